import { expect, test, type Page } from '@playwright/test'
import { currentPath, firstScreenShown, openApp, readStores, signedIn } from './support/app'
import { addPhotos } from './support/media-input'
import { fixturePicture } from './support/patrol-road'
import { firstValues, resetStandin, scriptReply, standinLog, waitForRequests } from './support/standin'

/**
 * The two users get different forms: for the street user the street row is already filled with
 * 青杉街道, and creates carry 11 as the street id. The district user gets no such prefill when opening
 * a bare create form.
 */
const DISTRICT = { userId: '1001', tel: '13812345678' }
const STREET = { userId: '1011', tel: '13812345611' }
type Who = typeof DISTRICT

/**
 * Assigned once in `beforeAll` and only read afterwards, so the tests can share it.
 */
let picture: Buffer

/**
 * The attribute selector compares the whole label, so '联系电话' does not also match the row
 * '承租人联系电话', and '名称' does not match '小区名称'.
 */
const row = (page: Page, label: string) => page.locator(`[data-row="${label}"]`)
const input = (page: Page, label: string) => row(page, label).locator('input')
/**
 * A tap needs exactly one match. `exact` rules out longer button names that contain 保存, and
 * `last()` takes the final one in document order if several remain.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: '保存', exact: true }).last()
/**
 * Yields 0 for an empty log. Used as `since`, the number is an exclusive lower bound: the entry
 * that carries it is left out and later ones count.
 */
const lastSeq = async () => (await standinLog()).at(-1)?.seq ?? 0

/** Opens `path` after `before` (each a history step), as a user, with extra persistent keys. */
async function openThrough(page: Page, who: Who, steps: string[], persistent: Record<string, string> = {}) {
  // Only the first step is a page load, which is also when the stores are seeded. The extra keys
  // are spread last, so a `userId` among them would replace the user's own.
  await openApp(page, steps[0]!, { persistent: signedIn(who.tel, { userId: who.userId, ...persistent }) })
  await firstScreenShown(page)
  for (const step of steps.slice(1)) {
    // Setting the hash adds a history entry without reloading the page, so the stores and the
    // app's state survive, and a later step back lands on the previous entry of `steps`.
    await page.evaluate((p) => (location.hash = `#${p}`), step)
    // The next step waits until the app has reached this one, which keeps the history in the order
    // of `steps`.
    await expect.poll(() => currentPath(page)).toBe(step)
  }
}

/**
 * Opens the picker of a row, takes one entry and returns only once the picker is gone, so the next
 * tap cannot land on the dialog.
 */
async function choose(page: Page, label: string, entry: string): Promise<void> {
  await row(page, label).tap()
  // Anchored at both ends, so 正常 does not match a longer entry containing it, while blanks around
  // the text are allowed. `entry` goes into the pattern unescaped and must hold no characters
  // special to a regular expression.
  await page.locator('.edit-dialog__row', { hasText: new RegExp(`^\\s*${entry}\\s*$`) }).tap()
  await expect(page.locator('[data-part="picker"]')).toHaveCount(0)
}

/**
 * Waits for the message to appear and then to go. Without the second wait an old toast could
 * satisfy a later check for the same text, or still be on screen during the next step.
 */
async function toast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast', { hasText: text })).toBeVisible()
  await expect(page.locator('.van-toast', { hasText: text })).toBeHidden({ timeout: 5000 })
}

test.beforeAll(async () => {
  await resetStandin()
  picture = await fixturePicture('red')
})

// Several tests count log entries from the start, such as exactly three uploads or two updates,
// and so depend on a log that holds nothing from the test before.
test.beforeEach(async () => {
  await resetStandin()
})

test.describe('archive edit forms: create', () => {
  // One entry per form. `first` is the message an untouched form gives on saving, `fill` enters
  // the values, and `expected` lists the query fields they must turn into, under the names that
  // form's endpoint uses.
  const kinds: Array<{
    kind: string
    route: string
    first: string
    fill: (page: Page) => Promise<void>
    expected: Record<string, string>
  }> = [
    {
      kind: 'jzw',
      route: '/jzw_edit',
      first: '建筑名称必填',
      // Leaves the community unset on purpose, since the test body first checks that its absence
      // is refused.
      fill: async (page) => {
        await input(page, '建筑名称').fill('青杉新楼')
        await input(page, '具体地址').fill('青杉路66号')
        // The leading zero is dropped: '012' is sent as '12'.
        await input(page, '层数').fill('012')
        await choose(page, '物管名称', '青杉物业')
        // Cut to two decimals and not rounded: 1000.456 is sent as 1000.45, where rounding would
        // give 1000.46.
        await input(page, '大修基金').fill('1000.456')
        // One choice fills two fields, the code '1' in `propertyNature` and the text 住宅 in `cqxz`.
        await choose(page, '产权性质', '住宅')
        await choose(page, '消防情况', '正常')
      },
      expected: {
        name: '青杉新楼',
        floornum: '12',
        managementName: '青杉物业',
        repairMoney: '1000.45',
        propertyNature: '1',
        cqxz: '住宅',
        dwStreetId: '11',
      },
    },
    {
      kind: 'jxmd',
      route: '/jxmd_edit',
      first: '单位名称必填',
      fill: async (page) => {
        await input(page, '单位名称').fill('青杉新店')
        // Sent both as the code '1' in `type` and as the text in `lb`.
        await choose(page, '类别', '小商场')
        await input(page, '具体地址').fill('青杉路67号')
        await input(page, '负责人').fill('李新')
        // Typed key by key, so that the field's filtering meets each key as it would from a user.
        // The letter and the leading zero are dropped: '0139a0000111' becomes '1390000111'.
        await input(page, '联系电话').pressSequentially('0139a0000111')
      },
      expected: {
        dwMc: '青杉新店',
        type: '1',
        lb: '小商场',
        phone: '1390000111',
        streetId: '11',
      },
    },
    {
      // The compound is listed by community, so the community comes first here.
      kind: 'zgf',
      route: '/zgf_edit',
      first: '小区名称必选',
      fill: async (page) => {
        await choose(page, '社区', '松坪社区')
        await choose(page, '小区名称', '松坪小区')
        await input(page, '具体地址').fill('松坪路3号2-1')
        // Cut like the repair money above: 56.789 is sent as 56.78.
        await input(page, '建筑面积').fill('56.789')
        // Sent as the code '5' in `ytid` along with its text in `yt`.
        await choose(page, '用途', '网约房')
        await input(page, '承租人').fill('周新')
        await input(page, '承租人联系电话').fill('13900002222')
      },
      expected: {
        xq: '松坪小区',
        xqid: '2',
        jzmj: '56.78',
        ytid: '5',
        yt: '网约房',
        jdid: '11',
        sid: '42',
        dwid: '42',
        uid: '1011',
      },
    },
    {
      kind: 'qy',
      route: '/qy_edit',
      first: '社区必选',
      // The community is again left to the test body, which has to see it refused before these
      // fields are filled.
      fill: async (page) => {
        await input(page, '名称').fill('青杉新材料有限公司')
        await input(page, '具体地址').fill('青杉大道1号')
      },
      expected: { enterpriseName: '青杉新材料有限公司', enterpriseAddress: '青杉大道1号', streetId: '11' },
    },
  ]

  for (const { kind, route, first, fill, expected } of kinds) {
    test(`a street user creates a ${kind} record; checks stop in order and the home counts one more`, async ({
      page,
    }) => {
      // The home is put in the history first because the test ends there and compares its count
      // before and after.
      await openThrough(page, STREET, ['/xqda'])
      const count = page.locator(`[data-kind="${kind}"] [data-part="count"]`)
      // The count is read only after the loading toast has gone, since its text may not be final
      // until then.
      await expect(page.locator('.van-toast--loading')).toHaveCount(0)
      // `parseInt` stops at the first character that is no digit, so a count such as '12栋' gives
      // 12.
      const before = parseInt((await count.textContent()) ?? '0', 10)
      await page.locator('[data-action="add"]').tap()
      await page.locator(`[data-part="add-menu"] [data-kind="${kind}"]`).tap()
      await expect.poll(() => currentPath(page)).toBe(route)
      // Waits for the prefilled street, so the empty save below meets a form that has finished
      // setting itself up.
      await expect(row(page, '街道')).toContainText('青杉街道')

      await saveButton(page).tap()
      await toast(page, first)
      // This form's `fill` picks the community itself, because the compound depends on it. There
      // is therefore no separate 社区必选 step here.
      if (kind === 'zgf') await fill(page)
      else if (kind !== 'qy') {
        // With all else filled in, the community is the one thing left to refuse, which shows that
        // it is checked after the other required fields on these two forms.
        await fill(page)
        await saveButton(page).tap()
        await toast(page, '社区必选')
        await choose(page, '社区', '松坪社区')
      } else {
        // The community is checked before anything else.
        await choose(page, '社区', '松坪社区')
        await saveButton(page).tap()
        await toast(page, '名称必填')
        await fill(page)
      }
      await expect(row(page, '社区').locator('.van-icon-arrow')).toBeVisible()
      // Taken after the refused saves and right before the real one, so only requests of this save
      // are looked at.
      const since = await lastSeq()
      await saveButton(page).tap()
      const creates = await waitForRequests({
        path: `/${{ jzw: 'construction/insertConstruction', jxmd: 'nineStore/insertNineStore', zgf: 'queryFile/insertZgf', qy: 'enterprise/insertEnterprise' }[kind]}`,
        since,
      })
      const sent = firstValues(creates[0]!.query)
      // `toMatchObject` ignores additional keys but requires these: with no media added, the media
      // fields must still be sent, as empty strings.
      expect(sent).toMatchObject({
        ...expected,
        userid: '1011',
        imgStr: '',
        oldImgStr: '',
        mvStr: '',
        delImgStr: '',
        delMvStr: '',
      })
      // Looks at the keys and not the values, because an `id` sent empty would pass a check on its
      // value. A create must not carry the key at all, and the same goes for the two time fields.
      expect(Object.keys(sent)).not.toContain('id')
      expect(Object.keys(sent)).not.toContain('addtiem')
      expect(Object.keys(sent)).not.toContain('updatetime')
      // The community travels under a different name per form: `dwCommunityId` for jzw, `sid` for
      // zgf and `communityId` for the other two. 42 is the id of 松坪社区, chosen above.
      expect(sent[{ jzw: 'dwCommunityId', zgf: 'sid' }[kind] ?? 'communityId']).toBe('42')
      await expect(page.getByText('保存成功')).toBeVisible()
      await expect.poll(() => currentPath(page), { timeout: 8000 }).toBe('/xqda')
      // Only the start of the text is compared because a unit character follows the number: with
      // 12 before, '13户' matches.
      await expect(count).toHaveText(new RegExp(`^${before + 1}`))
    })
  }
})

test.describe('archive edit forms: edit', () => {
  test('a building edit removes a stored photo, adds two (one caption holding "|"), drops one; back one step', async ({
    page,
  }) => {
    // `xq_id` is what makes the form open record 1004 for editing. The whole string is kept in a
    // constant because the test ends by checking that the save left it unchanged.
    const handover = JSON.stringify({
      path: '/mode_list_jzw',
      cs_cx: { dwCommunityId: 41 },
      cx_type: 'jzw',
      xq_id: 1004,
    })
    await openThrough(page, DISTRICT, ['/xqda', '/jzw_edit'], { xqda_params: handover })
    // The stored name appears only once the record has been loaded, so nothing below touches a
    // form that is still empty.
    await expect(input(page, '建筑名称')).toHaveValue('青杉社区4号楼')
    const photos = page.locator('.media-block__picture')
    await expect(photos).toHaveCount(2)
    // The first stored photo, 10041, goes. It must turn up in `delImgStr`, while 10042 stays in
    // `oldImgStr`.
    await photos.nth(0).getByRole('button', { name: 'X' }).tap()
    await expect(photos).toHaveCount(1)

    // Each addition waits for the count to grow before the next, which fixes the positions used
    // below: 0 is the stored photo, 1 to 3 are the new ones in the order they were added.
    await addPhotos(page, picture)
    await expect(photos).toHaveCount(2)
    await addPhotos(page, picture)
    await expect(photos).toHaveCount(3)
    await addPhotos(page, picture)
    await expect(photos).toHaveCount(4)
    // Drops the last new photo after it was added. Its upload still appears in the log, hence
    // three uploads below but only two entries in `imgStr`.
    await photos.nth(3).getByRole('button', { name: 'X' }).tap()
    await photos.nth(1).getByRole('button', { name: 'A' }).tap()
    // The caption holds the very character that separates entries in `imgStr`.
    await photos.nth(1).getByPlaceholder('请输入描述').fill('门|口')

    const since = await lastSeq()
    await saveButton(page).tap()
    const [update] = await waitForRequests({ path: '/construction/updateConstruction', since })
    const uploads = await standinLog({ path: '/queryFile/uploadImg' })
    // Each picture is uploaded in a request of its own, under the field name `img`.
    expect(uploads.map((u) => u.files[0]?.field)).toEqual(['img', 'img', 'img'])
    const sent = firstValues(update!.query)
    expect(sent.id).toBe('1004')
    // A kept photo is written as its id, '^' and its caption. This one has no caption, so nothing
    // follows the '^'.
    expect(sent.oldImgStr).toBe('10042^')
    expect(sent.delImgStr).toBe('10041')
    // Entries are joined by '|' and each is a path, '^' and a caption. The '|' typed in the
    // caption is replaced by the full-width '｜', otherwise the first entry would split in two. The
    // second photo has no caption and ends at its '^'.
    expect(sent.imgStr).toMatch(/^\/upload\/[^|^]+\^门｜口\|\/upload\/[^|^]+\^$/)
    expect(sent).toMatchObject({ mvStr: '', delMvStr: '', userid: '1001' })
    expect(Object.keys(sent)).not.toContain('addtiem')
    await expect.poll(() => currentPath(page), { timeout: 8000 }).toBe('/xqda')
    // The hand-over must outlive the save untouched, so that it still names the same record and
    // query afterwards.
    expect((await readStores(page)).persistent.xqda_params).toBe(handover)
  })

  test('a save waits for a photo still uploading; two quick taps send one; a refused save can be sent again', async ({
    page,
  }) => {
    // `xq_id` alone is enough for the form to load its record.
    await openThrough(page, DISTRICT, ['/xqda', '/qy_edit'], { xqda_params: '{"xq_id":5001}' })
    await expect(input(page, '名称')).toHaveValue('云岭精密机械有限公司')
    // The upload is held for 1.5 seconds so that the save comes while it is under way. The refusal
    // serves one request only, which lets the second save further down succeed.
    await scriptReply([
      { server: 'business', path: '/queryFile/uploadImg', delayMs: 1500 },
      { server: 'business', path: '/enterprise/updateEnterprise', json: { code: 500, msg: '服务器繁忙' } },
    ])
    await addPhotos(page, picture)
    await input(page, '经营范围').fill('精密零件 加工')
    // Two taps at once, while the photo is still going up.
    await saveButton(page).evaluate((button: HTMLElement) => {
      // Both clicks run within one piece of page script, so no redraw or reply can come between
      // them. A button disabled only by a later redraw would not stop the second click.
      button.click()
      button.click()
    })
    // The refusal comes from the update request, so by now the held upload and the first save are
    // both over and the log can be counted.
    await toast(page, '服务器繁忙')
    const first = await standinLog({ path: '/enterprise/updateEnterprise' })
    expect(first).toHaveLength(1)
    // The path in `imgStr` is known only from the upload's reply, so its presence proves that the
    // save waited for it.
    expect(firstValues(first[0]!.query).imgStr).toMatch(/^\/upload\/[^|]+\^$/)
    await expect(input(page, '经营范围')).toHaveValue('精密零件 加工')

    await saveButton(page).tap()
    await expect(page.getByText('保存成功')).toBeVisible()
    // Counts the whole log of this test: the refused update and the repeated one, with nothing
    // from the second click.
    expect(await standinLog({ path: '/enterprise/updateEnterprise' })).toHaveLength(2)
    await expect.poll(() => currentPath(page), { timeout: 8000 }).toBe('/xqda')
  })
})

test.describe('archive edit forms: position and map flow', () => {
  // Covers the round trip to the place picker twice: once returning with a result, once returning
  // without one.
  test('定位 keeps the whole form through the place picker and takes the picked place', async ({ page }) => {
    await openThrough(page, STREET, ['/xqda', '/jxmd_edit'])
    await expect(row(page, '街道')).toContainText('青杉街道')
    await input(page, '单位名称').fill('青杉小店')
    // A photo with a caption is part of the check because it must come back along with the plain
    // fields.
    await addPhotos(page, picture)
    const photo = page.locator('.media-block__picture').first()
    await photo.getByRole('button', { name: 'A' }).tap()
    await photo.getByPlaceholder('请输入描述').fill('门头')
    await expect(row(page, '定位')).toContainText('进行定位')

    await row(page, '定位').tap()
    await expect.poll(() => currentPath(page)).toBe('/MapPos')
    // Before leaving, the form parks itself in `oldEditObj` together with its route, and hands the
    // picker its request in `MapPosObj`. `jwd` is empty there because no place has been set yet.
    const stores = await readStores(page)
    expect(JSON.parse(stores.persistent.MapPosObj)).toEqual({ address: '111', jwd: '' })
    expect(JSON.parse(stores.persistent.oldEditObj)).toMatchObject({
      route: '/jxmd_edit',
      sq_select_flag: true,
    })
    const since = await lastSeq()
    // Stands for the user's choice on the map: the result is written straight to the store while
    // the picker is open, and the form picks it up on the way back.
    await page.evaluate(() =>
      localStorage.setItem(
        'MapPosResult',
        JSON.stringify({ address: '青杉路9号', jd: 106.64, wd: 29.73, name: '店' }),
      ),
    )
    await page.goBack()
    await expect.poll(() => currentPath(page)).toBe('/jxmd_edit')
    await expect(input(page, '单位名称')).toHaveValue('青杉小店')
    await expect(input(page, '具体地址')).toHaveValue('青杉路9号')
    await expect(row(page, '定位').locator('[data-part="located"]')).toBeVisible()
    await expect(photo.getByPlaceholder('请输入描述')).toHaveValue('门头')
    await expect(row(page, '社区').locator('.van-icon-arrow')).toBeVisible()
    // Coming back must restore the form from the store alone. Not one business request may follow
    // the return, not even to load the record or its lists again.
    expect(await standinLog({ server: 'business', since })).toHaveLength(0)
    const after = await readStores(page)
    // Both keys are used up by the return. Left in place, they could be applied again to a form
    // opened later.
    expect(after.persistent.oldEditObj).toBeUndefined()
    expect(after.persistent.MapPosResult).toBeUndefined()

    // The address is changed by hand after the pick, then the picker is left without a result. The
    // typed address must win over the one picked earlier, and the row must still count as located.
    await input(page, '具体地址').fill('青杉路10号')
    await row(page, '定位').tap()
    await expect.poll(() => currentPath(page)).toBe('/MapPos')
    await page.goBack()
    await expect(input(page, '具体地址')).toHaveValue('青杉路10号')
    await expect(row(page, '定位').locator('[data-part="located"]')).toBeVisible()
  })

  // Each tuple holds the route, the kind, the request left by the map, the fields typed by hand
  // and the query fields to expect. The typed ones leave out what the request already supplies.
  const flows: Array<
    [string, string, Record<string, unknown>, (page: Page) => Promise<void>, Record<string, string>]
  > = [
    [
      '/jzw_edit',
      'jzw',
      { b_type: 'jzw', s_type: 3, s_type_mc: '商住混合', address: '云岭路8号', jwd: '106.631,29.721' },
      async (page) => {
        // Address, property nature and position are not typed: `s_type` 3 arrives as
        // `propertyNature` '3', `s_type_mc` as `cqxz`, and `jwd` as `map`.
        await input(page, '建筑名称').fill('云岭新楼')
        await input(page, '层数').fill('9')
        await choose(page, '物管名称', '云岭物业管理有限公司')
        await input(page, '大修基金').fill('500')
        await choose(page, '消防情况', '正常')
      },
      { propertyNature: '3', cqxz: '商住混合', map: '106.631,29.721', address: '云岭路8号' },
    ],
    [
      '/qy_edit',
      'zdqy',
      { b_type: 'zdqy', address: '云岭路9号', jwd: '106.632,29.722' },
      async (page) => {
        // The position is sent whole and also split at the comma: '106.632,29.722' gives longitude
        // 106.632 and latitude 29.722.
        await input(page, '名称').fill('云岭新厂')
      },
      { jwd: '106.632,29.722', longitude: '106.632', latitude: '29.722', enterpriseAddress: '云岭路9号' },
    ],
  ]
  for (const [route, kind, obj, fill, sentFields] of flows) {
    test(`the map flow of ${kind} prefills, creates and hands the new record back two steps to the checklist`, async ({
      page,
    }) => {
      const action = JSON.stringify({ type: 'add', obj: { id: null, ...obj } })
      // The map screen clears a create request on entry and writes one just before it opens the form.
      await openThrough(page, DISTRICT, ['/feiguding', '/xcdx_map'], { param_fgd: '{"names":"x"}' })
      await expect(page.locator('.object-map')).toBeVisible()
      // Written only after the map is visible, because the map clears this key on entry and would
      // wipe it if it were set earlier.
      await page.evaluate((a) => localStorage.setItem('xcdx_map_action', a), action)
      await page.evaluate((p) => (location.hash = `#${p}`), route)
      await expect.poll(() => currentPath(page)).toBe(route)
      // The located mark shows that the request was taken over before the remaining fields are
      // filled.
      await expect(row(page, '定位').locator('[data-part="located"]')).toBeVisible()
      await fill(page)
      const since = await lastSeq()
      await saveButton(page).tap()
      const [create] = await waitForRequests({
        path: route === '/jzw_edit' ? '/construction/insertConstruction' : '/enterprise/insertEnterprise',
        since,
      })
      expect(firstValues(create!.query)).toMatchObject(sentFields)
      // History here is checklist, map, form. One step back would land on the map, so arriving at
      // /feiguding shows that the form went back two.
      await expect.poll(() => currentPath(page), { timeout: 8000 }).toBe('/feiguding')
      const { persistent } = await readStores(page)
      const object = JSON.parse(persistent.xcdx_map_xcdxObj)
      const position = JSON.parse(persistent.xcpc_da_obj)
      // The request carried `id: null`, so a number here can only be the id of the record just
      // created.
      expect(typeof object.id).toBe('number')
      expect(object).toMatchObject({
        b_type: kind,
        s_type: kind === 'jzw' ? 3 : '',
        mc: kind === 'jzw' ? '云岭新楼' : '云岭新厂',
      })
      // `oldjwd` is empty because a new record had no earlier position. The id must equal the one
      // in the other object, as both describe the same record.
      expect(position).toEqual({ id: object.id, type: kind, jwd: obj.jwd, oldjwd: '' })
      // The request and the checklist's own parameter are both gone at the end, so neither is
      // acted on a second time.
      expect(persistent.param_fgd).toBeUndefined()
      expect(persistent.xcdx_map_action).toBeUndefined()
    })
  }
})

test.describe('archive edit forms: converted-home pickers', () => {
  test('the compound asks for a community first; added compounds and companies are chosen at once', async ({
    page,
  }) => {
    // A district user has neither street nor community here, and gets a different message from the
    // street user below for the same tap.
    await openThrough(page, DISTRICT, ['/xqda', '/zgf_edit'])
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await row(page, '小区名称').tap()
    await toast(page, '社区id为空')

    // Opens the form afresh as the street user, on the same page.
    await openThrough(page, STREET, ['/xqda', '/zgf_edit'])
    await expect(row(page, '街道')).toContainText('青杉街道')
    await row(page, '小区名称').tap()
    await toast(page, '请先选择社区')
    await choose(page, '社区', '松坪社区')
    await row(page, '小区名称').tap()
    await page.getByRole('button', { name: '新增' }).tap()
    await page.getByPlaceholder('请输入小区名称').fill('松坪新苑')
    await page.locator('.edit-dialog__button', { hasText: '保存' }).tap()
    await expect(row(page, '小区名称')).toContainText('松坪新苑')
    const [added] = await standinLog({ path: '/queryFile/insertXqByJd' })
    // Compares the full list of pairs, so an extra field or another order would fail. `fid`
    // carries the community chosen above, 42.
    expect(added!.query).toEqual([
      ['mc', '松坪新苑'],
      ['fid', '42'],
    ])

    await row(page, '物管名称').tap()
    await page.getByRole('button', { name: '新增' }).tap()
    await page.getByPlaceholder('请输入物业名称').fill('松坪新物业')
    await page.locator('.edit-dialog__button', { hasText: '保存' }).tap()
    await expect(row(page, '物管名称')).toContainText('松坪新物业')
    // The picker is opened again to see that the added company is also the marked entry in the
    // list, and not just text in the row.
    await row(page, '物管名称').tap()
    await expect(page.locator('.edit-dialog__row--on')).toHaveText('松坪新物业')
  })
})
