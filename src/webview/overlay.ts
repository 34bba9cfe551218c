/**
 * What the two map overlay pages share: reading their address's query, the card's display rules and the
 * legend's name rule. The pages answer their opener only through `document.title`.
 */
import { substr } from '@/common/utils/text'
// The card table itself, not the archives' second door: these pages load none of the app's services.
import { objectCardRows, type ObjectCardRow } from '@/screens/archives/object-card'

/** The query of a page address: split at "&", each part at its first "=", values decoded. */
export function readQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {}
  const query = search.startsWith('?') ? search.slice(1) : search
  for (const part of query.split('&')) {
    if (part === '') continue
    const at = part.indexOf('=')
    const name = at < 0 ? part : part.slice(0, at)
    const raw = at < 0 ? '' : part.slice(at + 1)
    try {
      out[name] = decodeURIComponent(raw)
    } catch {
      // A value that is not valid percent-encoding is shown as it came.
      out[name] = raw
    }
  }
  return out
}

/** `getGoodStr`: absent, null, "null" and "undefined" show as nothing. */
export function getGoodStr(v: unknown): string {
  if (v === undefined || v === null || v === 'null' || v === 'undefined') return ''
  return String(v)
}

/** The card's floor class: nothing stays nothing; 10 floors or more are high-rise, anything else ordinary. */
export function floorText(shown: string): string {
  if (shown === '') return ''
  const n = Number(shown)
  return Number.isFinite(n) && n >= 10 ? '高层建筑' : '一般建筑'
}

/** A legend name: longer than five characters, its first five and "…". */
export function legendText(name: string): string {
  return substr(name, 5, '…')
}

/** The name parameter of each kind's card. */
const NAME_PARAM: Readonly<Record<string, string>> = { zgf: 'xq', jzw: 'jzmc', jxmd: 'dw', qy: 'qymc' }
/** The sub-type parameter of each kind's card. */
const SUB_TYPE_PARAM: Readonly<Record<string, string>> = { zgf: 'yt', jzw: 'cqxz', jxmd: 'lb' }

/** The card's rows for a kind, in order: label and the display value (the archives' one card table). */
export function cardLines(q: Record<string, string | undefined>): ObjectCardRow[] {
  const v = (name: string | undefined) => (name === undefined ? '' : getGoodStr(q[name]))
  const kind = v('cx_type')
  return objectCardRows(kind, {
    name: v(NAME_PARAM[kind]),
    address: v('dz'),
    subType: v(SUB_TYPE_PARAM[kind]),
    floor: floorText(v('cs')),
  })
}

/** The legend's rows after "所有": key, name as listed, picture number. */
export function legendRows(
  typeObj: string | undefined,
): Array<{ key: string; name: string; picture: number }> {
  let table: unknown
  try {
    table = typeObj ? JSON.parse(typeObj) : null
  } catch {
    table = null
  }
  if (!table || typeof table !== 'object' || Array.isArray(table)) return []
  return Object.entries(table as Record<string, { mc?: unknown; type_img_id?: unknown }>).map(([key, e]) => ({
    key,
    name: legendText(String(e?.mc ?? '')),
    picture: Number(e?.type_img_id) || 1,
  }))
}
