/*
 * Checks how a reply is judged a success or a failure, then how the action runner and the screen
 * load act on that judgement. Most timing cases hold back the reply in a promise whose resolver
 * the test keeps, so a second tap, a newer load or leaving the screen can be placed exactly before
 * the answer. Screen scopes are entered and left by hand, with no component mounted. The count of
 * open waiting indicators is shared by the tests, so a case that opens one must also see it
 * closed.
 */
import { nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hasCode, requestOutcome, FAILURE_TEXT, type HttpResult } from '@/common/http'
import { installBridge } from '@/platform/bridge'
import { createBridgeDouble } from '@/platform/bridge/double'
import { openWaitingCount } from '@/common/utils/waiting'
import { createScreenScope } from '@/common/screen-scope'
import { allOf, createAction, useLoad } from './action'

/**
 * A reply that arrived with HTTP status 200. The endpoint's own code sits inside `data`, so `ok({
 * code: 500 })` is a refusal by the endpoint, not an HTTP error.
 */
const ok = <T>(data: T): HttpResult<T> => ({ ok: true, status: 200, data })
const code200 = (r: unknown) => hasCode(r, 200)

describe('request outcome of an action', () => {
  const page = '<html><body>Internal Server Error</body></html>'
  // Columns: case name, result, the screen's own text, expected success, expected message. A code
  // sent as the text "200" must count as a refusal, and the body of an error page must never
  // become the message.
  it.each([
    ['the success code', ok({ code: 200 }), undefined, true, undefined],
    ['a refusal with its msg', ok({ code: 500, msg: '参数错误' }), undefined, false, '参数错误'],
    ['the code as text with a msg', ok({ code: '200', msg: '暂无权限' }), undefined, false, '暂无权限'],
    ['the code as text "1"', ok({ code: '1', msg: '已签到' }), undefined, false, '已签到'],
    ['no code', ok({ rows: [] }), undefined, false, FAILURE_TEXT],
    ['the screen text over the reply', ok({ code: 500, msg: 'x' }), '上传失败！', false, '上传失败！'],
    [
      'an HTTP error page',
      { ok: false, status: 500, message: 'HTTP 500', data: page },
      undefined,
      false,
      FAILURE_TEXT,
    ],
    [
      'a time-out',
      { ok: false, status: 0, message: 'timeout', kind: 'timeout' },
      undefined,
      false,
      FAILURE_TEXT,
    ],
  ] as const)('%s', (_name, result, own, success, message) => {
    const outcome = requestOutcome(result as HttpResult<unknown>, code200, own)
    expect(outcome.ok).toBe(success)
    // Only a failed outcome has a `message`, so the last column of the success row is not
    // compared.
    if (!outcome.ok) expect(outcome.message).toBe(message)
  })

  it('should let the screen choose its text from the reply', () => {
    // The optional chaining matters: the second call below has no reply data, and the chooser is
    // still asked for a text.
    const own = (r: unknown) => ((r as { code?: unknown })?.code === 'timeout' ? '登录过期' : '登录失败!')
    expect(requestOutcome(ok({ code: 'timeout' }), code200, own)).toMatchObject({ message: '登录过期' })
    expect(requestOutcome({ ok: false, data: undefined }, code200, own)).toMatchObject({
      message: '登录失败!',
    })
  })
})

describe('action runner', () => {
  // The bridge is installed globally, so it is taken out again to keep one test's double from
  // serving the next.
  afterEach(() => installBridge(null))

  it('should show the failure, keep no indicator and allow the tap again', async () => {
    const d = createBridgeDouble()
    installBridge(d.bridge)
    const notify = vi.fn()
    const action = createAction(notify)
    const failed = await action.run(async () => ok({ code: 500, msg: '保存失败' }), {
      accept: code200,
      waiting: '正在加载',
    })
    expect(failed).toMatchObject({ ok: false, message: '保存失败' })
    expect(notify).toHaveBeenCalledWith('保存失败')
    expect(openWaitingCount()).toBe(0)
    // Exactly one close must reach the platform; the runner closes the indicator before it shows
    // the failure.
    expect(d.argsOf('waiting.close')).toHaveLength(1)
    expect(action.busy.value).toBe(false)
    const done = await action.run(async () => ok({ code: 200 }), { accept: code200 })
    expect(done).toEqual({ ok: true, data: { code: 200 } })
  })

  it('should ignore a second tap while one runs', async () => {
    const action = createAction(vi.fn())
    // `run` calls `send` before its first await, so `release` already holds the real resolver when
    // `run` returns its promise.
    let release: (r: HttpResult<unknown>) => void = () => {}
    const first = action.run(() => new Promise<HttpResult<unknown>>((r) => (release = r)), {
      accept: code200,
    })
    expect(action.busy.value).toBe(true)
    // The refused tap gives null without calling its `send`; the first run goes on untouched.
    expect(await action.run(async () => ok({ code: 200 }), { accept: code200 })).toBeNull()
    release(ok({ code: 200 }))
    expect(await first).toMatchObject({ ok: true })
  })

  it('should take no run after a final save succeeded, until the screen is entered again', async () => {
    const scope = createScreenScope()
    const action = createAction(vi.fn(), scope)
    const send = vi.fn(async () => ok({ code: 500 }))
    // A refused final save may be tried again.
    await action.run(send, { accept: code200, final: true })
    send.mockImplementation(async () => ok({ code: 200 }))
    expect(await action.run(send, { accept: code200, final: true })).toMatchObject({ ok: true })
    // A finished action stays busy although nothing is running, so a button bound to `busy`
    // remains disabled.
    expect(action.busy.value).toBe(true)
    expect(await action.run(send, { accept: code200, final: true })).toBeNull()
    // Two sends: the refused save and the successful one. The third run ended before it reached
    // `send`.
    expect(send).toHaveBeenCalledTimes(2)
    // Leaving cancels the action, which clears the finished state; entering is needed as well,
    // because no run starts while the scope is inactive.
    scope.leave()
    scope.enter()
    expect(action.busy.value).toBe(false)
    await action.run(send, { accept: code200 })
    expect(send).toHaveBeenCalledTimes(3)
  })

  it('should stop the request and say nothing when the screen is left before the reply', async () => {
    const notify = vi.fn()
    const action = createAction(notify)
    let signal: AbortSignal | undefined
    let release: (r: HttpResult<unknown>) => void = () => {}
    const pending = action.run(
      (s) => {
        signal = s
        return new Promise<HttpResult<unknown>>((r) => (release = r))
      },
      { accept: code200, waiting: '正在加载' },
    )
    action.cancel()
    expect(signal?.aborted).toBe(true)
    // This promise ignores the abort signal, so the refusal still arrives. It is dropped because
    // `cancel` raised the generation, which no longer equals the run's own.
    release(ok({ code: 500, msg: 'late' }))
    expect(await pending).toBeNull()
    expect(notify).not.toHaveBeenCalled()
    expect(openWaitingCount()).toBe(0)
    expect(action.busy.value).toBe(false)
  })
})

describe('screen load', () => {
  it('should set failed on a refused or failed load, keep the data, and apply only the newest reply', async () => {
    const shown: unknown[] = []
    type Reply = HttpResult<{ code: number; rows?: number[] }>
    // Resolvers in the order of the sends, so `replies[1]` answers the older of the two
    // overlapping loads and `replies[2]` the newer.
    const replies: Array<(r: Reply) => void> = []
    const load = useLoad(() => new Promise<Reply>((r) => replies.push(r)), {
      accept: (r) => hasCode(r, 200),
      apply: (r) => shown.push(r.rows),
    })
    const first = load.load()
    replies[0]!({ ok: false, status: 500, message: 'HTTP 500', kind: 'status' })
    expect(await first).toBe(false)
    expect(load.failed.value).toBe(true)

    const older = load.load()
    expect(load.failed.value).toBe(false)
    const newer = load.load()
    // The newer load answers first. The older one holds generation 2 while the current one is 3,
    // so its rows `[1]` are never applied.
    replies[2]!(ok({ code: 200, rows: [2] }))
    replies[1]!(ok({ code: 200, rows: [1] }))
    expect([await older, await newer]).toEqual([false, true])
    expect(shown).toEqual([[2]])

    const refused = load.load()
    replies[3]!(ok({ code: 500 }))
    expect(await refused).toBe(false)
    expect(load.failed.value).toBe(true)
    expect(shown).toEqual([[2]])
  })

  const empty: HttpResult<unknown> = {
    ok: false,
    status: 200,
    kind: 'empty',
    message: 'reply is empty',
    data: '',
  }
  const page: HttpResult<unknown> = {
    ok: false,
    status: 200,
    kind: 'not-json',
    message: 'x',
    data: '<html>错误</html>',
  }
  // The JSON null arrives as a successful result and is rejected for having no body, before
  // `accept` sees it; the empty body and the HTML page are failed results already.
  it.each([
    ['an empty body', empty, undefined, '查询失败'],
    ['a JSON null', ok(null), undefined, '查询失败'],
    ['an HTML page with status 200', page, undefined, '查询失败'],
    ['a refusal with its plain msg', ok({ code: 500, msg: '暂无权限' }), undefined, '暂无权限'],
    ["the screen's own text", ok({ code: 500, msg: 'x' }), '服务器数据异常!', '服务器数据异常!'],
  ])('should fail on %s with the right text', async (_name, reply, failure, text) => {
    const apply = vi.fn()
    const load = useLoad(async () => reply, { accept: code200, apply, failure })
    expect(await load.load()).toBe(false)
    expect([load.failed.value, load.message.value, load.loaded.value]).toEqual([true, text, false])
    expect(apply).not.toHaveBeenCalled()
  })

  it('should fail a load of several requests when one fails, and draw none of it', async () => {
    const apply = vi.fn()
    const load = useLoad(() => allOf([Promise.resolve(ok({ code: 200 })), Promise.resolve(empty)] as const), {
      accept: ([a]) => code200(a),
      apply,
    })
    expect(await load.load()).toBe(false)
    expect(apply).not.toHaveBeenCalled()
    // `allOf` only asks that each request succeeded with a body. Judging codes is left to
    // `accept`, which looks at the first reply here, so the second reply's code 0 passes.
    const both = useLoad(
      () => allOf([Promise.resolve(ok({ code: 200 })), Promise.resolve(ok({ code: 0 }))] as const),
      {
        accept: ([a]) => code200(a),
        apply,
      },
    )
    expect(await both.load()).toBe(true)
    expect(apply).toHaveBeenCalledWith([{ code: 200 }, { code: 0 }])
  })

  it('should keep its indicator in the screen scope and change nothing after the screen is left', async () => {
    const scope = createScreenScope()
    const apply = vi.fn()
    let answer: (r: HttpResult<unknown>) => void = () => {}
    let signal: AbortSignal | undefined
    const load = useLoad(
      (s) => {
        signal = s
        return new Promise((r) => (answer = r))
      },
      { apply, waiting: '正在加载...', scope },
    )
    const pending = load.load()
    expect(openWaitingCount()).toBe(1)
    scope.leave()
    // The indicator goes at once on leaving, while the request is still unanswered.
    expect(openWaitingCount()).toBe(0)
    expect(signal?.aborted).toBe(true)
    answer(ok({ code: 200 }))
    expect(await pending).toBe(false)
    expect([apply.mock.calls.length, load.failed.value]).toEqual([0, false])
  })

  it('should run a load that leaving cut short again on the return, and leave a finished one alone', async () => {
    const scope = createScreenScope()
    const apply = vi.fn()
    // Never settles, so only leaving can end this load; that is also why it is started without
    // being awaited.
    const send = vi.fn(() => new Promise<HttpResult<unknown>>(() => {}))
    const cut = useLoad(send, { apply, scope })
    const done = useLoad(async () => ok({ code: 200 }), { apply, scope })
    await done.load()
    void cut.load()
    scope.leave()
    expect([cut.failed.value, cut.loading.value]).toEqual([false, false])
    scope.enter()
    await nextTick()
    // The second send is the re-run of the load that was cut short. `apply` stays at one call,
    // from the load that had finished before the screen was left.
    expect(send).toHaveBeenCalledTimes(2)
    expect(apply).toHaveBeenCalledTimes(1)
  })
})
