/*
 * Checks how a scope reply fixes or offers a user's streets and communities, first through the
 * form state and then through the plain reading beneath it. The state cases start from a fresh
 * empty scope that the functions change in place, so whatever a reply leaves alone still shows its
 * starting value.
 */
import { describe, expect, it } from 'vitest'
import { applyCommunities, applyScope, chooseStreet, emptyScope, readUserScope } from './scope'

const qs = { id: 41, mc: '青杉社区' }
const sp = { id: 42, mc: '松坪社区' }

describe('query scope', () => {
  it('should offer the streets at level "0" and fix nothing', () => {
    const state = emptyScope(null)
    applyScope(state, {
      lev: '0',
      jd: [
        { id: -1, mc: '不限' },
        { id: 11, mc: '青杉街道' },
      ],
    })
    expect(state).toMatchObject({ level: '0', street: { mc: '' }, streetFixed: false, communities: null })
    expect(state.streets).toHaveLength(2)
  })

  // The level is read as text, so 1 and '1' behave alike. A lone community is fixed instead of
  // offered, which leaves the list at its starting null.
  it.each([
    [
      'a street with several communities',
      { lev: 1, jd: { id: 11, mc: '青杉街道' }, sq: [qs, sp] },
      '',
      false,
      [qs, sp],
    ],
    [
      'a street with one community',
      { lev: '1', jd: { id: 12, mc: '石门街道' }, sq: [qs] },
      '青杉社区',
      true,
      null,
    ],
    ['a community', { lev: '2', jd: { id: 11, mc: '青杉街道' }, sq: qs }, '青杉社区', true, null],
  ])('should fix the street of %s', (_, scope, community, communityFixed, communities) => {
    const state = emptyScope(null)
    applyScope(state, scope)
    expect(state.streetFixed).toBe(true)
    expect(state.community.mc).toBe(community)
    expect(state.communityFixed).toBe(communityFixed)
    expect(state.communities).toEqual(communities)
  })

  it('should set nothing for an unknown level or a missing reply', () => {
    // Level '5' carries a street that must be ignored. The list stays the [] it started with,
    // since only a non-null reading replaces it.
    for (const scope of [{ lev: '5', jd: { id: 1, mc: 'x' } }, null]) {
      const state = emptyScope([])
      applyScope(state, scope)
      expect(state).toMatchObject({ street: { mc: '' }, streetFixed: false, communities: [] })
    }
  })

  it('should make a single community of a new street both the choice and the whole list', () => {
    const state = emptyScope(null)
    applyCommunities(state, [qs, sp])
    state.community = { ...sp }
    // Choosing a street empties the community but leaves the old two-entry list in place until the
    // next applyCommunities call replaces it.
    chooseStreet(state, { id: 12, mc: '石门街道' }, null)
    expect(state.community).toEqual({ id: null, mc: '' })
    applyCommunities(state, [{ id: 43, mc: '石门社区' }])
    expect(state.community).toEqual({ id: 43, mc: '石门社区' })
    expect(state.communities).toEqual([{ id: 43, mc: '石门社区' }])
  })
})

describe('readUserScope', () => {
  it.each([
    ['no rows', null],
    ['rows of null level', { lev: null as unknown as string, jd: [qs] }],
    ['an unknown level', { lev: 7, jd: { id: 11, mc: '青杉街道' }, sq: qs }],
  ])('should fix and offer nothing for %s', (_, rows) => {
    expect(readUserScope(rows)).toMatchObject({
      streets: [],
      street: null,
      communities: null,
      community: null,
    })
  })

  // Here jd arrives as an array, and its first unit is taken as the user's street.
  it('should fix the street and the single community of a street user', () => {
    expect(readUserScope({ lev: '1', jd: [{ id: 11, mc: '青杉街道' }], sq: [qs] })).toEqual({
      level: '1',
      streets: [],
      street: { id: 11, mc: '青杉街道' },
      communities: null,
      community: qs,
    })
  })
})
