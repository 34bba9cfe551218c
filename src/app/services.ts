import type { App } from 'vue'
import { http, encodeForm, plainRequest } from '@/common/http'
import { zoom, type ImageViewer } from '@/common/image-viewer'
import { yy, type VoiceInput } from '@/common/voice-input'
import { maps, type PlacePicker } from '@/common/place-picker'
import { filters } from './filters'
import { globalMsg, type GlobalMsg } from './global-msg'
import { canScroll, noScroll } from './scroll-lock'

/** The second UI kit's handle: its plain request carries the speech-service calls. */
const ui = Object.freeze({ request: plainRequest })

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: typeof http
    $axios: typeof http
    $qs: { stringify: typeof encodeForm }
    $zoom: ImageViewer
    $ui: typeof ui
    $yy: VoiceInput
    $global_msg: GlobalMsg
    $maps: PlacePicker
    $filters: typeof filters
    noScroll: typeof noScroll
    canScroll: typeof canScroll
  }
}

/** Installs the screen-wide services on every screen, in the start-up order. */
export function installScreenServices(app: App): void {
  const g = app.config.globalProperties
  g.$http = http
  g.$zoom = zoom
  g.$ui = ui
  g.$yy = yy
  g.$global_msg = globalMsg
  g.$maps = maps
  g.noScroll = noScroll
  g.canScroll = canScroll
  // The request client also goes under its second name, then the form encoder.
  g.$axios = http
  g.$qs = { stringify: encodeForm }
  g.$filters = filters
}
