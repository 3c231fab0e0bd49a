/*
 * Follows a cardholder from the wallet to the collection records, narrows them to last month and
 * this month, and opens one order. The months come from the current date, and the expected request
 * filter, the field texts and the listed row times are derived from the same two dates. The fake's
 * log supplies both the filter that was sent and the number of list requests, which must not grow
 * on the way back from the detail.
 */
import type { Page } from '@playwright/test'
import { expect, signInAs, test } from './fixtures'

const PASSWORD = 'abc123456'
const CARDHOLDER = '13700000000'

/** Opens a month field, taps the year and the month and confirms. */
async function pickMonth(page: Page, field: string, year: number, month: number) {
  // `month` counts from 1, as the picker shows it, unlike the months of a Date.
  await page.getByLabel(field, { exact: true }).tap()
  const popup = page.locator('.van-popup--bottom:visible')
  const columns = popup.locator('.van-picker-column')
  await columns
    .nth(0)
    .locator('.van-picker-column__item', { hasText: `${year}年` })
    .tap()
  // The month is matched whole: as a plain substring '1月' would also match '11月'. The year needs
  // no such care.
  await columns
    .nth(1)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${month}月$`) })
    .tap()
  await popup.locator('.van-picker__confirm').tap()
  await expect(popup).toBeHidden()
}

test.describe('collection records', () => {
  test('a month range from the card wallet, then one order in detail', async ({ page, fake }) => {
    await signInAs(page, fake, CARDHOLDER, PASSWORD)
    await page.goto('./#/myBankCard')
    await page.getByRole('button', { name: '收款记录' }).tap()
    await expect(page).toHaveURL(/#\/collectionRecord$/)
    const rows = page.locator('.collection-row')
    await expect(rows.first()).toBeVisible()

    const now = new Date()
    // Date carries months over: in January the index is -1, which gives December of the year
    // before. Day 1 exists in every month, so the date cannot spill into the next one.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    await pickMonth(page, '开始时间', last.getFullYear(), last.getMonth() + 1)
    await pickMonth(page, '结束时间', now.getFullYear(), now.getMonth() + 1)
    await expect(page.getByLabel('开始时间', { exact: true })).toHaveValue(
      `${last.getFullYear()}年${last.getMonth() + 1}月`,
    )
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1)
    const pad = (n: number) => String(n).padStart(2, '0')
    // The range starts at the first month and ends at the start of the month after the last. In
    // March 2026 that is '2026-2-01 00:00:00' to '2026-04-01 00:00:00'. The start goes in
    // `createTimeBefore` without a leading zero, the end in `createTimeAfter` with one.
    const filter = {
      createTimeBefore: `${last.getFullYear()}-${last.getMonth() + 1}-01 00:00:00`,
      createTimeAfter: `${next.getFullYear()}-${pad(next.getMonth() + 1)}-01 00:00:00`,
    }
    // Picking one month may already send a request, so any logged call with the full range will
    // do. The filter is JSON text inside the query and is parsed before comparing.
    await expect
      .poll(async () =>
        (await fake.log('/api/trade/collection')).map((r) => JSON.parse(r.query.params)),
      )
      .toContainEqual(filter)
    // Only orders of the two months are listed.
    const first = `${last.getFullYear()}-${pad(last.getMonth() + 1)}`
    const second = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`
    await expect(rows.first()).toBeVisible()
    // The texts are read once without waiting, hence the visible row required just before. The
    // first seven characters of a time are its year and month.
    for (const time of await page.locator('.collection-row__time').allTextContents()) {
      expect([first, second]).toContain(time.slice(0, 7))
    }

    const row = rows.first()
    // The amount is kept before the tap, because the row's screen is then left.
    const amount = (await row.locator('.collection-row__amount').textContent())!.trim()
    await row.tap()
    await expect(page).toHaveURL(/#\/detailCollection$/)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('收款详情')
    await expect(page.locator('.van-cell', { hasText: '收款金额' })).toContainText(`￥${amount}`)
    await expect(page.locator('.van-cell', { hasText: '信用卡' })).toContainText('招商银行(5678)')
    // A received amount may be negative but must have two decimals.
    await expect(page.locator('.detail-collection__received')).toHaveText(/^￥-?\d+\.\d{2}$/)

    // Back shows the same range and rows without asking again.
    const asked = (await fake.log('/api/trade/collection')).length
    await page.locator('.van-nav-bar__left').tap()
    await expect(page).toHaveURL(/#\/collectionRecord$/)
    await expect(page.getByLabel('结束时间', { exact: true })).toHaveValue(
      `${now.getFullYear()}年${now.getMonth() + 1}月`,
    )
    expect(await fake.log('/api/trade/collection')).toHaveLength(asked)
  })
})
