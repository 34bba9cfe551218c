/**
 * What both modes of the route form share: the map with the user's live position, the form's choices
 * (weekdays, categories, units), the position behind a new point with its 5 m rule, and the kept-alive
 * lifecycle. Creating walks the points of a new route; editing changes the points of a stored one.
 */
import { onActivated, onMounted, onUnmounted, shallowRef, type Ref } from 'vue'
import { showToast } from 'vant'
import { useLoad } from '@/common/action'
import { hasCode } from '@/common/http'
import {
  createLivePosition,
  waitForFirstFix,
  type LivePosition,
} from '@/common/live-position'
import { useScreenScope } from '@/common/screen-scope'
import { loadMapKit, type LngLat, type MapKit, type MapMarker, type WebMap } from '@/platform/mapkit'
import { insertGetSpotInspectioPageData } from './api'
import { PATROL_ICONS } from './icons'
import { TOO_CLOSE, checkJuli } from './route-form'
import { defaultCenter } from './run-load'
import type { FormChoices } from './types'

/** How a leg between two consecutive points of a route is drawn. */
export const ROUTE_LEG = { strokeColor: '#ffb400', borderWeight: 1, lineJoin: 'round' } as const

/** A reply without a body of its own says which step failed. */
export const ownWhenBare = (own: string) => (data: unknown) =>
  data !== null && typeof data === 'object' ? null : own

export interface RouteFormSetup {
  mapEl: Ref<HTMLElement | null>
  /** The signed-in user, read on every entry. */
  userId: () => string
  /** Each entry of the screen, the first included (the map may not be there yet). */
  onEnter(): void
  /** The form's choices arrived. */
  onChoices(rows: FormChoices): void
  /** The map is drawn for the first time. */
  onMap?(): void
}

export function useRouteForm(setup: RouteFormSetup) {
  const scope = useScreenScope()
  const kit = shallowRef<MapKit | null>(null)
  const map = shallowRef<WebMap | null>(null)
  let live: LivePosition | null = null
  let userMarker: MapMarker<unknown> | null = null

  function onFix(at: LngLat) {
    if (!kit.value || !map.value) return
    if (userMarker) userMarker.setPosition(at)
    else {
      userMarker = kit.value.createMarker({ position: at, icon: PATROL_ICONS.user, zIndex: 11 })
      map.value.add(userMarker)
    }
    map.value.setCenter(at)
  }

  /** Takes the user's marker off the map; the next fix puts it back. */
  function dropUserMarker() {
    if (userMarker) map.value?.remove(userMarker)
    userMarker = null
  }

  const choices = useLoad((signal) => insertGetSpotInspectioPageData(setup.userId(), { signal }), {
    accept: (reply) => hasCode(reply, 200) && !!reply.rows,
    apply: (reply) => setup.onChoices(reply.rows!),
    waiting: '正在加载...',
  })

  function enter() {
    dropUserMarker()
    if (map.value) {
      map.value.setFitView()
      live?.start()
    }
    setup.onEnter()
  }

  /** Waits for the user's marker without the indicator, on the one bounded wait for a first fix. */
  function quietFix(): Promise<boolean> {
    if (userMarker) return Promise.resolve(true)
    return new Promise<boolean>((resolve) => {
      waitForFirstFix(scope, {
        ready: () => userMarker !== null,
        lacksFix: () => userMarker === null,
        done: resolve,
      })
    })
  }

  /**
   * Waits for a fix and applies the 5 m rule against the points `taken`; null when refused, when the wait
   * ran out, or when the screen was left meanwhile. A new point waits with no indicator, a moved one under it.
   */
  async function positionForPoint(
    taken: readonly LngLat[],
    wait: 'quiet' | 'indicator' = 'indicator',
  ): Promise<LngLat | null> {
    const k = kit.value
    if (!live || !k) return null
    const found = await scope.guard(
      wait === 'quiet' ? quietFix() : live.waitForFix(() => userMarker !== null),
    )
    if (!found || !userMarker) return null
    const at = userMarker.getPosition()
    if (!checkJuli(k.distance, [...taken], at)) {
      showToast(TOO_CLOSE)
      return null
    }
    return at
  }

  // Leaving (also into the screen cache) ends the position loop and any wait for a fix.
  const stopLive = () => live?.stop()
  scope.onEachLeave(stopLive)

  onMounted(async () => {
    enter()
    const loaded = await scope.guard(loadMapKit())
    if (!setup.mapEl.value) return
    kit.value = loaded
    map.value = loaded.createMap(setup.mapEl.value, { center: defaultCenter(), zoom: 15, zoomEnable: true })
    live = createLivePosition(loaded, map.value, onFix)
    live.start()
    setup.onMap?.()
  })
  let activatedOnce = false
  onActivated(() => {
    // The first activation follows the mount, which already entered.
    if (!activatedOnce) {
      activatedOnce = true
      return
    }
    enter()
  })
  onUnmounted(() => {
    stopLive()
    map.value?.destroy()
  })

  return {
    scope,
    kit,
    map,
    choices,
    positionForPoint,
    /** Whether the user's marker is on the map. */
    located: () => userMarker !== null,
  }
}
