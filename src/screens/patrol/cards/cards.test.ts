/*
 * Checks the object cards' rules and the user's position lookup without a server or a device.
 * Server replies are built by hand and passed to the two readers, whose results are compared as
 * whole objects. The storing functions are run against the real `localStorage`, and its raw
 * entries are read back under their literal key names, so renaming a key breaks these tests. The
 * position lookup runs on a bridge double with scripted answers, under fake time where a wait has
 * to run out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpResult, ResultEnvelope } from '@/common/http'
import { createBridgeDouble } from '@/platform/bridge/double'
import { readCardLoad, readCreation, storeCreatedRecord, storeSmallPremisesPosition } from './card-flow'
import { CARD_KINDS } from './card-kinds'
import { createHiddenMap, locateUser } from '@/common/hidden-map'

/**
 * The HTTP status is fixed at 200, so only the envelope's own `code` decides the result in the
 * cases built with this.
 */
const ok = <T>(data: T): HttpResult<T> => ({ ok: true, status: 200, data })
/**
 * Maps each label to its rendered text, so a test can name just the rows it cares about.
 */
const rowText = (plateType: 1 | 2 | 3 | 4, info: Record<string, unknown>) =>
  Object.fromEntries(CARD_KINDS[plateType].rows.map((r) => [r.label, r.value(info)]))

// Storage and the clock are shared by the whole file. Fake timers left on would freeze waits in
// later tests.
afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  vi.useRealTimers()
})

describe('card rows', () => {
  // The null count becomes "0" before its suffix is added, giving "0户". Code 4 has no entry in
  // `FIRE_WATER`, so the lookup falls back to an empty text.
  it('should show a missing household count as 0 and an unknown fire-water code as nothing', () => {
    expect(rowText(1, { housenum: null, fireControlInfo: 4, repairMoney: 500 })).toMatchObject({
      住户数: '0户',
      消防情况: '',
      大修基金: '500元',
    })
    expect(rowText(1, { housenum: 12, fireControlInfo: 2 })).toMatchObject({
      住户数: '12户',
      消防情况: '部分设施缺失但能正常供水',
    })
  })
})

describe('readCardLoad', () => {
  const info = { id: 3001, dwMc: '青杉小食堂', count: 2 }
  // Plate type 2 is the default because it is the one kind with `smallPremises` set.
  const load = (envelope: ResultEnvelope<unknown>, plateType: 1 | 2 = 2) =>
    readCardLoad(ok(envelope) as HttpResult<ResultEnvelope<never>>, CARD_KINDS[plateType])

  // The card is shown in all four cases; the flag changes nothing but `canPatrol`.
  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('should offer the patrol for isShow %j: %s', (isShow, canPatrol) => {
    expect(load({ code: 200, rows: { PatrolInfo: info, isShow } })).toEqual({
      kind: 'shown',
      info,
      canPatrol,
    })
  })

  it('should refuse with the text in rows on the small-premises card only', () => {
    expect(load({ code: -1, rows: '不在巡查范围内' })).toEqual({ kind: 'refused', text: '不在巡查范围内' })
    // Plate type 1 skips the refusal branch, so -1 is just a code other than 200 and the server's
    // text is dropped.
    expect(load({ code: -1, rows: '不在巡查范围内' }, 1)).toEqual({ kind: 'failed' })
  })

  // Each envelope breaks one condition: code 0 means success for a creation but not for a load,
  // then `PatrolInfo` is absent, then the code is text instead of a number.
  it.each([
    { code: 0, rows: { PatrolInfo: info } },
    { code: 200, rows: {} },
    { code: '200', rows: { PatrolInfo: info } },
  ])('should fail on %j', (envelope) =>
    expect(load(envelope as ResultEnvelope<unknown>)).toEqual({ kind: 'failed' }),
  )
})

describe('readCreation', () => {
  // The numeric id 77 comes back as text. A refusal keeps the server's reason, while code 0
  // without an id gets the fixed error text.
  it.each([
    [
      { code: 0, rows: { patrolTroubleshootId: 77 } },
      { ok: true, recordId: '77' },
    ],
    [
      { code: 1, msg: '今日已巡查' },
      { ok: false, message: '今日已巡查' },
    ],
    [
      { code: 0, rows: {} },
      { ok: false, message: '系统异常！' },
    ],
  ])('should read %j', (envelope, expected) => {
    expect(readCreation(ok(envelope as ResultEnvelope<never>))).toEqual(expected)
  })

  // Status 0 gives a null message, whereas another failed status would give the fixed error text.
  it('should show nothing when no reply came', () => {
    expect(readCreation({ ok: false, status: 0, message: 'Network Error' })).toEqual({
      ok: false,
      message: null,
    })
  })
})

describe('storing a created record', () => {
  // The name and type come from different fields per kind: type 3 reads `xq` and `yt`. Type 4 has
  // no `s_type_mc` at all, and adding one would fail the comparison.
  it.each([
    [
      2,
      { id: 3001, dwMc: '店', typeName: '小餐饮场所' },
      { id: 3001, mc: '店', s_type_mc: '小餐饮场所', b_type: 'jxmd' },
    ],
    [1, { id: 1001, name: '楼', typeName: '商用' }, { id: 1001, mc: '楼', s_type_mc: '商用', b_type: 'jzw' }],
    [3, { id: 4001, xq: '花园', yt: '仓库' }, { id: 4001, mc: '花园', s_type_mc: '仓库', b_type: 'zgf' }],
    [4, { id: 5001, enterpriseName: '公司' }, { id: 5001, mc: '公司', b_type: 'zdqy' }],
  ] as const)('should hand plate type %i over as its patrol object', (plateType, info, object) => {
    // Leftovers of an earlier patrol are planted first; otherwise the null checks below would pass
    // even if nothing were removed.
    localStorage.setItem('busheji_list', '[{"id":1}]')
    localStorage.setItem('param_fgd', '{}')
    storeCreatedRecord(CARD_KINDS[plateType], info, '88', String(plateType))
    expect(JSON.parse(localStorage.getItem('xcdx_map_xcdxObj') as string)).toEqual(object)
    expect(localStorage.getItem('patrolTroubleshootId')).toBe('88')
    expect(localStorage.getItem('type')).toBe(String(plateType))
    expect(localStorage.getItem('busheji_list')).toBeNull()
    expect(localStorage.getItem('param_fgd')).toBeNull()
  })

  it('should keep the user position and an empty stored one for small premises without a position', () => {
    storeSmallPremisesPosition({ id: 3001, map: '' }, '106.63,29.72')
    expect(JSON.parse(localStorage.getItem('xcpc_da_obj') as string)).toEqual({
      id: 3001,
      type: 'jxmd',
      jwd: '106.63,29.72',
      oldjwd: '',
    })
  })
})

describe('locateUser', () => {
  // The two waits add up to 3000 ms, which is how far the fake clock is advanced below, so both
  // can run out even one after the other.
  const limits = { intervalMs: 100, mapMs: 1000, locationMs: 2000 }

  it('should ask the hidden map once it exists', async () => {
    const double = createBridgeDouble()
    expect(createHiddenMap(double.bridge, 'm')).toBe(true)
    double.script('map.getUserLocation', {
      value: { status: 0, point: { longitude: 106.6, latitude: 29.7 } },
    })
    await expect(locateUser(double.bridge, 'm', () => false, limits)).resolves.toBe('106.6,29.7')
  })

  // The first case scripts a good location on purpose: the empty result must then come from the
  // missing map, not from a missing answer.
  it.each([
    ['no map appears', false, { value: { status: 0, point: { longitude: 1, latitude: 2 } } }],
    ['the location fails', true, { value: { status: 1 } }],
    ['no answer comes', true, { hang: true as const }],
  ])('should give up with an empty position when %s', async (_, withMap, outcome) => {
    vi.useFakeTimers()
    const double = createBridgeDouble()
    if (withMap) createHiddenMap(double.bridge, 'm')
    double.script('map.getUserLocation', outcome)
    // The lookup is started but not awaited yet. Awaiting it here would hang, since fake time
    // moves only through the next call.
    const located = locateUser(double.bridge, 'm', () => false, limits)
    await vi.advanceTimersByTimeAsync(3000)
    await expect(located).resolves.toBe('')
  })

  it('should skip the step without a bridge', async () => {
    const double = createBridgeDouble({ present: false })
    expect(createHiddenMap(double.bridge, 'm')).toBe(false)
    await expect(locateUser(double.bridge, 'm', () => false, limits)).resolves.toBe('')
  })
})
