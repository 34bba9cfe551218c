/** State and actions of a publicity and deployment statistics screen (the top screen or a drill screen). */
import { computed, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { useLoad } from '@/common/action'
import { hasCode, loadFailureText } from '@/common/http'
import { WAITING_TEXT } from '@/common/screen-scope'
import { readKey, removeKey, writeKey } from '@/common/stores'
import { userIdKey } from '@/screens/shell'
import { reportTypeChoiceKey, type ReportTypeChoice } from '@/screens/tasks'
import { deploymentQueryKey, queryLevKey, reportingPeriodKey, subordinateKeys } from '../keys'
import { bmdw, deploymentType, xcbsdw, xcbsTj } from './api'
import {
  barCategory,
  barValues,
  CATEGORY_NAMES,
  topBarQuery,
  topPersonQuery,
  topSearchQuery,
  topUnitRows,
  topUnitTarget,
  unitCounts,
  userUnitOf,
  type DeploymentQuery,
  type DrillTarget,
  type UserUnit,
} from './deployment'
import {
  deploymentTime,
  defaultPeriod,
  readPeriod,
  periodControls,
  trendLabels,
  trendValues,
  type Period,
} from './period'
import { sentChooseId, writtenChooseId, type DeploymentScreen } from './screens-table'
import { hasListShape } from './shape'

type Rec = Record<string, unknown>

/**
 * Which screen this is, and with which unit, period and view it starts, is settled once from
 * storage when the function runs; later period and view changes live in the refs and return to
 * storage through savePeriod.
 */
export function useDeployment(s: DeploymentScreen) {
  const router = useRouter()
  const userId = readKey(userIdKey) ?? ''
  const top = s.unitKey === null

  const stored = readPeriod(readKey(reportingPeriodKey))
  // pick leaves out fields that are undefined, because spreading an undefined year would overwrite
  // the default one.
  const period = ref<Period>({ ...defaultPeriod(new Date()), ...pick(stored) })
  // The view: the top screen's switch (1 streets, 2 departments), kept from the period record.
  const view = ref(
    top && stored?.chooseId !== undefined && stored.chooseId !== null && stored.chooseId !== 0
      ? stored.chooseId
      : 1,
  )
  // Kept as it was read, apart from view, which falls back to 1 and so can't tell an absent choice
  // from a chosen 1. Both go into the rules for the sent and the written chooseId.
  const readChooseId = stored?.chooseId
  // The removal has to follow the read above. The top screen uses the record up, while a drill
  // screen leaves it in storage.
  if (top) removeKey(reportingPeriodKey)
  const unit = s.unitKey ? readKey(subordinateKeys[s.unitKey]) : null

  const total = ref(0)
  const columns = shallowRef<number[]>([])
  const brokenLine = shallowRef<number[]>([])
  const date = shallowRef<string[]>([])
  const dataList = shallowRef<Rec[]>([])
  const dataLists = shallowRef<number[]>([])
  const peopleList = shallowRef<Rec[]>([])
  const user = shallowRef<UserUnit | null>(null)
  const categories = shallowRef<Rec[]>([])
  // The raw xcbszl list behind the bars now drawn, in which tapBar looks up a category. clear
  // leaves it alone, which does no harm because tapBar stops at the emptied columns first.
  let kept: unknown[] = []

  function pick(p: ReturnType<typeof readPeriod>): Partial<Period> {
    if (!p) return {}
    const out: Partial<Period> = {}
    if (p.years !== undefined) out.years = p.years
    if (p.year !== undefined) out.year = p.year
    if (p.timeType !== undefined) out.timeType = p.timeType
    return out
  }

  function chooseIdSent() {
    return sentChooseId(s, view.value, readChooseId)
  }

  function savePeriod() {
    const chooseId = writtenChooseId(s, view.value, readChooseId)
    const record: Rec = {
      year: period.value.year,
      years: period.value.years,
      timeType: period.value.timeType,
    }
    // An undefined choice leaves the member out of the record altogether.
    if (chooseId !== undefined) record.chooseId = chooseId
    writeKey(reportingPeriodKey, record)
  }

  // user is not reset, so search on the top screen keeps working with the unit of the previous
  // load during a reload.
  function clear() {
    total.value = 0
    columns.value = []
    brokenLine.value = []
    date.value = []
    dataList.value = []
    dataLists.value = []
    peopleList.value = []
  }

  /** Bars and trend first: the chart redraws when a list is replaced. */
  function drawFigures(reply: Rec) {
    const p = period.value
    const values = barValues(reply.xcbszl)
    kept = Array.isArray(reply.xcbszl) ? reply.xcbszl : []
    columns.value = values
    date.value = trendLabels(p)
    brokenLine.value = trendValues(
      p,
      reply.yzs,
      (r) => (p.timeType === 1 ? r.momth : r.day),
      (r) => r.xcbsyzs,
    )
    // The total is the sum of the bars, not a figure of the reply: bars 3, 0 and 2 give 5, and no
    // bars give 0.
    total.value = values.reduce((a, b) => a + b, 0)
  }

  // Built anew for each request, so it carries the current period and view. Where sendsLevel is
  // set, the unit's lev goes out twice, as lev and as level.
  function params(): Array<[string, unknown]> {
    const time = deploymentTime(period.value)
    return top
      ? [
          ['userId', userId],
          ['time', time],
          ['chooseId', chooseIdSent()],
        ]
      : [
          ['dwId', unit?.id],
          ['lev', unit?.lev],
          ['userId', userId],
          ['time', time],
          ['chooseId', chooseIdSent()],
          ...(s.sendsLevel ? ([['level', unit?.lev]] as Array<[string, unknown]>) : []),
        ]
  }

  const figures = useLoad((signal) => (top ? xcbsTj(params(), { signal }) : xcbsdw(params(), { signal })), {
    accept: (data) => hasListShape(data, ['yzs', 'xcbszl', 'xsdw', 'person', 'dw']),
    apply: applyFigures,
    waiting: WAITING_TEXT,
    failure: loadFailureText,
    notify: true,
  })
  // The indicator does not wait for the unit list of the top screen, which asks only once the figures came.
  const units = useLoad(
    (signal) =>
      bmdw(
        [
          ['userId', userId],
          ['chooseId', chooseIdSent()],
        ],
        { signal },
      ),
    {
      accept: (data) => hasListShape(data, ['dw']),
      apply(data) {
        // applyFigures sets user before it starts this load; the fallback covers a user that is
        // still null.
        const rows = topUnitRows(data.dw, user.value ?? userUnitOf(undefined))
        dataLists.value = unitCounts(rows, unitSource)
        dataList.value = rows
      },
      failure: loadFailureText,
      notify: true,
    },
  )
  // Carries xsdw from the figures reply over to the unit list reply, where the counts are worked
  // out. The closure above may name it before this declaration because it runs only after load at
  // the end of the setup.
  let unitSource: unknown = null

  // On the top screen user and unitSource must be set before units.load, since applying the unit
  // list reads both. A drill screen has its units in the same reply and needs no second request.
  function applyFigures(data: Rec) {
    drawFigures(data)
    if (top) {
      user.value = userUnitOf(data.userInfo)
      writeKey(queryLevKey, { lev: user.value.lev, dwid: user.value.dwid })
      peopleList.value = Array.isArray(data.person) ? (data.person as Rec[]) : []
      unitSource = data.xsdw
      void units.load()
      return
    }
    // The rows are copied because the first one may be renamed below, and the reply's own objects
    // should stay as they came.
    const rows = (Array.isArray(data.dw) ? (data.dw as Rec[]) : []).map((r) => ({ ...r }))
    if (rows[0] && (s.firstRow === '街道本级' || s.firstRow === '社区本级')) rows[0].jc = s.firstRow
    dataLists.value = unitCounts(rows, data.xsdw)
    // Persons are shown only when the unit has no units below it; otherwise the list stays empty,
    // as clear left it.
    if (rows.length === 0 && s.persons)
      peopleList.value = Array.isArray(data.person) ? (data.person as Rec[]) : []
    dataList.value = rows
  }

  // A drill screen without a stored unit sends nothing and clears nothing. Otherwise the old
  // figures go first, so they never stand under a newly chosen period.
  function load() {
    if (!top && !unit) return
    clear()
    void figures.load()
  }

  /** A failed figures or unit load says so in place of the charts; "重新加载" asks for both again. */
  const failed = computed(() => figures.failed.value || units.failed.value)
  // When both loads have failed, the message of the figures wins.
  const failure = computed(() => (figures.failed.value ? figures.message.value : units.message.value))

  const categoryLoad = useLoad((signal) => deploymentType({ signal }), {
    accept: (reply) => hasCode(reply, 200) && Array.isArray(reply.rows),
    apply: (reply) => (categories.value = reply.rows ?? []),
  })

  // Both records are written before the push, so the opened screen finds them when it reads
  // storage.
  function openList(query: DeploymentQuery, target: '/statistical_list' | '/statistical_query') {
    writeKey(deploymentQueryKey, query)
    savePeriod()
    void router.push(target)
  }

  function drillQuery(extra: Partial<DeploymentQuery>): DeploymentQuery {
    return { dwId: unit?.id, lev: unit?.lev, path: s.route, ...extra }
  }

  function tapBar(index: number) {
    // A bar of height 0 does nothing, nor does an index without a bar: with columns 4, 0, 2 a tap
    // on index 1 ends here.
    if (!columns.value[index]) return
    const category = barCategory(CATEGORY_NAMES[index], kept)
    if (category === null || category === undefined) return
    const time = deploymentTime(period.value)
    if (top) {
      if (!user.value) return
      openList(topBarQuery(user.value, view.value, category, time), '/statistical_list')
    } else openList(drillQuery({ column: category, time }), '/statistical_list')
  }

  function unitTarget(row: Rec): DrillTarget | null {
    if (s.unitTap === 'top') return user.value ? topUnitTarget(user.value, view.value, row) : null
    // The comparison is strict: a lev of 1 as a number opens the own-level screen, while any other
    // value, the text "1" included, opens the community screen.
    if (s.unitTap === 'byLevel')
      return row.lev === 1
        ? { route: '/index_thisLevel', key: 'subordinateData2' }
        : { route: '/index_community', key: 'subordinateData1' }
    if (s.unitTap === 'ownLevel') return { route: '/index_thisLevel', key: 'subordinateData2' }
    return null
  }

  function tapUnit(row: Rec) {
    const target = unitTarget(row)
    // Rows without a target leave before anything is written, so a dead tap changes no stored unit
    // or period.
    if (!target) return
    savePeriod()
    writeKey(subordinateKeys[target.key], { ...row, path: s.route })
    void router.push(target.route)
  }

  function tapPerson(row: Rec) {
    const time = deploymentTime(period.value)
    if (top) {
      if (!user.value) return
      openList(topPersonQuery(user.value, view.value, row, time), '/statistical_list')
    } else openList(drillQuery({ column: row.adduserid, time, ids: s.personIds }), '/statistical_list')
  }

  function search() {
    if (top) {
      if (!user.value) return
      openList(topSearchQuery(user.value, view.value), '/statistical_query')
    } else openList(drillQuery({}), '/statistical_query')
  }

  function addRecord(row: Rec) {
    savePeriod()
    writeKey(reportTypeChoiceKey, { ...row, router: s.route } as ReportTypeChoice)
    void router.push(row.mc === '信息报送' ? '/infobaosong' : '/xcbs_add')
  }

  const { setPeriod, switchView } = periodControls(period, view, [1, 2], total, load)

  // A drill screen hands its period back through storage. The top screen writes nothing, so the
  // record it removed at the start is not put back by leaving this way.
  function back() {
    if (!top) savePeriod()
    router.back()
  }

  // The first load stays below the declarations it reaches: figures, units and unitSource can't be
  // used before their lines have run.
  load()
  void categoryLoad.load()

  return {
    failed,
    failure,
    retry: load,
    categoryLoad,
    period,
    view,
    user,
    total,
    columns,
    dates: CATEGORY_NAMES,
    brokenLine,
    date,
    dataList,
    dataLists,
    peopleList,
    categories,
    tapBar,
    tapUnit,
    tapPerson,
    search,
    addRecord,
    setPeriod,
    switchView,
    back,
  }
}
