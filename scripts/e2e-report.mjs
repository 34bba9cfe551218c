// Reads the browser tests' JSON report (Playwright's `json` reporter).

/** The tests of a Playwright JSON report that failed first and passed on a retry, as "[project] file:line › title". */
export function flakyTests(report) {
  const names = []
  const walk = (suite, titles) => {
    const path = suite.title && !suite.file?.endsWith(suite.title) ? [...titles, suite.title] : titles
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status === 'flaky') {
          names.push(`[${t.projectName}] ${spec.file}:${spec.line} › ${[...path, spec.title].join(' › ')}`)
        }
      }
    }
    for (const child of suite.suites ?? []) walk(child, path)
  }
  for (const suite of report?.suites ?? []) walk(suite, [])
  return names
}
