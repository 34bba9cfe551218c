/**
 * Height of a frozen table's scrolling body on a screen of this size: the screen height less the fixed part
 * above it, given in tenths of the screen width over 54 (the way the statistics screens size their header,
 * title and head rows), never below one row.
 */
export function frozenBodyHeight(
  fixedPart: number,
  screen: { width: number; height: number },
  min = 48,
): number {
  return Math.max(min, Math.floor(screen.height - (fixedPart / 54) * (screen.width / 10)))
}

/** The height of a body that fills the screen from its own top edge down to `margin` pixels above the bottom. */
export function fillBodyHeight(bodyTop: number, screenHeight: number, margin: number, min = 48): number {
  return Math.max(min, Math.floor(screenHeight - bodyTop - margin))
}
