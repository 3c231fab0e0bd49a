/*
 * Takes a credit card from the wallet to a submitted repayment plan, and covers the turns a
 * channel can take on the way: signed already, to be signed on a page of its own, answered with an
 * address that is not a web page, or under maintenance. fromWalletCard brings most of the tests to
 * the channel list with a card chosen. Card and channel pass between screens through browser
 * storage, so the tests look at what is left there as well as at the URL. What was sent is read
 * back from the fake's log.
 */
import type { Page } from '@playwright/test'
import { expect, type Fake, fieldEntry, signInAs, test } from './fixtures'

const CARDHOLDER = '13700000000'
const PASSWORD = 'abc123456'
const TRADE_PASSWORD = '135790'

/**
 * The exact match matters: 剩余额度 is also a part of the label 卡内剩余额度比例, and a loose match would find
 * both fields.
 */
const field = (page: Page, label: string) => fieldEntry(page, label, { exact: true })
const channel = (page: Page, name: string) =>
  page.locator('.channel', { hasText: `通道名称：${name}` }).locator('.channel__main')

/** From the card wallet's credit card, "智能还款" into the repayment channel list. */
async function fromWalletCard(page: Page, fake: Fake) {
  await signInAs(page, fake, CARDHOLDER, PASSWORD)
  await page.goto('./#/wallet')
  await page.getByText('我的卡包').click()
  await page.getByRole('tab', { name: '信用卡' }).click()
  await page.locator('.card-face').getByRole('button', { name: '智能还款' }).click()
  await expect(page).toHaveURL(/#\/repayChannalList$/)
  // Waiting for the full list means the callers tap a channel on a loaded screen.
  await expect(page.locator('.channel')).toHaveCount(3)
}

test.describe('intelligent repayment', () => {
  test('a signed channel, days in the calendar, a plan, the trade password, the records', async ({
    page,
    fake,
  }) => {
    // 5 March 2026: the card's bill day is the 5th and its due day the 23rd. The clock
    // starts there and runs on.
    await page.clock.install({ time: new Date('2026-03-05T10:00:00Z') })
    // The app is opened after the clock is set, so the calendar takes its month and its past days
    // from the fixed date.
    await fromWalletCard(page, fake)
    await expect(page.locator('.channels__tip')).toHaveText(
      '提示：每日还款笔数:2笔；每笔还款消费笔数:2笔',
    )
    await channel(page, '智能还款B').click()
    await expect(page).toHaveURL(/#\/setRepaymentPlan$/)
    // A card already signed for the channel goes straight on to the plan, with no signing page
    // between.
    await expect(page.locator('.van-toast')).toHaveText('该卡已签约此通道')
    await expect(page.locator('.plan-card__number')).toHaveText('**** **** **** 5678')

    await field(page, '还款金额').fill('3000')
    await field(page, '卡内剩余额度比例').click()
    const ratios = page.locator('.van-popup--bottom', { hasText: '选择卡片应预留额度比率' })
    await ratios.locator('.van-picker-column__item', { hasText: '10%' }).click()
    await ratios.locator('.van-picker__confirm').click()
    // The screen works this out itself: 10% of 3000 is 300.
    await expect(field(page, '剩余额度')).toHaveValue('300')

    await field(page, '还款日期').click()
    const days = page.locator('.plan-day-dialog')
    await expect(days.locator('.van-calendar__header-subtitle')).toHaveText('2026年3月')
    // The anchors keep day 1 from matching 10 or 21, and first() keeps to the first month shown,
    // as the same number may stand in a later one.
    const day = (n: number) =>
      days
        .locator('.van-calendar__month')
        .first()
        .locator('.van-calendar__day', { hasText: new RegExp(`^${n}$`) })
    // The 4th lies before the fixed 5 March. It is clicked all the same, to show that a struck day
    // adds nothing to the choice.
    await expect(day(4)).toHaveClass(/plan-day--struck/)
    await day(4).click()
    await day(12).click()
    await day(10).click()
    await days.getByRole('button', { name: '确认' }).click()
    // Dates stand in the order they were clicked, each followed by a comma, the last one included.
    await expect(field(page, '还款日期')).toHaveValue('2026-03-12,2026-03-10,')

    await page.getByRole('button', { name: '生成还款计划' }).first().click()
    const preview = page.locator('.plan-preview')
    await expect(preview).toContainText('本期计划预览')
    // The list pins the order and the number of figures too. Two dates at two repayments a day
    // give the 4, so 3000 splits into repayments of 750.
    await expect(preview.locator('.plan-preview__figures strong')).toHaveText([
      '3000.00',
      '23.52',
      '4',
      '2',
    ])
    const [asked] = await fake.log('/api/trade/plan')
    // The raw text is compared, which pins the order of the properties, amounts sent as numbers
    // and dates widened to midnight. The field's trailing comma must not leave an empty date
    // behind.
    expect(asked.rawBody).toMatch(
      /^\{"bankCardId":\d+,"passagewayId":12,"amount":3000,"reserved":300,"tradeDate":\["2026-03-12 00:00:00","2026-03-10 00:00:00"\]\}$/,
    )
    const panels = preview.locator('.van-collapse-item')
    await expect(panels).toHaveCount(4)
    await panels.nth(0).locator('.van-cell').click()
    await expect(panels.nth(0).locator('.plan-days__entry').first()).toHaveText(
      /09:00:00\s*还款汇入\s*\+750\.00/,
    )

    // Two dialogs follow one another: the notice about the reserve has to be confirmed before the
    // trade password can be typed.
    await page.getByRole('button', { name: '下一步' }).click()
    const notice = page.locator('.van-dialog', { hasText: '请保证卡内预留额度充足' })
    await notice.getByRole('button', { name: '确认' }).click()
    const password = page.locator('.trade-password')
    await expect(password.locator('.trade-password__hint')).toBeVisible()
    await password.locator('input').fill(TRADE_PASSWORD)
    await password.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/paymentHistory$/)
    const [sent] = await fake.log('/api/trade/submit')
    const body = sent.body as {
      plan: { planInfos: Record<string, unknown>[] }
      tradePassword: string
    }
    expect(body.tradePassword).toBe(TRADE_PASSWORD)
    // Index 1 is the entry after the first repayment. Two purchases make up each repayment, so 750
    // gives 375.00. Its date is the 10th although the 12th was clicked first: the plan runs by
    // date, not by click.
    expect(body.plan.planInfos[1]).toMatchObject({
      type: 2,
      amount: '375.00',
      fee: '2.44',
      date: '2026-03-10',
      tradetime: '09:25:00',
      time: false,
    })
  })

  test('an unsigned channel gives the page to its signing page; back does not return to the list', async ({
    page,
    fake,
  }) => {
    await fromWalletCard(page, fake)
    await channel(page, '工作日还款C').click()
    await expect(page.locator('#stub')).toHaveText('签约成功')
    expect(await page.evaluate(() => localStorage.getItem('preTradeCard'))).toBeNull()
    // The signing page took the list's place in the history, so one step back lands on the screen
    // before the list.
    await page.goBack()
    await expect(page).toHaveURL(/#\/myBankCard$/)
    await expect(page.locator('.card-face')).not.toHaveCount(0)

    // Signed now: from the grid's list the picker leads to the plan.
    await page.goto('./#/repayChannalList')
    await channel(page, '工作日还款C').click()
    await expect(page).toHaveURL(/#\/selectCreditCard\?type=0$/)
    await page.locator('.pick__card', { hasText: '招商银行（尾号 5678）' }).click()
    await expect(page).toHaveURL(/#\/setRepaymentPlan$/)
    // The fallback keeps the parse from failing on a missing record; the check of the bank picture
    // then reports it.
    const trade = await page.evaluate(() => JSON.parse(localStorage.getItem('tradeCard') ?? '{}'))
    expect(trade.bank).toMatch(/\/static\/bank\/CMB\.svg$/)
    await expect(page.locator('.plan-card img')).toHaveAttribute('src', /CMB\.svg$/)
  })

  test('a signing page that is not a web address is not followed', async ({ page, fake }) => {
    await fromWalletCard(page, fake)
    // The forced answer is a success in form, so the address alone can stop the app from following
    // it.
    await fake.force({
      path: '/api/trade/bind',
      errorCode: 0,
      data: { type: 0, bindUrl: 'javascript:document.title="pwned"' },
    })
    const dialogs: string[] = []
    // The listener is in place before the tap. Once a page has one, a dialog must be answered or
    // the page hangs, hence the dismiss.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await channel(page, '工作日还款C').click()
    await expect(page.locator('.van-toast')).toHaveText('签约页面地址有误，请稍后重试')
    await expect(page).toHaveURL(/#\/repayChannalList$/)
    expect(await page.title()).not.toBe('pwned')
    expect(dialogs).toEqual([])
  })

  test('the Huabei list steps back; a channel under maintenance says so', async ({
    page,
    fake,
  }) => {
    await signInAs(page, fake, CARDHOLDER, PASSWORD)
    await page.goto('./#/wallet')
    await page.getByText('花呗收款').click()
    await expect(page).toHaveURL(/#\/hbChannel$/)
    await channel(page, '花呗通道A').click()
    await expect(page.locator('.van-toast')).toHaveText('通道正在维护中，请选择其他通道！')
    await page.locator('.van-nav-bar__left').click()
    // One step back in the history: forward returns to the list.
    await expect(page).toHaveURL(/#\/wallet$/)
    // Forward works here because the arrow went back through the history; had it opened the wallet
    // as a new entry, there would be nothing ahead.
    await page.goForward()
    await expect(page).toHaveURL(/#\/hbChannel$/)
  })
})
