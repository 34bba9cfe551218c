// The figures the accessibility check (`check-a11y.ts`) makes of axe-core's results.

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical'

/** The part of an axe rule result the figures are made of. */
export interface RuleResult {
  id: string
  impact?: Impact | null
  nodes: unknown[]
}

/** Lighthouse weighs each rule by how much it keeps people out; impact is axe's word for the same. */
export const IMPACT_WEIGHT: Record<Impact, number> = { critical: 10, serious: 7, moderate: 3, minor: 1 }

/**
 * The start page turns user zoom off on purpose (the app's pages are laid out for the web view at one
 * scale), so the viewport rule fails by design; it is counted in the score and listed, never fixed.
 */
export const KEPT_BY_DESIGN = new Set(['meta-viewport'])

/** Scripts from this size up get a source map, as Lighthouse asks of large first-party scripts. */
export const LARGE_SCRIPT_BYTES = 500 * 1024

/** The passed share of the applicable rules' weight, 0-100; a rule without an impact weighs as moderate. */
export function weightedScore(passes: RuleResult[], violations: RuleResult[]): number {
  const weight = (r: RuleResult) => IMPACT_WEIGHT[r.impact ?? 'moderate']
  const passed = passes.reduce((sum, r) => sum + weight(r), 0)
  const failed = violations.reduce((sum, r) => sum + weight(r), 0)
  return passed + failed === 0 ? 100 : Math.round((100 * passed) / (passed + failed))
}

/** The violations that make the check fail: all but those kept by design. */
export function blockingViolations(violations: RuleResult[]): RuleResult[] {
  return violations.filter((v) => !KEPT_BY_DESIGN.has(v.id))
}
