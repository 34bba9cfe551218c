/**
 * Capture, gallery picks and single-file uploads over the phone bridge. Every function reports through a
 * success and a failure callback (the failure always gets a text) and also returns a promise that settles
 * once a callback has run, for callers that want to wait.
 *
 * Capture and pick call the bridge synchronously: in a browser the chooser opens only while the user's tap
 * is being handled, so call them straight from the tap handler, with no `await` before.
 */
import { getBridge, type UploadFileField, type UploadTask } from '@/platform/bridge'

/** A failure callback: the text to show. */
export type Failure = (message: string) => void

/** Extra text fields of an upload, in order (only the point-patrol location upload has any). */
export type UploadFields = Record<string, string | number> | null | undefined

/** Block size of video uploads: 50 MiB. */
export const VIDEO_BLOCK_SIZE = 52428800
/** The longest side a picture is uploaded at. */
export const MAX_PICTURE_SIDE = 1600
/** Quality of the recompressed pictures. */
export const PICTURE_QUALITY = 70

/** The text of any thrown value or bridge failure. */
export function messageOf(e: unknown): string {
  const m = (e as { message?: unknown })?.message
  return typeof m === 'string' ? m : String(e)
}

/**
 * The upload size of a w × h picture: the longer side brought down to at most 1600 px with the ratio kept,
 * both sides truncated; a picture within 1600 × 1600 keeps its size.
 */
export function scaledSize(w: number, h: number): { width: number; height: number } {
  const M = MAX_PICTURE_SIDE
  // Multiply before dividing, so that exact ratios stay exact before truncation.
  if (w >= M && h <= M) return { width: M, height: Math.floor((M * h) / w) }
  if (h >= M && w <= M) return { width: Math.floor((M * w) / h), height: M }
  if (w <= M && h <= M) return { width: Math.floor(w), height: Math.floor(h) }
  return w > h ? { width: M, height: Math.floor((M * h) / w) } : { width: Math.floor((M * w) / h), height: M }
}

/** Starts a bridge call at once and hands its outcome to the callbacks; a throw is a failure too. */
function settle<T>(start: () => Promise<T>, success: (value: T) => void, failure: Failure): Promise<void> {
  let running: Promise<T>
  try {
    running = start()
  } catch (e) {
    failure(messageOf(e))
    return Promise.resolve()
  }
  return running.then(success, (e: unknown) => failure(messageOf(e)))
}

/** Captures a video (at most 9.7 s, the camera's first resolution and format); success gets its local URL. */
export function record(success: (url: string) => void, failure: Failure): Promise<void> {
  return settle(
    () => {
      const bridge = getBridge()
      const caps = bridge.camera.videoCapabilities()
      return bridge.camera
        .captureVideo({
          filename: `_doc/${Date.now()}`,
          resolution: caps.resolutions[0] ?? '',
          format: caps.formats[0] ?? '',
          maximumDuration: 9.7,
        })
        .then((path) => bridge.files.toLocalURL(path))
    },
    success,
    failure,
  )
}

/** Takes a photo with camera 1 into "_doc/camera/"; success gets its local URL. */
export function paizhao(success: (url: string) => void, failure: Failure): Promise<void> {
  return settle(
    () => {
      const bridge = getBridge()
      return bridge.camera
        .captureImage({ index: 1, filename: '_doc/camera/' })
        .then((path) => bridge.files.toLocalURL(path))
    },
    success,
    failure,
  )
}

/**
 * Picks from the gallery, copies under "_doc/camera/". With `multiple` success gets the picked paths
 * unchanged, otherwise the local URL of the one picked file. A cancel reports "User cancelled".
 */
export function xiangce(
  filter: 'image' | 'video',
  multiple: true,
  success: (paths: string[]) => void,
  failure: Failure,
): Promise<void>
export function xiangce(
  filter: 'image' | 'video',
  multiple: false,
  success: (url: string) => void,
  failure: Failure,
): Promise<void>
export function xiangce(
  filter: 'image' | 'video',
  multiple: boolean,
  success: ((paths: string[]) => void) | ((url: string) => void),
  failure: Failure,
): Promise<void> {
  return settle(
    () => {
      const bridge = getBridge()
      const picked = bridge.gallery.pick({ filter, multiple, copyTo: '_doc/camera/' })
      if (multiple) return picked
      return picked.then((paths) => {
        if (paths.length === 0) throw { message: 'User cancelled' }
        return bridge.files.toLocalURL(paths[0]!)
      })
    },
    success as (value: string | string[]) => void,
    failure,
  )
}

/** Calls the callback once the bridge reports that it is ready. */
export function init(callback?: () => void): void {
  void getBridge()
    .whenReady()
    .then(() => callback?.())
}

/** The native upload task of one file with the caller's text fields, in blocks of `blockSize` when given. */
export function fileTask(
  url: string,
  method: 'POST',
  fields: UploadFields,
  path: string,
  fileField: UploadFileField,
  blockSize?: number,
): UploadTask {
  return {
    url,
    method,
    ...(blockSize === undefined ? {} : { blockSize }),
    file: { path, field: fileField },
    fields: Object.entries(fields ?? {}).map(([name, value]) => [name, String(value)]),
  }
}

/** A reply text decoded from JSON; `undefined` (which JSON never yields) when it is not JSON. */
export function jsonReply(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/**
 * One native upload of a file with text fields: status 200 gives the reply text, any other status "网络异常",
 * a bridge failure its message.
 */
export function uploadFile(
  task: Omit<UploadTask, 'method'> & { method?: 'POST' },
  success: (text: string) => void,
  failure: Failure,
): Promise<void> {
  return settle(
    () => getBridge().uploader.upload({ method: 'POST', ...task }),
    ({ status, responseText }) => (status === 200 ? success(responseText) : failure('网络异常')),
    failure,
  )
}

/**
 * Scales (`scaledSize`), recompresses at quality 70 into "compresspic/" + path and uploads one picture;
 * success gets the reply decoded from JSON. A reply that is not JSON fails with "上传失败！", another status
 * with "网络异常"; a picture that cannot be decoded or compressed with "图片压缩失败" and the error.
 */
export function uploadImg(
  url: string,
  method: 'POST',
  fields: UploadFields,
  path: string,
  fileField: UploadFileField,
  success: (reply: unknown) => void,
  failure: Failure,
): Promise<void> {
  const prepare = async (): Promise<string> => {
    const bridge = getBridge()
    try {
      const { width, height } = await bridge.image.size(path)
      const size = scaledSize(width, height)
      const { target } = await bridge.image.compress({
        src: path,
        dst: `compresspic/${path}`,
        overwrite: true,
        quality: PICTURE_QUALITY,
        width: `${size.width}px`,
        height: `${size.height}px`,
      })
      return target
    } catch (e) {
      throw { message: `图片压缩失败${messageOf(e)}` }
    }
  }
  return settle(
    async () => {
      const target = await prepare()
      return getBridge().uploader.upload(fileTask(url, method, fields, target, fileField))
    },
    ({ status, responseText }) => {
      const reply = jsonReply(responseText)
      // The reply's body is never a message: an error page would show as markup.
      if (reply === undefined) failure(status === 200 && responseText !== '' ? '上传失败！' : '网络异常')
      else if (status === 200) success(reply)
      else failure('网络异常')
    },
    failure,
  )
}

/** A single-file upload as the services offer it: the file unchanged, the reply text undecoded. */
export type PlainUpload = (
  url: string,
  method: 'POST',
  fields: UploadFields,
  path: string,
  fileField: UploadFileField,
  success: (text: string) => void,
  failure: Failure,
) => Promise<void>

/** The plain upload of the services (a video, a voice clip), in blocks of `blockSize` when given. */
export function plainUpload(blockSize?: number): PlainUpload {
  return (url, method, fields, path, fileField, success, failure) =>
    uploadFile(fileTask(url, method, fields, path, fileField, blockSize), success, failure)
}

/** Uploads one video unchanged in 50 MiB blocks; success gets the reply text undecoded. */
export const uploadVideo: PlainUpload = plainUpload(VIDEO_BLOCK_SIZE)

/** The media service as screens import it. */
export const MediaService = { record, paizhao, xiangce, init, uploadImg, uploadVideo }
