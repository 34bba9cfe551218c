/*
 * Runs the browser downloader against a stubbed global `fetch` and a real file registry. `setup`
 * must come before `download`, since it installs the stub that the download then calls; the stub
 * is removed after each test. Results are checked in the resolved value, the reported states and
 * the stored blob.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFileRegistry } from '../files'
import type { DownloadState } from '../types'
import { createBrowserDownloader } from './downloader'

function streamed(chunks: string[], headers: Record<string, string>, status = 200): Response {
  const encoder = new TextEncoder()
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // Each chunk is queued separately, so the reader gets them one by one and progress can be
      // seen between them.
      chunks.forEach((c) => controller.enqueue(encoder.encode(c)))
      controller.close()
    },
  })
  return new Response(body, { status, headers })
}

function setup(response: Response | Error) {
  const files = createFileRegistry()
  // An `Error` stands for a request that got no answer, while a `Response` of any status counts as
  // answered.
  const fetch =
    response instanceof Error ? vi.fn().mockRejectedValue(response) : vi.fn().mockResolvedValue(response)
  vi.stubGlobal('fetch', fetch)
  return { files, downloader: createBrowserDownloader({ files, record: () => {} }) }
}

describe('browser downloader', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('should report progress against Content-Length and store the file at the asked path', async () => {
    const { files, downloader } = setup(
      streamed(['abc', 'defg'], { 'Content-Length': '7', 'Content-Type': 'application/pdf' }),
    )
    const states: DownloadState[] = []
    const result = await downloader.download('http://127.0.0.1:1/f', { filename: '_downloads/17.pdf' }, (s) =>
      states.push(s),
    )
    expect(result).toEqual({ filename: '_downloads/17.pdf', status: 200 })
    // Sizes are running totals: 3 bytes, then 3 + 4 = 7. The total is 0 while connecting, as no
    // header has arrived yet.
    expect(states).toEqual([
      { state: 'connecting', downloadedSize: 0, totalSize: 0 },
      { state: 'receiving', downloadedSize: 3, totalSize: 7 },
      { state: 'receiving', downloadedSize: 7, totalSize: 7 },
    ])
    expect(await files.get(result.filename)!.blob.text()).toBe('abcdefg')
  })

  it('should name a download into a folder after the URL', async () => {
    const { files, downloader } = setup(streamed(['pkg'], { 'Content-Length': '3' }))
    const result = await downloader.download('http://127.0.0.1:1/res/app%202.5.4.wgt?x=1', {
      filename: '_doc/update/',
    })
    // The name is the last path segment without its query and with %20 decoded to a space.
    expect(result.filename).toBe('_doc/update/app 2.5.4.wgt')
    expect(files.get(result.filename)).toBeDefined()
  })

  it.each([
    ['an HTTP failure keeps its status', streamed(['gone'], {}, 404), 404],
    ['a network failure is status 0', new TypeError('offline'), 0],
  ])('should resolve, not reject: %s', async (_case, response, status) => {
    const { downloader } = setup(response)
    // Callers must look at `status`, since a failed download resolves too; `filename` is then the
    // asked folder, unchanged.
    await expect(downloader.download('http://127.0.0.1:1/f', { filename: '_doc/update/' })).resolves.toEqual({
      filename: '_doc/update/',
      status,
    })
  })
})
