/*
 * Pins the exact query pairs each dashboard sends for a task role, for the four charts and for the
 * table or item request. Expected queries are built from the small pair lists below, and array
 * comparison makes the order of the pairs part of the check. An expected null means the role sends
 * no such request.
 */
import { describe, expect, it } from 'vitest'
import {
  CHART_ENDPOINTS,
  chartScopes,
  scopeQuery,
  tableRequest,
  type DashboardKind,
  type ScopeContext,
} from './scope'

const U = '1001'
const own = [['userId', U]]
const drilled = (unit: string) => [
  ['userId', U],
  ['dwId', unit],
]
const ownLevel = [
  ['userId', U],
  ['isBenji', 1],
]
const ownLevelOfStreet = (unit: string) => [
  ['userId', U],
  ['isBenji', 1],
  ['dwId', unit],
]
/**
 * Same pairs as `ownLevelOfStreet` but with `dwId` before `isBenji`; the two forms stay apart
 * because the order sent is checked.
 */
const ownLevelOfUnit = (unit: string) => [
  ['userId', U],
  ['dwId', unit],
  ['isBenji', 1],
]
const empty = [
  ['userId', U],
  ['dwId', ''],
  ['isBenji', ''],
]

/**
 * The null role is only a filler that each case overrides. Ids are numbers here and become text in
 * the query, so 11 is expected as '11'.
 */
const street: ScopeContext = { role: null, street: 11, streetColumn: 3 }
const community: ScopeContext = { role: null, chartUnit: 41, itemUnit: 41, itemColumn: 2 }

/** The four chart queries of a dashboard, in the order they leave. */
function charts(kind: DashboardKind, ctx: ScopeContext) {
  const scopes = chartScopes(kind, ctx)
  // A null from `chartScopes` is passed through, so a case can tell "sends nothing" from a list of
  // queries.
  return scopes && CHART_ENDPOINTS.map((e) => scopeQuery(U, scopes[e]))
}

const all = <T>(q: T) => [q, q, q, q]

describe('chart scopes by dashboard and role', () => {
  // On the community dashboard `entryFrom` changes the scope for roles 0 and 1 only; roles 3 and 4
  // stay drilled even when coming from '/yhzz_keshi'. Role 2 is the one case whose four charts
  // differ, alternating between the empty and the own form.
  it.each([
    ['district', 0, {}, all(own)],
    ['district', 7, {}, all(own)],
    ['street', 0, street, all(drilled('11'))],
    ['street', 1, street, all(own)],
    ['street', 3, street, all(own)],
    ['street', 4, street, all(own)],
    ['street', null, street, all(own)],
    ['section', 0, street, all(ownLevelOfStreet('11'))],
    ['section', 1, street, all(ownLevel)],
    ['section', 3, street, all(ownLevel)],
    ['section', 2, street, null],
    ['section', 4, street, null],
    ['community', 0, { ...community, entryFrom: '/yhzz_keshi' }, all(ownLevelOfUnit('41'))],
    ['community', 1, { ...community, entryFrom: '/yhzz_keshi' }, all(ownLevelOfUnit('41'))],
    ['community', 0, { ...community, entryFrom: '/yhzz_btn1' }, all(drilled('41'))],
    ['community', 1, community, all(drilled('41'))],
    ['community', 3, { ...community, entryFrom: '/yhzz_keshi' }, all(drilled('41'))],
    ['community', 4, { ...community, entryFrom: '/yhzz_keshi' }, all(drilled('41'))],
    ['community', 2, {}, [empty, own, empty, own]],
    ['community', 5, community, null],
  ] as const)('%s, role %s', (kind, role, ctx, expected) => {
    // `role` comes after the spread so that it replaces the null in the shared contexts.
    expect(charts(kind, { ...ctx, role })).toEqual(expected)
  })

  it('should send a missing drilled unit as an empty value rather than leaving the parameter out', () => {
    expect(charts('street', { role: 0 })).toEqual(all(drilled('')))
  })
})

describe('table and item requests by dashboard and role', () => {
  const xia = (query: unknown) => ({ endpoint: '/selectStatisticsXia', query })
  // A role can have charts and still no table: district role 1 draws its charts but expects null
  // here. Street roles 0 and 2 share the fallback request, which has no `userId` and keeps the
  // column as the number 3.
  it.each([
    ['district', 0, {}, xia(own)],
    ['district', 1, {}, null],
    ['district', null, {}, null],
    ['street', 1, street, xia(own)],
    ['street', 3, street, xia(own)],
    ['street', 4, street, xia(own)],
    [
      'street',
      0,
      street,
      {
        endpoint: '/DwSelectList2',
        query: [
          ['sqId', '11'],
          ['type', 3],
        ],
      },
    ],
    [
      'street',
      2,
      street,
      {
        endpoint: '/DwSelectList2',
        query: [
          ['sqId', '11'],
          ['type', 3],
        ],
      },
    ],
    ['section', 0, street, xia(ownLevelOfStreet('11'))],
    ['section', 1, street, xia(ownLevel)],
    ['section', 3, street, xia(ownLevel)],
    ['section', 4, street, null],
    ['community', 2, community, { endpoint: '/DwSelectList', query: [['userId', U]] }],
    ...[0, 1, 3, 4].map(
      (role) =>
        [
          'community',
          role,
          community,
          {
            endpoint: '/DwSelectList',
            query: [
              ['sqId', '41'],
              ['type', 2],
              ['userId', U],
            ],
          },
        ] as const,
    ),
    ['community', 9, community, null],
  ] as const)('%s, role %s', (kind, role, ctx, expected) => {
    expect(tableRequest(kind, U, { ...ctx, role })).toEqual(expected)
  })
})
