/** State and actions of a publicity and deployment statistics screen (the top screen or a drill screen). */
import { ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import { failureText, hasCode } from '@/common/http'
import { useLoadToken } from '@/common/load-token'
import { readKey, removeKey, writeKey } from '@/common/stores'
import { DeviceUtils } from '@/common/utils'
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
import { deploymentTime, defaultPeriod, readPeriod, trendLabels, trendValues, type Period } from './period'
import { sentChooseId, writtenChooseId, type DeploymentScreen } from './screens-table'
import { hasListShape } from './shape'

type Rec = Record<string, unknown>

export const REFUSED_TEXT = '服务器数据异常!'

export function useDeployment(s: DeploymentScreen) {
  const router = useRouter()
  const token = useLoadToken()
  const userId = readKey(userIdKey) ?? ''
  const top = s.unitKey === null

  const stored = readPeriod(readKey(reportingPeriodKey))
  const period = ref<Period>({ ...defaultPeriod(new Date()), ...pick(stored) })
  // The view: the top screen's switch (1 streets, 2 departments), kept from the period record.
  const view = ref(
    top && stored?.chooseId !== undefined && stored.chooseId !== null && stored.chooseId !== 0
      ? stored.chooseId
      : 1,
  )
  const readChooseId = stored?.chooseId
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
    if (chooseId !== undefined) record.chooseId = chooseId
    writeKey(reportingPeriodKey, record)
  }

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
    total.value = values.reduce((a, b) => a + b, 0)
  }

  /** A reply of the wrong shape (an error page too) is the server's fault; no answer is the network's. */
  function refuse(reply: { ok: boolean; data?: unknown; kind?: string }) {
    const answered =
      reply.ok || reply.kind === 'not-json' || reply.kind === 'empty' || reply.kind === 'status'
    showToast(answered ? REFUSED_TEXT : failureText(reply.data))
  }

  async function load() {
    if (!top && !unit) return
    const mine = token.next()
    DeviceUtils.Start()
    clear()
    const time = deploymentTime(period.value)
    const params: Array<[string, unknown]> = top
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
    const reply = await (top ? xcbsTj(params) : xcbsdw(params))
    if (!token.isCurrent(mine)) return DeviceUtils.end()
    if (!reply.ok || !hasListShape(reply.data, ['yzs', 'xcbszl', 'xsdw', 'person', 'dw'])) {
      DeviceUtils.end()
      return refuse(reply)
    }
    const data = reply.data
    drawFigures(data)
    if (top) {
      user.value = userUnitOf(data.userInfo)
      writeKey(queryLevKey, { lev: user.value.lev, dwid: user.value.dwid })
      peopleList.value = Array.isArray(data.person) ? (data.person as Rec[]) : []
      // The indicator does not wait for the unit list, which asks only now.
      DeviceUtils.end()
      const units = await bmdw([
        ['userId', userId],
        ['chooseId', chooseIdSent()],
      ])
      if (!token.isCurrent(mine)) return
      if (!units.ok || !hasListShape(units.data, ['dw'])) return refuse(units)
      const rows = topUnitRows(units.data.dw, user.value)
      dataLists.value = unitCounts(rows, data.xsdw)
      dataList.value = rows
      return
    }
    const rows = (Array.isArray(data.dw) ? (data.dw as Rec[]) : []).map((r) => ({ ...r }))
    if (rows[0] && (s.firstRow === '街道本级' || s.firstRow === '社区本级')) rows[0].jc = s.firstRow
    dataLists.value = unitCounts(rows, data.xsdw)
    if (rows.length === 0 && s.persons)
      peopleList.value = Array.isArray(data.person) ? (data.person as Rec[]) : []
    dataList.value = rows
    DeviceUtils.end()
  }

  async function loadCategories() {
    const reply = await deploymentType()
    if (reply.ok && hasCode(reply.data, 200) && Array.isArray(reply.data.rows))
      categories.value = reply.data.rows
  }

  function openList(query: DeploymentQuery, target: '/statistical_list' | '/statistical_query') {
    writeKey(deploymentQueryKey, query)
    savePeriod()
    void router.push(target)
  }

  function drillQuery(extra: Partial<DeploymentQuery>): DeploymentQuery {
    return { dwId: unit?.id, lev: unit?.lev, path: s.route, ...extra }
  }

  function tapBar(index: number) {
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
    if (s.unitTap === 'byLevel')
      return row.lev === 1
        ? { route: '/index_thisLevel', key: 'subordinateData2' }
        : { route: '/index_community', key: 'subordinateData1' }
    if (s.unitTap === 'ownLevel') return { route: '/index_thisLevel', key: 'subordinateData2' }
    return null
  }

  function tapUnit(row: Rec) {
    const target = unitTarget(row)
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

  function setPeriod(next: Period, resetTotal: boolean) {
    period.value = next
    if (resetTotal) total.value = 0
    void load()
  }

  function switchView() {
    view.value = view.value === 1 ? 2 : 1
    void load()
  }

  function back() {
    if (!top) savePeriod()
    router.back()
  }

  void load()
  void loadCategories()

  return {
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
