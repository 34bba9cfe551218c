/** A repeated step of a screen's map: the screen scope's `every` on a screen, a plain interval in rules tests. */
export type Every = (ms: number, step: () => void) => { stop(): void }

export const plainEvery: Every = (ms, step) => {
  const id = setInterval(step, ms)
  return { stop: () => clearInterval(id) }
}
