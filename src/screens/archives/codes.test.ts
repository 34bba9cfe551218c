import { describe, expect, it } from 'vitest'
import { getListObjMc } from './codes'

describe('code tables', () => {
  it.each([
    ['cqxz', 2, '商用'],
    ['cqxz', 3, '商住混合'],
    ['xfqk', 2, '部分设施缺失但能正常供水'],
    ['lb', 10, '其他'],
    // Codes compare strictly as numbers: a code sent as text, or one the table lacks, has no text.
    ['cqxz', '2', ''],
    ['lb', '3', ''],
    ['cqxz', 5, ''],
    ['xfqk', 9, ''],
    ['xfqk', null, ''],
    ['lb', undefined, ''],
  ] as const)('%s %o', (table, code, expected) => expect(getListObjMc(table, code)).toBe(expected))
})
