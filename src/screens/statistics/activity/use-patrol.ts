/** State and actions of a patrol statistics screen (the top screen or a drill screen). */
import { ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import { failureText, hasCode } from '@/common/http'
import { useLoadToken } from '@/common/load-token'
import { readKey, removeKey, writeKey } from '@/common/stores'
import { DeviceUtils } from '@/common/utils'
import { patrolObjectKey, patrolObjectPositionKey } from '@/screens/archives'
import { patrolSetupKey, scanReturnKey } from '@/screens/patrol'
import { patrolLaunchReset, SCAN_ROUTE } from '@/screens/patrol'
import { userIdKey } from '@/screens/shell'
import { patrolPersonKey, reportingPeriodKey, subordinateKeys } from '../keys'
import { patrolLine, patrolPie, patrolRight, patrolUnits } from './api'
import type { RingEntry } from './charts'
import { drillRowAction, topRowAction } from './patrol'
import { defaultPeriod, readPeriod, trendLabels, trendValues, type Period } from './period'
import type { PatrolScreen } from './screens-table'
import { REFUSED_TEXT } from './use-deployment'

type Rec = Record<string, unknown>

export function usePatrol(s: PatrolScreen) {
  const router = useRouter()
  const token = useLoadToken()
  const userId = readKey(userIdKey) ?? ''
  const top = s.unitKey === null

  const stored = readPeriod(readKey(reportingPeriodKey))
  const period = ref<Period>({
    ...defaultPeriod(new Date()),
    ...(stored?.years !== undefined ? { years: stored.years } : {}),
    ...(stored?.year !== undefined ? { year: stored.year } : {}),
    ...(stored?.timeType !== undefined ? { timeType: stored.timeType } : {}),
  })
  const view = ref(typeof stored?.chooseId === 'number' ? stored.chooseId : 0)
  /** The own level's view code from the period record (0 when absent). */
  const ownType =
    s.ownLevel && typeof stored?.type === 'number' && Number.isFinite(stored.type) ? stored.type : 0
  if (top) removeKey(reportingPeriodKey)
  const unit = s.unitKey ? readKey(subordinateKeys[s.unitKey]) : null

  const permission = ref<number | null>(null)
  const count = ref(0)
  const name = ref('')
  const cookie = shallowRef<RingEntry[]>([])
  const brokenLine = shallowRef<number[]>([])
  const date = shallowRef<string[]>([])
  const dataList = shallowRef<Rec[]>([])

  function params(): Rec {
    const p = period.value
    const type = top
      ? view.value !== 0
        ? view.value
        : undefined
      : s.ownLevel && ownType !== 0
        ? ownType
        : undefined
    return {
      userId,
      ...(top ? {} : { dwId: unit?.id }),
      year: p.years,
      type,
      month: p.timeType === 2 ? p.year : undefined,
    }
  }

  /** Writes the period record for the screen about to open. */
  function savePeriod(extra: Rec = {}) {
    const record: Rec = {
      year: period.value.year,
      years: period.value.years,
      chooseId: view.value,
      timeType: period.value.timeType,
      path: s.route,
    }
    if (!top) record.dwId = unit?.id
    if (s.ownLevel && ownType !== 0) record.type = ownType
    writeKey(reportingPeriodKey, { ...record, ...extra })
  }

  function load() {
    if (!top && !unit) return
    const mine = token.next()
    const q = params()
    DeviceUtils.Start()
    // Nothing of the previous period stays under the bar while the new one loads.
    cookie.value = []
    count.value = 0
    brokenLine.value = []
    date.value = []
    dataList.value = []
    let told = false
    const fail = (reply: { ok: boolean; data?: unknown }) => {
      if (told || !token.isCurrent(mine)) return
      told = true
      showToast(reply.ok ? REFUSED_TEXT : failureText(reply.data))
    }
    const labels = trendLabels(period.value)
    void patrolPie(q).then((reply) => {
      if (!token.isCurrent(mine)) return
      if (!reply.ok || !hasCode(reply.data, 200)) return fail(reply)
      const rows = (reply.data.rows ?? {}) as Rec
      cookie.value = Array.isArray(rows.pie) ? (rows.pie as RingEntry[]) : []
      count.value = Number(rows.total) || 0
      name.value = typeof rows.name === 'string' ? rows.name : ''
    })
    void patrolLine(q).then((reply) => {
      if (!token.isCurrent(mine)) return
      if (!reply.ok || !hasCode(reply.data, 200)) return fail(reply)
      date.value = labels
      brokenLine.value = trendValues(
        period.value,
        reply.data.rows,
        (r) => r.time,
        (r) => r.num,
      )
    })
    void patrolUnits(q).then((reply) => {
      if (!token.isCurrent(mine)) return
      if (!reply.ok || !hasCode(reply.data, 200)) return fail(reply)
      dataList.value = Array.isArray(reply.data.rows) ? reply.data.rows : []
    })
    // The three requests are on their way: the indicator does not wait for their replies.
    DeviceUtils.end()
  }

  async function loadPermission() {
    const reply = await patrolRight(userId)
    if (reply.ok && hasCode(reply.data, 200)) {
      const code = Number(reply.data.rows)
      permission.value = Number.isFinite(code) ? code : null
    }
  }

  function tapRow(row: Rec) {
    const action = top
      ? topRowAction(view.value, permission.value, row, dataList.value[0])
      : drillRowAction(s.route, row)
    if (action.kind === 'none') return
    if (action.kind === 'person') {
      savePeriod()
      writeKey(
        patrolPersonKey,
        top ? { userId: row.id, operatorId: userId } : { dwId: row.dwId, userId: row.id },
      )
      void router.push('/statistical_lists')
      return
    }
    if (action.writesTime) savePeriod(action.ownLevel ? { type: 2 } : {})
    writeKey(subordinateKeys[action.key], { ...row, path: s.route })
    void router.push(action.route)
  }

  function tapLegend(entry: RingEntry) {
    savePeriod({ bigClass: entry.id })
    void router.push('/statistical_lists')
  }

  function search() {
    savePeriod()
    void router.push('/patrol_query')
  }

  function startScan() {
    savePeriod()
    patrolLaunchReset(s.scanReturn)
    void router.push(SCAN_ROUTE)
  }

  function startNonFixed() {
    savePeriod()
    writeKey(scanReturnKey, s.nonFixedReturn)
    removeKey(patrolSetupKey)
    removeKey(patrolObjectKey)
    removeKey(patrolObjectPositionKey)
    void router.push('/feiguding')
  }

  function setPeriod(next: Period, resetTotal: boolean) {
    period.value = next
    if (resetTotal) count.value = 0
    load()
  }

  function switchView() {
    view.value = view.value === 0 ? 1 : 0
    load()
  }

  load()
  if (top) void loadPermission()

  return {
    period,
    view,
    permission,
    count,
    name,
    cookie,
    brokenLine,
    date,
    dataList,
    tapRow,
    tapLegend,
    search,
    startScan,
    startNonFixed,
    setPeriod,
    switchView,
    back: () => router.back(),
  }
}
