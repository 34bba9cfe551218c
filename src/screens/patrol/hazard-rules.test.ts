/*
 * Checks the pure rules behind the hazard and end-of-patrol screens by feeding them plain values
 * and comparing what they return, with no request sent and no screen rendered. Two builders make a
 * blank hazard point and a blank media draft, and a case overrides just the fields it is about.
 * The cases follow a patrol: stored media and the finding form, the hazard list with its category,
 * deadline and confirm parameters, then the finish, the signatures and the way back. Cases share
 * no state, so their order is free. Parameter lists are compared as ordered pairs, so a reordered
 * field fails too.
 */
import { describe, expect, it } from 'vitest'
import { dayPickerRange, dayText, midnightText, pickedDay } from '@/common/day-picker/day-picker'
import { findingFields, keptCategory, loadFinding, orderCategories, tapCategory } from './hazard-form'
import {
  categoryParams,
  confirmParams,
  deadlineParams,
  isListReady,
  objectParams,
  patrolDateText,
  pointMedia,
} from './hazard-list'
import type { HazardPoint } from './hazard-types'
import { finishFields, hasAnyInput, patrolEndMode } from './patrol-end'
import {
  appendSpeech,
  checkTextAndMedia,
  setupLines,
  splitCaptions,
  storedMedia,
  type MediaDraft,
} from '@/common/record-media/record-media'
import { isNonFixedPatrol, launcherSteps, returnPlan, signingTimeText } from './signature'

/**
 * Overrides are spread last, so an explicit null such as `noweInfo: null` replaces the default.
 * The default finding id equals the point's own id, 17; a case that must tell the two apart has to
 * override one of them.
 */
const point = (over: Partial<HazardPoint> = {}): HazardPoint => ({
  id: 17,
  name: '灭火器是否配置',
  yhlb: '',
  yhlbId: null,
  time: '',
  noweInfo: { patrolTroubleshootInfoId: 17 },
  rectificaContent: null,
  ...over,
})

const draft = (over: Partial<MediaDraft> = {}): MediaDraft => ({
  title: '',
  imgurl: '',
  videourl: '',
  imgText: '',
  ...over,
})

describe('stored media', () => {
  // Captions pair with images by index, so an empty entry must survive the split: ",x" means no
  // caption for the first image and "x" for the second. Dropping it would move "x" onto the wrong
  // picture.
  it('should read an empty middle caption as an empty caption and empty lists as none', () => {
    expect(splitCaptions('a,,c')).toEqual(['a', '', 'c'])
    expect(storedMedia('', '', '')).toEqual({ images: [], videos: [], captions: [] })
    expect(storedMedia('/a.png,/b.png', ',x', '/v.mp4')).toEqual({
      images: [{ path: '/a.png' }, { path: '/b.png' }],
      videos: [{ path: '/v.mp4' }],
      captions: ['', 'x'],
    })
  })
})

describe('object and set-up lines', () => {
  it('should hide set-up lines whose names are empty, and all of them without a set-up', () => {
    expect(
      setupLines({ zhuanname: '消防', juname: '', Districts: '陈立', Streets: '', communitys: '' }),
    ).toEqual([
      { label: '专项任务-', value: '消防' },
      { label: '参加领导-', value: '陈立' },
    ])
    expect(setupLines(null)).toEqual([])
  })
})

describe('finding form', () => {
  it('should put "即查即改" first and keep the server order otherwise', () => {
    const rows = [
      { cxbh: 100, name: '限期整改' },
      { cxbh: 102, name: '其他' },
      { cxbh: 101, name: '即查即改' },
    ]
    // The entry with code 101 sits at index 2, is cut out and put in front, while 100 and 102 keep
    // their relative order. A null list gives an empty one, not an error.
    expect(orderCategories(rows).map((c) => c.cxbh)).toEqual([101, 100, 102])
    expect(orderCategories(null)).toEqual([])
  })

  // Columns are the chosen code, the tapped code, the code afterwards and whether the
  // rectification screen opens. The second row taps the chip already chosen: that clears the
  // choice to 0 and must not open the screen, although 101 is the code that opens it.
  it.each([
    [0, 101, 101, true],
    [101, 101, 0, false],
    [101, 100, 100, false],
  ])('should turn a tap on %i → %i into %i (rectification opens: %s)', (chosen, tapped, next, opens) => {
    expect(tapCategory(chosen, tapped)).toEqual({ chosen: next, openRectification: opens })
  })

  it('should read a kept category, "0" meaning none', () => {
    // Null and 0 mean different things: null says no choice was kept, 0 says the kept choice was
    // "none". The text '100' is converted to a number so that it compares equal to the category
    // codes.
    expect([keptCategory(null), keptCategory(0), keptCategory(100), keptCategory('100')]).toEqual([
      null,
      0,
      100,
      100,
    ])
  })

  it('should load a saved finding with its deadline as a local day', () => {
    const loaded = loadFinding({
      title: '通道堵塞',
      contract: '/upload/v.wav',
      contractime: '2.3"',
      imgurl: '/a.png,/b.png',
      imgText: ',门口',
      videourl: '',
      yhlb: 100,
      rectificationTime: '2026-03-05 00:00:00',
    })
    expect(loaded).toMatchObject({
      title: '通道堵塞',
      category: 100,
      deadline: '2026-03-05',
      clip: '/upload/v.wav',
      media: { images: [{ path: '/a.png' }, { path: '/b.png' }], captions: ['', '门口'], videos: [] },
    })
    // A finding saved without a category loads as 0, the same code the chips use for none.
    expect(loadFinding({ yhlb: null }).category).toBe(0)
  })

  it('should send the parts in order, leaving out a missing category and deadline', () => {
    const fields = findingFields({
      draft: draft({ title: 't', imgurl: '/a.png' }),
      lineId: 17,
      recordId: 9,
      duration: '2.3"',
      category: 0,
      deadline: '',
    })
    // Null marks a part to leave out, while an empty text is still a part with an empty value.
    // Category 0 and deadline '' become null here, but the empty `videourl` and `imgText` stay.
    expect(fields).toEqual([
      ['imgurl', '/a.png'],
      ['videourl', ''],
      ['title', 't'],
      ['patrolTroubleshootInfoId', '17'],
      ['patrolTroubleshoot', '9'],
      ['contractime', '2.3"'],
      ['imgText', ''],
      ['yhlb', null],
      ['limitTime', null],
    ])
  })

  it('should send a deadline as the long text of its local midnight, also under another category', () => {
    const fields = findingFields({
      draft: draft(),
      lineId: 1,
      recordId: 1,
      duration: '',
      category: 102,
      deadline: '2026-03-05',
    })
    // The pattern fixes the offset at GMT+0800, so this line passes only when the tests run in a
    // time zone of UTC+8. The zone name in brackets varies by environment and is left open.
    expect(Object.fromEntries(fields).limitTime).toMatch(/^Thu Mar 05 2026 00:00:00 GMT\+0800 \(.+\)$/)
    // Months count from 0 in the Date constructor, so 2 is March. Both sides use the local zone,
    // so this comparison holds anywhere.
    expect(midnightText('2026-03-05')).toBe(new Date(2026, 2, 5).toString())
  })

  it.each([
    ['nothing', draft(), false, '请填写巡查内容或按住语音说话'],
    ['text alone', draft({ title: 'x' }), false, '请添加图片或上传视频'],
    ['a clip and a video', draft({ videourl: '/v.mp4' }), true, null],
  ])('should check %s', (_, d, clip, message) => {
    expect(checkTextAndMedia(d, clip)).toBe(message)
  })

  it('should keep recognised speech beyond the limit and flag it', () => {
    // 490 and 30 characters make 520, and the text comes back uncut with the flag set; the caller
    // learns of the excess from `overLimit`, not from a shortened text.
    expect(appendSpeech('a'.repeat(490), 'b'.repeat(30))).toEqual({
      text: 'a'.repeat(490) + 'b'.repeat(30),
      overLimit: true,
    })
    expect(appendSpeech('a', 'b').overLimit).toBe(false)
  })
})

describe('day pickers', () => {
  it('should offer days up to five years after today, long past any fixed end date', () => {
    // The current day is passed in, so the result does not depend on the clock: 9 July 2031 (month
    // index 6) gives an upper end of 9 July 2036, while the lower end stays at 2020-01-01.
    const { min, max } = dayPickerRange(new Date(2031, 6, 9))
    expect([dayText(min), dayText(max)]).toEqual(['2020-01-01', '2036-07-09'])
  })

  it('should write a picked day with leading zeros', () => {
    expect(pickedDay(['2026', '3', '5'])).toBe('2026-03-05')
  })
})

describe('hazard list', () => {
  it('should write the patrol date without leading zeros', () => {
    expect(patrolDateText('2026-03-05 09:08:07')).toBe('2026-3-5')
    expect(patrolDateText(null)).toBe('')
  })

  // An empty list is ready because `every` holds for no elements. The point without a category
  // needs its own null check: Number(null) is 0, which matches neither special code and would
  // otherwise count as ready.
  it.each([
    ['no points', [], true],
    ['a point without category', [point()], false],
    ['a "限期整改" point without deadline', [point({ yhlbId: 100, yhlb: '限期整改' })], false],
    ['a "限期整改" point with deadline', [point({ yhlbId: 100, time: '2026-03-05' })], true],
    ['a "即查即改" point without content', [point({ yhlbId: 101 })], false],
    ['a "即查即改" point with content', [point({ yhlbId: 101, rectificaContent: { title: 'x' } })], true],
    ['a plain category', [point({ yhlbId: 102 })], true],
  ])('should tell readiness for %s', (_, points, ready) => {
    expect(isListReady(points)).toBe(ready)
  })

  it('should show the finding, then the rectification, each read from its own spelling of the paths', () => {
    const shown = pointMedia(
      point({
        noweInfo: { patrolTroubleshootInfoId: 17, imgurl: 'a.jpg', videourl: 'a.mp4' },
        rectificaContent: { title: '已整改', imgUrl: 'b.jpg', videoUrl: 'b.mp4' },
      }),
    )
    // The finding spells its paths `imgurl` and `videourl`, the rectification `imgUrl` and
    // `videoUrl`; mixing them up would leave a path undefined here. The key prefix keeps the two
    // entries of point 17 distinct.
    expect(shown.map((m) => [m.key, m.media.photos[0]?.path, m.media.videos[0]])).toEqual([
      ['finding-17', 'a.jpg', 'a.mp4'],
      ['rectification-17', 'b.jpg', 'b.mp4'],
    ])
    expect(pointMedia(point({ noweInfo: null })).map((m) => m.key)).toEqual([])
  })

  it('should class a point without finding by its own id', () => {
    expect(categoryParams(9, point({ id: 33, noweInfo: null }), 100)).toEqual([
      ['patrolTroubleshoot', '9'],
      ['patrolTroubleshootInfoId', '33'],
      ['type', '100'],
    ])
    // With both ids present the finding's 34 wins over the point's 33.
    expect(categoryParams(9, point({ id: 33, noweInfo: { patrolTroubleshootInfoId: 34 } }), 100)[1]).toEqual([
      'patrolTroubleshootInfoId',
      '34',
    ])
  })

  it("should send a deadline with the point's own id and category", () => {
    // The builder's finding id 17 is still in this point, so the expected 33 proves that a
    // deadline, unlike a category, is addressed by the point's own id.
    expect(deadlineParams(9, point({ id: 33, yhlbId: 100 }), '2026-03-05')).toEqual([
      ['patrolTroubleshoot', '9'],
      ['patrolTroubleshootInfoId', '33'],
      ['type', '100'],
      ['time', '2026-03-05'],
    ])
  })

  // Only a null, undefined or empty id drops the object part, so id 0 is still sent. `jwd` goes
  // out only when `oldjwd` is empty and the fix is not blank after trimming; the enterprise has
  // "3,4" stored, so its new "1,2" stays out.
  it.each([
    ['no hand-over', null, [['patrolTroubleshoot', '9']]],
    ['a temporary place', { id: null, type: 'jxmd', jwd: '1,2', oldjwd: '' }, [['patrolTroubleshoot', '9']]],
    [
      'an enterprise with a stored position',
      { id: 5001, type: 'zdqy', jwd: '1,2', oldjwd: '3,4' },
      [
        ['patrolTroubleshoot', '9'],
        ['daId', '5001'],
        ['type', '4'],
      ],
    ],
    [
      'id 0 without a stored position',
      { id: 0, type: 'jxmd', jwd: '1,2', oldjwd: '' },
      [
        ['patrolTroubleshoot', '9'],
        ['daId', '0'],
        ['type', '2'],
        ['jwd', '1,2'],
      ],
    ],
    [
      'no position fix and no stored position',
      { id: 3001, type: 'jxmd', jwd: '', oldjwd: '' },
      [
        ['patrolTroubleshoot', '9'],
        ['daId', '3001'],
        ['type', '2'],
      ],
    ],
    [
      'a blank position fix',
      { id: 3001, type: 'jxmd', jwd: ' ', oldjwd: '' },
      [
        ['patrolTroubleshoot', '9'],
        ['daId', '3001'],
        ['type', '2'],
      ],
    ],
  ])('should confirm with %s', (_, position, params) => {
    expect(confirmParams(9, position)).toEqual(params)
  })

  it('should send an empty kind to the finish but none to the confirm for an unknown kind', () => {
    // The stored `oldjwd` keeps `jwd` out of both results, so they differ in the kind alone.
    const position = { id: 3, type: 'other', jwd: '1,2', oldjwd: 'x' }
    expect(objectParams(position, true)).toEqual([
      ['daId', '3'],
      ['type', ''],
    ])
    expect(objectParams(position, false)).toEqual([['daId', '3']])
  })
})

describe('end of patrol', () => {
  it('should be summary mode only for "1"', () => {
    expect([patrolEndMode('1'), patrolEndMode('2'), patrolEndMode(null)]).toEqual([
      'summary',
      'hazard',
      'hazard',
    ])
  })

  it('should count a caption alone as input', () => {
    expect(hasAnyInput(draft(), false, 0)).toBe(false)
    expect(hasAnyInput(draft(), false, 1)).toBe(true)
  })

  it('should send the object part first and the status last', () => {
    // With no stored position and a fix present, `jwd` joins the object part, which makes three
    // leading fields. `yeslength` goes out under the name `status`.
    const fields = finishFields({
      position: { id: 3001, type: 'jxmd', jwd: '106.6,29.7', oldjwd: '' },
      draft: draft({ imgurl: '/a.png,/b.png', imgText: 'x' }),
      recordId: 9,
      duration: '',
      yeslength: '1',
    })
    expect(fields.map(([name]) => name)).toEqual([
      'daId',
      'type',
      'jwd',
      'imgurl',
      'videourl',
      'title',
      'patrolTroubleshoot',
      'contractime',
      'imgText',
      'status',
    ])
    expect(Object.fromEntries(fields)).toMatchObject({ imgurl: '/a.png,/b.png', imgText: 'x', status: '1' })
  })
})

describe('signatures', () => {
  // The expected text has two spaces between date and time and no leading zeros, and fractions of
  // a second are dropped. Missing or unreadable times give an empty text. The numeric row is built
  // from local date parts, so it holds in any time zone.
  it.each([
    ['2021-03-05 09:05:03', '2021-03-05  9:5:3'],
    ['2021-10-01 23:00:59', '2021-10-01  23:0:59'],
    ['2021-03-05T09:05:03.253', '2021-03-05  9:5:3'],
    [new Date(2021, 2, 5, 9, 5, 3).getTime(), '2021-03-05  9:5:3'],
    ['', ''],
    [null, ''],
    ['昨天', ''],
  ])('should write the signing time %s as %s', (addtime, text) => {
    expect(signingTimeText(addtime)).toBe(text)
  })

  // The same launcher can need a different number of steps: '/index' gives 5 for a fixed patrol
  // and 3 for a non-fixed one. An unknown or missing launcher gives null, so the caller must
  // handle having no step count.
  it.each([
    ['/index', false, 5],
    ['/community_list', false, 5],
    ['/statistical_patrol1', true, 3],
    ['/hard_detail', false, 3],
    ['/index_thisLevels', false, 5],
    ['/index_thisLevels', true, 3],
    // A non-fixed patrol from the record list leaves the launcher of an earlier scan patrol stored.
    ['/index', true, 3],
    ['/community_list', true, 3],
    ['/elsewhere', false, null],
    [null, false, null],
  ])('should go back from the launcher %s (non-fixed %s) by %s', (launcher, nonFixed, steps) => {
    expect(launcherSteps(launcher, nonFixed)).toBe(steps)
  })

  it('should take the patrol as non-fixed only when the open non-fixed record is the one under way', () => {
    expect(isNonFixedPatrol('12', '12')).toBe(true)
    expect(isNonFixedPatrol('12', '13')).toBe(false)
    expect(isNonFixedPatrol(null, '13')).toBe(false)
  })

  it('should never go back further than the history holds, and then land on the launcher', () => {
    // Six steps fit into seven, so going back is enough. With only two available, the plan goes
    // back two and replaces that entry with the launcher; with none, it just replaces.
    expect(returnPlan(6, 7, '/index')).toEqual({ back: 6, replaceWith: null })
    expect(returnPlan(6, 2, '/index')).toEqual({ back: 2, replaceWith: '/index' })
    expect(returnPlan(5, 0, '/index')).toEqual({ back: 0, replaceWith: '/index' })
  })
})
