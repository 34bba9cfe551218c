import { describe, expect, it } from 'vitest'
import { FAILURE_TEXT, failureText } from './failure'

describe('failure text', () => {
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
