/** State and actions of a patrol statistics screen (the top screen or a drill screen). */
import { ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { allOf, useLoad } from '@/common/action'
import { hasCode, loadFailureText } from '@/common/http'
import { readKey, removeKey, writeKey } from '@/common/stores'
import { patrolObjectKey, patrolObjectPositionKey } from '@/screens/archives'
import { patrolSetupKey, scanReturnKey } from '@/screens/patrol'
import { patrolLaunchReset, SCAN_ROUTE } from '@/screens/patrol'
import { userIdKey } from '@/screens/shell'
import { patrolPersonKey, reportingPeriodKey, subordinateKeys } from '../keys'
import { patrolLine, patrolPie, patrolRight, patrolUnits } from './api'
import type { RingEntry } from './charts'
import { drillRowAction, permissionLevel, topRowAction } from './patrol'
import { defaultPeriod, readPeriod, periodControls, trendLabels, trendValues, type Period } from './period'
import type { PatrolScreen } from './screens-table'

type Rec = Record<string, unknown>

export function usePatrol(s: PatrolScreen) {
  const router = useRouter()
  const userId = readKey(userIdKey) ?? ''
  const top = s.unitKey === null

  const stored = readPeriod(readKey(reportingPeriodKey))
  const period = ref<Period>({
    ...defaultPeriod(new Date()),
    ...(stored?.years !== undefined ? { years: stored.years } : {}),
    ...(stored?.year !== undefined ? { year: stored.year } : {}),
    ...(stored?.timeType !== undefined ? { timeType: stored.timeType } : {}),
  })
  // Top and drill screens alike take over a stored numeric view, 0 included; anything else starts
  // at 0.
  const view = ref(typeof stored?.chooseId === 'number' ? stored.chooseId : 0)
  /** The own level's view code from the period record (0 when absent). */
  const ownType =
    s.ownLevel && typeof stored?.type === 'number' && Number.isFinite(stored.type) ? stored.type : 0
  if (top) removeKey(reportingPeriodKey)
  const unit = s.unitKey ? readKey(subordinateKeys[s.unitKey]) : null

  // Stays null until the rights reply is applied, and on drill screens throughout, since they
  // never ask for it.
  const permission = ref<number | null>(null)
  const count = ref(0)
  const name = ref('')
  const cookie = shallowRef<RingEntry[]>([])
  const brokenLine = shallowRef<number[]>([])
  const date = shallowRef<string[]>([])
  const dataList = shallowRef<Rec[]>([])

  // The period's years is sent as year and its year as month, the latter only for timeType 2:
  // years 2024 with year 5 asks for year 2024, month 5. A view or own type of 0 is sent as
  // undefined.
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
    // The caller's extra members are spread last and win: tapRow's type 2 replaces the own type
    // set below.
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

  // The three figures of a period succeed or fail together; the indicator does not wait for them.
  const figures = useLoad(
    (signal) => {
      // Built once, so the three requests ask for the same period, unit and type.
      const q = params()
      return allOf([patrolPie(q, { signal }), patrolLine(q, { signal }), patrolUnits(q, { signal })] as const)
    },
    {
      // One reply without the success code rejects all three, so the ring, the line and the rows
      // never come from different loads.
      accept: (replies) => replies.every((reply) => hasCode(reply, 200)),
      apply([pie, line, units]) {
        const rows = (pie.rows ?? {}) as Rec
        cookie.value = Array.isArray(rows.pie) ? (rows.pie as RingEntry[]) : []
        // A missing or non-numeric total becomes 0 rather than NaN, and a numeric text such as
        // "12" becomes 12.
        count.value = Number(rows.total) || 0
        name.value = typeof rows.name === 'string' ? rows.name : ''
        date.value = trendLabels(period.value)
        brokenLine.value = trendValues(
          period.value,
          line.rows,
          (r) => r.time,
          (r) => r.num,
        )
        dataList.value = Array.isArray(units.rows) ? units.rows : []
      },
      failure: loadFailureText,
      notify: true,
    },
  )

  // A drill screen without a stored unit returns before anything is cleared or requested. name is
  // not cleared with the rest and keeps its last value until the next reply is applied.
  function load() {
    if (!top && !unit) return
    // Nothing of the previous period stays under the bar while the new one loads.
    cookie.value = []
    count.value = 0
    brokenLine.value = []
    date.value = []
    dataList.value = []
    void figures.load()
  }

  // A missing, null or unreadable permission grants the narrowest view (no district switch, no row taps).
  const rights = useLoad((signal) => patrolRight(userId, { signal }), {
    accept: (reply) => hasCode(reply, 200),
    apply: (reply) => (permission.value = permissionLevel(reply.rows)),
  })

  // The row's action is decided elsewhere; here it is only carried out. On the top screen the
  // decision also depends on the view, the permission and the first row of the list.
  function tapRow(row: Rec) {
    const action = top
      ? topRowAction(view.value, permission.value, row, dataList.value[0])
      : drillRowAction(s.route, row)
    if (action.kind === 'none') return
    if (action.kind === 'person') {
      savePeriod()
      // The row's id is the person in both cases. The top screen adds the signed-in user as
      // operatorId, a drill screen the row's dwId.
      writeKey(
        patrolPersonKey,
        top ? { userId: row.id, operatorId: userId } : { dwId: row.dwId, userId: row.id },
      )
      void router.push('/statistical_lists')
      return
    }
    // An action without writesTime leaves the stored period record untouched. For an own-level
    // target type 2 is stored, which that screen's setup reads back as ownType when its ownLevel
    // flag is set.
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

  // The return target is set and the setup, object and position left by an earlier patrol are
  // removed before the push; otherwise they would still be in storage when the screen opens.
  function startNonFixed() {
    savePeriod()
    writeKey(scanReturnKey, s.nonFixedReturn)
    removeKey(patrolSetupKey)
    removeKey(patrolObjectKey)
    removeKey(patrolObjectPositionKey)
    void router.push('/feiguding')
  }

  const { setPeriod, switchView } = periodControls(period, view, [0, 1], count, load)

  load()
  // Only topRowAction takes the permission, so drill screens skip this request.
  if (top) void rights.load()

  return {
    failed: figures.failed,
    failure: figures.message,
    retry: load,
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
