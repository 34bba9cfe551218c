/**
 * The project's own query and form encoders. Every value is percent-encoded as a URL query component, so a
 * value holding "&", "=", "#", "+" or "%" reaches the server whole, in the one parameter it belongs to.
 */

/** Parameters in the order they are sent: a record (its field order) or a list of name/value pairs. */
export type Params = Readonly<Record<string, unknown>> | ReadonlyArray<readonly [string, unknown]>

function entries(params: Params): Array<readonly [string, unknown]> {
  return Array.isArray(params)
    ? [...(params as ReadonlyArray<readonly [string, unknown]>)]
    : Object.entries(params)
}

function scalarText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function pair(name: string, value: string): string {
  return `${encodeURIComponent(name)}=${encodeURIComponent(value)}`
}

/**
 * A query built by hand: every pair in order; a missing value travels as an empty value rather than the
 * text "null".
 */
export function encodeHandQuery(params: Params): string {
  return entries(params)
    .map(([name, value]) => pair(name, scalarText(value)))
    .join('&')
}

/**
 * A parameter record as a query: fields in order, null (and undefined) fields left out, an empty text kept,
 * a nested record or list as its JSON text.
 */
export function encodeRecordQuery(params: Params): string {
  return entries(params)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => pair(name, scalarText(value)))
    .join('&')
}

/** A flat record as a form body: a null field becomes an empty value. */
export function encodeForm(params: Params): string {
  return encodeHandQuery(params)
}

/** Appends an encoded query to a URL. */
export function withQuery(url: string, query: string): string {
  if (query === '') return url
  return url + (url.includes('?') ? '&' : '?') + query
}
