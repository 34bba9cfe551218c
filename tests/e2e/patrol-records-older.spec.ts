import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, readStores, signedIn } from './support/app'
import { createPatrolRecord } from './support/patrol-road'
import { firstValues, resetStandin, scriptReply, standinLog, waitForRequests } from './support/standin'

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * A request to either path would mean a finding was stored, so the test of the older form asserts
 * that neither shows up in the log.
 */
const FINDING_WRITES = ['/partroInspection/uploadFiles', '/Xx/updateSearchInformation']

test.beforeEach(async () => {
  await resetStandin()
})

test.describe('older patrol pages', () => {
  test('the older work list without its record key loads and finishes nothing', async ({ page }) => {
    // Only the sign-in is seeded; `jzw_inspect_detail_patrolTroubleshootId`, which the next test
    // supplies, is absent here, and that is the case under test.
    await openApp(page, '/hard_work', { persistent: signedIn() })
    await expect(page.locator('.van-nav-bar__title')).toHaveText('工作清单')
    await page.getByRole('button', { name: '结束巡查' }).click()
    await expect(toast(page, '获取数据失败！')).toBeVisible()
    // The log is read after the toast, when the tap has been handled, and filtering by prefix
    // catches every patrol call, not just the finish request.
    const sent = (await standinLog({ server: 'business' })).map((e) => e.path)
    expect(sent.filter((p) => p.startsWith('/partroInspection/'))).toEqual([])
  })

  test('the older work list finishes its record and opens the unit list, last record first', async ({
    page,
  }) => {
    const { record } = await createPatrolRecord()
    await openApp(page, '/hard_work', {
      persistent: { ...signedIn(), jzw_inspect_detail_patrolTroubleshootId: String(record) },
    })
    await expect(page.locator('[data-row]')).toHaveText(['巡查隐患'])
    await page.getByRole('button', { name: '结束巡查' }).click()
    const [finish] = await waitForRequests({ path: '/partroInspection/finish', method: 'GET' })
    // Queries are compared as ordered name and value pairs, so order, extra parameters and
    // duplicates all count; the numeric record id arrives as text.
    expect(finish!.query).toEqual([['patrolTroubleshoot', String(record)]])
    await expect.poll(() => currentPath(page)).toBe('/inspection')
    const [units] = await waitForRequests({
      path: '/SearchScreen/selectSearchScreenByUnitsId',
      method: 'POST',
    })
    expect(units!.query.map(([name]) => name)).toEqual(['userId', 'unitsId'])
    expect(firstValues(units!.query).userId).toBe('1001')
    // This POST carries its parameters in the URL alone: no form fields, no JSON body and no
    // content type.
    expect([units!.fields, units!.json, units!.contentType]).toEqual([[], null, ''])
    await expect(page.locator('[data-row] .unit-list__head')).toHaveText([
      '[企业]幸福超市',
      '[自建房]云岭12号',
      '[九小门店]青杉便利店',
    ])
    await expect(page.locator('.van-tabbar-item')).toHaveText(['主页', '消息', '我'])

    await page.locator('[data-row]').first().click()
    await expect.poll(() => currentPath(page)).toBe('/hard_detail')
    expect((await readStores(page)).session.inspection_patrolTroubleshootId).toBe('9003')
  })

  test('the unit list starts a scan patrol with the launch reset', async ({ page }) => {
    // `xcpc_da_obj` and `yeschuan` act as leftovers of an earlier patrol that the launch must
    // clear, while `xcpc_scan_fanhui` starts as `/index` to show that it is overwritten with this
    // page's path.
    await openApp(page, '/inspection', {
      persistent: { ...signedIn(), xcpc_da_obj: '{"daId":"9"}', xcpc_scan_fanhui: '/index' },
      session: { jzw_community_list_shequ_id: '7', yeschuan: '1' },
    })
    await page.getByTestId('add').click()
    await page.getByRole('menuitem', { name: '扫一扫' }).click()
    await expect.poll(() => currentPath(page)).toBe('/xcpc_scan')
    const stores = await readStores(page)
    expect(stores.persistent.xcpc_scan_fanhui).toBe('/inspection')
    expect(stores.persistent.xcpc_da_obj).toBeUndefined()
    expect(stores.session.yeschuan).toBeUndefined()
  })

  test('the older form loads its lists, "是" writes nothing, and its hazard form cannot save', async ({
    page,
  }) => {
    // Scripted before the page opens, since the form asks for its checklist while loading. With
    // `isok` 0 the line starts with neither answer highlighted.
    await scriptReply({
      server: 'business',
      path: '/Xx/selectCheckInFo',
      json: { code: 200, rows: { CheckInFo: [{ id: 5, name: '消防通道畅通', isok: 0 }] } },
    })
    await openApp(page, '/xcpc_add', {
      persistent: { ...signedIn(), patrolTroubleshootId: '77' },
      session: { foulist: '{"id":3,"name":"旧的"}' },
    })
    const loads = await waitForRequests({ server: 'business', path: '/Xx/selectCheckInFo' })
    expect(loads[0]!.query).toEqual([
      ['id', '24049'],
      ['userId', '1001'],
      ['type', '2'],
    ])
    const line = page.locator('[data-check]')
    await expect(line).toContainText('消防通道畅通')
    await expect(line.locator('.old-page__chip--on')).toHaveCount(0)
    await line.getByRole('button', { name: '是' }).click()
    await expect(line.getByRole('button', { name: '是' })).toHaveClass(/old-page__chip--on/)

    await page.getByTestId('category').click()
    await page.getByText('建筑施工').click()
    await expect(page.getByTestId('category')).toContainText('生产安全——建筑施工')
    await page.getByRole('button', { name: '脚手架' }).click()
    await page.getByRole('button', { name: '限期整改' }).click()
    // Category, hazard and handling are chosen, yet the form still refuses to go on; its dialog
    // must be confirmed before the line below can be tapped.
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(page.getByText('请完善巡查内容')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()

    // Answering "否" drops the record id and replaces the seeded `foulist` entry with the tapped
    // line, so the hazard form opens with no record to save to.
    await line.getByRole('button', { name: '否' }).click()
    await expect.poll(() => currentPath(page)).toBe('/yinhuanhard')
    const stores = await readStores(page)
    expect(stores.persistent.patrolTroubleshootId).toBeUndefined()
    expect(JSON.parse(stores.session.foulist!)).toMatchObject({ name: '消防通道畅通' })
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '未找到巡查记录，无法保存')).toBeVisible()
    const writes = (await standinLog({ server: 'business' })).filter((e) => FINDING_WRITES.includes(e.path))
    expect(writes).toEqual([])
  })

  test('the mock-up and the older end form lead to the older work list', async ({ page }) => {
    await openApp(page, '/hard_job', { persistent: signedIn() })
    await expect(page.getByPlaceholder('请输入文字内容(500字以内)')).toBeVisible()
    await page.locator('.van-nav-bar__left').click()
    await expect.poll(() => currentPath(page)).toBe('/hard_work')

    await openApp(page, '/yinhuanhard_over_list', { persistent: signedIn() })
    await expect(page.locator('.van-nav-bar__title')).toHaveText('隐患整改')
    await page.getByRole('button', { name: '结束巡查并生成隐患列表' }).click()
    await expect.poll(() => currentPath(page)).toBe('/hard_work')
  })
})
