import { onBeforeUnmount, reactive } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import { globalMsg } from '@/app/global-msg'
import { canScroll, noScroll } from '@/app/scroll-lock'
import {
  apiUrl,
  failureText,
  getByRecord,
  hasCode,
  hasCodeLoose,
  type HttpResult,
  type ResultEnvelope,
} from '@/common/http'
import { archiveMediaFields, createMediaBlock } from '@/common/media-block/media-block'
import { readKey, removeKey, writeKey } from '@/common/stores'
import { end, Start, terminals } from '@/common/utils'
import { patrolSetupKey } from '@/screens/patrol'
import { userIdKey } from '@/screens/shell'
import { queryCommunity } from './api'
import {
  applyCreateScope,
  applyMapPrefill,
  applyPlacePick,
  cleanPosition,
  decimalBlur,
  failedCheck,
  filterValue,
  handBack,
  isCreate,
  readLoadedRecord,
  saveRecord,
  tableEntries,
  type EditFormDef,
  type EditRecord,
  type InputFilter,
  type PickerEntry,
} from './edit-forms'
import {
  archiveCreateRequestKey,
  editSnapshotKey,
  patrolObjectKey,
  patrolObjectPositionKey,
  placePickRequestKey,
  placePickResultKey,
  xqdaParamsKey,
} from './keys'
import { useArchiveScope } from './scope'
import type { ArchiveMediaItem, EditFormSnapshot } from './types'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object'

/** The message of a failed load, picker or add reply. */
function replyFailure(reply: HttpResult<unknown>): string {
  if (!reply.ok) return failureText(reply.data)
  return isRecord(reply.data) ? failureText(reply.data) : '查询失败'
}

/** The state and operations of one archive edit form; the state keeps the names the forms have always used. */
export function useArchiveEditForm(def: EditFormDef) {
  const router = useRouter()
  const scope = useArchiveScope({ communities: null, clearedCommunityId: '' })
  const media = createMediaBlock({
    imageEndpoint: '/queryFile/uploadImg',
    videoEndpoint: '/queryFile/uploadMV',
    imageField: 'img',
    videoField: 'mv',
    multiple: false,
    title: '上传资料',
  })
  const state = reactive({
    sendObj: {} as EditRecord,
    arr: '',
    tk_type: '',
    tk_list: [] as PickerEntry[],
    checked: { id: null as unknown, mc: '' as unknown },
    userId: '',
    xqda_params: {} as Record<string, unknown>,
    show_path: globalMsg.Url.host,
    doing: false,
    sq_select_flag: false,
    /** The stored record could not be loaded: nothing may be saved over it. */
    loadFailed: false,
  })
  /** Key of the picker whose dialog is open. */
  let openPicker: string | null = null
  let alive = true
  onBeforeUnmount(() => {
    alive = false
    canScroll()
  })

  function snapshot(): EditFormSnapshot {
    return {
      route: def.route,
      sendObj: { ...state.sendObj },
      arr: state.arr,
      tk_type: state.tk_type,
      tk_list: [...state.tk_list],
      checked: { ...state.checked },
      btm_show: media.btm_show,
      userId: state.userId,
      xqda_params: state.xqda_params,
      show_path: state.show_path,
      list_img: media.list_img.map(({ path, id, remark, showDesc }) => ({ path, id, remark, showDesc })),
      list_mv: media.list_mv.map(({ path, id }) => ({ path, id })),
      delImg: [...media.delImg],
      delMv: [...media.delMv],
      doing: state.doing,
      sq_select_flag: state.sq_select_flag,
      terminal: media.terminal,
    }
  }

  function restore(saved: EditFormSnapshot): void {
    state.sendObj = { ...saved.sendObj }
    state.arr = saved.arr ?? ''
    state.tk_type = saved.tk_type ?? ''
    state.tk_list = saved.tk_list ?? []
    state.checked = saved.checked ?? { id: null, mc: '' }
    state.userId = saved.userId ?? ''
    state.xqda_params = saved.xqda_params ?? {}
    state.show_path = saved.show_path ?? globalMsg.Url.host
    state.doing = saved.doing === true
    state.sq_select_flag = saved.sq_select_flag === true
    media.load({ images: saved.list_img ?? [], videos: saved.list_mv ?? [] })
    ;(saved.list_img ?? []).forEach((item, i) => {
      if (media.list_img[i]) media.list_img[i].showDesc = item.showDesc === true
    })
    media.delImg = [...(saved.delImg ?? [])]
    media.delMv = [...(saved.delMv ?? [])]
    media.btm_show = saved.btm_show === true
    media.terminal = saved.terminal ?? terminals().android
    if (state.tk_type !== '') {
      openPicker = state.tk_type.replace(/新增$/, '')
      noScroll()
    }
    applyPlacePick(def, state.sendObj, readKey(placePickResultKey))
  }

  /** Start: the snapshot of this form if there is one (another kind's is dropped), else a fresh start. */
  function mounted(): void {
    const saved = readKey(editSnapshotKey)
    removeKey(editSnapshotKey)
    if (isRecord(saved) && saved.route === def.route) restore(saved)
    else {
      state.xqda_params = (isRecord(readKey(xqdaParamsKey)) ? readKey(xqdaParamsKey) : {}) as Record<
        string,
        unknown
      >
      state.userId = readKey(userIdKey) ?? ''
      state.show_path = globalMsg.Url.host
      void init()
    }
    removeKey(placePickResultKey)
  }

  async function init(): Promise<void> {
    state.loadFailed = false
    if (isCreate(state.xqda_params)) return initXz()
    Start()
    const reply = await getByRecord<ResultEnvelope<unknown>>(apiUrl(def.load.path), {
      [def.load.param]: state.xqda_params.xq_id,
    })
    end()
    if (!alive) return
    if (!reply.ok || !isRecord(reply.data) || !hasCodeLoose(reply.data, 0)) {
      showToast(replyFailure(reply))
      state.loadFailed = true
      return
    }
    const { record, photos, videos } = readLoadedRecord(def, reply.data.rows)
    applyMapPrefill(def, record, readKey(archiveCreateRequestKey))
    state.sendObj = record
    media.load({ images: photos as ArchiveMediaItem[], videos: videos as ArchiveMediaItem[] })
  }

  async function initXz(): Promise<void> {
    Start()
    const applied = await scope.load(state.userId)
    end()
    if (!alive) return
    const record: EditRecord = { ...state.sendObj }
    if (applied) state.sq_select_flag = applyCreateScope(def, record, scope.state)
    applyMapPrefill(def, record, readKey(archiveCreateRequestKey))
    state.sendObj = record
  }

  function openDialog(
    key: string,
    label: string,
    list: PickerEntry[],
    current: { id: unknown; mc: unknown },
  ) {
    openPicker = key
    state.tk_list = list
    state.checked = current
    state.tk_type = label
    noScroll()
  }

  async function openTk(key: string): Promise<void> {
    if (key === '社区') {
      Start()
      const reply = await queryCommunity(state.sendObj[def.street.id] as string)
      end()
      if (!alive) return
      if (!reply.ok || !isRecord(reply.data) || !hasCode(reply.data, 0))
        return void showToast(replyFailure(reply))
      const rows = Array.isArray(reply.data.rows) ? reply.data.rows : []
      const current = { id: state.sendObj[def.community.id], mc: state.sendObj[def.community.name] }
      return openDialog(
        key,
        '社区',
        rows.filter((r) => r.id !== -1),
        current,
      )
    }
    const picker = def.pickers[key]
    if (!picker) return
    const refusal = picker.precheck?.(state.sendObj, state.sq_select_flag)
    if (refusal) return void showToast(refusal)
    const source = picker.source
    const current = {
      id:
        source.kind === 'request' && source.sameId
          ? 1
          : picker.codeField
            ? state.sendObj[picker.codeField]
            : null,
      mc: state.sendObj[picker.nameField],
    }
    if (source.kind === 'table') return openDialog(key, picker.label, tableEntries(source.table), current)
    Start()
    const reply = await getByRecord<ResultEnvelope<Record<string, unknown>[]>>(
      apiUrl(source.path),
      source.params(state.sendObj, state.userId),
    )
    end()
    if (!alive) return
    if (!reply.ok || !isRecord(reply.data) || !hasCode(reply.data, 0))
      return void showToast(replyFailure(reply))
    const rows = Array.isArray(reply.data.rows) ? reply.data.rows : []
    const list = rows.map((row) => ({
      ...row,
      id: source.sameId ? 1 : row.id,
      mc: String((source.nameFrom ? row[source.nameFrom] : row.mc) ?? ''),
    }))
    openDialog(key, picker.label, list, current)
  }

  function checkedTk(entry: PickerEntry): void {
    if (openPicker === '社区') {
      state.sendObj[def.community.id] = entry.id
      state.sendObj[def.community.name] = entry.mc
    } else if (openPicker) {
      const picker = def.pickers[openPicker]
      if (picker?.codeField) state.sendObj[picker.codeField] = entry.id
      if (picker) state.sendObj[picker.nameField] = entry.mc
    }
    closeTk()
  }

  function showCont(): void {
    const picker = openPicker ? def.pickers[openPicker] : undefined
    if (!picker?.add) return
    state.tk_type = `${picker.label}新增`
    state.arr = ''
  }

  async function showsave(): Promise<void> {
    const picker = openPicker ? def.pickers[openPicker] : undefined
    if (!picker?.add || state.arr === '') return
    const reply = await getByRecord<ResultEnvelope<Record<string, unknown>>>(
      apiUrl(picker.add.path),
      picker.add.params(state.arr, state.sendObj),
    )
    if (!alive) return
    if (!reply.ok || !isRecord(reply.data) || !hasCode(reply.data, 0))
      return void showToast(replyFailure(reply))
    const added = isRecord(reply.data.rows) ? reply.data.rows : {}
    state.sendObj[picker.nameField] = added[picker.add.nameFrom]
    if (picker.codeField) state.sendObj[picker.codeField] = added.id
    closeTk()
  }

  function closeTk(): void {
    state.tk_type = ''
    state.arr = ''
    state.tk_list = []
    state.checked = { id: null, mc: '' }
    openPicker = null
    canScroll()
  }

  /** Cleans a filtered field as it is typed, and shows the cleaned text at once. */
  function inputValue(field: string, filter: InputFilter, input: HTMLInputElement): void {
    const cleaned = filterValue(filter, input.value)
    state.sendObj[field] = cleaned
    if (input.value !== String(cleaned)) input.value = String(cleaned)
  }

  function blurValue(field: string, input: HTMLInputElement): void {
    const value = decimalBlur(input.value)
    state.sendObj[field] = value
    input.value = String(value)
  }

  /** Opens the place picker; the form comes back from its snapshot. */
  function dingwei(): void {
    writeKey(editSnapshotKey, snapshot())
    writeKey(placePickRequestKey, { address: '111', jwd: cleanPosition(state.sendObj[def.positionField]) })
    void router.push('/MapPos')
  }

  async function save(): Promise<void> {
    if (state.doing || state.loadFailed) return
    state.doing = true
    // A photo still going up belongs to the record: wait for every upload of the block.
    await media.settled()
    if (!alive) return
    const failed = failedCheck(def, state.sendObj, state.sq_select_flag)
    if (failed) {
      showToast(failed)
      state.doing = false
      return
    }
    const create = isCreate(state.xqda_params)
    const record = saveRecord(def, state.sendObj, archiveMediaFields(media), state.userId, create)
    Start()
    const reply = await getByRecord<ResultEnvelope<unknown>>(
      apiUrl(create ? def.createPath : def.updatePath),
      record,
    )
    end()
    if (!alive) return
    if (!reply.ok || !isRecord(reply.data) || !hasCode(reply.data, 0)) {
      showToast(replyFailure(reply))
      state.doing = false
      return
    }
    const rows = reply.data.rows
    showToast({
      message: '保存成功',
      onClose: () => {
        if (alive && router.currentRoute.value.path === def.route) leaveAfterSave(record, rows, create)
      },
    })
  }

  function leaveAfterSave(record: EditRecord, rows: unknown, create: boolean): void {
    if (readKey(archiveCreateRequestKey)) {
      const { object, position } = handBack(def, record, rows)
      writeKey(patrolObjectPositionKey, position)
      writeKey(patrolObjectKey, object)
      removeKey(patrolSetupKey)
      // The request has been served: a later edit reached another way must not take this flow.
      removeKey(archiveCreateRequestKey)
      router.go(-2)
      return
    }
    if (!create) writeKey(xqdaParamsKey, state.xqda_params as never)
    router.back()
  }

  return {
    state,
    media,
    mounted,
    init,
    openTk,
    checkedTk,
    showCont,
    showsave,
    closeTk,
    inputValue,
    blurValue,
    dingwei,
    save,
    back: () => router.back(),
  }
}
