/*
 * Checks the two height functions as plain arithmetic, then mounts the table to see that its parts
 * scroll together and that its layout follows the column count and the given height.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { fillBodyHeight, frozenBodyHeight } from './body-height'
import FrozenTable from './FrozenTable.vue'
import type { FrozenColumn, FrozenRow } from './types'

const rows = [
  { key: 'a', label: '单位' },
  { key: 'b', label: '巡查排查' },
]

describe('frozen table', () => {
  it('should size the body from the screen and its fixed part, never below one row', () => {
    // The fixed part takes 278 / 54 × 39 ≈ 200.8 pixels, and 844 less that is floored to 643. In
    // the next case 200 − 300 is negative, so the minimum of 48 applies.
    expect(frozenBodyHeight(278, { width: 390, height: 844 })).toBe(643)
    expect(frozenBodyHeight(300, { width: 540, height: 200 })).toBe(48)
    expect(fillBodyHeight(300, 844, 20)).toBe(524)
  })

  it('should move the head with the body sideways and the first column with it downwards', async () => {
    const wrapper = mount(FrozenTable, {
      props: {
        columns: [
          { key: 1, label: '甲' },
          { key: 2, label: '乙' },
        ],
        rows,
        bodyHeight: 60,
      },
      slots: {
        cell: ({ row, column }: { row: FrozenRow; column: FrozenColumn }) =>
          h('b', `${row.key}${column.key}`),
      },
    })
    // Cells come row by row, each slot call getting its own row and column.
    expect(wrapper.findAll('[data-part="body"] b').map((b) => b.text())).toEqual(['a1', 'a2', 'b1', 'b2'])
    const body = wrapper.get('[data-part="body"]').element as HTMLElement
    body.scrollLeft = 30
    body.scrollTop = 12
    // The offsets are set by hand, so the event is triggered here and awaited before the other
    // parts are read.
    await wrapper.get('[data-part="body"]').trigger('scroll')
    expect((wrapper.get('[data-part="head"]').element as HTMLElement).scrollLeft).toBe(30)
    expect((wrapper.get('[data-part="first"]').element as HTMLElement).scrollTop).toBe(12)
    expect(wrapper.get('.frozen-table__bottom').attributes('style')).toContain('height: 60px')
    expect(wrapper.classes()).not.toContain('frozen-table--fit')
  })

  it('should give a single column the full width', () => {
    const wrapper = mount(FrozenTable, { props: { columns: [{ key: 1, label: '甲' }], rows } })
    expect(wrapper.classes()).toContain('frozen-table--fit')
    // Without a style attribute the wrapper returns undefined, which toContain cannot search,
    // hence the fallback text.
    expect(wrapper.get('.frozen-table__bottom').attributes('style') ?? '').not.toContain('height')
  })
})
