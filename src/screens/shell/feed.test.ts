/*
 * Fixes the home feed's rules from reply item to screen: whether an item is drawn and as which
 * card, its headline, shortened title, age, picture address and tap target. The headline cases
 * first ask for the card kind and pass it on, as the wording depends on it. Many cases come in
 * pairs that differ by `patrolTroubleshoot`, since that field decides the server and with it the
 * phrase, picture separator and route.
 */
import { describe, expect, it } from 'vitest'
import {
  feedAge,
  feedCardKind,
  feedDescription,
  feedHeadline,
  feedPicture,
  feedTarget,
  headlineDate,
} from './feed'
import type { FeedItem } from './feed-types'

/**
 * An item without a picture is never drawn, so cases that expect a card must spread this in.
 */
const picture = { imgurl: '/upload/a.png' }

describe('which items show', () => {
  it.each<[FeedItem, string | null]>([
    [{ type: '巡查排查', ...picture }, 'patrol'],
    [{ type: '自然灾害', ...picture }, 'patrol'],
    [{ type: '宣传部署', jgconfigname: '安全培训', ...picture }, 'activity'],
    [{ type: '应急管理', jgconfigname: '应急演练', ...picture }, 'activity'],
    [{ type: '宣传部署', jgconfigname: '信息报送', ...picture }, null],
    [{ type: '执法检查', ...picture }, null],
    [{ type: '巡查排查', imgurl: '' }, null],
    [{ type: '巡查排查' }, null],
  ])('should draw %j as %j', (item, kind) => {
    expect(feedCardKind(item)).toBe(kind)
  })
})

describe('headlines', () => {
  it.each([
    ['12-03', '12月03'],
    ['03-05', '3月05'],
    [undefined, ''],
  ])('should write the date %j as %j', (tIME, date) => {
    expect(headlineDate(tIME)).toBe(date)
  })

  // With no `patrolTroubleshoot` here, a case belongs to the supervision-data server unless it
  // sets that field.
  const base = { tIME: '03-05', unitsName: '幸福超市', ...picture }
  // The name fallback differs by card. A patrol uses `jc` only when `rnm` is the empty text, so a
  // missing `rnm` leaves the name out; an activity uses `jc` in both situations. A post of "0" is
  // left out of the person form.
  it.each<[string, FeedItem, string | null]>([
    [
      'a unit patrol of the other server',
      { ...base, type: '巡查排查', lev: 0, isok: 1 },
      '3月05日幸福超市巡查发现隐患',
    ],
    [
      'a unit patrol falling back to jc',
      { ...base, type: '消防安全', lev: -1, patrolTroubleshoot: 3, rnm: '', jc: '社区' },
      '3月05日社区巡查幸福超市',
    ],
    [
      'a unit patrol with rnm missing',
      { ...base, type: '消防安全', lev: 0, patrolTroubleshoot: 3, jc: '社区' },
      '3月05日巡查幸福超市',
    ],
    [
      'a person patrol without a post',
      {
        ...base,
        type: '生产安全',
        lev: 2,
        leftJc: '石门街道',
        dwName: '安监办',
        zhiwu: '0',
        endName: '网格员',
        rnm: '刘洋',
        isok: 1,
      },
      '3月05日石门街道安监办网格员巡查刘洋幸福超市发现隐患',
    ],
    ['a patrol without a headline form', { ...base, type: '巡查排查', lev: 9 }, null],
    [
      'a risk assessment',
      { ...base, type: '宣传部署', jgconfigname: '研判', lev: 0 },
      '3月05日幸福超市开展风险研判',
    ],
    [
      'a coordination meeting',
      { ...base, type: '宣传部署', jgconfigname: '协调会', lev: 0 },
      '3月05日幸福超市开展隐患协调',
    ],
    [
      'a drill of the other server',
      { ...base, type: '其他', jgconfigname: '应急演练', lev: -1 },
      '3月05日幸福超市开展实战演练',
    ],
    ['an unknown short kind', { ...base, type: '宣传部署', jgconfigname: '其他', lev: 0 }, null],
    [
      'a training with rnm missing',
      { ...base, type: '宣传部署', jgconfigname: '安全培训', lev: 0, patrolTroubleshoot: 5, jc: '区应急局' },
      '3月05日区应急局开展安全培训',
    ],
    [
      'a drill of the main server',
      { ...base, type: '宣传部署', jgconfigname: '实战演练', lev: 0, patrolTroubleshoot: 5, rnm: '应急局' },
      '3月05日应急局开展实战演练',
    ],
    [
      'a person activity',
      {
        ...base,
        type: '宣传部署',
        jgconfigname: '现场安全宣传',
        lev: 3,
        leftJc: '青杉街道',
        dwName: '青杉社区',
        zhiwu: '网格员',
        endName: '郑琳',
      },
      '3月05日青杉街道青杉社区网格员郑琳组织现场安全宣传',
    ],
  ])('should headline %s', (_, item, headline) => {
    const kind = feedCardKind(item)
    // Guards the non-null assertion below: a case whose item is not drawn fails here instead of
    // passing null on as a kind.
    expect(kind).not.toBeNull()
    expect(feedHeadline(item, kind!)).toBe(headline)
  })

  // 14 characters stay whole; the 15th is replaced by "...".
  it.each([
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四'],
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四...'],
    [undefined, ''],
  ])('should cut the title %j', (title, text) => {
    expect(feedDescription(title)).toBe(text)
  })
})

describe('ages', () => {
  // A fixed local noon without milliseconds keeps the ages exact, because the item times are
  // written in whole seconds.
  const now = new Date(2027, 0, 10, 12, 0, 0).getTime()
  // Builds the server's date-time text from local parts, as feedAge reads it back as local time. A
  // negative age gives a time in the future.
  const ago = (ms: number) => {
    const d = new Date(now - ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  const S = 1000
  const M = 60 * S
  const H = 60 * M
  // The cases sit on the boundaries: exactly 60 minutes still reads in minutes, exactly 3 hours
  // loses the badge, and exactly 48 hours still reads "2天前" while 72 hours shows the date. A clock
  // 30 minutes ahead reads "刚刚", one three days ahead shows its date.
  it.each([
    [59 * S, '刚刚', true],
    [61 * M, '1小时前', true],
    [60 * M, '60分钟前', true],
    [2 * M + 5 * S, '2分钟前', true],
    [3 * H, '3小时前', false],
    [25 * H, '1天前', false],
    [48 * H, '2天前', false],
    [72 * H, '1月7日', false],
    [-30 * M, '刚刚', true],
    [-3 * 24 * H, '1月13日', false],
  ])('should age an item %s ms old as %j', (age, text, fresh) => {
    expect(feedAge(ago(age), now)).toEqual({ text, fresh })
  })

  it('should show nothing for a time it cannot read', () => {
    expect(feedAge('gestern', now)).toEqual({ text: '', fresh: false })
    expect(feedAge(undefined, now)).toEqual({ text: '', fresh: false })
  })
})

describe('pictures and taps', () => {
  const bases = { host: 'http://main/MorvinApp', jdUrl: 'http://jd' }
  it('should take the first picture from the server the record lives on', () => {
    // Without a main-server id the paths split at "^^" and take `jdUrl`; with id 7 they split at
    // "," and take `host`.
    expect(feedPicture({ imgurl: '/a.png^^/b.png' }, bases)).toBe('http://jd/a.png')
    expect(feedPicture({ imgurl: '/a.png,/b.png', patrolTroubleshoot: 7 }, bases)).toBe(
      'http://main/MorvinApp/a.png',
    )
  })

  // `isok` 0 forces the hazard id to 0 even though the item carries 4, while `isok` 1 passes the 4
  // on. Items of the other server go by their own `id` as query text, with `ids` "14" for a patrol
  // and "11" for an activity. No case has a picture, as the tap target does not depend on one.
  it.each<[string, FeedItem, unknown]>([
    [
      'a patrol without hazard',
      { type: '巡查排查', patrolTroubleshoot: 9, patrolTroubleshootInfoId: 4, isok: 0 },
      { route: '/hard_detail', recordId: 9, hazardId: 0 },
    ],
    [
      'a patrol with hazard',
      { type: '消防安全', patrolTroubleshoot: 9, patrolTroubleshootInfoId: 4, isok: 1 },
      { route: '/hard_detail', recordId: 9, hazardId: 4 },
    ],
    [
      'a patrol of the other server',
      { id: 77, type: '巡查排查', patrolTroubleshoot: 0, isok: 0 },
      { route: '/hard_detail_ordinary', query: { id: '77', ids: '14' }, recordId: 0, hazardId: 0 },
    ],
    [
      'an activity of the other server',
      { id: 78, type: '宣传部署', jgconfigname: '培训' },
      { route: '/hard_detail_ordinary', query: { id: '78', ids: '11' } },
    ],
    [
      'an activity of the main server',
      { type: '宣传部署', jgconfigname: '安全培训', patrolTroubleshoot: 512 },
      { route: '/xcbs_detail', report: { id: 512, lujing: 'index' } },
    ],
    ['an information report', { type: '宣传部署', jgconfigname: '信息报送', patrolTroubleshoot: 5 }, null],
  ])('should open %s', (_, item, target) => {
    expect(feedTarget(item)).toEqual(target)
  })
})
