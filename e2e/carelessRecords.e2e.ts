import type { Page } from '@playwright/test'
import { acceptedAgreement, expect, signInAs, test } from './fixtures'

// A real service may leave a record's id out, send `id: null`, or write every number as
// text: the screens stay usable, show the numbers, and name no record they cannot name.

const WORKER = { mobile: '13900000000', password: 'abc123456' }

/** Answers one list call of the page with these rows, as the service's envelope holds them. */
async function answerRows(page: Page, path: string, rows: unknown[]) {
  await page.route(`**${path}`, (route) =>
    route.fulfill({
      json: {
        errorCode: 0,
        errorMsg: '',
        data: null,
        page: { total: String(rows.length), data: rows },
      },
    }),
  )
}

test('the home screen runs on with carousel pictures and notices that carry no id', async ({
  page,
  fake,
}) => {
  await acceptedAgreement(page)
  await fake.force({
    path: '/api/image/carousel',
    errorCode: 0,
    data: [{ name: 'upload/carousel-704.svg' }, { id: null, name: 'upload/carousel-705.svg' }],
  })
  await answerRows(page, '/api/index/notice', [
    { title: '系统升级通知', createTime: '2026-06-01 08:00:00' },
    { id: null, title: '提现到账说明', createTime: '2026-06-02 08:00:00' },
  ])
  await page.goto('./')
  await expect(page.locator('.v-swide__carousel .van-swipe-item')).toHaveCount(2)
  await expect(page.locator('.v-swide__title', { hasText: '系统升级通知' })).toBeAttached()

  // The page answers: the carousel moves on by itself and the search panel opens and searches.
  const track = page.locator('.v-swide__carousel .van-swipe__track')
  const first = await track.getAttribute('style')
  await expect.poll(() => track.getAttribute('style'), { timeout: 8_000 }).not.toBe(first)
  await page.locator('.home-nav__search').click()
  const field = page.getByPlaceholder('请输入搜索关键词')
  await expect(field).toBeVisible()
  await field.fill('收款')
  await page.locator('.search-panel__go').click()
  await expect(page).toHaveURL(/#\/questionList\?/)
})

test('a take without an id shows its numbers read from text and asks nothing of the service', async ({
  page,
  fake,
}) => {
  await signInAs(page, fake, WORKER.mobile, WORKER.password)
  await answerRows(page, '/api/mission/holders', [
    {
      missionId: '301',
      status: '3',
      serialNo: 'M0301',
      title: '下载注册',
      label: '某应用',
      completeLimitHours: '2',
      itemPrice: '1.50',
      createTime: '2026-06-01 08:00:00',
      overrule: '截图不符',
      steps: '[]',
    },
  ])
  await page.goto('./#/remMission')
  const row = page.locator('.taken-row', { hasText: '下载注册' })
  await expect(row).toBeVisible()
  await expect(row).toContainText('未通过')
  await expect(row).toContainText('1.50元')
  await expect(row).toContainText('任务时间2小时内')
  await expect(row).not.toContainText('NaN')

  await fake.clearLog()
  await row.getByRole('button', { name: '关闭任务' }).click()
  await expect(page.locator('.van-dialog')).toBeHidden()
  expect(await fake.log('/api/trade/abandon')).toEqual([])
})
