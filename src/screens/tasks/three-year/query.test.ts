/*
 * Follows the three-year query from the form to the pairs sent to the server, then checks the
 * popups and date boxes that fill the form. `buildCriteria` turns choices into texts,
 * `readCriteria` restores them after storage, and `resultQuery` orders them and supplies the
 * fallback unit.
 */
import { describe, expect, it } from 'vitest'
import {
  buildCriteria,
  dateRefusal,
  emptyForm,
  markedChoices,
  pickerStart,
  readCriteria,
  resultQuery,
  STATE_FILTERS,
  toggleMark,
  unitChoices,
} from './query'
import { ITEM_STATE } from './three-year'

describe('criteria', () => {
  it('carry the unit, the first chosen category, the state filter code, the dates and the keyword', () => {
    const criteria = buildCriteria({
      unit: { id: 41, mc: '青杉社区' },
      categories: [
        { id: 3, mc: '隐患治理' },
        { id: 5, mc: '宣传培训' },
      ],
      state: STATE_FILTERS[0],
      beginTime: '2026-01-01',
      endTime: '2026-06-30',
      name: 'a&b#c',
    })
    // Ids become texts and 隐患治理 (3) wins over 宣传培训 (5), since just the first category is kept. The
    // keyword stays unescaped at this stage.
    expect(criteria).toEqual({
      dwId: '41',
      configId: '3',
      state: '1',
      beginTime: '2026-01-01',
      endTime: '2026-06-30',
      name: 'a&b#c',
    })
    // The JSON round trip stands in for storage; because each value is already a text, reading
    // back changes nothing.
    expect(readCriteria(JSON.parse(JSON.stringify(criteria)))).toEqual(criteria)
  })

  it('keep the state filter apart from the item state: "已落实" is 1 here and 2 on an item', () => {
    expect(STATE_FILTERS.find((s) => s.mc === '已落实')?.id).toBe(1)
    expect(ITEM_STATE.implemented).toBe(2)
  })

  // The fallback applies when `dwId` is the empty text: 11 is then sent as '11', but a unit chosen
  // in the form, '41', outranks it. With neither, the pair remains with an empty value.
  it('go in the server order; an empty unit falls back to the unit chosen on the statistics', () => {
    const empty = buildCriteria(emptyForm())
    expect(resultQuery(empty, 11)).toEqual([
      ['dwId', '11'],
      ['configId', ''],
      ['state', ''],
      ['beginTime', ''],
      ['endTime', ''],
      ['name', ''],
    ])
    expect(resultQuery(readCriteria(null), undefined)[0]).toEqual(['dwId', ''])
    expect(resultQuery({ ...empty, dwId: '41' }, 11)[0]).toEqual(['dwId', '41'])
  })
})

describe('choice lists and popups', () => {
  // A single row is taken as the choice and leaves nothing to offer, hence 0 options beside a
  // chosen unit. A null reply counts as an empty list.
  it.each([
    [[{ id: 41, mc: '青杉社区' }], { id: 41, mc: '青杉社区' }, 0],
    [
      [
        { id: 41, mc: 'a' },
        { id: 42, mc: 'b' },
      ],
      null,
      2,
    ],
    [[], null, 0],
    [null, null, 0],
  ])('units %j', (rows, chosen, offered) => {
    const result = unitChoices(rows)
    expect(result.chosen).toEqual(chosen)
    expect(result.options).toHaveLength(offered)
  })

  it('single choice moves or clears the mark; several toggle each; marked come in option order', () => {
    // Single choice starts from an empty set at each tap, so marking 2 drops 1, and tapping 2
    // again leaves nothing.
    let single = toggleMark(new Set(), 1, false)
    single = toggleMark(single, 2, false)
    expect([...single]).toEqual([2])
    expect([...toggleMark(single, 2, false)]).toEqual([])
    // The set holds 3 before 1, in tap order; `markedChoices` filters the options instead, giving
    // 1, 3.
    let several = toggleMark(new Set(), 3, true)
    several = toggleMark(several, 1, true)
    expect(
      markedChoices(
        [
          { id: 1, mc: 'a' },
          { id: 2, mc: 'b' },
          { id: 3, mc: 'c' },
        ],
        several,
      ).map((c) => c.id),
    ).toEqual([1, 3])
    expect([...toggleMark(several, 3, true)]).toEqual([1])
  })
})

describe('date boxes', () => {
  // Equal days pass in both boxes, as the comparison is strict, and an empty other box sets no
  // limit.
  it.each([
    ['begin', '2026-03-02', '2026-03-01', '起始日期必须小于截止日期'],
    ['begin', '2026-03-01', '2026-03-01', null],
    ['end', '2026-02-28', '2026-03-01', '截止日期必须大于起始日期'],
    ['end', '2026-03-01', '2026-03-01', null],
    ['end', '2015-01-01', '', null],
  ] as const)('%s %s against %j', (box, day, other, refusal) => {
    expect(dateRefusal(box, day, other)).toBe(refusal)
  })

  it('opens at the box day, or today for an empty box', () => {
    const today = new Date(2027, 0, 5)
    expect(pickerStart('2026-07-09', today)).toEqual(['2026', '07', '09'])
    expect(pickerStart('', today)).toEqual(['2027', '01', '05'])
  })
})
