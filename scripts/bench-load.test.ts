// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { comparison, dashboardTable, median, type LoadFigures } from './bench-load.mjs'

describe('load benchmark', () => {
  // The NaN rows stand for runs that recorded no figure: they drop out before the middle is taken,
  // so 5, NaN, 1, 3 gives 3. An even count gives the mean of the middle two, and nothing but NaN
  // stays NaN.
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, Number.NaN, 1, 3], 3],
    [[Number.NaN], Number.NaN],
  ])('should take the median of %j as %d', (values, expected) => {
    // `toBe` compares with `Object.is`, so the NaN row can pass; `===` would reject it.
    expect(median(values)).toBe(expected)
  })

  it('should put the app beside the starter with their ratio, and mark a figure neither recorded', () => {
    const run = (fcp: number, lcp: number): LoadFigures => ({
      fcp,
      lcp,
      requests: 10,
      beforeLcp: 8,
      bytes: 2048,
      mainThreadMs: 500,
    })
    const table = comparison(
      {
        app: { 'sign-in': [run(800, Number.NaN)], home: [run(900, 1200), run(1100, 1400)] },
        starter: { 'sign-in': [run(1000, Number.NaN)], home: [run(1000, 1300)] },
      },
      { app: 50 * 1024, starter: 100 * 1024 },
    )
    // Looking rows up by label keeps these checks independent of the table's row order.
    const byLabel = Object.fromEntries(table.map((r) => [r[''], r]))
    expect(byLabel['sign-in first paint']).toMatchObject({
      app: '800 ms',
      starter: '1000 ms',
      'app / starter': '0.80',
    })
    // NaN on both sides must print as a dash, and so must the ratio taken from it.
    expect(byLabel['sign-in largest paint']).toMatchObject({ app: '–', 'app / starter': '–' })
    // Medians are taken before the ratio: 1200 and 1400 give 1300, against the starter's single
    // 1300.
    expect(byLabel['home largest paint']).toMatchObject({ app: '1300 ms', 'app / starter': '1.00' })
    expect(byLabel['entry JS + CSS, gzipped']).toMatchObject({ app: '50.0 KB', 'app / starter': '0.50' })
    // Each figure held to an aim says which; the others leave it empty.
    expect(byLabel['home largest paint']!.aim).toBe('≤ 0.9')
    expect(byLabel['home main-thread tasks']!.aim).toBe('≤ 1.3')
    expect(byLabel['home requests to the own origin']!.aim).toBe('')
  })

  it('should put each dashboard beside its time with the chart engine loaded, with their ratio', () => {
    // Cold times fill the app column and warm ones the loaded column: the median of 900, 1300 and
    // 1100 is 1100, over 1000 gives 1.10.
    expect(
      dashboardTable({
        archive: { cold: [900, 1300, 1100], warm: [1000, 1000] },
        rectification: { cold: [], warm: [800] },
      }),
    ).toEqual([
      {
        '': 'archive first draw',
        app: '1100 ms',
        'charts loaded': '1000 ms',
        'app / loaded': '1.10',
        aim: '≤ 1.5',
      },
      {
        '': 'rectification first draw',
        app: '–',
        'charts loaded': '800 ms',
        'app / loaded': '–',
        aim: '≤ 1.5',
      },
    ])
  })
})
