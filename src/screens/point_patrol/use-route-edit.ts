/**
 * The route form in its editing mode: one stored route edited in place. Points are added, renamed,
 * reordered, moved or deleted, and the settings changed; every change is sent at once and the route loaded
 * again.
 */
import { computed, ref, type Ref } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import { showToast } from 'vant'
import { useAction, useLoad, type Action } from '@/common/action'
import { hasCode, LOAD_FAILED_TEXT } from '@/common/http'
import { readKey, writeKey } from '@/common/stores'
import type { LngLat, MapMarker, MapPolyline } from '@/platform/mapkit'
import { listUpdateKey } from '@/screens/archives'
import { userIdKey } from '@/screens/shell'
import { deleteSpotInspectionLocation, editSpotInspection, selectSpotInspection } from './api'
import { PATROL_ICONS } from './icons'
import { editRouteIdKey } from './keys'
import {
  addLists,
  largestOrder,
  refuseOrder,
  reorderList,
  rowPatch,
  settingsToSave,
  sortPoint,
  type RouteSettings,
} from './route-edit'
import type { RouteRowPatch } from './route-list'
import { EMPTY_TIMES } from './route-form'
import { parseJwd } from './run-rules'
import type { FormChoice, RouteDetail, RouteReadRow } from './types'
import { ownWhenBare, ROUTE_LEG, useRouteForm } from './use-route-form'

type Lower = 'add' | 'list' | 'detail' | 'settings' | null
type Upper = 'only' | 'delete' | 'category' | null
type Day = FormChoice & { chosen: boolean }
type EditType = 'updateXh' | 'updateInfo' | 'updatePoint' | 'modifySettings'

const GUARD_MS = 100

export function useRouteEdit(mapEl: Ref<HTMLElement | null>) {
  const shownRoute = ref({
    jdmc: '',
    sqmc: '',
    title: '',
    lxid: '' as string | number,
    lxmc: '',
    times: { ...EMPTY_TIMES },
  })
  const days = ref<Day[]>([])
  const categories = ref<FormChoice[]>([])
  const points = ref<RouteReadRow[]>([])
  const lower = ref<Lower>(null)
  const upper = ref<Upper>(null)
  const addForm = ref({ xh: '' as string | number, address: '' })
  const pointForm = ref({ id: '' as string | number, xh: '' as string | number, address: '' })
  const settings = ref<RouteSettings>({ title: '', category: null, days: [], times: { ...EMPTY_TIMES } })
  let guardUntil = 0
  let userId = ''
  let routeId = ''
  let loaded = false
  // The list row's patch: the route as the server holds it to this screen's knowledge (the last load, then
  // every edit the server took), so a reload that fails or a leave during the success toast never hands
  // the list the values from before the edit. None until a load succeeded: never an emptied row.
  let taken: RouteRowPatch | null = null

  let overlays: Array<MapMarker<unknown> | MapPolyline> = []
  let fitWait: { stop(): void } | null = null

  const guarded = () => Date.now() < guardUntil
  function openLower(kind: Lower) {
    lower.value = kind
    guardUntil = Date.now() + GUARD_MS
  }
  function openUpper(kind: Upper) {
    upper.value = kind
    guardUntil = Date.now() + GUARD_MS
  }
  function closeLower() {
    if (!guarded()) lower.value = null
  }
  function closeUpper() {
    if (!guarded()) upper.value = null
  }

  const form = useRouteForm({
    mapEl,
    userId: () => userId,
    onEnter: enter,
    onChoices(rows) {
      days.value = (rows.day ?? []).map((d) => ({ ...d, chosen: false }))
      categories.value = rows.type ?? []
    },
    onMap: () => loaded && draw(),
  })
  const { scope } = form

  function clearDrawing() {
    form.map.value?.remove(overlays)
    overlays = []
  }

  function stopFitWait() {
    fitWait?.stop()
    fitWait = null
  }

  function draw() {
    const kit = form.kit.value
    const map = form.map.value
    if (!kit || !map) return
    clearDrawing()
    let previous: LngLat | null = null
    for (const p of points.value) {
      const at = parseJwd(p.jwd)
      if (!at) {
        // A point without a position breaks the line: its neighbours are not joined across it.
        previous = null
        continue
      }
      const marker = kit.createMarker({
        position: at,
        icon: PATROL_ICONS.point,
        label: `${p.address ?? ''}(${p.xh})`,
        zIndex: 1,
      })
      map.add(marker)
      overlays.push(marker)
      if (previous) {
        const line = kit.createPolyline({ path: [previous, at], ...ROUTE_LEG })
        map.add(line)
        overlays.push(line)
      }
      previous = at
      map.setFitView()
    }
    // Once the user shows too, fit once more; the wait ends with the screen.
    stopFitWait()
    const began = Date.now()
    fitWait = scope.every(100, () => {
      if (form.located() || Date.now() - began > 10000) {
        stopFitWait()
        if (form.located()) map.setFitView()
      }
    })
  }

  const routeLoad = useLoad((signal) => selectSpotInspection(routeId, { signal }), {
    accept: (reply) => hasCode(reply, 200) && !!reply.rows,
    apply: (reply) => showRoute(reply.rows!),
    waiting: '正在加载...',
  })

  /** The form's choices, then the route; either failing shows the failure in place of the route. */
  const failedLoad = computed(() => [form.choices, routeLoad].find((l) => l.failed.value) ?? null)

  async function loadRoute() {
    loaded = false
    clearDrawing()
    lower.value = upper.value = null
    shownRoute.value = { jdmc: '', sqmc: '', title: '', lxid: '', lxmc: '', times: { ...EMPTY_TIMES } }
    days.value = days.value.map((d) => ({ ...d, chosen: false }))
    await routeLoad.load()
  }

  function showRoute(rows: RouteDetail) {
    const week = rows.weekSpotInspection ?? []
    days.value = days.value.map((d) => ({
      ...d,
      chosen: week.some((w) => String(w.dataid) === String(d.dataid)),
    }))
    const first = rows.spotInspection?.[0]
    if (first) {
      shownRoute.value = {
        jdmc: first.jdmc ?? '',
        sqmc: first.sqmc ?? '',
        title: first.title ?? '',
        lxid: first.lxid ?? '',
        lxmc: first.lxmc ?? '',
        times: {
          beginTime: first.beginTime ?? '',
          endTime: first.endTime ?? '',
          beginTime1: first.beginTime1 ?? '',
          endTime1: first.endTime1 ?? '',
        },
      }
    }
    points.value = sortPoint(rows.spotInspection ?? [])
    const shown = shownRoute.value
    taken = rowPatch(shown.title, points.value, days.value, shown.times)
    loaded = true
    draw()
  }

  async function load() {
    lower.value = upper.value = null
    days.value = []
    categories.value = []
    if (routeId === '') {
      // Without a route there is nothing to ask for.
      showToast(LOAD_FAILED_TEXT)
      return
    }
    if (await form.choices.load()) await loadRoute()
  }

  function retry() {
    if (form.choices.failed.value) void load()
    else void loadRoute()
  }

  function enter() {
    taken = null
    restart()
  }

  /** The entry's steps; a successful delete runs them again with the patch it made. */
  function restart() {
    loaded = false
    userId = readKey(userIdKey) ?? ''
    routeId = readKey(editRouteIdKey) ?? ''
    clearDrawing()
    void load()
  }

  scope.onEachLeave(stopFitWait)
  onBeforeRouteLeave(() => {
    if (taken) writeKey(listUpdateKey, { ...taken })
  })

  /** Waits for a fix and applies the 5 m rule against every point of the route; null when refused. */
  async function positionForPoint(wait: 'quiet' | 'indicator'): Promise<string | null> {
    const taken = points.value.map((p) => parseJwd(p.jwd)).filter((p): p is LngLat => p !== null)
    const at = await form.positionForPoint(taken, wait)
    return at ? `${at.lng},${at.lat}` : null
  }

  const editAction = useAction()
  const deleteAction = useAction()
  const busy = () => editAction.busy.value
  /** Once a success toast is over, the edited route loads again and its actions take the next tap. */
  function afterNotice(action: Action, next: () => void) {
    if (!scope.active) return
    action.cancel()
    next()
  }

  /** Sends one edit; once the server took it, `change` gives the row patch the edit makes. */
  async function sendEdit(
    type: EditType,
    fields: Record<string, unknown>,
    change: (patch: RouteRowPatch) => RouteRowPatch = (patch) => patch,
  ) {
    const kind = type === 'updateXh' ? '新增' : '修改'
    // Final: a tap during the success toast sends nothing twice; `afterNotice` takes taps again.
    const outcome = await editAction.run((signal) => editSpotInspection(routeId, type, fields, { signal }), {
      accept: (reply) => hasCode(reply, 200),
      failure: ownWhenBare(`${kind}失败`),
      waiting: '正在加载...',
      final: true,
    })
    if (!outcome?.ok) return
    if (taken) taken = change(taken)
    showToast({ message: `${kind}成功`, onClose: () => afterNotice(editAction, () => void loadRoute()) })
  }

  function openAdd() {
    addForm.value = { xh: largestOrder(points.value), address: '' }
    openLower('add')
  }

  async function add() {
    if (busy() || guarded()) return
    const jwd = await positionForPoint('quiet')
    if (jwd === null) return
    const refusal = refuseOrder(addForm.value.xh, largestOrder(points.value))
    if (refusal) {
      showToast(refusal)
      return
    }
    const lists = addLists(points.value, addForm.value.xh, addForm.value.address, jwd)
    await sendEdit(
      'updateXh',
      {
        addSpotInspectionLocation: JSON.stringify(lists.add),
        updateSpotInspectionLocation: JSON.stringify(lists.update),
      },
      (patch) => ({ ...patch, dianwei: Number(patch.dianwei ?? 0) + 1 }),
    )
  }

  function openPoint(p: RouteReadRow) {
    pointForm.value = { id: p.SpotInspection_location_dataid ?? '', xh: p.xh, address: p.address ?? '' }
    openLower('detail')
  }

  async function rename() {
    if (busy() || guarded()) return
    const refusal = refuseOrder(pointForm.value.xh, largestOrder(points.value))
    if (refusal) {
      showToast(refusal)
      return
    }
    const list = reorderList(points.value, pointForm.value.id, pointForm.value.xh, pointForm.value.address)
    await sendEdit('updateInfo', { updateSpotInspectionLocation: JSON.stringify(list) })
  }

  async function move() {
    if (busy() || guarded()) return
    const jwd = await positionForPoint('indicator')
    if (jwd === null) return
    const f = pointForm.value
    const entry = { SpotInspection_location_dataid: f.id, xh: Number(f.xh), address: f.address, jwd }
    await sendEdit('updatePoint', { updateSpotInspectionLocation: JSON.stringify([entry]) })
  }

  function askDelete() {
    openUpper(points.value.length === 1 ? 'only' : 'delete')
  }

  async function remove() {
    if (deleteAction.busy.value || guarded()) return
    upper.value = null
    const outcome = await deleteAction.run(
      (signal) => deleteSpotInspectionLocation(pointForm.value.id, { signal }),
      {
        accept: (reply) => hasCode(reply, 200),
        failure: ownWhenBare('删除失败'),
        waiting: '正在加载...',
        final: true,
      },
    )
    if (!outcome?.ok) return
    if (taken) taken = { ...taken, dianwei: Math.max(0, Number(taken.dianwei ?? 0) - 1) }
    showToast({ message: '删除成功', onClose: () => afterNotice(deleteAction, restart) })
  }

  function openSettings() {
    const s = shownRoute.value
    const category = s.lxid === '' ? null : { dataid: s.lxid, mc: s.lxmc }
    settings.value = {
      title: s.title,
      category,
      days: days.value.map((d) => ({ ...d })),
      times: { ...s.times },
    }
    openLower('settings')
  }

  function takeCategory(c: FormChoice) {
    if (guarded()) return
    settings.value.category = c
    upper.value = null
  }

  async function saveSettings() {
    if (busy() || guarded()) return
    const outcome = settingsToSave(settings.value)
    if ('refusal' in outcome) {
      showToast(outcome.refusal)
      return
    }
    const sent = settings.value
    const patch = rowPatch(sent.title, [], sent.days, sent.times)
    await sendEdit('modifySettings', outcome.fields, (before) => ({ ...patch, dianwei: before.dianwei }))
  }

  return {
    failedLoad,
    retry,
    shownRoute,
    days,
    categories,
    points,
    lower,
    upper,
    addForm,
    pointForm,
    settings,
    guarded,
    openLower,
    openUpper,
    closeLower,
    closeUpper,
    openAdd,
    add,
    openPoint,
    rename,
    move,
    askDelete,
    remove,
    openSettings,
    takeCategory,
    saveSettings,
  }
}
