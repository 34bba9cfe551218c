// @vitest-environment node
import { inflateSync } from 'node:zlib'
import jsQR from 'jsqr'
import { describe, expect, it } from 'vitest'
import { encodeQr, qrCapacity, qrPixels, qrPng, type QrLevel } from './qr'

/**
 * Spreads each grey value over red, green and blue with full alpha, because jsQR takes four bytes
 * a pixel: the pixel at index 2 fills bytes 8 to 11.
 */
function rgba(grey: Uint8Array): Uint8ClampedArray {
  const out = new Uint8ClampedArray(grey.length * 4)
  grey.forEach((v, i) => out.set([v, v, v, 255], i * 4))
  return out
}

// Reads a grey, unfiltered PNG as the encoder writes it, so the picture itself is what gets decoded.
function decodePng(png: Buffer): { width: number; height: number; grey: Uint8Array } {
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG')
  // The chunks begin after the 8-byte PNG signature.
  let offset = 8
  let width = 0
  let height = 0
  const idat: Buffer[] = []
  while (offset < png.length) {
    const length = png.readUInt32BE(offset)
    const type = png.subarray(offset + 4, offset + 8).toString('ascii')
    const data = png.subarray(offset + 8, offset + 8 + length)
    if (type === 'IHDR') {
      width = data.readUInt32BE(0)
      height = data.readUInt32BE(4)
    }
    // A picture's data may be split over several chunks that form one zlib stream, so the pieces
    // are joined before inflating.
    if (type === 'IDAT') idat.push(data)
    // The 12 bytes are length, type and CRC around the data; the 13-byte IHDR moves the offset
    // from 8 to 33. The CRC itself is not compared.
    offset += 12 + length
  }
  const raw = inflateSync(Buffer.concat(idat))
  const grey = new Uint8Array(width * height)
  for (let y = 0; y < height; y++) {
    // Each row is one byte longer than the width. Its leading filter byte must be 0, or the bytes
    // after it would be differences rather than grey values.
    expect(raw[y * (width + 1)]).toBe(0)
    grey.set(raw.subarray(y * (width + 1) + 1, (y + 1) * (width + 1)), y * width)
  }
  return { width, height, grey }
}

/**
 * Encodes, draws at 4 pixels a module and scans the result. When jsQR finds no code this gives
 * undefined, so the comparison with the text fails.
 */
function read(text: string, level: QrLevel, mask = 0): string | undefined {
  const { width, height, grey } = qrPixels(encodeQr(text, { level, mask }), 4)
  return jsQR(rgba(grey), width, height)?.data
}

/**
 * 22 ASCII bytes: version 2 at level M, which holds 26.
 */
const plate = 'QM+KESTRUN+jxmd+3001+2'

describe('QR encoder', () => {
  // Lengths chosen to land on each version of both levels, the last ones filling version 6 exactly; versions 4
  // to 6 of M and 6 of L split the data into several interleaved blocks.
  it.each([
    ['L', 10, 1],
    ['L', 25, 2],
    ['L', 50, 3],
    ['L', 78, 4],
    ['L', 106, 5],
    ['L', 134, 6],
    ['M', 12, 1],
    ['M', 24, 2],
    ['M', 40, 3],
    ['M', 62, 4],
    ['M', 84, 5],
    ['M', 106, 6],
  ] as const)('should round-trip a %s code of %i bytes at version %i', (level, length, version) => {
    // Only ASCII characters, so the text's length is also its byte count.
    const text = Array.from({ length }, (_, i) => 'QM+0123456789abcdef'[i % 19]).join('')
    expect(encodeQr(text, { level }).version).toBe(version)
    expect(read(text, level)).toBe(text)
  })

  // The lengths the browser tests show the camera, up to the largest code; 17, 78 and 134 bytes fill versions
  // 1, 4 and 6 exactly, and the Chinese texts count three bytes a character.
  it.each([
    { kind: 'ASCII', bytes: 1, version: 1, text: 'x' },
    { kind: 'ASCII', bytes: 17, version: 1, text: plate.slice(0, 17) },
    { kind: 'ASCII', bytes: 40, version: 3, text: 'http://127.0.0.1:18081/veltro/qrlogin?c=' },
    { kind: 'ASCII', bytes: 78, version: 4, text: 'a+b+c+1001+'.repeat(8).slice(0, 78) },
    { kind: 'ASCII', bytes: 95, version: 5, text: '0123456789'.repeat(10).slice(0, 95) },
    { kind: 'ASCII', bytes: 134, version: 6, text: 'QM+0123456789abcdef'.repeat(8).slice(0, 134) },
    { kind: 'Chinese', bytes: 3, version: 1, text: '巡' },
    { kind: 'Chinese', bytes: 17, version: 1, text: '巡检点abababab' },
    { kind: 'Chinese', bytes: 40, version: 3, text: 'QM+九小门店+3001+消防消防消防x' },
    { kind: 'Chinese', bytes: 78, version: 4, text: '九小门店消防巡检'.repeat(3) + 'QM+300' },
    { kind: 'Chinese', bytes: 95, version: 5, text: '九小门店消防巡检'.repeat(3) + '+' + plate },
    { kind: 'Chinese', bytes: 134, version: 6, text: '门'.repeat(44) + 'QM' },
  ])(
    'should round-trip $bytes bytes of $kind text at level L, version $version',
    ({ bytes, version, text }) => {
      // Checks the table row itself: 44 Chinese characters and "QM" make 44 * 3 + 2 = 134 bytes.
      expect(new TextEncoder().encode(text).length).toBe(bytes)
      expect(encodeQr(text, { level: 'L' }).version).toBe(version)
      expect(read(text, 'L')).toBe(text)
    },
  )

  // Covers a small code and a large one for each mask: six plates are 132 bytes, which take
  // version 6 at level L with its two interleaved blocks.
  it.each([0, 1, 2, 3, 4, 5, 6, 7])('should stay readable under mask %i', (mask) => {
    expect(read(plate, 'M', mask)).toBe(plate)
    expect(read(plate.repeat(6), 'L', mask)).toBe(plate.repeat(6))
  })

  it('should decode from its PNG picture, UTF-8 text included', () => {
    const text = 'QM+九小门店+3001+2'
    // No level is given, so M applies: 22 bytes give 25 modules, and with the quiet zone (25 + 8)
    // * 6 = 198 pixels a side.
    const { width, height, grey } = decodePng(qrPng(text, { scale: 6 }))
    expect(jsQR(rgba(grey), width, height)?.data).toBe(text)
  })

  it('should refuse a text longer than version 6 holds', () => {
    // M holds 106 bytes, so 107 must throw; for L both sides of the limit are tried, 134 and 135.
    expect(() => encodeQr('x'.repeat(qrCapacity('M') + 1), { level: 'M' })).toThrow(/too long/)
    expect(() => encodeQr('x'.repeat(qrCapacity('L')), { level: 'L' })).not.toThrow()
    expect(() => encodeQr('x'.repeat(qrCapacity('L') + 1), { level: 'L' })).toThrow(/too long/)
  })
})
