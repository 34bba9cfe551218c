/*
 * Checks the checklist's pure rules and the long-press counter, without the screen or its
 * requests. Most cases feed small hand-made lines or replies to one rule and compare the result,
 * including the exact texts sent to the server. The long-press cases drive the counter with fake
 * time, because its result depends on how many 100 ms ticks have passed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ChecklistLine } from '../types'
import {
  deletionEntries,
  freeTextLine,
  isComplete,
  lineLocks,
  linesFromReply,
  outcomeOf,
  saveConfirmed,
  splitMultiSelect,
  yesEntries,
} from './checklist'
import { createLongPress } from './long-press'

/**
 * Kind 1 is the default because it is neither deleted when not applicable nor taken as free text;
 * `extra` comes last and so overrides any default.
 */
const line = (
  id: number,
  answer: ChecklistLine['answer'],
  extra: Partial<ChecklistLine> = {},
): ChecklistLine => ({
  id,
  name: `l${id}`,
  standardId: 1,
  answer,
  busheji: false,
  dx_bsj: false,
  ...extra,
})

afterEach(() => vi.useRealTimers())

describe('checklist lines', () => {
  it('should read answers given as numbers or digit texts and mark stored not-applicable lines', () => {
    const reply = {
      ok: true as const,
      status: 200,
      data: {
        rows: {
          CheckInFo: [
            { id: 1, name: 'a', isok: 0 },
            { id: 2, name: 'b', isok: '1' },
            { id: 3, name: 'c', isok: '' },
            { id: 4, name: 'd', isok: null },
          ],
        },
      },
    }
    const lines = linesFromReply(reply, [{ id: 3 }]) as ChecklistLine[]
    expect(lines.map((l) => [l.answer, l.busheji])).toEqual([
      ['是', false],
      ['否', false],
      ['', true],
      ['', false],
    ])
  })

  // `useChecklist` accepts a load only when this result is not null, so returning an empty list
  // here would let a failed load enable "下一步".
  it.each([
    ['no reply', { ok: false as const, status: 0, message: 'Network Error' }],
    ['a reply without rows', { ok: true as const, status: 200, data: { code: 500 } }],
    ['rows without a list', { ok: true as const, status: 200, data: { rows: { CheckInFo: null } } }],
  ])('should take %s for a failed load, not an empty checklist', (_, reply) => {
    expect(linesFromReply(reply as Parameters<typeof linesFromReply>[0], null)).toBeNull()
  })

  it('should take an empty list for a checklist without lines', () => {
    expect(linesFromReply({ ok: true, status: 200, data: { rows: { CheckInFo: [] } } }, null)).toEqual([])
  })

  // The HTTP status is 200 throughout, so the body alone decides. Code 200, which a card load
  // needs, does not confirm a save, and neither does "0" as text.
  it.each([
    [{ code: 0 }, true],
    [{ code: 200 }, false],
    [{ code: 500, msg: '保存失败' }, false],
    [{ code: '0' }, false],
    ['', false],
  ])('should count %j as a confirmed save: %s', (data, confirmed) => {
    expect(saveConfirmed({ ok: true, status: 200, data })).toBe(confirmed)
  })

  // The separators differ: answers are joined by ";" and deletions by ":".
  it('should build the answer and deletion wire lists', () => {
    expect(yesEntries([{ id: 17 }, { id: 18 }])).toBe('17,,,是;18,,,是')
    expect(deletionEntries([{ id: 4 }, { id: 5 }])).toBe('4,,,删除:5,,,删除')
  })

  it('should take the last free-text line for voice and "下一步"', () => {
    const lines = [
      line(1, ''),
      line(2, '', { standardId: 3, name: 'a' }),
      line(3, '', { standardId: '3', name: 'b' }),
    ]
    expect(freeTextLine(lines)).toEqual({ id: 3, text: 'b' })
    expect(freeTextLine([line(1, '')])).toEqual({ id: 0, text: '' })
  })

  // An empty list is complete with outcome 1, because `every` holds on no items; `next` therefore
  // checks `loaded` first. The unanswered line yields 2, but `next` stops at the completeness
  // check before using it.
  it.each([
    ['"是" and not applicable', [line(1, '是'), line(2, '', { busheji: true })], true, 1],
    ['"是" and "否"', [line(1, '是'), line(2, '否')], true, 2],
    ['an unanswered line', [line(1, '是'), line(2, '')], false, 2],
    ['no lines', [], true, 1],
  ])('should judge %s: complete %s, outcome %i', (_, lines, complete, outcome) => {
    expect(isComplete(lines)).toBe(complete)
    expect(outcomeOf(lines)).toBe(outcome)
  })

  it('should delete ticked lines of kind 2 and 3 and mark the other ticked ones', () => {
    const lines = [
      line(1, '是', { dx_bsj: true }),
      line(2, '', { dx_bsj: true, standardId: 2 }),
      line(3, '', { dx_bsj: true, standardId: 3 }),
      line(4, '', { busheji: true }),
    ]
    const { deletions, notApplicable } = splitMultiSelect(lines)
    expect(deletions.map((l) => l.id)).toEqual([2, 3])
    expect(notApplicable.map((l) => l.id)).toEqual([1])
  })

  it('should lock a "是" line wholly and a "否" line only on its "是" in edit mode', () => {
    expect(lineLocks(line(1, '是'), true)).toEqual({ line: true, yes: true })
    expect(lineLocks(line(1, '否'), true)).toEqual({ line: false, yes: true })
    expect(lineLocks(line(1, ''), true)).toEqual({ line: false, yes: false })
    expect(lineLocks(line(1, '是'), false)).toEqual({ line: false, yes: false })
  })
})

describe('long press', () => {
  // The counter starts at 100 and gains 100 per tick: at 700 and 750 ms it stands at 800, which
  // does not exceed the limit, and at 800 ms it reaches 900.
  it.each([
    [700, false],
    [750, false],
    [800, true],
  ])('should open the chooser on release after %i ms: %s', (ms, opens) => {
    vi.useFakeTimers()
    const onLong = vi.fn()
    const press = createLongPress(onLong)
    press.start(3)
    vi.advanceTimersByTime(ms)
    press.end()
    expect(onLong).toHaveBeenCalledTimes(opens ? 1 : 0)
    if (opens) expect(onLong).toHaveBeenCalledWith(3)
  })

  it('should open the chooser at the 9th tick while the finger is still down, once', () => {
    vi.useFakeTimers()
    const onLong = vi.fn()
    const press = createLongPress(onLong)
    press.start(1)
    // Eight ticks have passed and the counter is at 900, but a tick compares before it adds, so
    // the ninth is the first to see a value above 800.
    vi.advanceTimersByTime(899)
    expect(onLong).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onLong).toHaveBeenCalledExactlyOnceWith(1)
    // Firing stopped the timer, so no more ticks come and the late release returns early instead
    // of opening the chooser again.
    vi.advanceTimersByTime(2000)
    press.end()
    expect(onLong).toHaveBeenCalledTimes(1)
  })
})
