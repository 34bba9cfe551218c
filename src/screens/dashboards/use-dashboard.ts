/**
 * State and actions of one archive dashboard: loads at the scope, a unit or the stored drill, the grid's
 * drill, the hand-overs to lists, the map and record views, and the community list.
 */
import { textOf } from '@/common/utils/values'
import { computed, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import { useLoad } from '@/common/action'
import { hasCodeLoose, loadFailureText } from '@/common/http'
import { useScreenScope, WAITING_TEXT } from '@/common/screen-scope'
import { readPageReply, usePagedList, type PageOutcome } from '@/common/paged-list'
import { readKey, removeKey, writeKey } from '@/common/stores'
import { xqdaParamsKey, titleKey, listUpdateKey, unitNameKey } from '@/screens/archives'
import { userIdKey } from '@/screens/shell'
import { loadCommunityPage, loadStatistics } from './api'
import { FAMILIES, handoverTitle, sameId, unitIds, type Family, type LoadRequest } from './families'
import { drillDepthKey, drillPathKey, scrollKeyNamed } from './keys'
import type { ArchiveHandover as StoredHandover } from '@/screens/archives'
import type { ArchiveHandover, ArchiveStatistics, DrillStep, ListRow, Slice, UnitRow } from './types'
import { entryLoad, rowAction, stepCarriesCtCunt, type DashboardVariant } from './variants'

/** How a successful load sets what the screen shows. */
interface Applied {
  head: string
  title?: string
  mapIds: string
  /** New sub-unit rows, or undefined to keep the shown ones. */
  units?: UnitRow[]
  communityTest: boolean
}

export function useDashboard(v: DashboardVariant) {
  const family: Family = FAMILIES[v.kind]
  const router = useRouter()
  const screen = useScreenScope()
  const scrollKey = scrollKeyNamed(v.scrollKey)

  const userId = ref('')
  const month = ref(new Date().getMonth() + 1)
  const title = ref('')
  const head = ref<string | null>(null)
  const ordinary = ref('')
  const highRise = ref('')
  const scope = shallowRef<{ dwId: unknown; lev: unknown }>({ dwId: null, lev: null })
  const mapIds = ref('')
  const units = shallowRef<UnitRow[]>([])
  const slices = shallowRef<Slice[]>([])
  const stats = shallowRef<ArchiveStatistics | null>(null)
  const depth = ref(0)
  const path = shallowRef<DrillStep[]>([])
  const streetId = ref<unknown>(null)
  const loaded = ref(false)

  const listShown = ref(false)
  const communityId = ref<unknown>(null)
  let listActive = false

  const list = usePagedList<ListRow>({
    pageSize: 50,
    fetchPage: async (page): Promise<PageOutcome<ListRow>> => {
      if (!listActive) return { kind: 'rows', rows: [], total: 0 }
      const request = family.listRequest(communityId.value)
      const reply = await screen.during(
        loadCommunityPage(request.path, request.params, page, { signal: screen.signal }),
      )
      // A refusal keeps the rows and does not advance; the list waits for the user to try again.
      const read = readPageReply<Record<string, unknown>>(reply, {
        accept: (r) => hasCodeLoose(r, 0),
        refusal: '查询失败',
        unreachable: loadFailureText(reply.data, reply),
        page: (r) => ({ rows: r.rows, total: r.total ?? 0 }),
      })
      return read.kind === 'rows' ? { ...read, rows: read.rows.map((r) => family.listRow(r)) } : read
    },
  })

  /** A list's message, only while the list is shown on a screen that was not left. */
  function tell(message: string) {
    if (listShown.value && screen.active) showToast(message)
  }

  async function loadNextPage() {
    const report = await list.loadNext()
    if (report.kind === 'failed') tell(report.message ?? '查询失败')
  }

  /** The list's "点击重新加载": the failed page again, the rows above it kept. */
  async function retryPage() {
    const report = await list.retry()
    if (report.kind === 'failed') tell(report.message ?? '查询失败')
  }

  function showList(id: unknown) {
    listActive = true
    communityId.value = id
    listShown.value = true
    void list.reset().then((report) => {
      if (report.kind === 'failed') tell(report.message ?? '查询失败')
    })
  }

  function hideList() {
    listActive = false
    communityId.value = null
    listShown.value = false
    void list.reset()
  }

  /** Shows the figures of a reply; the series are rebuilt whole on every load. */
  function draw(s: ArchiveStatistics, applied: Applied) {
    head.value = applied.head
    if (applied.title !== undefined) title.value = applied.title
    scope.value = { dwId: s.dwId, lev: s.lev }
    mapIds.value = applied.mapIds
    if (applied.units) units.value = applied.units
    slices.value = s.slices
    ordinary.value = s.ordinary ?? ''
    highRise.value = s.highRise ?? ''
    stats.value = s
    loaded.value = true
    if (!applied.communityTest) return
    const rows = s.units
    if (rows && rows.length === 1 && rows[0].level === 'community') showList(rows[0].id)
    else if (family.kind === 'qy' && rows === null && s.userUnitId !== null && s.userUnitId !== undefined) {
      // Enterprises without sub-units list the user's own unit.
      mapIds.value = textOf(s.userUnitId)
      showList(s.userUnitId)
    } else hideList()
  }

  // The load asked last; only the newest load's reply is shown, and the indicator always closes.
  let asked: { request: LoadRequest; onSuccess: (s: ArchiveStatistics) => void } | null = null
  const statistics = useLoad((signal) => loadStatistics(asked!.request, { signal }), {
    accept: (reply) => hasCodeLoose(reply, 0),
    apply: (reply) => asked?.onSuccess(family.read(reply.rows)),
    failure: loadFailureText,
    notify: true,
    waiting: WAITING_TEXT,
  })

  /** Sends one statistics load; a failure says so and keeps the figures shown. */
  function run(request: LoadRequest, onSuccess: (s: ArchiveStatistics) => void): Promise<boolean> {
    asked = { request, onSuccess }
    return statistics.load()
  }

  /** A dashboard whose first load failed has no figures: it shows the failure and "重新加载" instead. */
  const failed = computed(() => statistics.failed.value && !loaded.value)

  function baseTitle() {
    return (readKey(titleKey) ?? '') + family.kindWord
  }

  function scopeLoad() {
    return run(family.scopeRequest(userId.value), (s) => {
      draw(s, {
        head: s.total,
        title: baseTitle(),
        mapIds: unitIds(s.units),
        units: s.units ?? [],
        communityTest: true,
      })
    })
  }

  function unitLoad(row: UnitRow, atDepth: number) {
    writeKey(unitNameKey, row.name)
    return run(family.unitRequest(row, { userId: userId.value, depth: atDepth }), (s) => {
      draw(s, {
        head: textOf(row.count),
        title: row.name,
        mapIds: family.unitMapIds === 'row' ? textOf(row.id) : unitIds(s.units),
        units: row.level === 'community' ? undefined : (s.units ?? []),
        communityTest: false,
      })
    })
  }

  function pathLoad(step: DrillStep) {
    return run(family.pathRequest(step, { userId: userId.value, depth: depth.value }), (s) => {
      const stepId = family.kind === 'qy' ? step.id : step.dwId
      draw(s, {
        head: family.pathHead === 'step' ? textOf(step.count) : s.total,
        title: family.pathTitle === 'step' ? textOf(step.jc) : undefined,
        mapIds:
          family.pathMapIds === 'replyId'
            ? textOf(s.dwId)
            : family.pathMapIds === 'step'
              ? textOf(stepId)
              : unitIds(s.units),
        units: step.lxmc === '社区' ? undefined : (s.units ?? []),
        communityTest: true,
      })
    })
  }

  /** A street row drills in place: depth 1 and the street's step, once its load succeeded. */
  async function drill(row: UnitRow) {
    const step = family.stepOf(row, stepCarriesCtCunt(v))
    if (await unitLoad(row, 1)) {
      depth.value = 1
      streetId.value = row.id
      path.value = [step]
    }
  }

  function saveScroll() {
    writeKey(scrollKey, String(Math.round(window.scrollY)))
  }

  function writeDrill() {
    writeKey(drillDepthKey, depth.value)
    writeKey(drillPathKey, path.value)
  }

  function handOver(target: string, record: ArchiveHandover) {
    // The dashboards' records carry what the archive lists, map and record views read (and `from`).
    writeKey(xqdaParamsKey, record as unknown as StoredHandover)
    void router.push(target)
  }

  function withTitle(record: ArchiveHandover): ArchiveHandover {
    const t = handoverTitle(title.value, readKey(titleKey) ?? '', family.kindWord)
    return t === undefined ? record : { ...record, title: t }
  }

  function tapRow(row: UnitRow) {
    switch (rowAction(v, row)) {
      case 'openStreetEntry': {
        depth.value = 1
        streetId.value = row.id
        writeKey(titleKey, row.name)
        saveScroll()
        writeKey(drillPathKey, [family.stepOf(row, true)])
        void router.push(v.streetEntry)
        return
      }
      case 'drill':
        void drill(row)
        return
      case 'communityList':
        if (v.savesBeforeList) saveScroll()
        writeDrill()
        handOver(family.archiveList, family.communityHandover(row, streetId.value, v.route))
        return
      case 'unitLoad':
        void unitLoad(row, depth.value)
        return
      case 'none':
        return
    }
  }

  function tapLegend(slice: Slice) {
    const record = family.legendHandover(slice, scope.value)
    if (!record || !family.categoryList) return
    writeDrill()
    handOver(family.categoryList, withTitle({ path: family.handoverPath(v.route), ...record }))
  }

  /** Buildings' head cells: the category list of one height class. */
  function tapHeight(type: string, gd: number) {
    writeDrill()
    handOver(
      '/bzt_list_jzw',
      withTitle({
        path: family.handoverPath(v.route),
        type,
        cs_cx: { dwId: scope.value.dwId, type: '', lev: scope.value.lev, gd },
      }),
    )
  }

  function tapMap() {
    if (mapIds.value === '' && !family.mapWhenEmpty) return
    writeDrill()
    const cs_cx: Record<string, unknown> = { dwId: mapIds.value }
    if (family.mapSendsUser) cs_cx.userId = userId.value
    handOver('/mode_map', withTitle({ path: family.handoverPath(v.route), cs_cx, cx_type: family.kind }))
  }

  function openRecord(row: ListRow) {
    saveScroll()
    handOver(family.recordView, { xq_id: row.record.id as never, from: family.handoverPath(v.route) })
  }

  /** A restoring entry: rows the record view handed back take its values; nothing is requested. */
  function patchRows() {
    const record = readKey(listUpdateKey)
    if (!record || record.id === undefined) return
    const rows = list.items.value
    if (!rows.some((r) => sameId(r.record.id, record.id))) return
    list.items.value = rows.map((r) => (sameId(r.record.id, record.id) ? family.patch(r, record) : r))
  }

  /**
   * Nothing of an earlier entry stays on the screen while an entry loads afresh: should its load fail, the
   * failure stands in place of the figures, never the previous visit's.
   */
  function forget() {
    loaded.value = false
    head.value = null
    ordinary.value = ''
    highRise.value = ''
    scope.value = { dwId: null, lev: null }
    mapIds.value = ''
    units.value = []
    slices.value = []
    stats.value = null
    hideList()
  }

  /** A reloading entry, at the depth and street the per-run keys hold. */
  function reload() {
    forget()
    userId.value = readKey(userIdKey) ?? ''
    title.value = baseTitle()
    month.value = new Date().getMonth() + 1
    const storedDepth = Number(readKey(drillDepthKey) ?? 0)
    const storedPath = readKey(drillPathKey)
    depth.value = storedDepth === 1 ? 1 : 0
    path.value = Array.isArray(storedPath) ? storedPath.slice(0, 1) : []
    const plan = entryLoad(v, depth.value, path.value.length)
    // The street id belongs to a tap on this screen; a stored drill never sets it.
    streetId.value = null
    if (plan.kind === 'scope') void scopeLoad()
    else if (plan.kind === 'path') void pathLoad(path.value[0])
    else void drill(family.rowOfStep(path.value[0]))
  }

  function clearHandBack() {
    removeKey(listUpdateKey)
    removeKey(xqdaParamsKey)
  }

  /** The header's back arrow: the root walks up its drill first. */
  function back() {
    if (v.variant === 'root' && depth.value === 1) {
      void scopeLoad().then((ok) => {
        if (ok) {
          depth.value = 0
          path.value = []
          streetId.value = null
        }
      })
      return
    }
    router.back()
  }

  const patrolTrend = computed(() => stats.value?.patrols ?? [])

  return {
    family,
    variant: v,
    scrollKey,
    title,
    head,
    ordinary,
    highRise,
    mapIds,
    units,
    slices,
    stats,
    month,
    depth,
    loaded,
    failed,
    failure: statistics.message,
    retry: () => statistics.load(),
    listShown,
    list,
    retryPage,
    patrolTrend,
    loadNextPage,
    tapRow,
    tapLegend,
    tapHeight,
    tapMap,
    openRecord,
    patchRows,
    reload,
    clearHandBack,
    back,
  }
}
