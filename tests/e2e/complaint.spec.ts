import { expect, test } from '@playwright/test'
import { currentPath, openApp, signedIn } from './support/app'
import { holdToTalk } from './support/media-input'
import { firstValues, resetStandin, scriptReply, standinLog, waitForRequests } from './support/standin'

/**
 * Serves both as the query into the recorded requests and, spread into a scripted reply, as the
 * address that reply answers.
 */
const COMPLAINT = { server: 'business', path: '/hzController/hzInsertComPlain' } as const
const SIGNED_IN = signedIn('13812345678', { userId: '1001', userid_ben: '1001' })

test.describe('complaint screen', () => {
  test.beforeEach(async ({ context }) => {
    // The request counts below are totals since the last reset, so a complaint left over from an
    // earlier test would break checks such as the log length of 1.
    await resetStandin()
    // Granted before the page opens, so a hold starts recording without waiting for a permission
    // prompt.
    await context.grantPermissions(['microphone'])
  })

  test('a complaint with a held voice clip arrives as one multipart request, clip first', async ({
    page,
  }) => {
    await openApp(page, '/complain', { persistent: SIGNED_IN })
    await expect(page.getByText('投诉建议')).toBeVisible()
    await expect(page.locator('.ly_play')).toBeHidden()
    // The 1600 ms matter twice: the label must read between 1.0 and 1.9 seconds, and the file must
    // exceed 44 + 2 * 16000 = 32044 bytes. A hold under one second would fail both.
    await holdToTalk(page, 1600)
    await expect(page.locator('.ly_play')).toBeVisible()
    await expect(page.locator('.ly_s')).toHaveText(/^1\.\d"$/)

    await page.getByPlaceholder('请输入内容(100字以内)').fill('楼道堆放杂物')
    await page.getByRole('button', { name: '提交' }).tap()
    const [sent] = await waitForRequests(COMPLAINT)
    expect(sent!.method).toBe('POST')
    expect(sent!.parts).toEqual(['multipartFile', 'personAppId', 'fileSize', 'mc'])
    expect(sent!.files).toEqual([
      expect.objectContaining({
        field: 'multipartFile',
        contentType: 'audio/wav',
        filename: expect.stringMatching(/\.wav$/),
      }),
    ])
    // A 16 kHz 16-bit mono clip of over a second: the header and at least 16000 samples.
    expect(sent!.files[0]!.size).toBeGreaterThan(44 + 2 * 16000)
    // These are pairs in sending order. Without dictation fileSize still travels, but empty.
    expect(sent!.fields).toEqual([
      ['personAppId', '1001'],
      ['fileSize', ''],
      ['mc', '楼道堆放杂物'],
    ])
    await expect(page.getByText('提交成功!')).toBeVisible()
    await expect.poll(() => currentPath(page)).toBe('/me')
  })

  test('a complaint without a clip arrives without a file part; an empty one is not sent', async ({
    page,
  }) => {
    await openApp(page, '/complain', { persistent: SIGNED_IN })
    // Tapped with nothing entered. The log length of 1 at the end of the test covers this tap too:
    // it must have produced only the message and no request.
    await page.getByRole('button', { name: '提交' }).tap()
    await expect(page.getByText('请输入内容!')).toBeVisible()
    await page.getByPlaceholder('请输入内容(100字以内)').fill('夜间施工噪音')
    await page.getByRole('button', { name: '提交' }).tap()
    const [sent] = await waitForRequests(COMPLAINT)
    expect(sent!.parts).toEqual(['personAppId', 'fileSize', 'mc'])
    expect(sent!.files).toEqual([])
    expect(firstValues(sent!.fields).mc).toBe('夜间施工噪音')
    await expect.poll(() => currentPath(page)).toBe('/me')
    expect(await standinLog(COMPLAINT)).toHaveLength(1)
  })

  test('a refused complaint says "提交失败！", keeps the text and can be sent again', async ({ page }) => {
    // The refusal sits in the JSON code of the reply. It has to serve one request only, because
    // the second tap below is expected to succeed.
    await scriptReply({ ...COMPLAINT, method: 'POST', json: { code: 500, msg: '服务繁忙', rows: null } })
    await openApp(page, '/complain', { persistent: SIGNED_IN })
    const text = page.getByPlaceholder('请输入内容(100字以内)')
    await text.fill('电梯故障')
    await page.getByRole('button', { name: '提交' }).tap()
    await expect(page.getByText('提交失败！')).toBeVisible()
    await expect(page.getByText('提交成功!')).toHaveCount(0)
    // A successful submit leaves for "/me", so staying on the route together with the kept text
    // shows that the user can retry.
    expect(await currentPath(page)).toBe('/complain')
    await expect(text).toHaveValue('电梯故障')
    await page.getByRole('button', { name: '提交' }).tap()
    // The count includes the refused attempt, so 2 means the retry really went out.
    await waitForRequests(COMPLAINT, { count: 2 })
    await expect.poll(() => currentPath(page)).toBe('/me')
  })

  test('dictation turns the clip into text through the speech service and sends its length', async ({
    page,
  }) => {
    await openApp(page, '/complain', { persistent: SIGNED_IN })
    await holdToTalk(page, 1300)
    await page.getByRole('button', { name: '转文字' }).tap()
    const text = page.getByPlaceholder('请输入内容(100字以内)')
    await expect(text).toHaveValue('这是一段测试语音')

    const [token] = await standinLog({ server: 'speech', path: '/oauth/2.0/token' })
    const [recognition] = await standinLog({ server: 'speech', path: '/pro_api' })
    // The seq numbers prove the order: the token is fetched before the recognition request that
    // carries it.
    expect(token!.seq).toBeLessThan(recognition!.seq)
    // The default build carries no secret: its token request sends no credentials.
    expect(token!.fields.map(([name]) => name)).toEqual(['grant_type'])
    const body = recognition!.json as Record<string, unknown>
    expect(Object.keys(body)).toEqual([
      'format',
      'rate',
      'dev_pid',
      'channel',
      'cuid',
      'speech',
      'len',
      'token',
    ])
    expect(body).toMatchObject({ format: 'wav', rate: '16000', dev_pid: 80001, channel: 1 })
    expect(body.cuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)

    await page.getByRole('button', { name: '提交' }).tap()
    const [sent] = await waitForRequests(COMPLAINT)
    // fileSize is now "8", which matches the eight characters of the recognised text.
    expect(sent!.fields).toEqual([
      ['personAppId', '1001'],
      ['fileSize', '8'],
      ['mc', '这是一段测试语音'],
    ])
  })

  test('a phone without the Android flag shows no voice block and sends text alone @iphone-only', async ({
    page,
  }) => {
    await openApp(page, '/complain', { persistent: SIGNED_IN })
    // The button is awaited first because the hidden check would also pass on a page that has not
    // rendered yet.
    await expect(page.getByRole('button', { name: '提交' })).toBeVisible()
    await expect(page.locator('.yuyin_list')).toBeHidden()
    await page.getByPlaceholder('请输入内容(100字以内)').fill('路灯不亮')
    await page.getByRole('button', { name: '提交' }).tap()
    const [sent] = await waitForRequests(COMPLAINT)
    expect(sent!.parts).toEqual(['personAppId', 'fileSize', 'mc'])
  })

  test('a double tap on "提交", and a tap during "提交成功!", send one complaint', async ({ page }) => {
    await openApp(page, '/complain', { persistent: SIGNED_IN })
    await page.getByPlaceholder('请输入内容(100字以内)').fill('夜间施工噪音')
    await page.getByRole('button', { name: '提交' }).dblclick()
    await expect(page.getByText('提交成功!')).toBeVisible()
    // force skips the checks that would wait for the button to become tappable. The screen may
    // already have left for "/me", so a tap that fails within 300 ms is swallowed; the log length
    // decides the test.
    await page
      .getByRole('button', { name: '提交' })
      .tap({ force: true, timeout: 300 })
      .catch(() => undefined)
    await expect.poll(() => currentPath(page)).toBe('/me')
    expect(await standinLog(COMPLAINT)).toHaveLength(1)
  })
})
