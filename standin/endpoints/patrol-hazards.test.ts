// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandin } from '../test-standin'
import { dayOfLongDate } from './patrol-hazards'

const standin = useTestStandin()

async function get(path: string, params: Record<string, string | number> = {}) {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
  return (await fetch(standin.api(`${path}?${query}`))).json()
}

/**
 * The file part is optional, since the handlers keep a stored clip or an empty one when none
 * arrives. Its name is `clip.wav` whatever the blob holds.
 */
async function upload(path: string, fields: Record<string, string>, file?: Blob) {
  const form = new FormData()
  if (file) form.append('multipartFile', file, 'clip.wav')
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  return (await fetch(standin.api(path), { method: 'POST', body: form })).json()
}

/** A record of the small premises 3001 with its first line answered "否". */
async function recordWithHazard(): Promise<{ record: number; line: number }> {
  const created = await get('/Xx/insertPatrolTroubleshoot', { id: 3001, userId: 1001, type: 2 })
  const record = created.rows.patrolTroubleshootId as number
  const lines = (await get('/Xx/selectCheckInFo', { patrolTroubleshootId: record })).rows.CheckInFo
  const line = lines[0].id as number
  // The answer "否" is what makes the line a hazard point: `dangerList` and the confirm pick the
  // lines whose `isok` is 1. The other lines stay unanswered, so the record has exactly one point.
  await get('/Xx/updateSearchInformation', { patrolCheckTheDictionaryVo: `${line},,,否` })
  return { record, line }
}

describe('patrol hazards', () => {
  it('should read the day of the long date text', () => {
    // The day is cut from the text without building a Date, so the time zone can't shift it. "Mar"
    // sits at index 6 of the joined month names, and 6 / 3 + 1 gives month 3.
    expect(dayOfLongDate('Thu Mar 05 2026 00:00:00 GMT+0800 (中国标准时间)')).toBe('2026-03-05')
    expect(dayOfLongDate('2026-03-05')).toBeNull()
  })

  it('should keep a finding with its clip and list it as the point of its line', async () => {
    const { record, line } = await recordWithHazard()
    const saved = await upload(
      '/partroInspection/uploadFiles',
      {
        imgurl: '/upload/fixture/red.png',
        videourl: '',
        title: '通道堵塞',
        patrolTroubleshootInfoId: String(line),
        patrolTroubleshoot: String(record),
        contractime: '2.3"',
        imgText: '门口',
        yhlb: '100',
        limitTime: 'Thu Mar 05 2026 00:00:00 GMT+0800 (中国标准时间)',
      },
      new Blob([Buffer.from('RIFF-clip')], { type: 'audio/wav' }),
    )
    expect(saved.code).toBe(200)
    const des = await get('/partroInspection/selectDes', {
      patrolTroubleshoot: record,
      patrolTroubleshootInfoId: line,
      type: 0,
    })
    // `yhlb` was sent as the text '100' and comes back as a number. The deadline is stored as the
    // bare day 2026-03-05, and `selectDes` appends the midnight time.
    expect(des.rows).toMatchObject({
      title: '通道堵塞',
      yhlb: 100,
      imgText: '门口',
      rectificationTime: '2026-03-05 00:00:00',
    })
    expect(des.rows.contract).toMatch(/^\/upload\/.+\.wav$/)

    const list = await get('/partroInspection/dangerList', { patrolTroubleshoot: record })
    expect(list.rows.xcdx).toBe('青杉小食堂')
    // `id` is the checklist line's id, not that of the hazard row. Here `yhlb` is the category's
    // name, looked up from the code 100 that `yhlbId` carries.
    expect(list.rows.dangerPointVos).toEqual([
      expect.objectContaining({
        id: line,
        yhlb: '限期整改',
        yhlbId: 100,
        time: '2026-03-05',
        noweInfo: expect.objectContaining({ patrolTroubleshootInfoId: line, title: '通道堵塞' }),
      }),
    ])
  })

  it('should refuse the confirm until every point is complete, then put the record in the feed', async () => {
    const { record, line } = await recordWithHazard()
    // Refused because the point has no category yet.
    expect((await get('/partroInspection/dangerListConfirm', { patrolTroubleshoot: record })).code).toBe(500)
    await get('/partroInspection/saveDangerType', {
      patrolTroubleshoot: record,
      patrolTroubleshootInfoId: line,
      type: 101,
    })
    // Category 101 needs no deadline but does need rectification content, which is still null, so
    // the confirm is refused again.
    expect((await get('/partroInspection/dangerListConfirm', { patrolTroubleshoot: record })).code).toBe(500)
    // Names just the line; the handler finds the record through it, as line ids are unique across
    // records.
    await upload('/partroInspection/saveRectificaContent', {
      imgurl: '/upload/fixture/green.png',
      videourl: '',
      title: '已清理',
      patrolTroubleshootInfoId: String(line),
      contractime: '',
      imgText: '',
    })
    const confirm = await get('/partroInspection/dangerListConfirm', {
      patrolTroubleshoot: record,
      daId: 3001,
      type: 2,
    })
    expect(confirm.code).toBe(200)
    const feed = (await (await fetch(`${standin.urls.business}/__standin/world`)).json()).feed
    // Finishing puts the entry at the head of the feed, hence index 0. No finding was saved, so
    // the record's first point supplies the line id.
    expect(feed[0]).toMatchObject({ patrolTroubleshoot: record, isok: 1, patrolTroubleshootInfoId: line })
  })

  it('should store, list and delete signatures by type, an empty list as the empty text', async () => {
    const { record } = await recordWithHazard()
    // The image has to be uploaded first: `signatureSave` refuses a `url` that isn't in the media
    // store.
    const stored = await upload(
      '/partroInspection/uploadImg',
      {},
      new Blob([Buffer.from('png')], { type: 'image/png' }),
    )
    const url = stored.rows as string
    expect(
      (
        await get('/partroInspection/signatureSave', {
          userId: 1001,
          patrolTroubleshootId: record,
          url,
          type: 2,
        })
      ).code,
    ).toBe(200)
    expect(
      (await get('/partroInspection/signatureSelect', { patrolTroubleshootId: record, type: 1 })).rows,
    ).toBe('')
    const listed = (await get('/partroInspection/signatureSelect', { patrolTroubleshootId: record, type: 2 }))
      .rows
    expect(listed).toEqual([
      { id: 1, signatureImgUrl: url, addtime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) },
    ])
    // With type 2 the parameter `patrolTroubleshootInfoId` carries a signature id. It is looked up
    // across the records, so none is named here; id 1 is the one listed above.
    await get('/partroInspection/deleteVoice', { patrolTroubleshootInfoId: 1, type: 2 })
    expect(
      (await get('/partroInspection/signatureSelect', { patrolTroubleshootId: record, type: 2 })).rows,
    ).toBe('')
  })

  it('should finish a patrol without hazard with its summary', async () => {
    const created = await get('/Xx/insertPatrolTroubleshoot', { id: 3001, userId: 1001, type: 2 })
    const record = created.rows.patrolTroubleshootId as number
    // Status 1 finishes the record without hazard, so the feed entry gets `isok` 0 and takes its
    // title from the summary instead of a point.
    const done = await upload('/partroInspection/finish', {
      daId: '3001',
      type: '2',
      imgurl: '/upload/fixture/red.png',
      videourl: '',
      title: '一切正常',
      patrolTroubleshoot: String(record),
      contractime: '',
      imgText: '',
      status: '1',
    })
    expect(done.code).toBe(200)
    expect(
      (await get('/partroInspection/selectDes', { patrolTroubleshoot: record, type: 1 })).rows,
    ).toMatchObject({
      title: '一切正常',
    })
    const feed = (await (await fetch(`${standin.urls.business}/__standin/world`)).json()).feed
    expect(feed[0]).toMatchObject({ patrolTroubleshoot: record, isok: 0, title: '一切正常' })
  })
})
