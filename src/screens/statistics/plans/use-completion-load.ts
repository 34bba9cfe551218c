/**
 * The loads of a plan completion screen: the three completion requests (drawn once, after all three have
 * succeeded) and the unit chart's request (drawn on its own reply). A newer load or leaving the screen drops
 * the replies still on their way.
 */
import { shallowRef } from 'vue'
import { showToast } from 'vant'
import { failureText, hasCodeLoose, type HttpResult, type ResultEnvelope } from '@/common/http'
import { useLoadToken } from '@/common/load-token'
import { DeviceUtils } from '@/common/utils'
import { planFinishStatus, planStatistics } from './api'
import {
  axisMaxFor,
  countsOf,
  emptyCounts,
  shownUnits,
  type CompletionCounts,
  type ShownUnit,
} from './completion'
import { completionParams, unitStatisticsParams, type PlanLevel } from './levels'
import { PLAN_TYPES } from './types'

/** The rows of a successful reply, or the message of a failed one. */
function readReply<R>(reply: HttpResult<ResultEnvelope<R>>): { rows: R | undefined } | { message: string } {
  if (!reply.ok || reply.data === null || typeof reply.data !== 'object')
    return { message: failureText(null) }
  if (!hasCodeLoose(reply.data, 200)) return { message: failureText(reply.data) }
  return { rows: reply.data.rows }
}

/** Every request opens the waiting indicator and every reply, or a request that fails, closes it. */
async function withIndicator<T>(request: () => Promise<T>): Promise<T> {
  DeviceUtils.Start()
  try {
    return await request()
  } finally {
    DeviceUtils.end()
  }
}

export function useCompletionLoad(level: PlanLevel) {
  const token = useLoadToken()
  /** The figures of the last complete load: counts and the axis end (null: automatic). */
  const completion = shallowRef<{ counts: CompletionCounts; axisMax: number | null } | null>(null)
  const units = shallowRef<ShownUnit[] | null>(null)

  async function loadCompletion(current: number, userId: string, unitId: string) {
    const counts = emptyCounts()
    let succeeded = 0
    await Promise.all(
      PLAN_TYPES.map(async (type) => {
        const reply = await withIndicator(() =>
          planFinishStatus(type, completionParams(level, userId, unitId)),
        )
        if (!token.isCurrent(current)) return
        const read = readReply(reply)
        if ('message' in read) {
          showToast(read.message)
          return
        }
        counts[type] = countsOf(read.rows)
        succeeded += 1
      }),
    )
    if (token.isCurrent(current) && succeeded === PLAN_TYPES.length) {
      completion.value = { counts, axisMax: axisMaxFor(counts) }
    }
  }

  async function loadUnits(current: number, userId: string, unitId: string) {
    const reply = await withIndicator(() => planStatistics(unitStatisticsParams(level, userId, unitId)))
    if (!token.isCurrent(current)) return
    const read = readReply(reply)
    if ('message' in read) showToast(read.message)
    else units.value = shownUnits(read.rows)
  }

  /** Starts a load for a unit; the figures shown so far are cleared first. */
  function load(userId: string, unitId: string): Promise<void> {
    const current = token.next()
    completion.value = null
    units.value = null
    const loads = [loadCompletion(current, userId, unitId)]
    if (level.below === 'units') loads.push(loadUnits(current, userId, unitId))
    return Promise.all(loads).then(() => undefined)
  }

  return { completion, units, load }
}
