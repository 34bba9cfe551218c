/*
 * Checks the pure helpers of the archive screens with literal rows and records, mounting no
 * component and sending no request. List cases look up a definition in the route table, then run
 * its cells, title or patch rule on the input. Record cases feed what `viewRecord` returns into
 * `destination`, so the two are tested as a chain. Link and patrol cases compare finished strings
 * and small result values.
 */
import { describe, expect, it } from 'vitest'
import { ARCHIVE_LISTS, dialableNumber, listTitle, patchRows } from './lists'
import { patrolListEnd, patrolListSource, rectificationLight } from './patrol-records'
import { destination, RECORD_VIEWS, viewCount, viewRecord, viewTitle } from './views'
import { routeLink } from './nav-links'

const L = ARCHIVE_LISTS

describe('archive lists', () => {
  // Name cuts differ by list: the ten-character enterprise name keeps seven plus "…", while the
  // building name stops at eight with no mark. Code lookup is type-sensitive, so `propertyNature`
  // 2 reads 商用 but the text '2' gives an empty cell. A home without `jzmj` still shows the bare
  // unit.
  it.each([
    [
      '/mode_list_qy',
      { enterpriseName: '云岭精密机械有限公司', enterprisePerson: '欧阳建国华', personPhone: 139 },
      ['云岭精密机械有…', '欧阳建国…', '139'],
    ],
    [
      '/mode_list_jzw',
      { name: '青杉社区10号楼东侧', propertyNature: 2, fireControlInfo: 1 },
      ['青杉社区10号楼', '商用', '正常'],
    ],
    ['/mode_list_jzw', { name: '楼', propertyNature: '2', fireControlInfo: 2 }, ['楼', '', '部分设施']],
    ['/mode_list_jxmd', { dwMc: '青杉小食堂和小卖部', type: 3 }, ['青杉小食堂和小卖', '小餐饮场所']],
    ['/mode_list', { dizhi: 'Kestrun区石门路7号1-2', yt: '住改仓' }, ['Kestrun区', '住改仓', 'm²']],
    ['/bzt_list_zgf', { Dizhi: '松坪路3号', yt: '群租', jzmj: 56 }, ['松坪路3号', '群租', '56m²']],
  ])('should show a %s row with its cuts', (route, row, texts) => {
    expect(L[route]!.cells(row).map((c) => c.text)).toEqual(texts)
  })

  it('should put the whole fire-water name behind the "…" of a cut one only', () => {
    // The full name has twelve characters and the cell keeps four; because the two differ, `more`
    // carries the whole. A name of four or fewer equals its own cut and gets no `more`.
    expect(L['/mode_list_jzw']!.cells({ fireControlInfo: 2 })[2]).toEqual({
      text: '部分设施',
      more: '部分设施缺失但能正常供水',
    })
    expect(L['/mode_list_jzw']!.cells({ fireControlInfo: 1 })[2]).toEqual({ text: '正常' })
  })

  // A handed-over title replaces the stored prefix and drops the closing 档案 when a type is given
  // or the list is no category list. An empty title counts as absent, and a null prefix adds
  // nothing. Building categories also insert 建筑: Kestrun区 + 高层 + 建筑档案.
  it.each([
    ['/mode_list_qy', { title: '青杉社区' }, 'X', '青杉社区企业'],
    ['/mode_list_qy', {}, 'Kestrun区', 'Kestrun区企业档案'],
    ['/mode_list_jzw', { title: '' }, null, '建筑物档案'],
    ['/bzt_list_zgf', { type: '群租' }, 'Kestrun区', 'Kestrun区群租档案'],
    ['/bzt_list_zgf', { type: '群租', title: '青杉街道' }, 'X', '青杉街道群租'],
    ['/bzt_list_jzw', { type: '高层' }, 'Kestrun区', 'Kestrun区高层建筑档案'],
    ['/bzt_list_jzw', { type: '住宅', title: '青杉街道' }, 'X', '青杉街道住宅建筑'],
    ['/bzt_list_jzw', { type: '' }, 'K', 'K建筑物档案'],
    ['/bzt_list_jxmd', {}, 'K', 'K九小门店档案'],
    ['/bzt_list_jxmd', { type: '小网吧', title: '石门社区' }, 'K', '石门社区小网吧'],
  ])('should title %s with %j and Title %j as "%s"', (route, handover, prefix, title) => {
    expect(listTitle(L[route]!, handover, prefix)).toBe(title)
  })

  it('should patch every row of the record (number and text ids alike) with the fields the list shows', () => {
    // Ids are compared as text, so 7 and '7' both match the record and 8 stays as it was.
    const rows = [
      { id: 7, dwMc: '旧', type: 1, phone: '1', other: 'x' },
      { id: '7', dwMc: '旧', type: 1, phone: '1' },
      { id: 8, dwMc: '别的' },
    ]
    const patched = patchRows(L['/mode_list_jxmd']!, rows, {
      id: 7,
      dwMc: '新',
      type: 6,
      phone: '2',
      person: 'p',
    })
    // `person` is not among the fields this list copies, so it is left out, while the row's own
    // `other` survives.
    expect(patched[0]).toEqual({ id: 7, dwMc: '新', type: 6, phone: '2', other: 'x' })
    expect(patched[1]).toMatchObject({ dwMc: '新' })
    expect(patched[2]).toEqual(rows[2])
    // A record without an id matches nothing, as when a view hands back `{}`.
    expect(patchRows(L['/mode_list_jxmd']!, rows, {})).toEqual(rows)
    // Enterprise rows are replaced whole, so `a` disappears instead of being merged with `b`.
    expect(patchRows(L['/mode_list_qy']!, [{ id: 5, a: 1 }], { id: 5, b: 2 })).toEqual([{ id: 5, b: 2 }])
    // The new address goes under the spelling the row already has, since the category query
    // returns `Dizhi` but the record holds `dizhi`.
    expect(patchRows(L['/bzt_list_zgf']!, [{ id: 4, Dizhi: '旧' }], { id: 4, dizhi: '新' })[0]).toMatchObject(
      { Dizhi: '新' },
    )
  })

  // Zero is a number to dial, not a missing one. A space, letters or an empty value give null,
  // which is what hides the phone icon in a row.
  it.each([
    ['139-0000+1', '139-0000+1'],
    [0, '0'],
    ['139 0000', null],
    ['tel:1', null],
    ['', null],
  ])('should offer %j for dialling as %j', (value, number) => {
    expect(dialableNumber(value)).toBe(number)
  })
})

describe('record views', () => {
  const jzw = RECORD_VIEWS['/jzw_see']!
  const qy = RECORD_VIEWS['/qy_see']!

  it('should make the display changes and take the media out', () => {
    // The text '1' finds no fire-water name, so `xfqk` ends up empty, and a padded "NULL" position
    // counts as none.
    const { record, photos } = viewRecord(jzw, {
      id: 1,
      managementName: ' 物业 ',
      propertyNature: 2,
      fireControlInfo: '1',
      map: '  NULL ',
      fileInfos: [{ id: 3, path: 'a' }],
    })
    expect(record).toMatchObject({
      managementName: '物业',
      cqxz: '商用',
      xfqk: '',
      map: '',
      fileInfos: null,
      zgfVideos: null,
    })
    expect(photos).toHaveLength(1)
    // With neither address nor position the destination holds empty strings, not undefined.
    expect(destination(jzw, record)).toEqual({ name: '', lat: '', lng: '' })
  })

  // Longitude 0 is a real coordinate and is kept. When one of the pair is missing both become
  // empty, so half a position is never passed on.
  it.each([
    [
      { longitude: 0, latitude: 29.5, enterpriseAddress: '地址' },
      { name: '地址', lat: 29.5, lng: 0 },
    ],
    [
      { longitude: 106.5, enterpriseAddress: '地址' },
      { name: '地址', lat: '', lng: '' },
    ],
  ])('should give an enterprise %j the destination %j', (rows, place) => {
    expect(destination(qy, viewRecord(qy, rows).record)).toEqual(place)
  })

  it('should split a position text into longitude then latitude', () => {
    const { record } = viewRecord(jzw, { map: '106.5,29.5', address: '路' })
    expect(destination(jzw, record)).toEqual({ name: '路', lat: '29.5', lng: '106.5' })
  })

  // Fifteen characters fit; the sixteenth is replaced by "…". Without a name the kind's word
  // stands in.
  it.each([
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五…'],
    [undefined, '建筑物'],
  ])('should title a building named %j "%s"', (name, title) => {
    expect(viewTitle(jzw, { name })).toBe(title)
  })

  it("should count patrols from the kind's field", () => {
    expect(viewCount(jzw, { xxNum: 3 })).toBe(3)
    expect(viewCount(RECORD_VIEWS['/zgf_see']!, { patrolCount: 3 })).toBe(0)
  })
})

describe('route links', () => {
  // Coordinates are numbers on one side and text on the other, and the target name holds the
  // characters that would split a query if left unencoded.
  const from = { name: '当前位置', lat: 29.71, lng: 106.62 }
  const to = { name: 'A&B=C 路?', lat: '29.72', lng: '106.63' }

  it.each([
    [
      'gd',
      'Android',
      'amapuri://route/plan/?sid=&slat=29.71&slon=106.62&sname=%E5%BD%93%E5%89%8D%E4%BD%8D%E7%BD%AE&did=&dlat=29.72&dlon=106.63&dname=A%26B%3DC%20%E8%B7%AF%3F&dev=0&t=0',
    ],
    [
      'gd',
      'iOS',
      'iosamap://path?sourceApplication=applicationName&sid=&slat=29.71&slon=106.62&sname=%E5%BD%93%E5%89%8D%E4%BD%8D%E7%BD%AE&did=&dlat=29.72&dlon=106.63&dname=A%26B%3DC%20%E8%B7%AF%3F&dev=0&t=0',
    ],
    [
      'tx',
      'Android',
      'qqmap://map/routeplan?type=drive&from=%E5%BD%93%E5%89%8D%E4%BD%8D%E7%BD%AE&fromcoord=29.71%2C106.62&to=A%26B%3DC%20%E8%B7%AF%3F&tocoord=29.72%2C106.63&referer=KEY',
    ],
  ] as const)('should build the %s link on %s with every value encoded', (key, os, link) => {
    expect(routeLink(key, os, from, to, 'KEY')).toBe(link)
  })

  it('should give Baidu latitude before longitude and Apple Maps names only', () => {
    // `searchParams` decodes the values, so the expected places are written in plain text.
    const baidu = new URL(routeLink('bd', 'Android', from, to, 'KEY').replace('baidumap://', 'http://x/'))
    expect(baidu.searchParams.get('origin')).toBe('name:当前位置|latlng:29.71,106.62')
    expect(baidu.searchParams.get('destination')).toBe('name:A&B=C 路?|latlng:29.72,106.63')
    expect([...baidu.searchParams.keys()]).toEqual(['origin', 'destination', 'coord_type', 'target', 'src'])
    const apple = new URL(routeLink('pg', 'iOS', from, to, 'KEY'))
    expect([...apple.searchParams.entries()]).toEqual([
      ['saddr', '当前位置'],
      ['daddr', 'A&B=C 路?'],
    ])
  })
})

describe('patrol record list', () => {
  // Kind 3 lists from `zgfinfo`, not from the `/queryFile/` controller of its kind entry. Null and
  // empty both mean a task's list, and text that is no kind number yields no source.
  it.each([
    ['1', { kind: 'place', controller: 'construction' }],
    ['3', { kind: 'place', controller: 'zgfinfo' }],
    [null, { kind: 'task' }],
    ['', { kind: 'task' }],
    ['../x', { kind: 'none' }],
  ])('should list pdId %j from %j', (pdId, source) => {
    expect(patrolListSource(pdId)).toEqual(source)
  })

  // Where `isRectifica` is present it decides, and 2 is yellow for class 102 but a tick for class
  // 1. Without it `status` decides, only for classes in the second argument, so 99 gets no light
  // here.
  it.each([
    [{ yhlb: 100, isRectifica: 3 }, 'tick'],
    [{ yhlb: '102', isRectifica: 2 }, 'yellow'],
    [{ yhlb: 1, isRectifica: 2 }, 'tick'],
    [{ yhlb: 1, isRectifica: -1 }, null],
    [{ yhlb: 2, status: 0 }, 'yellow'],
    [{ yhlb: 1, status: 1 }, 'tick'],
    [{ yhlb: 99, status: 1 }, null],
  ] as const)('should light %j as %s', (row, light) => {
    expect(rectificationLight(row, [1, 2])).toBe(light)
  })

  it('should count 99 among the fallback classes where the caller says so', () => {
    expect(rectificationLight({ yhlb: 99, status: 0 }, [1, 2, 99])).toBe('yellow')
  })

  // The closing text needs a finished list and more than 15 records: 15 shows nothing, 16 shows
  // it.
  it.each([
    [true, 0, ''],
    [true, 15, ''],
    [true, 16, '没有更多啦'],
    [false, 30, ''],
  ])('should end a list (finished %s, total %d) with "%s"', (finished, total, text) => {
    expect(patrolListEnd(finished, total)).toBe(text)
  })
})
