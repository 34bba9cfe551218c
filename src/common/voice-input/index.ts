/**
 * Hold-to-talk voice input, installed on every screen as `$yy`: `ly_fun` binds a voice block (drawn by
 * `VoiceBlock.vue`), `stop` ends playback and recording when a screen is left or the app pauses.
 */
import { ly_fun, stopAll } from './binding'

export { ly_fun, lengthTextOf } from './binding'
export type { VoiceBinding, VoiceOptions } from './binding'

export interface VoiceInput {
  /** Binds the voice block of a screen; the callback receives each recognised text. */
  ly_fun: typeof ly_fun
  /** Stops and discards the player, shows the idle icons and ends a recording that runs. */
  stop(): void
}

export const yy: VoiceInput = { ly_fun, stop: stopAll }
