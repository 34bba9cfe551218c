/*
 * Covers the special tasks and the participants from the server's rows to the strings sent, and
 * back from a stored choice or a reopened record. Ticks live on the lists themselves: a test sets
 * them, then a function such as `choiceFromTicks` or `confirmPeople` reads them out. Lists are
 * therefore built anew for each case, so that ticks do not carry over.
 */
import { describe, expect, it } from 'vitest'
import type { Participant } from '../types'
import {
  confirmPeople,
  countToSend,
  levelShown,
  normaliseTyped,
  peopleListsFrom,
  restoreSelection,
  toSession,
} from './participants'
import {
  choiceFromTicks,
  recordTaskNames,
  taskGroupsFrom,
  tickByName,
  toggleGroup,
  wireFromRecord,
} from './tasks'

/**
 * "设施" stands under two special tasks with different ids, 52 and 91, which shows whether a lookup
 * by name also respects the group.
 */
const TASKS = [
  {
    id: 5,
    name: '消防',
    list: [
      { id: 51, name: '通道' },
      { id: 52, name: '设施' },
    ],
  },
  { id: 7, name: '燃气', list: [{ id: 70, name: '管道' }] },
  {
    id: 9,
    name: '夏季',
    list: [
      { id: 90, name: '防汛' },
      { id: 91, name: '设施' },
    ],
  },
]

function tick(ids: number[]) {
  const groups = taskGroupsFrom(TASKS)
  for (const g of groups) for (const t of g.list) t.ticked = ids.includes(Number(t.id))
  return groups
}

describe('special tasks', () => {
  // A group is written as its id, ",,," shortened to ",,", then its ticked task ids joined by ",";
  // groups are joined by "a". A group without a ticked task, such as 9 here, is left out
  // altogether.
  it.each([
    [[51, 52, 70], '5,,51,52a7,,70', ['消防', '燃气'], ['通道', '设施', '管道']],
    [[51, 52], '5,,51,52', ['消防'], ['通道', '设施']],
    [[], '', [], []],
  ])('should send ticks %j as %j', (ids, wire, groupNames, taskNames) => {
    expect(choiceFromTicks(tick(ids))).toEqual({ wire, groupNames, taskNames })
  })

  // Only the task name is matched, so a "设施" recorded under "消防" also ticks 91 under "夏季".
  it('should tick a restored name under every special task that has it', () => {
    const groups = taskGroupsFrom(TASKS)
    tickByName(groups, recordTaskNames([{ name: '消防', list: [{ name: '设施' }] }]).taskNames)
    expect(choiceFromTicks(groups).wire).toBe('5,,52a9,,91')
  })

  it('should unfold one special task at a time', () => {
    const groups = taskGroupsFrom(TASKS)
    toggleGroup(groups, 0)
    toggleGroup(groups, 2)
    expect(groups.map((g) => g.open)).toEqual([false, false, true])
    toggleGroup(groups, 2)
    expect(groups.map((g) => g.open)).toEqual([false, false, false])
  })
})

const person = (id: number, lev: number, teamUser = 1, username = `p${id}`): Participant => ({
  id,
  username,
  dwid: 10 + lev,
  lev,
  teamUser,
})

/**
 * Each level holds someone marked `teamUser` 0 (ids 2, 3 and 4), so the naming rule can be
 * compared across levels.
 */
function lists(userLevel = 2) {
  return peopleListsFrom({
    quji: [person(1, 0), person(2, 0, 0)],
    jiedao: [person(3, 1, 0)],
    shequ: [person(4, 2, 0)],
    lev: userLevel,
  })
}

describe('participants', () => {
  it.each([
    ['张三,李四', '张三，李四'],
    ['张三、李四|王五', '张三，李四，王五'],
    ['王:五;六', '王：五；六'],
  ])('should make %j read %j as it is typed', (typed, shown) => {
    expect(normaliseTyped(typed)).toBe(shown)
  })

  it.each([
    [0, [true, false, false]],
    [1, [true, true, false]],
    [2, [true, true, true]],
  ])('should show the sections of a level-%i user', (userLevel, shown) => {
    expect([0, 1, 2].map((l) => levelShown(l as 0 | 1 | 2, userLevel))).toEqual(shown)
  })

  // All four are sent, but 2 and 3 go unnamed because they are marked 0 above community level; 4
  // has the same mark and is named.
  it('should count and send team members but name only those of the community', () => {
    const l = lists()
    for (const p of [...l.byLevel[0], ...l.byLevel[1], ...l.byLevel[2]]) p.ticked = true
    const { selection, typedWire } = confirmPeople(l, { 0: '', 1: '', 2: '' })
    expect(selection.ids).toEqual([1, 2, 3, 4])
    expect(selection.names).toEqual({ 0: ['p1'], 1: [], 2: ['p4'] })
    expect(selection.entries[0]).toBe('10,,,0,,,p1,,,1,,,1')
    expect(typedWire).toBe('')
  })

  // The full-width colon is part of the name and splits nothing. The separator at the end yields a
  // third, empty district name, and it is registered as "0,,," like the others.
  it('should put typed names first, empty pieces included, as entries without ids', () => {
    const { selection, typedWire } = confirmPeople(lists(), { 0: '张三，王：五，', 1: '', 2: '赵六' })
    expect(selection.entries).toEqual([
      'null,,,0,,,张三,,,null,,,null',
      'null,,,0,,,王：五,,,null,,,null',
      'null,,,0,,,,,,null,,,null',
      'null,,,2,,,赵六,,,null,,,null',
    ])
    expect(typedWire).toBe('0,,,张三:0,,,王：五:0,,,:2,,,赵六')
    expect(selection.ids).toEqual([])
    expect(selection.names[0]).toEqual(['张三', '王：五', ''])
  })

  // User 1001 is skipped as the signed-in user, 88 because its id is already stored, and 4 because
  // a level-1 user takes no community people from the record. Only 3 is added, its entry built
  // from the record's own fields. Ticks follow the final ids, so p1 and p3 are ticked and p2 is
  // not.
  it('should restore the stored choice and add only new people of the record, not the user', () => {
    const l = lists(1)
    const stored = toSession({
      names: { 0: ['p1', '张三'], 1: [], 2: [] },
      entries: ['e1', 'e-typed'],
      ids: [1, 88],
    })
    const selection = restoreSelection(
      l,
      [
        { userId: 1001, name: '我', level: 0, levelid: 1, lev: 1 },
        { userId: 88, name: '张三', level: 0, levelid: null, lev: 1 },
        { userId: 3, name: 'p3', level: 1, levelid: 11, lev: 1 },
        { userId: 4, name: 'p4', level: 2, levelid: 12, lev: 1 },
      ],
      stored,
      { editMode: false, userId: '1001' },
    )
    expect(selection.ids).toEqual([1, 88, 3])
    expect(selection.entries).toEqual(['e1', 'e-typed', '11,,,1,,,p3,,,1,,,3'])
    expect(selection.names).toEqual({ 0: ['p1', '张三'], 1: ['p3'], 2: [] })
    expect(l.byLevel[0].map((p) => p.ticked)).toEqual([true, false])
    expect(l.byLevel[1][0].ticked).toBe(true)
  })

  // The stored choice with id 9 is ignored in edit mode. Person 3 is dropped because a level-0
  // user takes only district people, while person 2 is sent without a name.
  it('should take only the record people in edit mode, naming none marked lev 0', () => {
    const selection = restoreSelection(
      lists(0),
      [
        { userId: 2, name: 'p2', level: 0, levelid: 10, lev: 0 },
        { userId: 3, name: 'p3', level: 1, levelid: 11, lev: 1 },
      ],
      { qujiname: ['x'], jiedaoname: [], shequname: [], allid: [9], personchuan: ['e9'] },
      { editMode: true, userId: '1001' },
    )
    expect(selection).toEqual({ names: { 0: [], 1: [], 2: [] }, entries: ['10,,,0,,,p2,,,0,,,2'], ids: [2] })
  })

  // Empty and null counts are taken as 0 before the inspector is added, and the text '3' is
  // converted first, so it gives 4 and not '31'.
  it.each([
    ['', 1],
    [null, 1],
    [0, 1],
    [3, 4],
    ['3', 4],
  ])('should send count %j as %i', (count, sent) => {
    expect(countToSend(count)).toBe(sent)
  })
})

describe('tasks of a reopened record', () => {
  // Here the group must match as well as the task: "设施" under "夏季" gives only 91, not 52. A
  // recorded group that is no longer listed adds nothing to the string.
  it('should send back exactly the tasks on the record, found by name', () => {
    const task1 = [
      { name: '燃气', list: [{ name: '管道' }] },
      { name: '夏季', list: [{ name: '设施' }] },
      { name: '已停用', list: [{ name: '旧任务' }] },
    ]
    expect(wireFromRecord(taskGroupsFrom(TASKS), task1)).toBe('7,,70a9,,91')
    expect(wireFromRecord(taskGroupsFrom(TASKS), null)).toBe('')
  })
})
