/*
 * Fetches a URL into the file registry and resolves with the stored path and the HTTP status. The
 * body is drained chunk by chunk so that progress can be reported, then the joined blob is
 * registered under the target folder. Failures resolve instead of rejecting: an HTTP error keeps
 * its status, while a network error or an abort gives status 0.
 */
import { splitTarget } from '../files'
import type { BridgeDownloader, DownloadState } from '../types'
import type { BrowserFactory } from './context'

/** The name a download into a folder gets: the URL's last path part when it has an extension. */
function nameFromUrl(url: string): string | undefined {
  try {
    const last = new URL(url, window.location.href).pathname.split('/').pop() ?? ''
    const name = decodeURIComponent(last)
    return /\.[A-Za-z0-9]+$/.test(name) ? name : undefined
  } catch {
    return undefined
  }
}

async function readAll(response: Response, report: (s: DownloadState) => void): Promise<Blob> {
  const type = response.headers.get('Content-Type') ?? ''
  // A missing or unreadable length becomes 0, so a totalSize of 0 means unknown.
  const totalSize = Number(response.headers.get('Content-Length')) || 0
  const reader = response.body?.getReader()
  if (!reader) return response.blob()
  const chunks: Uint8Array[] = []
  let downloadedSize = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    downloadedSize += value.byteLength
    report({ state: 'receiving', downloadedSize, totalSize })
  }
  return new Blob(chunks as BlobPart[], { type })
}

/** Downloads with `fetch`, reporting progress from a stream reader; the file goes into the registry. */
export const createBrowserDownloader: BrowserFactory<BridgeDownloader> = (ctx) => ({
  async download(url, o, onState) {
    const report = (s: DownloadState) => onState?.(s)
    report({ state: 'connecting', downloadedSize: 0, totalSize: 0 })
    try {
      const response = await fetch(url, { signal: o.signal })
      if (!response.ok) return { filename: o.filename, status: response.status }
      const blob = await readAll(response, report)
      // Without this check, an abort after the last chunk would still register the file.
      if (o.signal?.aborted) return { filename: o.filename, status: 0 }
      const { folder, fileName } = splitTarget(o.filename)
      const { path } = ctx.files.register(blob, folder, fileName ?? nameFromUrl(url))
      return { filename: path, status: response.status }
    } catch {
      return { filename: o.filename, status: 0 }
    }
  },
})
