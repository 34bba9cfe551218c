/*
 * Each case feeds a hand-made request result to `readPageReply` and compares the page outcome,
 * without any request being sent. The table covers the default texts, and the later tests override
 * the texts and the place of the page.
 */
import { describe, expect, it } from 'vitest'
import { hasCode, type HttpResult } from '@/common/http'
import { readPageReply, type PageReplyRules } from './page-reply'

const ok = (data: unknown): HttpResult<unknown> => ({ ok: true, status: 200, data })
/**
 * The cast lets a test combine any kind, status and body; `data` matters because the failure text
 * may be read from it.
 */
const broken = (kind: string, status = 0, data?: unknown): HttpResult<unknown> =>
  ({ ok: false, status, kind, message: kind, data }) as HttpResult<unknown>
/**
 * The test on the code is strict: the table's reply with code '0' as text counts as a refusal.
 */
const code0: PageReplyRules = { accept: (r) => hasCode(r, 0) }

describe('readPageReply', () => {
  // The total '7' becomes the number 7, while a reply without a total yields no `total` at all, so
  // a list cannot mistake it for 0. HTML with status 200 is an answer without data and gets
  // "查询失败"; HTML with status 500 gets the network text.
  it.each([
    ['rows and a total', ok({ code: 0, rows: [1, 2], total: '7' }), { kind: 'rows', rows: [1, 2], total: 7 }],
    ['no total', ok({ code: 0, rows: [1] }), { kind: 'rows', rows: [1] }],
    ['rows that are no list', ok({ code: 0, rows: null, total: 0 }), { kind: 'rows', rows: [], total: 0 }],
    ['a refusal with a plain msg', ok({ code: 5, msg: '无权限' }), { kind: 'failed', message: '无权限' }],
    ['a refusal without msg', ok({ code: '0' }), { kind: 'failed', message: '网络不佳，请稍后再试!' }],
    ['an empty body', broken('empty', 200, ''), { kind: 'failed', message: '查询失败' }],
    ['a 200 HTML page', broken('not-json', 200, '<html>'), { kind: 'failed', message: '查询失败' }],
    ['a null body', ok(null), { kind: 'failed', message: '查询失败' }],
    [
      'a 500 HTML page',
      broken('status', 500, '<html>'),
      { kind: 'failed', message: '网络不佳，请稍后再试!' },
    ],
    ['no answer', broken('network'), { kind: 'failed', message: '网络不佳，请稍后再试!' }],
  ])('reads %s', (_, reply, outcome) => {
    expect(readPageReply(reply, code0)).toEqual(outcome)
  })

  it('says only what the list gives it a text for', () => {
    // The three replies take one branch each: unreachable, no data, refusal. Null silences them
    // all, even the refusal's own msg 'x'.
    const quiet: PageReplyRules = { ...code0, unreachable: null, noData: null, refusal: null }
    for (const reply of [broken('timeout'), broken('empty', 200, ''), ok({ code: 1, msg: 'x' })])
      expect(readPageReply(reply, quiet)).toEqual({ kind: 'failed' })
    // The reply has no msg, so the list's own refusal text is used in place of the general network
    // text.
    expect(readPageReply(ok({ code: 1 }), { ...code0, refusal: '查询失败' })).toEqual({
      kind: 'failed',
      message: '查询失败',
    })
  })

  it('reads a page that stands elsewhere in the envelope', () => {
    // Here `rows` in the envelope is itself the page object; read by the default rule it would be
    // no list and give zero rows.
    const rules: PageReplyRules = { ...code0, page: (r) => r.rows as { rows: unknown; total: unknown } }
    expect(readPageReply(ok({ code: 0, rows: { rows: ['a'], total: 3 } }), rules)).toEqual({
      kind: 'rows',
      rows: ['a'],
      total: 3,
    })
  })
})
