import { expect, test, type Page } from '@playwright/test'
import { currentPath, openApp, signedIn } from './support/app'
import { expectNoIndicator, waitingIndicator } from './support/breaks'
import { addPhotos, holdToTalk } from './support/media-input'
import { fixturePicture } from './support/patrol-road'
import { resetStandin, scriptReply, type ScriptSpec } from './support/standin'

/**
 * Filled before the first test runs. SERVICES is built earlier, while the module loads, so a start
 * function has to read this variable when it is called; a copy in the table would be undefined.
 */
let picture: Buffer

test.beforeAll(async () => {
  picture = await fixturePicture('red')
})

test.beforeEach(async ({ context }) => {
  await resetStandin()
  await context.grantPermissions(['microphone'])
})

/** Opens `path` from a plain screen, so that the back key leaves it for that screen. */
async function enter(page: Page, path: string, persistent: Record<string, string>): Promise<void> {
  await openApp(page, '/terms', { persistent })
  // A hash change adds a history entry without loading the page again. The query is cut off for
  // the comparison below, so /ckrw?id=101 is awaited as /ckrw.
  await page.evaluate((p) => (location.hash = `#${p}`), path)
  await expect.poll(() => currentPath(page)).toBe(path.split('?')[0])
}

const community = signedIn('13812345641', { userId: '1041', username: '郑琳', super: '青杉社区' })

interface Service {
  name: string
  /** The request that never answers. */
  hang: ScriptSpec
  /** Opens the screen and starts the wait. */
  start: (page: Page) => Promise<void>
  /** What the left screen would say on the next one if it still could. */
  said: RegExp
}

const SERVICES: Service[] = [
  {
    name: 'a record upload (complaint)',
    hang: { server: 'business', path: '/hzController/hzInsertComPlain', hang: true },
    start: async (page) => {
      await enter(page, '/complain', signedIn())
      await page.getByPlaceholder('请输入内容(100字以内)').fill('楼道堆放杂物')
      await page.getByRole('button', { name: '提交' }).tap()
    },
    said: /提交|timeout|失败/,
  },
  {
    name: 'speech recognition (complaint to text)',
    hang: { server: 'speech', path: '/pro_api', hang: true },
    start: async (page) => {
      await enter(page, '/complain', signedIn())
      await holdToTalk(page, 1300)
      await page.getByRole('button', { name: '转文字' }).tap()
    },
    said: /timeout|识别|失败/,
  },
  {
    name: 'a download (task attachment)',
    hang: { server: 'business', path: '/upload/task/plan.pdf', hang: true },
    start: async (page) => {
      await enter(page, `/ckrw?id=101&type=${encodeURIComponent('专项任务')}`, {
        ...signedIn(),
        rwjbDwType: '1',
      })
      await page.getByText('检查方案.pdf').tap()
    },
    said: /文件打开失败/,
  },
  {
    name: 'a media block upload (follow-up record photo)',
    hang: { server: 'business', path: '/partroInspection/uploadImg', hang: true },
    start: async (page) => {
      // No enter() here: the list screen opens first and the detail screen follows it, so going
      // back from /yhzz_detail already has a screen to land on.
      await openApp(page, '/yhzz_btn2', { persistent: community })
      await page.locator('[data-testid="hazard-item"]').first().click()
      await expect.poll(() => currentPath(page)).toBe('/yhzz_detail')
      await expect(page.locator('[data-testid="hazard-point"]').first()).toBeVisible()
      await page.getByText('跟踪巡查', { exact: true }).click()
      await page.locator('.follow-up__chooser-line', { hasText: '限期整改' }).click()
      await page.locator('.follow-up__chooser').getByRole('button', { name: '确定' }).click()
      await addPhotos(page, picture)
    },
    said: /上传失败|timeout/,
  },
]

test.describe('a shared service that waits ends its wait when its screen is left', () => {
  for (const service of SERVICES) {
    test(`${service.name}: the next screen takes taps at once and hears nothing of it`, async ({ page }) => {
      test.setTimeout(60_000)
      await page.clock.install()
      await scriptReply(service.hang)
      await service.start(page)
      // Proves that the hanging request is under way. Without it the test could leave before any
      // wait began and pass without testing anything.
      await expect(waitingIndicator(page)).toBeVisible()
      // Read after start, because a start may cross several screens: the photo upload is left from
      // /yhzz_detail, not from /yhzz_btn2.
      const from = await currentPath(page)
      await page.goBack()
      await expect.poll(() => currentPath(page)).not.toBe(from)
      await expectNoIndicator(page)
      // Past every time-out (the requests' 30 s, speech's 10 s): the left screen stays silent.
      await page.clock.fastForward(31_000)
      await page.waitForTimeout(300)
      // A count of zero passes as soon as it holds, so the clock jump and the real 300 ms before
      // it are what give a late toast its chance to appear.
      await expect(page.locator('.van-toast:visible').filter({ hasText: service.said })).toHaveCount(0)
      await expectNoIndicator(page)
    })
  }

  test('the version check: a failure that comes after the user left says nothing', async ({ page }) => {
    const start = Date.now()
    await page.clock.install({ time: start })
    await page.clock.pauseAt(start + 1000)
    await scriptReply({
      server: 'account',
      method: 'GET',
      path: '/veltro-app/showedition',
      status: 500,
      text: 'x',
      delayMs: 1500,
    })
    await openApp(page, '/index', { persistent: signedIn('13812345611', { userId: '1011' }) })
    await expect(page.locator('[data-region="content"]')).toBeVisible({ timeout: 10_000 })
    await page.clock.runFor(500)
    await page.evaluate(() => (location.hash = '#/terms'))
    await expect.poll(() => currentPath(page)).toBe('/terms')
    // The refusal comes back after the leave.
    await page.waitForTimeout(2000)
    // The 2000 ms just waited outlast the 1500 ms delay, but the page clock stood still meanwhile;
    // timers set by the refusal fire only in this run.
    await page.clock.runFor(100)
    await expect(page.getByText('获取更新资源失败！！！')).toHaveCount(0)
    await expectNoIndicator(page)
  })
})
