import type { App } from 'vue'
import type { http } from '@/common/http/client'
import { encodeForm } from '@/common/http/encode'
import { plainRequest } from '@/common/http/plain-request'
import { zoom, type ImageViewer } from '@/common/image-viewer/viewer'
import type { VoiceInput } from '@/common/voice-input'
import type { PlacePicker } from '@/common/place-picker'
import { filters } from './filters'
import { globalMsg, type GlobalMsg } from './global-msg'
import { canScroll, noScroll } from './scroll-lock'

/**
 * A service installed on every screen but loaded only when first used, so that its code (recording,
 * speech, the native map) stays out of the start-up chunk. Screens written in `<script setup>` import the
 * modules directly; the handle serves code that reaches the service through the screen instance.
 */
export interface LazyService<T> {
  load(): Promise<T>
}

function lazy<T>(load: () => Promise<T>): LazyService<T> {
  let loaded: Promise<T> | null = null
  return {
    load() {
      loaded ??= load()
      return loaded
    },
  }
}

// The request client (screens import its request ways directly; the handle serves older screen code).
const httpClient = lazy<typeof http>(() => import('@/common/http/client').then((m) => m.http))
const yy = lazy<VoiceInput>(() => import('@/common/voice-input').then((m) => m.yy))
const maps = lazy<PlacePicker>(() => import('@/common/place-picker').then((m) => m.maps))

/** The second UI kit's handle: its plain request carries the speech-service calls. */
const ui = Object.freeze({ request: plainRequest })

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: LazyService<typeof http>
    $axios: LazyService<typeof http>
    $qs: { stringify: typeof encodeForm }
    $zoom: ImageViewer
    $ui: typeof ui
    $yy: LazyService<VoiceInput>
    $global_msg: GlobalMsg
    $maps: LazyService<PlacePicker>
    $filters: typeof filters
    noScroll: typeof noScroll
    canScroll: typeof canScroll
  }
}

/** Installs the screen-wide services on every screen, in the start-up order. */
export function installScreenServices(app: App): void {
  const g = app.config.globalProperties
  g.$http = httpClient
  // The viewer watches the whole document for taps in picture lists marked "imgs_ul".
  zoom.showImagesFn.init({ btnName: 'imgs_ul' })
  g.$zoom = zoom
  g.$ui = ui
  g.$yy = yy
  g.$global_msg = globalMsg
  g.$maps = maps
  g.noScroll = noScroll
  g.canScroll = canScroll
  // The request client also goes under its second name, then the form encoder.
  g.$axios = httpClient
  g.$qs = { stringify: encodeForm }
  g.$filters = filters
}
