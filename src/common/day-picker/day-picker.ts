/** Day texts and the range of the day pickers of the patrol road. */

/** A month, day or time part with two digits at least ("07"). */
export function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/** A local calendar day as yyyy-MM-dd. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/** Reads a server time (a time stamp or a date text) as a local date; null when it cannot be read. */
export function readServerTime(value: string | number | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null
  // Slashes make the web view read "2021-03-05 08:07:09" as local time; an ISO text names its own zone.
  const date =
    typeof value === 'number' || /^\d{4}-\d{2}-\d{2}T/.test(value)
      ? new Date(value)
      : new Date(value.replace(/-/g, '/'))
  return Number.isNaN(date.getTime()) ? null : date
}

/**
 * The days a picker offers: from 2020-01-01 to five years after today, so a deadline can always be set
 * however long the app has been in use.
 */
export function dayPickerRange(today: Date): { min: Date; max: Date } {
  return {
    min: new Date(2020, 0, 1),
    max: new Date(today.getFullYear() + 5, today.getMonth(), today.getDate()),
  }
}

/** The picker's value (year, month, day texts) for a day. */
export function pickerValue(date: Date): string[] {
  return dayText(date).split('-')
}

/** The day of a picker value as yyyy-MM-dd. */
export function pickedDay(value: readonly string[]): string {
  const [y, m, d] = value.map(Number)
  return dayText(new Date(y ?? 2020, (m ?? 1) - 1, d ?? 1))
}

/** The local midnight of a yyyy-MM-dd day in the platform's long date text ("Thu Mar 05 2026 00:00:00 GMT+0800 (…)"). */
export function midnightText(day: string): string {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1).toString()
}
