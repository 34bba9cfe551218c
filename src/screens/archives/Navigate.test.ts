import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { settings } from '@/app/settings'
import { createBridgeDouble, type BridgeDouble } from '@/platform/bridge/double'
import { installBridge } from '@/platform/bridge'
import { clearBody } from '@/test-support/dom'
import Navigate from './Navigate.vue'

const dialog = vi.hoisted(() => ({ answer: true, calls: [] as Array<{ message?: string }> }))
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showConfirmDialog: (o: { message?: string }) => {
    dialog.calls.push(o)
    return dialog.answer ? Promise.resolve('confirm') : Promise.reject(new Error('cancel'))
  },
}))

let double: BridgeDouble
const from = { name: '当前位置', lat: '29.71', lng: '106.62' }
const to = { name: '青杉路&号=1', lat: '29.72', lng: '106.63' }

function open(os: string) {
  double.script('runtime.osName', { value: os })
  const wrapper = mount(Navigate, {
    props: { value: true, tencentKey: 'KEY', from, to },
    attachTo: document.body,
  })
  return wrapper
}

function entries(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].map(
    (b) => b.textContent?.trim() ?? '',
  )
}

async function choose(name: string): Promise<void> {
  await flushPromises()
  ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    .find((b) => b.textContent?.includes(name))
    ?.click()
  await flushPromises()
  await flushPromises()
}

beforeEach(() => {
  dialog.answer = true
  dialog.calls = []
  double = createBridgeDouble()
  installBridge(double.bridge)
})

afterEach(() => {
  installBridge(null)
  clearBody()
})

describe('navigation chooser', () => {
  it('should offer three apps on Android and Apple Maps last on iOS', async () => {
    open('Android')
    await flushPromises()
    expect(entries()).toEqual(['高德地图', '百度地图', '腾讯地图'])
    clearBody()
    open('iOS')
    await flushPromises()
    expect(entries()).toEqual(['高德地图', '百度地图', '腾讯地图', 'Apple地图'])
  })

  it('should list the three apps on another system and open the download page of the chosen one', async () => {
    open('HarmonyOS')
    await flushPromises()
    expect(entries()).toEqual(['高德地图', '百度地图', '腾讯地图'])
    await choose('腾讯地图')
    expect(double.argsOf('runtime.isAppInstalled')).toEqual([])
    expect(dialog.calls).toEqual([])
    expect(double.argsOf('runtime.openURL')).toEqual([[settings.mapApps.tencent.store]])
  })

  it.each([
    ['高德地图', settings.mapApps.amap.androidPackage, /^amapuri:\/\/route\/plan\/\?/],
    ['百度地图', settings.mapApps.baidu.androidPackage, /^baidumap:\/\/map\/direction\?/],
    ['腾讯地图', settings.mapApps.tencent.androidPackage, /^qqmap:\/\/map\/routeplan\?/],
  ])(
    'should open %s by its package on Android, the destination name as one value',
    async (name, pkg, start) => {
      const wrapper = open('Android')
      await choose(name)
      expect(double.argsOf('runtime.isAppInstalled')).toEqual([[{ androidPackage: pkg }]])
      const [[link, target]] = double.argsOf('runtime.openURL') as [[string, unknown]]
      expect(link).toMatch(start)
      expect(link).toContain(encodeURIComponent('青杉路&号=1'))
      expect(target).toEqual({ androidPackage: pkg })
      expect(wrapper.emitted('update:value')?.at(-1)).toEqual([false])
    },
  )

  it('should check an iPhone app by its URL and open the link with no target', async () => {
    open('iOS')
    await choose('Apple地图')
    expect(double.argsOf('runtime.isAppInstalled')).toEqual([[{ iosURL: settings.mapAppsIos.appleLink }]])
    expect(double.argsOf('runtime.openURL')).toEqual([
      [
        `${settings.mapAppsIos.appleLink}?saddr=${encodeURIComponent('当前位置')}&daddr=${encodeURIComponent(to.name)}`,
        undefined,
      ],
    ])
  })

  it('should offer the download page of a missing app, and nothing when declined', async () => {
    double.script('runtime.isAppInstalled', { value: false }, { value: false })
    open('Android')
    await choose('百度地图')
    expect(dialog.calls[0]?.message).toBe('未安装百度地图，是否前往下载安装？')
    expect(double.argsOf('runtime.openURL')).toEqual([[settings.mapApps.baidu.store]])
    dialog.answer = false
    await choose('高德地图')
    expect(double.argsOf('runtime.openURL')).toHaveLength(1)
  })
})
