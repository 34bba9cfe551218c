/*
 * Tables of replies fix which text the user sees. The first covers a reply with an optional text
 * of the caller's own, the second a failed load, where the request's outcome counts as well as the
 * body.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT, failureText, LOAD_FAILED_TEXT, loadFailureText, SERVER_FAULT_TEXT } from './failure'

describe('failure text', () => {
  // Markup and stack traces must give way to the general text, so server internals stay off the
  // screen.
  it.each([
    ['own text wins', { code: 1, msg: '已过期' }, '上传失败！', '上传失败！'],
    ['short plain msg', { code: 1, msg: '该号码未注册' }, undefined, '该号码未注册'],
    ['message of the account server', { code: 1, message: '验证码错误' }, undefined, '验证码错误'],
    ['an error page', '<html><body>500</body></html>', undefined, FAILURE_TEXT],
    ['markup in msg', { code: 1, msg: '<b>x</b>' }, undefined, FAILURE_TEXT],
    ['a stack trace', { msg: 'java.lang.NullPointerException\n\tat a.b(C.java:1)' }, undefined, FAILURE_TEXT],
    ['no reply', undefined, undefined, FAILURE_TEXT],
  ])('%s', (_name, reply, own, expected) => {
    expect(failureText(reply, own)).toBe(expected)
  })
})

describe('load failure text', () => {
  // A plain msg is shown under an error status but not with a refusing code in an ok reply. An
  // empty body has its own text, apart from that for no answer.
  it.each([
    ['a refusing code', { code: 500, msg: '无此单位' }, { ok: true }, SERVER_FAULT_TEXT],
    ['an HTML error page', '<html>500</html>', { ok: false, kind: 'status' }, SERVER_FAULT_TEXT],
    ['an error status with a plain msg', { msg: '系统维护' }, { ok: false, kind: 'status' }, '系统维护'],
    ['an HTML page with status 200', '<html></html>', { ok: false, kind: 'not-json' }, SERVER_FAULT_TEXT],
    ['an empty body', '', { ok: false, kind: 'empty' }, LOAD_FAILED_TEXT],
    ['no answer', undefined, { ok: false, kind: 'network' }, FAILURE_TEXT],
    ['a time-out', undefined, { ok: false, kind: 'timeout' }, FAILURE_TEXT],
  ])('should say one text for %s', (_name, data, result, expected) => {
    expect(loadFailureText(data, result)).toBe(expected)
  })
})
