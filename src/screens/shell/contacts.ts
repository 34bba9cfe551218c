import type { RouteLocationRaw } from 'vue-router'

/** A unit of the directory reply. */
export interface ContactUnit {
  dwid: number
  mc: string
  /** How many of the unit's staff the staff list holds; 0 when none. */
  numBer: number
  /** First and second telephone number; 0 when the unit has none. */
  dhBai: string | number
  dhWan: string | number
}

/** A person of a unit's staff reply. */
export interface StaffMember {
  username: string
  zhiwu: string
  phone: string
}

/** A number as shown: its text, and the "tel:" address when it is a number one can dial. */
export interface PhoneLink {
  text: string
  href: string | null
}

/** A directory block as the contacts screen draws it. */
export interface ContactRow {
  id: string
  name: string
  /** The staff count, or null when the unit has none listed (no count, nothing to open). */
  count: number | null
  phones: PhoneLink[]
}

/** A staff row as the unit staff screen draws it. */
export interface StaffRow {
  name: string
  post: string
  phone: PhoneLink
}

/** What people write inside a number to group it: spaces, brackets and dashes (full-width ones too). */
const GROUPING = /[\s()（）[\]【】\-－‐–—]/g
const DIALABLE = /^\+?[0-9]+$/

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim()
}

/**
 * "tel:" + the digits of the number (with a leading "+"), once the grouping marks are taken out; a text that
 * is still anything else is not linked.
 */
export function telHref(value: unknown): string | null {
  const digits = textOf(value).replace(GROUPING, '')
  return DIALABLE.test(digits) ? `tel:${digits}` : null
}

/** A number with its link. */
export function phoneLink(value: unknown): PhoneLink {
  return { text: textOf(value), href: telHref(value) }
}

/** Whether a directory number is present: the server writes 0 (or nothing) for none. */
export function hasNumber(value: unknown): boolean {
  const text = textOf(value)
  return text !== '' && text !== '0'
}

function listOf(rows: unknown): Array<Record<string, unknown>> {
  return Array.isArray(rows)
    ? rows.filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object')
    : []
}

/** The directory blocks in reply order; a reply without rows gives none. */
export function contactRows(rows: unknown): ContactRow[] {
  return listOf(rows).map((unit) => {
    const count = Number(unit.numBer)
    return {
      id: textOf(unit.dwid),
      name: textOf(unit.mc),
      count: Number.isFinite(count) && count !== 0 ? count : null,
      phones: [unit.dhBai, unit.dhWan].filter(hasNumber).map(phoneLink),
    }
  })
}

/** Where a unit's count leads: its staff, by id and name. */
export function staffRoute(row: ContactRow): RouteLocationRaw {
  return { path: '/street', query: { id: row.id, mc: row.name } }
}

/** The staff rows in reply order; a reply without rows gives none. */
export function staffRows(rows: unknown): StaffRow[] {
  return listOf(rows).map((person) => ({
    name: textOf(person.username),
    post: textOf(person.zhiwu),
    phone: phoneLink(person.phone),
  }))
}

/** The first value of a route query field, or the empty text. */
export function queryText(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}
