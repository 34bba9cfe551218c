import { afterEach, describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { guardTarget } from '@/app/router'
import { telKey } from '@/screens/shell/keys'
import { earlyFiles, earlyStartScript, FIRST_SCREENS, type EarlyFile } from './early-start'

const [HOME, SIGN_IN] = FIRST_SCREENS.screens
const HOME_FILES: EarlyFile[] = [
  { file: 'assets/home-1.js', as: 'script' },
  { file: 'assets/home-1.css', as: 'style' },
  { file: 'assets/icon-1.woff2', as: 'font' },
]
const SIGN_IN_FILES: EarlyFile[] = [{ file: 'assets/login-1.js', as: 'script' }]

/** Runs the built script on the page as it stands and returns the files it asked for. */
function runScript(): string[] {
  const choices = [
    { screen: HOME, files: HOME_FILES },
    { screen: SIGN_IN, files: SIGN_IN_FILES },
  ]
  new Function(earlyStartScript(choices, FIRST_SCREENS.signInKey))()
  return [...document.head.querySelectorAll('link')].map((l) => new URL(l.href).pathname.split('/').pop()!)
}

describe('the early start of the first screen', () => {
  afterEach(() => {
    document.head.innerHTML = ''
    localStorage.clear()
    location.hash = ''
  })

  it('should read the record the sign-in guard reads', () => {
    expect(FIRST_SCREENS.signInKey).toBe(telKey.name)
    expect(telKey.store).toBe('persistent')
  })

  it.each([['"13812345678"'], ['13812345678'], ['""'], ['0'], ['null'], ['{broken'], [null]])(
    'should fetch the screen the guard will show for a stored %s',
    (stored) => {
      if (stored !== null) localStorage.setItem(telKey.name, stored)
      location.hash = '#/index'
      const home = guardTarget('/index') === null
      expect(runScript()).toEqual(home ? ['home-1.js', 'home-1.css', 'icon-1.woff2'] : ['login-1.js'])
    },
  )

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

  it('should ask for each file the way its loader will', () => {
    localStorage.setItem(telKey.name, '13812345678')
    new Function(earlyStartScript([{ screen: HOME, files: HOME_FILES }], FIRST_SCREENS.signInKey))()
    const [script, style, font] = document.head.querySelectorAll('link')
    expect(script).toMatchObject({ rel: 'modulepreload', crossOrigin: '' })
    expect(script!.href).toBe(new URL('assets/home-1.js', document.baseURI).href)
    expect(style).toMatchObject({ rel: 'preload', as: 'style' })
    expect(font).toMatchObject({ rel: 'preload', as: 'font', type: 'font/woff2', crossOrigin: '' })
  })
})

describe('the files fetched early', () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[], css: string[] = []) => ({
    type: 'chunk',
    fileName,
    moduleIds,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  })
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
    expect(earlyFiles(bundle, ['assets/main.js'], { ...HOME, screen: /MissingScreen\.vue$/ })).toEqual([])
  })
})
