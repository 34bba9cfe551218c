/*
 * Checks the policy text built from settings, and the helpers that reduce addresses to sources,
 * pick out plain http servers and strip font sources. Settings go through the real `readSettings`
 * from env-style keys, so these cases also depend on how it maps and defaults them. Policies are
 * compared one directive at a time.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from '../src/app/read-settings'
import { contentSecurityPolicy, insecureServers, sourceOf, withoutForeignFonts } from './page-policy'

/**
 * Splits on the same "; " that joins the policy. The space after the name keeps a longer name with
 * the same beginning from matching. A missing directive gives an empty list, just like one without
 * values.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((d) => d.startsWith(`${name} `))
  return found ? found.split(' ').slice(1) : []
}

describe('page policy', () => {
  // Path and query are cut off and the port is kept. In the first template `{s}` becomes `*` as
  // the whole leading label, giving `*.tiles.example`; in the second it gives `tiles*.example`,
  // where the star touches a letter, so the result is null.
  it.each([
    ['https://api.example:8443/MorvinApp', 'https://api.example:8443'],
    ['http://127.0.0.1:18084/place/search', 'http://127.0.0.1:18084'],
    ['https://{s}.tiles.example/{z}/{x}/{y}.png', 'https://*.tiles.example'],
    ['https://tiles{s}.example/{z}.png', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('should take %j as the source %j', (url, source) => {
    expect(sourceOf(url)).toBe(source)
  })

  it('should allow scripts only from the app and the map kit, and connections only to the servers', () => {
    const settings = readSettings({
      VITE_MAIN_HOST: 'https://main.example',
      VITE_ACCOUNT_HOST: 'https://account.example',
      VITE_JD_URL: 'https://data.example',
      VITE_SPEECH_TOKEN_URL: 'https://token.example',
      VITE_SPEECH_API_URL: 'https://asr.example',
      VITE_PLACE_SEARCH_URL: 'https://place.example/search',
      VITE_MAPKIT_URL: 'https://maps.example/kit.js',
      VITE_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
    })
    const policy = contentSecurityPolicy(settings)
    expect(directive(policy, 'script-src')).toEqual(["'self'", 'https://maps.example'])
    // The order is that of `serverUrls` after the fixed sources. Exact equality also proves that
    // the tile host stays out: tiles are added to `img-src` alone.
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://main.example',
      'https://account.example',
      'https://data.example',
      'https://token.example',
      'https://asr.example',
      'https://place.example',
      'https://maps.example',
    ])
    expect(directive(policy, 'img-src')).toContain('https://*.tiles.example')
    expect(directive(policy, 'object-src')).toEqual(["'none'"])
    // `style-src` does carry 'unsafe-inline', so the pattern stops at the next semicolon and
    // judges `script-src` alone.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/)
    expect(insecureServers(settings)).toEqual([])
  })

  it('should leave the map kit out of the scripts when none is set', () => {
    expect(directive(contentSecurityPolicy(readSettings({})), 'script-src')).toEqual(["'self'"])
  })

  // A loopback address counts only when a port, a slash, `?`, `#` or the end follows it. In
  // `127.0.0.1.example` a dot follows, so it is named like any remote host.
  it.each([
    ['a plain http server elsewhere', 'http://main.example:8080', ['http://main.example:8080']],
    ['a look-alike of loopback', 'http://127.0.0.1.example', ['http://127.0.0.1.example']],
    ['the stand-in on loopback', 'http://127.0.0.1:18080', []],
    ['localhost', 'http://localhost:18080', []],
  ])('should name %s among the plain http servers, or not', (_, mainHost, named) => {
    const https = 'https://ok.example'
    // The other servers set here are https, so only the main host can end up in the list.
    const settings = readSettings({
      VITE_MAIN_HOST: mainHost,
      VITE_ACCOUNT_HOST: https,
      VITE_JD_URL: https,
      VITE_SPEECH_TOKEN_URL: https,
      VITE_SPEECH_API_URL: https,
      VITE_PLACE_SEARCH_URL: `${https}/place`,
    })
    expect(insecureServers(settings)).toEqual(named)
  })

  it('should drop font sources on other hosts and keep the inlined one', () => {
    const css =
      '.a{background:url(//cdn.example/x.png)}@font-face{font-family:i;src:url(data:font/woff2;base64,AAA)format("woff2"),url(//at.cdn.example/f.woff?t=1)format("woff")}'
    expect(withoutForeignFonts(css)).toBe(
      '.a{background:url(//cdn.example/x.png)}@font-face{font-family:i;src:url(data:font/woff2;base64,AAA)format("woff2")}',
    )
  })
})
