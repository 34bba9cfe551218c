/** The median of the finite values of a list (NaN when there are none). */
export function median(values: number[]): number
/** Whether `url` answers with a success within a second. */
export function answers(url: string): Promise<boolean>
/** Uses the stand-in on the configured ports, or starts one; resolves with a stop function. */
export function ensureStandin(): Promise<() => void>
/** Starts a command as a process group of its own; returns what stops the whole group. */
export function startGroup(
  command: string,
  args: string[],
  options?: import('node:child_process').SpawnOptions,
): () => void
