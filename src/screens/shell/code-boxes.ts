/** The four code boxes, each empty or one digit; they behave as one code field. */
export type CodeBoxes = readonly string[]

/** Number of code boxes. */
export const CODE_LENGTH = 4

/** An empty set of boxes. */
export function emptyBoxes(): string[] {
  return Array.from({ length: CODE_LENGTH }, () => '')
}

/** Where the focus belongs: the first empty box, or the last one when all are filled. */
export function focusIndex(boxes: CodeBoxes): number {
  const empty = boxes.findIndex((b) => b === '')
  return empty === -1 ? CODE_LENGTH - 1 : empty
}

/** The code the boxes hold together. */
export function codeOf(boxes: CodeBoxes): string {
  return boxes.join('')
}

/**
 * The boxes after box `index` received `value` (its whole content after an input). Non-digits are removed;
 * several digits in one of the first boxes (pasted, or typed into a filled box) spread over the following
 * boxes, the rest dropped; the last box keeps only its first digit.
 */
export function typeInto(boxes: CodeBoxes, index: number, value: string): string[] {
  const next = [...boxes]
  const digits = value.replace(/\D/g, '')
  if (index === CODE_LENGTH - 1 || digits.length <= 1) {
    next[index] = digits.slice(0, 1)
    return next
  }
  for (let i = 0; i < digits.length && index + i < CODE_LENGTH; i += 1) next[index + i] = digits[i]
  return next
}

/** Backspace in an empty box other than the first empties the box before it; null when it does nothing special. */
export function backspaceIn(boxes: CodeBoxes, index: number): string[] | null {
  if (index === 0 || boxes[index] !== '') return null
  const next = [...boxes]
  next[index - 1] = ''
  return next
}
