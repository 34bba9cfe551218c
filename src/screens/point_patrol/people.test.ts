import { describe, expect, it } from 'vitest'
import { changedPeople, collapsedNames, peopleIds, peopleLine } from './people'

const me = { username: '陈立', userId: '1001' }
const candidates = [
  { userid: 1002, userName: '赵敏', IsChoese: 1 },
  { userid: 1011, userName: '王海', IsChoese: 0 },
  { userid: 1012, userName: '刘洋', IsChoese: '1' },
]

describe('people line', () => {
  it.each([
    ['another starter', '周静', ['周静', '陈立', '赵敏', '刘洋'], '0,1001,1002,1012'],
    ['the user as starter', '陈立', ['陈立', '赵敏', '刘洋'], '0,1002,1012'],
  ])('should list %s first, then the user, then who is on the run', (_name, starter, names, ids) => {
    const line = peopleLine(starter, me, candidates)
    expect(line.map((p) => p.userName)).toEqual(names)
    expect(peopleIds(line)).toBe(ids)
  })

  it.each([
    ['周静', '0,1001'],
    ['陈立', '0'],
  ])(
    'should send only the starter and the user when every co-worker is unticked (starter %s)',
    (starter, ids) => {
      expect(peopleIds(changedPeople(starter, me, []))).toBe(ids)
    },
  )

  it('should collapse to two names and mark more', () => {
    const line = peopleLine('周静', me, candidates)
    expect(collapsedNames(line)).toBe('周静\u00a0陈立\u00a0...')
    expect(collapsedNames(line.slice(0, 2))).toBe('周静\u00a0陈立\u00a0')
  })
})
