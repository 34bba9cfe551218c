/**
 * Playback of the stored voice notes a screen shows: one clip at a time through the bridge's player; a tap
 * on any note while one plays stops it. Stopped when the screen is left and on the app's pause event.
 */
import { onBeforeUnmount, onMounted, ref } from 'vue'
import { getBridge, type Player } from '@/platform/bridge'

/** The player of a screen's voice rows. */
export function useClipPlayer(onError: (message: string) => void = (m) => void getBridge().alert(m)) {
  /** Key of the note that plays, null when idle. */
  const playing = ref<string | null>(null)
  let player: Player | null = null

  function stop(): void {
    const current = player
    player = null
    playing.value = null
    current?.stop()
    current?.close()
  }

  /** A tap on a note: starts it while idle, stops the playing one otherwise. */
  function toggle(key: string, url: string): void {
    if (playing.value !== null) {
      stop()
      return
    }
    let started: Player
    try {
      started = getBridge().audio.createPlayer(url)
    } catch (e) {
      onError(`Audio play error: ${(e as { message?: string })?.message ?? String(e)}`)
      return
    }
    player = started
    playing.value = key
    const done = (error?: { message: string }) => {
      if (player !== started) return
      player = null
      playing.value = null
      started.close()
      if (error) onError(`Audio play error: ${error.message}`)
    }
    started.play(
      () => done(),
      (e) => done(e),
    )
  }

  let unsubscribe: (() => void) | undefined
  onMounted(() => {
    unsubscribe = getBridge().onPause(stop)
  })
  onBeforeUnmount(() => {
    unsubscribe?.()
    stop()
  })

  return { playing, toggle, stop }
}
