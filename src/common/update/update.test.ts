import { settings } from '@/app/settings'
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createBridgeDouble, type BridgeDouble } from '@/platform/bridge/double'
import { installBridge } from '@/platform/bridge'
import { compareVersions, isNewerVersion } from './version'
import {
  REFUSED_ADDRESS_TEXT,
  VERIFY_FAILURE,
  dataUrlBytes,
  decideUpdate,
  downApk,
  downloadWgt,
  fullPackageTarget,
  packageSource,
  isUpdating,
} from './update'
import type { VersionRecord } from './types'

const api = vi.hoisted(() => ({ showedition: vi.fn() }))
vi.mock('./api', async (original) => ({ ...(await original<typeof import('./api')>()), ...api }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

const PACKAGE = Buffer.from('resource package 2.5.4')
const DIGEST = createHash('sha256').update(PACKAGE).digest('hex')
const DATA_URL = `data:application/octet-stream;base64,${PACKAGE.toString('base64')}`

describe('version comparison', () => {
  it.each([
    ['2.10.0', '2.9.0', 1],
    ['2.9.0', '2.10.0', -1],
    ['2.5.4', '2.5.3', 1],
    ['2.5.3', '2.5.3', 0],
    ['2.5', '2.5.0', 0],
    ['3', '2.99.99', 1],
    ['2.5.3.1', '2.5.3', 1],
  ])('should compare %s with %s as numbers', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign)
  })

  it.each([[undefined], [''], [null], [254]])('should never count %s as newer', (candidate) => {
    expect(isNewerVersion(candidate, '2.5.3')).toBe(false)
  })

  it.each<[VersionRecord, string, string]>([
    [{ xzgxNumber: '2.5.4', zdgxNumber: '2.5.4' }, '2.5.3', 'full'],
    [{ xzgxNumber: '2.5.3', zdgxNumber: '2.5.4' }, '2.5.3', 'resource'],
    [{ xzgxNumber: '2.9.0', zdgxNumber: '2.10.0' }, '2.9.0', 'resource'],
    [{ xzgxNumber: '2.5.3', zdgxNumber: '2.5.3' }, '2.5.3', 'none'],
    [{ xzgxNumber: '2.5.2', zdgxNumber: '2.4.9' }, '2.5.3', 'none'],
    [{}, '2.5.3', 'none'],
  ])('should decide %j against %s as %s', (record, running, decision) => {
    expect(decideUpdate(record, running)).toBe(decision)
  })
})

describe('full package', () => {
  const record = { xzgxUrl: 'https://downloads.example/app.apk' }
  it.each([
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 13) Chrome/120 Mobile', record.xzgxUrl],
    ['desktop Linux', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120', record.xzgxUrl],
    ['WeChat on Android', 'Mozilla/5.0 (Linux; Android 13) MicroMessenger/8.0', null],
    ['QQ on Android', 'Mozilla/5.0 (Linux; Android 13) Mobile QQ/8.9', null],
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X)',
      'https://apps.apple.com/cn/app/id0000000000',
    ],
    ['an iPad', 'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X)', null],
  ])('should open the right page on %s', (_, ua, target) => {
    expect(fullPackageTarget(record, ua)).toBe(target)
  })

  it('should not point the page at a link that is not https, and say why', () => {
    const navigate = vi.fn()
    const alert = vi.fn()
    downApk({ xzgxUrl: 'javascript:alert(1)' }, 'Android', navigate, alert)
    downApk({ xzgxUrl: 'http://plain/app.apk' }, 'Android', navigate, alert)
    downApk({ xzgxUrl: '' }, 'Android', navigate, alert)
    expect(navigate).not.toHaveBeenCalled()
    expect(alert.mock.calls).toEqual(Array.from({ length: 3 }, () => [REFUSED_ADDRESS_TEXT]))
    downApk(record, 'Android', navigate, alert)
    expect(navigate).toHaveBeenCalledWith(record.xzgxUrl)
    expect(alert).toHaveBeenCalledTimes(3)
  })
})

describe('resource update', () => {
  let double: BridgeDouble
  const record: VersionRecord = {
    zdgxNumber: '2.5.4',
    zdgxUrl: `${settings.accountHost}/p.wgt`,
    zdgxSha256: DIGEST,
  }
  const alerts = () => double.argsOf('alert').map(([text]) => text)

  beforeEach(() => {
    double = createBridgeDouble()
    installBridge(double.bridge)
  })
  afterEach(() => installBridge(null))

  it('should decode base64 and plain data URLs', () => {
    expect(new TextDecoder().decode(dataUrlBytes(DATA_URL))).toBe('resource package 2.5.4')
    expect(new TextDecoder().decode(dataUrlBytes('data:,a%20b'))).toBe('a b')
  })

  it('should install a package whose digest matches, and restart only after the alert closes', async () => {
    double.script('files.readAsDataURL', { value: { dataURL: DATA_URL, size: PACKAGE.length } })
    double.script('alert', { hang: true })
    const end = downloadWgt(record, double.bridge)
    await vi.waitFor(() => expect(alerts()).toEqual(['应用资源更新完成！']))
    expect(double.argsOf('runtime.restart')).toHaveLength(0)
    double.release('alert')
    expect(await end).toBe('installed')
    expect(double.argsOf('downloader.download')[0]?.slice(0, 2)).toEqual([
      record.zdgxUrl,
      expect.objectContaining({ filename: '_doc/update/' }),
    ])
    const [path] = double.argsOf('files.readAsDataURL')[0] ?? []
    expect(path).toMatch(/^_doc\/update\/./)
    expect(double.argsOf('runtime.installPackage')).toEqual([[path]])
    expect(double.argsOf('runtime.restart')).toHaveLength(1)
    expect(double.calls.filter((c) => c.op.startsWith('waiting.')).map((c) => [c.op, ...c.args])).toEqual([
      ['waiting.show', '正在更新...'],
      ['waiting.close'],
      ['waiting.show', '安装wgt文件...'],
      ['waiting.close'],
    ])
  })

  it.each<[string, VersionRecord, string]>([
    ['another digest', { ...record, zdgxSha256: '0'.repeat(64) }, 'rejected'],
    ['a malformed digest', { ...record, zdgxSha256: 'abc' }, 'rejected'],
  ])('should not install a package with %s', async (_, changed, end) => {
    double.script('files.readAsDataURL', { value: { dataURL: DATA_URL, size: PACKAGE.length } })
    expect(await downloadWgt(changed, double.bridge)).toBe(end)
    expect(double.argsOf('runtime.installPackage')).toHaveLength(0)
    expect(alerts()).toEqual([`安装wgt文件失败[${VERIFY_FAILURE.code}]：${VERIFY_FAILURE.message}`])
  })

  it.each<[string, VersionRecord]>([
    ['no address', { ...record, zdgxUrl: '' }],
    ['another host', { ...record, zdgxUrl: 'https://elsewhere.invalid/p.wgt' }],
    ['plain http without a digest', { ...record, zdgxSha256: undefined }],
  ])('should refuse %s with an alert and download nothing', async (_, changed) => {
    expect(await downloadWgt(changed, double.bridge)).toBe('refused-address')
    expect(alerts()).toEqual([REFUSED_ADDRESS_TEXT])
    expect(double.argsOf('downloader.download')).toHaveLength(0)
  })

  it.each([
    ['an https update host without a digest', 'https://updates.invalid/p.wgt', 'https'],
    ['the configured http host', 'http://127.0.0.1:1/p.wgt', 'http'],
    ['a look-alike host', 'https://updates.invalid.evil/p.wgt', null],
    ['another scheme', 'ftp://updates.invalid/p.wgt', null],
  ] as const)('should take the package source of %s as %s', (_, url, source) => {
    expect(packageSource(url, ['https://updates.invalid', 'http://127.0.0.1:1'])).toBe(source)
  })

  it('should alert a failed download and install nothing', async () => {
    double.script('downloader.download', { value: { filename: '_doc/update/1', status: 404 } })
    expect(await downloadWgt(record, double.bridge)).toBe('download-failed')
    expect(alerts()).toEqual(['下载wgt失败！'])
    expect(double.argsOf('files.readAsDataURL')).toHaveLength(0)
  })

  it("should report the runtime's code and message when the install fails", async () => {
    double.script('files.readAsDataURL', { value: { dataURL: DATA_URL, size: PACKAGE.length } })
    double.script('runtime.installPackage', { reject: { code: 7, message: '签名不符' } })
    expect(await downloadWgt(record, double.bridge)).toBe('install-failed')
    expect(alerts()).toEqual(['安装wgt文件失败[7]：签名不符'])
    expect(double.argsOf('runtime.restart')).toHaveLength(0)
  })

  it('should run one update at a time', async () => {
    double.script('downloader.download', { hang: true })
    const first = downloadWgt(record, double.bridge)
    expect(await downloadWgt(record, double.bridge)).toBe('busy')
    double.release('downloader.download', { value: { filename: 'x', status: 500 } })
    expect(await first).toBe('download-failed')
    double.script('downloader.download', { value: { filename: 'y', status: 500 } })
    expect(await downloadWgt(record, double.bridge)).toBe('download-failed')
    expect(double.argsOf('downloader.download')).toHaveLength(2)
  })
})

describe('version check', () => {
  let double: BridgeDouble

  async function runCheck(options: { present?: boolean } = {}) {
    double = createBridgeDouble(options)
    installBridge(double.bridge)
    const { useVersionCheck } = await import('./use-version-check')
    let check!: ReturnType<typeof useVersionCheck>
    const wrapper = mount(defineComponent({ setup: () => ((check = useVersionCheck()), () => h('div')) }))
    return { check, wrapper }
  }

  // An update started by an earlier case finishes on its own (its digest is real async work); a check that
  // begins before it has ended would stay silent on purpose.
  beforeEach(async () => {
    await vi.waitFor(() => expect(isUpdating()).toBe(false), { timeout: 10_000 })
    vi.useFakeTimers()
    api.showedition.mockReset()
    toast.mockReset()
  })
  afterEach(() => {
    vi.useRealTimers()
    installBridge(null)
  })

  const reply = (rows: VersionRecord | undefined) => ({ ok: true, status: 200, data: rows ? { rows } : {} })

  it('should ask for versions only 500 ms after it is scheduled', async () => {
    api.showedition.mockResolvedValue(reply({ xzgxNumber: '0.0.0-test', zdgxNumber: '0.0.0-test' }))
    const { check } = await runCheck()
    check.schedule()
    await vi.advanceTimersByTimeAsync(499)
    expect(api.showedition).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.showedition).toHaveBeenCalledOnce()
    expect(toast).not.toHaveBeenCalled()
    expect(check.newVersion.value).toBe(false)
  })

  it('should end silently without a bridge', async () => {
    const { check } = await runCheck({ present: false })
    await check.check()
    expect(api.showedition).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed request', { ok: false, status: 0, message: 'Network Error' }],
    ['a reply without rows', reply(undefined)],
  ])('should say so on %s', async (_, answer) => {
    api.showedition.mockResolvedValue(answer)
    const { check } = await runCheck()
    await check.check()
    expect(toast).toHaveBeenCalledWith('获取更新资源失败！！！')
  })

  it('should set the overlay for a newer full package and not look at the resource package', async () => {
    api.showedition.mockResolvedValue(reply({ xzgxNumber: '0.0.1', zdgxNumber: '0.0.1' }))
    const { check } = await runCheck()
    await check.check()
    await vi.advanceTimersByTimeAsync(2000)
    expect(check.newVersion.value).toBe(true)
    expect(double.argsOf('downloader.download')).toHaveLength(0)
  })

  it('should announce a newer resource package and start its download a second later', async () => {
    const zdgxUrl = `${settings.accountHost}/u.wgt`
    api.showedition.mockResolvedValue(
      reply({ xzgxNumber: '0.0.0-test', zdgxNumber: '0.0.1', zdgxUrl, zdgxSha256: DIGEST }),
    )
    const { check } = await runCheck()
    await check.check()
    expect(toast).toHaveBeenCalledWith('有新版本可用')
    await vi.advanceTimersByTimeAsync(999)
    expect(double.argsOf('waiting.show')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(double.argsOf('waiting.show')).toEqual([['正在更新...']])
  })

  it('should drop a pending check when the screen goes', async () => {
    const { check, wrapper } = await runCheck()
    check.schedule()
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.showedition).not.toHaveBeenCalled()
  })

  it('should say nothing of a failure that comes after the screen was left', async () => {
    let answer: (r: unknown) => void = () => {}
    api.showedition.mockImplementation(() => new Promise((r) => (answer = r)))
    const { check, wrapper } = await runCheck()
    void check.check()
    await vi.waitFor(() => expect(api.showedition).toHaveBeenCalledOnce(), { timeout: 5000 })
    expect(api.showedition.mock.calls[0]![0].signal.aborted).toBe(false)
    wrapper.unmount()
    expect(api.showedition.mock.calls[0]![0].signal.aborted).toBe(true)
    answer({ ok: false, status: 0, kind: 'aborted', message: 'aborted' })
    await vi.advanceTimersByTimeAsync(10)
    expect(toast).not.toHaveBeenCalled()
  })

  it('should stay silent while an update is under way, before and after its request', async () => {
    const zdgxUrl = `${settings.accountHost}/u.wgt`
    const newer = reply({ xzgxNumber: '0.0.0-test', zdgxNumber: '0.0.1', zdgxUrl, zdgxSha256: DIGEST })
    let answer: (r: unknown) => void = () => {}
    api.showedition.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const { check } = await runCheck()
    const asked = check.check()
    await vi.waitFor(() => expect(api.showedition).toHaveBeenCalledOnce(), { timeout: 5000 })
    double.script('downloader.download', { hang: true })
    void downloadWgt(newer.data.rows!, double.bridge)
    answer(newer)
    await asked
    api.showedition.mockResolvedValue(reply(undefined))
    await check.check()
    expect(api.showedition).toHaveBeenCalledOnce()
    expect(toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(double.argsOf('downloader.download')).toHaveLength(1)
    double.release('downloader.download', { value: { filename: 'x', status: 500 } })
  })
})
