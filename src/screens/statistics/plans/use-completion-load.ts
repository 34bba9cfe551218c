/**
 * The loads of a plan completion screen: the three completion requests (drawn once, after all three have
 * succeeded) and the unit chart's request (drawn on its own reply). A newer load or leaving the screen drops
 * the replies still on their way; a load cut short by leaving is asked again on the way back.
 */
import { computed, shallowRef } from 'vue'
import { allOf, useLoad } from '@/common/action'
import { failureText, hasCodeLoose, LOAD_FAILED_TEXT } from '@/common/http'
import { WAITING_TEXT } from '@/common/screen-scope'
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

const accepted = (reply: unknown) => hasCodeLoose(reply, 200)

export function useCompletionLoad(level: PlanLevel) {
  /** The figures of the last complete load: counts and the axis end (null: automatic). */
  const completion = shallowRef<{ counts: CompletionCounts; axisMax: number | null } | null>(null)
  const units = shallowRef<ShownUnit[] | null>(null)
  let asked = { userId: '', unitId: '' }
  /** Whether the figures of the last unit asked for are all on the screen (or failed and said so). */
  let settled = true

  const figures = useLoad(
    (signal) =>
      allOf(
        PLAN_TYPES.map((type) =>
          planFinishStatus(type, completionParams(level, asked.userId, asked.unitId), { signal }),
        ),
      ),
    {
      accept: (replies) => replies.every(accepted),
      apply(replies) {
        const counts = emptyCounts()
        PLAN_TYPES.forEach((type, i) => (counts[type] = countsOf(replies[i]?.rows)))
        completion.value = { counts, axisMax: axisMaxFor(counts) }
      },
      // A refusing reply among the three speaks with its own `msg`.
      failure: (data) =>
        Array.isArray(data)
          ? failureText(
              data.find((reply) => !accepted(reply)),
              null,
              LOAD_FAILED_TEXT,
            )
          : null,
      waiting: WAITING_TEXT,
      notify: true,
    },
  )

  const unitLoad = useLoad(
    (signal) => planStatistics(unitStatisticsParams(level, asked.userId, asked.unitId), { signal }),
    {
      accept: accepted,
      apply: (reply) => (units.value = shownUnits(reply.rows)),
      waiting: WAITING_TEXT,
      notify: true,
    },
  )

  async function run(): Promise<void> {
    settled = false
    const loads = [figures.load()]
    if (level.below === 'units') loads.push(unitLoad.load())
    const done = await Promise.all(loads)
    // A load dropped because the screen was left leaves `settled` off, so the return asks again.
    if (done.every(Boolean) || figures.failed.value || unitLoad.failed.value) settled = true
  }

  /** Starts a load for a unit; the figures shown so far are cleared first. */
  function load(userId: string, unitId: string): Promise<void> {
    asked = { userId, unitId }
    completion.value = null
    units.value = null
    return run()
  }

  /** On the way back to a kept screen: asks again what leaving cut short, and nothing else. */
  function resume(): Promise<void> {
    return settled ? Promise.resolve() : run()
  }

  const failed = computed(() => figures.failed.value || unitLoad.failed.value)
  const message = computed(() => (figures.failed.value ? figures.message.value : unitLoad.message.value))

  return { completion, units, load, resume, retry: run, failed, message }
}
