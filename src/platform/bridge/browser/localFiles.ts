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
    // Releasing the element resets its duration to NaN, so the length is read before.
    const finish = (duration: number) => {
      video.onloadedmetadata = video.ondurationchange = video.onerror = null
      video.removeAttribute('src')
      video.load()
      resolve(duration)
    }
    video.preload = 'metadata'
    video.onloadedmetadata = () => {
      if (Number.isFinite(video.duration)) {
        finish(video.duration)
        return
      }
      // Recorded WebM carries no duration in its header; seeking far makes the browser find the end.
      video.ondurationchange = () => {
        if (Number.isFinite(video.duration)) finish(video.duration)
      }
      video.currentTime = Number.MAX_SAFE_INTEGER
    }
    video.onerror = () => {
      const message = video.error?.message || 'The video cannot be read.'
      video.onloadedmetadata = video.ondurationchange = video.onerror = null
      video.removeAttribute('src')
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
