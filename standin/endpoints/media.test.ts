// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandin } from '../test-standin'

const standin = useTestStandin()
const api = standin.api

/**
 * Sends the parts as one multipart form and returns the parsed JSON body. The HTTP status isn't
 * looked at, so a refusal shows up as `code` in the result.
 */
async function post(path: string, parts: Array<[string, string | Blob, string?]>) {
  const form = new FormData()
  for (const [name, value, filename] of parts) {
    // `append` takes a file name for a Blob alone, so text goes through the two-argument form and
    // reaches the handler in `req.fields`.
    if (typeof value === 'string') form.append(name, value)
    else form.append(name, value, filename)
  }
  return (await fetch(api(path), { method: 'POST', body: form })).json()
}

describe('media uploads', () => {
  it.each([
    ['/queryFile/uploadImg', 'img', 'a.jpg', 'image/jpeg'],
    ['/queryFile/uploadMV', 'mv', 'v.mp4', 'video/mp4'],
    ['/partroInspection/uploadVoice', 'multipartFile', 'n.wav', 'audio/wav'],
  ])(
    'should store the file of %s and answer its path, which the server then serves',
    async (path, field, name, type) => {
      const reply = await post(path, [[field, new Blob(['bytes'], { type }), name]])
      expect(reply).toMatchObject({ code: 200, rows: expect.stringMatching(/^\/upload\/\d{8}\/\d+\.\w+$/) })
      const served = await fetch(api(reply.rows))
      expect(served.headers.get('content-type')).toBe(type)
      expect(await served.text()).toBe('bytes')
    },
  )

  it('should refuse an upload without its file part', async () => {
    // A file is sent, but under `multipartFile` while this route looks for `img`: the part's name
    // decides, not the mere presence of a file.
    expect(await post('/queryFile/uploadImg', [['multipartFile', new Blob(['x']), 'a.jpg']])).toMatchObject({
      code: 500,
    })
  })
})

describe('complaint', () => {
  it('should keep a complaint with its clip and answer code 0', async () => {
    const reply = await post('/hzController/hzInsertComPlain', [
      ['multipartFile', new Blob(['RIFF'], { type: 'audio/wav' }), 'c.wav'],
      ['personAppId', '1001'],
      ['fileSize', '4'],
      ['mc', '楼道堆物'],
    ])
    expect(reply).toMatchObject({ code: 0 })
    const world = await (await fetch(`${standin.urls.business}/__standin/world`)).json()
    // `toEqual` on the whole array also demands that no other complaint is in the world.
    // `fileSize` stays the text '4', as the handler doesn't convert it.
    expect(world.complaints).toEqual([
      {
        id: reply.rows,
        personAppId: '1001',
        fileSize: '4',
        mc: '楼道堆物',
        voice: expect.stringMatching(/\.wav$/),
      },
    ])
  })

  it('should keep a complaint without a clip and refuse one without text', async () => {
    // An empty `fileSize` passes because the handler checks `mc` alone.
    expect(
      await post('/hzController/hzInsertComPlain', [
        ['personAppId', '1001'],
        ['fileSize', ''],
        ['mc', '噪音'],
      ]),
    ).toMatchObject({ code: 0 })
    // The text is checked before any file is stored, so a refusal adds neither media nor
    // complaint.
    expect(
      await post('/hzController/hzInsertComPlain', [
        ['personAppId', '1001'],
        ['mc', ''],
      ]),
    ).toMatchObject({ code: 500 })
  })
})
