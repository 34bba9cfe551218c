import { describe, expect, it } from 'vitest'
import { extractIconFont, importedVantNames, styleImports } from './vant-styles'

const withStyles = new Set(['button', 'nav-bar', 'toast', 'dialog', 'image-preview', 'date-picker', 'icon'])
const hasStyle = (folder: string) => withStyles.has(folder)

describe('Vant styles per import', () => {
  it('should read the value names of every import from vant, over lines, without types', () => {
    const code = `import { Button as VanButton, NavBar,\n  type ToastOptions, showToast } from 'vant'\nimport type { DialogOptions } from 'vant'\nimport { ref } from 'vue'`
    expect(importedVantNames(code)).toEqual(['Button', 'NavBar', 'showToast'])
  })

  it('should import each component sheet once, functions by the component they show', () => {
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
    const css = `.a{}@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//at.example.com/font.woff?t=1) format("woff")}.b{}`
    const moved = extractIconFont(css, 'vant-icon-x.woff2')!
    expect(moved.font.equals(font)).toBe(true)
    expect(moved.css).toBe(
      '.a{}@font-face{font-family:vant-icon;src:url(vant-icon-x.woff2) format("woff2")}.b{}',
    )
    expect(extractIconFont('.a{}', 'x.woff2')).toBeNull()
  })
})
