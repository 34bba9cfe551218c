import { toBridgeError } from '../errors'
import type { BridgeFiles } from '../types'
import type { BrowserFactory } from './context'

function readDataURL(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject({ message: reader.error?.message || 'The file cannot be read.' })
    reader.readAsDataURL(blob)
  })
}

function videoDuration(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video')
    const done = () => {
      video.onloadedmetadata = video.ondurationchange = video.onerror = null
      video.removeAttribute('src')
      video.load()
    }
    video.preload = 'metadata'
    video.onloadedmetadata = () => {
      // Read the duration before `done` unloads the element, which resets it to NaN.
      const duration = video.duration
      if (Number.isFinite(duration)) {
        done()
        resolve(duration)
        return
      }
      // Recorded WebM carries no duration in its header; seeking far makes the browser find the end.
      video.ondurationchange = () => {
        const found = video.duration
        if (!Number.isFinite(found)) return
        done()
        resolve(found)
      }
      video.currentTime = Number.MAX_SAFE_INTEGER
    }
    video.onerror = () => {
      const message = video.error?.message || 'The video cannot be read.'
      done()
      reject({ message })
    }
    video.src = url
  })
}

/** Local files from the registry; an unknown path or URL rejects with `{message}`. */
export const createBrowserFiles: BrowserFactory<BridgeFiles> = (ctx) => {
  // Lookups throw synchronously; every operation turns that into its rejection.
  const withFile = async <T>(path: string, use: (url: string, blob: Blob) => T | Promise<T>): Promise<T> => {
    try {
      const file = ctx.files.require(path)
      return await use(file.url, file.blob)
    } catch (e) {
      throw toBridgeError(e)
    }
  }
  return {
    toLocalURL: (path) => withFile(path, (url) => url),
    readAsDataURL: (path) =>
      withFile(path, async (_url, blob) => ({ dataURL: await readDataURL(blob), size: blob.size })),
    getVideoInfo: (path) => withFile(path, async (url) => ({ duration: await videoDuration(url) })),
    openWithSystem: (path) =>
      withFile(path, (url) => {
        window.open(url, '_blank')
      }),
  }
}
