/*
 * Checks the sign-in time text and the sign-out clean-up, the latter directly on localStorage and
 * sessionStorage. Expected times are at UTC+8: 01:02:03 UTC must read 09:02:03, and a null or
 * unreadable value gives the epoch as 08:00:00.
 */
import { describe, expect, it } from 'vitest'
import { cacheGeneration } from '@/app/screen-cache'
import { endSignIn, signInTimeText } from './personal'

describe('signInTimeText', () => {
  it.each([
    [
      'a date text as the web view writes it',
      'Mon Mar 04 2024 09:05:03 GMT+0800 (中国标准时间)',
      '2024-03-04 09:05:03',
    ],
    ['milliseconds', String(Date.UTC(2024, 0, 2, 1, 2, 3)), '2024-01-02 09:02:03'],
    ['nothing stored', null, '1970-01-01 08:00:00'],
    ['a text no date parser reads', 'gestern', '1970-01-01 08:00:00'],
  ])('should show %s', (_, stored, shown) => {
    expect(signInTimeText(stored)).toBe(shown)
  })
})

describe('endSignIn', () => {
  it('should empty both stores and the cache of kept-alive screens', () => {
    localStorage.setItem('tel', '13812345678')
    localStorage.setItem('userid_ben', '1001')
    sessionStorage.setItem('showed', '1')
    // The counter is module state that outlives a test, so only its step of one is compared, not
    // an absolute value.
    const generation = cacheGeneration.value
    endSignIn()
    expect(localStorage.length).toBe(0)
    expect(sessionStorage.length).toBe(0)
    expect(cacheGeneration.value).toBe(generation + 1)
  })
})
