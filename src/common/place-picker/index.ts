/** The native place picker service, installed on every screen as `$maps`; no screen calls it yet. */
export type PlacePicker = Record<string, never>

export const maps: PlacePicker = {}
