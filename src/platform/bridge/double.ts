/**
 * A scriptable bridge for tests: every call is logged with its arguments, each operation takes a queue of
 * scripted outcomes and succeeds with a plain default once the queue is empty, and triggers stand in for the
 * events a phone would send (pause, barcode reads, map taps, titles, playback ends, download states).
 */
import { appVersion } from '@/app/settings'
import { toBridgeError } from './errors'
import type {
  BarcodeView,
  Bridge,
  BridgeError,
  DownloadState,
  NativeMap,
  NativeMarker,
  NativeMarkerOptions,
  Player,
  Pt,
  Recorder,
  SubWindow,
} from './types'

/** Operation names of the double's log and scripts. */
export type DoubleOp =
  | 'whenReady'
  | 'waiting.show'
  | 'waiting.setText'
  | 'waiting.close'
  | 'alert'
  | 'runtime.getVersion'
  | 'runtime.installPackage'
  | 'runtime.restart'
  | 'runtime.quit'
  | 'runtime.openURL'
  | 'runtime.osName'
  | 'runtime.isAppInstalled'
  | 'camera.videoCapabilities'
  | 'camera.captureImage'
  | 'camera.captureVideo'
  | 'gallery.pick'
  | 'files.toLocalURL'
  | 'files.readAsDataURL'
  | 'files.getVideoInfo'
  | 'files.openWithSystem'
  | 'image.size'
  | 'image.compress'
  | 'uploader.upload'
  | 'downloader.download'
  | 'audio.getRecorder'
  | 'audio.createPlayer'
  | 'recorder.record'
  | 'recorder.stop'
  | 'player.play'
  | 'player.pause'
  | 'player.stop'
  | 'player.close'
  | 'permissions.request'
  | 'position.getCurrent'
  | 'settings.openLocationSource'
  | 'settings.openAppSettings'
  | 'nativeMap.create'
  | 'nativeMap.getById'
  | 'nativeMap.searchNearby'
  | 'map.setCenter'
  | 'map.setZoom'
  | 'map.showZoomControls'
  | 'map.getUserLocation'
  | 'map.onClick'
  | 'map.addMarker'
  | 'map.removeMarker'
  | 'map.close'
  | 'marker.getPoint'
  | 'marker.setPoint'
  | 'barcode.createView'
  | 'barcode.scanFromPicture'
  | 'barcodeView.start'
  | 'barcodeView.cancel'
  | 'barcodeView.close'
  | 'barcodeView.onMarked'
  | 'barcodeView.onError'
  | 'dial'
  | 'windows.create'
  | 'windows.append'
  | 'windows.getById'
  | 'subWindow.onTitle'
  | 'subWindow.close'
  | 'onPause'

/**
 * What a scripted call does: answer a value, fail with a text or `BridgeError` (a synchronous operation
 * throws it), or never answer until `release`d (a synchronous operation then gives its default).
 */
export type Outcome = { value: unknown } | { reject: string | BridgeError } | { hang: true }

/** One logged call; `target` names the map element, view, window or clip a method was called on. */
export interface DoubleCall {
  op: DoubleOp
  args: unknown[]
  target?: string
}

export interface DoubleOptions {
  /** Whether a bridge exists (default true). */
  present?: boolean
  /** Whether it is ready from the start (default true); otherwise `setReady()` makes it so. */
  ready?: boolean
}

/** The double and its controls. */
export interface BridgeDouble {
  readonly bridge: Bridge
  /** Every call in order. */
  readonly calls: DoubleCall[]
  /** The arguments of each call of one operation. */
  argsOf(op: DoubleOp): unknown[][]
  /** Queues outcomes for the next calls of an operation. */
  script(op: DoubleOp, ...outcomes: Outcome[]): void
  /** Settles the oldest unanswered call of an operation (by default with its default answer); false if none. */
  release(op: DoubleOp, outcome?: Outcome): boolean
  /** Fires the ready event. */
  setReady(): void
  /** Fires the pause event. */
  firePause(): void
  /** Lets `files.toLocalURL` answer a real address for a path (e.g. a picture served by the stand-in). */
  addFile(path: string, url: string): void
  /** A code read by every started barcode view, which then stops; returns how many views got it. */
  emitBarcode(text: string, type?: string): number
  /** A scanner error on every open barcode view; returns how many views got it. */
  failBarcode(message: string): number
  /** A tap on the native map of an element. */
  tapMap(elementId: string, p: Pt): void
  /** A tap on a marker (by its index among the map's current markers). */
  tapMarker(elementId: string, index: number): void
  /** A drag of a marker to a new point (by its index among the map's current markers). */
  dragMarker(elementId: string, index: number, p: Pt): void
  /** A title change of an open sub-window. */
  setWindowTitle(id: string, title: string): void
  /** A progress state of the latest download that asked for states. */
  emitDownloadState(s: DownloadState): void
  /** The end of the clip of every playing player; returns how many ended. */
  endPlayback(): number
  /** A playback error on every playing player; returns how many got it. */
  failPlayback(message: string): number
}

interface MarkerEntry {
  marker: NativeMarker
  o: NativeMarkerOptions
  point: Pt
}

interface Hung {
  resolve(value: unknown): void
  reject(e: BridgeError): void
  fallback(): unknown
}

const CENTRE: Pt = { longitude: 106.63, latitude: 29.72 }

/** Creates a bridge double. */
export function createBridgeDouble(options: DoubleOptions = {}): BridgeDouble {
  const present = options.present ?? true
  let ready = options.ready ?? true
  const readyWaiters: Array<() => void> = []
  const calls: DoubleCall[] = []
  const queues = new Map<DoubleOp, Outcome[]>()
  const hung = new Map<DoubleOp, Hung[]>()
  let seq = 0
  const next = () => ++seq

  function log(op: DoubleOp, args: unknown[], target?: string): Outcome | undefined {
    calls.push(target === undefined ? { op, args } : { op, args, target })
    return queues.get(op)?.shift()
  }

  function hold(op: DoubleOp, fallback: () => unknown): Promise<never> {
    return new Promise((resolve, reject) => {
      const list = hung.get(op) ?? []
      list.push({ resolve: resolve as (v: unknown) => void, reject, fallback })
      hung.set(op, list)
    })
  }

  /**
   * An asynchronous operation: scripted outcomes first, then the default. With `waits`, an unscripted call
   * stays unanswered until released (a recording until `stop()`).
   */
  function asyncOp<A extends unknown[], R>(
    op: DoubleOp,
    fallback: (...args: A) => R,
    opts: { target?: string; waits?: boolean } = {},
  ): (...args: A) => Promise<Awaited<R>> {
    return (...args) => {
      const outcome = log(op, args, opts.target)
      const answer = () => fallback(...args)
      if (!outcome) return (opts.waits ? hold(op, answer) : Promise.resolve(answer())) as Promise<Awaited<R>>
      if ('value' in outcome) return Promise.resolve(outcome.value as Awaited<R>)
      if ('reject' in outcome) return Promise.reject(toBridgeError(outcome.reject))
      return hold(op, answer)
    }
  }

  /** A synchronous operation: a scripted value is returned, a scripted rejection thrown. */
  function syncOp<A extends unknown[], R>(
    op: DoubleOp,
    fallback: (...args: A) => R,
    target?: string,
  ): (...args: A) => R {
    return (...args) => {
      const outcome = log(op, args, target)
      if (outcome && 'value' in outcome) return outcome.value as R
      if (outcome && 'reject' in outcome) throw toBridgeError(outcome.reject)
      return fallback(...args)
    }
  }

  function release(op: DoubleOp, outcome?: Outcome): boolean {
    const call = hung.get(op)?.shift()
    if (!call) return false
    if (!outcome || 'hang' in outcome) call.resolve(call.fallback())
    else if ('value' in outcome) call.resolve(outcome.value)
    else call.reject(toBridgeError(outcome.reject))
    return true
  }

  // Pause subscribers, files, players, views, maps and windows the triggers act on.
  const pauseListeners = new Set<() => void>()
  const localFiles = new Map<string, string>()
  const players: Array<{
    playing: boolean
    onEnded?: () => void
    onError?: (e: { message: string }) => void
  }> = []
  const views: Array<{
    started: boolean
    closed: boolean
    marked: Array<(type: string, text: string) => void>
    errors: Array<(e: { message: string }) => void>
  }> = []
  const maps = new Map<string, { map: NativeMap; taps: Array<(p: Pt) => void>; markers: MarkerEntry[] }>()
  const windows = new Map<string, { window: SubWindow; titles: Array<(title: string) => void> }>()
  let downloadStates: ((s: DownloadState) => void) | undefined

  let recorder: Recorder | null = null
  function getRecorder(): Recorder {
    recorder ??= {
      record: asyncOp('recorder.record', (o) => `${o.filename}${next()}.${o.format}`, { waits: true }),
      stop: syncOp('recorder.stop', () => {
        release('recorder.record')
      }),
    }
    return recorder
  }

  function createPlayer(url: string): Player {
    const state: (typeof players)[number] = { playing: false }
    players.push(state)
    const halt = () => {
      state.playing = false
    }
    return {
      play: syncOp(
        'player.play',
        (onEnded: () => void, onError: (e: { message: string }) => void) => {
          Object.assign(state, { playing: true, onEnded, onError })
        },
        url,
      ),
      pause: syncOp('player.pause', halt, url),
      stop: syncOp('player.stop', halt, url),
      close: syncOp('player.close', halt, url),
    }
  }

  function createView(): BarcodeView {
    const state: (typeof views)[number] = { started: false, closed: false, marked: [], errors: [] }
    views.push(state)
    const id = `view${views.length}`
    return {
      start: syncOp('barcodeView.start', () => void (state.started = !state.closed), id),
      cancel: syncOp('barcodeView.cancel', () => void (state.started = false), id),
      close: syncOp(
        'barcodeView.close',
        () => void Object.assign(state, { started: false, closed: true }),
        id,
      ),
      onMarked: syncOp(
        'barcodeView.onMarked',
        (cb: (type: string, text: string) => void) => void state.marked.push(cb),
        id,
      ),
      onError: syncOp(
        'barcodeView.onError',
        (cb: (e: { message: string }) => void) => void state.errors.push(cb),
        id,
      ),
    }
  }

  function createMap(id: string, o?: { center?: Pt }): NativeMap {
    const entry = { taps: [] as Array<(p: Pt) => void>, markers: [] as MarkerEntry[] }
    const map: NativeMap = {
      setCenter: syncOp('map.setCenter', () => {}, id),
      setZoom: syncOp('map.setZoom', () => {}, id),
      showZoomControls: syncOp('map.showZoomControls', () => {}, id),
      getUserLocation: asyncOp('map.getUserLocation', () => ({ status: 0, point: o?.center ?? CENTRE }), {
        target: id,
      }),
      onClick: syncOp('map.onClick', (cb: (p: Pt) => void) => void entry.taps.push(cb), id),
      addMarker: syncOp(
        'map.addMarker',
        (m: NativeMarkerOptions) => {
          const added: MarkerEntry = {
            o: m,
            point: m.point,
            marker: {
              getPoint: syncOp('marker.getPoint', () => added.point, id),
              setPoint: syncOp('marker.setPoint', (p: Pt) => void (added.point = p), id),
            },
          }
          entry.markers.push(added)
          return added.marker
        },
        id,
      ),
      removeMarker: syncOp(
        'map.removeMarker',
        (m: NativeMarker) => void (entry.markers = entry.markers.filter((x) => x.marker !== m)),
        id,
      ),
      close: syncOp('map.close', () => void (maps.get(id)?.map === map && maps.delete(id)), id),
    }
    maps.set(id, Object.assign(entry, { map }))
    return map
  }

  function createWindow(id: string): SubWindow {
    const titles: Array<(title: string) => void> = []
    const w: SubWindow = {
      onTitle: syncOp('subWindow.onTitle', (cb: (title: string) => void) => void titles.push(cb), id),
      close: syncOp('subWindow.close', () => void (windows.get(id)?.window === w && windows.delete(id)), id),
    }
    windows.set(id, { window: w, titles })
    return w
  }

  const markerAt = (elementId: string, index: number) => maps.get(elementId)?.markers[index]
  const download = asyncOp(
    'downloader.download',
    (_url: string, o: { filename: string }, _onState?: unknown) => ({
      filename: o.filename.endsWith('/') ? `${o.filename}${next()}` : o.filename,
      status: 200,
    }),
  )

  const bridge: Bridge = {
    get present() {
      return present
    },
    whenReady() {
      log('whenReady', [])
      return ready ? Promise.resolve() : new Promise<void>((resolve) => readyWaiters.push(resolve))
    },
    waiting: {
      show: syncOp('waiting.show', () => {}),
      setText: syncOp('waiting.setText', () => {}),
      close: syncOp('waiting.close', () => {}),
    },
    alert: asyncOp('alert', () => undefined),
    runtime: {
      getVersion: asyncOp('runtime.getVersion', () => appVersion),
      installPackage: asyncOp('runtime.installPackage', () => undefined),
      restart: syncOp('runtime.restart', () => {}),
      quit: syncOp('runtime.quit', () => {}),
      openURL: asyncOp('runtime.openURL', () => undefined),
      osName: syncOp('runtime.osName', () => 'Android'),
      isAppInstalled: asyncOp('runtime.isAppInstalled', () => true),
    },
    camera: {
      videoCapabilities: syncOp('camera.videoCapabilities', () => ({
        resolutions: ['1280*720'],
        formats: ['mp4'],
      })),
      captureImage: asyncOp('camera.captureImage', (o) => `${o.filename}${next()}.jpg`),
      captureVideo: asyncOp('camera.captureVideo', (o) => `${o.filename}.${o.format}`),
    },
    gallery: {
      pick: asyncOp('gallery.pick', (o) => [`${o.copyTo}${next()}.${o.filter === 'video' ? 'mp4' : 'jpg'}`]),
    },
    files: {
      toLocalURL: asyncOp('files.toLocalURL', (path) => localFiles.get(path) ?? `blob:double/${path}`),
      readAsDataURL: asyncOp('files.readAsDataURL', () => ({
        dataURL: 'data:application/octet-stream;base64,',
        size: 0,
      })),
      getVideoInfo: asyncOp('files.getVideoInfo', () => ({ duration: 5 })),
      openWithSystem: asyncOp('files.openWithSystem', () => undefined),
    },
    image: {
      size: asyncOp('image.size', () => ({ width: 800, height: 600 })),
      compress: asyncOp('image.compress', (o) => ({ target: o.dst })),
    },
    uploader: {
      upload: asyncOp('uploader.upload', () => ({ status: 200, responseText: '{}' })),
    },
    downloader: {
      download(url, o, onState) {
        // Progress states go to the latest download that asked for them, whatever its outcome.
        if (onState) downloadStates = onState
        return download(url, o, onState)
      },
    },
    audio: {
      getRecorder: syncOp('audio.getRecorder', getRecorder),
      createPlayer: syncOp('audio.createPlayer', createPlayer),
    },
    permissions: {
      request: asyncOp('permissions.request', (names) => ({
        granted: [...names],
        deniedPresent: [],
        deniedAlways: [],
      })),
    },
    position: {
      getCurrent: asyncOp('position.getCurrent', () => CENTRE),
    },
    settings: {
      openLocationSource: syncOp('settings.openLocationSource', () => {}),
      openAppSettings: syncOp('settings.openAppSettings', () => {}),
    },
    nativeMap: {
      create: syncOp('nativeMap.create', createMap),
      getById: syncOp('nativeMap.getById', (id) => maps.get(id)?.map ?? null),
      searchNearby: asyncOp('nativeMap.searchNearby', () => ({ status: 0, places: [] })),
    },
    barcode: {
      createView: syncOp('barcode.createView', createView),
      scanFromPicture: asyncOp('barcode.scanFromPicture', () => ({ type: 'QR', text: '' })),
    },
    dial: syncOp('dial', () => {}),
    windows: {
      create: syncOp('windows.create', (_url, id) => createWindow(id)),
      append: syncOp('windows.append', () => {}),
      getById: syncOp('windows.getById', (id) => windows.get(id)?.window ?? null),
    },
    onPause: syncOp('onPause', (cb) => {
      pauseListeners.add(cb)
      return () => void pauseListeners.delete(cb)
    }),
  }

  return {
    bridge,
    calls,
    argsOf: (op) => calls.filter((c) => c.op === op).map((c) => c.args),
    script(op, ...outcomes) {
      queues.set(op, [...(queues.get(op) ?? []), ...outcomes])
    },
    release,
    setReady() {
      ready = true
      readyWaiters.splice(0).forEach((resolve) => resolve())
    },
    firePause() {
      ;[...pauseListeners].forEach((cb) => cb())
    },
    addFile(path, url) {
      localFiles.set(path, url)
    },
    emitBarcode(text, type = 'QR') {
      const started = views.filter((v) => v.started && !v.closed)
      for (const v of started) {
        // A phone's scanner stops after a read until it is started again.
        v.started = false
        v.marked.forEach((cb) => cb(type, text))
      }
      return started.length
    },
    failBarcode(message) {
      const open = views.filter((v) => !v.closed)
      open.forEach((v) => v.errors.forEach((cb) => cb({ message })))
      return open.length
    },
    tapMap(elementId, p) {
      maps.get(elementId)?.taps.forEach((cb) => cb(p))
    },
    tapMarker(elementId, index) {
      markerAt(elementId, index)?.o.onClick?.()
    },
    dragMarker(elementId, index, p) {
      const m = markerAt(elementId, index)
      if (!m) return
      m.point = p
      m.o.onDrag?.(p)
    },
    setWindowTitle(id, title) {
      windows.get(id)?.titles.forEach((cb) => cb(title))
    },
    emitDownloadState(s) {
      downloadStates?.(s)
    },
    endPlayback() {
      const playing = players.filter((p) => p.playing)
      playing.forEach((p) => {
        p.playing = false
        p.onEnded?.()
      })
      return playing.length
    },
    failPlayback(message) {
      const playing = players.filter((p) => p.playing)
      playing.forEach((p) => {
        p.playing = false
        p.onError?.({ message })
      })
      return playing.length
    },
  }
}
