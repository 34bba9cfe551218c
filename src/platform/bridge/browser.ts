/**
 * The bridge in desktop Chromium: present and ready at once, with the file registry standing in for the phone's
 * files. Each group is its own module under `browser/`.
 */
import { browserAlert } from './browser/alert'
import { createBrowserCamera } from './browser/camera'
import type { BrowserContext } from './browser/context'
import { browserDial } from './browser/dial'
import { createBrowserDownloader } from './browser/downloader'
import { createBrowserGallery } from './browser/gallery'
import { createBrowserImage } from './browser/image'
import { lazyAudio, lazyBarcode, lazyNativeMap } from './browser/lazy-groups'
import { createBrowserFiles } from './browser/localFiles'
import { browserOnPause } from './browser/pause'
import { createBrowserPermissions } from './browser/permissions'
import { createBrowserPosition } from './browser/position'
import { createBrowserRuntime } from './browser/runtime'
import { createBrowserSettings } from './browser/settings'
import { createBrowserUploader } from './browser/uploader'
import { createBrowserWaiting } from './browser/waiting'
import { createBrowserWindows } from './browser/windows'
import { createFileRegistry, type FileRegistry } from './files'
import type { Bridge } from './types'

/** Name of the window event announcing a call that has no effect in a browser (`detail.op`), for browser tests. */
export const BROWSER_RECORD_EVENT = 'quellmark-bridge-record'

/** Calls that have no effect in a browser, kept for inspection. */
export interface BrowserLog {
  /** How often `runtime.quit` was called. */
  readonly quitCalls: number
  /** Every recorded call by operation name ("runtime.quit", "settings.openAppSettings", …), oldest first. */
  readonly recorded: readonly string[]
}

/** The browser bridge with its file registry and its log of recorded calls. */
export interface BrowserBridge extends Bridge {
  readonly registry: FileRegistry
  readonly log: BrowserLog
}

/** Creates the browser implementation of the bridge. */
export function createBrowserBridge(): BrowserBridge {
  const recorded: string[] = []
  const ctx: BrowserContext = {
    files: createFileRegistry(),
    record(op) {
      recorded.push(op)
      window.dispatchEvent(new CustomEvent(BROWSER_RECORD_EVENT, { detail: { op } }))
    },
  }
  return {
    present: true,
    whenReady: () => Promise.resolve(),
    waiting: createBrowserWaiting(ctx),
    alert: browserAlert,
    runtime: createBrowserRuntime(ctx),
    camera: createBrowserCamera(ctx),
    gallery: createBrowserGallery(ctx),
    files: createBrowserFiles(ctx),
    image: createBrowserImage(ctx),
    uploader: createBrowserUploader(ctx),
    downloader: createBrowserDownloader(ctx),
    // Recording, maps and code reading load with their first use.
    audio: lazyAudio(ctx, () => import('./browser/audio')),
    permissions: createBrowserPermissions(ctx),
    position: createBrowserPosition(ctx),
    settings: createBrowserSettings(ctx),
    nativeMap: lazyNativeMap(ctx, () => import('./browser/nativeMap')),
    barcode: lazyBarcode(ctx, () => import('./browser/barcode')),
    dial: browserDial,
    windows: createBrowserWindows(ctx),
    onPause: browserOnPause,
    registry: ctx.files,
    log: {
      get quitCalls() {
        return recorded.filter((op) => op === 'runtime.quit').length
      },
      recorded,
    },
  }
}
