/**
 * Input of the media forms as a phone user gives it: a held "按住说话" and photos added through the media
 * block's choice sheet.
 */
import { expect, type Page } from '@playwright/test'

/** Holds a finger on "按住说话" for `ms`; a press before the microphone is granted only asks, so press again. */
export async function holdToTalk(page: Page, ms: number): Promise<void> {
  const area = page.locator('.ly_start .ly')
  await area.scrollIntoViewIfNeeded()
  const box = (await area.boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const cdp = await page.context().newCDPSession(page)
  await expect(async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    try {
      await expect(page.locator('.ly_tc')).toBeVisible({ timeout: 800 })
    } catch (e) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      throw e
    }
  }).toPass({ timeout: 6000 })
  await page.waitForTimeout(ms)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await expect(page.locator('.ly_play')).toBeVisible()
}

/** Adds `count` copies of a PNG through the media sheet: "拍照" for one, "从手机相册选择" for several. */
export async function addPhotos(page: Page, picture: Buffer, count = 1): Promise<void> {
  await page.getByRole('button', { name: '添加图片或视频' }).tap()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText(count === 1 ? '拍照' : '从手机相册选择', { exact: true }).tap()
  const files = Array.from({ length: count }, (_, i) => ({
    name: `p${i}.png`,
    mimeType: 'image/png',
    buffer: picture,
  }))
  await (await chooser).setFiles(files)
}
