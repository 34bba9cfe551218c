/**
 * Route planning in the phone's map apps: the app table per system and the deep link of each app. Every
 * value is encoded on its own, so a place name holding "&", "=" or "?" stays one value.
 */
import { settings } from '@/app/settings'
import type { AppRef } from '@/platform/bridge'

export type MapAppKey = 'gd' | 'bd' | 'tx' | 'pg'

/** A place of a route; coordinates as the record holds them (empty while unknown). */
export interface RoutePlace {
  name: string
  lat: string | number
  lng: string | number
}

export interface MapApp {
  key: MapAppKey
  name: string
  /** How the system tells whether it is installed; null where it cannot tell (the download page opens). */
  check: AppRef | null
  /** Where a missing app is downloaded. */
  store: string
  /** The package that must open the link (Android). */
  androidPackage?: string
}

/**
 * The chooser's entries on a system: always the three apps, Apple Maps added on iOS. On a system that is
 * neither Android nor iOS nothing can tell whether an app is there, so each opens its download page.
 */
export function mapApps(os: string): MapApp[] {
  const { amap, baidu, tencent } = settings.mapApps
  const ios = settings.mapAppsIos
  if (os !== 'iOS') {
    const android = os === 'Android'
    const app = (key: MapAppKey, name: string, app: { androidPackage: string; store: string }): MapApp => ({
      key,
      name,
      check: android ? { androidPackage: app.androidPackage } : null,
      store: app.store,
      ...(android ? { androidPackage: app.androidPackage } : {}),
    })
    return [app('gd', '高德地图', amap), app('bd', '百度地图', baidu), app('tx', '腾讯地图', tencent)]
  }
  return [
    { key: 'gd', name: '高德地图', check: { iosURL: 'iosamap://' }, store: ios.amapStore },
    { key: 'bd', name: '百度地图', check: { iosURL: 'baidumap://' }, store: ios.baiduStore },
    { key: 'tx', name: '腾讯地图', check: { iosURL: 'qqmap://' }, store: ios.tencentStore },
    { key: 'pg', name: 'Apple地图', check: { iosURL: ios.appleLink }, store: ios.appleStore },
  ]
}

const query = (pairs: Array<[string, string | number]>) =>
  pairs.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&')

/** The route-planning link of an app, the parameters in the order each app expects. */
export function routeLink(
  key: MapAppKey,
  os: string,
  from: RoutePlace,
  to: RoutePlace,
  tencentKey: string,
): string {
  const amap: Array<[string, string | number]> = [
    ['sid', ''],
    ['slat', from.lat],
    ['slon', from.lng],
    ['sname', from.name],
    ['did', ''],
    ['dlat', to.lat],
    ['dlon', to.lng],
    ['dname', to.name],
    ['dev', 0],
    ['t', 0],
  ]
  const baiduPlace = (p: RoutePlace) => `name:${p.name}|latlng:${p.lat},${p.lng}`
  switch (key) {
    case 'gd':
      return os === 'iOS'
        ? `iosamap://path?${query([['sourceApplication', 'applicationName'], ...amap])}`
        : `amapuri://route/plan/?${query(amap)}`
    case 'bd':
      return `baidumap://map/direction?${query([
        ['origin', baiduPlace(from)],
        ['destination', baiduPlace(to)],
        ['coord_type', 'bd09ll'],
        ['target', 1],
        ['src', settings.baiduSrc],
      ])}`
    case 'tx':
      return `qqmap://map/routeplan?${query([
        ['type', 'drive'],
        ['from', from.name],
        ['fromcoord', `${from.lat},${from.lng}`],
        ['to', to.name],
        ['tocoord', `${to.lat},${to.lng}`],
        ['referer', tencentKey],
      ])}`
    case 'pg':
      return `${settings.mapAppsIos.appleLink}?${query([
        ['saddr', from.name],
        ['daddr', to.name],
      ])}`
  }
}
