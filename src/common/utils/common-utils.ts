import { substr } from './text'
import type { LngLat } from '@/platform/mapkit/types'
import type { DateInput, FileInfo } from './types'

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

/** Two digits with a leading zero; an unreadable date keeps "NaN". */
function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

function readDate(value: Date | number | string): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'number') return new Date(value)
  // Slashes make the web view read "2021-03-05" and "2021-03-05 08:07:09" as local time, not UTC.
  return new Date(value.includes('-') ? value.replace(/-/g, '/') : value)
}

/**
 * Writes a date after a pattern in local time: yyyy/YYYY, yy/YY, MM, M, dd/DD, d/D, w/W (weekday), hh/HH, h/H
 * (always 0–23), mm, m, ss/SS, s/S. An empty value (empty text, null, undefined, 0) gives the empty text.
 */
export function dateFormat(value: DateInput, pattern: string): string {
  if (value === '' || value === null || value === undefined || value === 0) return ''
  const date = readDate(value)
  const year = date.getFullYear()
  const month = date.getMonth() + 1
  const day = date.getDate()
  const hours = date.getHours()
  const minutes = date.getMinutes()
  const seconds = date.getSeconds()
  const shortYear = year % 100
  // The short year is padded on its own terms, so an unreadable date shows "0NaN" there.
  const shortYearText = shortYear > 9 ? String(shortYear) : `0${shortYear}`
  // Each step works on the text the previous one produced, so the order matters.
  return pattern
    .replace(/yyyy|YYYY/, String(year))
    .replace(/yy|YY/, shortYearText)
    .replace('MM', pad2(month))
    .replace(/M/g, String(month))
    .replace(/dd|DD/, pad2(day))
    .replace(/[dD]/g, String(day))
    .replace(/[wW]/g, WEEKDAYS[date.getDay()] ?? 'NaN')
    .replace(/hh|HH/, pad2(hours))
    .replace(/[hH]/g, String(hours))
    .replace('mm', pad2(minutes))
    .replace(/m/g, String(minutes))
    .replace(/ss|SS/, pad2(seconds))
    .replace(/[sS]/g, String(seconds))
}

/** Splits a path into its folder, file name, name and extension. */
export function getFileInfo(path: string): FileInfo {
  const slash = path.lastIndexOf('/')
  const fileName = path.slice(slash + 1)
  const info: FileInfo = {
    fileName,
    type: '',
    fileExtension: '',
    name: '',
    fullPath: path,
    path: path.slice(0, slash + 1),
  }
  // A leading dot marks a hidden file, not an extension; a trailing dot gives none either.
  if (fileName.indexOf('.', 1) !== -1 && !fileName.endsWith('.')) {
    const dot = fileName.lastIndexOf('.')
    info.type = fileName.slice(dot + 1)
    info.fileExtension = fileName.slice(dot)
    info.name = fileName.slice(0, dot)
  }
  return info
}

export { substr } from './text'

// Krasovsky ellipsoid, as the GCJ-02 offset is defined on it.
const KRASOVSKY_A = 6378245
const KRASOVSKY_EE = 0.006693421622965943

function offsetLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function offsetLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** The GCJ-02 offset (degrees) at a point. */
export function gcjOffset(lng: number, lat: number): LngLat {
  const radLat = (lat / 180) * Math.PI
  const sinLat = Math.sin(radLat)
  const magic = 1 - KRASOVSKY_EE * sinLat * sinLat
  const sqrtMagic = Math.sqrt(magic)
  const dLat =
    (offsetLat(lng - 105, lat - 35) * 180) /
    (((KRASOVSKY_A * (1 - KRASOVSKY_EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng =
    (offsetLng(lng - 105, lat - 35) * 180) / ((KRASOVSKY_A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { lng: dLng, lat: dLat }
}

/** Whether a point lies outside the box where the GCJ-02 offset applies. */
export function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/** Converts a GCJ-02 position to WGS-84 (one-step inverse); a point outside China comes back unchanged. */
export function getGpsPosition(lng: number, lat: number): LngLat {
  if (outOfChina(lng, lat)) return { lng, lat }
  const d = gcjOffset(lng, lat)
  return { lng: lng - d.lng, lat: lat - d.lat }
}

/** Date, path, text and position helpers shared by every screen. */
export const CommonUtils = { dateFormat, getFileInfo, substr, getGpsPosition }
