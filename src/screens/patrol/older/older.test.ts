/*
 * Checks the rules behind the older patrol pages on plain data, without mounting a screen. Most
 * cases feed rows or groups to one function and compare its return value; the task popup case
 * chains taps, passing each result on to the next call. The last two cases cover helpers from the
 * neighbouring hazard form and signature modules.
 */
import { describe, expect, it } from 'vitest'
import { ownsLine } from '../hazard-form'
import { launcherSteps } from '../signature'
import {
  categoryTree,
  confirmPeople,
  confirmTasks,
  endBlocked,
  loadedLines,
  tapTask,
  unitRows,
  type OldTaskGroup,
} from './older'

describe('older patrol pages', () => {
  // The patrol's own row counts only when it stands alone: with `isNo` 1 it blocks by itself, but
  // not beside a category at 0. A category blocks at any value but 0, hence the row with 2, and an
  // empty list does not block.
  it.each([
    [[{ id: 1, name: '火灾', isNo: 0 }], false],
    [[{ id: 1, name: '巡查', isNo: 1 }], true],
    [
      [
        { id: 1, name: '巡查', isNo: 1 },
        { id: 2, name: '火灾', isNo: 0 },
      ],
      false,
    ],
    [
      [
        { id: 1, name: '巡查', isNo: 0 },
        { id: 2, name: '火灾', isNo: 2 },
      ],
      true,
    ],
    [[], false],
  ])('should block the end of %j: %s', (rows, blocked) => {
    expect(endBlocked(rows)).toBe(blocked)
  })

  it("should show a unit's records last first, and nothing for a reply that is not a list", () => {
    // The reply's order is simply reversed; no date is compared.
    expect(unitRows([{ unitsName: 'a' }, { unitsName: 'b' }]).map((r) => r.unitsName)).toEqual(['b', 'a'])
    expect(unitRows({ list: [] })).toEqual([])
  })

  it('should keep the built-in tree with third levels only in the first group', () => {
    const tree = categoryTree()
    expect(tree.map((g) => [g.id, g.subs.length])).toEqual([
      [1, 5],
      [2, 6],
      [57, 7],
      [58, 7],
      [59, 3],
    ])
    expect(tree[0]!.subs[3]!.items.map((i) => i.name)).toEqual([
      '安全防护',
      '脚手架',
      '吊装吊篮',
      '高空坠物',
      '施工用电',
    ])
    expect(tree.slice(1).every((g) => g.subs.every((s) => s.items.length === 0))).toBe(true)
    // A fresh tree shares no choice with an earlier one.
    tree[0]!.subs[0]!.items[0]!.on = true
    // Setting `on` in the first tree must not show here, because `categoryTree` builds new objects
    // on each call.
    expect(categoryTree()[0]!.subs[0]!.items[0]!.on).toBe(false)
  })

  // Only the numbers 0 and 1 are translated, to "是" and "否"; null matches neither and passes
  // through unchanged.
  it('should load numeric answers as text, so no button shows as chosen', () => {
    expect(
      loadedLines([
        { name: 'a', isok: 0 },
        { name: 'b', isok: 1 },
        { name: 'c', isok: null },
      ]),
    ).toEqual([
      { name: 'a', isok: '是' },
      { name: 'b', isok: '否' },
      { name: 'c', isok: null },
    ])
  })

  it('should choose one task a group, unchoose on a second tap, and mark the groups on confirm', () => {
    let groups: OldTaskGroup[] = [
      { name: 'A', list: [{ name: 'a1' }, { name: 'a2' }] },
      { name: 'B', list: [{ name: 'b1' }] },
    ]
    // `tapTask` returns new groups and leaves its input alone, so each result is assigned back.
    // The second tap turns a2 on and a1 off, giving `[false, true]`.
    groups = tapTask(groups, 0, 0)
    groups = tapTask(groups, 0, 1)
    expect(groups[0]!.list.map((t) => t.on)).toEqual([false, true])
    expect(confirmTasks(groups)).toMatchObject({ any: true, groups: [{ marked: true }, { marked: false }] })
    // This tap's result is not kept: it turns a2 off again, leaving no group with a chosen task.
    expect(confirmTasks(tapTask(groups, 0, 1)).any).toBe(false)
  })

  it('should count the chosen people plus the inspector', () => {
    const people = {
      quji: [{ username: 'a', on: true }],
      jiedao: [{ username: 'b' }],
      shequ: [{ username: 'c', on: true }],
    }
    // One from `quji`, none from `jiedao` and one from `shequ`, plus the inspector, make 3.
    expect(confirmPeople(people)).toEqual({ count: 3, byLevel: { quji: 1, jiedao: 0, shequ: 1 } })
  })

  it('should save a finding only onto a record and line it names', () => {
    // A zero or NaN id on either side is refused; `Number(null)` stands for an absent stored id,
    // since it yields 0.
    expect([ownsLine(12, 3), ownsLine(0, 3), ownsLine(12, Number.NaN), ownsLine(Number(null), 0)]).toEqual([
      true,
      false,
      false,
      false,
    ])
  })

  it('should count the unit list among the scan launchers', () => {
    expect(launcherSteps('/inspection', false)).toBe(5)
  })
})
