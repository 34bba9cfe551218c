/*
 * Checks the accessibility figures on bare rule results, whose empty `nodes` are enough because
 * only `id` and `impact` are read.
 */
import { describe, expect, it } from 'vitest'
import { blockingViolations, weightedScore, type RuleResult } from './a11y-figures'

const rule = (id: string, impact: RuleResult['impact']): RuleResult => ({ id, impact, nodes: [] })

describe('accessibility check', () => {
  // Scores are the passed share of weight: two minors (1 + 1) against a critical (10) give 200 /
  // 12, rounded to 17; a null impact weighs 3, like moderate, hence 50.
  it.each([
    ['nothing applicable', [], [], 100],
    ['all passed', [rule('a', 'critical'), rule('b', 'minor')], [], 100],
    [
      'a critical failure among minor passes',
      [rule('a', 'minor'), rule('b', 'minor')],
      [rule('c', 'critical')],
      17,
    ],
    ['a rule without impact weighing as moderate', [rule('a', null)], [rule('b', 'moderate')], 50],
  ])('should score %s', (_, passes, violations, score) => {
    expect(weightedScore(passes, violations)).toBe(score)
  })

  it('should fail on every violation but the zoom lock the start page keeps', () => {
    const found = [rule('meta-viewport', 'moderate'), rule('color-contrast', 'serious')]
    expect(blockingViolations(found).map((v) => v.id)).toEqual(['color-contrast'])
  })
})
