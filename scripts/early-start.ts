/**
 * Build plugin: when a sign-in is stored and the start page opens on the home screen, the home screen's
 * files (its chunks, their sheets and the icon font it draws) are fetched together with the entry, not after
 * the entry has run and the router has matched. A small script of its own, put in front of the entry, reads
 * the sign-in record as the sign-in guard does and adds the preload links; without a record it adds nothing,
 * so the sign-in screen never pays for the home screen. Start-up itself is left as it is.
 */
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

/** One file to fetch early, by its path in the build, and how it is fetched. */
export interface EarlyFile {
  file: string
  as: 'script' | 'style' | 'font'
}

export interface EarlyStartOptions {
  /** The module of the screen whose files are fetched early. */
  screen: RegExp
  /** The route paths that show that screen when the start page opens (`''` is no hash at all). */
  paths: readonly string[]
  /** The persistent key of the sign-in record; the guard lets a path pass while it parses as a truthy value. */
  signInKey: string
  /** The icon font the screen draws, by its built file name. */
  font?: RegExp
}

/** The script's text: the decision and the links, with nothing to import. */
export function earlyStartScript(files: readonly EarlyFile[], options: EarlyStartOptions): string {
  return `(() => {
  let signedIn = false
  try {
    signedIn = Boolean(JSON.parse(localStorage.getItem(${JSON.stringify(options.signInKey)})))
  } catch {
    return
  }
  const path = location.hash.replace(/^#/, '').split('?')[0]
  if (!signedIn || !${JSON.stringify(options.paths)}.includes(path)) return
  for (const [file, as] of ${JSON.stringify(files.map((f) => [f.file, f.as]))}) {
    const link = document.createElement('link')
    link.rel = as === 'script' ? 'modulepreload' : 'preload'
    if (as !== 'script') link.as = as
    if (as === 'font') {
      link.type = 'font/woff2'
      // Icons only: the entry and the screen's code come first on a slow line.
      link.fetchPriority = 'low'
    }
    // The same request mode and address the loader uses later, so the fetched file is the one it takes.
    link.crossOrigin = ''
    link.href = new URL(file, document.baseURI).href
    document.head.appendChild(link)
  }
})()
`
}

/** The home screen, shown at start-up to a stored sign-in (the route table sends "/" on to "/index"). */
export const HOME_EARLY_START: EarlyStartOptions = {
  screen: /[\\/]src[\\/]screens[\\/]shell[\\/]HomeScreen\.vue$/,
  paths: ['', '/', '/index'],
  // The guard's record (`telKey`).
  signInKey: 'tel',
  font: /(^|\/)vant-icon-shown-[^/]*\.woff2$/,
}

type Css = { viteMetadata?: { importedCss?: Set<string> } }

/**
 * The files the screen's chunk needs beyond what the page's entries load anyway: its chunk and the chunks
 * it imports statically, their sheets, then the font. Empty when no chunk holds the screen.
 */
export function earlyFiles(
  bundle: OutputBundle,
  entryFiles: readonly string[],
  options: EarlyStartOptions,
): EarlyFile[] {
  const chunks = Object.values(bundle).filter((f): f is OutputChunk => f.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const loaded = new Set<string>()
  const walk = (file: string, into: Set<string>) => {
    if (into.has(file)) return
    into.add(file)
    for (const dep of byFile.get(file)?.imports ?? []) walk(dep, into)
  }
  for (const file of entryFiles) walk(file, loaded)
  const screen = chunks.find((c) => c.moduleIds.some((id) => options.screen.test(id)))
  if (!screen) return []
  const own = new Set<string>()
  walk(screen.fileName, own)
  const scripts = [...own].filter((f) => !loaded.has(f))
  const sheets = new Set(
    scripts.flatMap((f) => [...((byFile.get(f) as Css | undefined)?.viteMetadata?.importedCss ?? [])]),
  )
  const fonts = options.font
    ? Object.values(bundle).filter((f) => f.type === 'asset' && options.font!.test(f.fileName))
    : []
  return [
    ...scripts.map((file) => ({ file, as: 'script' as const })),
    ...[...sheets].map((file) => ({ file, as: 'style' as const })),
    ...fonts.slice(0, 1).map((f) => ({ file: f.fileName, as: 'font' as const })),
  ]
}

const MODULE_SCRIPT = /<script type="module"[^>]*\bsrc="\.?\/?([^"]+)"[^>]*><\/script>/g

export function earlyStart(options: EarlyStartOptions): Plugin {
  return {
    name: 'early-start',
    apply: 'build',
    // After the start page is written and every other plugin has added its files (the icon font).
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html']
      if (!page || page.type !== 'asset') return
      const html = typeof page.source === 'string' ? page.source : Buffer.from(page.source).toString()
      const entries = [...html.matchAll(MODULE_SCRIPT)].map((m) => m[1]!)
      const files = earlyFiles(bundle, entries, options)
      if (files.length === 0) return
      const ref = this.emitFile({
        type: 'asset',
        name: 'early-start.js',
        source: earlyStartScript(files, options),
      })
      const tag = `<script type="module" async src="./${this.getFileName(ref)}"></script>\n`
      // In front of the entry, so it runs as soon as it arrives rather than after the entry.
      const at = html.search(/<script type="module"/)
      page.source = at < 0 ? html : html.slice(0, at) + tag + html.slice(at)
    },
  }
}
