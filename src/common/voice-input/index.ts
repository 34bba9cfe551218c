/** Hold-to-talk voice input, installed on every screen as `$yy`. */
export interface VoiceInput {
  /** Stops any recording or playback it runs (on leave and on the app's pause). */
  stop(): void
}

export const yy: VoiceInput = {
  stop: () => undefined,
}
