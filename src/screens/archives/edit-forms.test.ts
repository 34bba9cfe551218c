/*
 * Follows an archive record through its edit form: cleaning typed text, normalising a loaded
 * record, prefilling a new one, checking it, building the save and handing the result to the
 * patrol. Four form definitions supply the field names and rules, so the same function is tried
 * with different kinds of record. The prefill functions write into the record they are given,
 * which is why those tests inspect the object they passed in. The second suite edits a media block
 * and reads the five strings that a save takes as its media argument.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createScreenScope } from '@/common/screen-scope'
import { archiveMediaFields, createMediaBlock } from '@/common/media-block/media-block'
import {
  applyCreateScope,
  applyMapPrefill,
  applyPlacePick,
  checkNull,
  decimalBlur,
  decimalFilter,
  EDIT_FORMS,
  editTitle,
  failedCheck,
  handBack,
  integerFilter,
  isChosen,
  patrolCount,
  phoneFilter,
  readLoadedRecord,
  saveRecord,
} from './edit-forms'

const jzw = EDIT_FORMS['/jzw_edit']!
const jxmd = EDIT_FORMS['/jxmd_edit']!
const zgf = EDIT_FORMS['/zgf_edit']!
const qy = EDIT_FORMS['/qy_edit']!

describe('edit form rules', () => {
  // Zero and blank text count as filled in. The save checks depend on this: a building with
  // `floornum` 0 and the name " " gets past both fields.
  it.each([
    [undefined, true],
    [null, true],
    [false, true],
    [NaN, true],
    ['', true],
    [0, false],
    ['0', false],
    ['  ', false],
  ])('should count %j as empty: %s', (value, empty) => {
    expect(checkNull(value)).toBe(empty)
  })

  // Extra decimals are cut, not rounded, and a second dot is dropped while its digits stay. "12."
  // survives so that typing can go on, but a leading dot does not: ".5" becomes "5".
  it.each([
    ['phone', phoneFilter, '0', ''],
    ['phone', phoneFilter, '1a3-9', '139'],
    ['integer', integerFilter, '007', 7],
    ['integer', integerFilter, '1x2', 12],
    ['integer', integerFilter, 'a', ''],
    ['decimal', decimalFilter, '1.2.3', '1.23'],
    ['decimal', decimalFilter, '12.345', '12.34'],
    ['decimal', decimalFilter, '00.5', '0.5'],
    ['decimal', decimalFilter, '.5', '5'],
    ['decimal', decimalFilter, '1..2', '1.2'],
    ['decimal', decimalFilter, '12.', '12.'],
  ] as const)('should clean with the %s filter %j into %j', (_, filter, typed, kept) => {
    // `toBe` also tells a number from text: the integer filter must give 7, not "7", while the
    // decimal filter keeps text.
    expect((filter as (t: string) => unknown)(typed)).toBe(kept)
  })

  // Leaving the field turns the text into a number, again by cutting: "100.456" gives 100.45, not
  // 100.46. An empty field stays empty and does not become 0.
  it.each([
    ['12.', 12],
    ['0.50', 0.5],
    ['100.456', 100.45],
    ['', ''],
  ])('should make the decimal %j the number %j when the field is left', (typed, value) => {
    expect(decimalBlur(typed)).toBe(value)
  })

  // The number 2 finds its name, but the text "2" matches no code and leaves `xfqk` empty. Padded
  // "NULL" and "undefined" count as no value. A company's position needs both halves, and zero is
  // a valid half: 0 and 0 give "0,0", while a null latitude gives the empty text.
  it.each([
    [
      jzw,
      { name: ' 大楼 ', propertyNature: 2, fireControlInfo: '2', address: null, map: ' NULL ' },
      { name: '大楼', cqxz: '商用', xfqk: '', address: '', map: '' },
    ],
    [jxmd, { type: 3, lb: '旧名', map: '106.5,29.5' }, { lb: '小餐饮场所', map: '106.5,29.5' }],
    [zgf, { cid: 1003, jwd: 'undefined' }, { constructionId: 1003, jwd: '' }],
    [qy, { longitude: 0, latitude: 0 }, { jwd: '0,0' }],
    [qy, { longitude: 106.6, latitude: null }, { jwd: '' }],
  ] as const)('should normalise a loaded %s record and take its media out', (def, rows, expected) => {
    const { record, photos } = readLoadedRecord(def, { ...rows, [def.media.photos]: [{ id: 1, path: 'a' }] })
    expect(record).toMatchObject(expected)
    expect(record[def.media.photos]).toBeNull()
    expect(record[def.media.videos]).toBeNull()
    expect(photos).toHaveLength(1)
  })

  // Level 1 fixes the street and leaves the community to be chosen, hence the true; the community
  // in the scope must not be copied then. Level 2 fixes both, and level 0 fills in nothing.
  it.each([
    ['0', {}, false],
    ['1', { dwStreetId: 11, streetName: '青杉街道' }, true],
    ['2', { dwStreetId: 11, streetName: '青杉街道', dwCommunityId: 41, communityName: '青杉社区' }, false],
  ])('should prefill a create at scope level %s', (level, expected, toChoose) => {
    const record = {}
    const scope = { level, street: { id: 11, mc: '青杉街道' }, community: { id: 41, mc: '青杉社区' } }
    expect(
      applyCreateScope(jzw, record, level === '0' ? { ...scope, street: { id: '', mc: '' } } : scope),
    ).toBe(toChoose)
    expect(record).toEqual(expected)
  })

  it('should take the map picker place: category, position, and the address only where there is none', () => {
    const request = {
      type: 'add' as const,
      obj: {
        id: null,
        b_type: 'jzw',
        s_type: 3,
        s_type_mc: '商住混合',
        address: '某路1号',
        jwd: '106.6,29.7',
      },
    }
    const empty: Record<string, unknown> = {}
    applyMapPrefill(jzw, empty, request)
    expect(empty).toEqual({ propertyNature: 3, cqxz: '商住混合', map: '106.6,29.7', address: '某路1号' })
    // Blank text counts as an address here and is kept, unlike in `applyPlacePick`, which replaces
    // it.
    const blanks: Record<string, unknown> = { address: '  ' }
    applyMapPrefill(jzw, blanks, request)
    expect(blanks.address).toBe('  ')
    const firm: Record<string, unknown> = {}
    applyMapPrefill(qy, firm, { ...request, obj: { ...request.obj, jwd: '106.6,29.7' } })
    expect(firm).toMatchObject({
      jwd: '106.6,29.7',
      longitude: '106.6',
      latitude: '29.7',
      enterpriseAddress: '某路1号',
    })
    // A position without a comma cannot be split into two halves, so no longitude may be written.
    const odd: Record<string, unknown> = {}
    applyMapPrefill(qy, odd, { ...request, obj: { ...request.obj, jwd: '106.6' } })
    expect(odd).not.toHaveProperty('longitude')
  })

  // The picked position is written in every case; only the address depends on what was there. The
  // number 0 counts as an address and stays.
  it.each([
    ['', '新地址'],
    [' \n ', '新地址'],
    ['旧地址', '旧地址'],
    [0, 0],
  ])('should fill the address %j from a picked place as %j', (address, after) => {
    const record: Record<string, unknown> = { enterpriseAddress: address }
    applyPlacePick(qy, record, { address: '新地址', jd: 106.61, wd: 29.71 })
    expect(record).toEqual({
      enterpriseAddress: after,
      jwd: '106.61,29.71',
      longitude: 106.61,
      latitude: 29.71,
    })
  })

  // Order matters: an empty building stops at its name although the community is missing too,
  // whereas a company is asked for its community first. With `toChoose` false the community check
  // is skipped, so the same building passes.
  it.each([
    [jzw, {}, true, '建筑名称必填'],
    [
      jzw,
      { name: ' ', address: 'a', floornum: 0, managementName: 'm', repairMoney: 1, cqxz: 'c', xfqk: 'x' },
      true,
      '社区必选',
    ],
    [
      jzw,
      { name: ' ', address: 'a', floornum: 0, managementName: 'm', repairMoney: 1, cqxz: 'c', xfqk: 'x' },
      false,
      null,
    ],
    [jxmd, { dwMc: 'd' }, false, '类别必选'],
    [zgf, { xq: 'x', dizhi: 'd', jzmj: 1, yt: 'y', czr: 'c' }, true, '承租人联系电话必填'],
    [qy, {}, true, '社区必选'],
    [qy, { communityId: 41 }, true, '名称必填'],
    [qy, { communityId: 41, enterpriseName: 'n', enterpriseAddress: 'a' }, true, null],
  ] as const)('should stop the save of %s at the first failed check', (def, record, toChoose, message) => {
    expect(failedCheck(def, record, toChoose)).toBe(message)
  })

  it('should send a create with the stamps null, the user, no id, and the converted home its unit', () => {
    const media = { imgStr: '', oldImgStr: '', mvStr: '', delImgStr: '', delMvStr: '' }
    // A create must drop the old id 9, and the home's `sid` 41 is repeated as `dwid`. An update
    // keeps its id and stamp and carries no `uid`.
    expect(saveRecord(zgf, { id: 9, sid: 41, dizhi: 'd' }, media, '1011', true)).toMatchObject({
      id: null,
      sid: 41,
      dwid: 41,
      addtiem: null,
      updatetime: null,
      uid: '1011',
      userid: '1011',
    })
    const update = saveRecord(qy, { id: 9, addtiem: 't' }, media, '1011', false)
    expect(update).toMatchObject({ id: 9, addtiem: 't', userid: '1011' })
    expect(update).not.toHaveProperty('uid')
  })

  // Each kind keeps its category, name and address in different fields, and all end up under
  // common ones. A company has no category, so both category fields are empty, and its type is
  // "zdqy".
  it.each([
    [
      jzw,
      { name: '楼', map: '1,2', floornum: 6, propertyNature: 1, cqxz: '住宅' },
      { b_type: 'jzw', s_type: 1, s_type_mc: '住宅', mc: '楼', jwd: '1,2', floorNum: 6 },
    ],
    [
      zgf,
      { xq: '小区', dizhi: '地址', jwd: '1,2', ytid: 2, yt: '住改仓' },
      { b_type: 'zgf', s_type: 2, s_type_mc: '住改仓', mc: '小区', address: '地址' },
    ],
    [
      qy,
      { enterpriseName: '企业', enterpriseAddress: '地址', jwd: '1,2' },
      { b_type: 'zdqy', s_type: '', s_type_mc: '', mc: '企业', address: '地址' },
    ],
  ] as const)('should hand a %s saved in the map flow to the patrol', (def, record, object) => {
    const handed = handBack(def, record, { id: 77 })
    expect(handed.object).toMatchObject({ ...object, id: 77 })
    expect(handed.position).toEqual({ id: 77, type: object.b_type, jwd: '1,2', oldjwd: '' })
    // Without a reply from the save there is no id to pass on, so the position carries an empty
    // one.
    expect(handBack(def, record, null).position.id).toBe('')
  })

  // For companies an equal id is not enough: id 1 under another name is not highlighted. Coded
  // pickers ignore the name and let 3 match "3".
  it('should highlight companies by name and coded pickers by id, loosely', () => {
    const company = jzw.pickers['物管名称']!
    expect(isChosen(company, { id: 1, mc: '松坪物业' }, { id: 1, mc: '松坪物业' })).toBe(true)
    expect(isChosen(company, { id: 1, mc: '青杉物业' }, { id: 1, mc: '松坪物业' })).toBe(false)
    expect(isChosen(jxmd.pickers['类别']!, { id: 3, mc: 'x' }, { id: '3', mc: 'y' })).toBe(true)
    expect(isChosen('community', { id: 41, mc: 'x' }, { id: '', mc: '' })).toBe(false)
  })

  // A `patrolCount` of 0 wins over `xxNum` 2, so the fallback applies to a missing count, not a
  // zero one. Titles are trimmed first; fifteen characters fit, and a sixteenth is replaced by an
  // ellipsis.
  it("should count patrols from the kind's field and title a building by its name", () => {
    expect(patrolCount(jzw, { xxNum: 2 })).toBe(2)
    expect(patrolCount(jzw, { patrolCount: 0, xxNum: 2 })).toBe(0)
    expect(patrolCount(qy, {})).toBe(0)
    expect(editTitle(jzw, { name: ' 一二三四五六七八九十一二三四五 ' })).toBe(
      '一二三四五六七八九十一二三四五',
    )
    expect(editTitle(jzw, { name: '一二三四五六七八九十一二三四五六' })).toBe(
      '一二三四五六七八九十一二三四五…',
    )
    expect(editTitle(jzw, {})).toBe('建筑物')
    expect(editTitle(zgf, { name: 'x' })).toBe('住改非')
  })
})

describe('archive media fields', () => {
  it('should build the five strings in list order, cleaning stored captions and leaving out dropped uploads', () => {
    const block = reactive(
      createMediaBlock({
        imageEndpoint: '/i',
        videoEndpoint: '/v',
        terminal: true,
        scope: createScreenScope(),
      }),
    )
    block.load({
      images: [
        { id: 3, path: 'old3.png', remark: '前|门' },
        { id: 7, path: 'old7.png', remark: '后门' },
      ],
      videos: [{ id: 5, path: 'old.mp4' }],
    })
    block.list_img.push(
      { key: 90, path: 'a.jpg', showDesc: false },
      { key: 91, path: 'b.jpg', showDesc: false },
    )
    // Index 2 is the first new upload, after the two stored images. The caption has to be set
    // before the deletion below, which shifts the indexes.
    block.setCaption(2, '门口^1')
    block.list_mv.push({ key: 92, path: 'new.mp4' })
    // Deleting a stored item reports its id, so image 3 and video 5 appear in the delete strings
    // and nowhere else.
    block.del(0, 'img')
    block.del(0, 'mv')
    // "^" parts a path or id from its caption and "|" parts the entries, so a "^" typed in a
    // caption is swapped for its full-width form.
    expect(archiveMediaFields(block)).toEqual({
      imgStr: 'a.jpg^门口＾1|b.jpg^',
      oldImgStr: '7^后门',
      mvStr: 'new.mp4',
      delImgStr: '3',
      delMvStr: '5',
    })
    block.load({ images: [{ id: 9, path: 'x', remark: 'a^b' }] })
    expect(archiveMediaFields(block).oldImgStr).toBe('9^a＾b')
  })
})
