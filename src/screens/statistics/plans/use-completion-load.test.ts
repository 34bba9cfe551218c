import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openWaitingCount } from '@/common/utils/waiting'
import { PLAN_LEVELS } from './levels'
import { useCompletionLoad } from './use-completion-load'

const api = vi.hoisted(() => ({ planFinishStatus: vi.fn(), planStatistics: vi.fn() }))
vi.mock('./api', () => api)
const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

const ok = (rows: unknown, code: unknown = 200, msg = '') => ({
  ok: true,
  status: 200,
  data: { code, msg, rows },
})

/** Replies that the test releases one by one, in any order. */
function held() {
  const waiting: Array<(reply: unknown) => void> = []
  api.planFinishStatus.mockImplementation(() => new Promise((resolve) => waiting.push(resolve)))
  return waiting
}

describe('plan completion load', () => {
  beforeEach(() => {
    toast.mockReset()
    api.planStatistics.mockResolvedValue(ok([]))
  })

  it('should draw once, after all three completion replies succeeded, whatever their order', async () => {
    const replies = held()
    const load = useCompletionLoad(PLAN_LEVELS['/tongji_3'])
    const done = load.load('1001', '41')
    replies[2](ok({ total: 3, num: 0 }))
    replies[0](ok({ total: 15, num: 3 }, '200'))
    await Promise.resolve()
    expect(load.completion.value).toBeNull()
    replies[1](ok({ total: 5, num: 2 }))
    await done
    expect(load.completion.value).toEqual({
      counts: { 1: { done: 3, open: 12 }, 2: { done: 2, open: 3 }, 3: { done: 0, open: 3 } },
      axisMax: null,
    })
    expect(openWaitingCount()).toBe(0)
  })

  it.each([
    ['a refusing code', ok(null, 500, '统计失败'), '统计失败'],
    ['no reply at all', { ok: false, status: 0, message: 'Network Error' }, '查询失败'],
  ])('should draw nothing for %s, say so and close the indicator', async (_, failure, message) => {
    api.planFinishStatus.mockResolvedValue(ok({ total: 1, num: 1 }))
    api.planFinishStatus.mockResolvedValueOnce(failure)
    const load = useCompletionLoad(PLAN_LEVELS['/tongji_2'])
    await load.load('1001', '11')
    expect(load.completion.value).toBeNull()
    expect(toast).toHaveBeenCalledWith(message)
    expect([load.failed.value, load.message.value]).toEqual([true, message])
    expect(openWaitingCount()).toBe(0)
  })

  it('should drop the replies of a superseded load and clear the figures before the next one', async () => {
    const replies = held()
    const load = useCompletionLoad(PLAN_LEVELS['/tongji_3'])
    void load.load('1001', '41')
    const second = load.load('1001', '42')
    expect(load.completion.value).toBeNull()
    // The first community's replies come back late and change nothing.
    for (const reply of replies.slice(0, 3)) reply(ok({ total: 20, num: 1 }))
    for (const reply of replies.slice(3)) reply(ok({ total: 4, num: 4 }))
    await second
    expect(load.completion.value?.axisMax).toBe(10)
    expect(load.completion.value?.counts[1]).toEqual({ done: 4, open: 0 })
  })

  it('should ask the unit statistics on the district and street screens only', async () => {
    api.planFinishStatus.mockResolvedValue(ok({ total: 1, num: 0 }))
    api.planStatistics.mockResolvedValue(ok([{ mapId: 41, mapMc: '青杉社区', mapZd: { total: 1, num: 0 } }]))
    const street = useCompletionLoad(PLAN_LEVELS['/tongji_2'])
    await street.load('1001', '11')
    expect(api.planStatistics).toHaveBeenCalledWith(
      [
        ['userId', '1001'],
        ['dwId', '11'],
      ],
      expect.objectContaining({ signal: expect.any(AbortSignal) }),
    )
    expect(street.units.value?.map((u) => u.name)).toEqual(['青杉社区'])
    api.planStatistics.mockClear()
    await useCompletionLoad(PLAN_LEVELS['/tongji_3']).load('1001', '41')
    expect(api.planStatistics).not.toHaveBeenCalled()
  })
})
