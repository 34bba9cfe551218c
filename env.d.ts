/// <reference types="vite/client" />

declare const __APP_VERSION__: string

/**
 * Merges into the interface of the same name from Vite's client types, so `import.meta.env` knows
 * these keys. Vite hands over each set variable as text and leaves an unset one undefined, hence
 * the optional strings.
 */
interface ImportMetaEnv {
  readonly VITE_MAIN_HOST?: string
  readonly VITE_CONTEXT_PATH?: string
  readonly VITE_ACCOUNT_HOST?: string
  readonly VITE_JD_URL?: string
  readonly VITE_CENTER_JD?: string
  readonly VITE_CENTER_WD?: string
  readonly VITE_CENTER_TEXT?: string
  readonly VITE_MAPKIT_URL?: string
  readonly VITE_MAPKIT_KEY?: string
  readonly VITE_TILE_URL?: string
  readonly VITE_PLACE_SEARCH_URL?: string
  readonly VITE_PLACE_SEARCH_CITY?: string
  readonly VITE_SPEECH_TOKEN_URL?: string
  readonly VITE_SPEECH_API_URL?: string
  readonly VITE_SPEECH_CLIENT_ID?: string
  readonly VITE_SPEECH_CLIENT_SECRET?: string
  readonly VITE_NAV_REFERER_KEY?: string
  readonly VITE_MAP_APP_AMAP_PACKAGE?: string
  readonly VITE_MAP_APP_BAIDU_PACKAGE?: string
  readonly VITE_MAP_APP_TENCENT_PACKAGE?: string
  readonly VITE_MAP_APP_AMAP_STORE?: string
  readonly VITE_MAP_APP_BAIDU_STORE?: string
  readonly VITE_MAP_APP_TENCENT_STORE?: string
  readonly VITE_IPHONE_STORE_URL?: string
  /**
   * Text like the rest: "5000" has to be turned into a number before it can serve as a timeout.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_MAP_APP_AMAP_IOS_STORE?: string
  readonly VITE_MAP_APP_BAIDU_IOS_STORE?: string
  readonly VITE_MAP_APP_TENCENT_IOS_STORE?: string
  readonly VITE_APPLE_MAPS_LINK?: string
  readonly VITE_APPLE_MAPS_STORE?: string
  readonly VITE_BAIDU_MAP_SRC?: string
}

/**
 * Lets TypeScript resolve `.vue` imports, which it cannot parse itself. The type import stays
 * inside the block because at top level it would make this a module and end the merging above.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
