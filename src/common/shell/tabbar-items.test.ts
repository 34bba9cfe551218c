/*
 * Checks the icon parser twice over: on the bar's own asset files, already parsed into
 * `TABBAR_ITEMS`, and on a hand-written SVG that reaches the fallback for a missing fill.
 */
import { describe, expect, it } from 'vitest'
import { drawnIcon, TABBAR_ITEMS } from './tabbar-items'

describe('tab bar icons', () => {
  it.each(TABBAR_ITEMS.map((item) => [item.text, item] as const))(
    'should draw "%s" from its files: the same shape, blue when chosen and grey otherwise',
    (_text, { icon }) => {
      expect(icon.on.viewBox).toBe('0 0 24 24')
      expect(icon.on.paths).toEqual([{ d: expect.stringMatching(/^M/), fill: '#1989fa' }])
      // Comparing with the chosen icon's `d` ties both files to one outline, so choosing an item
      // changes only its colour.
      expect(icon.off.paths).toEqual([{ d: icon.on.paths[0]!.d, fill: '#9a9a9a' }])
    },
  )

  it('should keep every path of a file, in order, and let one without a fill take the text colour', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><path d="M1 1h2" fill="red"/><path d="M2 2h3"/></svg>'
    expect(drawnIcon(svg)).toEqual({
      viewBox: '0 0 20 20',
      paths: [
        { d: 'M1 1h2', fill: 'red' },
        { d: 'M2 2h3', fill: 'currentColor' },
      ],
    })
  })
})
