/**
 * Deployment settings as read from a build's `VITE_*` variables: by the app (`settings.ts`) and by the build
 * itself (the page policy), so both see the same values and defaults. Every value here ships inside the app.
 */

/** The build environment: `VITE_*` names and their texts. */
export type SettingsEnv = Readonly<Record<string, string | undefined>>

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

function list(value: string | undefined, fallback: string): readonly string[] {
  return Object.freeze(
    text(value, fallback)
      .split(',')
      .map((item) => item.trim())
      .filter((item) => item !== ''),
  )
}

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return value !== undefined && value !== '' && Number.isFinite(n) && n > 0 ? n : fallback
}

export interface Settings {
  /** Main server base: scheme, host and port. */
  mainHost: string
  /** Context path of the business API on the main server. */
  contextPath: string
  /** Account server base (sign-in, versions, staff lists, web-console login). */
  accountHost: string
  /** Supervision-data server base. */
  jdUrl: string
  /** Default map centre (GCJ-02). */
  center: { jd: string; wd: string; text: string }
  mapKit: { url: string; key: string; tileUrl: string }
  placeSearch: { url: string; city: string }
  speech: { tokenUrl: string; apiUrl: string; clientId: string; clientSecret: string }
  navRefererKey: string
  mapApps: {
    amap: { androidPackage: string; store: string }
    baidu: { androidPackage: string; store: string }
    tencent: { androidPackage: string; store: string }
  }
  iphoneStoreUrl: string
  /** The map apps' iPhone store pages, the Apple Maps web link and its store page. */
  mapAppsIos: {
    amapStore: string
    baiduStore: string
    tencentStore: string
    appleLink: string
    appleStore: string
  }
  /** The source identifier Baidu Map's route links carry (reverse-domain form). */
  baiduSrc: string
  /** Origins a resource package may be downloaded from (default: the account server's). */
  updateHosts: readonly string[]
  /** How long every request way waits for an answer, in milliseconds (the speech calls keep their own). */
  requestTimeoutMs: number
  /** The web console's login page: only a scanned code of this address signs in to the console. */
  consoleLoginUrl: string
}

/** Reads the settings from a build environment; an unset value takes its default (the stand-in's). */
export function readSettings(env: SettingsEnv): Settings {
  return Object.freeze({
    mainHost: text(env.VITE_MAIN_HOST, 'http://127.0.0.1:18080'),
    contextPath: text(env.VITE_CONTEXT_PATH, '/MorvinApp'),
    accountHost: text(env.VITE_ACCOUNT_HOST, 'http://127.0.0.1:18081'),
    jdUrl: text(env.VITE_JD_URL, 'http://127.0.0.1:18082'),
    center: {
      jd: text(env.VITE_CENTER_JD, '106.63'),
      wd: text(env.VITE_CENTER_WD, '29.72'),
      text: text(env.VITE_CENTER_TEXT, 'Kestrun'),
    },
    mapKit: {
      url: text(env.VITE_MAPKIT_URL, ''),
      key: text(env.VITE_MAPKIT_KEY, ''),
      tileUrl: text(env.VITE_TILE_URL, ''),
    },
    placeSearch: {
      url: text(env.VITE_PLACE_SEARCH_URL, 'http://127.0.0.1:18084/place/search'),
      city: text(env.VITE_PLACE_SEARCH_CITY, 'Kestrun'),
    },
    speech: {
      tokenUrl: text(env.VITE_SPEECH_TOKEN_URL, 'http://127.0.0.1:18083'),
      apiUrl: text(env.VITE_SPEECH_API_URL, 'http://127.0.0.1:18083'),
      clientId: text(env.VITE_SPEECH_CLIENT_ID, 'standinclientid000000000'),
      // Empty by default: no secret ships, and the token address is a service that adds the credentials.
      clientSecret: text(env.VITE_SPEECH_CLIENT_SECRET, ''),
    },
    navRefererKey: text(env.VITE_NAV_REFERER_KEY, 'standin-referer'),
    mapApps: {
      amap: {
        androidPackage: text(env.VITE_MAP_APP_AMAP_PACKAGE, 'com.autonavi.minimap'),
        store: text(env.VITE_MAP_APP_AMAP_STORE, 'https://mobile.amap.com/'),
      },
      baidu: {
        androidPackage: text(env.VITE_MAP_APP_BAIDU_PACKAGE, 'com.baidu.BaiduMap'),
        store: text(env.VITE_MAP_APP_BAIDU_STORE, 'https://map.baidu.com/zt/download/index.html'),
      },
      tencent: {
        androidPackage: text(env.VITE_MAP_APP_TENCENT_PACKAGE, 'com.tencent.map'),
        store: text(env.VITE_MAP_APP_TENCENT_STORE, 'https://pr.map.qq.com/j/tmap/download?key=web'),
      },
    },
    iphoneStoreUrl: text(env.VITE_IPHONE_STORE_URL, 'https://apps.apple.com/cn/app/id0000000000'),
    mapAppsIos: {
      amapStore: text(env.VITE_MAP_APP_AMAP_IOS_STORE, 'https://mobile.amap.com/'),
      baiduStore: text(env.VITE_MAP_APP_BAIDU_IOS_STORE, 'https://map.baidu.com/zt/download/index.html'),
      tencentStore: text(env.VITE_MAP_APP_TENCENT_IOS_STORE, 'https://pr.map.qq.com/j/tmap/download?key=web'),
      appleLink: text(env.VITE_APPLE_MAPS_LINK, 'https://maps.apple.com/'),
      appleStore: text(env.VITE_APPLE_MAPS_STORE, 'https://www.apple.com/maps/'),
    },
    baiduSrc: text(env.VITE_BAIDU_MAP_SRC, 'com.quellmark.app'),
    updateHosts: list(env.VITE_UPDATE_HOSTS, text(env.VITE_ACCOUNT_HOST, 'http://127.0.0.1:18081')),
    requestTimeoutMs: positive(env.VITE_REQUEST_TIMEOUT_MS, 30_000),
    consoleLoginUrl: text(env.VITE_CONSOLE_LOGIN_URL, 'https://console.standin.invalid/qrlogin'),
  })
}
