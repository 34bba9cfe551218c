/**
 * What the two map overlay pages share: reading their address's query, the card's display rules and the
 * legend's name rule. The pages answer their opener only through `document.title`.
 */
import { substr } from '@/common/utils/text'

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

export const KIND_TEXT: Record<string, string> = {
  zgf: '住改非',
  jzw: '建筑物',
  jxmd: '九小门店',
  qy: '企业',
}

/** Two filler characters spread a two-character label to the width of a four-character one. */
const FILL = '\u3000\u3000'

/** The card's rows for a kind, in order: label and the display value. */
export function cardLines(q: Record<string, string | undefined>): Array<{ label: string; value: string }> {
  const v = (name: string) => getGoodStr(q[name])
  const kind = v('cx_type')
  const rows = [{ label: '档案类别:', value: KIND_TEXT[kind] ?? '' }]
  if (kind === 'zgf') rows.push({ label: '小区名称:', value: v('xq') })
  if (kind === 'jzw') rows.push({ label: '建筑名称:', value: v('jzmc') })
  if (kind === 'jxmd') rows.push({ label: '单位名称:', value: v('dw') })
  if (kind === 'qy') rows.push({ label: '企业名称:', value: v('qymc') })
  rows.push({ label: '具体地址:', value: v('dz') })
  if (kind === 'zgf') rows.push({ label: `用${FILL}途:`, value: v('yt') })
  if (kind === 'jzw') {
    rows.push({ label: '产权性质:', value: v('cqxz') })
    rows.push({ label: `层${FILL}数:`, value: floorText(v('cs')) })
  }
  if (kind === 'jxmd') rows.push({ label: `类${FILL}别:`, value: v('lb') })
  return rows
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
