/**
 * The media attachment block of a form: photos and videos taken or picked, each uploaded alone at once, the
 * form keeping only the stored paths until it saves. One block per form, configured by what differs between
 * forms (endpoints, file fields, single or multiple picks, cancel texts passed over, where captions live,
 * video source and limit); `MediaBlock.vue` draws it.
 */
import { getCurrentInstance, getCurrentScope, reactive } from 'vue'
import { showToast } from 'vant'
import { apiUrl, failureText, hasCodeLoose, isShortPlainText } from '@/common/http'
import { terminals } from '@/common/utils/device-utils'
import type { WaitingHandle } from '@/common/utils/waiting'
import { useScreenScope, type ScreenScope } from '@/common/screen-scope/scope'
import { jsonReply, MediaService, messageOf, type UploadFields } from '@/common/media/media-service'
import { getBridge, type UploadFileField } from '@/platform/bridge'
import { fullWidthSeparators } from './captions'

/** The two cancel texts of the camera and the gallery, which most forms pass over in silence. */
export const CANCEL_TEXTS: readonly string[] = ['resultCode is wrong', 'User cancelled']

/** The usual video limit: above 11 s (not 10) is refused with this notice. */
export const VIDEO_LIMIT = { seconds: 11, message: '上传的视频时间请在10秒以内' } as const

/** What a form configures; everything but the two endpoints has the most common value as its default. */
export interface MediaBlockConfig {
  /**
   * The screen the uploads belong to: leaving it closes their indicator. The calling screen's by default,
   * which exists only in its setup: a block created later (after an `await`) must be given the scope.
   */
  scope?: ScreenScope
  /** Picture upload under `Url.host`, e.g. "/partroInspection/uploadImg". */
  imageEndpoint: string
  /** Video upload under `Url.host`, e.g. "/partroInspection/uploadMV". */
  videoEndpoint: string
  /** File part of picture uploads: "multipartFile" (default), "img" in the archive forms. */
  imageField?: UploadFileField
  /** File part of video uploads: "multipartFile" (default), "mv" in the archive forms. */
  videoField?: UploadFileField
  /** Several pictures from the gallery at once (default), or one at a time. */
  multiple?: boolean
  /** Failure texts passed over in silence (e.g. `CANCEL_TEXTS`); none by default. */
  passOver?: readonly string[]
  /** Captions in each picture's `remark` (default), or in the separate list `imgText`. */
  captions?: 'remark' | 'apart'
  /** Videos from the camera (default) or from the gallery. */
  videoSource?: 'camera' | 'gallery'
  /** Longest accepted video in seconds and the notice that refuses a longer one (default `VIDEO_LIMIT`). */
  videoLimit?: { seconds: number; message: string }
  /** Extra text fields of every upload (the point-patrol location upload), by the kind uploaded. */
  uploadFields?: (kind: 'img' | 'mv') => UploadFields
  /** Takes each stored path instead of the block's lists (a form that lists its media itself). */
  onStored?: (kind: 'img' | 'mv', path: string) => void
  /** The sheet's title, "上传资料" in the archive forms; none by default. */
  title?: string
  /** Whether video is offered; the Android flag by default. */
  terminal?: boolean
  /** How a notice is shown (a short toast by default). */
  notify?: (message: string) => void
}

/** A picture of the block: the stored path, the stored record's id for one loaded with the record. */
export interface MediaPicture {
  key: number
  path: string
  id?: string | number
  /** The caption input shows. */
  showDesc: boolean
  /** The caption, where captions live in the item. */
  remark?: string
}

/** A video of the block. */
export interface MediaVideo {
  key: number
  path: string
  id?: string | number
}

/** Media of a loaded record. */
export interface StoredMedia {
  images?: Array<{ path: string; id?: string | number; remark?: string | null }>
  videos?: Array<{ path: string; id?: string | number }>
  /** Captions by picture position, where captions live apart. */
  captions?: string[]
}

/** An entry of the choice sheet. */
export type MediaAction = '上传视频' | '拍照' | '从手机相册选择'

/** The block's state and actions; the state fields carry the names forms have always used. */
export interface MediaBlock {
  /** The choice sheet is open. */
  btm_show: boolean
  /** Video is offered. */
  terminal: boolean
  list_img: MediaPicture[]
  /** Captions by picture position, where captions live apart (it may be shorter than `list_img`). */
  imgText: string[]
  list_mv: MediaVideo[]
  /** Ids of stored pictures and videos removed during this edit, in removal order. */
  delImg: Array<string | number>
  delMv: Array<string | number>
  /** Uploads under way. */
  pending: number
  readonly title: string | undefined
  /** The sheet's entries, top to bottom. */
  actions(): MediaAction[]
  showPopup(): void
  closePopup(): void
  /** A sheet entry: closes the sheet first, then acts (call it straight from the tap). */
  choose(action: MediaAction): void
  /** "拍照". */
  pz(): void
  /** "从手机相册选择". */
  xc(): void
  /** "上传视频". */
  sp(): void
  /** Uploads one local picture and appends its stored path. */
  uploadImg(path: string): Promise<void>
  /** Uploads one local video and appends its stored path. */
  uploadVideo(path: string): Promise<void>
  /** Shows or hides a picture's caption input. */
  showDesc(index: number): void
  /** The caption of a picture. */
  caption(index: number): string
  /** Sets a picture's caption as typed, separators replaced by their full-width forms. */
  setCaption(index: number, text: string): void
  /** Removes a picture ("img") or a video ("mv"), noting the id of a stored one. */
  del(index: number, kind: 'img' | 'mv'): void
  /** Fills the lists with the media of a loaded record. */
  load(media: StoredMedia): void
  /** Resolves once no upload of the block is under way. */
  settled(): Promise<void>
}

let keys = 0

const UPLOAD_FAILED = '上传失败！'

export const NO_SCOPE_TEXT =
  'createMediaBlock: no screen scope (created outside setup); pass the screen scope as `scope`'

/**
 * The scope of the screen in whose setup the block is created. Outside any setup there is none: a free scope
 * would never be left, its indicator would stay over the next screen, so that is a fault of the caller.
 */
function callerScope(): ScreenScope {
  if (!getCurrentInstance() && !getCurrentScope()) {
    if (import.meta.env.DEV) throw new Error(NO_SCOPE_TEXT)
    console.error(NO_SCOPE_TEXT)
  }
  return useScreenScope()
}

/** Creates the block of one form. */
export function createMediaBlock(config: MediaBlockConfig): MediaBlock {
  const scope = config.scope ?? callerScope()
  const tell = config.notify ?? ((message: string) => void showToast(message))
  // An upload that ends after the user left says nothing on the next screen.
  const notify = (message: string) => {
    if (scope.active) tell(message)
  }
  const passOver = config.passOver ?? []
  const limit = config.videoLimit ?? VIDEO_LIMIT
  const apart = config.captions === 'apart'
  const waiters: Array<() => void> = []

  const fail = (message: string) => {
    if (!passOver.includes(message)) notify(message)
  }
  // One indicator covers all uploads of the block: it opens with the first and closes when the last ends,
  // and it is the block's own opening, so it never closes another's.
  let indicator: WaitingHandle | null = null
  const begin = () => {
    if (block.pending === 0) indicator = scope.wait()
    block.pending += 1
  }
  const finish = () => {
    block.pending -= 1
    if (block.pending > 0) return
    indicator?.close()
    indicator = null
    waiters.splice(0).forEach((resolve) => resolve())
  }
  /** The stored path of a successful upload reply, or null after telling the user why not. */
  const storedPath = (reply: unknown): string | null => {
    const rows = (reply as { rows?: unknown } | null)?.rows
    if (hasCodeLoose(reply, 200) && typeof rows === 'string' && rows !== '') return rows
    notify(failureText(reply, null, UPLOAD_FAILED))
    return null
  }
  // A failed upload names its reason only in a short plain text, never with the reply's body.
  const uploadFailed = (message: string) => notify(isShortPlainText(message) ? message : UPLOAD_FAILED)
  const onVideo = (url: string) => {
    let info: Promise<{ duration: number }>
    try {
      info = getBridge().files.getVideoInfo(url)
    } catch (e) {
      info = Promise.reject(e)
    }
    info.then(
      ({ duration }) => {
        // A duration that cannot be read as a number is refused like a long one.
        if (Number(duration) <= limit.seconds) void block.uploadVideo(url)
        else notify(limit.message)
      },
      (e: unknown) => notify(messageOf(e)),
    )
  }

  const block: MediaBlock = reactive({
    btm_show: false,
    terminal: config.terminal ?? terminals().android,
    list_img: [] as MediaPicture[],
    imgText: [] as string[],
    list_mv: [] as MediaVideo[],
    delImg: [] as Array<string | number>,
    delMv: [] as Array<string | number>,
    pending: 0,
    title: config.title,
    actions(): MediaAction[] {
      return block.terminal ? ['上传视频', '拍照', '从手机相册选择'] : ['拍照', '从手机相册选择']
    },
    showPopup() {
      block.btm_show = true
    },
    closePopup() {
      block.btm_show = false
    },
    choose(action: MediaAction) {
      block.btm_show = false
      if (action === '拍照') block.pz()
      else if (action === '从手机相册选择') block.xc()
      else if (block.terminal) block.sp()
    },
    pz() {
      void MediaService.paizhao((url) => void block.uploadImg(url), fail)
    },
    xc() {
      if (config.multiple === false)
        void MediaService.xiangce('image', false, (url) => void block.uploadImg(url), fail)
      // Every picked picture goes up at once; they join the list as their uploads finish.
      else
        void MediaService.xiangce(
          'image',
          true,
          (paths) => paths.forEach((p) => void block.uploadImg(p)),
          fail,
        )
    },
    sp() {
      if (config.videoSource === 'gallery') void MediaService.xiangce('video', false, onVideo, fail)
      else void MediaService.record(onVideo, fail)
    },
    uploadImg(path: string) {
      begin()
      return MediaService.uploadImg(
        apiUrl(config.imageEndpoint),
        'POST',
        config.uploadFields?.('img'),
        path,
        config.imageField ?? 'multipartFile',
        (reply) => {
          const stored = storedPath(reply)
          if (stored === null) return
          if (config.onStored) config.onStored('img', stored)
          else block.list_img.push({ key: ++keys, path: stored, showDesc: false })
        },
        uploadFailed,
      ).finally(finish)
    },
    uploadVideo(path: string) {
      begin()
      return MediaService.uploadVideo(
        apiUrl(config.videoEndpoint),
        'POST',
        config.uploadFields?.('mv'),
        path,
        config.videoField ?? 'multipartFile',
        (text) => {
          const reply = jsonReply(text)
          if (reply === undefined) {
            notify(UPLOAD_FAILED)
            return
          }
          const stored = storedPath(reply)
          if (stored === null) return
          if (config.onStored) config.onStored('mv', stored)
          else block.list_mv.push({ key: ++keys, path: stored })
        },
        uploadFailed,
      ).finally(finish)
    },
    showDesc(index: number) {
      const item = block.list_img[index]
      if (item) item.showDesc = !item.showDesc
    },
    caption(index: number) {
      return (apart ? block.imgText[index] : block.list_img[index]?.remark) ?? ''
    },
    setCaption(index: number, text: string) {
      const clean = fullWidthSeparators(text)
      if (apart) {
        while (block.imgText.length < index) block.imgText.push('')
        block.imgText[index] = clean
      } else {
        const item = block.list_img[index]
        if (item) item.remark = clean
      }
    },
    del(index: number, kind: 'img' | 'mv') {
      const list = kind === 'img' ? block.list_img : block.list_mv
      const item = list[index]
      if (!item) return
      if (item.id !== undefined && item.id !== null && item.id !== '')
        (kind === 'img' ? block.delImg : block.delMv).push(item.id)
      list.splice(index, 1)
      if (kind === 'img' && apart && index < block.imgText.length) block.imgText.splice(index, 1)
    },
    load(media: StoredMedia) {
      block.list_img = (media.images ?? []).map((m) => ({
        key: ++keys,
        path: m.path,
        ...(m.id === undefined ? {} : { id: m.id }),
        showDesc: false,
        ...(apart ? {} : { remark: m.remark ?? '' }),
      }))
      block.list_mv = (media.videos ?? []).map((m) => ({
        key: ++keys,
        path: m.path,
        ...(m.id === undefined ? {} : { id: m.id }),
      }))
      block.imgText = apart ? [...(media.captions ?? [])] : []
    },
    settled() {
      if (block.pending === 0) return Promise.resolve()
      return new Promise<void>((resolve) => waiters.push(resolve))
    },
  })
  return block
}

/** The media fields of a record save: stored paths and captions joined by "," in list order. */
export function recordMediaFields(block: MediaBlock): { imgurl: string; videourl: string; imgText: string } {
  return {
    imgurl: block.list_img.map((p) => p.path).join(','),
    videourl: block.list_mv.map((v) => v.path).join(','),
    // One entry per picture, in picture order, so the server pairs each caption with its picture.
    imgText: block.list_img.map((p, i) => block.imgText[i] ?? p.remark ?? '').join(','),
  }
}

/**
 * The five media fields of an archive save, items in list order: new photos `path^caption` and stored ones
 * `id^caption` joined by "|", new videos' paths joined by "|", removed ids joined by ",". Captions loaded
 * with a record are cleaned too, so a stored "^" or "|" cannot split an item.
 */
export function archiveMediaFields(block: MediaBlock): {
  imgStr: string
  oldImgStr: string
  mvStr: string
  delImgStr: string
  delMvStr: string
} {
  const stored = (item: { id?: string | number }) =>
    item.id !== undefined && item.id !== null && item.id !== ''
  const caption = (index: number) => fullWidthSeparators(block.caption(index))
  const photos = block.list_img.map((item, i) => ({ item, text: caption(i) }))
  return {
    imgStr: photos
      .filter(({ item }) => !stored(item))
      .map(({ item, text }) => `${item.path}^${text}`)
      .join('|'),
    oldImgStr: photos
      .filter(({ item }) => stored(item))
      .map(({ item, text }) => `${item.id}^${text}`)
      .join('|'),
    mvStr: block.list_mv
      .filter((v) => !stored(v))
      .map((v) => v.path)
      .join('|'),
    delImgStr: block.delImg.join(','),
    delMvStr: block.delMv.join(','),
  }
}
