/**
 * Build plugin: the files of the screen the start page opens on (its chunks, their sheets and the icon font
 * it draws) are fetched together with the entry, not after the entry has run and the router has matched. A
 * small script of its own, put in front of the entry, reads the sign-in record as the sign-in guard does and
 * adds the preload links for that screen alone: the home screen for a stored sign-in, the sign-in screen
 * without one, so neither pays for the other. With a stored sign-in it also asks the home screen's first
 * replies for the stored user, so they travel while the app's code does; the screen takes each once
 * (`screens/shell/home-early.ts`). Start-up itself is left as it is.
 */
import type { OutputBundle, OutputChunk } from 'rolldown'
import { join } from 'node:path'
import { build, type Plugin } from 'vite'
import { encodeHandQuery, withQuery } from '../src/common/http/encode.ts'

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
  /** The screen's first requests, asked at once beside its chunks and taken by the screen when it mounts. */
  requests?: readonly EarlyRequest[]
  /**
   * The screen's largest paint, a picture one of those replies names: `request` is its index, `rule` the
   * app module (under `src`) whose `firstPictureOfReply(body, bases)` reads the address, built into the
   * script as it is.
   */
  picture?: { request: number; rule: string }
  /**
   * What the start page draws of the screen at once, before the app's code has come: `rule` is the app
   * module (under `src`) whose `firstViewMarkup(path)` gives it, run at build time for `path`.
   */
  firstView?: { rule: string; path: string }
}

/** Stands in a query for the signed-in user's id, read from the stored record when the page starts. */
export const USER_ID = Symbol('user id')

/** One first request of a screen: a GET of way 1 (a query built by hand) to the business server. */
export interface EarlyRequest {
  /** The endpoint under the business server's base. */
  path: string
  /** The query in order, as the screen sends it. */
  query: ReadonlyArray<readonly [string, string | number | typeof USER_ID]>
  /**
   * Asked only once the request at this index has answered with JSON (and, when given, with this `code`),
   * as the screen asks one request after the other.
   */
  after?: { request: number; code?: number }
}

/** An early request as the script holds it: its address split where the user id goes, and its turn. */
export type EarlyAsk = [address: string[], after: [request: number, code: number | null] | null]

/** The global the script keeps its replies under, by address, until the screen takes them. */
export const EARLY_REPLIES = '__quellmarkEarlyReplies'

const USER_MARK = '\u0000user\u0000'

/**
 * The addresses of a screen's first requests, built by the app's own query encoder so that they are the very
 * addresses the screen asks (`base` is the business server's base with its context path).
 */
export function earlyAsks(requests: readonly EarlyRequest[], base: string): EarlyAsk[] {
  const mark = encodeURIComponent(USER_MARK)
  return requests.map((r) => [
    withQuery(
      base + r.path,
      encodeHandQuery(r.query.map(([name, value]) => [name, value === USER_ID ? USER_MARK : value] as const)),
    ).split(mark),
    r.after ? [r.after.request, r.after.code ?? null] : null,
  ])
}

export interface EarlyStartOptions {
  /** The persistent key of the sign-in record; the guard lets a path pass while it parses as a truthy value. */
  signInKey: string
  /** The persistent keys of the user id, the first one stored winning (as the home screen pins it). */
  userIdKeys: readonly string[]
  /** The screens in order; the first that fits is fetched. */
  screens: readonly EarlyScreen[]
  /** The id of the element the app mounts in, where a screen's first view is drawn. */
  root: string
}

/** What the script needs beside the screens: the records it reads and the time-out of its requests. */
export interface EarlyScriptOptions {
  signInKey: string
  userIdKeys: readonly string[]
  root: string
  timeoutMs: number
  /** The built picture rule (a script defining `firstPictureRule`) and the bases it reads addresses with. */
  picture?: { code: string; bases: { host: string; jdUrl: string } }
}

/** Builds an app module (under `src`) into a script that defines its exports as the global `name`. */
export async function bundleAppModule(rule: string, src: string, name: string): Promise<string> {
  const entry = join(src, rule)
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': src } },
    build: {
      write: false,
      minify: true,
      target: 'es2020',
      lib: { entry, formats: ['iife'], name, fileName: 'rule' },
    },
  })
  const [first] = Array.isArray(out) ? out : [out]
  const chunk = 'output' in first ? first.output.find((o) => o.type === 'chunk') : undefined
  if (!chunk || chunk.type !== 'chunk') throw new Error(`early start: nothing built from ${rule}`)
  return chunk.code
}

/** Builds an app module exporting `firstPictureOfReply` into a script that defines `firstPictureRule`. */
export const bundlePictureRule = (rule: string, src: string): Promise<string> =>
  bundleAppModule(rule, src, 'firstPictureRule')

/** The markup of a screen's first view, made at build time by its app module. */
export async function firstViewOf(view: { rule: string; path: string }, src: string): Promise<string> {
  const code = await bundleAppModule(view.rule, src, 'firstViewRule')
  const made = new Function(`${code}; return firstViewRule.firstViewMarkup`)() as (path: string) => unknown
  const markup = made(view.path)
  if (typeof markup !== 'string') throw new Error(`early start: no first view made by ${view.rule}`)
  return markup
}

/**
 * The script's text: the decision, the links and the first requests, with nothing to import. Each reply is
 * kept under its address in `EARLY_REPLIES` (`{ at, reply }`, `reply` settling with `{ status, type, body }`
 * or `{ failed: 'timeout' | 'network' }`); a request that waits for another is asked, if at all, before
 * the reply it waits for is handed over, so a screen that takes that reply finds the next one asked.
 */
export function earlyStartScript(
  choices: ReadonlyArray<{
    screen: EarlyScreen
    files: readonly EarlyFile[]
    asks?: readonly EarlyAsk[]
    /** The screen's first view, drawn into the app's element while it is still empty. */
    view?: string
  }>,
  options: EarlyScriptOptions,
): string {
  const table = choices.map(({ screen, files, asks, view }) => [
    screen.signedIn,
    screen.paths ?? null,
    screen.except ?? [],
    files.map((f) => [f.file, f.as]),
    asks ?? [],
    options.picture ? (screen.picture?.request ?? null) : null,
    view ?? null,
  ])
  return `(() => {
  ${options.picture ? options.picture.code : ''}
  let signedIn = false
  try {
    signedIn = Boolean(JSON.parse(localStorage.getItem(${JSON.stringify(options.signInKey)})))
  } catch {
    // An unreadable record or store is no sign-in, as for the guard.
  }
  const path = location.hash.replace(/^#/, '').split('?')[0]
  const choice = ${JSON.stringify(table)}.find(
    ([signed, paths, except]) => signed === signedIn && (paths ? paths.includes(path) : !except.includes(path)),
  )
  if (!choice) return
  // The screen's first view at once; the app's first render replaces it.
  const root = choice[6] && document.getElementById(${JSON.stringify(options.root)})
  if (root && !root.hasChildNodes()) root.innerHTML = choice[6]
  for (const [file, as] of choice[3]) {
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
  // The screen's first replies, for the user of the stored record only.
  const asks = choice[4]
  let user = null
  try {
    for (const key of ${JSON.stringify(options.userIdKeys)}) if ((user = localStorage.getItem(key)) !== null) break
  } catch {
    user = null
  }
  if (asks.length === 0 || user === null) return
  const replies = (window[${JSON.stringify(EARLY_REPLIES)}] = {})
  const ask = (i) => {
    const url = asks[i][0].join(encodeURIComponent(user))
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), ${options.timeoutMs})
    replies[url] = {
      at: performance.now(),
      reply: fetch(url, { credentials: 'same-origin', signal: controller.signal })
        .then((r) => r.text().then((body) => ({ status: r.status, type: r.headers.get('Content-Type'), body })))
        .catch(() => ({ failed: controller.signal.aborted ? 'timeout' : 'network' }))
        .then((reply) => {
          clearTimeout(timer)
          let json = null
          try {
            if (reply.status >= 200 && reply.status < 300) json = JSON.parse(reply.body)
          } catch {
            json = null
          }
          // The screen's largest paint, asked at once and first rather than once the screen has drawn it.
          if (i === choice[5] && json !== null) {
            const href = firstPictureRule.firstPictureOfReply(reply.body, ${JSON.stringify(options.picture?.bases ?? null)})
            if (href) {
              const link = document.createElement('link')
              link.rel = 'preload'
              link.as = 'image'
              link.fetchPriority = 'high'
              link.href = href
              document.head.appendChild(link)
            }
          }
          asks.forEach(([, after], next) => {
            if (after && after[0] === i && json !== null && typeof json === 'object' && (after[1] === null || json.code === after[1])) ask(next)
          })
          return reply
        }),
    }
  }
  asks.forEach(([, after], i) => after || ask(i))
})()
`
}

/**
 * The first screens: home for a stored sign-in ("/" goes on to "/index"), the sign-in screen without one
 * (the guard sends every path but the terms there).
 */
export const FIRST_SCREENS: EarlyStartOptions = {
  // The guard's record (`telKey`), and the home screen's pinned id (`useridBenKey`, else `userIdKey`).
  signInKey: 'tel',
  userIdKeys: ['userid_ben', 'userId'],
  root: 'app',
  screens: [
    {
      screen: /[\\/]src[\\/]screens[\\/]shell[\\/]HomeScreen\.vue$/,
      signedIn: true,
      paths: ['', '/', '/index'],
      font: /(^|\/)vant-icon-shown-[^/]*\.woff2$/,
      // Its largest paint: the feed's first picture, by the feed's own rule.
      picture: { request: 4, rule: 'screens/shell/feed-early-picture.ts' },
      // The tab bar, drawn by the start page while the app's code is on its way.
      firstView: { rule: 'common/shell/first-view.ts', path: '/index' },
      // What home asks on entry: the rights chain in its order, the unit level and the feed's first page.
      requests: [
        { path: '/taskAssign/isPostOrGet', query: [['userId', USER_ID]] },
        { path: '/fModule/showpcqx', query: [['userid', USER_ID]], after: { request: 0 } },
        { path: '/fModule/showSNXDqx', query: [['userid', USER_ID]], after: { request: 1, code: 200 } },
        { path: '/monitoringPlan/isRight', query: [['userId', USER_ID]] },
        {
          path: '/SearchScreen/selectIndexQueryName',
          query: [
            ['userId', USER_ID],
            ['queryName', ''],
            ['pageSize', 1],
            ['pageRows', 10],
          ],
        },
      ],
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

/** Where the early requests go and how long they may take: the app's business base and request time-out. */
export interface EarlyServer {
  base: string
  timeoutMs: number
  /** The supervision-data server's base, for the addresses of its pictures. */
  jdUrl: string
  /** The app's source folder (`@`), for building the picture rule. */
  src: string
}

export function earlyStart(options: EarlyStartOptions, server: EarlyServer): Plugin {
  return {
    name: 'early-start',
    apply: 'build',
    // After the start page is written and every other plugin has added its files (the icon font).
    enforce: 'post',
    async generateBundle(_options, bundle) {
      const page = bundle['index.html']
      if (!page || page.type !== 'asset') return
      const html = typeof page.source === 'string' ? page.source : Buffer.from(page.source).toString()
      const entries = [...html.matchAll(MODULE_SCRIPT)].map((m) => m[1]!)
      const choices = await Promise.all(
        options.screens.map(async (screen) => ({
          screen,
          files: earlyFiles(bundle, entries, screen),
          asks: earlyAsks(screen.requests ?? [], server.base),
          view: screen.firstView ? await firstViewOf(screen.firstView, server.src) : undefined,
        })),
      ).then((all) => all.filter((c) => c.files.length > 0))
      if (choices.length === 0) return
      const rule = choices.find((c) => c.screen.picture)?.screen.picture?.rule
      const picture = rule
        ? {
            code: await bundlePictureRule(rule, server.src),
            bases: { host: server.base, jdUrl: server.jdUrl },
          }
        : undefined
      const source = earlyStartScript(choices, { ...options, timeoutMs: server.timeoutMs, picture })
      const ref = this.emitFile({ type: 'asset', name: 'early-start.js', source })
      const tag = `<script type="module" async src="./${this.getFileName(ref)}"></script>\n`
      // In front of the entry, so it runs as soon as it arrives rather than after the entry.
      const at = html.search(/<script type="module"/)
      page.source = at < 0 ? html : html.slice(0, at) + tag + html.slice(at)
    },
  }
}
