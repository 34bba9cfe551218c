/** The median of the finite values of a list (NaN when there are none). */
export function median(values: number[]): number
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
