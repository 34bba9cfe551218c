/*
 * Checks the duty record form from its first validation to the values that go out: the order of
 * problems, the field list of the final save, the caption text and the people picker. The rules
 * are called directly, and the people lists run through the patrol screens' real `confirmPeople`.
 * Only the request tests replace `fetch`, to read the URL that was built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { confirmPeople } from '@/screens/patrol'
import { captionsField, deploymentFields, recordProblem } from './deployment-form'
import { deploymentChoosePeople, deploymentPeople } from './deployment-people'

/**
 * `imgText` is not part of the type of `over`, so a test that sets captions has to cast its
 * argument.
 */
const media = (over: Partial<{ title: string; imgurl: string; videourl: string }> = {}) => ({
  title: '培训',
  imgurl: '',
  videourl: '',
  imgText: '',
  ...over,
})

describe('duty record form', () => {
  it.each([
    [media({ title: '', imgurl: '/a.png' }), '请输入内容'],
    [media(), '请添加图片或上传视频'],
    [media({ videourl: '/v.mp4' }), null],
    [media({ imgurl: '/a.png' }), null],
  ])('should check %j: %j', (draft, problem) => {
    // The first case has a photo but no title, which shows that the missing description is
    // reported before the media are checked.
    expect(recordProblem(draft)).toBe(problem)
  })

  it('should send the record fields in order', () => {
    const fields = deploymentFields({
      userId: '1001',
      recordId: 8012,
      deployId: 1052,
      task: '5,,51',
      userInfoVos: 'null,,,0,,,张三,,,null,,,null',
      number: 2,
      theme: '冬训',
      audience: '企业',
      duration: '0"',
      media: media({ imgurl: '/a.png,/b.png', imgText: ',后门' } as never),
    })
    expect(fields.map(([name]) => name)).toEqual([
      'userId',
      'patrolTroubleshootId',
      'deployId',
      'task',
      'userInfoVos',
      'number',
      'theme',
      'audience',
      'title',
      'contractime',
      'imgurl',
      'imgText',
      'videourl',
    ])
    expect(Object.fromEntries(fields)).toMatchObject({ number: 2, contractime: '0"', imgText: ',后门' })
  })

  it.each([
    ['签,到', '签,到'],
    ['签,到,', '签,到'],
    [',后门,,', ',后门'],
    ['前门,', '前门'],
    [',,', ''],
    ['', ''],
  ])('should send captions %j as %j: no item for photos after the last caption', (joined, sent) => {
    // Only trailing empty items go: ',后门,,' splits into four items and loses the last two, while
    // the leading empty one stays because it holds the first photo's position.
    expect(captionsField(joined)).toBe(sent)
  })

  it('should list departments before streets, and drop typed names left empty by separators', () => {
    const lists = deploymentPeople({
      diStriCtLevel: [{ id: 1, username: '甲', dwid: 1, lev: 0, teamUser: 1 }],
      dePartMent: [{ id: 2, username: '乙', dwid: 21, lev: 1, teamUser: 0 }],
      street: [{ id: 3, username: '丙', dwid: 11, lev: 1, teamUser: 1 }],
      lev: '1',
    })
    expect(lists.byLevel[1].map((p) => p.username)).toEqual(['乙', '丙'])
    expect(lists.userLevel).toBe(1)
    // Ticks are set in place on the picker's own copies, and `confirmPeople` reads them from the
    // lists.
    lists.byLevel[1][0]!.ticked = true
    const { selection, typedWire } = confirmPeople(
      lists,
      { 0: '张三，，李四，', 1: '', 2: '' },
      { dropEmptyNames: true },
    )
    // The doubled and the trailing separators leave empty names, which `dropEmptyNames` removes,
    // so two typed names remain.
    expect(typedWire).toBe('0,,,张三:0,,,李四')
    // A chosen person marked teamUser 0 is sent but not named.
    expect(selection.entries).toHaveLength(3)
    expect(selection.names).toEqual({ 0: ['张三', '李四'], 1: [], 2: [] })
  })

  describe('the people request', () => {
    // Restores the real `fetch` after each case, so the stub does not leak into later tests.
    afterEach(() => vi.unstubAllGlobals())
    it.each([
      ['u-1001', 512, 'userId=u-1001&patrolTroubleshootId=512'],
      ['1001', 'r7', 'userId=1001&patrolTroubleshootId=r7'],
      ['1001', '', 'userId=1001&patrolTroubleshootId=0'],
    ])('should send user %j and record %j as stored: %s', async (userId, recordId, query) => {
      const urls: string[] = []
      vi.stubGlobal('fetch', async (url: string) => {
        urls.push(url)
        return Response.json({ code: 200, rows: {} })
      })
      await deploymentChoosePeople(userId, recordId)
      // The `$` ties the query to the end of the URL, so an extra parameter or another order
      // fails; an empty record id must arrive as 0.
      expect(urls[0]).toMatch(new RegExp(`/partroInspection/deploymentChoosePeople\\?${query}$`))
    })
  })
})
