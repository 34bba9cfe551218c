/*
 * Checks the rules behind the hazard follow-up record and its form by calling them directly with
 * literal values, with no mounted view and no stored state. The first group covers reading a
 * record, the second the category and level rules, the third the path from a filled draft to the
 * request. Save parameters go through `encodeRecordQuery`, so the text that is sent is compared,
 * not just the object. The closing table turns to `uploadedPath` from the shared audio code.
 */
import { describe, expect, it } from 'vitest'
import { encodeRecordQuery } from '@/common/http'
import { uploadedPath } from '@/common/audio/press-recording'
import {
  categoryName,
  checkFollowUp,
  completePoint,
  contractimeText,
  followUpParams,
  isPointFinished,
  levelText,
  offeredCategories,
  peopleLines,
  withRecognised,
  type FollowUpDraft,
} from './follow-up'

describe('the record as the screen reads it', () => {
  it('should complete a point without report, rectification or follow-ups, and follow-ups without media', () => {
    const point = completePoint({ name: 'a', remediaHiddenDangers: [{ title: 't' }] })
    // The report spells its media fields `imgurl` and `videourl`, the rectification below `imgUrl`
    // and `videoUrl`; `toEqual` fails if the two spellings are swapped.
    expect(point.noweInfo).toEqual({
      contract: '',
      contractime: '',
      imgText: '',
      title: '',
      imgurl: '',
      videourl: '',
    })
    expect(point.rectificaContent).toEqual({
      contract: '',
      contractime: '',
      imgText: '',
      title: '',
      imgUrl: '',
      videoUrl: '',
    })
    // A follow-up gains just the three media fields and keeps its own title; no `contract` is
    // filled in.
    expect(point.remediaHiddenDangers).toEqual([{ title: 't', imgText: '', imgurl: '', videourl: '' }])
    expect(completePoint({}).remediaHiddenDangers).toEqual([])
  })

  it.each([
    [1, true],
    ['1', true],
    [6, true],
    ['6', true],
    [0, false],
    [3, false],
    ['', false],
    [undefined, false],
  ])('status %j is finished: %s', (status, finished) => {
    expect(isPointFinished({ noweInfo: { status } })).toBe(finished)
  })

  it('should put people on their lines by level and rank, compared as numbers exactly', () => {
    // 乙 drops out for rank 3 and 丁 because its level is the text '1'. The community line ignores
    // rank, so 己 with 9 and 庚 with none both stay.
    const lines = peopleLines([
      { name: '甲', level: 0, lev: 1 },
      { name: '乙', level: 0, lev: 3 },
      { name: '丙', level: 1, lev: 2 },
      { name: '丁', level: '1', lev: 1 },
      { name: '戊', level: 1, lev: 1 },
      { name: '己', level: 2, lev: 9 },
      { name: '庚', level: 2 },
    ])
    expect(lines).toEqual({ leaders: '甲', street: '丙、戊', community: '己、庚' })
    expect(peopleLines(undefined)).toEqual({ leaders: '', street: '', community: '' })
  })
})

describe('categories and level', () => {
  // Code 1 occurs twice so that the later row must win, and '4' is text so that the number 4 must
  // find nothing.
  const categories = [
    { cxbh: 1, name: '已整改' },
    { cxbh: '4', name: '限期整改' },
    { cxbh: 5, name: '移交' },
    { cxbh: 1, name: '整改中' },
  ]
  it.each([
    [1, '整改中'],
    ['4', '限期整改'],
    [4, ''],
    [99, ''],
  ])('code %j is named %j', (code, name) => {
    expect(categoryName(categories, code)).toBe(name)
  })

  // Here the text '1' does count as a level, unlike a category code. An unknown level (7, or no
  // rows) reads as empty, which keeps 移交 on offer.
  it.each([
    [{ dwlev: 0 }, '区级', false],
    [{ dwlev: '1' }, '街道', false],
    [{ dwlev: 2, dwlxid: 1 }, '科室', false],
    [{ dwlev: 2, dwlxid: 4 }, '社区', true],
    [{ dwlev: 7 }, '', true],
    [null, '', true],
  ])('level of %j is %j, transfer offered: %s', (rows, level, transfer) => {
    expect(levelText(rows)).toBe(level)
    expect(offeredCategories(categories, levelText(rows)).some((c) => c.name === '移交')).toBe(transfer)
  })
})

describe('saving a follow-up', () => {
  // The base draft passes every check, so a case overrides just the fields it is about.
  const draft = (over: Partial<FollowUpDraft> = {}): FollowUpDraft => ({
    category: 4,
    categoryName: '限期整改',
    text: '',
    textTouched: false,
    recording: { path: '/v/1.amr', duration: 2300 },
    photos: [{ path: '/p/1.png', caption: '' }],
    videos: [],
    deadline: '2027-02-01',
    ...over,
  })

  // The second row breaks several rules at once and must still report the category, which fixes
  // the order of the checks. A video alone satisfies the media check.
  it.each([
    [{ category: null }, '请选择跟踪巡查类别'],
    [{ category: null, text: '', recording: null, photos: [] }, '请选择跟踪巡查类别'],
    [{ recording: null }, '请填写巡查内容或按住语音说话'],
    [{ recording: null, text: 'x', photos: [] }, '请添加图片或上传视频'],
    [{ photos: [], videos: ['/m/1.mp4'], deadline: null }, '请选择截止日期'],
    [{ categoryName: '整改中', deadline: null }, null],
    [{}, null],
  ] as const)('%j gives %j', (over, message) => {
    expect(checkFollowUp(draft(over as Partial<FollowUpDraft>))).toBe(message)
  })

  it('should send every field in order, no title for an untouched box, one caption per photo', () => {
    const query = encodeRecordQuery(
      followUpParams(
        draft({
          photos: [
            { path: '/p/1.png', caption: '' },
            { path: '/p/2.png', caption: '门口' },
            { path: '/p/3.png', caption: '' },
          ],
        }),
        7001,
        11,
        '1041',
      ),
    )
    // 2300 ms becomes `2.3"`. The captions join to `,门口,`, keeping three slots so that each lines
    // up with its photo. The untouched box leaves `title` out, while the empty `videourl` is still
    // sent.
    expect(decodeURIComponent(query)).toBe(
      'patroltroubleshootinfoid=7001&yhlb=4&cxbh=4&contract=/v/1.amr&contractime=2.3"&imgurl=/p/1.png,/p/2.png,/p/3.png' +
        '&imgtext=,门口,&noweInfoid=11&videourl=&userId=1041&time=2027-02-01',
    )
  })

  it('should send an empty time once the category needs no deadline, and a touched empty text', () => {
    // The draft still holds its deadline, yet `time` is empty because 整改中 does not contain 限期.
    const params = followUpParams(draft({ categoryName: '整改中', textTouched: true }), 7001, undefined, '1')
    expect([params.time, params.title, params.noweInfoid]).toEqual(['', '', ''])
  })

  // 490 + 10 characters still fit, 490 + 20 give null instead of a shortened text.
  it.each([
    ['', '识别', '识别'],
    ['a'.repeat(490), 'b'.repeat(10), 'a'.repeat(490) + 'b'.repeat(10)],
    ['a'.repeat(490), 'b'.repeat(20), null],
  ])('speech appended to %#', (text, recognised, next) => {
    expect(withRecognised(text, recognised)).toBe(next)
  })

  it.each([
    [2300, '2.3"'],
    [2000, '2"'],
    [0, ''],
    [undefined, ''],
  ])('a recording of %s ms is sent as %j', (ms, text) => {
    expect(contractimeText(ms)).toBe(text)
  })

  // The code must be the number 200; the text "200" fails. A plain `msg` reaches the user, but one
  // holding markup gives way to the general message, as does a reply that is not JSON.
  it.each([
    ['{"code":200,"rows":"/v/1.amr"}', { path: '/v/1.amr' }],
    ['{"code":500,"msg":"太大"}', { message: '太大' }],
    ['{"code":"200","rows":"/v/1.amr"}', { message: '上传失败！' }],
    ['Bad Gateway', { message: '上传失败！' }],
    ['<!DOCTYPE html><html><body><h1>502</h1></body></html>', { message: '上传失败！' }],
    ['{"code":500,"msg":"<pre>at Server.handle (server.js:1)</pre>"}', { message: '上传失败！' }],
  ])('a voice upload answering %s gives %j', (text, outcome) => {
    expect(uploadedPath(text)).toEqual(outcome)
  })
})
