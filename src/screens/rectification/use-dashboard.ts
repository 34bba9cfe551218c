/** State and loading of one rectification dashboard, configured by its row of `DASHBOARDS`. */
import { computed, shallowRef, type Ref } from 'vue'
import type { EChartsCoreOption } from 'echarts/core'
import { useLoad, type Load } from '@/common/action'
import { buildMonthlyBarsOption, buildRingOption } from '@/common/charts'
import { hasCode, SERVER_FAULT_TEXT, type HttpResult, type ResultEnvelope } from '@/common/http'
import { useScreenScope, type ScreenScope } from '@/common/screen-scope'
import { wholeNumber } from '@/screens/shell'
import { chartStatistics, countsTable as requestTable, hazardItems, isPostOrGet } from './api'
import type { DashboardConfig } from './dashboards'
import { HANDLING_KIND_COLORS, OBJECT_KIND_COLORS } from './palette'
import {
  countsTable,
  handlingKindEntries,
  isMessageOk,
  monthlySeries,
  objectKindEntries,
  ringValue,
  type CountsTable,
  type RingEntry,
} from './replies'
import {
  chartScopes,
  scopeQuery,
  tableRequest,
  type ChartEndpoint,
  type ScopeContext,
  type ScopeForm,
} from './scope'
import type { HazardListItem, MessageObjEnvelope } from './types'

export type DashboardContext = Omit<ScopeContext, 'role'>

/** What a ring that got no success says, on the ring and (where the dashboard speaks) as a toast. */
export const RING_FAILURE = SERVER_FAULT_TEXT

/** A block of the dashboard behind one or more loads: failed when any failed; its retry resends those. */
export interface DashboardBlock {
  failed: Readonly<Ref<boolean>>
  message: Readonly<Ref<string>>
  load(): Promise<boolean>
}

function block(loads: Load[]): DashboardBlock {
  const failedOne = () => loads.find((l) => l.failed.value)
  return {
    failed: computed(() => failedOne() !== undefined),
    message: computed(() => failedOne()?.message.value ?? ''),
    async load() {
      const results = await Promise.all(loads.filter((l) => l.failed.value).map((l) => l.load()))
      return results.every(Boolean)
    },
  }
}

/**
 * The indicator over the ring requests: it closes at the first ring reply that succeeds, or when every
 * ring request has ended in any way, so a failing or silent server never leaves it over the screen.
 */
function ringWaiting(scope: ScreenScope, expected: number) {
  const handle = expected > 0 ? scope.wait() : null
  let ended = 0
  return {
    ended(success: boolean) {
      ended += 1
      if (success || ended >= expected) handle?.close()
    },
    close: () => handle?.close(),
  }
}

/** A role reply that is a whole number of `rows`; anything else grants no role (the narrowest view). */
const roleOf = (data: ResultEnvelope<number> | undefined) => wholeNumber(data?.rows)

/** A role reply refused by its code, as a failed result (its `msg` may still speak). */
const refused = (data: unknown): HttpResult<never> => ({
  ok: false,
  status: 200,
  message: 'refused',
  data,
})

export function useRectificationDashboard(
  config: DashboardConfig,
  userId: string,
  context: () => DashboardContext,
) {
  const scope = useScreenScope()
  const role = shallowRef<number | null>(null)
  const objectKinds = shallowRef<RingEntry[]>(objectKindEntries(null))
  const handlingKinds = shallowRef<RingEntry[]>(handlingKindEntries(null))
  const objectRing = shallowRef<EChartsCoreOption | null>(null)
  const handlingRing = shallowRef<EChartsCoreOption | null>(null)
  const bars = shallowRef<EChartsCoreOption | null>(null)
  const table = shallowRef<CountsTable | null>(null)
  /** Once a reply says the sub-units are departments, the own-level row stays hidden. */
  const departments = shallowRef(false)
  const items = shallowRef<HazardListItem[]>([])

  let hazardSeries: number[] = []
  let secondSeries: number[] = []
  /** The scope forms of the chart requests, decided when they are sent (a retry sends the same). */
  let scopes: Record<ChartEndpoint, ScopeForm> | null = null
  let waiting = ringWaiting(scope, 0)

  const chart = (endpoint: ChartEndpoint) => (signal: AbortSignal) =>
    chartStatistics(endpoint, scopeQuery(userId, scopes?.[endpoint] ?? { form: 'own' }), { signal })

  const ring = (endpoint: ChartEndpoint, apply: (obj: unknown) => void) =>
    useLoad(chart(endpoint), {
      accept: isMessageOk,
      apply: (reply) => apply(reply.obj),
      failure: RING_FAILURE,
      notify: config.ringFailureToast,
    })
  const objectLoad = ring('/SelectDanger', (obj) => {
    objectKinds.value = objectKindEntries(obj, config.otherName(role.value))
    objectRing.value = buildRingOption(objectKinds.value.map(ringValue), OBJECT_KIND_COLORS)
  })
  const handlingLoad = ring('/selectStatistics', (obj) => {
    handlingKinds.value = handlingKindEntries(obj)
    handlingRing.value = buildRingOption(handlingKinds.value.map(ringValue), HANDLING_KIND_COLORS)
  })

  const monthly = (endpoint: ChartEndpoint, take: (series: number[]) => void) =>
    useLoad(chart(endpoint), {
      accept: isMessageOk,
      apply(reply) {
        take(monthlySeries(reply.obj))
        bars.value = buildMonthlyBarsOption(hazardSeries, secondSeries)
      },
    })
  const hazardsLoad = monthly('/selectHiddenDanger', (s) => (hazardSeries = s))
  const secondLoad = monthly('/selectRectified', (s) => (secondSeries = s))

  /** The role request that gates the dashboard: code 200, or on the district any JSON reply. */
  const roleLoad = useLoad((signal) => sendRole(signal), {
    apply: (reply) => (role.value = roleOf(reply)),
  })
  async function sendRole(signal: AbortSignal): Promise<HttpResult<ResultEnvelope<number>>> {
    const reply = await isPostOrGet(userId)
    if (signal.aborted || !reply.ok) return reply
    return config.roleGate === 'any' || hasCode(reply.data, 200) ? reply : refused(reply.data)
  }

  /** The table: on the street and section dashboards a second role request (code 200) comes first. */
  const tableLoad = useLoad(
    async (signal): Promise<HttpResult<unknown>> => {
      if (config.table === 'secondRole') {
        const second = await sendRole(signal)
        if (!second.ok) return second
        role.value = roleOf(second.data)
      }
      const request = tableRequest(config.kind, userId, { ...context(), role: role.value })
      if (!request) return { ok: true, status: 200, data: { none: true } }
      return config.table === 'items'
        ? hazardItems(request.query, { signal })
        : requestTable(request, { signal })
    },
    {
      accept: (reply) => (reply as { none?: true }).none === true || isMessageOk(reply),
      apply(reply) {
        if ((reply as { none?: true }).none) return
        if (config.table === 'items') {
          const list = (reply as { list?: unknown }).list
          items.value = Array.isArray(list) ? (list as HazardListItem[]) : []
          return
        }
        const next = countsTable((reply as MessageObjEnvelope).obj, config.tableSource)
        if (!next) return
        table.value = next
        if (next.departments) departments.value = true
      },
    },
  )

  /** The four chart requests leave together; each reply is applied on its own. */
  function sendCharts(): void {
    scopes = chartScopes(config.kind, { ...context(), role: role.value })
    waiting.close()
    waiting = ringWaiting(scope, config.waiting && scopes ? 2 : 0)
    if (!scopes) return
    const rings = [objectLoad, handlingLoad]
    rings.forEach((l) => void l.load().then((ok) => waiting.ended(ok)))
    void hazardsLoad.load()
    void secondLoad.load()
  }

  /** Sends the dashboard's requests in the order its table says. */
  async function load(): Promise<void> {
    if (config.roleGate === 'any') {
      const roleDone = roleLoad.load()
      sendCharts()
      if ((await roleDone) && config.table === 'firstRole') await tableLoad.load()
      return
    }
    if (!(await roleLoad.load())) return
    sendCharts()
    await tableLoad.load()
  }

  /** A role request whose `rows` is kept whatever the code (the community dashboard's first mount). */
  async function readRole(): Promise<void> {
    const reply = await scope.guard(isPostOrGet(userId))
    if (reply.ok) role.value = roleOf(reply.data)
  }

  /**
   * What the screen shows in place of its blocks: a gating role request that failed stops everything
   * (on the district only the table waits for it); each block fails and retries on its own.
   */
  const gate: DashboardBlock = {
    failed: roleLoad.failed,
    message: roleLoad.message,
    async load() {
      await load()
      return !roleLoad.failed.value
    },
  }
  const blocks = {
    gate: config.roleGate === 'any' ? null : gate,
    object: block([objectLoad]),
    handling: block([handlingLoad]),
    bars: block([hazardsLoad, secondLoad]),
    table: config.roleGate === 'any' ? districtTable(roleLoad, tableLoad) : block([tableLoad]),
  }

  return {
    role,
    objectKinds,
    handlingKinds,
    objectRing,
    handlingRing,
    bars,
    table,
    departments,
    items,
    blocks,
    load,
    readRole,
  }
}

/** The district's table waits for the role reply: a failed role fails the table, and its retry asks again. */
function districtTable(roleLoad: Load, tableLoad: Load): DashboardBlock {
  return {
    failed: computed(() => roleLoad.failed.value || tableLoad.failed.value),
    message: computed(() => (roleLoad.failed.value ? roleLoad.message : tableLoad.message).value),
    async load() {
      if (roleLoad.failed.value && !(await roleLoad.load())) return false
      return tableLoad.load()
    },
  }
}
