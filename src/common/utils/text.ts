/**
 * Cuts a text to its first `length` characters plus `suffix` when it is longer; otherwise returns it
 * unchanged. Characters, not UTF-16 units: an emoji or a rare character is never split in half.
 */
export function substr(text: string | null | undefined, length: number, suffix = ''): string {
  const chars = Array.from(text ?? '')
  return chars.length > length ? chars.slice(0, length).join('') + suffix : chars.join('')
}
