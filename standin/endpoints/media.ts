/**
 * Uploads that many forms share, and the complaint: single media files (archive pictures and videos, voice
 * notes) are stored and answered with their relative path in `rows`; a complaint keeps its fields and its
 * clip's path in `world.complaints`.
 */
import { result, storeUploadedFiles } from '../core'
import type { StandinApi, StandinRequest } from '../core'
import type { World } from '../world'

/** Stores the one file part under `field` and answers its path (code 200), or refuses a request without it. */
function storeSingle(req: StandinRequest, world: World, field: string) {
  if (!req.files.some((f) => f.field === field)) return result(null, { code: 500, msg: '未收到文件' })
  const stored = storeUploadedFiles(req, world).find((f) => f.field === field)
  return result(stored?.path ?? null)
}

export function register(api: StandinApi): void {
  api.on('business', 'POST', '/queryFile/uploadImg', (req, world) => storeSingle(req, world, 'img'))
  api.on('business', 'POST', '/queryFile/uploadMV', (req, world) => storeSingle(req, world, 'mv'))
  api.on('business', 'POST', '/partroInspection/uploadVoice', (req, world) =>
    storeSingle(req, world, 'multipartFile'),
  )

  // Success is code 0; a complaint without text is refused like the server's own check would.
  api.on('business', 'POST', '/hzController/hzInsertComPlain', (req, world) => {
    const mc = req.fields.get('mc') ?? ''
    if (mc === '') return result(null, { code: 500, msg: '内容不能为空' })
    const clip = storeUploadedFiles(req, world).find((f) => f.field === 'multipartFile')
    const id = world.complaints.reduce((max, c) => Math.max(max, c.id), 0) + 1
    world.complaints.push({
      id,
      personAppId: req.fields.get('personAppId') ?? null,
      fileSize: req.fields.get('fileSize') ?? null,
      mc,
      voice: clip?.path ?? null,
    })
    return result(id, { code: 0, msg: '提交成功' })
  })
}
