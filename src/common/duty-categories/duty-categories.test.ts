/*
 * Pins the category table's length, ends and uniqueness, and the picture lookup with its fallback.
 */
import { describe, expect, it } from 'vitest'
import { categoryPicture, DUTY_CATEGORIES, DUTY_CATEGORY_NAMES, REPORT_PICTURE } from '.'

describe('duty categories', () => {
  it('should keep ten categories with distinct ids and pictures, in their one order', () => {
    expect(DUTY_CATEGORY_NAMES).toHaveLength(10)
    expect(DUTY_CATEGORY_NAMES[0]).toBe('风险研判')
    expect(DUTY_CATEGORY_NAMES.at(-1)).toBe('网络安全宣传')
    // A Set drops duplicates, so a size of 10 proves that no two of the ten entries share an id.
    expect(new Set(DUTY_CATEGORIES.map((c) => c.id)).size).toBe(10)
    expect(new Set(DUTY_CATEGORIES.map((c) => c.mark)).size).toBe(10)
  })

  it.each([
    ['安全培训', '训'],
    ['信息报送', REPORT_PICTURE.mark],
    ['应急演练', REPORT_PICTURE.mark],
    ['', REPORT_PICTURE.mark],
  ])('should picture %j with %j', (type, mark) => {
    expect(categoryPicture(type).mark).toBe(mark)
  })
})
