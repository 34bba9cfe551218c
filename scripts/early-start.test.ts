/*
 * Checks the early start from both ends: the file lists worked out from a bundle, and the script
 * text, which is run in the test page and judged by the links, markup and requests it leaves
 * behind. Expected values come from the app's own guard, request functions and feed rule where
 * possible, so a change on one side alone fails here. The tests share the page's head,
 * localStorage, hash and the global holding early replies. Records and hash must therefore be set
 * before the script runs, and cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { guardTarget } from '@/app/router'
import { settings } from '@/app/settings'
import { selectIndexQueryName } from '@/screens/shell/feed-api'
import { isPostOrGet, isRight, showpcqx, showSNXDqx } from '@/screens/shell/home-api'
import { telKey } from '@/screens/shell/keys'
import { resolve } from 'node:path'
import { firstPicture } from '@/screens/shell/feed'
import { firstViewMarkup } from '@/common/shell/first-view'
import {
  bundlePictureRule,
  earlyAsks,
  earlyFiles,
  earlyStartScript,
  FIRST_SCREENS,
  firstViewOf,
  type EarlyFile,
} from './early-start'

/**
 * Taken by position: the home screen has to stay first in `FIRST_SCREENS.screens` and the sign-in
 * screen second.
 */
const [HOME, SIGN_IN] = FIRST_SCREENS.screens
const HOME_FILES: EarlyFile[] = [
  { file: 'assets/home-1.js', as: 'script' },
  { file: 'assets/home-1.css', as: 'style' },
  { file: 'assets/icon-1.woff2', as: 'font' },
]
const SIGN_IN_FILES: EarlyFile[] = [{ file: 'assets/login-1.js', as: 'script' }]
/**
 * No `picture` is given here, so the script carries no picture rule and its picture index is null;
 * the picture test adds its own.
 */
const SCRIPT_OPTIONS = { ...FIRST_SCREENS, timeoutMs: 30_000 }

/** Runs the built script on the page as it stands and returns the files it asked for. */
function runScript(): string[] {
  const choices = [
    { screen: HOME, files: HOME_FILES },
    { screen: SIGN_IN, files: SIGN_IN_FILES },
  ]
  // `new Function` runs the text in the global scope, where it finds the page's `document`,
  // `localStorage` and `location` as a script element would.
  new Function(earlyStartScript(choices, SCRIPT_OPTIONS))()
  // Reads every link in the head, so links left by an earlier run would be counted too. Order is
  // kept, and only the last path segment is returned: "assets/home-1.js" gives "home-1.js".
  return [...document.head.querySelectorAll('link')].map((l) => new URL(l.href).pathname.split('/').pop()!)
}

describe('the early start of the first screen', () => {
  afterEach(() => {
    document.head.replaceChildren()
    localStorage.clear()
    location.hash = ''
  })

  // The script can import nothing, so its key is written out as a literal; this ties it to the
  // guard's key. The store matters as well, since the script reads localStorage only.
  it('should read the record the sign-in guard reads', () => {
    expect(FIRST_SCREENS.signInKey).toBe(telKey.name)
    expect(telKey.store).toBe('persistent')
  })

  // The first two parse to a truthy string and number. `""`, `0` and `null` parse to falsy values,
  // `{broken` throws and is caught, and a missing record is read as null, so these five count as
  // no sign-in.
  it.each([['"13812345678"'], ['13812345678'], ['""'], ['0'], ['null'], ['{broken'], [null]])(
    'should fetch the screen the guard will show for a stored %s',
    (stored) => {
      if (stored !== null) localStorage.setItem(telKey.name, stored)
      location.hash = '#/index'
      // The guard itself supplies the expectation: null means it lets "/index" pass. It is asked
      // after the record is stored, so both sides judge the same state.
      const home = guardTarget('/index') === null
      expect(runScript()).toEqual(home ? ['home-1.js', 'home-1.css', 'icon-1.woff2'] : ['login-1.js'])
    },
  )

  // A null in the last column means no link at all. "#/index?from=1" is cut to "/index" and fits
  // home; "#/me" with a record fits neither screen, as it is outside home's paths and the sign-in
  // screen needs no record; "#/terms" is the sign-in screen's exception.
  it.each([
    ['13812345678', '', 'home-1.js'],
    ['13812345678', '#/', 'home-1.js'],
    ['13812345678', '#/index?from=1', 'home-1.js'],
    ['13812345678', '#/me', null],
    ['13812345678', '#/login', null],
    [null, '#/me', 'login-1.js'],
    [null, '#/login', 'login-1.js'],
    [null, '#/terms', null],
  ])('with the record %j at %j, should fetch first %j', (stored, hash, first) => {
    if (stored !== null) localStorage.setItem(telKey.name, stored)
    location.hash = hash
    expect(runScript()[0] ?? null).toBe(first)
  })

  // The view is drawn only into an empty element. The last row picks the sign-in choice, which has
  // no view here, so the element stays empty.
  it.each([
    ['13812345678', '#/index', '', true],
    ['13812345678', '#/index', '<p>drawn</p>', false],
    [null, '#/index', '', false],
  ])(
    'with the record %j at %j and %j in the app element, should draw the first view: %j',
    (stored, hash, inside, drawn) => {
      if (stored !== null) localStorage.setItem(telKey.name, stored)
      location.hash = hash
      const root = document.createElement('main')
      root.id = FIRST_SCREENS.root
      root.innerHTML = inside
      document.body.append(root)
      const choices = [
        { screen: HOME, files: HOME_FILES, view: '<div class="first-view">bar</div>' },
        { screen: SIGN_IN, files: SIGN_IN_FILES },
      ]
      new Function(earlyStartScript(choices, SCRIPT_OPTIONS))()
      expect(root.innerHTML).toBe(drawn ? '<div class="first-view">bar</div>' : inside)
      // The shared clean-up empties only the head, and a leftover element with this id would be
      // found by the next run.
      root.remove()
    },
  )

  it("should make the home screen's first view from the bar's own module at build time", async () => {
    // This runs a real Vite build of the module and calls its export, hence the longer time limit;
    // the result must equal what the directly imported function returns.
    const markup = await firstViewOf(HOME.firstView!, resolve('src'))
    expect(markup).toBe(firstViewMarkup('/index'))
  }, 20_000)

  it('should ask for each file the way its loader will', () => {
    localStorage.setItem(telKey.name, '13812345678')
    new Function(earlyStartScript([{ screen: HOME, files: HOME_FILES }], SCRIPT_OPTIONS))()
    // The links come in the order of `HOME_FILES`: script, style, font.
    const [script, style, font] = document.head.querySelectorAll('link')
    expect(script).toMatchObject({ rel: 'modulepreload', crossOrigin: '' })
    expect(script!.href).toBe(new URL('assets/home-1.js', document.baseURI).href)
    expect(style).toMatchObject({ rel: 'preload', as: 'style' })
    expect(font).toMatchObject({ rel: 'preload', as: 'font', type: 'font/woff2', crossOrigin: '' })
  })
})

describe('the files fetched early', () => {
  // Holds just the fields `earlyFiles` reads from a chunk.
  const chunk = (fileName: string, moduleIds: string[], imports: string[], css: string[] = []) => ({
    type: 'chunk',
    fileName,
    moduleIds,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  })
  // Home imports the entry chunk back, and both reach the vendor chunk, so the walk from home
  // collects home, start, vendor and main. The entry has already loaded main and vendor, which
  // leaves home and start; main.css drops out along with its chunk. Of the two fonts only the
  // "shown" one fits home's pattern.
  const bundle = {
    'assets/main.js': chunk(
      'assets/main.js',
      ['/app/src/main.ts'],
      ['assets/vendor.js'],
      ['assets/main.css'],
    ),
    'assets/vendor.js': chunk('assets/vendor.js', ['/app/node_modules/vue/index.js'], []),
    'assets/home.js': chunk(
      'assets/home.js',
      ['/app/src/screens/shell/HomeScreen.vue', '/app/src/common/shell/Tabbar.vue'],
      ['assets/start.js', 'assets/main.js'],
      ['assets/home.css'],
    ),
    'assets/start.js': chunk(
      'assets/start.js',
      ['/app/src/common/http/client.ts'],
      ['assets/vendor.js'],
      ['assets/start.css'],
    ),
    'assets/vant-icon-a1.woff2': { type: 'asset', fileName: 'assets/vant-icon-a1.woff2' },
    'assets/vant-icon-shown-b2.woff2': { type: 'asset', fileName: 'assets/vant-icon-shown-b2.woff2' },
  } as unknown as OutputBundle

  it("should take the screen's chunks and sheets past the entry's, then the font", () => {
    expect(earlyFiles(bundle, ['assets/main.js'], HOME)).toEqual([
      { file: 'assets/home.js', as: 'script' },
      { file: 'assets/start.js', as: 'script' },
      { file: 'assets/home.css', as: 'style' },
      { file: 'assets/start.css', as: 'style' },
      { file: 'assets/vant-icon-shown-b2.woff2', as: 'font' },
    ])
  })

  it('should fetch nothing early when no chunk holds the screen', () => {
    // The font is in the bundle, yet it is not listed either: without a screen chunk the function
    // returns before looking at fonts.
    expect(earlyFiles(bundle, ['assets/main.js'], { ...HOME, screen: /MissingScreen\.vue$/ })).toEqual([])
  })
})

describe("the home screen's early replies", () => {
  const base = settings.mainHost + settings.contextPath
  const homeScript = () =>
    earlyStartScript(
      [{ screen: HOME, files: HOME_FILES, asks: earlyAsks(HOME.requests ?? [], base) }],
      SCRIPT_OPTIONS,
    )
  /** Replies by path: a body (JSON when not text), or a failure. */
  let replies: Record<string, unknown>
  let asked: string[]
  // A timer callback runs after the promise callbacks already queued, so awaiting this lets
  // settled replies be handled.
  const flush = () => new Promise((done) => setTimeout(done, 0))

  beforeEach(() => {
    asked = []
    replies = {}
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => {
        asked.push(url)
        // Replies are keyed by the path without the context path. An endpoint with no entry
        // answers with code 200, which lets the whole rights chain go on.
        const reply = replies[new URL(url).pathname.replace(settings.contextPath, '')]
        return reply instanceof Error
          ? Promise.reject(reply)
          : Promise.resolve(new Response(JSON.stringify(reply ?? { code: 200, rows: 1 })))
      }),
    )
    location.hash = '#/index'
    localStorage.clear()
  })

  afterEach(() => {
    vi.unstubAllGlobals()
    // The replies live on `window` and would otherwise be seen by the next test, which may expect
    // none.
    delete window.__quellmarkEarlyReplies
  })

  it("should ask, for the stored user, the very addresses home's requests use", async () => {
    localStorage.setItem(telKey.name, '13812345678')
    // The `&` shows that the id is encoded when it is joined into the address: it has to travel as
    // "10%2601", or it would end the parameter.
    localStorage.setItem('userId', '10&01')
    new Function(homeScript())()
    await flush()
    // The app's own requests, with a fetch that records their addresses.
    const sent: string[] = []
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => (sent.push(url), Promise.resolve(new Response('{}')))),
    )
    // The kept replies are removed so that the app's requests go out to the recording fetch
    // instead of taking them.
    delete window.__quellmarkEarlyReplies
    await Promise.all([
      isPostOrGet('10&01'),
      showpcqx('10&01'),
      showSNXDqx('10&01'),
      isRight('10&01'),
      selectIndexQueryName('10&01', '', 1),
    ])
    // Sorted because the script follows the rights chain while the app's requests are started
    // together; only the set of addresses is compared.
    expect(asked.sort()).toEqual(sent.sort())
  })

  it('should name the pinned user (userid_ben first) and ask nothing without a stored user', async () => {
    localStorage.setItem(telKey.name, '13812345678')
    new Function(homeScript())()
    expect(asked).toEqual([])
    // With no user id the script returns before it creates the global, so it is undefined and not
    // an empty object.
    expect(window.__quellmarkEarlyReplies).toBeUndefined()
    localStorage.setItem('userId', '1002')
    localStorage.setItem('userid_ben', '1001')
    new Function(homeScript())()
    await flush()
    // Endpoints spell the parameter `userId` or `userid`. The closing group makes 1001 the whole
    // value, so "10010" would not match.
    expect(asked.every((url) => /[?&]user[iI]d=1001(&|$)/.test(url))).toBe(true)
  })

  // The only choice in this script needs a sign-in, so none fits and it ends before reading the
  // user id.
  it('should ask nothing without a sign-in', () => {
    localStorage.setItem('userId', '1001')
    new Function(homeScript())()
    expect(asked).toEqual([])
  })

  // Requests without `after` go out first, in table order; showpcqx then waits for any JSON from
  // isPostOrGet, and showSNXDqx for code 200 from showpcqx. A rejected fetch gives no JSON and
  // stops the chain at once, while a body with code 500 still lets showpcqx be asked but not its
  // follower.
  it.each([
    ['a granted chain', {}, ['isPostOrGet', 'isRight', 'selectIndexQueryName', 'showpcqx', 'showSNXDqx']],
    [
      'a failed role',
      { '/taskAssign/isPostOrGet': new TypeError('down') },
      ['isPostOrGet', 'isRight', 'selectIndexQueryName'],
    ],
    [
      'a refused point right',
      { '/fModule/showpcqx': { code: 500, msg: 'no' } },
      ['isPostOrGet', 'isRight', 'selectIndexQueryName', 'showpcqx'],
    ],
  ])('should follow the rights chain in its order: %s', async (_name, given, expected) => {
    replies = given
    localStorage.setItem(telKey.name, '13812345678')
    localStorage.setItem('userId', '1001')
    new Function(homeScript())()
    // Several turns, since each link of the chain is asked only after the reply before it has been
    // read.
    for (let i = 0; i < 5; i++) await flush()
    expect(asked.map((url) => new URL(url).pathname.split('/').pop())).toEqual(expected)
    // Each reply is there for the screen before the next one of the chain is asked.
    expect(Object.keys(window.__quellmarkEarlyReplies ?? {})).toHaveLength(expected.length)
  })
})

describe("the home screen's first picture", () => {
  it('should fetch the first picture the feed draws of the early page, at once and at high priority', async () => {
    const bases = { host: 'http://main.test/App', jdUrl: 'http://jd.test' }
    // The first row has no picture and the second names two, so the rule has to pass over a row
    // and settle on one address.
    const rows = [
      { type: '巡查排查', imgurl: '' },
      { type: '消防安全', patrolTroubleshoot: 301, imgurl: '/a.png,/b.png' },
    ]
    // Every request gets these rows, but the script reads a picture only from the reply at home's
    // `picture.request` index, so one link is expected.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(JSON.stringify({ code: 200, rows })))),
    )
    localStorage.setItem(telKey.name, '13812345678')
    localStorage.setItem('userId', '1001')
    location.hash = '#/index'
    // The built code defines `firstPictureRule` inside the script, where the reply handler calls
    // it.
    const code = await bundlePictureRule(HOME.picture!.rule, resolve('src'))
    const asks = earlyAsks(HOME.requests ?? [], bases.host)
    new Function(
      earlyStartScript([{ screen: HOME, files: [], asks }], { ...SCRIPT_OPTIONS, picture: { code, bases } }),
    )()
    for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0))
    const pictures = [...document.head.querySelectorAll<HTMLLinkElement>('link[as="image"]')]
    expect(pictures.map((l) => [l.href, l.fetchPriority])).toEqual([[firstPicture(rows, bases), 'high']])
    // This block has no hooks, so the test clears the shared state itself.
    vi.unstubAllGlobals()
    delete window.__quellmarkEarlyReplies
    document.head.replaceChildren()
    localStorage.clear()
  }, 20_000)
})
