import type { BridgeAudio } from '../types'
import type { BrowserFactory } from './context'
import { notAvailable } from './unavailable'

/** Recorder and players in the browser. */
export const createBrowserAudio: BrowserFactory<BridgeAudio> = () => ({
  // No recorder: callers already handle a phone without one.
  getRecorder: () => null,
  createPlayer: () => ({
    play(_onEnded, onError) {
      queueMicrotask(() => onError(notAvailable('audio.createPlayer')))
    },
    pause() {},
    stop() {},
    close() {},
  }),
})
