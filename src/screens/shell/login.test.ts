/*
 * Pins the sign-in screen's rules: the phone check, the reading of the account server's replies,
 * the stored sign-in record and the editing of the four code boxes. Replies are built in the shape
 * of an HTTP result and reduced to an outcome `kind`. The record test runs against the real
 * `localStorage`, so the store is cleared first, and it ties in with the home screen, which reads
 * the user id and the sign-in time back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { backspaceIn, codeOf, emptyBoxes, focusIndex, typeInto } from './code-boxes'
import { phoneRefusal, readAuthNumReply, readLoginReply, writeSignInRecord } from './login'

const reply = (data: unknown) => ({ ok: true as const, status: 200, data })
const failure = { ok: false as const, status: 0, message: 'Network Error' }

describe('phone check', () => {
  // An empty number has a message of its own. The row with a comma is eleven characters long, so
  // length alone does not pass a number.
  it.each([
    ['', '请输入手机号'],
    ['13812345678', null],
    ['19912345678', null],
    ['10812345678', '请输入正确的手机号'],
    ['11812345678', '请输入正确的手机号'],
    ['12812345678', '请输入正确的手机号'],
    ['1381234567', '请输入正确的手机号'],
    ['1381234,678', '请输入正确的手机号'],
    ['23812345678', '请输入正确的手机号'],
  ])('should answer %j with %j', (phone, refusal) => {
    expect(phoneRefusal(phone)).toBe(refusal)
  })
})

describe('replies of the account server', () => {
  // Codes are compared by type too: the text '300' is a failure, not a refusal, and so is a reply
  // without a code.
  it.each([
    [reply({ code: 100 }), { kind: 'timeout' }],
    [reply({ code: 300, message: '未开通' }), { kind: 'refused', message: '未开通' }],
    [reply({ code: 200 }), { kind: 'sent' }],
    [reply({ code: 0 }), { kind: 'sent' }],
    [reply({ code: '300', message: '未开通' }), { kind: 'failed' }],
    [reply({ message: 'no code' }), { kind: 'failed' }],
    [reply('<html>'), { kind: 'failed' }],
    [failure, { kind: 'failed' }],
  ])('should read the code reply %j', (result, outcome) => {
    expect(readAuthNumReply(result)).toEqual(outcome)
  })

  const user = { username: '王海', jc: '青杉街道', phone: '13812345611', userid: 1011 }
  // A reply that arrived but does not fit, such as the text '200' or a 200 without `data`, ends as
  // a wrong code; `failed` is left for a request that got no reply.
  it.each([
    [reply({ code: 200, data: user }), { kind: 'signed-in', user }],
    [reply({ code: 400, message: '账号停用' }), { kind: 'refused', message: '账号停用' }],
    [reply({ code: 500, message: '验证码错误' }), { kind: 'wrong-code' }],
    [reply({ code: '200', data: user }), { kind: 'wrong-code' }],
    [reply({ code: 200 }), { kind: 'wrong-code' }],
    [reply({}), { kind: 'wrong-code' }],
    [failure, { kind: 'failed' }],
  ])('should read the sign-in reply %j', (result, outcome) => {
    expect(readLoginReply(result)).toEqual(outcome)
  })
})

describe('sign-in record', () => {
  beforeEach(() => localStorage.clear())

  it('should write the six keys in order and pin the new user id', () => {
    // An older pin must be replaced at sign-in, otherwise `pinUserId` would write 1001 back over
    // the new `userId` on the home screen.
    localStorage.setItem('userid_ben', '1001')
    const written: string[] = []
    // Bound before the spy is set, so the mock can pass each write on to the real store without
    // calling itself.
    const setItem = localStorage.setItem.bind(localStorage)
    vi.spyOn(localStorage, 'setItem').mockImplementation((k, v) => (written.push(k), setItem(k, v)))
    const at = new Date(2027, 0, 1, 9, 30)
    writeSignInRecord('13812345611', { username: '王海', jc: '青杉街道', phone: '021-1', userid: 1011 }, at)
    expect({ ...localStorage }).toEqual({
      newTime: String(at),
      tel: '13812345611',
      username: '王海',
      super: '青杉街道',
      phone: '021-1',
      userId: '1011',
      userid_ben: '1011',
    })
    expect(written).toEqual(['newTime', 'tel', 'username', 'super', 'phone', 'userId', 'userid_ben'])
    // The text form of a date holds whole seconds, so the time read back lacks the milliseconds.
    expect(Date.parse(localStorage.getItem('newTime') ?? '')).toBe(at.getTime() - at.getMilliseconds())
  })
})

describe('code boxes', () => {
  // Pads to four places and turns blanks into empty boxes: '12' gives '1', '2', '', ''.
  const boxes = (text: string) => [...text.padEnd(4, ' ')].map((c) => (c === ' ' ? '' : c))

  // Digits spread from the given box to the right and overwrite what is there; those past the
  // fourth box are dropped, so '45' in the last box leaves 4.
  it.each([
    ['a digit into the first box', boxes(''), 0, '5', '5   '],
    ['a letter is refused', boxes('1'), 1, 'a', '1   '],
    ['four digits pasted into the first box', boxes(''), 0, '1234', '1234'],
    ['pasted digits with spaces', boxes(''), 0, '1 2 3 4', '1234'],
    ['more than four digits drop the rest', boxes(''), 0, '123456', '1234'],
    ['two digits pasted into the third box', boxes('12'), 2, '56', '1256'],
    ['a digit typed into a filled box spreads on', boxes('1'), 0, '19', '19  '],
    ['the last box keeps its first digit', boxes('123'), 3, '45', '1234'],
  ])('should take %s', (_, before, index, value, after) => {
    expect(
      typeInto(before, index, value)
        .map((b) => b || ' ')
        .join(''),
    ).toBe(after)
  })

  it('should keep the focus on the first empty box, or the last when full', () => {
    expect(focusIndex(emptyBoxes())).toBe(0)
    expect(focusIndex(boxes('12'))).toBe(2)
    expect(focusIndex(boxes('1234'))).toBe(3)
    expect(codeOf(boxes('1234'))).toBe('1234')
  })

  // Null means there is no earlier box to empty: the box itself is filled, or it is the first one.
  it('should empty the box before on a backspace in an empty box', () => {
    expect(backspaceIn(boxes('123'), 3)).toEqual(boxes('12'))
    expect(backspaceIn(boxes('1234'), 3)).toBeNull()
    expect(backspaceIn(emptyBoxes(), 0)).toBeNull()
  })
})
