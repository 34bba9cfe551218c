/** The size check of a build: its report lines and the budgets it exceeds. */
export function checkBudget(
  manifest: Record<string, unknown>,
  chunkModules: Record<string, string[]>,
  gzipSizeOf: (file: string) => number,
): { lines: string[]; failures: string[] }
export const ENTRY_JS_BUDGET: number
export const ENTRY_CSS_BUDGET: number
export const ROUTE_BUDGET: number
