import { substr } from '@/common/utils/text'

/** A time the `datatime` filter reads: milliseconds since the epoch, a date text, or a date. */
export type TimeInput = number | string | Date | null | undefined

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

function asText(text: string | null | undefined): string {
  return text === null || text === undefined ? '' : String(text)
}

/**
 * Local date and time as yyyy-MM-dd HH:mm:ss (the year as it comes). A missing time reads as 0, i.e. the start
 * of the epoch in local time, as the platform's date reads null.
 */
export function datatime(value: TimeInput): string {
  const date = value instanceof Date ? value : new Date(value ?? 0)
  const day = [date.getFullYear(), pad2(date.getMonth() + 1), pad2(date.getDate())].join('-')
  const time = [pad2(date.getHours()), pad2(date.getMinutes()), pad2(date.getSeconds())].join(':')
  return `${day} ${time}`
}

/** The first two characters of a text. */
export function qiegei(text: string | null | undefined): string {
  return substr(asText(text), 2)
}

/** A text of at most five characters unchanged, a longer one cut to five followed by "...". */
export function qiegei_tongji(text: string | null | undefined): string {
  return substr(asText(text), 5, '...')
}

/** The display filters installed on every screen. */
export const filters = { datatime, qiegei, qiegei_tongji }
