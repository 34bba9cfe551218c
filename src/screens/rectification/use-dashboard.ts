/** State and loading of one rectification dashboard, configured by its row of `DASHBOARDS`. */
import { getCurrentInstance, onUnmounted, shallowRef } from 'vue'
import { showToast } from 'vant'
import type { EChartsCoreOption } from 'echarts/core'
import { buildMonthlyBarsOption, buildRingOption } from '@/common/charts'
import { hasCode, type HttpResult, type ResultEnvelope } from '@/common/http'
import { useLoadToken } from '@/common/load-token'
import { end, Start } from '@/common/utils'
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
import { CHART_ENDPOINTS, chartScopes, scopeQuery, tableRequest, type ScopeContext } from './scope'
import type { HazardListItem, MessageObjEnvelope } from './types'

export type DashboardContext = Omit<ScopeContext, 'role'>

/**
 * Closes the waiting indicator once: at the first ring reply that succeeds, or when every ring request has
 * ended in any way, so a failing or silent server never leaves it over the screen.
 */
function ringWaiting(expected: number) {
  let open = expected > 0
  let ended = 0
  if (open) Start()
  const close = () => {
    if (!open) return
    open = false
    end()
  }
  return {
    ended(success: boolean) {
      ended += 1
      if (success || ended >= expected) close()
    },
    close,
  }
}

const roleOf = (reply: HttpResult<ResultEnvelope<number>>) =>
  reply.ok ? wholeNumber(reply.data?.rows) : null
const roleOk = (reply: HttpResult<ResultEnvelope<number>>) => reply.ok && hasCode(reply.data, 200)

export function useRectificationDashboard(
  config: DashboardConfig,
  userId: string,
  context: () => DashboardContext,
) {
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
  const tokens = useLoadToken()
  let waiting = ringWaiting(0)
  if (getCurrentInstance()) onUnmounted(() => waiting.close())

  function onRing(
    which: 'object' | 'handling',
    reply: HttpResult<MessageObjEnvelope>,
    current: () => boolean,
  ): void {
    const ok = reply.ok && isMessageOk(reply.data)
    waiting.ended(ok)
    if (!current() || !reply.ok) return
    if (!ok) {
      if (config.ringFailureToast) showToast('服务器数据异常!')
      return
    }
    const obj = reply.data.obj
    if (which === 'object') {
      objectKinds.value = objectKindEntries(obj, config.otherName(role.value))
      objectRing.value = buildRingOption(objectKinds.value.map(ringValue), OBJECT_KIND_COLORS)
    } else {
      handlingKinds.value = handlingKindEntries(obj)
      handlingRing.value = buildRingOption(handlingKinds.value.map(ringValue), HANDLING_KIND_COLORS)
    }
  }

  function onMonthly(series: 'hazards' | 'second', reply: HttpResult<MessageObjEnvelope>): void {
    if (!reply.ok || !isMessageOk(reply.data)) return
    if (series === 'hazards') hazardSeries = monthlySeries(reply.data.obj)
    else secondSeries = monthlySeries(reply.data.obj)
    bars.value = buildMonthlyBarsOption(hazardSeries, secondSeries)
  }

  /** The four chart requests leave together; each reply is applied on its own. */
  function sendCharts(current: () => boolean): void {
    const scopes = chartScopes(config.kind, { ...context(), role: role.value })
    waiting.close()
    waiting = ringWaiting(config.waiting && scopes ? 2 : 0)
    if (!scopes) return
    const [objectKind, handlingKind, hazards, second] = CHART_ENDPOINTS.map((endpoint) =>
      chartStatistics(endpoint, scopeQuery(userId, scopes[endpoint])),
    )
    void objectKind.then((reply) => onRing('object', reply, current))
    void handlingKind.then((reply) => onRing('handling', reply, current))
    void hazards.then((reply) => current() && onMonthly('hazards', reply))
    void second.then((reply) => current() && onMonthly('second', reply))
  }

  async function loadTable(current: () => boolean): Promise<void> {
    const request = tableRequest(config.kind, userId, { ...context(), role: role.value })
    if (!request) return
    if (config.table === 'items') {
      const reply = await hazardItems(request.query)
      if (!current() || !reply.ok || !isMessageOk(reply.data)) return
      items.value = Array.isArray(reply.data.list) ? reply.data.list : []
      return
    }
    const reply = await requestTable(request)
    if (!current() || !reply.ok || !isMessageOk(reply.data)) return
    const next = countsTable(reply.data.obj, config.tableSource)
    if (!next) return
    table.value = next
    if (next.departments) departments.value = true
  }

  /** Sends the dashboard's requests in the order its table says. */
  async function load(): Promise<void> {
    const token = tokens.next()
    const current = () => tokens.isCurrent(token)
    if (config.roleGate === 'any') {
      const roleReply = isPostOrGet(userId)
      sendCharts(current)
      const reply = await roleReply
      if (!current()) return
      role.value = roleOf(reply)
      if (config.table === 'firstRole') await loadTable(current)
      return
    }
    const first = await isPostOrGet(userId)
    if (!current() || !roleOk(first)) return
    role.value = roleOf(first)
    sendCharts(current)
    if (config.table === 'secondRole') {
      const second = await isPostOrGet(userId)
      if (!current() || !roleOk(second)) return
      role.value = roleOf(second)
    }
    await loadTable(current)
  }

  /** A role request whose `rows` is kept whatever the code (the community dashboard's first mount). */
  async function readRole(): Promise<void> {
    const reply = await isPostOrGet(userId)
    if (reply.ok) role.value = roleOf(reply)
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
    load,
    readRole,
  }
}
