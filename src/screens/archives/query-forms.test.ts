/*
 * Checks that a query form's state turns into request criteria and a saved array, and that the
 * array brings the state back, for the four archive kinds. Form cases start from one helper that
 * builds an untouched state, because stripping and restoring change that state in place. The
 * outcome is then read through the two builders or from the state itself. The last group needs no
 * form and maps a stored opening kind or a probe reply to its result.
 */
import { describe, expect, it } from 'vitest'
import type { HttpResult, ResultEnvelope } from '@/common/http'
import {
  buildCsCx,
  buildSavedQuery,
  openingKind,
  QUERY_FORMS,
  readProbeReply,
  restoreForm,
  stripTexts,
  untouchedValues,
  type QueryFormState,
} from './query-forms'
import { applyScope, emptyScope } from './scope'
import type { ArchiveKindCode } from './kinds'
import type { UserScope } from './types'

const STREETS: UserScope = {
  lev: '0',
  jd: [
    { id: -1, mc: '不限' },
    { id: 11, mc: '青杉街道' },
    { id: 12, mc: '石门街道' },
  ],
}

/**
 * The scope is applied before a test restores anything, since restoreForm can find a saved street
 * only among the streets already offered.
 */
function form(kind: ArchiveKindCode, scope: UserScope = STREETS): QueryFormState {
  const def = QUERY_FORMS[kind]
  const state = { scope: emptyScope(def.initialCommunities), ...untouchedValues(def) }
  applyScope(state.scope, scope)
  return state
}

describe('query criteria', () => {
  it.each([
    [
      'jzw',
      {
        dwStreetId: '',
        dwCommunityId: '',
        propertyNature: -1,
        fireControlInfo: -1,
        haveMap: -1,
        gd: -1,
        haveFj: -1,
        address: '',
        managementName: '',
        name: '',
      },
    ],
    [
      'jxmd',
      {
        streetId: '',
        communityId: '',
        type: '',
        constructName: '',
        dwMc: '',
        businessNum: '',
        addrOrname: '',
        phone: '',
        haveMap: '',
        haveFj: '',
      },
    ],
    [
      'zgf',
      {
        dwid: '',
        sqid: '',
        constructName: '',
        wyName: '',
        addrOrName: '',
        xqName: '',
        haveMap: '',
        haveFj: '',
      },
    ],
    ['qy', { streetId: '', communityId: '', parameter: '', personPhone: '', businessScope: '', haveMap: '' }],
  ] as const)('should send an untouched %s form with every member in the server order', (kind, expected) => {
    const csCx = buildCsCx(QUERY_FORMS[kind], form(kind))
    // Comparing entry lists makes the member order count; toEqual on the two objects would ignore
    // it.
    expect(Object.entries(csCx)).toEqual(Object.entries(expected))
  })

  it('should send the units a street scope fixed', () => {
    const scope = { lev: '1', jd: { id: 12, mc: '石门街道' }, sq: [{ id: 43, mc: '石门社区' }] }
    expect(buildCsCx(QUERY_FORMS.jxmd, form('jxmd', scope))).toMatchObject({ streetId: 12, communityId: 43 })
  })

  it.each([
    ['jzw', 'name', ' 松 坪\u3000大厦 ', '松坪大厦'],
    ['jxmd', 'phone', '139 0000', '1390000'],
    ['zgf', 'xqName', '石门 花园', '石门花园'],
    ['qy', 'parameter', '云岭 精密', '云岭精密'],
    ['qy', 'personPhone', '139 0000 0005', '139 0000 0005'],
    ['qy', 'businessScope', '食品生产 销售', '食品生产 销售'],
  ] as const)('should strip blanks of %s %s only where the form asks', (kind, row, typed, sent) => {
    const state = form(kind)
    state.values[row] = typed
    stripTexts(QUERY_FORMS[kind], state.values)
    expect(buildCsCx(QUERY_FORMS[kind], state)[row]).toBe(sent)
  })

  it('should send an enterprise street or community of -1 as null and leave the 类别 row out', () => {
    const state = form('qy')
    // minusOneIsNull turns the street's -1 into null; the community id is null already and passes
    // through.
    state.scope.street = { id: -1, mc: '不限' }
    state.scope.community = { id: null, mc: '' }
    state.values.lb = '工贸'
    const csCx = buildCsCx(QUERY_FORMS.qy, state)
    expect(csCx).toMatchObject({ streetId: null, communityId: null })
    expect(csCx).not.toHaveProperty('lb')
    expect(buildSavedQuery(QUERY_FORMS.qy, state)[5]).toBe('工贸')
  })
})

describe('saved query and restore', () => {
  // Places 0 and 1 hold street and community, the others follow the place of their row: in the
  // building array the 0 at place 2 is gd and comes back as 高层建筑物, the 2 at place 3 as 商用.
  it.each([
    ['jzw', ['11', '41', 0, 2, -1, -1, 1, '松坪', '', '物业']],
    ['jxmd', [11, 41, 3, '', 1, '', '小食堂', '', '', '139']],
    ['zgf', [12, 43, 1, '', '', '', '何亮', '']],
    ['qy', [13, '', '云岭', '', '机械', '工贸', 1]],
  ] as const)('should bring a %s form back as it was saved', (kind, saved) => {
    const def = QUERY_FORMS[kind]
    const list = [
      { id: 41, mc: '青杉社区' },
      { id: 43, mc: '石门社区' },
    ]
    // Street 13 is added for the enterprise case; a saved street that the scope does not offer
    // would stay unchosen and be saved again as ''.
    const state = form(kind, {
      ...STREETS,
      jd: [...(STREETS.jd as []), { id: 13, mc: '云岭街道' }],
    })
    restoreForm(def, state, [...saved], list)
    // Ids come back as the lists hold them, codes as the options hold them.
    const again = buildSavedQuery(def, state).map((v, i) => (i < 2 && v !== '' ? String(v) : v))
    // Only the two unit ids are compared as text, because the building's saved '11' returns as the
    // list's number 11. Codes must keep their type, so a 0 may not come back as '0'.
    expect(again).toEqual(saved.map((v, i) => (i < 2 && v !== '' ? String(v) : v)))
  })

  // An untouched building picker saves -1, which matches the 不限 option. Small premises save '',
  // which matches no option code, so the name stays empty.
  it('should show "不限" on the restored untouched building pickers but "请选择" on small premises', () => {
    const building = form('jzw')
    restoreForm(QUERY_FORMS.jzw, building, buildSavedQuery(QUERY_FORMS.jzw, form('jzw')), null)
    expect(building.names).toMatchObject({ gd: '不限', propertyNature: '不限', haveFj: '不限' })
    const premises = form('jxmd')
    restoreForm(QUERY_FORMS.jxmd, premises, buildSavedQuery(QUERY_FORMS.jxmd, form('jxmd')), null)
    expect(premises.names).toMatchObject({ type: '', haveMap: '' })
  })

  it('should restore a community only from the saved list, and the enterprise list even without one', () => {
    const saved = (kind: ArchiveKindCode) => {
      const s = buildSavedQuery(QUERY_FORMS[kind], form(kind))
      // Only the street place is filled; the community place keeps '', so the enterprise list can
      // appear only through restoresCommunityList.
      s[0] = 11
      return s
    }
    const list = [{ id: 42, mc: '松坪社区' }]
    const building = form('jzw')
    restoreForm(QUERY_FORMS.jzw, building, saved('jzw'), list)
    expect(building.scope).toMatchObject({ street: { id: 11 }, community: { mc: '' }, communities: null })
    const enterprise = form('qy')
    restoreForm(QUERY_FORMS.qy, enterprise, saved('qy'), list)
    expect(enterprise.scope).toMatchObject({ street: { id: 11 }, community: { mc: '' }, communities: list })
  })

  it('should leave rows whose saved ids or codes are no longer offered, and keep a fixed street', () => {
    const state = form('jzw', { lev: '1', jd: { id: 12, mc: '石门街道' }, sq: [] })
    // Street 11 is ignored because the fixed street already has a name, 99 is not in the list and
    // 7 is no gd code. The 2 at place 3 and the 'x' at place 7 still apply.
    restoreForm(QUERY_FORMS.jzw, state, [11, 99, 7, 2, '', '', '', 'x', '', ''], [{ id: 41, mc: '青杉社区' }])
    expect(state.scope.street).toEqual({ id: 12, mc: '石门街道' })
    expect(state.scope.community.mc).toBe('')
    expect(state.names).toMatchObject({ gd: '', propertyNature: '商用' })
    expect(state.values).toMatchObject({ gd: -1, propertyNature: 2, name: 'x' })
  })

  it('should do nothing without a saved array', () => {
    const state = form('zgf')
    // This object has a member 0 but is no array; read like one, it would choose street 11, which
    // the scope offers.
    restoreForm(QUERY_FORMS.zgf, state, { 0: 11 }, null)
    expect(buildSavedQuery(QUERY_FORMS.zgf, state)).toEqual(buildSavedQuery(QUERY_FORMS.zgf, form('zgf')))
  })
})

describe('opening tab and probe', () => {
  it.each([
    ['jzw', 'jzw'],
    ['jxmd', 'jxmd'],
    ['zgf', 'zgf'],
    ['qy', 'qy'],
    ['zdqy', 'qy'],
    [null, 'qy'],
  ])('should open on %s as %s', (stored, kind) => {
    expect(openingKind(stored)).toBe(kind)
  })

  const ok = (data: unknown) => ({ ok: true, status: 200, data }) as HttpResult<ResultEnvelope<unknown[]>>
  // The code is compared by value, so '0' succeeds too. Success without rows counts as empty,
  // while a body without a code fails with the network text.
  it.each([
    [ok({ code: 0, rows: [{ id: 1 }] }), { kind: 'match' }],
    [ok({ code: '0', rows: [{ id: 1 }] }), { kind: 'match' }],
    [ok({ code: 0, rows: [] }), { kind: 'empty' }],
    [ok({ code: 0 }), { kind: 'empty' }],
    [ok({ code: 500, msg: '参数错误' }), { kind: 'failed', message: '参数错误' }],
    [ok('<html>error</html>'), { kind: 'failed', message: '网络不佳，请稍后再试!' }],
    [
      { ok: false, status: 0, message: 'Network Error' } as const,
      { kind: 'failed', message: '网络不佳，请稍后再试!' },
    ],
  ])('should read probe reply %j', (reply, outcome) => {
    expect(readProbeReply(reply)).toEqual(outcome)
  })
})
