/** The median of the finite values of a list (NaN when there are none). */
export function median(values: number[]): number
/** Whether `url` answers with a success within a second. */
export function answers(url: string): Promise<boolean>
/** Uses the stand-in on the configured ports, or starts one; resolves with a stop function that waits for its exit. */
export function ensureStandin(): Promise<() => Promise<void>>
/** Starts a command as a process group of its own; returns what stops the whole group. */
export function startGroup(
  command: string,
  args: string[],
  options?: import('node:child_process').SpawnOptions,
): () => void
/** One cold load's figures, as the comparison reads them. */
export interface LoadFigures {
  fcp: number
  lcp: number
  requests: number
  beforeLcp: number
  bytes: number
  mainThreadMs: number
}
/** The side-by-side table: per figure the app's and the starter's median and their ratio, as text. */
export function comparison(
  results: Record<'app' | 'starter', Record<'sign-in' | 'home', LoadFigures[]>>,
  entry: Record<'app' | 'starter', number>,
): Array<Record<string, string>>
/** The dashboard table: per dashboard the median first draw as built and with the engine loaded, their ratio. */
export function dashboardTable(
  runs: Record<string, { cold: number[]; warm: number[] }>,
): Array<Record<string, string>>
