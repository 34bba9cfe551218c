/*
 * Checks, mostly as tables of cases, how statistics replies are read, which hand-over record and
 * route a tap on a label or table cell gives, which light and target a hazard item gets, and which
 * entry record the community dashboard ends up with. The cases pass plain values to the imported
 * functions and compare what comes back, so nothing is mocked and no test depends on another
 * having run. Key order counts for the hand-over list queries, which are also compared as
 * serialised text.
 */
import { describe, expect, it } from 'vitest'
import { entryRecord } from './entry'
import { cellTap, labelTap } from './handover'
import { hazardLight, itemTarget } from './hazard-item'
import {
  countsTable,
  handlingKindEntries,
  isMessageOk,
  monthlySeries,
  objectKindEntries,
  shareLine,
} from './replies'

describe('statistics replies', () => {
  // The comparison is strict: `' 200'` would become 200 through `Number`, yet it has to fail here.
  // A reply without `message`, a text such as an HTML page and null give false instead of
  // throwing.
  it.each([
    [{ message: 200 }, true],
    [{ message: '200' }, true],
    [{ message: 201 }, false],
    [{ message: ' 200' }, false],
    [{ obj: {} }, false],
    ['<html>', false],
    [null, false],
  ])('%j succeeds: %s', (reply, expected) => {
    expect(isMessageOk(reply)).toBe(expected)
  })

  it('should read the object kinds in label order with their list codes, missing figures as empty text', () => {
    // Covers the ways a figure can be absent: `nineSmallStores` has a share but no count, `zgf` a
    // count but no share, and `company` neither. The 0 of `zgfCount` is a real figure and must
    // show as "0", so the reader may not test for falsy values.
    const entries = objectKindEntries(
      {
        construction: 12.5,
        constructionCount: 3,
        nineSmallStores: '50',
        zgfCount: 0,
        other: 1,
        otherCount: 2,
      },
      '其它',
    )
    // The codes run 2, 1, 3, 4, 5 because they belong to the hazard list query and not to the
    // position of the label. Sorting the entries by `type` would break this order.
    expect(entries.map((e) => [e.name, e.type, shareLine(e)])).toEqual([
      ['建筑物', 2, '12.5%(3个)'],
      ['九小门店', 1, '50%(个)'],
      ['住改非', 3, '%(0个)'],
      ['企业', 4, '%(个)'],
      ['其它', 5, '1%(2个)'],
    ])
    // Without a record the entries are still mapped from the fixed kinds, so there are three of
    // them with their codes, and only names and figures are blank.
    expect(handlingKindEntries(null).map((e) => [e.name, e.type, shareLine(e)])).toEqual([
      ['', 1, '%(个)'],
      ['', 2, '%(个)'],
      ['', 3, '%(个)'],
    ])
  })

  it('should place the months in calendar order whatever order the reply holds them in', () => {
    // The text '3' is converted to a number, and an absent month, which converts to NaN, becomes
    // 0.
    expect(monthlySeries({ december: 9, january: 1, march: '3' })).toEqual([
      1, 0, 3, 0, 0, 0, 0, 0, 0, 0, 0, 9,
    ])
  })

  it('should read only the first table element and leave the table as it was for an empty array', () => {
    // `isbumen` is the text '1' here and still has to give `departments: true`; `benji` is absent
    // and has to come back as an empty record.
    const first = { list: [{ mc: 'a', mcid: 1 }], total: { numberOfHidden: 4 }, isbumen: '1' }
    expect(countsTable([first, { list: [] }], 'list')).toEqual({
      rows: [{ mc: 'a', mcid: 1 }],
      total: { numberOfHidden: 4 },
      benji: {},
      departments: true,
    })
    // Rows come only from the named source: an element that holds just `keshi` gives no rows when
    // `list` is asked for.
    expect(countsTable([{ keshi: [{ mcid: 5 }], isbumen: 0 }], 'list')?.rows).toEqual([])
    // Null means there is no table to show, which differs from a table with zero rows; the latter
    // replaces what is on screen.
    expect(countsTable([], 'list')).toBeNull()
    expect(countsTable({}, 'list')).toBeNull()
  })
})

describe('hand-over records of the taps', () => {
  // Write the keys of an expected record in the order the tap produces them: for the district,
  // `xqda` has `type` before `from`, while `yhlb` has them the other way round. Without a unit
  // there is no `sqid`.
  it.each([
    ['district', 'xqda', 2, undefined, { cx_type: 'xqda', type: 2, from: '/yhzz_btn' }],
    ['district', 'yhlb', 3, undefined, { cx_type: 'yhlb', from: '/yhzz_btn', type: 3 }],
    ['street', 'xqda', 5, 11, { cx_type: 'xqda', from: '/yhzz_btn1', type: 5, sqid: 11 }],
    ['street', 'yhlb', 1, undefined, { cx_type: 'yhlb', from: '/yhzz_btn1', type: 1 }],
    ['section', 'xqda', 4, 11, { cx_type: 'xqda', from: '/yhzz_keshi', type: 4, sqid: 11, isBenji: 1 }],
    ['community', 'yhlb', 2, 41, { cx_type: 'yhlb', from: 'yhzz_btn2', type: 2, sqid: 41 }],
    ['community', 'xqda', 1, undefined, { cx_type: 'xqda', from: 'yhzz_btn2', type: 1 }],
  ] as const)('%s label %s %s', (kind, ring, type, unit, expected) => {
    const plan = labelTap(kind, ring, type, unit)
    expect(plan).toEqual({ listQuery: expected, to: { path: '/yhzz_list' } })
    // `toEqual` ignores key order, so the serialised texts are compared as well.
    expect(JSON.stringify(plan.listQuery)).toBe(JSON.stringify(expected))
  })

  // The route query carries the unit as text, while the records in the cases below keep the number
  // 12.
  const q = { userid: '12' }
  // Column 1 of a unit row opens the next dashboard down, the other columns tested open the hazard
  // list. A section's column 1 hands over only `from: '/yhzz_keshi'`, the value `chartScopes`
  // looks for to pick the own-level scope on the community dashboard.
  it.each([
    [
      'district',
      'unit',
      1,
      {
        streetDrill: { type: 1, sqid: 12 },
        listQuery: { cx_type: 'xqda', type: 1, from: '/yhzz_btn', sqid: 12 },
        to: { path: '/yhzz_btn1', query: q },
      },
    ],
    [
      'district',
      'unit',
      4,
      {
        streetDrill: { type: 4, sqid: 12 },
        listQuery: { cx_type: 'yhzz', type: 4, sqid: 12, from: '/yhzz_btn' },
        to: { path: '/yhzz_list', query: q },
      },
    ],
    [
      'street',
      'unit',
      1,
      {
        unitDrill: { shequid: 12, type: 1 },
        listQuery: { cx_type: 'xqda', type: 1, from: '/yhzz_btn1', sqid: 12 },
        to: { path: '/yhzz_btn2', query: q },
      },
    ],
    [
      'street',
      'unit',
      2,
      {
        unitDrill: { shequid: 12, type: 2 },
        listQuery: { cx_type: 'yhzz', type: 2, sqid: 12, from: '/yhzz_btn1' },
        to: { path: '/yhzz_list', query: q },
      },
    ],
    ['street', 'benji', 1, { listQuery: { jdtype: 1 }, to: { path: '/yhzz_keshi' } }],
    [
      'street',
      'benji',
      3,
      {
        listQuery: { cx_type: 'yhzz', type: 3, sqid: 11, from: '/yhzz_btn1', isBenji: 1 },
        to: { path: '/yhzz_list' },
      },
    ],
    [
      'section',
      'unit',
      1,
      {
        unitDrill: { shequid: 12, type: 1 },
        listQuery: { from: '/yhzz_keshi' },
        to: { path: '/yhzz_btn2', query: q },
      },
    ],
    [
      'section',
      'unit',
      3,
      {
        unitDrill: { shequid: 12, type: 3 },
        listQuery: { cx_type: 'yhzz', type: 3, sqid: 12, from: '/yhzz_keshi' },
        to: { path: '/yhzz_list', query: q },
      },
    ],
  ] as const)('%s %s row, column %s', (kind, rowKind, column, expected) => {
    // The own-level row has no unit id of its own, so it gets undefined. The street is 11 and the
    // unit 12, so swapping the two would show up in `sqid`.
    const plan = cellTap(kind, rowKind, column, rowKind === 'benji' ? undefined : 12, 11)
    expect(plan).toEqual(expected)
    expect(JSON.stringify(plan.listQuery)).toBe(JSON.stringify(expected.listQuery))
  })

  it('should leave out the street of the own-level row when the store holds no yhzz_p', () => {
    // Only `sqid` disappears; `isBenji` still marks the record as the own-level one.
    expect(cellTap('street', 'benji', 2, undefined, undefined).listQuery).toEqual({
      cx_type: 'yhzz',
      type: 2,
      from: '/yhzz_btn1',
      isBenji: 1,
    })
  })
})

describe('hazard item', () => {
  // With a usable `patrolTroubleshootId` the light follows `isRectifica`; when the id is missing,
  // 0 or '0' it follows `status`, as `{ status: 99, isRectifica: 0 }` shows with its tick. Types
  // matter: `isRectifica: '1'` gives yellow where the number 1 gives a tick, and `status` as text
  // gives no light.
  it.each([
    [{ patrolTroubleshootId: 5, isRectifica: 1 }, 'tick'],
    [{ patrolTroubleshootId: '5', isRectifica: 6 }, 'tick'],
    [{ patrolTroubleshootId: 5, isRectifica: 3 }, 'tick'],
    [{ patrolTroubleshootId: 5, isRectifica: 0 }, 'yellow'],
    [{ patrolTroubleshootId: 5, isRectifica: '1' }, 'yellow'],
    [{ patrolTroubleshootId: 5, isRectifica: 2 }, 'yellow'],
    [{ patrolTroubleshootId: 5, isRectifica: '' }, null],
    [{ patrolTroubleshootId: 5 }, null],
    [{ patrolTroubleshootId: 0, status: 1 }, 'tick'],
    [{ status: 99, isRectifica: 0 }, 'tick'],
    [{ patrolTroubleshootId: '0', status: 0 }, 'yellow'],
    [{ status: '1' }, null],
    [{ status: '0' }, null],
    [{ status: 2 }, null],
    [{}, null],
  ])('%j shows %s', (item, light) => {
    expect(hazardLight(item)).toBe(light)
  })

  // An id of 0 or 'x' leads to the supervision target even when an info id is present. A record
  // target keeps the id in the type it came in, whereas the supervision query turns `noweInfoId`
  // into text, empty when it is missing.
  it.each([
    [
      { patrolTroubleshootId: 8, patrolTroubleshootInfoId: 80 },
      { kind: 'record', recordId: 8, infoId: 80 },
    ],
    [{ patrolTroubleshootId: '8' }, { kind: 'record', recordId: '8', infoId: null }],
    [
      { patrolTroubleshootId: 0, patrolTroubleshootInfoId: 80, noweInfoId: 9 },
      { kind: 'supervision', query: { id: '9', ids: '14', isYh: 'true' } },
    ],
    [
      { patrolTroubleshootId: 'x', noweInfoId: 9 },
      { kind: 'supervision', query: { id: '9', ids: '14', isYh: 'true' } },
    ],
    [{}, { kind: 'supervision', query: { id: '', ids: '14', isYh: 'true' } }],
  ])('%j opens %j', (item, target) => {
    expect(itemTarget(item)).toEqual(target)
  })
})

describe('entry record of the community dashboard', () => {
  const first = { from: '/yhzz_keshi' }
  const own = { cx_type: 'xqda', from: 'yhzz_btn2', type: 2 } as const
  // Columns are the previous route, the record held so far, the stored one and the result. After
  // the list, the stored record can be the one this dashboard wrote on its own tap; keeping the
  // held one preserves `from: '/yhzz_keshi'` and with it the chart scope. An empty held record
  // gives way to the stored one, and a null stored record yields an empty object.
  it.each([
    ['/yhzz_list', first, own, first],
    ['/hard_detail_ordinary', first, own, first],
    ['/yhzz_keshi', first, { from: '/yhzz_keshi' }, { from: '/yhzz_keshi' }],
    ['/yhzz_btn1', first, own, own],
    ['/index', first, null, {}],
    ['/yhzz_list', {}, own, own],
  ] as const)('from %s', (previous, held, stored, expected) => {
    expect(entryRecord(previous, held, stored)).toEqual(expected)
  })
})
