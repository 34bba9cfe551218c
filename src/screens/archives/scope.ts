import { reactive } from 'vue'
import { showToast } from 'vant'
import { useLoadToken } from '@/common/load-token'
import { queryCommunity, selectStreetAndCommunity } from './api'
import type { ScopeUnit, UserScope } from './types'

/** The shown choice of a street or community row; an empty name shows "请选择". */
export interface ScopeChoice {
  id: number | string | null
  mc: string
}

/** A form's street and community rows with the lists they offer. */
export interface ScopeState {
  /** The level of the scope reply as text ("0", "1", "2"); null until it arrived. */
  level: string | null
  streets: ScopeUnit[]
  street: ScopeChoice
  /** Null while no list was loaded (the forms differ in what a tap then does). */
  communities: ScopeUnit[] | null
  community: ScopeChoice
  /** Set by the scope: the row shows the user's own unit and cannot change. */
  streetFixed: boolean
  communityFixed: boolean
}

export const NOTHING_CHOSEN: ScopeChoice = Object.freeze({ id: '', mc: '' })

/** A fresh scope state; `communities` is the list a form starts with (null or empty). */
export function emptyScope(communities: ScopeUnit[] | null): ScopeState {
  return {
    level: null,
    streets: [],
    street: { ...NOTHING_CHOSEN },
    communities,
    community: { ...NOTHING_CHOSEN },
    streetFixed: false,
    communityFixed: false,
  }
}

/** Whether a row counts as unchosen: "请选择" shown, or the "不限" entry. */
export function isUnchosen(choice: ScopeChoice): boolean {
  return choice.mc === '' || choice.mc === '不限'
}

function unitList(value: unknown): ScopeUnit[] {
  return Array.isArray(value) ? value.filter(isUnit) : []
}

function isUnit(value: unknown): value is ScopeUnit {
  return value !== null && typeof value === 'object' && 'id' in value
}

function choiceOf(unit: unknown): ScopeChoice | null {
  if (Array.isArray(unit)) return unit.length > 0 && isUnit(unit[0]) ? choiceOf(unit[0]) : null
  if (!isUnit(unit)) return null
  return { id: unit.id, mc: typeof unit.mc === 'string' ? unit.mc : String(unit.mc ?? '') }
}

/** What a scope reply says, read once for every screen that shows the user's streets and communities. */
export interface UserScopeReading {
  /** The level as text: "0" district, "1" street, "2" community; empty when the reply has none. */
  level: string
  /** Level "0": the streets to choose from. */
  streets: ScopeUnit[]
  /** Levels "1" and "2": the user's own street, fixed. */
  street: ScopeChoice | null
  /** Level "1" with several communities: the communities to choose from. */
  communities: ScopeUnit[] | null
  /** Level "2", or level "1" with a single community: the community, fixed. */
  community: ScopeChoice | null
}

/**
 * Reads the `rows` of "/nineStore/selectStreetAndCommunity". A reply without a level, or with another one,
 * fixes and offers nothing (the narrowest view).
 */
export function readUserScope(scope: UserScope | null | undefined): UserScopeReading {
  const level = scope && scope.lev !== null && scope.lev !== undefined ? String(scope.lev) : ''
  const reading: UserScopeReading = { level, streets: [], street: null, communities: null, community: null }
  if (level === '0') reading.streets = unitList(scope?.jd)
  if (level !== '1' && level !== '2') return reading
  reading.street = choiceOf(scope?.jd)
  const sq = scope?.sq
  if (level === '2' || (Array.isArray(sq) && sq.length === 1)) reading.community = choiceOf(sq)
  else reading.communities = unitList(sq)
  return reading
}

/** Applies a scope reply to a form's state: level "0" offers the streets, "1" and "2" fix the user's units. */
export function applyScope(state: ScopeState, scope: UserScope | null | undefined): void {
  const reading = readUserScope(scope)
  state.level = reading.level
  if (reading.level === '0') {
    state.streets = reading.streets
    state.street = { ...NOTHING_CHOSEN }
    state.community = { ...NOTHING_CHOSEN }
    return
  }
  if (reading.street) {
    state.street = reading.street
    state.streetFixed = true
  }
  if (reading.community) {
    state.community = reading.community
    state.communityFixed = true
  }
  if (reading.communities) state.communities = reading.communities
}

/**
 * Applies the communities of a newly chosen street. A single community becomes the choice and the whole
 * list, so the popup never offers communities of the street chosen before.
 */
export function applyCommunities(state: ScopeState, entries: unknown): void {
  const list = unitList(entries)
  state.communities = list
  if (list.length === 1) state.community = choiceOf(list[0]) ?? { ...NOTHING_CHOSEN }
}

/** A street was chosen: the community goes back to "请选择" with the given empty id. */
export function chooseStreet(state: ScopeState, unit: ScopeUnit, clearedCommunityId: '' | null): void {
  state.street = choiceOf(unit) ?? { ...NOTHING_CHOSEN }
  state.community = { id: clearedCommunityId, mc: '' }
}

/**
 * The user's scope and the communities of a street for one form. Replies meant for an earlier street
 * choice, or arriving after the form was left or rebuilt, are dropped.
 */
export function useArchiveScope(options: { communities: ScopeUnit[] | null; clearedCommunityId: '' | null }) {
  const state = reactive(emptyScope(options.communities)) as ScopeState
  const scopeToken = useLoadToken()
  const communityToken = useLoadToken()

  /** Sends the scope request; resolves true once its reply was applied (the restore runs after it). */
  async function load(userId: string): Promise<boolean> {
    const token = scopeToken.next()
    const reply = await selectStreetAndCommunity(userId)
    if (!scopeToken.isCurrent(token)) return false
    if (!reply.ok || reply.data === null || typeof reply.data !== 'object') {
      showToast('查询失败')
      return false
    }
    applyScope(state, reply.data.rows)
    return true
  }

  /** Chooses a street and asks for its communities. */
  async function pickStreet(unit: ScopeUnit): Promise<void> {
    chooseStreet(state, unit, options.clearedCommunityId)
    const token = communityToken.next()
    const reply = await queryCommunity(unit.id)
    if (!communityToken.isCurrent(token)) return
    if (!reply.ok || reply.data === null || typeof reply.data !== 'object') {
      showToast('查询失败')
      return
    }
    applyCommunities(state, reply.data.rows)
  }

  function pickCommunity(unit: ScopeUnit): void {
    state.community = choiceOf(unit) ?? { ...NOTHING_CHOSEN }
  }

  return { state, load, pickStreet, pickCommunity }
}
