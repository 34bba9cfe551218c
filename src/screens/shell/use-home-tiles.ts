import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import { useAction } from '@/common/action'
import {
  FAILURE_TEXT,
  hasCode,
  LOAD_FAILED_TEXT,
  isShortPlainText,
  replyMessage,
  type HttpResult,
} from '@/common/http'
import { createLoadToken } from '@/common/load-token'
import { useScreenScope } from '@/common/screen-scope'
import { removeKey, writeKey } from '@/common/stores'
import { calendarMonthKey } from '@/screens/point_patrol'
import { reportingPeriodKey } from '@/screens/statistics'
import { taskViewKey, threeYearChosenUnitKey, threeYearYearKey } from '@/screens/tasks'
import {
  deniesRight,
  planRoute,
  rectificationRoute,
  threeYearStep,
  unitRank as rankOf,
  unitTitle,
  wholeNumber,
} from './home'
import { isPostOrGet, isRight, selectUserPermission, showIsCheck, showpcqx, showSNXDqx } from './home-api'
import { getEarlyByQuery } from './home-early'
import { TILE, createTiles, layOutTiles, withShown, type Tile, type TileLayout } from './home-tiles'
import {
  indexRankKey,
  planTitleKey,
  sectionKindKey,
  showedKey,
  threeYearLevelKey,
  threeYearPermissionKey,
  threeYearUnitKey,
} from './keys'

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function rowsOf(result: HttpResult<unknown>): unknown {
  return result.ok && isRecord(result.data) ? result.data.rows : undefined
}

function toastMessage(reply: unknown): void {
  const msg = replyMessage(reply)
  if (isShortPlainText(msg)) showToast(msg)
}

/** A stored text of a reply value, or removal of the key when the reply has none. */
function writeText(key: typeof threeYearPermissionKey, value: unknown): void {
  if (value === undefined || value === null) removeKey(key)
  else writeKey(key, String(value))
}

/** The home screen's tiles, rights, unit level and red dot, and what the tiles do. */
export interface HomeTiles {
  /** All ten tiles with their shown flags. */
  full: ShallowRef<Tile[]>
  /** The displayed tiles, rebuilt at the end of the rights chain. */
  layout: ShallowRef<TileLayout>
  /** The search row and the tiles are drawn once the point-patrol right has answered. */
  upperShown: Ref<boolean>
  redDot: Ref<boolean>
  /** The unit name for the plan statistics; null until the unit level has answered. */
  unitName: Ref<string | null>
  unitRank: Ref<1 | 2 | 3 | null>
  /** Set when a call of the rights chain failed; the screen offers to run it again. */
  rightsFailed: Ref<boolean>
  /** Task role, point-patrol right and three-year right, one after the other. */
  runRightsChain(userId: string): Promise<void>
  askRedDot(userId: string): Promise<void>
  askUnitLevel(userId: string): Promise<void>
  tapTile(tile: Tile, userId: string): Promise<void>
}

/** State and operations of the upper block's tiles. */
export function useHomeTiles(router: Router): HomeTiles {
  const full = shallowRef(createTiles())
  // Until the chain ends the first time, all ten show, four in the first row.
  const layout = shallowRef<TileLayout>({ displayed: full.value, perRow: 4, firstRow: 4 })
  const upperShown = ref(false)
  const redDot = ref(false)
  const unitName = ref<string | null>(null)
  const unitRank = ref<1 | 2 | 3 | null>(null)
  const rightsFailed = ref(false)
  // Every request runs in the screen's scope: leaving (a tab, back) ends its waits and drops its replies.
  const scope = useScreenScope()
  const taps = useAction()
  // A newer run of the chain (the tab bar, a new visit) supersedes an older one still waiting.
  const chains = createLoadToken()

  async function runRightsChain(userId: string): Promise<void> {
    const token = chains.next()
    const current = () => chains.isCurrent(token) && scope.active
    const failed = (): void => {
      if (current()) rightsFailed.value = true
    }
    rightsFailed.value = false
    const role = await scope.during(isPostOrGet(userId, { signal: scope.signal }, getEarlyByQuery))
    if (!current()) return
    if (!role.ok) return failed()
    full.value = withShown(full.value, TILE.assessment, wholeNumber(rowsOf(role)) !== 2)

    const point = await scope.during(showpcqx(userId, { signal: scope.signal }))
    if (!current()) return
    if (!point.ok) return failed()
    if (!hasCode(point.data, 200)) {
      toastMessage(point.data)
      return failed()
    }
    full.value = withShown(full.value, TILE.pointPatrol, !deniesRight(rowsOf(point)))
    upperShown.value = true

    const threeYear = await showSNXDqx(userId, { signal: scope.signal })
    if (!current()) return
    if (!threeYear.ok || !hasCode(threeYear.data, 200)) return failed()
    full.value = withShown(full.value, TILE.threeYear, !deniesRight(rowsOf(threeYear)))
    layout.value = layOutTiles(full.value)
  }

  async function askRedDot(userId: string): Promise<void> {
    const result = await showIsCheck(userId, { signal: scope.signal })
    if (!result.ok || !scope.active) return
    if (!isRecord(result.data)) {
      showToast('查询失败')
      return
    }
    if (hasCode(result.data, 200)) redDot.value = wholeNumber(result.data.rows) === 1
    else toastMessage(result.data)
  }

  /** Whether the unit level went unanswered (no reply, an error page, an unreadable one). */
  let unitLevelFailed = false

  async function askUnitLevel(userId: string): Promise<void> {
    const reply = await isRight(userId, { signal: scope.signal }, getEarlyByQuery)
    if (!scope.active) return
    // Only an unanswered request is asked again; a reply without a readable level is the narrowest view.
    unitLevelFailed = !reply.ok || !isRecord(reply.data)
    const rows = rowsOf(reply)
    if (!isRecord(rows)) return
    unitName.value = unitTitle(rows.fjc)
    const rank = rankOf(rows.dwlev, rows.dwlxid)
    if (rank === null) return
    unitRank.value = rank
    writeKey(indexRankKey, rank)
  }

  async function openThreeYear(userId: string): Promise<void> {
    const result = await taps.exclusive((signal) => selectUserPermission(userId, { signal }), {
      waiting: '正在加载...',
    })
    if (result === null) return
    if (!result.ok) return void showToast(FAILURE_TEXT)
    const rows = rowsOf(result)
    const record = isRecord(rows) ? rows : {}
    writeText(threeYearPermissionKey, record.permission)
    writeText(threeYearUnitKey, record.id)
    if (!hasCode(result.data, 200)) return
    const step = threeYearStep(record.permission, record.code)
    if (step.toast) showToast(step.toast)
    if (step.level) writeKey(threeYearLevelKey, step.level)
    if (step.sectionKind) writeKey(sectionKindKey, step.sectionKind)
    if (step.dropChoice) {
      removeKey(threeYearChosenUnitKey)
      removeKey(threeYearYearKey)
    }
    if (step.open) await router.push(step.open)
  }

  async function openRectification(userId: string): Promise<void> {
    const result = await taps.exclusive((signal) => isPostOrGet(userId, { signal }))
    if (result === null) return
    if (!result.ok) return void showToast(FAILURE_TEXT)
    const route = rectificationRoute(wholeNumber(rowsOf(result)))
    if (route !== null) await router.push(route)
  }

  async function tapTile(tile: Tile, userId: string): Promise<void> {
    writeKey(showedKey, 1)
    switch (tile.id) {
      case TILE.plan:
        // An unanswered unit level is asked again at the tap, and says so when it fails again.
        if (unitLevelFailed) {
          await taps.exclusive(() => askUnitLevel(userId))
          if (unitLevelFailed) return void (scope.active && showToast(LOAD_FAILED_TEXT))
        }
        if (unitRank.value === null || !unitName.value) return
        writeKey(planTitleKey, unitName.value)
        await router.push(planRoute(unitRank.value))
        return
      case TILE.threeYear:
        return openThreeYear(userId)
      case TILE.tasks:
        removeKey(taskViewKey)
        await router.push('/rwjb_list')
        return
      case TILE.publicity:
        removeKey(reportingPeriodKey)
        await router.push('/statistical')
        return
      case TILE.pointPatrol:
        writeKey(calendarMonthKey, '')
        await router.push('/dwxc_1_calendar')
        return
      case TILE.patrol:
        removeKey(reportingPeriodKey)
        await router.push('/statistical_patrol')
        return
      case TILE.rectification:
        return openRectification(userId)
      case TILE.archives:
        await router.push('/xqda')
        return
      case TILE.assessment:
        await router.push('/mbkh')
        return
      case TILE.dataMap:
        await router.push('/data_map')
        return
    }
  }

  return {
    full,
    layout,
    upperShown,
    redDot,
    unitName,
    unitRank,
    rightsFailed,
    runRightsChain,
    askRedDot,
    askUnitLevel,
    tapTile,
  }
}
