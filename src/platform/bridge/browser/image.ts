import { toBridgeError } from '../errors'
import type { FileRegistry } from '../files'
import type { BridgeImage } from '../types'
import type { BrowserFactory } from './context'

type Decoded = { source: CanvasImageSource; width: number; height: number; release(): void }

function loadImage(url: string): Promise<Decoded> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () =>
      resolve({ source: img, width: img.naturalWidth, height: img.naturalHeight, release: () => {} })
    img.onerror = () => reject({ message: `The picture cannot be decoded: ${url}` })
    img.src = url
  })
}

/** Decodes a registry file (by path or local URL) or any other address the web view can load. */
async function decode(src: string, files: FileRegistry): Promise<Decoded> {
  const file = files.get(src)
  if (file && typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(file.blob)
      return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() }
    } catch {
      throw { message: `The picture cannot be decoded: ${file.path}` }
    }
  }
  return loadImage(file?.url ?? src)
}

/** A size text such as "1600px" as whole pixels; anything else is refused. */
export function parsePixels(text: string): number {
  const match = /^\s*(\d+)(?:px)?\s*$/.exec(text)
  const n = match ? Number(match[1]) : NaN
  if (!(n > 0)) throw { message: `Bad picture size: ${text}` }
  return n
}

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject({ message: 'The picture cannot be encoded.' })),
      'image/jpeg',
      quality,
    ),
  )
}

/** Picture size by decoding in the page; compression by drawing onto a canvas and re-encoding as JPEG. */
export const createBrowserImage: BrowserFactory<BridgeImage> = (ctx) => ({
  async size(url) {
    try {
      const image = await decode(url, ctx.files)
      image.release()
      return { width: image.width, height: image.height }
    } catch (e) {
      throw toBridgeError(e)
    }
  },
  async compress(o) {
    try {
      const width = parsePixels(o.width)
      const height = parsePixels(o.height)
      const image = await decode(o.src, ctx.files)
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const g = canvas.getContext('2d')
      if (!g) throw { message: 'No canvas to compress on.' }
      // JPEG has no transparency: a white ground instead of black behind transparent pixels.
      g.fillStyle = '#fff'
      g.fillRect(0, 0, width, height)
      g.drawImage(image.source, 0, 0, width, height)
      image.release()
      const blob = await toJpeg(canvas, o.quality / 100)
      return { target: ctx.files.put(blob, o.dst).path }
    } catch (e) {
      throw toBridgeError(e)
    }
  },
})
