/**
 * Browser tests' handles on the phone bridge as the browser implements it: a scriptable back camera that the
 * real barcode view reads (a canvas stream showing a QR code of any text, or a refusal), the calls the browser
 * records instead of performing (quit, settings pages), and QR pictures for the gallery.
 */
import type { Page } from '@playwright/test'
import { encodeQr, qrPng as standinQrPng } from '../../../standin/core/qr'

interface FakeCamera {
  show(matrix: boolean[][]): void
  clear(): void
  fail(name: string, message: string): void
  readonly opened: number
}

type TestWindow = Window & { __quellmarkFakeCamera: FakeCamera; __quellmarkBridgeRecords: string[] }

/**
 * Replaces the page's camera before the app starts: `getUserMedia` with video answers a stream of a canvas
 * that shows what `showCode` puts there (white until then), or fails as `failCamera` says.
 */
export async function installFakeCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 480
    canvas.height = 480
    const context = canvas.getContext('2d') as CanvasRenderingContext2D
    let matrix: boolean[][] | null = null
    let failure: { name: string; message: string } | null = null
    let opened = 0
    const paint = () => {
      context.fillStyle = '#fff'
      context.fillRect(0, 0, canvas.width, canvas.height)
      if (!matrix) return
      const cell = Math.floor(canvas.width / (matrix.length + 8))
      const offset = Math.floor((canvas.width - cell * matrix.length) / 2)
      context.fillStyle = '#000'
      matrix.forEach((row, y) =>
        row.forEach((dark, x) => dark && context.fillRect(offset + x * cell, offset + y * cell, cell, cell)),
      )
    }
    paint()
    // A canvas stream sends frames only when the canvas is drawn.
    setInterval(paint, 100)
    const camera: FakeCamera = {
      show(m) {
        matrix = m
        paint()
      },
      clear() {
        matrix = null
        paint()
      },
      fail(name, message) {
        failure = { name, message }
      },
      get opened() {
        return opened
      },
    }
    ;(window as unknown as TestWindow).__quellmarkFakeCamera = camera
    const devices = navigator.mediaDevices
    if (!devices) return
    const original = devices.getUserMedia?.bind(devices)
    devices.getUserMedia = async (constraints?: MediaStreamConstraints) => {
      if (!constraints?.video) return original(constraints)
      opened += 1
      if (failure) throw new DOMException(failure.message, failure.name)
      return canvas.captureStream(10)
    }
  })
}

/** Shows the fake camera a QR code of `text` (up to 134 bytes); a started barcode view reads it within a few frames. */
export async function showCode(page: Page, text: string): Promise<void> {
  // Level L for the most room; the page gets the plain module rows, which survive the trip as JSON.
  const matrix = encodeQr(text, { level: 'L' }).modules
  await page.evaluate((m) => (window as unknown as TestWindow).__quellmarkFakeCamera.show(m), matrix)
}

/** Shows the fake camera a blank picture again. */
export async function clearCode(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as TestWindow).__quellmarkFakeCamera.clear())
}

/** Makes every later camera request fail with a DOMException of this name and message. */
export async function failCamera(
  page: Page,
  name = 'NotAllowedError',
  message = 'Permission denied',
): Promise<void> {
  await page.evaluate(({ n, m }) => (window as unknown as TestWindow).__quellmarkFakeCamera.fail(n, m), {
    n: name,
    m: message,
  })
}

/** How often the app asked the fake camera for a stream. */
export async function cameraOpenings(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as TestWindow).__quellmarkFakeCamera.opened)
}

/** Collects, from the app's start, the calls that the browser bridge records instead of performing. */
export async function collectBridgeRecords(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const records: string[] = []
    ;(window as unknown as TestWindow).__quellmarkBridgeRecords = records
    window.addEventListener('quellmark-bridge-record', (e) =>
      records.push((e as CustomEvent<{ op: string }>).detail.op),
    )
  })
}

/** The recorded calls ("runtime.quit", "settings.openAppSettings", …) since the page was loaded. */
export async function bridgeRecords(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as TestWindow).__quellmarkBridgeRecords ?? [])])
}

/** A PNG picture of a QR code of `text`, e.g. for `setInputFiles` of a gallery pick. */
export function qrPng(text: string, scale = 6): Buffer {
  return standinQrPng(text, { level: 'L', scale })
}
