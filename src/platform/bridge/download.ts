import { settings } from '@/app/settings'
import type { Bridge, DownloadResult, DownloadState } from './types'

export interface DownloadBound {
  /** Ends the download at once (the screen that asked for it was left). */
  signal?: AbortSignal
  /** The request time-out by default. */
  timeoutMs?: number
}

/**
 * A download of the bridge bounded like every request: at the time-out, or when `signal` aborts, it ends
 * with status 0 (no reply) whatever the downloader still does, so no indicator waits on it for good. The
 * downloader is handed the signal too, so one that can stops its transfer.
 */
export function boundedDownload(
  bridge: Bridge,
  url: string,
  target: { filename: string },
  onState?: (s: DownloadState) => void,
  bound: DownloadBound = {},
): Promise<DownloadResult> {
  const controller = new AbortController()
  const stop = () => controller.abort()
  if (bound.signal?.aborted) stop()
  bound.signal?.addEventListener('abort', stop, { once: true })
  const timer = setTimeout(stop, bound.timeoutMs ?? settings.requestTimeoutMs)
  const given: DownloadResult = { filename: target.filename, status: 0 }
  const ended = new Promise<DownloadResult>((resolve) => {
    if (controller.signal.aborted) resolve(given)
    else controller.signal.addEventListener('abort', () => resolve(given), { once: true })
  })
  const running = Promise.resolve()
    .then(() =>
      bridge.downloader.download(url, { ...target, signal: controller.signal }, (s) => {
        if (!controller.signal.aborted) onState?.(s)
      }),
    )
    .catch((): DownloadResult => given)
  return Promise.race([running, ended]).finally(() => {
    clearTimeout(timer)
    bound.signal?.removeEventListener('abort', stop)
  })
}
