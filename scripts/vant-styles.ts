/**
 * Build plugin: each module that imports Vant components or functions (`import { Button, showToast } from
 * 'vant'`) gets the style sheets of exactly those, so the first screens load only the CSS they draw instead
 * of the whole kit. The icon font, inlined in Vant's icon sheet as a data URL, is written to a file of its
 * own, so it no longer weighs on the render-blocking CSS; and the glyphs the app names anywhere in its code
 * go into a small font of their own, which is the one a screen fetches. The whole font stays as the face
 * for every other glyph, so an icon the scan misses still draws, only later.
 */
import { existsSync, readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'
import subsetFont from 'subset-font'

const require = createRequire(import.meta.url)

/** Vant's folder of ES modules (each component has `<name>/style/index.mjs`). */
export const VANT_ES = join(dirname(require.resolve('vant/package.json')), 'es')

/** The functions of the kit and the component whose styles they draw. */
const FUNCTION_PATTERN = /^(?:show|close|set|reset|allow)\w*?(Toast|Dialog|Notify|ImagePreview)\w*$/

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/**
 * The style folders an imported Vant name needs: the component itself, or the component a function shows;
 * nothing for names without styles (types, `Locale`, helpers).
 */
export function styleFolderOf(name: string, hasStyle: (folder: string) => boolean): string | null {
  const fn = FUNCTION_PATTERN.exec(name)
  const folder = kebab(fn ? fn[1]! : name)
  return hasStyle(folder) ? folder : null
}

const VANT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])vant\2/g

/** The names a module imports from 'vant' as values (type-only imports and specifiers are left out). */
export function importedVantNames(code: string): string[] {
  const names: string[] = []
  for (const match of code.matchAll(VANT_IMPORT)) {
    for (const raw of match[1]!.split(',')) {
      const spec = raw.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '').trim()
      if (spec === '' || spec.startsWith('type ')) continue
      names.push(spec.split(/\s+as\s+/)[0]!.trim())
    }
  }
  return names
}

/** The style imports to put in front of a module, one per folder, in a stable order. */
export function styleImports(code: string, hasStyle: (folder: string) => boolean): string {
  const folders = new Set<string>()
  for (const name of importedVantNames(code)) {
    const folder = styleFolderOf(name, hasStyle)
    if (folder) folders.add(folder)
  }
  return [...folders].map((f) => `import 'vant/es/${f}/style/index';\n`).join('')
}

/**
 * Every style module the plugin may add (`vant/es/<folder>/style/index`), for the dev server's dependency
 * optimiser: it sees the added imports only as each screen compiles, and would reload the page for each.
 */
export function vantStyleEntries(): string[] {
  return readdirSync(VANT_ES, { withFileTypes: true })
    .filter((e) => e.isDirectory() && existsSync(join(VANT_ES, e.name, 'style', 'index.mjs')))
    .map((e) => `vant/es/${e.name}/style/index`)
    .sort()
}

const FONT_DATA_URL = /url\(\s*(['"]?)data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)\1\s*\)/

/**
 * Moves an inlined woff2 icon font out of a built style sheet: returns the sheet pointing at `fileName`
 * (relative to the sheet) and the font's bytes, or null when the sheet inlines none. A remote fallback
 * source of the same face is dropped: the app runs from its own files.
 */
export function extractIconFont(css: string, fileName: string): { css: string; font: Buffer } | null {
  const match = FONT_DATA_URL.exec(css)
  if (!match) return null
  const font = Buffer.from(match[2]!, 'base64')
  let out = css.replace(match[0], `url(${fileName})`)
  out = out.replace(/,\s*url\((['"]?)(?:https?:)?\/\/[^)]*\1\)\s*format\((['"])woff\2\)/g, '')
  return { css: out, font }
}

// The glyph as an escape ("\e710") or, once minified, as the character itself.
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:\s*(['"])(?:\\([0-9a-f]{4,5})|([^'"\\]))\2\}/giu

/** The icon names of a built icon sheet and the code point each draws. */
export function iconCodePoints(css: string): Map<string, number> {
  const icons = new Map<string, number>()
  for (const m of css.matchAll(ICON_RULE)) icons.set(m[1]!, m[3] ? parseInt(m[3], 16) : m[4]!.codePointAt(0)!)
  return icons
}

const QUOTED = /[`'"]([a-z][a-z0-9-]*)[`'"]/g
const TEMPLATE_HEAD = /`([a-z][a-z0-9-]*-)\$\{/g
const ICON_CLASS = /van-icon-([a-z0-9-]+)/g

/**
 * The icons the code can show: every quoted icon name and `van-icon-<name>` class, with its variants
 * (`arrow` brings `arrow-left`), and every icon a name built as `` `arrow-${…}` `` may give.
 */
export function shownIcons(codes: Iterable<string>, icons: ReadonlyMap<string, number>): Set<string> {
  const prefixes = new Set<string>()
  for (const code of codes) {
    for (const m of code.matchAll(QUOTED)) if (icons.has(m[1]!)) prefixes.add(`${m[1]}-`).add(m[1]!)
    for (const m of code.matchAll(ICON_CLASS)) if (icons.has(m[1]!)) prefixes.add(`${m[1]}-`).add(m[1]!)
    for (const m of code.matchAll(TEMPLATE_HEAD)) prefixes.add(m[1]!)
  }
  const shown = new Set<string>()
  for (const name of icons.keys()) {
    if (prefixes.has(name) || [...prefixes].some((p) => p.endsWith('-') && name.startsWith(p)))
      shown.add(name)
  }
  return shown
}

/** A CSS `unicode-range` value for a set of code points, runs written as ranges. */
export function unicodeRange(codePoints: Iterable<number>): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b)
  const parts: string[] = []
  const hex = (n: number) => n.toString(16).toUpperCase()
  for (let i = 0; i < sorted.length;) {
    let j = i
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j]! + 1) j++
    parts.push(sorted[i] === sorted[j] ? `U+${hex(sorted[i]!)}` : `U+${hex(sorted[i]!)}-${hex(sorted[j]!)}`)
    i = j + 1
  }
  return parts.join(',')
}

/**
 * Splits the icon font's face (whose source is `placeholder`) into the face of the shown glyphs and the face
 * of all the others, each with its file and its `unicode-range`; the browser fetches a face only for a
 * glyph it draws.
 */
export function splitIconFace(
  css: string,
  placeholder: string,
  faces: { shown: { file: string; range: string }; rest: { file: string; range: string } },
): string {
  return css.replace(new RegExp(`@font-face\\{([^}]*${placeholder}[^}]*)\\}`), (_all, body: string) => {
    const rule = (file: string, range: string) =>
      `@font-face{${body.replace(placeholder, file).replace(/;?\s*$/, '')};unicode-range:${range}}`
    return rule(faces.shown.file, faces.shown.range) + rule(faces.rest.file, faces.rest.range)
  })
}

export function vantStyles(): Plugin {
  const known = new Map<string, boolean>()
  const hasStyle = (folder: string) => {
    if (!known.has(folder)) known.set(folder, existsSync(join(VANT_ES, folder, 'style', 'index.mjs')))
    return known.get(folder)!
  }
  return {
    name: 'vant-styles',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(vue|ts|tsx|js|mjs)$/.test(id.split('?')[0]!)) return null
      if (id.includes('?') && !id.includes('lang.ts')) return null
      if (!code.includes('vant')) return null
      const imports = styleImports(code, hasStyle)
      return imports ? { code: imports + code, map: null } : null
    },
    async generateBundle(_options, bundle) {
      const placeholder = '__VANT_ICON_FONT__'
      // Sheets and fonts go to the same assets folder, so a bare file name is the relative address.
      const emit = (name: string, source: Uint8Array) =>
        this.getFileName(this.emitFile({ type: 'asset', name, source }))
          .split('/')
          .pop()!
      let faces: Parameters<typeof splitIconFace>[2] | null = null
      let fontFile: string | null = null
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const source = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString()
        const moved = extractIconFont(source, placeholder)
        if (!moved) continue
        if (fontFile === null) {
          fontFile = emit('vant-icon.woff2', moved.font)
          const icons = iconCodePoints(source)
          const codes = Object.values(bundle).flatMap((f) => (f.type === 'chunk' ? [f.code] : []))
          const shown = [...shownIcons(codes, icons)].map((name) => icons.get(name)!)
          const rest = [...new Set(icons.values())].filter((c) => !shown.includes(c))
          if (shown.length > 0 && rest.length > 0) {
            const subset = await subsetFont(moved.font, String.fromCodePoint(...shown), {
              targetFormat: 'woff2',
            })
            faces = {
              shown: { file: emit('vant-icon-shown.woff2', subset), range: unicodeRange(shown) },
              rest: { file: fontFile, range: unicodeRange(rest) },
            }
          }
        }
        asset.source = faces
          ? splitIconFace(moved.css, placeholder, faces)
          : moved.css.replace(placeholder, fontFile)
      }
    },
  }
}
