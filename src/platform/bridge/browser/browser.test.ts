/*
 * Checks the assembled browser bridge through its public groups: system naming, registry files,
 * recorded calls and the waiting indicator. Each test builds its own bridge, but the indicator's
 * toasts land in the shared document, so those tests look at the page and must wait for the toast
 * to load.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserBridge } from '../browser'
import { osFromUserAgent } from './runtime'

describe('browser bridge', () => {
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0', 'Android'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/140.0 Mobile', 'Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) Mobile/15E148', 'iOS'],
    ['Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) Mobile/15E148', 'iOS'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/140.0', 'Windows'],
  ])('should name the system of %s', (ua, os) => {
    expect(osFromUserAgent(ua)).toBe(os)
  })

  it('should read registry files by path or local URL and reject unknown ones with a message', async () => {
    const bridge = createBrowserBridge()
    // A file is reachable by both values returned here: the path and the local URL. The two bytes
    // of "hi" encode to "aGk=", hence size 2.
    const { path, url } = bridge.registry.register(
      new Blob(['hi'], { type: 'audio/wav' }),
      '_doc/audio/',
      'a.wav',
    )
    await expect(bridge.files.toLocalURL(path)).resolves.toBe(url)
    await expect(bridge.files.readAsDataURL(url)).resolves.toEqual({
      dataURL: 'data:audio/wav;base64,aGk=',
      size: 2,
    })
    await expect(bridge.files.readAsDataURL('_doc/audio/none.wav')).rejects.toEqual({
      message: 'File not found: _doc/audio/none.wav',
    })
  })

  it('should record a quit and reject package installs', async () => {
    const bridge = createBrowserBridge()
    const seen: string[] = []
    // Listening has to start before `quit()`, because a dispatched event is not replayed to later
    // listeners.
    window.addEventListener('quellmark-bridge-record', (e) =>
      seen.push((e as CustomEvent<{ op: string }>).detail.op),
    )
    bridge.runtime.quit()
    expect(bridge.log.quitCalls).toBe(1)
    expect(seen).toEqual(['runtime.quit'])
    await expect(bridge.runtime.installPackage('_doc/update/a.wgt')).rejects.toMatchObject({ code: -1 })
  })

  it('should keep one waiting indicator, update its text and close it harmlessly when none is open', async () => {
    const { waiting } = createBrowserBridge()
    // Closing with nothing open must not throw, nor keep the next `show` from working.
    waiting.close()
    waiting.show('正在打开')
    // A repeated `show` must reuse the open indicator; the count of one below would catch a second
    // toast.
    waiting.show('正在打开')
    waiting.setText('42% ')
    await vi.waitFor(() => expect(document.querySelector('.van-toast')?.textContent).toContain('42%'))
    expect(document.querySelectorAll('.van-toast')).toHaveLength(1)
    waiting.close()
    waiting.close()
  })

  it('should open no indicator when it is closed before its toast has loaded', async () => {
    const { waiting } = createBrowserBridge()
    waiting.show('正在加载')
    waiting.close()
    waiting.setText('50%')
    // Waits for the toast module and then one timer turn, so that a toast opened late would be in
    // the page by the time of the check.
    await import('./vant-kit')
    await new Promise((r) => setTimeout(r))
    // Filtered by this test's own text, so a toast left over from another test does not count.
    expect(
      [...document.querySelectorAll('.van-toast')].filter((t) => t.textContent?.includes('加载')),
    ).toEqual([])
  })
})
