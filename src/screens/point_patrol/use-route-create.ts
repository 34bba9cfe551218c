/**
 * The route form in its creating mode: a new route made by walking it. "创建" takes a point where the user
 * stands, then name, category, days and windows are given and saved.
 */
import { ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import { useAction } from '@/common/action'
import { hasCode } from '@/common/http'
import { readKey } from '@/common/stores'
import type { LngLat, MapMarker, MapPolyline } from '@/platform/mapkit'
import { userIdKey, usernameKey } from '@/screens/shell'
import { addSpotInspection } from './api'
import { PATROL_ICONS } from './icons'
import { EMPTY_TIMES, onlyUnit, routeToSave, type RouteTimes } from './route-form'
import type { FormChoice, FormUnit } from './types'
import { ownWhenBare, ROUTE_LEG, useRouteForm } from './use-route-form'

/** How long "创建成功" shows before the form goes back. */
const CREATED_NOTICE_MS = 2000

export function useRouteCreate(mapEl: Ref<HTMLElement | null>) {
  const router = useRouter()
  const title = ref('')
  const category = ref<FormChoice | null>(null)
  const categories = ref<FormChoice[]>([])
  const choosingCategory = ref(false)
  const days = ref<Array<FormChoice & { chosen: boolean }>>([])
  const times = ref<RouteTimes>({ ...EMPTY_TIMES })
  const street = ref<FormUnit | null>(null)
  const community = ref<FormUnit | null>(null)
  const enterprise = ref<FormUnit | null>(null)
  const pointCount = ref(0)
  let user = { userId: '', username: '' }

  let points: Array<{ at: LngLat; marker: MapMarker<unknown> }> = []
  let lines: MapPolyline[] = []

  const form = useRouteForm({
    mapEl,
    userId: () => user.userId,
    /** Every entry starts over; the category of an earlier visit stays chosen. */
    onEnter() {
      user = { userId: readKey(userIdKey) ?? '', username: readKey(usernameKey) ?? '' }
      clearMap()
      street.value = community.value = enterprise.value = null
      times.value = { ...EMPTY_TIMES }
      title.value = ''
      void form.choices.load()
    },
    onChoices(rows) {
      days.value = (rows.day ?? []).map((d) => ({ ...d, chosen: false }))
      categories.value = rows.type ?? []
      street.value = onlyUnit(rows.jiedao)
      community.value = onlyUnit(rows.shequ)
      enterprise.value = onlyUnit(rows.qiyi)
    },
  })

  function clearMap() {
    form.map.value?.remove([...points.map((p) => p.marker), ...lines])
    points = []
    lines = []
    pointCount.value = 0
  }

  async function takePoint() {
    const at = await form.positionForPoint(points.map((p) => p.at))
    const kit = form.kit.value
    const map = form.map.value
    if (!at || !kit || !map) return
    const marker = kit.createMarker({ position: at, icon: PATROL_ICONS.point, zIndex: 1 })
    map.add(marker)
    const last = points[points.length - 1]
    if (last) {
      const line = kit.createPolyline({ path: [last.at, at], ...ROUTE_LEG })
      map.add(line)
      lines.push(line)
    }
    points.push({ at, marker })
    pointCount.value = points.length
  }

  function chooseCategory() {
    if (categories.value.length === 1) category.value = categories.value[0]!
    else if (categories.value.length > 1) choosingCategory.value = true
  }

  function takeCategory(c: FormChoice) {
    category.value = c
    choosingCategory.value = false
  }

  const action = useAction()

  async function save() {
    if (action.busy.value) return
    const outcome = routeToSave({
      points: points.map((p) => p.at),
      title: title.value,
      category: category.value,
      days: days.value,
      times: times.value,
      street: street.value,
      community: community.value,
      enterprise: enterprise.value,
      user,
    })
    if ('refusal' in outcome) {
      showToast(outcome.refusal)
      return
    }
    // One route per entry: after "创建成功" the form takes no tap until the screen is entered again.
    const sent = await action.run((signal) => addSpotInspection(outcome.route, { signal }), {
      accept: (reply) => hasCode(reply, 200),
      failure: ownWhenBare('创建失败'),
      waiting: '正在加载...',
      final: true,
    })
    if (!sent?.ok) return
    form.scope.say('创建成功')
    form.scope.after(CREATED_NOTICE_MS, () => router.back())
  }

  return {
    choices: form.choices,
    title,
    category,
    categories,
    choosingCategory,
    days,
    times,
    street,
    community,
    enterprise,
    pointCount,
    saving: action.busy,
    takePoint,
    chooseCategory,
    takeCategory,
    save,
  }
}
