// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { listenersOf, loadConfig, parseEnvFile } from './config'

describe('config', () => {
  it('should parse a .env file', () => {
    // An unquoted value loses its trailing "# note", while the quoted '#kept' keeps its hash
    // because quotes are matched first. The line without "=" is dropped rather than reported.
    const text = '# comment\n\nexport A=1\nB = "two words"\nC=x # note\nD=\'#kept\'\nnot a line\n'
    expect(parseEnvFile(text)).toEqual({ A: '1', B: 'two words', C: 'x', D: '#kept' })
  })

  it('should take the defaults of .env.example', () => {
    // Both arguments are given, since leaving out the second would read the root `.env` and the
    // process environment into the result.
    const config = loadConfig({}, {})
    expect(config).toMatchObject({
      host: '127.0.0.1',
      contextPath: '/MorvinApp',
      ports: { business: 18080, account: 18081, jd: 18082, speech: 18083, place: 18084 },
      speechApiPort: 18083,
      placeSearchPath: '/place/search',
      smsCode: '1234',
    })
    // Token and recognition share port 18083 here, so no sixth listener is added.
    expect(listenersOf(config)).toHaveLength(5)
  })

  it('should take ports and paths from the URL settings, and stand-in credentials over the app ones', () => {
    const config = loadConfig(
      {},
      {
        VITE_MAIN_HOST: 'http://127.0.0.1:9000',
        VITE_CONTEXT_PATH: 'Api/',
        VITE_SPEECH_API_URL: 'http://127.0.0.1:9003',
        VITE_PLACE_SEARCH_URL: 'http://127.0.0.1:9004/poi/around',
        VITE_SPEECH_CLIENT_ID: 'app-id',
        STANDIN_SPEECH_CLIENT_ID: 'standin-id',
      },
    )
    expect(config.ports.business).toBe(9000)
    // 'Api/' loses its trailing slash and gains a leading one.
    expect(config.contextPath).toBe('/Api')
    expect(config.placeSearchPath).toBe('/poi/around')
    expect(config.speech.clientId).toBe('standin-id')
    // Recognition on 9003 differs from the token port, still 18083, so speech gets a second
    // listener.
    expect(listenersOf(config)).toContainEqual({ server: 'speech', port: 9003 })
  })

  it('should refuse two servers on one port', () => {
    // Loading accepts the clash; `listenersOf` throws once jd lands on the default business port.
    expect(() => listenersOf(loadConfig({}, { VITE_JD_URL: 'http://127.0.0.1:18080' }))).toThrow(
      /share port 18080/,
    )
  })

  it('should shift every port, the recognition one too, by STANDIN_PORT_OFFSET', () => {
    const config = loadConfig({}, { STANDIN_PORT_OFFSET: '30', VITE_SPEECH_API_URL: 'http://127.0.0.1:9003' })
    // Each default moves by 30, for example 18080 to 18110.
    expect(config.ports).toEqual({ business: 18110, account: 18111, jd: 18112, speech: 18113, place: 18114 })
    expect(config.speechApiPort).toBe(9033)
  })

  it.each(['-10', '1.5', 'ten'])('should refuse the port offset %s', (value) => {
    // -10 is whole but negative, 1.5 is not whole, and 'ten' becomes NaN.
    expect(() => loadConfig({}, { STANDIN_PORT_OFFSET: value })).toThrow(/STANDIN_PORT_OFFSET/)
  })
})
