/** The tests of a Playwright JSON report that failed first and passed on a retry, as "[project] file:line › title". */
export function flakyTests(report: unknown): string[]
