/*
 * Drives the choice dialog of the criteria form as a run of taps: a helper finds an entry by its
 * name and feeds each result into the next tap, so the assertions hold only in this order. A table
 * then checks when the community row refuses to open.
 */
import { describe, expect, it } from 'vitest'
import {
  applyChoice,
  categoryEntries,
  communityRefusal,
  tapEntry,
  withExpanded,
  type Choice,
} from './data-map-query'

const none: Choice = { parentId: null, parentMc: null, childId: null, childMc: null }

describe('criteria form dialog', () => {
  it('should clear the sub-type and expand another category; the chosen one again clears all', () => {
    let entries = categoryEntries([])
    let choice = none
    const tap = (mc: string, child?: string) => {
      const parent = entries.find((e) => e.mc === mc)!
      const next = tapEntry(
        entries,
        choice,
        parent,
        child ? parent.children.find((c) => c.mc === child) : undefined,
      )
      entries = next.entries
      choice = next.choice
    }
    tap('建筑物')
    tap('建筑物', '住宅')
    expect(choice).toEqual({ parentId: 'jzw', parentMc: '建筑物', childId: 1, childMc: '住宅' })
    tap('九小门店')
    expect(choice.childId).toBeNull()
    expect(entries.filter((e) => e.expanded).map((e) => [e.mc, e.children.length])).toEqual([
      ['九小门店', 10],
    ])
    tap('企业')
    // 企业 has no children, so it becomes the choice yet stays collapsed; 九小门店 collapses because the
    // flags are recomputed.
    expect(entries.some((e) => e.expanded)).toBe(false)
    tap('企业')
    expect(choice).toEqual(none)
    expect(applyChoice('类别', { jdid: 11 }, choice)).toEqual({
      jdid: 11,
      lbid_b: null,
      lbmc_b: null,
      lbid_s: null,
      lbmc_s: null,
    })
    // categoryEntries([]) left zgf without children, so naming it as the parent expands nothing.
    expect(withExpanded(entries, 'zgf').some((e) => e.expanded)).toBe(false)
  })

  it.each([
    [{ jdid: '' }, true, '请先选择街道'],
    [{ jdid: -1 }, true, '请先选择街道'],
    [{ jdid: null }, false, '街道id为空'],
    [{ jdid: 11 }, false, null],
  ])('community row with %o (street choosable %s): %o', (c, choosable, refusal) =>
    expect(communityRefusal(c, choosable)).toBe(refusal),
  )
})
