/*
 * Pins down how the scriptable bridge double behaves, since other tests can lean on it in place of
 * a real platform. Unscripted calls are logged and answered with defaults; scripted ones resolve,
 * reject, throw or hang as told. Further tests drive events by hand: readiness, barcode reads,
 * pauses and window titles. Each test makes its own double, so scripts and logs do not carry over.
 */
import { describe, expect, it } from 'vitest'
import { createBridgeDouble } from './double'

describe('bridge double', () => {
  it('should log calls with their arguments and answer defaults when unscripted', async () => {
    const d = createBridgeDouble()
    d.bridge.waiting.show('正在加载...')
    const result = await d.bridge.uploader.upload({ url: '/u', method: 'POST', fields: [['a', '1']] })
    expect(result.status).toBe(200)
    await expect(
      d.bridge.image.compress({
        src: 'a.jpg',
        dst: 'compresspic/a.jpg',
        overwrite: true,
        quality: 70,
        width: '1px',
        height: '1px',
      }),
    ).resolves.toEqual({ target: 'compresspic/a.jpg' })
    // The log keeps call order across different parts of the bridge, under names of the form
    // "part.method".
    expect(d.calls.map((c) => c.op)).toEqual(['waiting.show', 'uploader.upload', 'image.compress'])
    expect(d.argsOf('waiting.show')).toEqual([['正在加载...']])
  })

  it('should honour scripted outcomes in order, then fall back to the default', async () => {
    const d = createBridgeDouble()
    // Three outcomes serve three calls; the fourth gets the default version. A plain text
    // rejection arrives wrapped as an object with a `message`, while an object passes through with
    // its code.
    d.script(
      'runtime.getVersion',
      { value: '9.9.9' },
      { reject: 'boom' },
      { reject: { message: 'bad', code: 7 } },
    )
    await expect(d.bridge.runtime.getVersion()).resolves.toBe('9.9.9')
    await expect(d.bridge.runtime.getVersion()).rejects.toEqual({ message: 'boom' })
    await expect(d.bridge.runtime.getVersion()).rejects.toEqual({ message: 'bad', code: 7 })
    await expect(d.bridge.runtime.getVersion()).resolves.toBe('0.0.0-test')
  })

  it('should leave a hung call unanswered until it is released', async () => {
    const d = createBridgeDouble()
    d.script('alert', { hang: true })
    let closed = false
    const alert = d.bridge.alert('提示').then(() => (closed = true))
    // Gives an already resolved alert the chance to run its callback, so the check below would
    // notice one that did not hang.
    await Promise.resolve()
    expect(closed).toBe(false)
    // `release` tells whether a call was waiting: true here, false further down once nothing is
    // left to answer.
    expect(d.release('alert')).toBe(true)
    await alert
    expect(closed).toBe(true)
    expect(d.release('alert')).toBe(false)
  })

  it('should throw a scripted rejection from a synchronous operation', () => {
    const d = createBridgeDouble()
    d.script('barcode.createView', { reject: 'no camera' })
    // `createView` returns a view and not a promise, so the scripted failure must be thrown during
    // the call itself.
    expect(() => d.bridge.barcode.createView('scan')).toThrow(
      expect.objectContaining({ message: 'no camera' }),
    )
  })

  it('should be absent or become ready later', async () => {
    expect(createBridgeDouble({ present: false }).bridge.present).toBe(false)
    const d = createBridgeDouble({ ready: false })
    let ready = false
    // Subscribed before `setReady`, which proves that a waiting caller is woken, not just that
    // later callers find the bridge ready.
    const waiting = d.bridge.whenReady().then(() => (ready = true))
    await Promise.resolve()
    expect(ready).toBe(false)
    d.setReady()
    await waiting
    expect(ready).toBe(true)
  })

  it('should end a recording when the recorder is stopped', async () => {
    const d = createBridgeDouble()
    const recorder = d.bridge.audio.getRecorder()!
    // Not awaited yet: the promise settles through `stop`, so awaiting it here would block the
    // test. The result joins the folder, a run of digits and the format's extension.
    const path = recorder.record({ filename: '_doc/audio/', samplerate: '16000', format: 'wav' })
    recorder.stop()
    await expect(path).resolves.toMatch(/^_doc\/audio\/\d+\.wav$/)
  })

  it('should deliver a barcode read only to started views, which then stop', () => {
    const d = createBridgeDouble()
    const reads: string[] = []
    const view = d.bridge.barcode.createView('scan')
    view.onMarked((_type, text) => reads.push(text))
    // The return value counts the views that received the read. It is 0 before `start`, 1 after
    // it, and 0 again because a read stops the view.
    expect(d.emitBarcode('early')).toBe(0)
    view.start()
    expect(d.emitBarcode('plate-1')).toBe(1)
    expect(d.emitBarcode('plate-2')).toBe(0)
    expect(reads).toEqual(['plate-1'])
  })

  it('should fire pause only to current subscribers and keep sub-windows by id', () => {
    const d = createBridgeDouble()
    let pauses = 0
    const off = d.bridge.onPause(() => pauses++)
    d.firePause()
    // The second pause comes after unsubscribing, so the count has to stay at 1.
    off()
    d.firePause()
    expect(pauses).toBe(1)

    const titles: string[] = []
    const w = d.bridge.windows.create('webview/type', 'type', {
      left: '20px',
      width: '90px',
      height: '375px',
      position: 'absolute',
      scrollIndicator: 'none',
      background: 'transparent',
    })
    w.onTitle((t) => titles.push(t))
    // The title is pushed by window id, standing in for a page that changes its own title.
    d.setWindowTitle('type', '默认')
    expect(titles).toEqual(['默认'])
    w.close()
    expect(d.bridge.windows.getById('type')).toBeNull()
  })
})
