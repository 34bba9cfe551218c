/** Rules of a record held on the supervision-data server: title, hazard line, pictures and times. */
import type { MediaView } from '@/common/record-media/record-media'
import { splitPaths } from '@/common/record-media/record-media'
import { shownText } from './record-detail'

/** One record of the supervision-data server (`Data` entries). */
export interface NoweInfoItem {
  lev1mc?: string
  lev2mc?: string
  status?: number
  yhlb?: number
  title?: string
  contract?: string
  contractime?: string
  imgurl?: string | null
  videourl?: string | null
  dwmc?: string
  userName?: string
  persons?: number | string
  addtime?: string
}

/** The handling of a record (`Nowe_info_chuzhi` entries). */
export interface NoweInfoHandling extends Omit<NoweInfoItem, 'userName' | 'lev1mc' | 'lev2mc'> {
  username?: string
}

/** The supervision-data server's reply; success is the status 200 alone. */
export interface DataResultEnvelope {
  Data?: NoweInfoItem[] | null
  Result?: string
  jgmxtext?: string
  Nowe_info_chuzhi?: NoweInfoHandling[] | null
}

/** The header title by the route query. */
export function supervisionTitle(query: { ids?: unknown; isYh?: unknown }): string {
  if (query.isYh !== undefined && query.isYh !== null && query.isYh !== '' && query.isYh !== 'false')
    return '隐患整治'
  return String(query.ids) === '14' ? '巡查排查' : '宣传部署'
}

/** Picture entries "path^caption" plus two characters the view drops, joined by "|". */
export function supervisionPictures(
  imgurl: string | null | undefined,
): Array<{ path: string; caption: string }> {
  if (!imgurl) return []
  return imgurl
    .split('|')
    .filter((entry) => entry !== '')
    .map((entry) => {
      const at = entry.indexOf('^')
      if (at < 0) return { path: entry, caption: '' }
      return { path: entry.slice(0, at), caption: entry.slice(at + 1, -2) }
    })
}

/** A server time "2021-03-04T08:09:10.253" as "2021-03-04 08:09:10". */
export function supervisionTime(addtime: string | null | undefined): string {
  const text = (addtime ?? '').replace(/T/g, ' ')
  const dot = text.indexOf('.')
  return dot < 0 ? text : text.slice(0, dot)
}

/** The hazard line, or null when there is nothing to say. */
export function supervisionHazardLine(
  item: NoweInfoItem,
  detail: string,
): { light: 'tick' | 'yellow' | null; word: boolean; detail: string } | null {
  if (detail === '' && item.status === 0) return null
  const lit = item.yhlb === 1 || item.yhlb === 2 || item.yhlb === 99
  return {
    light: lit ? (item.status === 0 ? 'yellow' : 'tick') : null,
    word: item.yhlb !== 0,
    detail: detail.replace(/、/g, ' '),
  }
}

/** The text, voice, pictures and (for the record, not the handling) videos of an item. */
export function supervisionMedia(item: NoweInfoItem | NoweInfoHandling, withVideos: boolean): MediaView {
  return {
    title: shownText(item.title),
    clip: item.contract ?? '',
    duration: item.contractime ?? '',
    photos: supervisionPictures(item.imgurl),
    videos: withVideos ? splitPaths(item.videourl) : [],
  }
}

/** What the screen shows of a reply, or null when only the header shows. */
export function readSupervisionReply(reply: { ok: boolean; status: number; data?: unknown }): {
  item: NoweInfoItem | null
  detail: string
  handling: NoweInfoHandling | null
} | null {
  if (!reply.ok || reply.status !== 200 || reply.data === null || typeof reply.data !== 'object') return null
  const data = reply.data as DataResultEnvelope
  if (typeof data.Result !== 'string' || data.Result === '') return null
  return {
    item: Array.isArray(data.Data) ? (data.Data[0] ?? null) : null,
    detail: typeof data.jgmxtext === 'string' ? data.jgmxtext : '',
    handling: Array.isArray(data.Nowe_info_chuzhi) ? (data.Nowe_info_chuzhi[0] ?? null) : null,
  }
}
