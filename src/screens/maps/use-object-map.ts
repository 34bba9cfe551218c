/**
 * State and handlers of the patrol-object map, in its two modes: the picker (nearby objects of one kind, the
 * search, creating a place) and the result view of a search (short list with markers, or a paged list).
 * A choice hands the object and the user's position back to the non-fixed checklist.
 */
import { reactive, ref, shallowRef, type Ref } from 'vue'
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import { settings } from '@/app/settings'
import { useAction, useLoad } from '@/common/action'
import { failureText, hasCode, LOAD_FAILED_TEXT, type HttpResult } from '@/common/http'
import { useLoadToken } from '@/common/load-token'
import { POSITION_WAIT_TEXT, useLivePosition, type WaitOptions } from '@/common/live-position'
import { usePagedList, type PageOutcome, type PagedList } from '@/common/paged-list'
import { WAITING_TEXT } from '@/common/screen-scope'
import { readKey, removeKey, writeKey } from '@/common/stores'
import { terminals } from '@/common/utils'
import type { LngLat, MapMarker } from '@/platform/mapkit'
import {
  archiveCreateRequestKey,
  archiveHandoverKey,
  patrolObjectKey,
  patrolObjectPositionKey,
  type PatrolObjectKind,
} from '@/screens/archives'
import { patrolSetupKey } from '@/screens/patrol'
import { userIdKey } from '@/screens/shell'
import { searchFailure, selectDataBySearch, selectNearby, selectStreetAndCommunity, selectYt } from './api'
import { mapManagerKey, mapResultKey, mapSearchByTypeKey } from './keys'
import {
  ARCHIVE_FORM,
  CREATE_SEARCH_RADIUS_M,
  chosenObject,
  completeSearchRow,
  createRecord,
  emptyScope,
  FIRST_KIND,
  initialKindTables,
  isCreateComplete,
  listFormat,
  markerPicture,
  positionText,
  rowsWithinReach,
  scopeFrom,
  subTypeName,
  temporaryObject,
  usesFrom,
} from './kinds'
import { markPicture, USER_ICON } from './pictures'
import { createTapGuard } from './tap-guard'
import type { CreateRecord, KindTables, MapObjectRow, SearchSnapshot, UserScopeState } from './types'

/** The picker, or the result view of its search. */
export type ObjectMapMode = 'picker' | 'result'

const PAGE_SIZE = 20
/** A first page with more rows than this opens the paged list instead of the short view. */
const SHORT_VIEW_MAX = 10
const RESULT_ROUTE = '/xcdx_map_result'

/** A refused or lost request: the reply's short plain `msg`, else "查询失败" (never a raw body). */
function failed(reply: HttpResult<unknown>): string {
  return failureText(reply.ok ? reply.data : null, null, LOAD_FAILED_TEXT)
}

/** The nearby list and the search wait for the user and for a scope reply still on its way. */
const LIST_WAIT: WaitOptions = { waiting: WAITING_TEXT }

export function useObjectMap(mode: ObjectMapMode, mapEl: Ref<HTMLElement | null>, router: Router) {
  const live = useLivePosition(mapEl, { zoom: 18, centring: 'flag', userIcon: USER_ICON })
  const scope = live.scope
  // The create dialog's place search drops its superseded or late replies on its own.
  const createToken = useLoadToken()
  const guard = createTapGuard()
  const search = useAction()
  /** Raised by a legend tap during the entry wait: that tap's list is the entry's first list. */
  let listAsked = false

  const state = reactive({
    b_type: FIRST_KIND as PatrolObjectKind,
    s_type: null as number | string | null,
    showTypes: true,
    types: initialKindTables() as KindTables,
    typesLoaded: false,
    jdsqObj: emptyScope() as UserScopeState,
    searchValue: '',
    userId: '',
    terminal: true,
    showDetail: false,
    detailObj: null as MapObjectRow | null,
    createXcdx_tk: false,
    createXcdx_obj: null as CreateRecord | null,
    xclb_tk: false,
    xclb_obj: null as CreateRecord | null,
    no_data: false,
    mhcx_position: null as LngLat | null,
    search_list: [] as MapObjectRow[],
    fenye_flag: false,
    mhcx_flag: false,
  })
  const objectMarkers = shallowRef<Array<MapMarker<MapObjectRow>>>([])
  /** The short view's list under the map (result view). */
  const shortList = ref<MapObjectRow[]>([])
  /** The result view was opened without the user's scope (its load failed on the picker). */
  const scopeMissing = ref(false)

  const paged: PagedList<MapObjectRow> = usePagedList<MapObjectRow>({
    pageSize: PAGE_SIZE,
    fetchPage: async (page): Promise<PageOutcome<MapObjectRow>> => {
      const at = state.mhcx_position
      if (!at) return { kind: 'refused' }
      const reply = await selectDataBySearch(
        at,
        state.jdsqObj,
        state.searchValue,
        page,
        PAGE_SIZE,
        scope.signal,
      )
      // No usable answer: the list shows its failure line, whose tap asks for this same page again.
      if (!reply.ok || !reply.data || typeof reply.data !== 'object')
        return { kind: 'failed', message: failed(reply) }
      if (!hasCode(reply.data, 200)) return { kind: 'refused', message: failed(reply) }
      const rows = reply.data.rows?.data
      if (!Array.isArray(rows) || rows.length === 0) return { kind: 'rows', rows: [] }
      const completed = rows.map((r) => completeSearchRow(state.types, r))
      const total = reply.data.rows?.total
      // A reply without a total ends the list after this page.
      const known: number = typeof total === 'number' ? total : paged.items.value.length + completed.length
      return { kind: 'rows', rows: completed, total: known }
    },
  })

  /** `onLoad`: the next page of the paged result list (the first under the indicator). */
  async function onLoad(first = false): Promise<void> {
    if (!state.fenye_flag || !state.mhcx_flag) {
      paged.loading.value = false
      return
    }
    // A new search starts the list again from its first page, whatever an earlier one left.
    const report = await (first ? scope.during(paged.reset()) : paged.loadNext())
    // A failed page says so in the list's own failure line, whose tap asks for it again.
    if (report.kind === 'refused') showToast(report.message ?? LOAD_FAILED_TEXT)
  }

  function removeObjectMarkers(): void {
    live.map.value?.remove(objectMarkers.value)
    objectMarkers.value = []
  }

  /** `biaodian`: a row's marker with its sub-type's picture; a tap opens its card. */
  function biaodian(row: MapObjectRow, position: LngLat): MapMarker<MapObjectRow> | null {
    const kit = live.kit.value
    if (!kit) return null
    const marker = kit.createMarker<MapObjectRow>({
      position,
      icon: markPicture(markerPicture(state.types, row)),
      data: row,
    })
    marker.onClick((r) => look(r))
    return marker
  }

  /** `mark_list`: markers for the rows within 200 m of the list's position, then the view fits them. */
  function mark_list(rows: MapObjectRow[]): void {
    removeObjectMarkers()
    live.waitForUser('timer3', () => {
      const map = live.map.value
      const kit = live.kit.value
      const from = state.mhcx_position
      if (!map || !kit || !from) return
      const markers = rowsWithinReach(rows, from, kit.distance)
        .map(({ row, position }) => biaodian(row, position))
        .filter((m): m is MapMarker<MapObjectRow> => m !== null)
      map.add(markers)
      objectMarkers.value = markers
      map.setFitView()
      live.setCenterFlag.value = true
    })
  }

  /** What the nearby list last asked for; a building site asks nothing and drops the request on its way. */
  let nearbyAsked: { b_type: Exclude<PatrolObjectKind, 'zjgd'>; at: LngLat } | null = null
  let listGeneration = 0
  let nearbyGeneration = 0
  const nearby = useLoad(
    (signal) => {
      const asked = nearbyAsked!
      nearbyGeneration = listGeneration
      return selectNearby(asked.b_type, asked.at, state.jdsqObj, state.s_type, signal)
    },
    {
      accept: (r) => hasCode(r, 0),
      apply: (r) => {
        if (nearbyGeneration !== listGeneration || !nearbyAsked) return
        const b_type = nearbyAsked.b_type
        removeObjectMarkers()
        state.search_list = []
        state.searchValue = ''
        const rows = Array.isArray(r.rows) ? r.rows : []
        if (rows.length > 0) mark_list(rows.map((row) => listFormat(b_type, row)))
      },
      // The markers of the previous list stay; the failure speaks as a toast over the map.
      notify: (message) => nearbyGeneration === listGeneration && void showToast(message),
      waiting: WAITING_TEXT,
    },
  )

  /**
   * `getList`: the nearby objects of the chosen kind around the user. One wait at a time: a newer one
   * replaces a pending one, closing its indicator; a scope reply on its way is waited for too.
   */
  function getList(): void {
    live.waitFor(
      'timer4',
      () => live.userMarker.value !== null && !scopeLoad.loading.value,
      () => {
        const at = live.userMarker.value!.getPosition()
        state.mhcx_position = at
        listGeneration += 1
        if (state.b_type === 'zjgd') {
          removeObjectMarkers()
          state.search_list = []
          state.searchValue = ''
          return
        }
        nearbyAsked = { b_type: state.b_type, at }
        void nearby.load()
      },
      LIST_WAIT,
    )
  }

  /** `getTypes`: the kind tables at once, the uses of converted homes from the server. */
  const typesLoad = useLoad((signal) => selectYt(signal), {
    accept: (r) => hasCode(r, 0),
    apply: (r) => (state.types.zgf.subTypes = usesFrom(r.rows)),
    notify: true,
    waiting: WAITING_TEXT,
  })

  /** `getJdsq`: the user's scope; without one the first list waits for a legend tap. */
  const scopeLoad = useLoad((signal) => selectStreetAndCommunity(state.userId, signal), {
    accept: (r) => scopeFrom(r?.rows) !== null,
    apply: (r) => (state.jdsqObj = scopeFrom(r.rows)!),
    notify: true,
    waiting: WAITING_TEXT,
  })

  /**
   * The entry wait: fits the emptied map once, asks for centring once the user shows, and goes on when the
   * map, the kind tables, the scope's level and the user marker are all there.
   */
  function entryWait(then: () => void, w: WaitOptions = {}): void {
    let fitted = false
    let centred = false
    live.waitFor(
      'timer7',
      () => {
        if (!fitted && live.map.value) {
          removeObjectMarkers()
          live.map.value.setFitView()
          fitted = true
        }
        if (!centred && live.userMarker.value) {
          live.setCenterFlag.value = true
          centred = true
        }
        return fitted && centred && state.typesLoaded && state.jdsqObj.lev !== ''
      },
      then,
      w,
    )
  }

  function resetState(): void {
    Object.assign(state, {
      b_type: FIRST_KIND,
      s_type: null,
      showTypes: true,
      types: initialKindTables(),
      typesLoaded: false,
      jdsqObj: emptyScope(),
      searchValue: '',
      showDetail: false,
      detailObj: null,
      createXcdx_tk: false,
      createXcdx_obj: null,
      xclb_tk: false,
      xclb_obj: null,
      no_data: false,
      mhcx_position: null,
      search_list: [],
      fenye_flag: false,
      mhcx_flag: false,
    })
  }

  /** Entry of the picker on every activation. */
  function enterPicker(): void {
    const manager = readKey(mapManagerKey) ?? { from: '/index', init: false }
    if (manager.init) {
      removeKey(archiveCreateRequestKey)
      removeKey(archiveHandoverKey)
      removeKey(mapResultKey)
      removeKey(mapSearchByTypeKey)
      resetState()
      state.userId = readKey(userIdKey) ?? ''
      state.terminal = terminals().android
      // The kind tables are there at once; the uses of converted homes follow from the server.
      state.typesLoaded = true
      void typesLoad.load()
      void scopeLoad.load()
      live.enter()
      listAsked = false
      entryWait(() => {
        if (!listAsked) getList()
      })
    } else {
      live.enter()
      if (readKey(mapResultKey) !== null) {
        state.search_list = []
        state.searchValue = ''
        const byType = readKey(mapSearchByTypeKey)
        if (byType) {
          state.b_type = byType.b_type
          state.s_type = byType.s_type === '' ? null : byType.s_type
        }
        getList()
      }
      removeKey(archiveCreateRequestKey)
      removeKey(mapResultKey)
      removeKey(mapSearchByTypeKey)
    }
    writeKey(mapManagerKey, { ...manager, init: false })
  }

  /** The result view's first results, once the map, the user and the scope are there. */
  function showResults(): void {
    entryWait(
      () => {
        if (state.fenye_flag) {
          paged.finished.value = false
          void onLoad(true)
        } else {
          mark_list(shortList.value)
        }
      },
      // A paged search keeps the indicator up until its first page is in, or the wait ends.
      state.fenye_flag ? { waiting: WAITING_TEXT } : {},
    )
  }

  /** The result view's "重新加载" after a missing scope: the scope first, then the results. */
  async function retryScope(): Promise<void> {
    state.userId = readKey(userIdKey) ?? ''
    if (!(await scopeLoad.load())) return
    scopeMissing.value = false
    const snapshot = readKey(mapResultKey)
    if (snapshot) writeKey(mapResultKey, { ...snapshot, jdsqObj: state.jdsqObj })
    showResults()
  }

  /** Entry of the result view on every activation. */
  function enterResult(): void {
    const snapshot = readKey(mapResultKey)
    if (snapshot?.init) {
      snapshot.init = false
      removeKey(archiveCreateRequestKey)
      removeKey(archiveHandoverKey)
      resetState()
      Object.assign(state, {
        b_type: snapshot.b_type,
        s_type: snapshot.s_type,
        showTypes: snapshot.showTypes,
        types: snapshot.types,
        typesLoaded: true,
        jdsqObj: snapshot.jdsqObj,
        searchValue: snapshot.searchValue,
        mhcx_position: snapshot.mhcx_position,
        search_list: snapshot.search_list,
        fenye_flag: snapshot.fenye_flag,
        mhcx_flag: snapshot.mhcx_flag,
      })
      state.terminal = terminals().android
      shortList.value = snapshot.fenye_flag ? [] : snapshot.search_list
      paged.finished.value = true
      live.enter()
      // A search after the picker's scope failed has no scope to page with: say so at once.
      scopeMissing.value = state.jdsqObj.lev === ''
      if (!scopeMissing.value) showResults()
    } else {
      live.enter()
      removeKey(archiveCreateRequestKey)
    }
    if (snapshot) writeKey(mapResultKey, { ...snapshot, init: false })
  }

  /** `look`: the card of a row, guarded against the tap that opened it. */
  function look(row: MapObjectRow): void {
    state.detailObj = row
    state.showDetail = true
    guard.open()
  }

  function closeDetail(): void {
    if (guard.blocked()) return
    state.showDetail = false
  }

  /** `getDwInfo`: the user's position at this moment, with the object's id, kind and own position. */
  function getDwInfo(id: MapObjectRow['id'], type: string, oldjwd: string, then: () => void): void {
    live.waitForUser(
      'dw_timer',
      (at) => {
        writeKey(patrolObjectPositionKey, { id, type, jwd: positionText(at), oldjwd })
        then()
      },
      { waiting: WAITING_TEXT },
    )
  }

  /** Hands the choice back: stop following, drop the old set-up, back to the checklist. */
  function handBack(object: ReturnType<typeof chosenObject>): void {
    writeKey(patrolObjectKey, object)
    live.stopGeolocation()
    removeKey(patrolSetupKey)
    router.go(mode === 'result' ? -2 : -1)
  }

  /** `startXc2`: "开始巡查" on a card. */
  function startXc2(): void {
    const row = state.detailObj
    if (guard.blocked() || !row) return
    const object = chosenObject(state.types, row)
    getDwInfo(row.id, row.b_type, row.jwd ?? '', () => {
      state.showDetail = false
      handBack(object)
    })
  }

  // Legend.
  /** `changeBType`: a kind tap (the result view hands it back to the picker). */
  function changeBType(b_type: PatrolObjectKind): void {
    if (mode === 'result') {
      writeKey(mapSearchByTypeKey, { b_type, s_type: '' })
      router.back()
      return
    }
    state.b_type = b_type
    state.s_type = null
    listAsked = true
    getList()
  }

  /** `changeSType`: a sub-type tap. */
  function changeSType(s_type: number | string): void {
    if (mode === 'result') {
      writeKey(mapSearchByTypeKey, { b_type: state.b_type, s_type })
      router.back()
      return
    }
    state.s_type = s_type
    listAsked = true
    getList()
  }

  // Creating a place (picker only).
  /** `createXcdx`: the create dialog with the nearest address, or "未命名地址" at the user. */
  async function createXcdx(): Promise<void> {
    const kit = live.kit.value
    const user = live.userMarker.value
    if (!kit || !user) {
      showToast(POSITION_WAIT_TEXT)
      return
    }
    const at = user.getPosition()
    const t = createToken.next()
    const places = await scope
      .guard(
        scope.during(
          kit
            .placeSearch({ city: settings.placeSearch.city, cityLimit: true })
            .searchNearBy('', at, CREATE_SEARCH_RADIUS_M),
          WAITING_TEXT,
        ),
      )
      .catch(() => [])
    if (!createToken.isCurrent(t)) return
    state.createXcdx_obj = createRecord(state.b_type, state.s_type, places, at)
    state.createXcdx_tk = true
    guard.open()
  }

  /** `selectLb`: the kind chooser in place of the create dialog, on a copy of the record. */
  function selectLb(): void {
    if (!state.createXcdx_obj) return
    state.xclb_obj = { ...state.createXcdx_obj }
    state.createXcdx_tk = false
    state.xclb_tk = true
    guard.open()
  }

  function chooseKind(b_type: PatrolObjectKind): void {
    if (state.xclb_obj) Object.assign(state.xclb_obj, { b_type, s_type: null })
  }

  function chooseSubType(s_type: number | string): void {
    if (state.xclb_obj) state.xclb_obj.s_type = s_type
  }

  /** Leaves the chooser; "确定" copies kind and sub-type into the create record. */
  function closeChooser(copy: boolean): void {
    if (guard.blocked()) return
    if (copy && state.xclb_obj && state.createXcdx_obj) {
      state.createXcdx_obj.b_type = state.xclb_obj.b_type
      state.createXcdx_obj.s_type = state.xclb_obj.s_type
    }
    state.xclb_tk = false
    state.createXcdx_tk = true
    guard.open()
  }

  function closeCreate(): void {
    if (guard.blocked()) return
    state.createXcdx_tk = false
  }

  /** `startLsXc`: a temporary patrol at the created place; nothing while the record is incomplete. */
  function startLsXc(): void {
    const r = state.createXcdx_obj
    if (guard.blocked() || !r || !isCreateComplete(r)) return
    getDwInfo(null, r.b_type, r.jwd, () => {
      const s_type_mc = subTypeName(state.types, r.b_type, r.s_type)
      if (s_type_mc) r.s_type_mc = s_type_mc
      state.createXcdx_tk = false
      handBack(temporaryObject(state.types, r))
    })
  }

  /** `createDangan`: a new archive record of the kind, filled from the create record. */
  function createDangan(): void {
    const r = state.createXcdx_obj
    if (guard.blocked() || !r || r.b_type === '') return
    const form = ARCHIVE_FORM[r.b_type]
    if (!form) return
    const s_type_mc = subTypeName(state.types, r.b_type, r.s_type)
    const obj = { ...r }
    if (s_type_mc) obj.s_type_mc = s_type_mc
    writeKey(archiveCreateRequestKey, { type: 'add', obj })
    removeKey(archiveHandoverKey)
    live.stopGeolocation()
    state.createXcdx_tk = false
    void router.push(form)
  }

  // Search (picker only).
  function snapshot(fenye: boolean, rows: MapObjectRow[]): SearchSnapshot {
    return {
      init: true,
      mhcx_flag: true,
      fenye_flag: fenye,
      search_list: rows,
      mhcx_position: state.mhcx_position,
      searchValue: state.searchValue,
      page: 1,
      pageSize: PAGE_SIZE,
      loading: fenye,
      finished: false,
      refreshing: false,
      b_type: state.b_type,
      s_type: state.s_type,
      types: state.types,
      jdsqObj: state.jdsqObj,
      showTypes: state.showTypes,
      terminal: state.terminal,
      showDetail: false,
      detailObj: null,
      no_data: false,
      yc_flag: false,
      li_click_obj: null,
      createXcdx_tk: false,
      createXcdx_obj: null,
      xclb_tk: false,
      xclb_obj: null,
    }
  }

  /** `getListMh`: the first page decides between the short view and the paged list; no result, the dialog. */
  function getListMh(): void {
    live.waitFor(
      'timer5',
      () => live.userMarker.value !== null && !scopeLoad.loading.value,
      () => {
        const at = live.userMarker.value!.getPosition()
        state.mhcx_position = at
        void searchAround(at)
      },
      LIST_WAIT,
    )
  }

  async function searchAround(at: LngLat): Promise<void> {
    const outcome = await search.run(
      (signal) => selectDataBySearch(at, state.jdsqObj, state.searchValue, 1, PAGE_SIZE, signal),
      { accept: (r) => hasCode(r, 200), failure: searchFailure, waiting: WAITING_TEXT },
    )
    if (!outcome?.ok) return
    const rows = outcome.data.rows?.data
    if (!Array.isArray(rows) || rows.length === 0) {
      state.no_data = true
      guard.open()
      return
    }
    const fenye = rows.length > SHORT_VIEW_MAX
    const list = fenye ? [] : rows.map((r) => completeSearchRow(state.types, r))
    writeKey(mapResultKey, snapshot(fenye, list))
    void router.push(RESULT_ROUTE)
  }

  function closeNoData(): void {
    if (guard.blocked()) return
    state.no_data = false
  }

  return {
    mode,
    state,
    live,
    shortList,
    paged,
    scopeMissing,
    retryScope,
    enter: () => {
      if (mode === 'picker') enterPicker()
      else enterResult()
    },
    onLoad,
    look,
    closeDetail,
    startXc2,
    changeBType,
    changeSType,
    createXcdx,
    selectLb,
    chooseKind,
    chooseSubType,
    closeChooser,
    closeCreate,
    startLsXc,
    createDangan,
    getListMh,
    closeNoData,
    canStartTemporary: () => isCreateComplete(state.createXcdx_obj),
  }
}

export type ObjectMap = ReturnType<typeof useObjectMap>
