// @vitest-environment node
import jsQR from 'jsqr'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { useTestStandin } from '../test-standin'

const standin = useTestStandin()
const api = standin.api
/**
 * Values go through `URLSearchParams`, so the separators and Chinese text of the wire strings
 * arrive intact.
 */
const get = async (path: string, params: Record<string, string | number>) => {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
  return (await fetch(api(`${path}?${query}`))).json()
}

// Grey PNG of the stand-in's encoder: one filter byte per row, then the pixels.
function decodePlate(png: Buffer): string | undefined {
  // The width sits at byte 16, after the 8-byte signature and the length and type of the IHDR
  // chunk. The height is not read, as the picture is taken to be square.
  const width = png.readUInt32BE(16)
  // IHDR fills bytes 8 to 32, so the next chunk's length is at 33 and its data at 41. This holds
  // while IDAT follows directly and is a single chunk.
  const idat = png.subarray(41, 41 + png.readUInt32BE(33))
  const raw = inflateSync(idat)
  const rgba = new Uint8ClampedArray(width * width * 4)
  for (let y = 0; y < width; y++)
    for (let x = 0; x < width; x++) {
      // A row takes `width + 1` bytes. With width 3, the pixel x=1, y=2 is at 2 * 4 + 1 + 1 = 10.
      // The filter byte is skipped, not applied, so rows must be written with filter 0.
      const v = raw[y * (width + 1) + 1 + x]
      rgba.set([v, v, v, 255], (y * width + x) * 4)
    }
  return jsQR(rgba, width, width)?.data
}

describe('patrol endpoints', () => {
  it('should serve each plate as text and as a readable QR picture', async () => {
    const plate = await (await fetch(api('/qrPlate/text?id=4001'))).text()
    expect(plate).toBe('KESTRUN+zgf+4001+3')
    const picture = Buffer.from(await (await fetch(api('/qrPlate/picture?id=4001'))).arrayBuffer())
    expect(decodePlate(picture)).toBe(plate)
  })

  it('should refuse the card of a plate type the object does not have', async () => {
    expect(await get('/Xx/selectPatrolTroubleshoot', { id: 3001, userId: 1001, type: 1 })).toMatchObject({
      code: 500,
    })
    // This object exists for the type but carries a refusal, which arrives in `rows` with code -1
    // while `msg` stays empty.
    expect(await get('/Xx/selectPatrolTroubleshoot', { id: 3002, userId: 1001, type: 2 })).toEqual({
      code: -1,
      msg: '',
      rows: '该门店不在您的巡查范围内',
    })
  })

  it('should keep a record from creation to "下一步", with the people and tasks it was given', async () => {
    const created = await get('/Xx/insertPatrolTroubleshoot', { id: 3001, userId: 1001, type: 2 })
    expect(created).toMatchObject({ code: 0, rows: { patrolTroubleshootId: 1 } })
    const card = await get('/Xx/selectPatrolTroubleshoot', { id: 3001, userId: 1001, type: 2 })
    expect(card.rows).toMatchObject({ PatrolInfo: { id: 3001, count: 1 }, isShow: 1 })

    const lines = (await get('/Xx/selectCheckInFo', { patrolTroubleshootId: 1 })).rows.CheckInFo
    // The last line, index 4, has standard 3, the one kind whose name the free text may replace.
    expect(lines.map((l: { standardId: number }) => l.standardId)).toEqual([1, 1, 1, 2, 3])
    const vo = `${lines[0].id},,,是;${lines[1].id},,,否`
    expect(await get('/Xx/updateSearchInformation', { patrolCheckTheDictionaryVo: vo })).toMatchObject({
      code: 0,
    })
    // An unknown line id must refuse the save, and the answers stored just before must survive it,
    // as the last check on `isok` shows.
    expect(
      await get('/Xx/updateSearchInformation', { patrolCheckTheDictionaryVo: '9999,,,是' }),
    ).toMatchObject({
      code: 500,
    })

    const typed = await get('/Xx/insertPersonnelLevel', {
      patrolTroubleshootId: 1,
      newUserInfoVos: '0,,,张三',
      userId: 1001,
      type: 0,
    })
    // The first entry has no id, so it must resolve through the name registered above; the second
    // names user 1002 directly. The creator is not sent, yet is expected first in `two`.
    const entries = ['null,,,0,,,张三,,,null,,,null', '1,,,0,,,赵敏,,,1,,,1002'].join(':')
    const saved = await fetch(
      api(
        `/Xx/insertSearchInformation?${new URLSearchParams({
          userInfoVos: entries,
          patrolTroubleshootId: '1',
          task: '102,,1021a101,,1013',
          number: '3',
          lastInfo: '备注',
          lastId: String(lines[4].id),
        })}`,
      ),
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"headers":{}}' },
    )
    expect(await saved.json()).toMatchObject({ code: 0 })

    const people = (await get('/Xx/selectPersonnelLevel', { patrolTroubleshootId: 1, userId: 1001 })).rows
    expect(people.lev).toBe(0)
    // A typed name belongs to its record and must not leak into the general list.
    expect(people.quji.map((p: { username: string }) => p.username)).not.toContain('张三')
    expect(people.two).toEqual([
      { userId: 1001, name: '陈立', level: 0, levelid: 1, lev: 1 },
      { userId: typed.rows[0], name: '张三', level: 0, levelid: null, lev: 1 },
      { userId: 1002, name: '赵敏', level: 0, levelid: 1, lev: 1 },
    ])
    // The wire names 102 before 101, but the reply follows the server's own task order and keeps
    // just the chosen subtasks.
    const tasks = (await get('/partroInspection/selectTask', { patrolTroubleshootId: 1, userId: 1001 })).rows
    expect(tasks.task1).toEqual([
      { name: '2027年春季安全生产大检查专项行动方案', list: [{ name: '年度总结' }] },
      { name: '消防通道专项整治', list: [{ name: '清理占用消防通道' }] },
    ])
    const after = (await get('/Xx/selectCheckInFo', { patrolTroubleshootId: 1 })).rows.CheckInFo
    expect(after.map((l: { isok: number | null }) => l.isok)).toEqual([0, 1, null, null, null])
    expect(after[4].name).toBe('备注')
  })
})
