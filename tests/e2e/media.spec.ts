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

/** Waits until the viewer rests on picture `index` (1-based), with no slide still running. */
async function settledOn(page: Page, index: number): Promise<void> {
  await expect(page.locator(`.image-viewer[data-index="${index}"]:not([data-moving])`)).toHaveCount(1)
}

/** The zoom factor of the picture shown. */
async function shownScale(page: Page): Promise<number> {
  return page.evaluate(() => {
    const index = Number(document.querySelector<HTMLElement>('.image-viewer')!.dataset.index) - 1
    const cell = document.querySelectorAll<HTMLElement>('.image-viewer__cell')[index]!
    return Number(cell.dataset.scale ?? 1)
  })
}

/** One finger from `from` by each of `steps` (pixels from the start), then lifted. */
async function swipe(cdp: CDPSession, from: Point, steps: number[]): Promise<void> {
  await touch(cdp, 'touchStart', [from])
  for (const dx of steps) await touch(cdp, 'touchMove', [{ x: from.x + dx, y: from.y }])
  await touch(cdp, 'touchEnd', [])
}

/** Two fingers around `centre`, spread to each half-distance in turn, then lifted. */
async function pinch(cdp: CDPSession, centre: Point, halves: number[]): Promise<void> {
  const at = (d: number) => [
    { x: centre.x - d, y: centre.y },
    { x: centre.x + d, y: centre.y },
  ]
  await touch(cdp, 'touchStart', at(halves[0]!))
  for (const d of halves.slice(1)) await touch(cdp, 'touchMove', at(d))
  await touch(cdp, 'touchEnd', [])
}

async function openViewer(page: Page, alt: string): Promise<void> {
  await openApp(page, '/complain', { persistent: signedIn() })
  await expect(page.getByText('投诉建议')).toBeVisible()
  await addPictureList(page)
  await page.getByAltText(alt).tap()
}

test.describe('image viewer', () => {
  test.beforeEach(async () => {
    await resetStandin()
  })

  test('opens at the tapped picture with a counter; its chevron closes it', async ({ page }) => {
    await openViewer(page, 'green')
    const viewer = page.locator('.image-viewer')
    await expect(viewer.locator('.image-viewer__index')).toHaveText('2/3')
    await expect(viewer.locator('.image-viewer__cell').nth(1).locator('img')).toHaveAttribute(
      'src',
      `${MEDIA}/green.png`,
    )
    await viewer.getByRole('button', { name: '关闭' }).tap()
    await expect(viewer).toHaveCount(0)
  })

  test.describe('on a 360 px frame', () => {
    test.use({ viewport: { width: 360, height: 640 } })
    const centre = { x: 180, y: 320 }

    const swipes = [
      { name: 'a 15 px swipe to the left springs back', steps: [-5, -10, -15], to: 2 },
      { name: 'a 40 px swipe to the left shows the next picture', steps: [-10, -25, -40], to: 3 },
      { name: 'a 40 px swipe to the right shows the previous picture', steps: [10, 25, 40], to: 1 },
      { name: 'a 15 px swipe to the right springs back', steps: [5, 10, 15], to: 2 },
    ]
    for (const s of swipes) {
      test(s.name, async ({ page }) => {
        await openViewer(page, 'green')
        await settledOn(page, 2)
        const cdp = await page.context().newCDPSession(page)
        await swipe(cdp, centre, s.steps)
        await settledOn(page, s.to)
        await expect(page.locator('.image-viewer__index')).toHaveText(`${s.to}/3`)
      })
    }

    test('a pinch stops at four times the size and at the normal size', async ({ page }) => {
      await openViewer(page, 'green')
      await settledOn(page, 2)
      const cdp = await page.context().newCDPSession(page)
      await pinch(cdp, centre, [20, 30, 40])
      // 2 × 10 px apart at 0.05 a pixel.
      expect(await shownScale(page)).toBeCloseTo(2)
      await pinch(cdp, centre, [20, 60, 100, 140])
      expect(await shownScale(page)).toBe(4)
      await pinch(cdp, centre, [140, 100, 60, 20, 5])
      expect(await shownScale(page)).toBe(1)
    })

    test('a zoomed picture dragged 30 px past its side drops the zoom and pages', async ({ page }) => {
      await openViewer(page, 'green')
      await settledOn(page, 2)
      const cdp = await page.context().newCDPSession(page)
      await pinch(cdp, centre, [20, 30, 40])
      expect(await shownScale(page)).toBeCloseTo(2)
      // Its left bound is 180 px away; inside it, the picture pans and stays zoomed.
      await swipe(cdp, centre, [60, 120])
      expect(await shownScale(page)).toBeCloseTo(2)
      await settledOn(page, 2)
      // 60 px short of the bound: 10 px of give, then a tenth of the way, 18 px past it, still zoomed.
      await swipe(cdp, { x: 20, y: 320 }, [100, 200, 250])
      expect(await shownScale(page)).toBeCloseTo(2)
      // On from there, past 30 px beyond the bound: the zoom drops and the lift shows the previous picture.
      await swipe(cdp, { x: 20, y: 320 }, [100, 200])
      expect(await shownScale(page)).toBe(1)
      await settledOn(page, 1)
    })
  })

  test('a tap on a picture outside a marked list opens no viewer', async ({ page }) => {
    await openApp(page, '/complain', { persistent: signedIn() })
    await expect(page.getByText('投诉建议')).toBeVisible()
    await addPictureList(page)
    await page.evaluate(() => document.querySelector('.imgs_ul')!.classList.remove('imgs_ul'))
    await page.getByAltText('red').tap()
    await page.waitForTimeout(300)
    await expect(page.locator('.image-viewer')).toHaveCount(0)
  })
})
