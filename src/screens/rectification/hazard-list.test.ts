/*
 * Checks how the hazard list turns its stored query into a request and a title, and how the two
 * reply shapes become one outcome type. Paged replies are judged by `code`, while the items of one
 * unit are taken as they come.
 */
import { describe, expect, it } from 'vitest'
import { encodeRecordQuery } from '@/common/http'
import { hazardListRequest, hazardListTitle, itemsOutcome, pagedOutcome } from './hazard-list'

/**
 * Flattens a request to its path and encoded parameters; null passes through. An items request
 * carries no path, so `/DwSelectList` is supplied here and not verified.
 */
const sent = (query: Parameters<typeof hazardListRequest>[0], page = 1) => {
  const request = hazardListRequest(query, '1001', page)
  return (
    request && [request.kind === 'paged' ? request.path : '/DwSelectList', encodeRecordQuery(request.params)]
  )
}

describe('hazard list request and title', () => {
  // Absent `sqid` and `isBenji` vanish from the encoded text. Type '5' finds its title because it
  // is read as a number, and `yhzz` has no title for type 1. Without `cx_type` nothing is
  // requested.
  it.each([
    [
      { cx_type: 'xqda', type: 2, sqid: 11, isBenji: 1 },
      ['/remediaHiddenDangers/dangerStatistics', 'userId=1001&type=2&page=1&pageSize=50&dwId=11&isBenji=1'],
      '建筑物',
    ],
    [
      { cx_type: 'yhlb', type: 3 },
      ['/remediaHiddenDangers/dangerYhlb', 'userId=1001&type=3&page=1&pageSize=50'],
      '落实管控',
    ],
    [{ cx_type: 'yhzz', type: 4, sqid: 41 }, ['/DwSelectList', 'sqId=41&type=4&userId=1001'], '未整改'],
    [{ cx_type: 'yhzz', type: 1, sqid: 41 }, ['/DwSelectList', 'sqId=41&type=1&userId=1001'], ''],
    [
      { cx_type: 'xqda', type: '5' },
      ['/remediaHiddenDangers/dangerStatistics', 'userId=1001&type=5&page=1&pageSize=50'],
      '其它',
    ],
    [{ jdtype: 1 }, null, ''],
    [{}, null, ''],
  ] as const)('%j', (query, request, title) => {
    const form = query as Parameters<typeof hazardListRequest>[0]
    expect(sent(form)).toEqual(request)
    expect(hazardListTitle(form)).toBe(title)
  })
})

describe('hazard list replies', () => {
  const ok = (data: unknown) => ({ ok: true as const, status: 200, data: data as never })
  // With no `rows`, the total is not a number and falls back to the list length, 0. An HTML page
  // answered with status 200 still counts as failed.
  it.each([
    [
      ok({ code: 200, rows: { list: [{ id: 1 }], total: 51 } }),
      { kind: 'rows', rows: [{ id: 1 }], total: 51 },
    ],
    [ok({ code: 200 }), { kind: 'rows', rows: [], total: 0 }],
    [ok({ code: 500, msg: '无权限' }), { kind: 'refused', message: '无权限' }],
    [ok('<html></html>'), { kind: 'failed', message: '查询失败' }],
    [
      { ok: false as const, status: 0, message: 'timeout' },
      { kind: 'failed', message: '查询失败' },
    ],
  ])('paged %#', (reply, outcome) => {
    expect(pagedOutcome(reply)).toEqual(outcome)
  })

  it('should take the items of one unit whole, without testing message', () => {
    // The 500 in `message` must not turn the reply into a refusal, and the total is the row count.
    expect(itemsOutcome(ok({ message: 500, list: [{ id: 1 }, { id: 2 }] }))).toEqual({
      kind: 'rows',
      rows: [{ id: 1 }, { id: 2 }],
      total: 2,
    })
    expect(itemsOutcome(ok({}))).toEqual({ kind: 'rows', rows: [], total: 0 })
  })
})
