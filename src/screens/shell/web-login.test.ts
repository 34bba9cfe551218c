/*
 * Checks how a scanned text is turned into a login id and how the two plain-text answers of the
 * console login are told apart. The console address is handed in as an argument, so no
 * configuration is needed.
 */
import { describe, expect, it } from 'vitest'
import { isBindRefused, isLoginExpired, readLoginCode } from './web-login'

describe('readLoginCode', () => {
  const CONSOLE = 'https://c.example/qr'
  // The id is piece 2 of a split at "=", so a third "=" cuts it: `uuid=abc=rest` gives `abc`. The
  // prefix compared includes the "?", which is why `qrx?` fails although its text has two "=".
  it.each([
    ['the id after the second "="', `${CONSOLE}?client=console&uuid=abc-1`, 'abc-1'],
    ['only up to a third "="', `${CONSOLE}?client=console&uuid=abc=rest`, 'abc'],
    ['the id with its line breaks dropped', `${CONSOLE}?a=1&uuid=ab\r\ncd\n`, 'abcd'],
    ['no id from a text with one "="', `${CONSOLE}?uuid=abc`, null],
    ['no id from a patrol plate', 'Kestrun+jzw+2+1001+1', null],
    ['no id when the piece is empty', `${CONSOLE}?a=b=`, null],
    ['no id when the piece is blank', `${CONSOLE}?a=b=  =x`, null],
    ['no id from a foreign text with two "="', 'a=b=abc', null],
    ['no id from another site', 'https://evil.example/qr?client=console&uuid=abc-1', null],
    ['no id from a look-alike address', `${CONSOLE}x?client=console&uuid=abc-1`, null],
    ['no id from the address inside another', `https://evil.example/?${CONSOLE}?a=b=abc`, null],
  ])('should read %s', (_, text, uuid) => {
    expect(readLoginCode(text, CONSOLE).uuid).toBe(uuid)
  })

  it('should keep the text without line breaks as the scanned code', () => {
    expect(readLoginCode('a=b=\nc\r', CONSOLE).codeUrl).toBe('a=b=c')
  })

  it('should take no code at all without a console address', () => {
    expect(readLoginCode(`${CONSOLE}?a=b=abc`, '').uuid).toBeNull()
  })
})

describe('console login answers', () => {
  // Columns are reply, refused, expired. Replies are trimmed before comparison, so "no\n" still
  // refuses; an empty reply is neither.
  it.each([
    ['no', true, false],
    ['no\n', true, false],
    ['timeout', false, true],
    ['ok', false, false],
    ['', false, false],
  ])('should read %j', (reply, refused, expired) => {
    expect(isBindRefused(reply)).toBe(refused)
    expect(isLoginExpired(reply)).toBe(expired)
  })
})
