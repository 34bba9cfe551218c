/*
 * Checks the date, path, text and position helpers against fixed results, mostly through tables
 * that feed each row to one assertion. Date cases pin down the order in which pattern tokens are
 * replaced; position cases add the forward offset back to a converted point to test the inverse.
 */
import { describe, expect, it } from 'vitest'
import { CommonUtils, dateFormat, gcjOffset, getFileInfo, getGpsPosition, substr } from './common-utils'

// Expected values hold in Asia/Shanghai, the zone the test run is pinned to.
describe('dateFormat', () => {
  const text = '2021-03-05 08:07:09'

  it.each([
    ['YYYY-MM-DD HH:mm:SS', '2021-03-05 08:07:09'],
    ['yyyy-MM-dd hh:mm:ss', '2021-03-05 08:07:09'],
    ['MM-DD', '03-05'],
    ['HH:mm', '08:07'],
    ['YYYY年M月D日', '2021年3月5日'],
    ['yy', '21'],
    ['w', '五'],
    ['W', '五'],
    ['h:m:s', '8:7:9'],
  ])('should write %s as %s', (pattern, expected) => {
    expect(dateFormat(text, pattern)).toBe(expected)
  })

  // Date itself reads a bare ISO date as UTC midnight, which would print 08:00:00 in this zone;
  // the rewrite to slashes keeps it local.
  it('should read a date-only text as local midnight', () => {
    expect(dateFormat('2021-03-05', 'YYYY-MM-DD HH:mm:SS')).toBe('2021-03-05 00:00:00')
  })

  it('should read numbers as epoch milliseconds and accept dates', () => {
    // Eight hours on from 16:30:05 UTC crosses midnight, so day, month, year and weekday must all
    // come from local time.
    const ms = Date.UTC(2020, 11, 31, 16, 30, 5) // 2021-01-01 00:30:05 in Shanghai
    expect(dateFormat(ms, 'YYYY-MM-DD HH:mm:SS w')).toBe('2021-01-01 00:30:05 五')
    expect(dateFormat(new Date(ms), 'yy/M/d')).toBe('21/1/1')
  })

  it('should count hours 0 to 23 for every hour token', () => {
    expect(dateFormat('2021-03-05 20:07:09', 'hh|H')).toBe('20|20')
  })

  // 'MM MM' becomes '03 MM' in the two-letter step, then the global one-letter step turns each
  // remaining M into 3, giving '03 33'. With hour 20 the same path gives '20 2020'.
  it('should replace only the first two-letter token and every single letter after it', () => {
    expect(dateFormat(text, 'MM MM')).toBe('03 33')
    expect(dateFormat(text, 'mm mm')).toBe('07 77')
    expect(dateFormat('2021-03-05 20:07:09', 'HH HH')).toBe('20 2020')
  })

  it('should replace matching letters inside literal words too', () => {
    expect(dateFormat(text, 'Mon Day')).toBe('3on 5ay')
  })

  it.each([[''], [null], [undefined], [0]])('should give the empty text for %j', (value) => {
    expect(dateFormat(value, 'YYYY-MM-DD')).toBe('')
  })

  // NaN fails every comparison: the two-digit padding tests n < 10 and falls through to plain NaN,
  // while the short year tests > 9 and lands in the branch that prefixes 0.
  it('should write NaN for an unreadable date, with 0NaN for the short year', () => {
    expect(dateFormat('not a date', 'YYYY-MM-DD HH:mm:SS')).toBe('NaN-NaN-NaN NaN:NaN:NaN')
    expect(dateFormat('not-a-date', 'yy M d w')).toBe('0NaN NaN NaN NaN')
  })
})

describe('getFileInfo', () => {
  // The name is filled only together with an extension, so README leaves it empty. The dot search
  // starts at index 1, which skips the leading dot of .hidden.
  it.each([
    [
      '_doc/camera/IMG_1.jpg',
      { fileName: 'IMG_1.jpg', type: 'jpg', fileExtension: '.jpg', name: 'IMG_1', path: '_doc/camera/' },
    ],
    [
      'archive.tar.gz',
      { fileName: 'archive.tar.gz', type: 'gz', fileExtension: '.gz', name: 'archive.tar', path: '' },
    ],
    ['a/.hidden', { fileName: '.hidden', type: '', fileExtension: '', name: '', path: 'a/' }],
    ['a/file.', { fileName: 'file.', type: '', fileExtension: '', name: '', path: 'a/' }],
    ['a/README', { fileName: 'README', type: '', fileExtension: '', name: '', path: 'a/' }],
    ['a/b/', { fileName: '', type: '', fileExtension: '', name: '', path: 'a/b/' }],
    ['', { fileName: '', type: '', fileExtension: '', name: '', path: '' }],
  ])('should split %j', (path, expected) => {
    expect(getFileInfo(path)).toEqual({ ...expected, fullPath: path })
  })
})

describe('substr', () => {
  // Three fire engines are six UTF-16 units but three characters, so that row comes back whole and
  // without the suffix.
  it.each([
    ['abcdef', 3, '...', 'abc...'],
    ['abc', 3, '...', 'abc'],
    ['abcdef', 3, undefined, 'abc'],
    [null, 3, '...', ''],
    ['消防🚒通道畅通无阻碍', 3, '…', '消防🚒…'],
    ['🚒🚒🚒', 3, '…', '🚒🚒🚒'],
  ])('should cut %j to %i with %j', (text, length, suffix, expected) => {
    expect(substr(text, length, suffix)).toBe(expected)
  })
})

describe('getGpsPosition', () => {
  const forward = (lng: number, lat: number) => {
    const d = gcjOffset(lng, lat)
    return { lng: lng + d.lng, lat: lat + d.lat }
  }

  // The last four rows each cross a single edge of the box: south, north, west, then east.
  it.each([
    [-0.1276, 51.5072],
    [139.6917, 35.6895],
    [100, 0.5],
    [100, 56],
    [72, 30],
    [137.9, 40],
  ])('should return %f,%f outside China unchanged', (lng, lat) => {
    expect(getGpsPosition(lng, lat)).toEqual({ lng, lat })
  })

  it.each([
    [106.63, 29.72],
    [116.397588, 39.908775],
  ])('should move %f,%f by a few hundred metres so that the forward offset lands back on it', (lng, lat) => {
    const w = getGpsPosition(lng, lat)
    const metres = Math.hypot(
      (w.lng - lng) * 111320 * Math.cos((lat * Math.PI) / 180),
      (w.lat - lat) * 110574,
    )
    expect(metres).toBeGreaterThan(100)
    expect(metres).toBeLessThan(1000)
    // The inverse takes the offset at the shifted point, not at the true one, so the round trip is
    // only approximate; 1e-5 degrees of latitude is about 1.1 metres.
    const back = forward(w.lng, w.lat)
    expect(Math.abs(back.lng - lng)).toBeLessThan(1e-5)
    expect(Math.abs(back.lat - lat)).toBeLessThan(1e-5)
  })

  it('should match a published Beijing pair within a couple of metres', () => {
    // GCJ-02 116.397588,39.908775 is WGS-84 116.391349,39.907375.
    const w = getGpsPosition(116.397588, 39.908775)
    // Four digits here allow a difference below 0.00005 degrees.
    expect(w.lng).toBeCloseTo(116.391349, 4)
    expect(w.lat).toBeCloseTo(39.907375, 4)
    expect(w.lng).toBeLessThan(116.397588)
  })
})

describe('CommonUtils', () => {
  it('should gather the four helpers', () => {
    expect(CommonUtils).toEqual({ dateFormat, getFileInfo, substr, getGpsPosition })
  })
})
