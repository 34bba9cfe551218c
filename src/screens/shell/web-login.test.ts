import { describe, expect, it } from 'vitest'
import { isBindRefused, isLoginExpired, readLoginCode } from './web-login'

describe('readLoginCode', () => {
  it.each([
    ['the id after the second "="', 'https://c.example/qr?client=console&uuid=abc-1', 'abc-1'],
    ['only up to a third "="', 'a=b=abc=rest', 'abc'],
    ['the id with its line breaks dropped', 'https://c.example/qr?a=1&uuid=ab\r\ncd\n', 'abcd'],
    ['no id from a text with one "="', 'https://c.example/qr?uuid=abc', null],
    ['no id from a patrol plate', 'Kestrun+jzw+2+1001+1', null],
    ['no id when the piece is empty', 'a=b=', null],
    ['no id when the piece is blank', 'a=b=  =x', null],
  ])('should read %s', (_, text, uuid) => {
    expect(readLoginCode(text).uuid).toBe(uuid)
  })

  it('should keep the text without line breaks as the scanned code', () => {
    expect(readLoginCode('a=b=\nc\r').codeUrl).toBe('a=b=c')
  })
})

describe('console login answers', () => {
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
