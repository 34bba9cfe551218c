/** The size check of a build: its report lines and the budgets it exceeds. */
export function checkBudget(
  manifest: Record<string, unknown>,
  chunkModules: Record<string, string[]>,
  gzipSizeOf: (file: string) => number,
): { lines: string[]; failures: string[] }
export const ENTRY_JS_BUDGET: number
export const ENTRY_CSS_BUDGET: number
export const ROUTE_BUDGET: number
/** The chunks an entry loads before it runs and their style sheets. */
export function entryFiles(
  manifest: Record<string, unknown>,
  key: string,
): { statics: Set<string>; sheets: Set<string> }
