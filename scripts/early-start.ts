/**
 * Build plugin: the files of the screen the start page opens on (its chunks, their sheets and the icon font
 * it draws) are fetched together with the entry, not after the entry has run and the router has matched. A
 * small script of its own, put in front of the entry, reads the sign-in record as the sign-in guard does and
 * adds the preload links for that screen alone: the home screen for a stored sign-in, the sign-in screen
 * without one, so neither pays for the other. Start-up itself is left as it is.
 */
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

/** One file to fetch early, by its path in the build, and how it is fetched. */
export interface EarlyFile {
  file: string
  as: 'script' | 'style' | 'font'
}

/** A screen the start page may open on, and when it does. */
export interface EarlyScreen {
  /** The screen's module. */
  screen: RegExp
  /** Whether it shows with a stored sign-in or without one. */
  signedIn: boolean
  /** The route paths it shows on (`''` is no hash at all), or, without a list, every path but `except`. */
  paths?: readonly string[]
  except?: readonly string[]
  /** The icon font the screen draws, by its built file name. */
  font?: RegExp
}

export interface EarlyStartOptions {
  /** The persistent key of the sign-in record; the guard lets a path pass while it parses as a truthy value. */
  signInKey: string
  /** The screens in order; the first that fits is fetched. */
  screens: readonly EarlyScreen[]
}

/** The script's text: the decision and the links, with nothing to import. */
export function earlyStartScript(
  choices: ReadonlyArray<{ screen: EarlyScreen; files: readonly EarlyFile[] }>,
  signInKey: string,
): string {
  const table = choices.map(({ screen, files }) => [
    screen.signedIn,
    screen.paths ?? null,
    screen.except ?? [],
    files.map((f) => [f.file, f.as]),
  ])
  return `(() => {
  let signedIn = false
  try {
    signedIn = Boolean(JSON.parse(localStorage.getItem(${JSON.stringify(signInKey)})))
  } catch {
    // An unreadable record or store is no sign-in, as for the guard.
  }
  const path = location.hash.replace(/^#/, '').split('?')[0]
  const choice = ${JSON.stringify(table)}.find(
    ([signed, paths, except]) => signed === signedIn && (paths ? paths.includes(path) : !except.includes(path)),
  )
  for (const [file, as] of choice ? choice[3] : []) {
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

/**
 * The first screens: home for a stored sign-in ("/" goes on to "/index"), the sign-in screen without one
 * (the guard sends every path but the terms there).
 */
export const FIRST_SCREENS: EarlyStartOptions = {
  // The guard's record (`telKey`).
  signInKey: 'tel',
  screens: [
    {
      screen: /[\\/]src[\\/]screens[\\/]shell[\\/]HomeScreen\.vue$/,
      signedIn: true,
      paths: ['', '/', '/index'],
      font: /(^|\/)vant-icon-shown-[^/]*\.woff2$/,
    },
    { screen: /[\\/]src[\\/]screens[\\/]shell[\\/]LoginScreen\.vue$/, signedIn: false, except: ['/terms'] },
  ],
}

type Css = { viteMetadata?: { importedCss?: Set<string> } }

/**
 * The files the screen's chunk needs beyond what the page's entries load anyway: its chunk and the chunks
 * it imports statically, their sheets, then the font. Empty when no chunk holds the screen.
 */
export function earlyFiles(
  bundle: OutputBundle,
  entryFiles: readonly string[],
  options: EarlyScreen,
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
      const choices = options.screens
        .map((screen) => ({ screen, files: earlyFiles(bundle, entries, screen) }))
        .filter((c) => c.files.length > 0)
      if (choices.length === 0) return
      const source = earlyStartScript(choices, options.signInKey)
      const ref = this.emitFile({ type: 'asset', name: 'early-start.js', source })
      const tag = `<script type="module" async src="./${this.getFileName(ref)}"></script>\n`
      // In front of the entry, so it runs as soon as it arrives rather than after the entry.
      const at = html.search(/<script type="module"/)
      page.source = at < 0 ? html : html.slice(0, at) + tag + html.slice(at)
    },
  }
}
