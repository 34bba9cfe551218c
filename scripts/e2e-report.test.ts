// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { flakyTests } from './e2e-report.mjs'

describe('flakyTests', () => {
  it('should name each test that passed on a retry, with its project, place and titles', () => {
    // The outer suite's title equals its file name, so it is left out of the path, while the
    // nested suite's title is kept.
    const report = {
      suites: [
        {
          title: 'plans.spec.ts',
          file: 'plans.spec.ts',
          specs: [
            {
              title: 'top',
              file: 'plans.spec.ts',
              line: 3,
              tests: [{ projectName: 'android', status: 'expected' }],
            },
          ],
          suites: [
            {
              title: 'plan completion',
              file: 'plans.spec.ts',
              specs: [
                {
                  title: 'a failing reply',
                  file: 'plans.spec.ts',
                  line: 164,
                  tests: [
                    { projectName: 'android', status: 'flaky' },
                    { projectName: 'iphone', status: 'unexpected' },
                  ],
                },
              ],
            },
          ],
        },
      ],
    }
    // Both tests of the spec at 164 are walked, but only the one with status "flaky" is named;
    // "expected" and "unexpected" are passed over.
    expect(flakyTests(report)).toEqual(['[android] plans.spec.ts:164 › plan completion › a failing reply'])
  })

  it('should find none in a missing report', () => {
    // For null, `report?.suites ?? []` leaves an empty list to walk, so the result is an empty
    // array and not a throw.
    expect(flakyTests(null)).toEqual([])
  })
})
