/**
 * Helpers of the patrol road's browser tests: a record created on the stand-in as an object card would, the
 * stores its checklist opens with, and strokes drawn on the signature pad by mouse or by finger.
 */
import { expect, type Page } from '@playwright/test'
import { loadConfig } from '../../../standin/config'
import { signedIn, type Stores } from './app'

/** Address of a business endpoint of the stand-in. */
export function businessUrl(path: string): string {
  const { host, ports, contextPath } = loadConfig()
  return `http://${host}:${ports.business}${contextPath}${path}`
}

/** A patrol record of the small premises 3001 by the demo user, with its checklist lines. */
export async function createPatrolRecord(): Promise<{ record: number; lines: number[] }> {
  const created = await (
    await fetch(businessUrl('/Xx/insertPatrolTroubleshoot?id=3001&userId=1001&type=2'))
  ).json()
  const record = created.rows.patrolTroubleshootId as number
  const listed = await (await fetch(businessUrl(`/Xx/selectCheckInFo?patrolTroubleshootId=${record}`))).json()
  return { record, lines: (listed.rows.CheckInFo as Array<{ id: number }>).map((l) => l.id) }
}

/** One of the stand-in's fixture pictures ("red", "green", "blue"), as PNG bytes. */
export async function fixturePicture(colour: 'red' | 'green' | 'blue'): Promise<Buffer> {
  return Buffer.from(await (await fetch(businessUrl(`/upload/fixture/${colour}.png`))).arrayBuffer())
}

/** The small premises 3001 as its card stores it for the patrol (`xcdx_map_xcdxObj`). */
export const SMALL_PREMISES = { id: 3001, mc: '青杉小食堂', s_type_mc: '小餐饮场所', b_type: 'jxmd' }

/**
 * The stores the checklist of a record of 3001 opens with for the demo user: as the card leaves them, or with
 * `edit` as the record detail does; `session` adds to the per-run store.
 */
export function checklistStores(
  record: number,
  options: { edit?: boolean; session?: Record<string, string> } = {},
): Stores {
  return {
    persistent: {
      ...signedIn('13812345678', { userId: '1001' }),
      patrolTroubleshootId: String(record),
      xcdx_map_xcdxObj: JSON.stringify(SMALL_PREMISES),
      type: '2',
    },
    session: {
      scan_canshu_data: JSON.stringify(options.edit ? { type: 9 } : { id: '3001', type: '2' }),
      ...options.session,
    },
  }
}

/** Answers checklist lines on the stand-in ("是" or "否"). */
export async function answerLines(answers: Array<[number, '是' | '否']>): Promise<void> {
  const wire = answers.map(([id, a]) => `${id},,,${a}`).join(';')
  await fetch(
    businessUrl(`/Xx/updateSearchInformation?patrolCheckTheDictionaryVo=${encodeURIComponent(wire)}`),
  )
}

/** A stroke across the signature canvas with the mouse. */
export async function drawWithMouse(page: Page): Promise<void> {
  const box = await page.getByTestId('signature-canvas').boundingBox()
  if (!box) throw new Error('no signature canvas')
  await page.mouse.move(box.x + 40, box.y + 60)
  await page.mouse.down()
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 40 + i * 18, box.y + 60 + (i % 4) * 22)
  await page.mouse.up()
}

/** A stroke across the signature canvas with a finger (real touch events of the browser). */
export async function drawWithFinger(page: Page): Promise<void> {
  const box = await page.getByTestId('signature-canvas').boundingBox()
  if (!box) throw new Error('no signature canvas')
  const cdp = await page.context().newCDPSession(page)
  const point = (i: number) => ({ x: box.x + 50 + i * 16, y: box.y + 120 + (i % 3) * 30 })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] })
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  // The pad has taken the stroke: its confirm button is no longer idle.
  await expect(page.getByRole('button', { name: '确定' })).toHaveAttribute('data-idle', 'false')
  // The browser takes a tap right after a drag as part of the gesture; a finger lifts before it taps again.
  await page.waitForTimeout(600)
}

/**
 * Taps the signature pad's "确定" until the page has had the click: right after a stroke the browser may
 * still take a tap as part of that gesture. A click that arrived is never sent again.
 */
export async function confirmSignature(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: '确定' })
  const clicked = () => page.evaluate(() => (window as { padConfirmed?: boolean }).padConfirmed === true)
  await button.evaluate((el) => {
    ;(window as { padConfirmed?: boolean }).padConfirmed = false
    el.addEventListener('click', () => ((window as { padConfirmed?: boolean }).padConfirmed = true), {
      once: true,
    })
  })
  await expect(async () => {
    if (!(await clicked())) await button.tap()
    await expect.poll(clicked, { timeout: 1000 }).toBe(true)
  }).toPass({ timeout: 10_000 })
}
