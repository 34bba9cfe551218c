/*
 * Drives a scan session against a bridge double, which records the calls made to the platform and
 * lets a test play the camera, the gallery and the picture scan. A read enters through emitBarcode
 * or a scripted picture, and its effects are observed in sessionStorage, in the openCard and alert
 * hooks and in the order of recorded calls. The tests follow the session from start through
 * refused and accepted codes to stop, including answers that arrive after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBridgeDouble } from '@/platform/bridge/double'
import { PICTURE_UNREADABLE_TEXT, SCAN_ERROR_TEXT, createScanSession } from './scan-session'

const AREA = { top: 46, left: 0, width: 390, height: 798 }

/**
 * Gives a test its own double, hooks and session. Passing present as false stands for running
 * without a bridge.
 */
function setUp(options: { present?: boolean } = {}) {
  const double = createBridgeDouble(options)
  const hooks = { openCard: vi.fn(), alert: vi.fn() }
  const session = createScanSession(double.bridge, hooks)
  return { double, hooks, session }
}

/**
 * The prefix matches both the barcode and the barcodeView calls, in the order they were made.
 */
const ops = (double: ReturnType<typeof createBridgeDouble>) =>
  double.calls.filter((c) => c.op.startsWith('barcode')).map((c) => c.op)

// Lets the gallery pick and the picture scan answer.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

// Stored plates would otherwise leak into later tests that expect the key to be absent, and fake
// timers left on would keep settle from ever resolving.
afterEach(() => {
  sessionStorage.clear()
  vi.useRealTimers()
})

describe('scan session', () => {
  it('should create a started view over the area with the default code kinds', () => {
    const { double, session } = setUp()
    session.start(AREA)
    expect(double.argsOf('barcode.createView')).toEqual([
      [AREA, { frameColor: '#1989fa', scanbarColor: '#1989fa' }],
    ])
    expect(ops(double)).toContain('barcodeView.start')
  })

  it('should create no view without a bridge', () => {
    const { double, session } = setUp({ present: false })
    session.start(AREA)
    expect(double.argsOf('barcode.createView')).toEqual([])
  })

  it('should store the plate, close the view and then open the card', () => {
    const { double, hooks, session } = setUp()
    session.start(AREA)
    // The check sits inside the hook so that it runs at the moment the card opens. Looking at the
    // calls afterwards would not prove that cancel and close came first.
    hooks.openCard.mockImplementation(() => {
      expect(ops(double).slice(-2)).toEqual(['barcodeView.cancel', 'barcodeView.close'])
    })
    double.emitBarcode('a+b+c+1001+4')
    expect(sessionStorage.getItem('scan_canshu_data')).toBe('{"id":"1001","type":"4"}')
    expect(hooks.openCard).toHaveBeenCalledExactlyOnceWith('/inspect_detail_qy')
    // A second read of the closed view opens nothing more.
    expect(double.emitBarcode('a+b+1001+2')).toBe(0)
  })

  // The four texts stand for three refusals of readPlate: a wrong number of parts (the first and
  // last), an empty id, and a type without a card.
  it.each(['a+1001+2', 'a+b++2', 'a+b+1001+7', '6901234567892'])(
    'should go on scanning after %j without a word and store nothing',
    (text) => {
      const { double, hooks, session } = setUp()
      session.start(AREA)
      const started = ops(double).filter((op) => op === 'barcodeView.start').length
      double.emitBarcode(text)
      expect(ops(double).filter((op) => op === 'barcodeView.start')).toHaveLength(started + 1)
      expect(hooks.openCard).not.toHaveBeenCalled()
      expect(hooks.alert).not.toHaveBeenCalled()
      expect(sessionStorage.getItem('scan_canshu_data')).toBeNull()
      // The 1 shows that the read still reached a listener, so the same view accepts a good plate
      // after a refused one.
      expect(double.emitBarcode('a+b+1001+2')).toBe(1)
      expect(hooks.openCard).toHaveBeenCalledWith('/inspect_detail')
    },
  )

  it('should restart the view once per read of a refused code and leave nothing running', () => {
    // Fake timers go in before the session exists, so that a timer it set would be counted below.
    vi.useFakeTimers()
    const { double, session } = setUp()
    session.start(AREA)
    for (let i = 0; i < 50; i++) double.emitBarcode('a+b')
    // One start comes from opening the view and 50 from the refused reads, which makes 51.
    expect(ops(double).filter((op) => op === 'barcodeView.start')).toHaveLength(51)
    expect(vi.getTimerCount()).toBe(0)
    session.stop()
    expect(double.emitBarcode('a+b+1001+2')).toBe(0)
  })

  it('should alert when the view cannot be created or reports an error', () => {
    const failing = setUp()
    // The rejection has to be scripted before start, because start is what creates the view.
    failing.double.script('barcode.createView', { reject: 'no camera' })
    failing.session.start(AREA)
    expect(failing.hooks.alert).toHaveBeenCalledWith(SCAN_ERROR_TEXT)

    const erring = setUp()
    erring.session.start(AREA)
    erring.double.failBarcode('camera lost')
    expect(erring.hooks.alert).toHaveBeenCalledWith(SCAN_ERROR_TEXT)
  })

  it('should read a picked picture by the same rule', async () => {
    const { double, hooks, session } = setUp()
    session.start(AREA)
    double.script('barcode.scanFromPicture', { value: { type: 'QR', text: 'QM+K+jzw+1001+1' } })
    session.scanPicture()
    await settle()
    expect(double.argsOf('gallery.pick')).toEqual([
      [{ filter: 'image', multiple: false, copyTo: '_doc/camera/' }],
    ])
    expect(hooks.openCard).toHaveBeenCalledWith('/inspect_detail_building')
    expect(ops(double)).toContain('barcodeView.close')
  })

  it('should alert an unreadable picture natively and keep the live view', async () => {
    const { double, hooks, session } = setUp()
    session.start(AREA)
    double.script('barcode.scanFromPicture', { reject: 'no code' })
    session.scanPicture()
    await settle()
    // This alert goes through the bridge, unlike the camera errors, which use the alert hook.
    expect(double.argsOf('alert')).toEqual([[PICTURE_UNREADABLE_TEXT]])
    expect(hooks.openCard).not.toHaveBeenCalled()
    expect(double.emitBarcode('a+b+1001+2')).toBe(1)
  })

  it('should do nothing for a cancelled pick, nor for a picture read after the screen was left', async () => {
    const { double, hooks, session } = setUp()
    session.start(AREA)
    double.script('gallery.pick', { reject: 'User cancelled' })
    session.scanPicture()
    await settle()
    expect(double.argsOf('barcode.scanFromPicture')).toEqual([])

    // The scan is left hanging so that stop can come between the request and its answer. The
    // settle before stop lets the pick finish and the scan begin; after release, a valid plate
    // must neither open a card nor be stored.
    double.script('barcode.scanFromPicture', { hang: true })
    session.scanPicture()
    await settle()
    session.stop()
    double.release('barcode.scanFromPicture', { value: { type: 'QR', text: 'a+b+1001+2' } })
    await settle()
    expect(hooks.openCard).not.toHaveBeenCalled()
    expect(sessionStorage.getItem('scan_canshu_data')).toBeNull()
  })
})
