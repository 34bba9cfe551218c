/*
 * Checks the browser uploader at two levels: the multipart form built from a task, and the result
 * of sending it. Files come from a real registry holding a small in-memory blob, while `fetch` is
 * stubbed, so no request leaves the test. HTTP errors and lost connections must resolve as values;
 * an unknown file must reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFileRegistry } from '../files'
import { buildUploadForm, createBrowserUploader } from './uploader'

/**
 * The registry assigns the path, so tests take it from here instead of assuming one. Form and
 * uploader must use this same registry to find the file.
 */
function setup() {
  const files = createFileRegistry()
  const { path } = files.register(new Blob(['RIFF'], { type: 'audio/wav' }), '_doc/audio/', 'note.wav')
  const uploader = createBrowserUploader({ files, record: () => {} })
  return { files, path, uploader }
}

describe('browser uploader', () => {
  // Restores the real `fetch` so that the stub does not leak into the next test.
  afterEach(() => vi.unstubAllGlobals())

  it('should put the file part first, then the text fields in order, leaving nulls out', async () => {
    const { files, path } = setup()
    // "b" before "a" shows that the order is the caller's and not alphabetical. The null field
    // vanishes, whereas the empty text is still sent as a field.
    const form = buildUploadForm(
      {
        url: '/u',
        method: 'POST',
        file: { path, field: 'multipartFile' },
        fields: [
          ['b', '2'],
          ['gone', null],
          ['a', ''],
          ['c', '3'],
        ],
      },
      files,
    )
    const entries = [...form.entries()]
    expect(entries.map(([name]) => name)).toEqual(['multipartFile', 'b', 'a', 'c'])
    const part = entries[0]![1] as File
    expect(part.name).toBe('note.wav')
    expect(await part.text()).toBe('RIFF')
    expect(entries.slice(1).map(([, v]) => v)).toEqual(['2', '', '3'])
  })

  it('should send only the text fields when there is no file', () => {
    const { files } = setup()
    const form = buildUploadForm({ url: '/u', method: 'POST', fields: [['id', '7']] }, files)
    expect([...form.entries()]).toEqual([['id', '7']])
  })

  it('should resolve the HTTP status and text, and status 0 on a network failure', async () => {
    const { path, uploader } = setup()
    // The outcomes are used up in order: the first upload gets the 500 response, the second the
    // rejection.
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(new Response('oops', { status: 500 }))
      .mockRejectedValueOnce(new TypeError('offline'))
    vi.stubGlobal('fetch', fetch)
    const task = {
      url: 'http://127.0.0.1:1/up',
      method: 'POST' as const,
      blockSize: 52428800,
      file: { path, field: 'mv' as const },
      fields: [],
    }
    await expect(uploader.upload(task)).resolves.toEqual({ status: 500, responseText: 'oops' })
    await expect(uploader.upload(task)).resolves.toEqual({ status: 0, responseText: '' })
    expect(fetch.mock.calls[0]![1]).toMatchObject({ method: 'POST' })
    // The body must be the form itself, so that `fetch` can set the multipart content type with
    // its boundary.
    expect(fetch.mock.calls[0]![1].body).toBeInstanceOf(FormData)
  })

  it('should reject with a message when the file is unknown', async () => {
    const { uploader } = setup()
    await expect(
      uploader.upload({
        url: '/u',
        method: 'POST',
        file: { path: '_doc/none.jpg', field: 'img' },
        fields: [],
      }),
    ).rejects.toEqual({
      message: 'File not found: _doc/none.jpg',
    })
  })
})
