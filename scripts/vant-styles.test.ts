/*
 * Pins the text transformations around Vant's styles: imports become style sheet imports, the
 * inlined icon font becomes a file, and its face is split in two by `unicode-range`. Everything
 * works on strings and buffers, so no build is run. The name-to-code-point pairs read from the CSS
 * have the shape that the icon search takes, and the range text has the form that the split faces
 * carry.
 */
import { describe, expect, it } from 'vitest'
import {
  extractIconFont,
  iconCodePoints,
  importedVantNames,
  shownIcons,
  splitIconFace,
  styleImports,
  unicodeRange,
} from './vant-styles'

/**
 * Stands in for the lookup of style folders. `locale` is left out on purpose, so that an import
 * without a sheet can be tested.
 */
const withStyles = new Set(['button', 'nav-bar', 'toast', 'dialog', 'image-preview', 'date-picker', 'icon'])
const hasStyle = (folder: string) => withStyles.has(folder)

describe('Vant styles per import', () => {
  it('should read the value names of every import from vant, over lines, without types', () => {
    // The exported name counts, not the local alias, so `Button as VanButton` gives `Button`.
    // Inline `type` names, whole type imports and other packages must add nothing.
    const code = `import { Button as VanButton, NavBar,\n  type ToastOptions, showToast } from 'vant'\nimport type { DialogOptions } from 'vant'\nimport { ref } from 'vue'`
    expect(importedVantNames(code)).toEqual(['Button', 'NavBar', 'showToast'])
  })

  it('should import each component sheet once, functions by the component they show', () => {
    // `showToast` and `showLoadingToast` share one toast sheet, and `closeDialog` leads to the
    // dialog's. `Locale` has no style folder, so it yields no line; an import of a missing sheet
    // would break the build.
    const code = `import { Button, showToast, showLoadingToast, closeDialog, showImagePreview, DatePicker, Locale } from "vant"`
    expect(styleImports(code, hasStyle).split('\n').filter(Boolean)).toEqual([
      "import 'vant/es/button/style/index';",
      "import 'vant/es/toast/style/index';",
      "import 'vant/es/dialog/style/index';",
      "import 'vant/es/image-preview/style/index';",
      "import 'vant/es/date-picker/style/index';",
    ])
    expect(styleImports(`import { ref } from 'vue'`, hasStyle)).toBe('')
  })

  it('should move the inlined icon font to its own file and drop the remote fallback', () => {
    const font = Buffer.from('wOF2-font-bytes')
    // The data URL has a charset parameter before `base64`, which must not end up in the decoded
    // font bytes.
    const css = `.a{}@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//at.example.com/font.woff?t=1) format("woff")}.b{}`
    const moved = extractIconFont(css, 'vant-icon-x.woff2')!
    expect(moved.font.equals(font)).toBe(true)
    expect(moved.css).toBe(
      '.a{}@font-face{font-family:vant-icon;src:url(vant-icon-x.woff2) format("woff2")}.b{}',
    )
    // Null tells a sheet without the icon font apart from one that was changed.
    expect(extractIconFont('.a{}', 'x.woff2')).toBeNull()
  })

  it('should read each icon and its glyph, escaped or as the minifier writes it', () => {
    // The first rule holds the CSS escape as text, the second the character itself.
    // `van-icon__image` has no glyph and must not appear.
    const css =
      '.van-icon-search:before{content:"\\e710"}.van-icon-scan:before{content:"\ue713"}.van-icon__image{}'
    expect([...iconCodePoints(css)]).toEqual([
      ['search', 0xe710],
      ['scan', 0xe713],
    ])
  })

  // A quoted `arrow` also brings its variants, while the prefix `arrow-` brings only the longer
  // names. `searching` merely begins with an icon name, so it does not count.
  it.each([
    ['a quoted name', 'h(Icon,{name:`search`})', ['search']],
    ['a class in a template', '"van-icon van-icon-scan"', ['scan']],
    ['a name and its variants', 'x("arrow")', ['arrow', 'arrow-left', 'arrow-up']],
    ['a name built from a prefix', 'n=`arrow-${dir}`', ['arrow-left', 'arrow-up']],
    ['words that are no icon', '"searching","scanner"', []],
  ])('should find the icons the code shows from %s', (_what, code, shown) => {
    // The numbers are plain indexes, since only the names are compared.
    const icons = new Map(
      ['search', 'scan', 'arrow', 'arrow-left', 'arrow-up', 'user-o'].map((n, i) => [n, i]),
    )
    expect([...shownIcons([code], icons)].sort()).toEqual(shown)
  })

  it('should write code points as single points and runs', () => {
    // Input order and the repeated 0xe711 must not matter: sorted, E710 to E712 form one run and
    // E653 stands alone.
    expect(unicodeRange([0xe712, 0xe710, 0xe711, 0xe653, 0xe711])).toBe('U+E653,U+E710-E712')
  })

  it('should give the shown glyphs and the rest a face each, the same face otherwise', () => {
    const css = '.a{}@font-face{font-family:vant-icon;font-display:auto;src:url(__F__)format("woff2")}.b{}'
    // Both faces keep the family name and the other descriptors, so the browser chooses the file
    // by code point. The ranges do not overlap, so text using only U+E710 needs just
    // `shown.woff2`.
    expect(
      splitIconFace(css, '__F__', {
        shown: { file: 'shown.woff2', range: 'U+E710' },
        rest: { file: 'all.woff2', range: 'U+E600-E70F' },
      }),
    ).toBe(
      '.a{}@font-face{font-family:vant-icon;font-display:auto;src:url(shown.woff2)format("woff2");unicode-range:U+E710}' +
        '@font-face{font-family:vant-icon;font-display:auto;src:url(all.woff2)format("woff2");unicode-range:U+E600-E70F}.b{}',
    )
  })
})
