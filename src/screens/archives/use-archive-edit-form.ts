/*
 * Runs one archive edit form, from loading its record to leaving the screen after a save.
 * `mounted` has to be called first: it either restores the snapshot left by a trip to the place
 * picker or reads the handed-over parameters and calls `init`, which loads the stored record or a
 * new one's scope. Field changes gather in `state.sendObj`, and `save` checks and sends them. The
 * dialog functions share `openPicker`: `openTk` sets it once a list is ready, the choosing and
 * adding steps read it, and `closeTk` clears it. Stored keys carry data between this form, the map
 * and the patrol screens.
 */
import { reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import { globalMsg } from '@/app/global-msg'
import { useAction, useLoad } from '@/common/action'
import {
  apiUrl,
  getByRecord,
  hasCode,
  hasCodeLoose,
  LOAD_FAILED_TEXT,
  type ResultEnvelope,
} from '@/common/http'
import { archiveMediaFields, createMediaBlock } from '@/common/media-block/media-block'
import { usePopupScrollLock, useScreenScope } from '@/common/screen-scope'
import { readKey, removeKey, writeKey } from '@/common/stores'
import { terminals } from '@/common/utils'
import { patrolSetupKey } from '@/screens/patrol'
import { userIdKey } from '@/screens/shell'
import { queryCommunity, selectArchiveRecord } from './api'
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
import { isRecord } from '@/common/utils/values'

/** An answer with nothing in it (an empty or `null` body) says "查询失败", not that the network is bad. */
const emptyReply = (data: unknown) => (data === '' || data === null ? LOAD_FAILED_TEXT : null)

/** A reply of the form's requests that says yes: a record with `code` 0. */
const acceptsZero = (reply: unknown) => isRecord(reply) && hasCode(reply, 0)

/** The state and operations of one archive edit form; the state keeps the names the forms have always used. */
export function useArchiveEditForm(def: EditFormDef) {
  const router = useRouter()
  const screen = useScreenScope()
  const scope = useArchiveScope({
    communities: null,
    clearedCommunityId: '',
    // A getter, because `state` is declared further down and its `userId` is filled in only by
    // `mounted` or `restore`; a plain value could not be read here yet.
    userId: () => state.userId,
    waiting: '正在加载...',
  })
  /** The picker's list requests and the add dialog's "保存": one at a time, so a double tap adds once. */
  const dialog = useAction()
  const saving = useAction()
  const media = createMediaBlock({
    imageEndpoint: '/queryFile/uploadImg',
    videoEndpoint: '/queryFile/uploadMV',
    imageField: 'img',
    videoField: 'mv',
    multiple: false,
    title: '上传资料',
  })
  // `tk_type` is both the dialog's title and its mode: '' means closed, a picker's label means the
  // list, and the label followed by "新增" means the add dialog. `restore` depends on this to reopen
  // the right one.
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
    /** The stored record (or the user's scope of a new one) could not be loaded: nothing may be saved. */
    loadFailed: false,
    /** What the failed load says above its "重新加载". */
    loadMessage: LOAD_FAILED_TEXT,
  })
  /** Key of the picker whose dialog is open. */
  let openPicker: string | null = null
  // The picker and add dialogs lock the page scroll while one is open, and give it back when left.
  const dialogShown = ref(false)
  usePopupScrollLock(dialogShown)

  // The id is read from `state.xqda_params` when the request runs, so the parameters must be in
  // place before `load()` is called.
  const recordLoad = useLoad(
    (signal) => selectArchiveRecord(def.load.path, { [def.load.param]: state.xqda_params.xq_id }, { signal }),
    {
      accept: (reply) => isRecord(reply) && hasCodeLoose(reply, 0),
      waiting: '正在加载...',
      apply(reply) {
        const { record, photos, videos } = readLoadedRecord(def, reply.rows)
        // The prefill changes `record` in place, so it comes before the record is put into
        // `state`, and the form receives the loaded and prefilled values together.
        applyMapPrefill(def, record, readKey(archiveCreateRequestKey))
        state.sendObj = record
        media.load({ images: photos as ArchiveMediaItem[], videos: videos as ArchiveMediaItem[] })
      },
    },
  )

  // The counterpart of `restore`: a field added to one has to be added to the other, or it is lost
  // on the way to the map and back. Lists and records are copied one level deep, and media items
  // are cut down to the few fields that `restore` needs.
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

  // Each optional field falls back to its starting value, so a snapshot without it still gives a
  // usable form. No request is made here: the edited values come from the snapshot, and loading
  // the record again would overwrite them.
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
      // Descriptions are matched by position, so this relies on the block holding the images in
      // the saved order; the check skips a position the block does not have.
      if (media.list_img[i]) media.list_img[i].showDesc = item.showDesc === true
    })
    // Set after `media.load`, so that the saved deletions stand whatever the load did to these
    // lists.
    media.delImg = [...(saved.delImg ?? [])]
    media.delMv = [...(saved.delMv ?? [])]
    media.btm_show = saved.btm_show === true
    media.terminal = saved.terminal ?? terminals().android
    if (state.tk_type !== '') {
      // `openPicker` is not in the snapshot, so it is recovered from the title: "X新增" and "X" both
      // give "X". This works only while a picker's label equals its key in `def.pickers`.
      openPicker = state.tk_type.replace(/新增$/, '')
      dialogShown.value = true
    }
    // Comes last so that the place just picked goes onto the restored record instead of being
    // overwritten by it.
    applyPlacePick(def, state.sendObj, readKey(placePickResultKey))
  }

  /** Start: the snapshot of this form if there is one (another kind's is dropped), else a fresh start. */
  function mounted(): void {
    const saved = readKey(editSnapshotKey)
    // Removed as soon as it is read, so a snapshot serves one return only and a later visit starts
    // fresh.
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
    // Runs on both paths: `restore` has already used the pick, and after a fresh start a leftover
    // pick must not reach a later form.
    removeKey(placePickResultKey)
  }

  /** Loads the stored record to edit, or the user's scope for a new one. */
  async function init(): Promise<void> {
    state.loadFailed = false
    const create = isCreate(state.xqda_params)
    const load = create ? scope.load : recordLoad
    const applied = await load.load()
    // The screen may have been left during the request; its state is then not touched any more.
    if (!screen.active) return
    if (!applied) {
      // Takes the load's own `failed` flag instead of assuming true, so a load that ended without
      // applying and without failing does not block `save`.
      state.loadFailed = load.failed.value
      state.loadMessage = load.message.value
      return
    }
    // For a stored record the work is done: `recordLoad` has put it into `state` in its `apply`.
    if (!create) return
    // Scope and map prefill are worked into a copy, which then replaces `sendObj` in one
    // assignment. The prefill runs second, so it sees the values that the scope has set.
    const record: EditRecord = { ...state.sendObj }
    state.sq_select_flag = applyCreateScope(def, record, scope.state)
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
    dialogShown.value = true
  }

  // Opens the dialog of one field. The community list has its own request and its own fields in
  // `def`; any other key is looked up in `def.pickers`, whose entries come from a fixed table or a
  // request. `openDialog` is reached only with a list in hand, so a refused or failed request
  // opens nothing.
  async function openTk(key: string): Promise<void> {
    if (key === '社区') {
      const street = state.sendObj[def.street.id] as string
      const reply = await dialog.run((signal) => queryCommunity(street, { signal }), {
        accept: acceptsZero,
        failure: emptyReply,
        waiting: '正在加载...',
      })
      if (!reply?.ok) return
      const rows = Array.isArray(reply.data.rows) ? reply.data.rows : []
      const current = { id: state.sendObj[def.community.id], mc: state.sendObj[def.community.name] }
      // A row with id -1 is left out and cannot be chosen as a community.
      return openDialog(
        key,
        '社区',
        rows.filter((r) => r.id !== -1),
        current,
      )
    }
    const picker = def.pickers[key]
    if (!picker) return
    // The precheck returns the text of a refusal, for example when another field has to be filled
    // first; it is shown in place of the dialog.
    const refusal = picker.precheck?.(state.sendObj, state.sq_select_flag)
    if (refusal) return void showToast(refusal)
    const source = picker.source
    // The entry to mark as chosen. With `sameId` every row gets id 1 below, so the current id is 1
    // as well and only the name tells entries apart; without a code field there is no id to
    // compare.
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
    const params = source.params(state.sendObj, state.userId)
    const reply = await dialog.run(
      (signal) =>
        getByRecord<ResultEnvelope<Record<string, unknown>[]>>(apiUrl(source.path), params, { signal }),
      { accept: acceptsZero, failure: emptyReply, waiting: '正在加载...' },
    )
    if (!reply?.ok) return
    const rows = Array.isArray(reply.data.rows) ? reply.data.rows : []
    // `id` and `mc` come after the spread, so they win over the row's own. With `nameFrom:
    // 'name'`, the row { id: 7, name: 'A' } gets `mc` 'A'; a missing name becomes ''.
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
    // `openPicker` stays as it is, which is how `showsave` knows the field that the new entry
    // belongs to.
    state.tk_type = `${picker.label}新增`
    state.arr = ''
  }

  async function showsave(): Promise<void> {
    const picker = openPicker ? def.pickers[openPicker] : undefined
    if (!picker?.add || state.arr === '') return
    const add = picker.add
    const params = add.params(state.arr, state.sendObj)
    const reply = await dialog.run(
      (signal) => getByRecord<ResultEnvelope<Record<string, unknown>>>(apiUrl(add.path), params, { signal }),
      { accept: acceptsZero, failure: emptyReply },
    )
    // After a failure the dialog and the typed text stay, so the user can try again.
    if (!reply?.ok) return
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
    dialogShown.value = false
  }

  /** Cleans a filtered field as it is typed, and shows the cleaned text at once. */
  function inputValue(field: string, filter: InputFilter, input: HTMLInputElement): void {
    const cleaned = filterValue(filter, input.value)
    state.sendObj[field] = cleaned
    // When a typed character is filtered out, `sendObj` may keep the value it had, and Vue then
    // has no change to render. The input is therefore corrected by hand, and only if it differs,
    // which leaves the caret alone otherwise.
    if (input.value !== String(cleaned)) input.value = String(cleaned)
  }

  function blurValue(field: string, input: HTMLInputElement): void {
    const value = decimalBlur(input.value)
    state.sendObj[field] = value
    input.value = String(value)
  }

  /** Opens the place picker; the form comes back from its snapshot. */
  function dingwei(): void {
    // Written before the navigation, since `mounted` rebuilds the form from it on return.
    writeKey(editSnapshotKey, snapshot())
    writeKey(placePickRequestKey, { address: '111', jwd: cleanPosition(state.sendObj[def.positionField]) })
    void router.push('/MapPos')
  }

  async function save(): Promise<void> {
    if (state.doing || state.loadFailed) return
    // Set before the first `await`, so a second tap during the uploads returns at once.
    state.doing = true
    // A photo still going up belongs to the record: wait for every upload of the block.
    await screen.guard(media.settled())
    // Checked only after the uploads have settled. A refusal clears `doing`, so the user can
    // correct the field and save again.
    const failed = failedCheck(def, state.sendObj, state.sq_select_flag)
    if (failed) {
      showToast(failed)
      state.doing = false
      return
    }
    const create = isCreate(state.xqda_params)
    const record = saveRecord(def, state.sendObj, archiveMediaFields(media), state.userId, create)
    const path = apiUrl(create ? def.createPath : def.updatePath)
    const reply = await saving.run(
      (signal) => getByRecord<ResultEnvelope<unknown>>(path, record, { signal }),
      { accept: acceptsZero, failure: emptyReply, waiting: '正在加载...' },
    )
    if (reply === null) return
    if (!reply.ok) {
      state.doing = false
      return
    }
    // `doing` stays true after a success, so the same record cannot be sent again while the
    // message is showing.
    const rows = reply.data.rows
    showToast({
      message: '保存成功',
      // Runs when the message closes, by which time the user may have moved on; going back from
      // another screen would take them to the wrong place, hence both checks.
      onClose: () => {
        if (screen.active && router.currentRoute.value.path === def.route)
          leaveAfterSave(record, rows, create)
      },
    })
  }

  // Leaves in one of two ways. If a create request is stored, the saved object and its position
  // are handed to the patrol and two history entries are skipped; otherwise it goes back one.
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
    // Only an edit puts its parameters back, for the screen it returns to; a new record leaves the
    // key as it was.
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
