/*
 * These tests run `mediaRecordUpload` against a bridge double installed as the platform bridge, so
 * the real form and reply handling works and only the native side is scripted. Where a test needs
 * a particular reply it scripts `uploader.upload` before the save starts, then reads back the
 * recorded arguments of the upload and of the waiting indicator. The installed bridge and the open
 * indicators outlive a single test, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installBridge } from '@/platform/bridge'
import { createBridgeDouble, type BridgeDouble } from '@/platform/bridge/double'
import { apiUrl } from '@/common/http'
import { createScreenScope } from '@/common/screen-scope'
import { closeAllWaiting, openWaitingCount } from '@/common/utils/waiting'
import { mediaRecordUpload } from './record-upload'

let d: BridgeDouble
beforeEach(() => {
  d = createBridgeDouble()
  installBridge(d.bridge)
})
afterEach(() => {
  closeAllWaiting()
  installBridge(null)
})

/**
 * The body is given as raw text, because decoding it is part of what is tested: '<html>' has to
 * arrive as a string and fail there.
 */
const answer = (status: number, responseText: string) => ({ value: { status, responseText } })

describe('mediaRecordUpload', () => {
  it.each([
    ['a held clip', '_doc/audio/1.wav', { path: '_doc/audio/1.wav', field: 'multipartFile' }],
    ['no clip', null, undefined],
    ['the block\'s "null" path', 'null', undefined],
    ['a deleted clip', '', undefined],
  ])(
    'should send %s with the text fields in order, numbers as text and missing values left out',
    async (_, clip, file) => {
      d.script('uploader.upload', answer(200, '{"code":200}'))
      const outcome = await mediaRecordUpload({
        endpoint: '/partroInspection/uploadFiles',
        clip,
        fields: [
          ['imgurl', '/a.jpg,/b.jpg'],
          ['patrolTroubleshoot', 12],
          ['yhlb', null],
          ['contractime', '2.3"'],
        ],
        successCode: 200,
        scope: createScreenScope(),
      })
      expect(outcome.ok).toBe(true)
      // The null `yhlb` keeps its place as an empty value, and 12 arrives as '12'. With no clip,
      // `toEqual` accepts an absent `file` as well as an undefined one, but not null.
      expect(d.argsOf('uploader.upload')[0]).toEqual([
        {
          url: apiUrl('/partroInspection/uploadFiles'),
          method: 'POST',
          file,
          fields: [
            ['imgurl', '/a.jpg,/b.jpg'],
            ['patrolTroubleshoot', '12'],
            ['yhlb', ''],
            ['contractime', '2.3"'],
          ],
        },
      ])
      expect(d.argsOf('waiting.show')).toEqual([['正在加载']])
      expect(d.argsOf('waiting.close')).toHaveLength(1)
    },
  )

  it.each([
    ['another code', answer(200, '{"code":500,"msg":"参数错误"}'), '参数错误'],
    ['the code sent as text', answer(200, '{"code":"0"}'), 'code 0'],
    ['a reply that is not JSON', answer(200, '<html>'), 'reply is not JSON'],
    ['another status', answer(502, ''), 'HTTP 502'],
    ['a bridge failure', { reject: 'upload task failed' }, 'upload task failed'],
  ] as const)('should fail on %s and close the indicator', async (_, outcome, message) => {
    d.script('uploader.upload', outcome)
    // With success code 0, the reply `{"code":"0"}` is refused because text does not match the
    // number; it has no message either, so the outcome falls back to 'code 0'.
    const result = await mediaRecordUpload({
      endpoint: '/x',
      fields: [['mc', 'a']],
      successCode: 0,
      scope: createScreenScope(),
    })
    expect(result).toMatchObject({ ok: false, message })
    expect(d.argsOf('waiting.close')).toHaveLength(1)
  })

  it("should build the fields only once the form's uploads have finished", async () => {
    // `settled()` swaps in the real resolver when the save calls it, which happens synchronously
    // inside `mediaRecordUpload`, so `release` is usable right after the call.
    let release: () => void = () => {}
    const uploads = { settled: () => new Promise<void>((r) => (release = r)) }
    let paths = '/a.jpg'
    const saving = mediaRecordUpload({
      endpoint: '/x',
      // The function reads `paths` when it is called, so the value sent shows when the fields were
      // built: '/a.jpg' alone would mean too early.
      fields: () => [['imgurl', paths]],
      successCode: 200,
      waitFor: [uploads],
      waiting: null,
      scope: createScreenScope(),
    })
    await Promise.resolve()
    expect(d.argsOf('uploader.upload')).toEqual([])
    paths = '/a.jpg,/b.jpg'
    release()
    await saving
    expect((d.argsOf('uploader.upload')[0]![0] as { fields: unknown }).fields).toEqual([
      ['imgurl', '/a.jpg,/b.jpg'],
    ])
    expect(d.argsOf('waiting.show')).toEqual([])
  })

  it("should close the screen's indicator at once when the screen is left, and never answer after", async () => {
    d.script('uploader.upload', { hang: true })
    const scope = createScreenScope()
    const done = vi.fn()
    // `done` stands for both resolve and reject, since after a leave the promise must do neither.
    void mediaRecordUpload({ endpoint: '/x', fields: [], successCode: 200, scope }).then(done, done)
    await vi.waitFor(() => expect(openWaitingCount()).toBe(1))
    scope.leave()
    expect(openWaitingCount()).toBe(0)
    // The late reply would be a refusal with the text "timeout" if the scope's guard let it
    // through.
    d.release('uploader.upload', { value: { status: 200, responseText: '{"code":500,"msg":"timeout"}' } })
    // A zero timer runs after the pending promise callbacks, so the check that follows would catch
    // an answer that did get out.
    await new Promise((r) => setTimeout(r, 0))
    expect(done).not.toHaveBeenCalled()
  })
})
