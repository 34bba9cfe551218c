/**
 * The heavy groups of the browser bridge (barcode views, native maps, recording and playback) load on their
 * first use, behind the same interface: what a screen does before the code is there (start a view, add a
 * marker, stop a recording) is kept and replayed in order on the real object once it exists.
 */
import { toBridgeError } from '../errors'
import type {
  BarcodeView,
  BridgeAudio,
  BridgeBarcode,
  BridgeError,
  BridgeNativeMap,
  NativeMap,
  NativeMarker,
  Player,
  Recorder,
} from '../types'
import type { BrowserContext } from './context'

/** Loads a module once; a failed load is tried again on the next use. */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () => {
    loading ??= load().catch((e: unknown) => {
      loading = null
      throw e
    })
    return loading
  }
}

/** Calls on an object that does not exist yet, run in order once it does (or their failure handlers). */
export interface Deferred<T> {
  call(run: (target: T) => void, onFail?: (e: BridgeError) => void): void
  resolve(target: T): void
  fail(e: unknown): void
}

export function deferred<T>(): Deferred<T> {
  let target: T | null = null
  let failure: BridgeError | null = null
  let queue: Array<{ run: (t: T) => void; onFail?: (e: BridgeError) => void }> = []
  return {
    call(run, onFail) {
      if (target !== null) run(target)
      else if (failure) onFail?.(failure)
      else queue.push({ run, onFail })
    },
    resolve(t) {
      target = t
      const pending = queue
      queue = []
      for (const q of pending) q.run(t)
    },
    fail(e) {
      failure = toBridgeError(e)
      const pending = queue
      queue = []
      for (const q of pending) q.onFail?.(failure)
    },
  }
}

/** Makes the real object once the group is there; a failure to make it fails the deferred calls. */
function settle<G, T>(group: Promise<G>, d: Deferred<T>, make: (g: G) => T): void {
  group.then(
    (g) => {
      let made: T
      try {
        made = make(g)
      } catch (e) {
        d.fail(e)
        return
      }
      d.resolve(made)
    },
    (e: unknown) => d.fail(e),
  )
}

/** A promise of what `run` gives once the target exists; it rejects when the target cannot be made. */
function ask<T, R>(d: Deferred<T>, run: (t: T) => Promise<R>): Promise<R> {
  return new Promise<R>((resolve, reject) => d.call((t) => run(t).then(resolve, reject), reject))
}

type BarcodeModule = Pick<typeof import('./barcode'), 'createBrowserBarcode'>
type MapModule = Pick<typeof import('./nativeMap'), 'createBrowserNativeMap'>
type AudioModule = Pick<typeof import('./audio'), 'createBrowserAudio'>

export function lazyBarcode(ctx: BrowserContext, load: () => Promise<BarcodeModule>): BridgeBarcode {
  const group = once(() => load().then((m) => m.createBrowserBarcode(ctx)))
  return {
    createView(area, o) {
      const view = deferred<BarcodeView>()
      const errorHandlers: Array<(e: { message: string }) => void> = []
      settle(group(), view, (barcode) => barcode.createView(area, o))
      // A view that cannot be made reports it as the view's error, the way a failing camera does.
      const report = (e: BridgeError) => errorHandlers.forEach((cb) => cb({ message: e.message }))
      return {
        start: () => view.call((v) => v.start(), report),
        cancel: () => view.call((v) => v.cancel()),
        close: () => view.call((v) => v.close()),
        onMarked: (cb) => view.call((v) => v.onMarked(cb)),
        onError(cb) {
          errorHandlers.push(cb)
          view.call((v) => v.onError(cb))
        },
      }
    },
    scanFromPicture: async (path) => {
      const barcode = await group().catch((e: unknown) => {
        throw toBridgeError(e)
      })
      return barcode.scanFromPicture(path)
    },
  }
}

export function lazyNativeMap(ctx: BrowserContext, load: () => Promise<MapModule>): BridgeNativeMap {
  const group = once(() => load().then((m) => m.createBrowserNativeMap(ctx)))
  const open = new Map<string, NativeMap>()
  const markers = new WeakMap<NativeMarker, Deferred<NativeMarker>>()

  function create(elementId: string, o: Parameters<BridgeNativeMap['create']>[1]): NativeMap {
    if (!document.getElementById(elementId))
      throw { message: `No map element "${elementId}"` } satisfies BridgeError
    open.get(elementId)?.close()
    const real = deferred<NativeMap>()
    settle(group(), real, (maps) => maps.create(elementId, o))
    const map: NativeMap = {
      setCenter: (p) => real.call((m) => m.setCenter(p)),
      setZoom: (z) => real.call((m) => m.setZoom(z)),
      showZoomControls: (on) => real.call((m) => m.showZoomControls(on)),
      getUserLocation: () => ask(real, (m) => m.getUserLocation()),
      onClick: (cb) => real.call((m) => m.onClick(cb)),
      addMarker(options) {
        const marker = deferred<NativeMarker>()
        let point = options.point
        real.call(
          (m) => marker.resolve(m.addMarker(options)),
          (e) => marker.fail(e),
        )
        const facade: NativeMarker = {
          getPoint() {
            let now = point
            marker.call((mk) => (now = mk.getPoint()))
            return now
          },
          setPoint(p) {
            point = p
            marker.call((mk) => mk.setPoint(p))
          },
        }
        markers.set(facade, marker)
        return facade
      },
      removeMarker(facade) {
        const marker = markers.get(facade)
        if (marker) real.call((m) => marker.call((mk) => m.removeMarker(mk)))
      },
      close() {
        if (open.get(elementId) === map) open.delete(elementId)
        real.call((m) => m.close())
      },
    }
    open.set(elementId, map)
    return map
  }

  return {
    create,
    getById: (id) => open.get(id) ?? null,
    searchNearby: async (map, q) => (await group()).searchNearby(map, q),
  }
}

export function lazyAudio(ctx: BrowserContext, load: () => Promise<AudioModule>): BridgeAudio {
  const group = once(() => load().then((m) => m.createBrowserAudio(ctx)))
  let recorder: Recorder | null = null
  return {
    getRecorder() {
      if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return null
      if (recorder) return recorder
      const real = deferred<Recorder>()
      settle(group(), real, (audio) => {
        const r = audio.getRecorder()
        if (!r) throw { message: 'No recorder' } satisfies BridgeError
        return r
      })
      recorder = {
        record: (o) => ask(real, (r) => r.record(o)),
        stop: () => real.call((r) => r.stop()),
      }
      return recorder
    },
    createPlayer(url) {
      const real = deferred<Player>()
      settle(group(), real, (audio) => audio.createPlayer(url))
      return {
        play: (onEnded, onError) =>
          real.call(
            (p) => p.play(onEnded, onError),
            (e) => onError({ message: e.message }),
          ),
        pause: () => real.call((p) => p.pause()),
        stop: () => real.call((p) => p.stop()),
        close: () => real.call((p) => p.close()),
      }
    },
  }
}
