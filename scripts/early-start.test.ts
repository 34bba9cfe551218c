import { afterEach, describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { guardTarget } from '@/app/router'
import { telKey } from '@/screens/shell/keys'
import { earlyFiles, earlyStartScript, HOME_EARLY_START, type EarlyFile } from './early-start'

const FILES: EarlyFile[] = [
  { file: 'assets/home-1.js', as: 'script' },
  { file: 'assets/home-1.css', as: 'style' },
  { file: 'assets/icon-1.woff2', as: 'font' },
]

/** Runs the built script on the page as it stands and returns the links it added. */
function runScript(): HTMLLinkElement[] {
  new Function(earlyStartScript(FILES, HOME_EARLY_START))()
  return [...document.head.querySelectorAll('link')]
}

describe('the early start of the home screen', () => {
  afterEach(() => {
    document.head.innerHTML = ''
    localStorage.clear()
    location.hash = ''
  })

  it('should read the record the sign-in guard reads', () => {
    expect(HOME_EARLY_START.signInKey).toBe(telKey.name)
    expect(telKey.store).toBe('persistent')
  })

  it.each([['"13812345678"'], ['13812345678'], ['""'], ['0'], ['null'], ['{broken'], [null]])(
    'should fetch early exactly when the guard lets the home screen pass, for a stored %s',
    (stored) => {
      if (stored !== null) localStorage.setItem(telKey.name, stored)
      location.hash = '#/index'
      const links = runScript()
      expect(links.length > 0).toBe(guardTarget('/index') === null)
    },
  )

  it.each([
    ['', 3],
    ['#/', 3],
    ['#/index?from=1', 3],
    ['#/login', 0],
    ['#/me', 0],
  ])('should fetch early on the start page at %j: %d links', (hash, count) => {
    localStorage.setItem(telKey.name, '13812345678')
    location.hash = hash
    expect(runScript()).toHaveLength(count)
  })

  it('should ask for each file the way its loader will', () => {
    localStorage.setItem(telKey.name, '13812345678')
    const [script, style, font] = runScript()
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
    expect(earlyFiles(bundle, ['assets/main.js'], HOME_EARLY_START)).toEqual([
      { file: 'assets/home.js', as: 'script' },
      { file: 'assets/start.js', as: 'script' },
      { file: 'assets/home.css', as: 'style' },
      { file: 'assets/start.css', as: 'style' },
      { file: 'assets/vant-icon-shown-b2.woff2', as: 'font' },
    ])
  })

  it('should fetch nothing early when no chunk holds the screen', () => {
    expect(
      earlyFiles(bundle, ['assets/main.js'], { ...HOME_EARLY_START, screen: /MissingScreen\.vue$/ }),
    ).toEqual([])
  })
})
