/**
 * Build plugin: each module that imports Vant components or functions (`import { Button, showToast } from
 * 'vant'`) gets the style sheets of exactly those, so the first screens load only the CSS they draw instead
 * of the whole kit. The icon font, inlined in Vant's icon sheet as a data URL, is written to a file of its
 * own, so it no longer weighs on the render-blocking CSS.
 */
import { existsSync, readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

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
    generateBundle(_options, bundle) {
      let fontFile: string | null = null
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const source = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString()
        const placeholder = '__VANT_ICON_FONT__'
        const moved = extractIconFont(source, placeholder)
        if (!moved) continue
        if (fontFile === null) {
          const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: moved.font })
          // Sheets and fonts go to the same assets folder, so the bare file name is the relative address.
          fontFile = this.getFileName(ref).split('/').pop()!
        }
        asset.source = moved.css.replace(placeholder, fontFile)
      }
    },
  }
}
