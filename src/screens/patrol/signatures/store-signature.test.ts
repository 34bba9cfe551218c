/*
 * Runs `storeSignature` with both server requests mocked, so each outcome follows from scripted
 * replies and a `wanted` flag. The cases cover its gates in order: a stroke, the upload's reply
 * and path, the save's reply, and the question after each request whether the pad is still open.
 * The mocks are shared and reset before each case, which keeps call records and replies from
 * carrying over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created
 * through `vi.hoisted`; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ uploadSignatureImage: vi.fn(), saveSignature: vi.fn() }))
vi.mock('../hazard-api', () => api)

import { storeSignature } from './store-signature'

const PNG = 'data:image/png;base64,iVBORw0KGgo='
const who = { userId: '1001', recordId: 7, type: 1 as const }
const reply = (data: unknown) => ({ ok: true, status: 200, data })
const noReply = { ok: false, status: 0, message: 'Network Error' }

describe('storing a signature', () => {
  beforeEach(() => {
    api.uploadSignatureImage.mockReset()
    api.saveSignature.mockReset()
  })

  it('should refuse a pad without a stroke and send nothing', async () => {
    expect(await storeSignature(PNG, false, who)).toBe('empty')
    expect(api.uploadSignatureImage).not.toHaveBeenCalled()
  })

  it('should upload the picture as the file "jpeg" of type image/png, then attach its path', async () => {
    api.uploadSignatureImage.mockResolvedValue(reply({ code: 200, rows: '/upload/1.png' }))
    api.saveSignature.mockResolvedValue(reply({ code: 200 }))
    expect(await storeSignature(PNG, true, who)).toBe('stored')
    const file = api.uploadSignatureImage.mock.calls[0]![0] as File
    // The data URL carries twelve base64 characters with one padding sign, 12 / 4 * 3 - 1 = 8
    // bytes, so size 8 shows that the file holds the decoded bytes and not the text.
    expect([file.name, file.type, file.size]).toEqual(['jpeg', 'image/png', 8])
    expect(api.saveSignature).toHaveBeenCalledWith('1001', 7, '/upload/1.png', 1)
  })

  it.each([
    ['a refused upload', reply({ code: 500, msg: 'x' }), undefined, 'upload-refused'],
    ['an upload without a path', reply({ code: 200, rows: '' }), undefined, 'upload-refused'],
    ['an upload without reply', noReply, undefined, 'no-reply'],
    ['a refused save', reply({ code: 200, rows: '/u.png' }), reply({ code: 500 }), 'save-refused'],
    ['a save without reply', reply({ code: 200, rows: '/u.png' }), noReply, 'no-reply'],
  ])('should report %s', async (_, upload, save, outcome) => {
    // Where the upload already fails, the save reply is undefined: the function returns before it
    // would ask for one.
    api.uploadSignatureImage.mockResolvedValue(upload)
    api.saveSignature.mockResolvedValue(save)
    expect(await storeSignature(PNG, true, who)).toBe(outcome)
  })

  it('should send no save once the pad is left during the upload, and report nothing', async () => {
    let wanted = true
    api.uploadSignatureImage.mockImplementation(async () => {
      wanted = false
      return reply({ code: 200, rows: '/upload/1.png' })
    })
    expect(await storeSignature(PNG, true, who, () => wanted)).toBe('left')
    expect(api.saveSignature).not.toHaveBeenCalled()
  })

  it('should report a save that answers after the pad was left as left', async () => {
    let wanted = true
    api.uploadSignatureImage.mockResolvedValue(reply({ code: 200, rows: '/upload/1.png' }))
    api.saveSignature.mockImplementation(async () => {
      // The save answers 200, which alone would mean `stored`; the flag falls first, so the check
      // after the save wins.
      wanted = false
      return reply({ code: 200 })
    })
    expect(await storeSignature(PNG, true, who, () => wanted)).toBe('left')
  })
})
