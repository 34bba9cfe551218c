/*
 * Checks which rows a place's card gets for its kind, in what order, and how missing values and
 * the label filler are treated.
 */
import { describe, expect, it } from 'vitest'
import { objectCardRows } from './object-card'

const labels = (rows: Array<{ label: string }>) => rows.map((r) => r.label)

describe('objectCardRows', () => {
  // `zjgd` is no archive kind code, so its card has no name row. With no fields given the building
  // still keeps its floor row, because only an explicit null removes it.
  it.each([
    ['zgf', ['档案类别:', '小区名称:', '具体地址:', '用\u3000\u3000途:']],
    ['jzw', ['档案类别:', '建筑名称:', '具体地址:', '产权性质:', '层\u3000\u3000数:']],
    ['jxmd', ['档案类别:', '单位名称:', '具体地址:', '类\u3000\u3000别:']],
    ['qy', ['档案类别:', '企业名称:', '具体地址:']],
    ['zjgd', ['档案类别:', '具体地址:']],
  ])('should give a %s card its rows in order', (kind, expected) => {
    expect(labels(objectCardRows(kind, {}))).toEqual(expected)
  })

  it('should show the values, leave out a null floor and take another filler', () => {
    const rows = objectCardRows(
      'jzw',
      { name: '4号楼', address: '青杉路', subType: '商用', floor: null },
      ' ',
    )
    expect(rows).toEqual([
      { label: '档案类别:', value: '建筑物' },
      { label: '建筑名称:', value: '4号楼' },
      { label: '具体地址:', value: '青杉路' },
      { label: '产权性质:', value: '商用' },
    ])
    expect(objectCardRows('jzw', { floor: '高层建筑' }, ' ').at(-1)).toEqual({
      label: '层 数:',
      value: '高层建筑',
    })
  })
})
