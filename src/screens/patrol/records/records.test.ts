/*
 * Pins the rules behind three screens: the patrol record list, the patrol record detail and the
 * record held on the supervision-data server. Rows, findings and replies are literal objects
 * passed straight to the rule functions, so no screen is mounted and no request is sent. The list
 * rules run from a page reply through its reading to the outcome the paged list consumes, and from
 * a row to the route it opens. The detail rules start with sorting findings and end with the text
 * of a drawn block. Some helpers come from the common modules, so a change there can break these
 * expectations too.
 */
import { describe, expect, it } from 'vitest'
import { participantLines, taskLines } from '@/common/patrol-record'
import { patrolListEnd, rectificationLight } from '@/common/record-light/record-light'
import {
  editObject,
  findingBlock,
  DETAIL_LABELS,
  hazardLine,
  sortFindings,
  type PatrolRecordDetail,
} from './record-detail'
import { monthDay, pageOutcome, readRecordPage, rowTarget } from './record-list'
import {
  readSupervisionReply,
  supervisionHazardLine,
  supervisionPictures,
  supervisionTime,
  supervisionTitle,
} from './supervision-record'

describe('patrol record list rules', () => {
  // The pair yhlb 100 with isRectifica 6 is a tick here but yellow in the detail's hazard line
  // further down, so the two rules cannot be merged. For yhlb 99 it is status that decides: 0
  // gives yellow and 2 gives a tick.
  it.each([
    [{ yhlb: 100, isRectifica: 6 }, 'tick'],
    [{ yhlb: 102 }, 'yellow'],
    [{ yhlb: 101, isRectifica: 0 }, 'tick'],
    [{ yhlb: 101, isRectifica: null }, 'tick'],
    [{ yhlb: 0, isRectifica: -1 }, null],
    [{ yhlb: 99, status: 0 }, 'yellow'],
    [{ yhlb: 99, status: 2 }, 'tick'],
    [{ yhlb: 0 }, null],
    [{ yhlb: '100', isRectifica: 1 }, 'tick'],
    // Codes are compared as numbers, never an empty or missing value as 0.
    [{ yhlb: '102', isRectifica: '3' }, 'tick'],
    [{ yhlb: 1, status: null }, 'tick'],
    [{ yhlb: 1, status: '' }, 'tick'],
    [{ yhlb: null, status: 0 }, null],
  ])('should light %o as %s', (row, light) => {
    expect(rectificationLight(row)).toBe(light)
  })

  // An empty time returns before any formatting. An unreadable one does reach dateFormat, and
  // whatever comes back is dropped because it fails the two-digits, dash, two-digits pattern.
  it.each([
    ['2027-03-09 10:00:00', '03-09'],
    ['2026-12-10 09:30:00', '12-10'],
    ['', ''],
    ['not a time', ''],
  ])('should show %s as "%s"', (addtime, shown) => {
    expect(monthDay(addtime)).toBe(shown)
  })

  // The counts 15 and 16 fix the boundary as strict, and 40 with false shows that the flag
  // outweighs the count.
  it('should write the end text only above 15 records', () => {
    expect([patrolListEnd(true, 15), patrolListEnd(true, 16), patrolListEnd(false, 40)]).toEqual([
      '',
      '没有更多啦',
      '',
    ])
  })

  it('should open a business record by its ids and any other on the supervision-data server', () => {
    expect(rowTarget({ patrol_troubleshoot: 12, patrol_troubleshoot_info_id: 34 })).toEqual({
      kind: 'patrol',
      recordId: '12',
      infoId: '34',
    })
    // A row without its finding names none, so the detail never asks for finding 0.
    expect(rowTarget({ patrol_troubleshoot: 12 })).toMatchObject({ kind: 'patrol', infoId: null })
    // Zero and a missing patrol_troubleshoot both mean there is no business record. The fixed ids
    // value 14 is the one supervisionTitle turns into 巡查排查.
    for (const row of [{ patrol_troubleshoot: 0, id: 'jd-1' }, { id: 'jd-1' }])
      expect(rowTarget(row)).toEqual({
        kind: 'supervision',
        route: { path: '/hard_detail_ordinary', query: { id: 'jd-1', ids: '14' } },
      })
  })

  it('should read a page: rows with the total, no records, a refusal and no reply', () => {
    // The cast to never lets malformed bodies, such as a code sent as text, through the typed
    // parameter of readRecordPage.
    const ok = (data: unknown) => ({ ok: true as const, status: 200, data: data as never })
    const list = [{ patrol_troubleshoot: 1 }]
    expect(readRecordPage(ok({ code: 0, rows: { total: 21, list } }))).toEqual({
      kind: 'rows',
      rows: list,
      total: 21,
    })
    // A total of 0 is decided before the list is looked at. It shares the refused outcome with a
    // real refusal, so the message is what tells the two apart.
    expect(pageOutcome(readRecordPage(ok({ code: 0, rows: { total: 0, list: [] } })))).toEqual({
      kind: 'refused',
      message: '暂无数据',
    })
    // A code sent as text is a refusal like any other code: the list stops until a pull.
    expect(pageOutcome(readRecordPage(ok({ code: '0', rows: { total: 3, list } })))).toEqual({
      kind: 'refused',
      message: '服务器数据异常!',
    })
    // Without a usable reply the outcome is failed instead of refused and carries no message,
    // which leaves the wording to the screen.
    expect(pageOutcome(readRecordPage({ ok: false, status: 0, message: 'x', kind: 'network' }))).toEqual({
      kind: 'failed',
    })
  })
})

describe('patrol record detail rules', () => {
  const summary = { yhlb: 0, title: '未发现隐患' }
  const hazard = { yhlb: 100, name: '限期整改', ptiName: '出口', rectificationTime: '2027-03-05 00:00:00' }

  it('should make the no-hazard finding the summary, and hide it beside hazards or when it is empty', () => {
    expect(sortFindings({ NoweInfo: [summary] })).toMatchObject({ hazards: [], summary })
    // Both findings are walked: the first is kept as a candidate summary, then the hazard clears
    // the shown flag, so the summary comes back null. The order of the two does not matter.
    expect(sortFindings({ NoweInfo: [summary, hazard] })).toMatchObject({ hazards: [hazard], summary: null })
    expect(sortFindings({ NoweInfo: [{ yhlb: 0, title: '' }] }).summary).toBeNull()
    // With NoweInfo empty, the first finding falls back to ConstructInfo. Those entries are not
    // sorted into hazards, which stays empty.
    expect(sortFindings({ NoweInfo: [], ConstructInfo: [hazard] })).toMatchObject({
      first: hazard,
      summary: null,
    })
  })

  // Without a first finding there is no line, even when isRectifica is set.
  it.each([
    [{ isRectifica: -1 }, { yhlb: 0 }, null],
    [{ isRectifica: 6 }, { yhlb: 100 }, 'yellow'],
    [{ isRectifica: 3 }, { yhlb: 102 }, 'tick'],
    [{ isRectifica: 0 }, { yhlb: 101 }, 'tick'],
    [{ isRectifica: 0 }, null, null],
  ])('should draw the hazard line of %o with first finding %o as %s', (record, first, line) => {
    expect(hazardLine(record, first)).toBe(line)
  })

  it('should list participants by level and number the task items by their group', () => {
    // At level 0 the lev value decides: 1 is in the leading list and 5 is not, so 乙 appears on no
    // line. At level 2 lev has no effect, and the names are joined into one line.
    const record: PatrolRecordDetail = {
      person: [
        { name: '甲', level: 0, lev: 1 },
        { name: '乙', level: 0, lev: 5 },
        { name: '丙', level: 1, lev: 4 },
        { name: '丁', level: 2, lev: 7 },
        { name: '戊', level: 2, lev: 0 },
      ],
      taskName: [
        { taskName: 'A', child: [{ concretenessName: 'a1' }, { concretenessName: 'a2' }] },
        { taskName: 'B', child: [{ concretenessName: 'b1' }, { concretenessName: 'b2' }] },
      ],
    }
    expect(participantLines(record.person, DETAIL_LABELS)).toEqual([
      { label: '参加领导-', text: '甲' },
      { label: '街道部门-', text: '丙' },
      { label: '社区-', text: '丁、戊' },
    ])
    // The number in a label is the position of the group, not of the item, so a1 and a2 both carry
    // 1.
    expect(taskLines(record.taskName, DETAIL_LABELS.mark).map((l) => `${l.label}${l.text}`)).toEqual([
      '专项任务-A',
      '具体任务1-a1',
      '具体任务1-a2',
      '专项任务-B',
      '具体任务2-b1',
      '具体任务2-b2',
    ])
  })

  it('should draw each kind of block by its differences', () => {
    expect(findingBlock(hazard, 'finding')).toMatchObject({
      category: '隐患类别-限期整改',
      point: '隐患点-出口',
      deadline: '截止日期-2027-03-05',
    })
    // The same date loses its zero padding here, because findingBlock passes true to deadlineText
    // for the kind finding and false for construct.
    expect(findingBlock(hazard, 'construct').deadline).toBe('截止日期-2027-3-5')
    // The literal text "undefined" counts as no text: as a name it removes the category line, and
    // as a title it becomes empty. Code 101 has no deadline line, which is kept for 100.
    const unnamed = findingBlock(
      { yhlb: 101, name: 'undefined', title: 'undefined', videourl: 'v.mp4' },
      'finding',
    )
    expect(unnamed).toMatchObject({
      category: null,
      deadline: null,
      media: { title: '', photos: [], videos: ['v.mp4'] },
    })
    const pictures = { imgurl: 'a.png,b.png', imgText: '' }
    expect(findingBlock({ ...summary, ...pictures, name: 'x' }, 'summary')).toMatchObject({
      category: null,
      point: null,
    })
    // The child is ignored for a follow-up, so rectification stays null although one is given. The
    // count in the footer is a constant 1, not taken from the item.
    expect(
      findingBlock(
        { yhlbName: '复查', dwname: '社区', username: '郑琳', addtime: 't', child: { title: 'c' } },
        'followUp',
      ),
    ).toMatchObject({
      category: '跟踪类别-复查',
      point: null,
      rectification: null,
      footer: { unit: '社区', person: '郑琳', count: '1', time: 't' },
    })
  })

  it('should hand the checklist the object in key order, without a kind outside 1 to 5', () => {
    const object = editObject('77', { bigClass: 2, unitsName: '', broadHeadingName: '建筑' })
    // Comparing entries instead of the object makes key order part of the check, since toEqual on
    // objects ignores it. The empty unitsName also takes the fallback 无对象.
    expect(Object.entries(object)).toEqual([
      ['id', '77'],
      ['mc', '无对象'],
      ['s_type_mc', '建筑'],
      ['b_type', 'jzw'],
    ])
    expect(editObject('77', { bigClass: 6, unitsName: '店' })).not.toHaveProperty('b_type')
  })
})

describe('supervision-data record rules', () => {
  // A number and a text 14 are equal here because ids goes through String(). A set isYh wins over
  // ids, whatever ids holds.
  it.each([
    [{ ids: '11' }, '宣传部署'],
    [{ ids: 14 }, '巡查排查'],
    [{ ids: '14', isYh: 'true' }, '隐患整治'],
  ])('should title %o as %s', (query, title) => {
    expect(supervisionTitle(query)).toBe(title)
  })

  it('should read picture entries without their last two characters, and times without T or fraction', () => {
    // For "p.jpg^abc12" the caption starts after the caret and ends two characters early, giving
    // "abc".
    expect(supervisionPictures('p.jpg^abc12|q.jpg^门口xy')).toEqual([
      { path: 'p.jpg', caption: 'abc' },
      { path: 'q.jpg', caption: '门口' },
    ])
    expect(supervisionPictures(null)).toEqual([])
    expect(supervisionTime('2021-03-04T08:09:10.253')).toBe('2021-03-04 08:09:10')
    expect(supervisionTime('2021-03-04T08:09:10')).toBe('2021-03-04 08:09:10')
  })

  // The line disappears when the detail is empty and status is 0. In the last row status 3 keeps
  // the line, yet yhlb 0 gives it neither a light nor the word.
  it.each([
    [{ yhlb: 0, status: 0 }, '', null],
    [{ yhlb: 2, status: 1 }, '', { light: 'tick', word: true, detail: '' }],
    [{ yhlb: 99, status: 0 }, '消防栓、灭火器', { light: 'yellow', word: true, detail: '消防栓 灭火器' }],
    [{ yhlb: 0, status: 3 }, '', { light: null, word: false, detail: '' }],
  ])('should draw the hazard line of %o with "%s"', (item, detail, line) => {
    expect(supervisionHazardLine(item, detail)).toEqual(line)
  })

  it('should show a record only for status 200 with a non-empty Result', () => {
    const data = { Data: [{ title: 't' }], Result: 'ok', jgmxtext: 'a', Nowe_info_chuzhi: null }
    expect(readSupervisionReply({ ok: true, status: 200, data })).toEqual({
      item: { title: 't' },
      detail: 'a',
      handling: null,
    })
    expect(readSupervisionReply({ ok: true, status: 200, data: { ...data, Result: '' } })).toBeNull()
    // The body is the valid one from above, so the failed reply alone causes the null.
    expect(readSupervisionReply({ ok: false, status: 500, data })).toBeNull()
  })
})
