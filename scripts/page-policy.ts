/**
 * The built page's Content-Security-Policy, made from the server settings at build time: scripts only from
 * the app itself (and the web map kit's host when one is set), connections only to the configured servers.
 * A production build whose servers are not https gets a warning.
 */
import type { Plugin } from 'vite'
import { readSettings, type Settings, type SettingsEnv } from '../src/app/read-settings.ts'

/** The origin of an address, or of a URL template ("https://{s}.tiles.example/{z}/{x}/{y}.png"). */
export function sourceOf(url: string): string | null {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(url.trim())
  if (!match) return null
  const host = match[2].replace(/\{[^}]*\}/g, '*')
  // A template's placeholder may stand only for a whole leading label ("*.tiles.example").
  if (/[^.]\*|\*[^.]/.test(host) || host.indexOf('*') > 0) return null
  return `${match[1].toLowerCase()}://${host.toLowerCase()}`
}

function sources(urls: readonly string[]): string[] {
  return [...new Set(urls.map(sourceOf).filter((s): s is string => s !== null))]
}

/** The servers the app talks to: business, account, supervision data, speech, place search, map kit. */
export function serverUrls(s: Settings): string[] {
  return [
    s.mainHost,
    s.accountHost,
    s.jdUrl,
    s.speech.tokenUrl,
    s.speech.apiUrl,
    s.placeSearch.url,
    s.mapKit.url,
    ...s.updateHosts,
  ].filter((url) => url !== '')
}

/** The policy text for the settings. */
export function contentSecurityPolicy(s: Settings): string {
  const servers = sources(serverUrls(s))
  const mapKit = sources([s.mapKit.url])
  const tiles = sources([s.mapKit.tileUrl])
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...mapKit]],
    // Components and the map set inline styles on their elements.
    ['style-src', ["'self'", "'unsafe-inline'", ...mapKit]],
    ['img-src', ["'self'", 'data:', 'blob:', ...servers, ...tiles]],
    ['media-src', ["'self'", 'data:', 'blob:', ...servers]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", 'data:', 'blob:', ...servers]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`).join('; ')
}

/**
 * The server settings that a production build should not have: plain http addresses. Loopback ones are the
 * stand-in on this machine (a build for the browser tests), never a deployment's servers.
 */
export function insecureServers(s: Settings): string[] {
  const loopback = /^http:\/\/(?:127\.\d+\.\d+\.\d+|localhost|\[::1\])(?::\d+)?(?:[/?#]|$)/i
  return [...new Set(serverUrls(s).filter((url) => /^http:\/\//i.test(url) && !loopback.test(url)))]
}

/**
 * Drops font sources on other hosts from the style sheets' `@font-face` rules ("url(//fonts.example/x.woff)
 * format(...)" after an inlined one): the policy would block them, and the page asks outsiders for nothing.
 */
export function withoutForeignFonts(css: string): string {
  return css.replace(/@font-face\s*\{[^}]*\}/g, (rule) =>
    rule.replace(/,\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)(?:\s*format\([^)]*\))?/gi, ''),
  )
}

/** Puts the policy into the built page and warns about plain http servers in production builds. */
export function pagePolicy(env: SettingsEnv, mode: string): Plugin {
  const settings = readSettings(env)
  return {
    name: 'page-policy',
    apply: 'build',
    buildStart() {
      const insecure = insecureServers(settings)
      if (mode === 'production' && insecure.length > 0) {
        this.warn(`production build with servers that are not https: ${insecure.join(', ')}`)
      }
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string') {
          file.source = withoutForeignFonts(file.source)
        }
      }
    },
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(settings) },
          injectTo: 'head-prepend',
        },
      ],
    },
  }
}
