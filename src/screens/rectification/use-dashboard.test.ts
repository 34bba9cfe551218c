import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DASHBOARDS } from './dashboards'
import { useRectificationDashboard } from './use-dashboard'

const api = vi.hoisted(() => ({
  isPostOrGet: vi.fn(),
  chartStatistics: vi.fn(),
  countsTable: vi.fn(),
  hazardItems: vi.fn(),
}))
vi.mock('./api', () => api)
const waiting = vi.hoisted(() => {
  const closed = vi.fn()
  // Like the real handle, a second close does nothing.
  const handle = () => {
    let shown = true
    return {
      setText() {},
      close() {
        if (!shown) return
        shown = false
        closed()
      },
    }
  }
  return { closed, opened: vi.fn(handle) }
})
vi.mock('@/common/utils/waiting', async (original) => ({
  ...(await original<object>()),
  openWaiting: waiting.opened,
}))
const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

/** A reply the test releases when it wants, to order replies as a slow server would. */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
const ok = (data: unknown) => ({ ok: true, status: 200, data })
const down = { ok: false, status: 0, message: 'Network Error' }
const role = (rows: unknown, code = 200) => ok({ code, rows })
const flush = () => new Promise((r) => setTimeout(r, 0))

type Reply = ReturnType<typeof ok> | typeof down
let charts: Record<string, ReturnType<typeof deferred<Reply>>>

beforeEach(() => {
  Object.values(api).forEach((f) => f.mockReset())
  waiting.closed.mockReset()
  waiting.opened.mockClear()
  toast.mockReset()
  charts = {}
  api.chartStatistics.mockImplementation((endpoint: string) => {
    charts[endpoint] = deferred<Reply>()
    return charts[endpoint].promise
  })
  api.countsTable.mockResolvedValue(ok({ message: 200, obj: [{ list: [], total: {}, isbumen: 1 }] }))
})

describe('loading a dashboard', () => {
  it('should close the waiting indicator once both rings failed in transport, and say so on both rings', async () => {
    api.isPostOrGet.mockResolvedValue(role(0))
    const d = useRectificationDashboard(DASHBOARDS.district, '1001', () => ({}))
    void d.load()
    expect(waiting.opened).toHaveBeenCalledTimes(1)
    charts['/SelectDanger'].resolve(down)
    await flush()
    expect(waiting.closed).not.toHaveBeenCalled()
    charts['/selectStatistics'].resolve(down)
    await flush()
    expect(waiting.closed).toHaveBeenCalledTimes(1)
    expect(d.objectRing.value).toBeNull()
    expect([d.blocks.object, d.blocks.handling].map((b) => [b.failed.value, b.message.value])).toEqual([
      [true, '服务器数据异常!'],
      [true, '服务器数据异常!'],
    ])
    expect(toast).toHaveBeenCalledWith('服务器数据异常!')
  })

  it('should resend only the failed ring on its retry, with the scope it was first sent with', async () => {
    api.isPostOrGet.mockResolvedValue(role(1))
    const d = useRectificationDashboard(DASHBOARDS.street, '1011', () => ({ street: 7 }))
    void d.load()
    await flush()
    const first = api.chartStatistics.mock.calls[0]
    charts['/SelectDanger'].resolve(ok({ message: 500 }))
    await flush()
    expect(d.blocks.object.failed.value).toBe(true)
    void d.blocks.object.load()
    expect(api.chartStatistics.mock.calls.slice(4).map((c) => [c[0], c[1]])).toEqual([[first[0], first[1]]])
    charts['/SelectDanger'].resolve(ok({ message: 200, obj: { building: 50, buildingCount: 1 } }))
    await flush()
    expect(d.blocks.object.failed.value).toBe(false)
    expect(d.objectRing.value).not.toBeNull()
  })

  it.each([
    ['no answer', down],
    ['a refusing code', role(1, 500)],
  ])(
    'should say so when the role request of a street dashboard gets %s, and start nothing',
    async (_, reply) => {
      api.isPostOrGet.mockResolvedValue(reply)
      const d = useRectificationDashboard(DASHBOARDS.street, '1011', () => ({}))
      await d.load()
      expect(d.blocks.gate?.failed.value).toBe(true)
      expect(api.chartStatistics).not.toHaveBeenCalled()
      api.isPostOrGet.mockResolvedValue(role(1))
      await d.blocks.gate?.load()
      expect(d.blocks.gate?.failed.value).toBe(false)
      expect(api.chartStatistics).toHaveBeenCalledTimes(4)
      expect(api.countsTable).toHaveBeenCalledTimes(1)
    },
  )

  it('should fail the district table when the role request failed, and ask the role again on its retry', async () => {
    api.isPostOrGet.mockResolvedValueOnce(down).mockResolvedValue(role(0))
    const d = useRectificationDashboard(DASHBOARDS.district, '1001', () => ({}))
    await d.load()
    expect(d.blocks.table.failed.value).toBe(true)
    expect(api.countsTable).not.toHaveBeenCalled()
    await d.blocks.table.load()
    expect(d.blocks.table.failed.value).toBe(false)
    expect(api.countsTable).toHaveBeenCalledTimes(1)
    expect(api.chartStatistics).toHaveBeenCalledTimes(4)
  })

  it('should close at the first ring success, once, and redraw the bars with each monthly reply alone', async () => {
    api.isPostOrGet.mockResolvedValue(role(0))
    const d = useRectificationDashboard(DASHBOARDS.district, '1001', () => ({}))
    void d.load()
    charts['/selectStatistics'].resolve(ok({ message: '200', obj: { timeLimit: 50, timeLimitNumber: 1 } }))
    charts['/selectRectified'].resolve(ok({ message: 200, obj: { march: 2 } }))
    await flush()
    expect(waiting.closed).toHaveBeenCalledTimes(1)
    expect(d.handlingKinds.value[0]).toMatchObject({ name: '限期整改', share: '50', count: '1' })
    const drawn = (d.bars.value as { series: Array<{ data: number[] }> }).series.map((s) => s.data)
    expect(drawn).toEqual([[], [0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0]])
    charts['/SelectDanger'].resolve(ok({ message: 404 }))
    await flush()
    expect(waiting.closed).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('服务器数据异常!')
  })

  it('should open no indicator on a section dashboard whose role sends nothing', async () => {
    api.isPostOrGet.mockResolvedValue(role(2))
    const d = useRectificationDashboard(DASHBOARDS.section, '1041', () => ({}))
    await d.load()
    expect([api.chartStatistics, api.countsTable, waiting.opened].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ])
  })

  it('should name the fifth object kind 其它 on the section dashboard of a district user', async () => {
    api.isPostOrGet.mockResolvedValue(role(0))
    const d = useRectificationDashboard(DASHBOARDS.section, '1001', () => ({ street: 11 }))
    void d.load()
    await flush()
    expect(api.chartStatistics.mock.calls[0].slice(0, 2)).toEqual([
      '/SelectDanger',
      [
        ['userId', '1001'],
        ['isBenji', 1],
        ['dwId', '11'],
      ],
    ])
    charts['/SelectDanger'].resolve(ok({ message: 200, obj: { other: 5, otherCount: 1 } }))
    await flush()
    expect(d.objectKinds.value.map((e) => e.name)).toEqual(['建筑物', '九小门店', '住改非', '企业', '其它'])
  })

  it('should hide the own-level row for good once a reply names departments', async () => {
    api.isPostOrGet.mockResolvedValue(role(1))
    const d = useRectificationDashboard(DASHBOARDS.street, '1021', () => ({}))
    await d.load()
    expect(d.departments.value).toBe(true)
    api.countsTable.mockResolvedValue(ok({ message: 200, obj: [{ list: [], isbumen: 0 }] }))
    await d.load()
    expect(d.departments.value).toBe(true)
  })

  it('should ignore the replies of a load that a newer one replaced', async () => {
    api.isPostOrGet.mockResolvedValue(role(2))
    const items = [deferred<Reply>(), deferred<Reply>()]
    api.hazardItems.mockReturnValueOnce(items[0].promise).mockReturnValueOnce(items[1].promise)
    const d = useRectificationDashboard(DASHBOARDS.community, '1041', () => ({}))
    void d.load()
    await flush()
    void d.load()
    await flush()
    items[1].resolve(ok({ message: 200, list: [{ unitsName: 'new' }] }))
    items[0].resolve(ok({ message: 200, list: [{ unitsName: 'old' }] }))
    await flush()
    expect(d.items.value).toEqual([{ unitsName: 'new' }])
  })
})
