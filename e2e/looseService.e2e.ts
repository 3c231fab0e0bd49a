import type { Page } from '@playwright/test'
import { acceptedAgreement, expect, type Fake, formField, test } from './fixtures'

// A service that sends its list rows without ids and every number as text (the fake's loose
// mode). Rows keyed by such ids once made the home carousel re-render without end: the page
// stopped answering taps, timers and navigation, and signing in (which lands on home) with it.

/** Resolves when the page runs a script within `ms`; a page stuck in a render loop never does. */
async function answers(page: Page, ms = 3000): Promise<boolean> {
  const timeout = new Promise<boolean>((done) => setTimeout(() => done(false), ms))
  return Promise.race([page.evaluate(() => true), timeout])
}

const loose = (fake: Fake) => fake.post('/__fake/loose', { on: true })

const field = (page: Page, label: string) => formField(page, label)

async function homeWorks(page: Page) {
  await expect(page.locator('.v-swide__picture').first()).toBeVisible()
  await expect(page.getByText('平台春节期间提现安排的通知')).toBeVisible()
  await expect(page.locator('.home-news__row').first()).toContainText(
    '如何在悬赏大厅快速找到高价任务',
  )
  expect(await answers(page)).toBe(true)
  // The carousel's own timer still moves it on.
  const active = page.locator('.v-swide__carousel .van-swipe__indicator--active')
  const first = await active.evaluate((el) => [...el.parentElement!.children].indexOf(el))
  await expect
    .poll(() => active.evaluate((el) => [...el.parentElement!.children].indexOf(el)), {
      timeout: 6000,
    })
    .not.toBe(first)
}

test('with loose answers home shows its carousel and keeps answering; the tab bar navigates', async ({
  page,
  fake,
}) => {
  await acceptedAgreement(page)
  await loose(fake)
  await page.goto('./#/')
  await homeWorks(page)
  await expect(page.locator('body')).not.toContainText(/NaN|undefined/)

  await page.locator('.mobile-footer').getByText('悬赏').click()
  await expect(page).toHaveURL(/#\/offerReward\/offerIndex$/)
  await expect(page.getByText('XS000000336').first()).toBeVisible()
  expect(await answers(page)).toBe(true)
})

test('a carousel answer of pictures without ids leaves home working', async ({ page, fake }) => {
  await acceptedAgreement(page)
  await fake.force({
    path: '/api/image/carousel',
    errorCode: 0,
    data: [{ name: 'upload/a.png' }, { name: 'upload/b.png' }],
  })
  await page.goto('./#/')
  await expect(page.locator('.v-swide__picture')).toHaveCount(2)
  expect(await answers(page)).toBe(true)
  await page.locator('.mobile-footer').getByText('我的').click()
  await expect(page).toHaveURL(/#\/myCenter$/)
})

test('with loose answers signing in lands on a working home', async ({ page, fake }) => {
  await acceptedAgreement(page)
  await loose(fake)
  await page.goto('./#/login')
  await field(page, '账号').locator('input').fill('13800000000')
  await field(page, '密码').locator('input').fill('abc123456')
  await page.getByRole('button', { name: '立即登录' }).click()
  await expect(page).toHaveURL(/#\/$/)
  await homeWorks(page)
  expect(
    JSON.parse((await page.evaluate(() => localStorage.getItem('personInfo')))!),
  ).toMatchObject({ mobile: '13800000000' })
  await page.locator('.mobile-footer').getByText('我的').click()
  await expect(page).toHaveURL(/#\/myCenter$/)
  await expect(page.getByText('UID : 1001')).toBeVisible()
  await expect(page.getByText('888.88')).toBeVisible()
})
