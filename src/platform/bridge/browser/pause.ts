import type { Bridge } from '../types'

/** The pause event as the page going hidden or being left; reported once until the page shows again. */
export const browserOnPause: Bridge['onPause'] = (cb) => {
  let paused = false
  const pause = () => {
    if (paused) return
    paused = true
    cb()
  }
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') pause()
    else paused = false
  }
  const onShow = () => {
    paused = false
  }
  document.addEventListener('visibilitychange', onVisibility)
  window.addEventListener('pagehide', pause)
  window.addEventListener('pageshow', onShow)
  return () => {
    document.removeEventListener('visibilitychange', onVisibility)
    window.removeEventListener('pagehide', pause)
    window.removeEventListener('pageshow', onShow)
  }
}
