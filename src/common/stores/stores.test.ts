/*
 * Runs the store functions against the web storages, both emptied before each case. The keys are
 * declared once at module level and stay in `defineKey`'s registry, which clearing the storages
 * does not touch.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStore, defineKey, readKey, readRaw, removeKey, safeParseJson, writeKey } from './stores'

const record = defineKey<{ id: number; mc: string }>('test_record', 'persistent')
const count = defineKey<number>('test_count', 'session')
const name = defineKey<string>('test_name', 'persistent', 'text')

describe('stores', () => {
  beforeEach(() => {
    localStorage.clear()
    sessionStorage.clear()
  })

  it('should write numbers as decimal text and records as JSON, and read them back', () => {
    writeKey(count, 1)
    writeKey(record, { id: 3, mc: 'a&b' })
    // Looks at the raw text, since reading back through `readKey` would not show how the number is
    // stored.
    expect(sessionStorage.getItem('test_count')).toBe('1')
    expect(readKey(count)).toBe(1)
    expect(readKey(record)).toEqual({ id: 3, mc: 'a&b' })
  })

  it('should keep text keys as they stand', () => {
    writeKey(name, '张三')
    expect(readRaw(name)).toBe('张三')
    expect(readKey(name)).toBe('张三')
  })

  // An entry exists here, so null comes from the caught parse error, not from the missing-key
  // check.
  it.each([['{broken'], ['abc'], ['']])('should read unparsable JSON %j as null', (raw) => {
    localStorage.setItem('test_record', raw)
    expect(readKey(record)).toBeNull()
  })

  it('should read a missing key as null and remove and clear', () => {
    expect(readKey(record)).toBeNull()
    writeKey(record, { id: 1, mc: 'x' })
    removeKey(record)
    expect(readKey(record)).toBeNull()
    writeKey(count, 2)
    clearStore('session')
    expect(readKey(count)).toBeNull()
  })

  it('should return the same key for a repeated declaration and refuse a different codec', () => {
    // The omitted codec defaults to `json`, which matches, so the registered object itself comes
    // back.
    expect(defineKey('test_record', 'persistent')).toBe(record)
    expect(() => defineKey('test_record', 'persistent', 'text')).toThrow()
  })

  it('should parse safely', () => {
    // Bare digits are valid JSON and come back as a number; digits that must stay a string need a
    // `text` key.
    expect(safeParseJson('13812345678')).toBe(13812345678)
    expect(safeParseJson('abc')).toBeNull()
    expect(safeParseJson(null)).toBeNull()
  })
})
