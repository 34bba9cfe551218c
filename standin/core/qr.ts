/**
 * A small QR code encoder for the stand-in's place plates and the tests' camera pictures: byte mode, versions
 * 1 to 6, error correction L or M. Holds up to 134 bytes at L (106 at M); the app reads the codes back with its
 * own scanner.
 */
import { writePng } from './png'

/** Error-correction level: L keeps about 7 % of the code readable when damaged, M about 15 %. */
export type QrLevel = 'L' | 'M'

/** A drawn code: `modules[row][col]` true for a dark module. */
export interface QrMatrix {
  version: number
  level: QrLevel
  mask: number
  size: number
  modules: boolean[][]
}

interface BlockLayout {
  /** Data codewords per block. */
  data: number
  /** Error-correction codewords per block. */
  ec: number
  blocks: number
}

// Versions 1 to 6 (index 0 to 5). Up to version 6 every block of one version has the same size, there is a
// single alignment pattern and no version-information area, which keeps the layout below this simple.
const LAYOUT: Record<QrLevel, readonly BlockLayout[]> = {
  L: [
    { data: 19, ec: 7, blocks: 1 },
    { data: 34, ec: 10, blocks: 1 },
    { data: 55, ec: 15, blocks: 1 },
    { data: 80, ec: 20, blocks: 1 },
    { data: 108, ec: 26, blocks: 1 },
    { data: 68, ec: 18, blocks: 2 },
  ],
  M: [
    { data: 16, ec: 10, blocks: 1 },
    { data: 28, ec: 16, blocks: 1 },
    { data: 44, ec: 26, blocks: 1 },
    { data: 32, ec: 18, blocks: 2 },
    { data: 43, ec: 24, blocks: 2 },
    { data: 27, ec: 16, blocks: 4 },
  ],
}

const FORMAT_LEVEL_BITS: Record<QrLevel, number> = { L: 1, M: 0 }

/** Bytes a byte-mode code of this level holds at a version, the largest by default (mode and count take 12 bits). */
export function qrCapacity(level: QrLevel, version = LAYOUT[level].length): number {
  const layout = LAYOUT[level][version - 1]
  return Math.floor((layout.data * layout.blocks * 8 - 12) / 8)
}

// Multiplication in GF(256) with the QR field polynomial x^8 + x^4 + x^3 + x^2 + 1.
function gfMultiply(x: number, y: number): number {
  let z = 0
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d)
    z ^= ((y >>> i) & 1) * x
  }
  return z & 0xff
}

function rsDivisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0)
  result[degree - 1] = 1
  let root = 1
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      result[j] = gfMultiply(result[j], root)
      if (j + 1 < degree) result[j] ^= result[j + 1]
    }
    root = gfMultiply(root, 0x02)
  }
  return result
}

function rsRemainder(data: readonly number[], divisor: readonly number[]): number[] {
  const result = new Array<number>(divisor.length).fill(0)
  for (const b of data) {
    const factor = b ^ (result.shift() as number)
    result.push(0)
    divisor.forEach((coef, i) => (result[i] ^= gfMultiply(coef, factor)))
  }
  return result
}

function dataCodewords(bytes: Uint8Array, layout: BlockLayout): number[] {
  const capacityBits = layout.data * layout.blocks * 8
  const bits: number[] = []
  const push = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1)
  }
  push(0b0100, 4) // byte mode
  push(bytes.length, 8) // count field of versions 1 to 9
  for (const b of bytes) push(b, 8)
  push(0, Math.min(4, capacityBits - bits.length)) // terminator
  while (bits.length % 8 !== 0) bits.push(0)
  const words: number[] = []
  for (let i = 0; i < bits.length; i += 8) words.push(bits.slice(i, i + 8).reduce((a, b) => (a << 1) | b, 0))
  for (let pad = 0xec; words.length < layout.data * layout.blocks; pad ^= 0xec ^ 0x11) words.push(pad)
  return words
}

function interleave(words: number[], layout: BlockLayout): number[] {
  const divisor = rsDivisor(layout.ec)
  const blocks = Array.from({ length: layout.blocks }, (_, i) =>
    words.slice(i * layout.data, (i + 1) * layout.data),
  )
  const ecBlocks = blocks.map((block) => rsRemainder(block, divisor))
  const out: number[] = []
  for (let i = 0; i < layout.data; i++) for (const block of blocks) out.push(block[i])
  for (let i = 0; i < layout.ec; i++) for (const block of ecBlocks) out.push(block[i])
  return out
}

const MASKS: ReadonlyArray<(row: number, col: number) => boolean> = [
  (r, c) => (r + c) % 2 === 0,
  (r) => r % 2 === 0,
  (_, c) => c % 3 === 0,
  (r, c) => (r + c) % 3 === 0,
  (r, c) => (Math.floor(c / 3) + Math.floor(r / 2)) % 2 === 0,
  (r, c) => ((r * c) % 2) + ((r * c) % 3) === 0,
  (r, c) => (((r * c) % 2) + ((r * c) % 3)) % 2 === 0,
  (r, c) => (((r + c) % 2) + ((r * c) % 3)) % 2 === 0,
]

class Grid {
  readonly modules: boolean[][]
  readonly reserved: boolean[][]

  constructor(readonly size: number) {
    this.modules = Array.from({ length: size }, () => new Array<boolean>(size).fill(false))
    this.reserved = Array.from({ length: size }, () => new Array<boolean>(size).fill(false))
  }

  fixed(row: number, col: number, dark: boolean): void {
    this.modules[row][col] = dark
    this.reserved[row][col] = true
  }

  finder(row: number, col: number): void {
    // 7x7 pattern with its one-module light separator, clipped at the edges.
    for (let dr = -1; dr <= 7; dr++) {
      for (let dc = -1; dc <= 7; dc++) {
        const r = row + dr
        const c = col + dc
        if (r < 0 || c < 0 || r >= this.size || c >= this.size) continue
        const ring = Math.max(Math.abs(dr - 3), Math.abs(dc - 3))
        this.fixed(r, c, ring !== 2 && ring !== 4)
      }
    }
  }

  alignment(row: number, col: number): void {
    for (let dr = -2; dr <= 2; dr++)
      for (let dc = -2; dc <= 2; dc++)
        this.fixed(row + dr, col + dc, Math.max(Math.abs(dr), Math.abs(dc)) !== 1)
  }
}

function formatBits(level: QrLevel, mask: number): number {
  const data = (FORMAT_LEVEL_BITS[level] << 3) | mask
  let rem = data
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537)
  return ((data << 10) | rem) ^ 0x5412
}

function drawFormat(grid: Grid, bits: number): void {
  const bit = (i: number) => ((bits >>> i) & 1) === 1
  const n = grid.size
  for (let i = 0; i <= 5; i++) grid.fixed(i, 8, bit(i))
  grid.fixed(7, 8, bit(6))
  grid.fixed(8, 8, bit(7))
  grid.fixed(8, 7, bit(8))
  for (let i = 9; i < 15; i++) grid.fixed(8, 14 - i, bit(i))
  for (let i = 0; i < 8; i++) grid.fixed(8, n - 1 - i, bit(i))
  for (let i = 8; i < 15; i++) grid.fixed(n - 15 + i, 8, bit(i))
  grid.fixed(n - 8, 8, true) // the dark module
}

function drawFunctionPatterns(grid: Grid, version: number): void {
  const n = grid.size
  for (let i = 0; i < n; i++) {
    grid.fixed(6, i, i % 2 === 0)
    grid.fixed(i, 6, i % 2 === 0)
  }
  grid.finder(0, 0)
  grid.finder(0, n - 7)
  grid.finder(n - 7, 0)
  if (version >= 2) grid.alignment(n - 7, n - 7)
  drawFormat(grid, 0) // reserves the format areas; drawn again with the real bits
}

function placeData(grid: Grid, codewords: readonly number[]): void {
  const n = grid.size
  let i = 0
  for (let right = n - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5 // the vertical timing column is skipped
    const upward = ((right + 1) & 2) === 0
    for (let vert = 0; vert < n; vert++) {
      const row = upward ? n - 1 - vert : vert
      for (let j = 0; j < 2; j++) {
        const col = right - j
        if (grid.reserved[row][col]) continue
        if (i < codewords.length * 8) {
          grid.modules[row][col] = ((codewords[i >>> 3] >>> (7 - (i & 7))) & 1) === 1
          i++
        }
      }
    }
  }
}

/** Encodes a text (as UTF-8 bytes) at the smallest version that holds it; throws when it is too long. */
export function encodeQr(text: string, options: { level?: QrLevel; mask?: number } = {}): QrMatrix {
  const level = options.level ?? 'M'
  const mask = options.mask ?? 0
  if (!Number.isInteger(mask) || mask < 0 || mask > 7) throw new Error(`QR mask must be 0 to 7: ${mask}`)
  const bytes = new TextEncoder().encode(text)
  const index = LAYOUT[level].findIndex((l) => bytes.length * 8 + 12 <= l.data * l.blocks * 8)
  if (index < 0) throw new Error(`QR text of ${bytes.length} bytes is too long for level ${level}`)
  const version = index + 1
  const layout = LAYOUT[level][index]
  const grid = new Grid(17 + 4 * version)
  drawFunctionPatterns(grid, version)
  placeData(grid, interleave(dataCodewords(bytes, layout), layout))
  const masked = MASKS[mask]
  for (let r = 0; r < grid.size; r++)
    for (let c = 0; c < grid.size; c++)
      if (!grid.reserved[r][c] && masked(r, c)) grid.modules[r][c] = !grid.modules[r][c]
  drawFormat(grid, formatBits(level, mask))
  return { version, level, mask, size: grid.size, modules: grid.modules }
}

/** The code as 8-bit grey pixels with a four-module quiet zone; `scale` pixels per module. */
export function qrPixels(matrix: QrMatrix, scale = 8): { width: number; height: number; grey: Uint8Array } {
  const quiet = 4
  const width = (matrix.size + 2 * quiet) * scale
  const grey = new Uint8Array(width * width).fill(0xff)
  for (let r = 0; r < matrix.size; r++) {
    for (let c = 0; c < matrix.size; c++) {
      if (!matrix.modules[r][c]) continue
      for (let y = 0; y < scale; y++) {
        const offset = ((r + quiet) * scale + y) * width + (c + quiet) * scale
        grey.fill(0, offset, offset + scale)
      }
    }
  }
  return { width, height: width, grey }
}

/** A grey PNG picture of a text's QR code, as a phone camera or a gallery would hand it to the scanner. */
export function qrPng(
  text: string,
  options: { level?: QrLevel; mask?: number; scale?: number } = {},
): Buffer {
  const { width, height, grey } = qrPixels(encodeQr(text, options), options.scale ?? 8)
  const rows = Buffer.alloc(height * (width + 1))
  for (let y = 0; y < height; y++) rows.set(grey.subarray(y * width, (y + 1) * width), y * (width + 1) + 1)
  return writePng(width, height, 'grey', rows)
}
