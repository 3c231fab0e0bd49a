/*
 * Drives the collection, order and plan-record screens by touch against a fake service. The first
 * group goes from the wallet grid through a channel and a card to the payment page, then covers
 * orders that leave the user on the order screen. The second follows a failed plan from its card
 * to the entry that tells why. Both sign in as the same cardholder and share the channel locator;
 * the answer to an order is set on the fake before the order is confirmed.
 */
import type { Page } from '@playwright/test'
import { expect, signInAs, test } from './fixtures'

const CARDHOLDER = '13700000000'
const PASSWORD = 'abc123456'

/**
 * hasText matches a part of the text, so a name that begins another channel's name would match
 * both rows and the tap would fail as ambiguous.
 */
const channel = (page: Page, name: string) =>
  page.locator('.channel', { hasText: `通道名称：${name}` }).locator('.channel__main')

/** Taps keys of the number keyboard on screen. */
async function keys(page: Page, text: string) {
  // This waits for the keyboard but does not open it: the caller taps the amount first, or the
  // keyboard is still up from earlier keys.
  const board = page.locator('.van-number-keyboard')
  await expect(board).toBeVisible()
  // Keys are tapped one by one, in the order of the text. The anchors demand a key whose whole
  // text is that character; the point is escaped because a bare one would match every
  // single-character key.
  for (const key of text)
    await board
      .locator('.van-key', { hasText: key === '.' ? /^\.$/ : new RegExp(`^${key}$`) })
      .tap()
}

test.describe('quick collection', () => {
  test('from the wallet grid through a signed card to the payment page and back', async ({
    page,
    fake,
  }) => {
    await signInAs(page, fake, CARDHOLDER, PASSWORD)
    await page.goto('./#/wallet')
    await page.locator('.van-grid-item', { hasText: '快捷收款' }).tap()
    await expect(page).toHaveURL(/#\/channelList$/)
    await channel(page, '快捷收款B').tap()
    await expect(page).toHaveURL(/#\/selectCreditCard\?type=1$/)
    await page.locator('.pick__card', { hasText: '招商银行（尾号 5678）' }).tap()
    await expect(page).toHaveURL(/#\/recIndex$/)
    // The picked card has left storage by the time the collection screen is up; the return from
    // the payment page relies on this.
    expect(await page.evaluate(() => localStorage.getItem('tradeCard'))).toBeNull()
    await expect(page.locator('.pre-order-cards__box--trade')).toContainText('招商银行尾号:5678')
    // The settlement card is not the one picked above: the screen brings it by itself.
    await expect(page.locator('.pre-order-cards__box--settlement')).toContainText(
      '工商银行尾号:3445',
    )
    await expect(page.locator('.pre-order-cards__box--settlement img')).toHaveAttribute(
      'src',
      /ICBC\.svg$/,
    )

    await page.locator('.pre-order__amount').tap()
    await keys(page, '1288.5')
    await expect(page.getByLabel('金额')).toHaveValue('1288.5')
    // Delete takes one character and leaves the point standing: 1288.5 becomes 1288. and the 6
    // then makes 1288.6, the amount the order is checked for.
    await page.locator('.van-number-keyboard .van-key--delete').tap()
    await expect(page.getByLabel('金额')).toHaveValue('1288.')
    await keys(page, '6')
    await page.getByRole('heading', { name: '设置金额' }).tap()
    await expect(page.locator('.van-number-keyboard')).toBeHidden()

    await page.getByRole('button', { name: '确认收款' }).tap()
    await expect(page.locator('#stub')).toHaveText('支付页面')
    // The payment page is already showing, so the order has reached the log. The amount travels as
    // text, and the id shows that the channel chosen two screens earlier was kept.
    const [sent] = await fake.log('/api/trade/quickCollection')
    expect(sent.body).toMatchObject({ amount: '1288.6', passagewayId: 22 })
    const paid = (await fake.get('/__fake/pay/received')) as { query: { orderNo: string } }[]
    // Exactly one visit: a second would mean the payment address was opened twice.
    expect(paid).toHaveLength(1)

    // The payment page was a new entry of the history: back returns to the app, which
    // starts afresh; the card was handed over once, so the collection starts again at the
    // channels.
    await page.goBack()
    await expect(page).toHaveURL(/#\/channelList$/)
    await expect(page.locator('.channel')).not.toHaveCount(0)
  })

  test('an order paid another way stays; a payment address that is not a web page is not followed', async ({
    page,
    fake,
  }) => {
    await signInAs(page, fake, CARDHOLDER, PASSWORD)
    // The script runs before the app's own on a page load, so the stored channel stands in for a
    // choice in the channel list. Both amounts below lie within its 100 to 5000.
    await page.addInitScript(() => {
      localStorage.setItem(
        'hbCashPassageway',
        JSON.stringify({ id: 32, name: '花呗通道B', status: 1, min: 100, max: 5000 }),
      )
    })
    await page.goto('./#/hbCash')
    await expect(page.locator('.pre-order-records__heading')).toHaveText('套现记录')
    await fake.post('/__fake/trade/preOrder', { payType: 1 })
    await page.locator('.pre-order__amount').tap()
    await keys(page, '300')
    await page.getByRole('button', { name: '确认收款' }).tap()
    await expect(page.locator('.van-toast')).toHaveText('预下单成功')
    // The field is emptied after an order, so the second round types 400 into a blank field and
    // not behind the 300.
    await expect(page.getByLabel('金额')).toHaveValue('')
    await expect(page).toHaveURL(/#\/hbCash$/)

    await fake.post('/__fake/trade/preOrder', {
      payType: 0,
      payUrl: 'javascript:document.title="pwned"',
    })
    await page.locator('.pre-order__amount').tap()
    await keys(page, '400')
    await page.getByRole('button', { name: '确认收款' }).tap()
    await expect(page.locator('.van-toast')).toHaveText('预下单成功')
    await expect(page).toHaveURL(/#\/hbCash$/)
    // The address would change the title if it were run, so the title is the witness.
    expect(await page.title()).not.toBe('pwned')
  })
})

test.describe('plan records', () => {
  test('a card’s plans, then a failed plan’s failed entry tells why', async ({ page, fake }) => {
    await signInAs(page, fake, CARDHOLDER, PASSWORD)
    await page.goto('./#/myBankCard')
    await page.getByRole('tab', { name: '信用卡' }).tap()
    await page.locator('.card-face').getByRole('button', { name: '智能还款' }).tap()
    await channel(page, '智能还款B').tap()
    await expect(page).toHaveURL(/#\/setRepaymentPlan$/)
    await page.locator('.plan-card__history').tap()
    await expect(page).toHaveURL(/#\/paymentHistory$/)
    await expect(page.locator('.payment-history__running')).toContainText('当前有2笔还款中')
    const failed = page.locator('.plan-row', { hasText: '已关闭' }).first()
    await failed.tap()
    await expect(page).toHaveURL(/#\/planDetail\?id=\d+$/)
    await expect(page.locator('.plan-figures__status')).toHaveText('已关闭')

    // The plan went well for four entries, then failed on the 5th: the first afternoon.
    const panel = page.locator('.van-collapse-item').nth(1)
    // nth counts from 0, so this opens the second panel; its entries can be tapped once it is
    // unfolded.
    await panel.locator('.van-cell').tap()
    const line = panel.locator('.plan-days__entry', { hasText: '交易失败' }).first()
    await expect(line).toBeVisible()
    await line.tap()
    // The fake may give one of several reasons, and each of the three is accepted.
    await expect(page.locator('.van-toast')).toHaveText(/余额不足|交易超限|银行系统繁忙/)

    await page.getByLabel('交易失败原因').tap()
    await expect(page.locator('.plan-figures__popup')).toContainText('交易失败原因')
    // The popup is closed first so that the tap on the bar's back arrow is not caught by it.
    await page.locator('.plan-figures__popup .van-popup__close-icon').tap()
    await page.locator('.van-nav-bar__left').tap()
    await expect(page).toHaveURL(/#\/paymentHistory$/)
  })
})
