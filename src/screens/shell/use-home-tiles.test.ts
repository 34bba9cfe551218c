import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { TILE, createTiles } from './home-tiles'
import { useHomeTiles } from './use-home-tiles'

const api = vi.hoisted(() => ({
  isPostOrGet: vi.fn(),
  showpcqx: vi.fn(),
  showSNXDqx: vi.fn(),
  showIsCheck: vi.fn(),
  isRight: vi.fn(),
  selectUserPermission: vi.fn(),
}))
vi.mock('./home-api', () => api)
const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

const rows = (value: unknown, code = 200, msg = '') => ({
  ok: true,
  status: 200,
  data: { code, msg, rows: value },
})
const down = { ok: false, status: 0, message: 'Network Error' }
const tile = (id: number) => createTiles().find((t) => t.id === id)!

let router: { push: ReturnType<typeof vi.fn> }
let tiles: ReturnType<typeof useHomeTiles>

beforeEach(() => {
  Object.values(api).forEach((f) => f.mockReset())
  toast.mockReset()
  localStorage.clear()
  sessionStorage.clear()
  router = { push: vi.fn(() => Promise.resolve()) }
  tiles = useHomeTiles(router as unknown as Router)
})

const shownLabels = () => tiles.layout.value.displayed.map((t) => t.id)

describe('rights chain', () => {
  it('should hide the tiles a role and rights deny and show the upper block', async () => {
    api.isPostOrGet.mockResolvedValue(rows(2))
    api.showpcqx.mockResolvedValue(rows(0))
    api.showSNXDqx.mockResolvedValue(rows(0))
    await tiles.runRightsChain('1043')
    expect(tiles.upperShown.value).toBe(true)
    expect(shownLabels()).toEqual([0, 1, 2, 3, 4, 5, 7])
    expect([tiles.layout.value.perRow, tiles.layout.value.firstRow]).toEqual([4, 4])
    expect(api.showpcqx).toHaveBeenCalledWith('1043', { signal: expect.any(AbortSignal) })
  })

  it('should stop at a failed task role and keep the upper block hidden', async () => {
    api.isPostOrGet.mockResolvedValue(down)
    await tiles.runRightsChain('1')
    expect(api.showpcqx).not.toHaveBeenCalled()
    expect(tiles.upperShown.value).toBe(false)
  })

  it('should show the message of a refused point-patrol right and stop', async () => {
    api.isPostOrGet.mockResolvedValue(rows(1))
    api.showpcqx.mockResolvedValue(rows(null, 500, '用户不存在'))
    await tiles.runRightsChain('1')
    expect(toast).toHaveBeenCalledWith('用户不存在')
    expect(api.showSNXDqx).not.toHaveBeenCalled()
    expect(tiles.upperShown.value).toBe(false)
  })

  it.each([
    ['another code', rows(0, 500)],
    ['a code sent as text', { ok: true, status: 200, data: { code: '200', rows: 0 } }],
  ])('should leave the displayed tiles as they were on %s of the three-year right', async (_, reply) => {
    api.isPostOrGet.mockResolvedValue(rows(1))
    api.showpcqx.mockResolvedValue(rows(1))
    api.showSNXDqx.mockResolvedValue(reply)
    await tiles.runRightsChain('1')
    expect(tiles.upperShown.value).toBe(true)
    expect(shownLabels()).toHaveLength(10)
    expect(tiles.layout.value.firstRow).toBe(4)
  })
})

describe('red dot and unit level', () => {
  it.each([
    [rows(1), true, null],
    [rows(0), false, null],
    [rows(1, 500, '查询出错'), false, '查询出错'],
    [{ ok: true, status: 200, data: '' }, false, '查询失败'],
  ])('should read the red dot from %j', async (reply, dot, text) => {
    api.showIsCheck.mockResolvedValue(reply)
    await tiles.askRedDot('1')
    expect(tiles.redDot.value).toBe(dot)
    if (text) expect(toast).toHaveBeenCalledWith(text)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('should write the rank and open the plan statistics only once a unit has answered', async () => {
    await tiles.tapTile(tile(TILE.plan), '1')
    expect(router.push).not.toHaveBeenCalled()
    expect(sessionStorage.getItem('showed')).toBe('1')
    api.isRight.mockResolvedValue(rows({ fjc: '区安委会', dwlev: 2, dwlxid: 1 }))
    await tiles.askUnitLevel('1')
    expect(sessionStorage.getItem('index_rank')).toBe('2')
    await tiles.tapTile(tile(TILE.plan), '1')
    expect(sessionStorage.getItem('jdjc_tongji_title')).toBe('Palvero区')
    expect(router.push).toHaveBeenCalledWith('/tongji_2')
  })

  it('should keep the rank of an earlier reply when the level is unknown', async () => {
    api.isRight.mockResolvedValueOnce(rows({ fjc: '青杉社区', dwlev: 2, dwlxid: 4 }))
    await tiles.askUnitLevel('1')
    api.isRight.mockResolvedValueOnce(rows({ fjc: '别处', dwlev: 7 }))
    await tiles.askUnitLevel('1')
    expect(tiles.unitRank.value).toBe(3)
    expect(sessionStorage.getItem('index_rank')).toBe('3')
  })
})

describe('tile actions', () => {
  it.each([
    [TILE.tasks, '/rwjb_list'],
    [TILE.publicity, '/statistical'],
    [TILE.patrol, '/statistical_patrol'],
    [TILE.pointPatrol, '/dwxc_1_calendar'],
    [TILE.archives, '/xqda'],
    [TILE.assessment, '/mbkh'],
    [TILE.dataMap, '/data_map'],
  ])('should prepare and open tile %s at %s', async (id, route) => {
    localStorage.setItem('rwjbDwType', '1')
    sessionStorage.setItem('time', '{"year":2026}')
    await tiles.tapTile(tile(id), '1')
    expect(router.push).toHaveBeenCalledWith(route)
    expect(sessionStorage.getItem('showed')).toBe('1')
    if (id === TILE.tasks) expect(localStorage.getItem('rwjbDwType')).toBeNull()
    if (id === TILE.publicity || id === TILE.patrol) expect(sessionStorage.getItem('time')).toBeNull()
    if (id === TILE.pointPatrol) expect(localStorage.getItem('dwxc_1_time')).toBe('')
  })

  it.each([
    [3, '/yhzz_btn1'],
    [2, '/yhzz_btn2'],
    [9, null],
  ])('should open the rectification dashboard of role %s', async (role, route) => {
    api.isPostOrGet.mockResolvedValue(rows(role))
    await tiles.tapTile(tile(TILE.rectification), '1')
    if (route) expect(router.push).toHaveBeenCalledWith(route)
    else expect(router.push).not.toHaveBeenCalled()
  })

  it('should open the item list for a section that sees only its own unit', async () => {
    localStorage.setItem('years', '2025')
    localStorage.setItem('snxd_dwid', '41')
    api.selectUserPermission.mockResolvedValue(rows({ permission: '3', id: 32, code: 100 }))
    await tiles.tapTile(tile(TILE.threeYear), '1032')
    expect({ ...localStorage }).toEqual({ quanxian: '3', fid: '32', snxd_qx: '科室', keshishuzi: '100' })
    expect(router.push).toHaveBeenCalledWith('/snxd_list')
  })

  it('should write the permission and unit even when the permission is outside the table', async () => {
    api.selectUserPermission.mockResolvedValue(rows({ permission: 5, id: 9, code: 0 }))
    await tiles.tapTile(tile(TILE.threeYear), '1')
    expect({ ...localStorage }).toEqual({ quanxian: '5', fid: '9' })
    expect(toast).toHaveBeenCalledWith('查询失败')
    expect(router.push).not.toHaveBeenCalled()
  })
})
