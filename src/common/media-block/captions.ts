/** Separators of the app's wire lists and the full-width forms that replace them in typed text. */
export const FULL_WIDTH: Readonly<Record<string, string>> = {
  ',': '，',
  '|': '｜',
  '^': '＾',
  ':': '：',
  ';': '；',
  '、': '，',
}

/** The separators captions meet: "," between captions, "|" and "^" in the archive's photo lists. */
export const CAPTION_SEPARATORS = [',', '|', '^', ':', ';'] as const

/**
 * Replaces every separator in a typed text by its full-width form, so that the text cannot split or shift
 * the list it is joined into.
 */
export function fullWidthSeparators(
  text: string,
  separators: readonly string[] = CAPTION_SEPARATORS,
): string {
  let out = ''
  for (const ch of text) out += separators.includes(ch) ? (FULL_WIDTH[ch] ?? ch) : ch
  return out
}
