/*
 * Checks how blobs become bridge paths and object URLs, and how a target splits into folder and
 * name. Tests that expect a generated name freeze the clock, because the name is built from
 * `Date.now()`. The others pass their own names and run on real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFileRegistry, splitTarget } from './files'

describe('file registry', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    [
      'a picked file keeps its extension',
      new File(['x'], 'IMG_01.JPEG', { type: 'image/jpeg' }),
      '_doc/camera/1700000000000.jpeg',
    ],
    [
      'a bare Blob takes one from its type',
      new Blob(['x'], { type: 'audio/wav' }),
      '_doc/camera/1700000000000.wav',
    ],
    ['an unknown type takes none', new Blob(['x'], { type: 'x/y' }), '_doc/camera/1700000000000'],
  ])('should name a file by the clock when no name is given: %s', (_case, blob, path) => {
    vi.useFakeTimers({ now: 1700000000000 })
    expect(createFileRegistry().register(blob, '_doc/camera/').path).toBe(path)
  })

  it('should give files of one millisecond different paths and find each by path or URL', () => {
    vi.useFakeTimers({ now: 1700000000000 })
    const files = createFileRegistry()
    const a = files.register(new Blob(['a'], { type: 'image/png' }), '_doc/')
    // The folder without a slash becomes `_doc/`, so this stamp collides with the first file's and
    // moves on from ...000 to ...001.
    const b = files.register(new Blob(['b'], { type: 'image/png' }), '_doc')
    expect([a.path, b.path]).toEqual(['_doc/1700000000000.png', '_doc/1700000000001.png'])
    expect(files.get(b.url)?.path).toBe(b.path)
    expect(files.get(a.path)?.url).toBe(a.url)
    // The registry throws a plain object, not an `Error`, so its `message` property is matched.
    expect(() => files.require('_doc/none')).toThrow(
      expect.objectContaining({ message: 'File not found: _doc/none' }),
    )
  })

  it('should store under a whole path or a folder target, overwriting a path already held', () => {
    const files = createFileRegistry()
    const first = files.put(new Blob(['1']), 'compresspic/_doc/camera/1.jpg')
    const second = files.put(new Blob(['22']), 'compresspic/_doc/camera/1.jpg')
    expect(second.path).toBe(first.path)
    // Storing again removes the old entry under both its keys, so the first URL finds nothing
    // while the path gives the two-byte blob.
    expect(files.get(first.url)).toBeUndefined()
    expect(files.get(second.path)?.blob.size).toBe(2)
    expect(files.put(new Blob(['x']), '_downloads/a/b.pdf').path).toBe('_downloads/a/b.pdf')
    // Slashes in a given name turn into underscores, so `x/../y.txt` stays one part inside
    // `_doc/`.
    expect(files.register(new Blob(['x']), '_doc/', 'x/../y.txt').path).toBe('_doc/x_.._y.txt')
  })

  // The cut is after the last slash; with none, the folder is empty.
  it.each([
    ['_doc/update/', { folder: '_doc/update/' }],
    ['_downloads/17.pdf', { folder: '_downloads/', fileName: '17.pdf' }],
    ['name.txt', { folder: '', fileName: 'name.txt' }],
  ])('should split the target %s', (target, parts) => {
    expect(splitTarget(target)).toEqual(parts)
  })
})
