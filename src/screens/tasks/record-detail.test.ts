/*
 * Checks how reply rows become the record detail view, then how a list row picks its picture and
 * opens its detail. The view builders are pure, so their groups compare returned values only. The
 * list group also reads back what opening a row left in localStorage and sessionStorage, which is
 * why it empties both before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { listRowPicture, openListRecord, openTaskRecord, rowPicture } from './duty-records'
import { deploymentDetail, participantLines, reportDetail, reportTime } from './record-detail'

describe('deployment record detail', () => {
  it('should sort people into their rows: leaders and street people only with lev 1 to 4, every community person', () => {
    // Both numbers are compared as text, so lev '4' counts like 4, while 0, 5 or a missing lev
    // keeps 乙, 丙 and 戊 out. Level 2 ignores lev, and level 3 belongs to no row, which drops 辛.
    const person = [
      { level: 0, lev: 1, name: '甲' },
      { level: 0, lev: 5, name: '乙' },
      { level: 0, name: '丙' },
      { level: 1, lev: '4', name: '丁' },
      { level: 1, lev: 0, name: '戊' },
      { level: 2, lev: 9, name: '己' },
      { level: 2, name: '庚' },
      { level: 3, lev: 1, name: '辛' },
    ]
    expect(participantLines(person)).toEqual([
      { label: '参加领导-', value: '甲' },
      { label: '街道部门-', value: '丁' },
      { label: '社区-', value: '己,庚' },
    ])
    // A row that collected no name is left out altogether, label included.
    expect(participantLines([{ level: 0, lev: 5, name: '乙' }])).toEqual([])
  })

  it('should list tasks before people, and theme and audience only when given', () => {
    const view = deploymentDetail({
      taskName: [
        { taskName: '大检查', child: [{ concretenessName: '企业检查' }, { concretenessName: '复查' }] },
      ],
      person: [{ level: 2, name: '郑琳' }],
      theme: '冬季安全',
      audience: '',
    })
    expect(view.top.map((l) => l.label + l.value)).toEqual([
      '专项任务-大检查',
      '具体任务-企业检查',
      '具体任务-复查',
      '社区-郑琳',
    ])
    expect(view.second).toEqual([{ label: '主题-', value: '冬季安全' }])
    // Every field of the reply is optional, so an empty object must give an empty box instead of
    // throwing.
    expect(deploymentDetail({}).top).toEqual([])
  })

  it('should caption photos by position and keep videos of a record without photos', () => {
    const view = deploymentDetail({
      NoweInfo: [{ title: 't', imgurl: '/a.png,/b.png,/c.png', imgText: '门口,,后门', videourl: '' }],
      mc: '区安委会',
      username: '陈立',
      participantNumber: 3,
      time: '2027-03-10 09:30',
    })
    // The empty middle caption keeps its place; dropping it would move 后门 from the third photo to
    // the second.
    expect(view.media.photos.map((p) => p.caption)).toEqual(['门口', '', '后门'])
    expect(view.footer).toEqual({ first: '区安委会', person: '陈立', count: '3', time: '2027-03-10 09:30' })
    const videos = deploymentDetail({
      NoweInfo: [{ imgurl: '', videourl: '/v.mp4', contract: '', contractime: '0"' }],
    })
    expect([videos.media.photos, videos.media.videos, videos.media.clip]).toEqual([[], ['/v.mp4'], ''])
  })
})

describe('information report detail', () => {
  // The format is YYYY-MM-D H:m:s, so 05 stays as the month while day 03 becomes 3 and 09:05:07
  // becomes 9:5:7. A null time gives empty text.
  it.each([
    ['2020-05-03 09:05:07', '2020-05-3 9:5:7'],
    ['2020-05-09 10:11:12', '2020-05-9 10:11:12'],
    ['2020-11-23 00:00:00', '2020-11-23 0:0:0'],
    [null, ''],
  ])('should write %j as %j, padding only the month', (time, shown) => {
    expect(reportTime(time)).toBe(shown)
  })

  it('should show the type on top and the reply message first in the footer, with a count of 1', () => {
    const view = reportDetail(
      { infoName: '每周信息', name: '孙悦', imgurl: '/a.png', time: '2020-05-03 09:05:07' },
      '应急局',
    )
    expect(view.top).toEqual([{ label: '信息报送-', value: '每周信息' }])
    // The first footer entry comes from the separate message argument, not from the rows, and the
    // count is a constant.
    expect(view.footer).toEqual({ first: '应急局', person: '孙悦', count: '1', time: '2020-05-3 9:5:7' })
    expect(view.media.photos).toEqual([{ path: '/a.png', caption: '' }])
  })
})

describe('duty record lists', () => {
  beforeEach(() => {
    localStorage.clear()
    sessionStorage.clear()
  })

  // The two lists differ only in the last case: with an empty id, 风险研判 keeps its own picture in
  // the task list but gets 安全培训 in the list of all.
  it.each([
    [{ id: 1, type: '安全培训' }, '安全培训', '安全培训'],
    [{ id: 1, type: '网络安全宣传' }, '网络安全宣传', '网络安全宣传'],
    [{ id: 1, type: '信息报送' }, '信息报送', '信息报送'],
    [{ id: 1, type: '其他' }, '信息报送', '信息报送'],
    [{ id: '', type: '风险研判' }, '风险研判', '安全培训'],
  ])('should picture %j as %s in a task list and %s in the list of all', (row, task, all) => {
    expect([rowPicture(row), listRowPicture(row)]).toEqual([task, all])
  })

  it('should open reports, records and supervision-data rows, keeping the offset each time', () => {
    expect(openListRecord({ id: 5, type: '信息报送' }, 0)).toEqual({ path: '/infodetail' })
    expect(localStorage.getItem('list_scrollTop')).toBe('0')
    expect(JSON.parse(sessionStorage.todetail)).toEqual({ id: 5, lujing: 'xcbs_list' })
    expect(openListRecord({ id: 6, type: '安全培训' }, 120)).toEqual({ path: '/xcbs_detail' })
    // Only the session is emptied here, so the null todetail below shows that a row opened by its
    // noweId writes no reference, while the stored offset is still seen changing from 120 to 40.
    sessionStorage.clear()
    expect(openListRecord({ id: '', noweId: 88, type: '安全培训' }, 40)).toEqual({
      path: '/hard_detail_ordinary',
      query: { id: '88', ids: '11' },
    })
    expect([localStorage.getItem('list_scrollTop'), sessionStorage.getItem('todetail')]).toEqual(['40', null])
    // A row without a type opens as a deployment record, and lujing now names the task list
    // instead of xcbs_list.
    expect(openTaskRecord({ id: 7 }, 15)).toEqual({ path: '/xcbs_detail' })
    expect(JSON.parse(sessionStorage.todetail)).toEqual({ id: 7, lujing: 'xcbs_rwjb' })
  })
})
