/**
 * The data map: the user's places found by name around the live position or by the criteria form's
 * criteria, at most 200 of them, hazard places with their own picture; a marker's card leads to the record
 * view, whose hand-back patches the card. The screen is kept alive: every entry goes through `enter()`.
 */
import { reactive, ref, shallowRef, toRaw, type Ref } from 'vue'
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import { previousPath } from '@/app/previous-route'
import { useAction, useLoad } from '@/common/action'
import { readKey, removeKey, writeKey } from '@/common/stores'
import { useLivePosition } from '@/common/live-position'
import { WAITING_TEXT } from '@/common/screen-scope'
import type { LngLat, MapMarker } from '@/platform/mapkit'
import { listUpdateKey, xqdaParamsKey } from '@/screens/archives'
import type { ArchiveHandover } from '@/screens/archives'
import { userIdKey } from '@/screens/shell'
import { accurateQuery, searchFailure, selectDataAtlas, selectStreetAndCommunity } from './api'
import {
  criteriaRequest,
  joinNameSearch,
  patchedRow,
  recordViewOf,
  RECORD_VIEWS,
  rowsToPlot,
  scopeFromRows,
  type DataAtlasRow,
  type DataMapCriteria,
  type DataMapScope,
} from './data-map'
import { dataMapCommunitiesKey, dataMapCriteriaKey, dataMapScopeKey, dataMapStreetsKey } from './keys'
import { PLACE_ICONS, USER_ICON } from './pictures'
import { createTapGuard } from './tap-guard'

export const NO_DATA_TEXT = '查询无数据！'
export const SCOPE_LOADING_TEXT = '正在获取街道和社区信息,请稍后重试'
export const SCOPE_FAILED_TEXT = '没有获取到街道和社区信息'

interface Place {
  marker: MapMarker<unknown>
  row: DataAtlasRow
}

export function useDataMap(mapEl: Ref<HTMLElement | null>, router: Router) {
  const live = useLivePosition(mapEl, {
    zoom: 18,
    centring: 'flag',
    userIcon: USER_ICON,
    // Once following is wired the view takes in whatever the map already shows.
    afterStart: (map) => map.setFitView(),
  })
  const search = useAction()
  const guard = createTapGuard()
  const state = reactive({
    text: '',
    /** null: the bar has no summary; a text (blank too) switches it to summary mode. */
    summary: null as string | null,
    message: null as string | null,
    card: null as DataAtlasRow | null,
    scope: { sq_id: '', sq_mc: '', jd_id: '', jd_mc: '', lev: '', get_flag: '正在' } as DataMapScope,
  })
  const places = shallowRef<Place[]>([])
  const started = ref(false)
  let userId = ''

  function removePlaces(): void {
    const map = live.map.value
    if (map && places.value.length > 0) map.remove(places.value.map((p) => p.marker))
    places.value = []
  }

  /** The entry rule: first entry fresh; a record view's hand-back patches; criteria search; else fresh. */
  function enter(): void {
    const update = readKey(listUpdateKey)
    const criteria = readKey(dataMapCriteriaKey)
    removeKey(listUpdateKey)
    removeKey(dataMapCriteriaKey)
    removeKey(xqdaParamsKey)
    if (!started.value) init()
    else if (update && RECORD_VIEWS.includes(previousPath.value)) updateObj(update)
    else if (criteria) {
      // A hand-back entry does not restart following; without a fix held the search would wait for good.
      if (!live.userMarker.value) live.startGeolocation()
      searchList(criteria)
    } else init()
  }

  /** `init`: the fresh start. */
  function init(): void {
    started.value = true
    userId = readKey(userIdKey) ?? ''
    state.text = ''
    state.summary = null
    state.message = null
    state.card = null
    search.cancel()
    live.cancelWait('search')
    removePlaces()
    live.enter()
    live.setCenterFlag.value = true
    void getJdsq()
  }

  /** `getJdsq`: the user's scope, stored with the streets and communities the criteria form offers. */
  const scopeLoad = useLoad((signal) => selectStreetAndCommunity(userId, signal), {
    accept: (r) => scopeFromRows(r?.rows) !== null,
    apply: (r) => {
      const built = scopeFromRows(r.rows)!
      state.scope = built.scope
      writeKey(dataMapStreetsKey, built.jd_list)
      writeKey(dataMapCommunitiesKey, built.sq_list)
      writeKey(dataMapScopeKey, built.scope)
    },
    notify: true,
    waiting: WAITING_TEXT,
  })

  async function getJdsq(): Promise<void> {
    state.scope = { ...state.scope, get_flag: '正在' }
    await scopeLoad.load()
    if (scopeLoad.failed.value) state.scope = { ...state.scope, get_flag: '失败' }
  }

  function scopeRefusal(): string | null {
    if (state.scope.get_flag === '正在') return SCOPE_LOADING_TEXT
    if (state.scope.get_flag === '失败') return SCOPE_FAILED_TEXT
    return null
  }

  /**
   * `searchList`: waits for the user's position (one wait at a time, bounded; a refused location ends it
   * and its indicator at once), then searches.
   */
  function searchList(criteria?: DataMapCriteria): void {
    live.waitForUser(
      'search',
      (at) => {
        if (criteria) return void searchByMore(criteria, at)
        const refusal = scopeRefusal()
        if (refusal) showToast(refusal)
        else void searchByMc(at)
      },
      { waiting: WAITING_TEXT },
    )
  }

  async function searchByMc(at: LngLat): Promise<void> {
    const text = state.text
    const outcome = await search.run((signal) => selectDataAtlas(state.scope, userId, text, at, signal), {
      accept: (d) => d?.code === 0,
      failure: searchFailure,
      waiting: WAITING_TEXT,
    })
    if (outcome?.ok) mark_list(joinNameSearch(outcome.data.rows), at, text)
  }

  async function searchByMore(criteria: DataMapCriteria, at: LngLat): Promise<void> {
    const { params, summary } = criteriaRequest(criteria)
    const outcome = await search.run((signal) => accurateQuery(params, at, signal), {
      accept: (d) => d?.code === 200,
      failure: searchFailure,
      waiting: WAITING_TEXT,
    })
    if (!outcome?.ok) return
    const rows = Array.isArray(outcome.data.rows) ? (outcome.data.rows as DataAtlasRow[]) : []
    mark_list(rows, at, summary)
  }

  /** `mark_list`: the nearest placeable rows as markers; none, the no-data message. */
  function mark_list(rows: DataAtlasRow[], at: LngLat, summary: string): void {
    const kit = live.kit.value
    const map = live.map.value
    if (!kit || !map) return
    removePlaces()
    const { drawn, kept } = rowsToPlot(rows, at, kit.distance)
    const next = drawn.map(({ row, position, hazard }) => biaodian(row, position, hazard))
    if (next.length > 0) map.add(next.map((p) => p.marker))
    places.value = next
    if (kept > 0) map.setFitView()
    if (kept === 1) map.setCenter(drawn[0]!.position)
    if (next.length > 0) {
      state.summary = summary
      state.text = ''
    } else showMsg(NO_DATA_TEXT)
  }

  function biaodian(row: DataAtlasRow, position: LngLat, hazard: boolean): Place {
    const marker = live.kit.value!.createMarker<DataAtlasRow>({
      position,
      icon: hazard ? PLACE_ICONS.hazard : PLACE_ICONS.place,
      data: row,
    })
    const place: Place = { marker: marker as MapMarker<unknown>, row }
    // The card shows the place's current row, which a record view's hand-back may have patched.
    marker.onClick(() => look(place.row))
    return place
  }

  function look(row: DataAtlasRow): void {
    state.card = row
    guard.open()
  }

  function closeShowDetail(): void {
    if (!guard.blocked()) state.card = null
  }

  function showMsg(text: string): void {
    state.message = text
    guard.open()
  }

  function closeMsg(): void {
    if (!guard.blocked()) state.message = null
  }

  /** `openXq`: the record view of the card's place. */
  function openXq(): void {
    const row = state.card
    if (guard.blocked() || !row) return
    const route = recordViewOf(row.fileCategory)
    if (!route) return
    const handover = { xq_id: row.id, from: '/data_map' }
    writeKey(xqdaParamsKey, handover as ArchiveHandover)
    void router.push(route)
  }

  /** `updateObj`: the record a record view left behind, onto the places (and the card) it belongs to. */
  function updateObj(record: Record<string, unknown>): void {
    for (const place of places.value) {
      const patched = patchedRow(place.row, record)
      if (!patched) continue
      if (state.card && toRaw(state.card) === place.row) state.card = patched
      place.row = patched
    }
  }

  function toSearch(): void {
    const refusal = scopeRefusal()
    if (refusal) showToast(refusal)
    else void router.push('/data_map_search')
  }

  function clearSearch(): void {
    state.summary = null
    state.text = ''
  }

  return {
    state,
    places,
    enter,
    searchList,
    look,
    closeShowDetail,
    closeMsg,
    openXq,
    toSearch,
    clearSearch,
    live,
  }
}
