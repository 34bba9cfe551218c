import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import { clearCode, installFakeCamera, showCode } from './support/bridge'
import { businessUrl, fixturePicture } from './support/patrol-road'
import { firstValues, resetStandin, scriptReply, standinLog, waitForRequests } from './support/standin'

const user = () => signedIn('13812345678', { userId: '1001' })

/** A QR picture of a fixture plate (by object id) or of any text, as the stand-in draws it. */
async function platePicture(query: { id?: number; text?: string }): Promise<Buffer> {
  // URLSearchParams needs string pairs, so a numeric id is converted: { id: 3001 } becomes
  // id=3001. It also encodes reserved characters, so a plus inside a plate text travels as %2B and
  // is not read back as a space.
  const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const reply = await fetch(businessUrl(`/qrPlate/picture?${params}`))
  // Stops here when no picture was drawn; otherwise an error body would be picked as a PNG and
  // fail later as an unreadable code.
  expect(reply.status).toBe(200)
  return Buffer.from(await reply.arrayBuffer())
}

/** Taps "相册" and picks the picture in the chooser the gallery opens. */
async function pickPicture(page: Page, picture: Buffer): Promise<void> {
  // The wait is started before the tap and awaited after it. Awaiting it here would block for
  // ever, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('相册', { exact: true }).tap()
  await (await chooser).setFiles({ name: 'plate.png', mimeType: 'image/png', buffer: picture })
}

/**
 * Yields a lazy locator for the value cell, so it can be built before the card is drawn. The label
 * goes into the selector unescaped and must not contain a double quote.
 */
function row(page: Page, label: string) {
  return page.locator(`[data-label="${label}"] dd`)
}

// Permission is granted in advance so that no prompt interrupts a test. This position differs from
// the 106.6301,29.7202 expected in oldjwd below, so the two cannot be confused unnoticed.
test.use({ permissions: ['geolocation'], geolocation: { longitude: 106.6312, latitude: 29.7215 } })

test.beforeEach(async () => {
  await resetStandin()
})

test.describe('patrol start by QR plate', () => {
  // One case per plate type. The type is a string because it is compared with query and store
  // values, and object is the whole expected content of xcdx_map_xcdxObj: an extra key fails the
  // comparison, so the entry for 5001 also states that no s_type_mc is stored.
  const cards = [
    {
      id: 3001,
      type: '2',
      route: '/inspect_detail',
      shown: ['单位名称', '青杉小食堂'],
      object: { id: 3001, mc: '青杉小食堂', s_type_mc: '小餐饮场所', b_type: 'jxmd' },
    },
    {
      id: 1001,
      type: '1',
      route: '/inspect_detail_building',
      shown: ['住户数', '0户'],
      object: { id: 1001, mc: '松坪大厦', s_type_mc: '商住混合', b_type: 'jzw' },
    },
    {
      id: 4001,
      type: '3',
      route: '/inspect_detail_zgf',
      shown: ['对应门市', '石门路7号门市'],
      object: { id: 4001, mc: '石门花园', s_type_mc: '仓库', b_type: 'zgf' },
    },
    {
      id: 5001,
      type: '4',
      route: '/inspect_detail_qy',
      shown: ['名称', '云岭精密机械有限公司'],
      object: { id: 5001, mc: '云岭精密机械有限公司', b_type: 'zdqy' },
    },
  ]

  // Registers a separate test per card while the file loads. The b_type in the title must stay
  // unique, since Playwright rejects duplicate titles.
  for (const card of cards) {
    test(`a picked plate of ${card.object.b_type} opens its card and creates the record`, async ({
      page,
    }) => {
      // The seeded detailsession is there to be observed at the end: type 2 removes it, the other
      // types leave it as '{}'.
      await openApp(page, '/xcpc_scan', {
        persistent: user(),
        session: { str: '101,,1011', detailsession: '{}' },
      })
      await pickPicture(page, await platePicture({ id: card.id }))

      await expect.poll(() => currentPath(page)).toBe(card.route)
      await expect(row(page, card.shown[0])).toHaveText(card.shown[1])
      const [lookup] = await waitForRequests({ server: 'business', path: '/Xx/selectPatrolTroubleshoot' })
      // The query is a list of pairs, so this fixes the order of the parameters as well as their
      // values.
      expect(lookup.query).toEqual([
        ['id', String(card.id)],
        ['userId', '1001'],
        ['type', card.type],
      ])
      await expect(row(page, '巡查记录')).toHaveText('0')

      await page.getByRole('button', { name: '生成巡查清单' }).tap()
      await expect.poll(() => currentPath(page)).toBe('/detail_list')
      const [created] = await standinLog({ server: 'business', path: '/Xx/insertPatrolTroubleshoot' })
      // Creation must send the same three pairs in the same order as the lookup did.
      expect(created.query).toEqual(lookup.query)

      const { persistent, session } = await readStores(page)
      expect(persistent.patrolTroubleshootId).toBe('1')
      expect(persistent.type).toBe(card.type)
      expect(JSON.parse(persistent.xcdx_map_xcdxObj)).toEqual(card.object)
      expect(JSON.parse(session.scan_canshu_data)).toEqual({ id: String(card.id), type: card.type })
      // Only type 2 stores xcpc_da_obj. Its type field holds the b_type 'jxmd', not the '2' of the
      // plate, and toMatchObject lets it carry further fields.
      if (card.type === '2') {
        expect(JSON.parse(persistent.xcpc_da_obj)).toMatchObject({
          id: 3001,
          type: 'jxmd',
          oldjwd: '106.6301,29.7202',
        })
        expect(session.detailsession).toBeUndefined()
      } else {
        expect(persistent.xcpc_da_obj).toBeUndefined()
        expect(session.detailsession).toBe('{}')
      }
    })
  }

  test('the home scan icon resets the launch and a live plate opens the card @iphone', async ({ page }) => {
    await installFakeCamera(page)
    // Seeds what an earlier patrol could leave behind, with a return path other than /index, so
    // that the values read after the tap must come from the reset.
    await openApp(page, '/index', {
      persistent: { ...user(), xcpc_scan_fanhui: '/hard_detail', xcpc_da_obj: '{}', xcdx_map_xcdxObj: '{}' },
      session: { str: '101,,1011', fidname: '[]', didname: '[]', detailsession: '{}' },
    })
    await page.getByLabel('扫一扫').tap()
    await expect.poll(() => currentPath(page)).toBe('/xcpc_scan')
    const { persistent, session } = await readStores(page)
    expect(persistent.xcpc_scan_fanhui).toBe('/index')
    expect([persistent.xcpc_da_obj, persistent.xcdx_map_xcdxObj, session.str, session.fidname]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ])
    // The reset is selective: detailsession outlives it.
    expect(session.detailsession).toBe('{}')

    // The code is shown only once the view is scanning.
    await expect(page.locator('[data-bridge="barcode-view"]')).toHaveAttribute('data-state', 'scanning')
    await showCode(page, await (await fetch(businessUrl('/qrPlate/text?id=5001'))).text())
    await expect.poll(() => currentPath(page)).toBe('/inspect_detail_qy')
    // Leaving the scan screen must remove the view altogether; a view that is merely stopped would
    // still be counted.
    await expect(page.locator('[data-bridge="barcode-view"]')).toHaveCount(0)

    // Back from the card, the scan screen scans afresh (the camera no longer sees the plate, or the scan
    // would open the card again before the check).
    await clearCode(page)
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/xcpc_scan')
    await expect(page.locator('[data-bridge="barcode-view"]')).toHaveAttribute('data-state', 'scanning')
  })

  test('a text that is no plate, or names no card, is ignored and scanning goes on', async ({ page }) => {
    await installFakeCamera(page)
    await openApp(page, '/xcpc_scan', { persistent: user() })
    const view = page.locator('[data-bridge="barcode-view"]')
    await expect(view).toHaveAttribute('data-state', 'scanning')
    // Each read stops the view and the screen starts it again; counting the restarts shows that the code was read, again and again.
    await view.evaluate((el) => {
      // The counter lives on window so that later evaluate calls can read it; the cast only
      // satisfies the type checker.
      const w = window as unknown as { __reads: number }
      w.__reads = 0
      new MutationObserver((records) => {
        // An old value of 'idle' means the view has just left that state, which is one restart.
        // oldValue is filled only because attributeOldValue is set.
        for (const r of records) if (r.oldValue === 'idle') w.__reads++
      }).observe(el, { attributeFilter: ['data-state'], attributeOldValue: true })
    })
    const reads = () => page.evaluate(() => (window as unknown as { __reads: number }).__reads)
    // Split at the plus signs, the third part is the id and the fourth the type. 'a+b+c' has no
    // type, 'a+b+3001+7' has a type outside 1 to 4, and 'a+b++2' has an empty id.
    for (const text of ['a+b+c', 'a+b+3001+7', 'a+b++2']) {
      const before = await reads()
      await showCode(page, text)
      // Two more restarts are required, for example 5 when before was 3: one would show a single
      // read, the second that scanning goes on after it.
      await expect.poll(reads, { timeout: 10_000 }).toBeGreaterThanOrEqual(before + 2)
      await expect(view).toHaveAttribute('data-state', 'scanning')
    }
    // These checks for absence mean something only after the restarts above have proved that the
    // texts were read.
    await expect(page.locator('.van-toast')).toHaveCount(0)
    expect(await currentPath(page)).toBe('/xcpc_scan')
    expect((await readStores(page)).session.scan_canshu_data).toBeUndefined()
    expect(await standinLog({ server: 'business', path: '/Xx/selectPatrolTroubleshoot' })).toEqual([])

    await showCode(page, await (await fetch(businessUrl('/qrPlate/text?id=5001'))).text())
    await expect.poll(() => currentPath(page)).toBe('/inspect_detail_qy')
  })

  test('an unreadable picture is refused and the plate id reaches the server encoded', async ({ page }) => {
    await openApp(page, '/xcpc_scan', { persistent: user() })
    await pickPicture(page, await fixturePicture('red'))
    await expect(page.getByText('无法识别此图片！')).toBeVisible()
    // The message has to be confirmed before the gallery can be used again.
    await page.getByRole('button', { name: '确定' }).tap()

    // The id part is '3001&type=4#x'. Sent unencoded, the ampersand would start a second type
    // parameter and the hash would cut off the rest; encoded, it arrives whole and the type stays
    // '2'.
    await pickPicture(page, await platePicture({ text: 'QM+K+3001&type=4#x+2' }))
    await expect.poll(() => currentPath(page)).toBe('/inspect_detail')
    const [lookup] = await waitForRequests({ server: 'business', path: '/Xx/selectPatrolTroubleshoot' })
    expect(lookup.query).toEqual([
      ['id', '3001&type=4#x'],
      ['userId', '1001'],
      ['type', '2'],
    ])
    // The type alone picks the route, so the card screen is already open when the lookup fails and
    // the error appears there.
    await expect(page.getByText('系统异常！')).toBeVisible()
  })

  test('a refused small premises shows the server text and lands on the patrol record list', async ({
    page,
  }) => {
    await openApp(page, '/xcpc_scan', { persistent: user() })
    await pickPicture(page, await platePicture({ id: 3002 }))
    await expect(page.getByText('该门店不在您的巡查范围内')).toBeVisible()
    await expect(page.locator('[data-label]')).toHaveCount(0)
    // The screen moves on without a tap, within four seconds, so the message has to be checked
    // before this.
    await expect.poll(() => currentPath(page), { timeout: 4000 }).toBe('/community_list')
  })

  test('a refused record creation shows its reason and keeps the card for another try', async ({ page }) => {
    await openApp(page, '/xcpc_scan', { persistent: user() })
    await pickPicture(page, await platePicture({ id: 1001 }))
    await expect(row(page, '建筑名称')).toHaveText('松坪大厦')
    await scriptReply({
      server: 'business',
      path: '/Xx/insertPatrolTroubleshoot',
      json: { code: 1, msg: '该建筑今日已有巡查记录' },
    })
    await page.getByRole('button', { name: '生成巡查清单' }).tap()
    await expect(page.getByText('该建筑今日已有巡查记录')).toBeVisible()
    expect(await currentPath(page)).toBe('/inspect_detail_building')
    expect((await readStores(page)).persistent.patrolTroubleshootId).toBeUndefined()

    await page.getByRole('button', { name: '生成巡查清单' }).tap()
    await expect.poll(() => currentPath(page)).toBe('/detail_list')
    // The refused attempt is logged too, hence two entries.
    expect(await standinLog({ server: 'business', path: '/Xx/insertPatrolTroubleshoot' })).toHaveLength(2)
  })

  test('an object the user may not patrol shows its card without the button', async ({ page }) => {
    await openApp(page, '/xcpc_scan', { persistent: user() })
    // Set before the pick, because the lookup is sent as soon as the plate is read. The isShow
    // value of '1' is what withholds the button.
    await scriptReply({
      server: 'business',
      path: '/Xx/selectPatrolTroubleshoot',
      json: {
        code: 200,
        rows: { PatrolInfo: { id: 5001, enterpriseName: '云岭精密机械有限公司' }, isShow: '1' },
      },
    })
    await pickPicture(page, await platePicture({ id: 5001 }))
    await expect(row(page, '名称')).toHaveText('云岭精密机械有限公司')
    // The row is awaited first, so the missing button is judged on a loaded card and not on an
    // empty screen.
    await expect(page.getByRole('button', { name: '生成巡查清单' })).toHaveCount(0)
    const [lookup] = await standinLog({ server: 'business', path: '/Xx/selectPatrolTroubleshoot' })
    expect(firstValues(lookup.query).id).toBe('5001')
  })
})
