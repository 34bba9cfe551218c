/*
 * Checks that the lazy barcode, audio and map facades keep calls made before their module loads
 * and replay them on the real object afterwards. Each test passes in a fake loader, calls the
 * facade, lets the loader resolve or reject, and then looks at what the fake object or the error
 * handler received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { BarcodeView, NativeMap, NativeMarker, Pt } from '../types'
import { createFileRegistry } from '../files'
import { lazyAudio, lazyBarcode, lazyNativeMap } from './lazy-groups'

const ctx = { files: createFileRegistry(), record: () => undefined }
/**
 * A timer fires after the pending promise callbacks, so one wait covers the chain from the loader
 * to the replayed queue.
 */
const settle = () => new Promise((r) => setTimeout(r))

/** A loader that resolves only when told, so calls made before it can be checked. */
function gate<T>(module: T) {
  // The promise executor runs synchronously, so `open` and `fail` are both assigned before `gate`
  // returns.
  let open!: (m: T) => void
  let fail!: (e: unknown) => void
  const loaded = new Promise<T>((resolve, reject) => ((open = resolve), (fail = reject)))
  return { load: vi.fn(() => loaded), open: () => open(module), fail }
}

afterEach(() => document.body.replaceChildren())

describe('lazily loaded bridge groups', () => {
  it('should replay what a barcode view was asked before its code loaded, in order', async () => {
    const calls: string[] = []
    const view: BarcodeView = {
      start: () => calls.push('start'),
      cancel: () => calls.push('cancel'),
      close: () => calls.push('close'),
      onMarked: () => calls.push('onMarked'),
      onError: () => calls.push('onError'),
    }
    const g = gate({ createBrowserBarcode: () => ({ createView: () => view, scanFromPicture: vi.fn() }) })
    const barcode = lazyBarcode(ctx, g.load)
    const v = barcode.createView('scan', undefined)
    v.onMarked(() => undefined)
    v.onError(() => undefined)
    v.start()
    expect(calls).toEqual([])
    g.open()
    await settle()
    // The real view exists by now, so this call goes straight to it and lands after the replayed
    // ones.
    v.cancel()
    expect(calls).toEqual(['onMarked', 'onError', 'start', 'cancel'])
    barcode.createView('scan', undefined)
    // The second view reuses the module promise that `once` keeps.
    expect(g.load).toHaveBeenCalledTimes(1)
  })

  it('should report a view that cannot be made, or a code that cannot load, as the view error', async () => {
    const failing = lazyBarcode(ctx, async () => ({
      createBrowserBarcode: () => ({
        createView: () => {
          throw { message: 'Camera is not available' }
        },
        scanFromPicture: vi.fn(),
      }),
    }))
    const errors: string[] = []
    const v = failing.createView('scan', undefined)
    v.onError((e) => errors.push(e.message))
    // Only `start` carries the failure report; `onError` just adds its handler. The error
    // therefore arrives once, and a view that is never started reports nothing.
    v.start()
    await settle()
    expect(errors).toEqual(['Camera is not available'])

    const unloadable = lazyBarcode(ctx, () => Promise.reject(new Error('chunk failed')))
    // A scan has no queue: it awaits the module itself and turns the load failure into a bridge
    // error.
    await expect(unloadable.scanFromPicture('_doc/camera/a.png')).rejects.toEqual({ message: 'chunk failed' })
  })

  it('should run a recording stopped before the recorder loaded, and fail playback when it cannot load', async () => {
    const calls: string[] = []
    const g = gate({
      createBrowserAudio: () => ({
        getRecorder: () => ({
          record: async () => {
            calls.push('record')
            return '_doc/audio/1.wav'
          },
          stop: () => calls.push('stop'),
        }),
        createPlayer: vi.fn(),
      }),
    })
    // `getRecorder` answers null without `getUserMedia`, so the stub has to be in place before the
    // first call.
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: vi.fn() } })
    const audio = lazyAudio(ctx, g.load)
    const recorder = audio.getRecorder()!
    // One recorder facade is kept, so `record` and `stop` reach the same queue even when each
    // caller asks for the recorder anew.
    expect(audio.getRecorder()).toBe(recorder)
    const path = recorder.record({ filename: '_doc/audio/', samplerate: '16000', format: 'wav' })
    recorder.stop()
    g.open()
    await expect(path).resolves.toBe('_doc/audio/1.wav')
    expect(calls).toEqual(['record', 'stop'])

    const broken = lazyAudio(ctx, () => Promise.reject({ message: 'offline' }))
    const onError = vi.fn()
    // The load fails after `play` was queued, so the error reaches `onError` through the failure
    // handler queued with it.
    broken.createPlayer('http://h/a.wav').play(vi.fn(), onError)
    await settle()
    expect(onError).toHaveBeenCalledWith({ message: 'offline' })
    vi.unstubAllGlobals()
  })

  it('should give a marker its point before the map loads and follow the real one after', async () => {
    const el = document.createElement('div')
    el.id = 'map'
    document.body.append(el)
    // The real marker starts away from the requested point, so the first `getPoint` below can only
    // be answered from the facade's own copy.
    let at: Pt = { longitude: 0, latitude: 0 }
    const marker: NativeMarker = { getPoint: () => at, setPoint: (p) => (at = p) }
    const removed: NativeMarker[] = []
    const real = {
      addMarker: () => marker,
      removeMarker: (m: NativeMarker) => removed.push(m),
    } as Partial<NativeMap>
    const g = gate({
      createBrowserNativeMap: () => ({
        create: () => real as NativeMap,
        getById: vi.fn(),
        searchNearby: vi.fn(),
      }),
    })
    const maps = lazyNativeMap(ctx, g.load)
    // The element is looked up before anything loads, so an unknown id throws from `create`
    // itself.
    expect(() => maps.create('none', {})).toThrow()
    const map = maps.create('map', {})
    expect(maps.getById('map')).toBe(map)
    const m = map.addMarker({ point: { longitude: 106.5, latitude: 29.5 }, icon: 'a.png' })
    expect(m.getPoint()).toEqual({ longitude: 106.5, latitude: 29.5 })
    g.open()
    await settle()
    m.setPoint({ longitude: 1, latitude: 2 })
    expect(m.getPoint()).toEqual({ longitude: 1, latitude: 2 })
    // The caller holds only the facade; the map has to trade it for the real marker before passing
    // it on.
    map.removeMarker(m)
    expect(removed).toEqual([marker])
  })
})
