import { expect, test, type CDPSession, type Page } from '@playwright/test'
import { loadConfig } from '../../standin/config'
import { openApp, signedIn } from './support/app'
import { resetStandin } from './support/standin'

const { host, ports, contextPath } = loadConfig()
const MEDIA = `http://${host}:${ports.business}${contextPath}/upload/fixture`

/** A picture list marked for the viewer, as the forms and record views draw theirs, put on the open screen. */
async function addPictureList(page: Page): Promise<void> {
  await page.evaluate((base) => {
    const list = document.createElement('ul')
    list.className = 'imgs_ul'
    list.style.cssText = 'display:flex;gap:8px;padding:8px;list-style:none'
    for (const colour of ['red', 'green', 'blue']) {
      const item = document.createElement('li')
      const img = document.createElement('img')
      img.src = `${base}/${colour}.png`
      img.alt = colour
      img.style.cssText = 'width:80px;height:60px'
      item.appendChild(img)
      list.appendChild(item)
    }
    document.querySelector('.complaint')!.appendChild(list)
  }, MEDIA)
}

type Point = { x: number; y: number }
async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  touchPoints: Point[],
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints })
  // Gestures are read from movement over time, as a finger gives it.
  await new Promise((resolve) => setTimeout(resolve, 30))
}

/**
 * Waits until the viewer's strip rests on picture `index` (1-based): its own opening jump has finished, so
 * it takes a finger, and no slide is still running under the next gesture.
 */
async function settledOn(page: Page, index: number): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const track = document.querySelector<HTMLElement>('.van-image-preview .van-swipe__track')
          const item = document.querySelector<HTMLElement>('.van-image-preview .van-swipe-item')
          if (!track || !item) return null
          const moved = /translateX\((-?[\d.]+)px\)/.exec(track.style.transform)
          const at = moved ? Math.round(-Number(moved[1]) / item.offsetWidth) + 1 : 1
          // The strip ignores a finger until its jump to the opening picture is done (no transition yet).
          const ready = track.style.transitionDuration !== '0ms' && track.getAnimations().length === 0
          return ready ? at : null
        }),
      { timeout: 10_000 },
    )
    .toBe(index)
}

/** The zoom factor of the picture shown, from its transform matrix. */
async function shownScale(page: Page): Promise<number> {
  return page.evaluate(() => {
    const active = document.querySelectorAll('.van-image-preview .van-swipe-item')
    const index = Number(document.querySelector('.van-image-preview__index')!.textContent!.split('/')[0]) - 1
    const image = active[index]!.querySelector<HTMLElement>('.van-image-preview__image')!
    const matrix = /matrix\(([^,]+)/.exec(image.style.transform)
    return matrix ? Number(matrix[1]) : 1
  })
}

test.describe('image viewer', () => {
  test.beforeEach(async () => {
    await resetStandin()
  })

  test('opens at the tapped picture with a counter, swipes and pinch-zooms', async ({ page }) => {
    await openApp(page, '/complain', { persistent: signedIn() })
    await expect(page.getByText('投诉建议')).toBeVisible()
    await addPictureList(page)
    await page.getByAltText('green').tap()

    const viewer = page.locator('.van-image-preview')
    const counter = viewer.locator('.van-image-preview__index')
    await expect(counter).toHaveText(/^2\s*\/\s*3$/)
    await expect(viewer.locator('.van-swipe-item').nth(1).locator('img')).toHaveAttribute(
      'src',
      `${MEDIA}/green.png`,
    )

    await settledOn(page, 2)
    const cdp = await page.context().newCDPSession(page)
    const { width, height } = page.viewportSize()!
    const y = height / 2
    // A swipe to the left moves on to the third picture.
    await touch(cdp, 'touchStart', [{ x: width * 0.8, y }])
    for (const x of [0.6, 0.4, 0.2]) await touch(cdp, 'touchMove', [{ x: width * x, y }])
    await touch(cdp, 'touchEnd', [])
    await expect(counter).toHaveText(/^3\s*\/\s*3$/)
    await settledOn(page, 3)

    // Two fingers spreading apart zoom the picture in, up to four times its size.
    const cx = width / 2
    await touch(cdp, 'touchStart', [
      { x: cx - 20, y },
      { x: cx + 20, y },
    ])
    for (const d of [40, 70, 100, 130, 160, 180]) {
      await touch(cdp, 'touchMove', [
        { x: cx - d, y },
        { x: cx + d, y },
      ])
    }
    await touch(cdp, 'touchEnd', [])
    await expect.poll(() => shownScale(page)).toBe(4)

    await viewer.locator('.van-image-preview__close-icon').tap()
    await expect(viewer).toBeHidden()
  })

  test('a tap on a picture outside a marked list opens no viewer', async ({ page }) => {
    await openApp(page, '/complain', { persistent: signedIn() })
    await expect(page.getByText('投诉建议')).toBeVisible()
    await addPictureList(page)
    await page.evaluate(() => document.querySelector('.imgs_ul')!.classList.remove('imgs_ul'))
    await page.getByAltText('red').tap()
    await page.waitForTimeout(300)
    await expect(page.locator('.van-image-preview')).toHaveCount(0)
  })
})
