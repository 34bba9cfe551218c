/*
 * Checks how the task list picks its view from the role and the stored text, and what opening a
 * row leaves behind for the other task screens. The cases share `localStorage`, so it is emptied
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { initialView, listName, openTaskRow, taskTitle, viewsForRole } from './task-view'

beforeEach(() => localStorage.clear())

describe('task views', () => {
  // Roles compare strictly: the text '1' gets no switch, and '0' opens the received view, not the
  // issued one.
  it.each([
    [0, { first: 1, canSwitch: false }],
    [1, { first: 0, canSwitch: true }],
    [2, { first: 0, canSwitch: false }],
    [3, { first: 0, canSwitch: false }],
    [4, { first: 0, canSwitch: false }],
    [undefined, { first: 0, canSwitch: false }],
    ['1', { first: 0, canSwitch: false }],
    ['0', { first: 0, canSwitch: false }],
  ])('should give role %j its views', (role, views) => {
    expect(viewsForRole(role)).toEqual(views)
  })

  // A stored view wins even over a role that cannot switch. An empty text must count as none:
  // `Number('')` is 0, which would open role 0 in view 0 instead of 1.
  it.each([
    [0, null, 1],
    [0, '0', 0],
    [1, '1', 1],
    [2, '1', 1],
    [1, 'x', 0],
    [0, '', 1],
  ])('should open role %j with stored view %j in view %j', (role, stored, view) => {
    expect(initialView(role, stored)).toBe(view)
  })

  it('should title the screens below the list by the stored view text', () => {
    expect([taskTitle('0'), taskTitle('1'), taskTitle('')]).toEqual(['任务接收', '任务下发', '任务下发'])
  })

  it.each([
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
    ['一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五六…'],
    [null, ''],
  ])('should cut the name %j', (name, shown) => {
    expect(listName(name)).toBe(shown)
  })
})

describe('opening a task row', () => {
  it.each([
    ['专项任务', '/table_list', null],
    ['会议通知', '/table_listhree', '例会'],
    ['工作提醒', null, null],
  ])('should open a %s at %j and keep the notice title %j', (taskType, target, title) => {
    // Leftovers of an earlier opening: the unit id must go for every type, while the title is
    // rewritten only for a notice.
    localStorage.setItem('ckrw_dwid', '12')
    localStorage.setItem('hytz_title', '旧通知')
    expect(openTaskRow({ id: 7, taskType, taskName: '例会' }, 1)).toBe(target)
    expect(localStorage.getItem('rwjbId')).toBe('7')
    expect(localStorage.getItem('rwjbDwType')).toBe('1')
    expect(localStorage.getItem('ckrw_dwid')).toBeNull()
    expect(localStorage.getItem('hytz_title')).toBe(title)
  })
})
