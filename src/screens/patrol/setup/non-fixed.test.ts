/*
 * Pins how the set-up of a non-fixed patrol turns into the values sent: number codes for the
 * record, then strings of people joined by ",,," and ":". The set-up tests start from an empty
 * choice, change it in place by taps and typed names, and read it back through `setupRecord` or
 * `submissionFrom`. Because the choice is mutated, the order of calls inside a test matters.
 */
import { describe, expect, it } from 'vitest'
import {
  addTypedNames,
  createdRecordId,
  emptyChoice,
  kindCode,
  recordRequest,
  setupRecord,
  submissionFrom,
  togglePerson,
  xiaoType,
} from './non-fixed'

/**
 * Both are district people and differ in `teamUser`: 1 is named, 0 is only counted and sent.
 */
const leader = { id: 1002, username: '赵敏', dwid: 1, lev: 0, teamUser: 1 }
const team = { id: 1091, username: '区安委工作组', dwid: 1, lev: 0, teamUser: 0 }

describe('the non-fixed record', () => {
  // Neither 'zjgd' nor an empty kind is in the code table, so both fall through to 5.
  it.each([
    ['jzw', 1],
    ['jxmd', 2],
    ['zgf', 3],
    ['zdqy', 4],
    ['zjgd', 5],
    ['', 5],
  ])('should code the kind %s as %s', (b_type, code) => {
    expect(kindCode(b_type)).toBe(code)
  })

  it.each([
    [3, 3],
    ['7', 7],
    ['', 4],
    [0, 4],
    [null, 4],
    [undefined, 4],
    ['x', 4],
  ])('should send the sub-type %s as xiaoType %s', (s_type, sent) => {
    expect(xiaoType(s_type)).toBe(sent)
  })

  // `Number(null)` is 0, which gives the temporary place its id 0; the absent `s_type` gives
  // `xiaoType` 4.
  it('should create a temporary place as object 0 and read only a real record id back', () => {
    expect(recordRequest({ id: null, b_type: 'zdqy', address: '青杉路18号' }, '1001')).toEqual({
      userId: '1001',
      type: 4,
      id: 0,
      xiaoType: 4,
      address: '青杉路18号',
    })
    expect(createdRecordId({ patrolTroubleshootId: 17 })).toBe('17')
    expect(createdRecordId({ patrolTroubleshootId: 0 })).toBeNull()
    expect(createdRecordId({})).toBeNull()
    expect(createdRecordId(null)).toBeNull()
  })
})

describe('the set-up choice', () => {
  // Two entries plus the inspector make 3. The second taps must empty the ids, entries and names
  // together, or a removed person would still be sent or shown.
  it('should apply a tap at once and undo it with a second, a team member counted but not named', () => {
    const choice = emptyChoice()
    togglePerson(choice, 0, leader)
    togglePerson(choice, 0, team)
    expect(choice.District).toEqual(['赵敏'])
    expect(choice.commonPersonnel).toEqual(['1,,,0,,,赵敏,,,1,,,1002', '1,,,0,,,区安委工作组,,,0,,,1091'])
    expect(setupRecord(choice).personnum).toBe(3)
    togglePerson(choice, 0, team)
    togglePerson(choice, 0, leader)
    expect(choice).toEqual(emptyChoice())
  })

  // "李四，" splits into "李四" and an empty piece, which still becomes an entry and counts: four
  // entries plus the inspector give 5.
  it('should let typed names accumulate over confirmations, a trailing separator giving an empty one', () => {
    const choice = emptyChoice()
    expect(addTypedNames(choice, { 0: '张三', 1: '', 2: '' })).toBe('0,,,张三')
    expect(addTypedNames(choice, { 0: '', 1: '李四，', 2: '王五' })).toBe('1,,,李四:1,,,:2,,,王五')
    expect(choice.commonPersonnelText).toEqual([
      'null,,,0,,,张三,,,null,,,null',
      'null,,,1,,,李四,,,null,,,null',
      'null,,,1,,,,,,null,,,null',
      'null,,,2,,,王五,,,null,,,null',
    ])
    expect(setupRecord(choice)).toMatchObject({
      Districts: '张三',
      Streets: '李四,',
      communitys: '王五',
      personnum: 5,
    })
  })

  // The typed name is added before the tap here, so the expected order comes from `submissionFrom`
  // and not from the order of calls.
  it('should send chosen people first, then typed names; one participant without a set-up', () => {
    const choice = emptyChoice()
    addTypedNames(choice, { 0: '张三', 1: '', 2: '' })
    togglePerson(choice, 0, leader)
    choice.renwuchuan = '5,,51'
    expect(submissionFrom(setupRecord(choice))).toEqual({
      userInfoVos: '1,,,0,,,赵敏,,,1,,,1002:null,,,0,,,张三,,,null,,,null',
      task: '5,,51',
      number: 3,
    })
    expect(submissionFrom(null)).toEqual({ userInfoVos: '', task: '', number: 1 })
    // The fixed checklist's short form carries no count.
    expect(
      submissionFrom({ zhuanname: '', juname: '', Districts: '', Streets: '', communitys: '' }).number,
    ).toBe(1)
  })
})
