/*
 * Checks the wallet's bills, the recharge with its kinds of payment answer, and the personal
 * centre. Tests sign in where needed, prepare the fake service's state or next answer, act through
 * the page, and then compare what the user sees with what the service, the payment page or the
 * WeChat bridge received. That preparation has to come before the step that triggers the request,
 * or the app would get the ordinary answer.
 */
import type { Page } from '@playwright/test'
import { appIdle, expect, sentPaths, signInAs, test, type Fake } from './fixtures'
import { bridgeCalls, installFakeWeixinBridge, storeWeChatIdentity } from './fakeWeChat'

/**
 * `as const` makes this a tuple, which TypeScript needs to spread it into signInAs as two separate
 * arguments.
 */
const PUBLISHER = ['13800000000', 'abc123456'] as const

/**
 * One request that reached the fake payment page: `query` holds the values from its address,
 * `fields` those of a submitted form.
 */
interface StubVisit {
  method: string
  path: string
  query: Record<string, string>
  fields: Record<string, string>
}

/**
 * Lists the page numbers in the order they were asked for, failed requests included. They are
 * strings, as sent in the request body.
 */
const billPagesAsked = async (fake: Fake) =>
  (await fake.log('/api/capital/bill')).map((r) => (r.body as { page: string }).page)

/** From the wallet to the recharge, a method chosen and an amount typed. */
async function openRecharge(page: Page, method: string, amount: string) {
  // Starting at the wallet puts it below the recharge in the history, which the tests that go back
  // rely on.
  await page.goto('./#/wallet')
  await page.getByRole('tab', { name: '充值' }).click()
  await expect(page).toHaveURL(/#\/recharge$/)
  await page.getByText('选择充值方式').click()
  // The field and the popup carry the same words, so the later steps are limited to the popup.
  const picker = page.locator('.van-popup', { hasText: '选择充值方式' })
  await picker.locator('.van-picker-column__item', { hasText: method }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // Confirms that the choice has reached the form before the amount is typed.
  await expect(page.locator('.recharge__mode')).toContainText(method)
  await page.getByPlaceholder('0.00').fill(amount)
}

test.describe('wallet', () => {
  test('bills through "查看更多" to the end, a failed page tried again', async ({ page, fake }) => {
    await signInAs(page, fake, ...PUBLISHER)
    await page.goto('./#/wallet')
    await expect(page.locator('.balance')).toHaveText('888.88')
    await expect(page.getByText('更多服务')).toBeVisible()
    await page.getByText('账单记录').click()
    await expect(page.getByText('更多服务')).toBeHidden()
    const rows = page.locator('.bill-row')
    // A page holds 10 bills. The 23 seeded ones therefore arrive as 10, 10 and 3.
    await expect(rows).toHaveCount(10)

    // The failure applies to a single request; the retry below gets a normal answer.
    await fake.force({ path: '/api/capital/bill', status: 500 })
    await page.getByText('查看更多').click()
    await expect(page.getByText('加载失败，点击重试')).toBeVisible()
    // A failed page must neither remove rows already loaded nor pass for the end of the list.
    await expect(rows).toHaveCount(10)
    await expect(page.getByText('~~你触碰到我的底线啦')).toBeHidden()

    await page.getByText('加载失败，点击重试').click()
    await expect(rows).toHaveCount(20)
    await page.getByText('查看更多').click()
    await expect(rows).toHaveCount(23)
    await expect(page.getByText('~~你触碰到我的底线啦')).toBeVisible()
    await expect(page.getByText('查看更多')).toBeHidden()
    // Page 2 appears twice because the failure did not advance the page number. Skipping ahead
    // would have lost ten bills.
    expect(await billPagesAsked(fake)).toEqual(['1', '2', '2', '3'])

    // A seeded bill of an unknown type shows its code; money out is green without "+".
    await expect(rows.filter({ hasText: /^19/ }).first()).toBeVisible()
    const out = rows.filter({ hasText: '提现' }).first().locator('.bill-row__amount')
    await expect(out).toHaveText(/^-\d+\.\d\d$/)
    // Browsers report computed colours in rgb form, so the expected value is written that way.
    await expect(out).toHaveCSS('color', 'rgb(19, 201, 20)')
  })
})

test.describe('recharge', () => {
  test('payType 0 replaces the app page with the payment page', async ({ page, fake }) => {
    await signInAs(page, fake, ...PUBLISHER)
    await openRecharge(page, '支付宝', '50')
    // Read just before paying: opening the payment page by replacement keeps this length, while an
    // ordinary navigation would add one.
    const before = await page.evaluate(() => history.length)
    await page.getByRole('button', { name: '确认充值' }).click()
    await expect(page.locator('#stub')).toHaveText('支付页面')
    expect(new URL(page.url()).pathname).toBe('/__fake/pay/page')
    expect(await page.evaluate(() => history.length)).toBe(before)

    const [order] = await fake.log('/api/capital/recharge')
    expect(order.contentType).toContain('application/json')
    // The amount stays the string that was typed, and openId is empty because no WeChat identity
    // was stored.
    expect(order.body).toEqual({ money: '50', paymentId: 1, extra: { openId: '' } })
    const visits = (await fake.get('/__fake/pay/received')) as StubVisit[]
    expect(visits).toHaveLength(1)
    // The service makes up the order number, so only its form can be checked.
    expect(visits[0].query.orderNo).toMatch(/^R\d+$/)

    // Back leads past the replaced recharge screen to the wallet.
    await page.goBack()
    await expect(page).toHaveURL(/#\/wallet$/)
  })

  test("payType 3 submits a fresh form with the answer's fields; nothing in the answer runs", async ({
    page,
    fake,
  }) => {
    await signInAs(page, fake, ...PUBLISHER)
    // Selects the kind of answer for the coming order, so it has to precede the confirmation.
    await fake.post('/__fake/capital/payOrder', { payType: 3 })
    await openRecharge(page, '网银支付', '12.34')
    await page.getByRole('button', { name: '确认充值' }).click()
    await expect(page.locator('#stub')).toHaveText('支付表单已收到')
    const visits = (await fake.get('/__fake/pay/received')) as StubVisit[]
    expect(visits).toHaveLength(1)
    expect(visits[0].method).toBe('POST')
    const orderNo = visits[0].fields.orderNo
    expect(orderNo).toMatch(/^R\d+$/)
    // The sign value contains a quote and angle brackets, which would be cut off or altered if it
    // were pasted into markup unescaped. Arriving unchanged shows that it was carried over as a
    // plain value.
    expect(visits[0].fields).toEqual({ orderNo, money: '12.34', sign: `s"<${orderNo}>` })
    // The mark is looked for in localStorage because that outlives the change of page, unlike a
    // global variable.
    expect(await page.evaluate(() => localStorage.getItem('payAnswerRan'))).toBeNull()
  })

  test('a payment form aimed at a script address is not followed', async ({ page, fake }) => {
    await signInAs(page, fake, ...PUBLISHER)
    await fake.post('/__fake/capital/payOrder', {
      payType: 3,
      payUrl: "<form action=\"javascript:localStorage.setItem('payAnswerRan','action')\"></form>",
    })
    await openRecharge(page, '网银支付', '5')
    await page.getByRole('button', { name: '确认充值' }).click()
    await expect(page.getByRole('button', { name: '确认充值' })).toBeEnabled()
    await expect(page).toHaveURL(/#\/recharge$/)
    // Covers both ways of following the form: running its script would leave the mark, and posting
    // to the payment page would leave a visit.
    expect(await page.evaluate(() => localStorage.getItem('payAnswerRan'))).toBeNull()
    expect(await fake.get('/__fake/pay/received')).toEqual([])
  })

  test.describe('WeChat in-page payment', () => {
    test('success says "支付成功" and returns to the screen before', async ({ page, fake }) => {
      await signInAs(page, fake, ...PUBLISHER)
      // Identity and bridge are both set up before openRecharge loads the app. The openid has to
      // turn up again in the order below.
      await storeWeChatIdentity(page, { openid: 'wx-open-7' })
      await installFakeWeixinBridge(page, 'get_brand_wcpay_request:ok')
      await fake.post('/__fake/capital/payOrder', { payType: 5 })
      await openRecharge(page, '微信支付', '9.9')
      await page.getByRole('button', { name: '确认充值' }).click()
      await expect(page.locator('.van-toast')).toHaveText('支付成功')
      // The success stays its 3000 ms on the recharge screen before going back.
      await page.waitForTimeout(1500)
      // Checked at about 1500 of the 3000 ms, so the recharge screen must still be there; the next
      // expectation then waits out the rest.
      await expect(page).toHaveURL(/#\/recharge$/)
      await expect(page).toHaveURL(/#\/wallet$/)
      const calls = await bridgeCalls(page)
      // Exactly one call is allowed. Of its parameters only `package` is compared, and the others
      // may hold anything.
      expect(calls).toEqual([
        {
          name: 'getBrandWCPayRequest',
          params: expect.objectContaining({ package: expect.stringMatching(/^prepay_id=R/) }),
        },
      ])
      const [order] = await fake.log('/api/capital/recharge')
      // The method chosen in the picker decides paymentId: 2 here, 1 in the test that picks 支付宝.
      expect(order.body).toEqual({ money: '9.9', paymentId: 2, extra: { openId: 'wx-open-7' } })
    })

    test('outside WeChat nothing happens, however long one waits', async ({ page, fake }) => {
      await signInAs(page, fake, ...PUBLISHER)
      await fake.post('/__fake/capital/payOrder', { payType: 5 })
      await openRecharge(page, '微信支付', '9.9')
      // Installed after the form is filled, so that part runs in normal time, but before the
      // click, so timers started by the payment fall under the test's control.
      await page.clock.install()
      const confirm = page.getByRole('button', { name: '确认充值' })
      await confirm.click()
      // The order must have gone out before time is moved on; otherwise the minute could pass
      // before the app starts waiting for WeChat.
      await expect.poll(async () => (await fake.log('/api/capital/recharge')).length).toBe(1)
      // Fires the timers due within 60 seconds without really waiting that long.
      await page.clock.runFor(60_000)
      await expect(confirm).toBeEnabled()
      await expect(page.locator('.van-toast')).toHaveCount(0)
      await expect(page).toHaveURL(/#\/recharge$/)
      await expect(page.getByPlaceholder('0.00')).toHaveValue('9.9')
    })

    test('a cancelled payment says "支付失败" and keeps the entries', async ({ page, fake }) => {
      await signInAs(page, fake, ...PUBLISHER)
      // The bridge exists here but reports a cancellation, so unlike the test without a bridge the
      // user gets a message.
      await installFakeWeixinBridge(page, 'get_brand_wcpay_request:cancel')
      await fake.post('/__fake/capital/payOrder', { payType: 5 })
      await openRecharge(page, '微信支付', '9.9')
      await page.getByRole('button', { name: '确认充值' }).click()
      await expect(page.locator('.van-toast')).toHaveText('支付失败')
      await expect(page).toHaveURL(/#\/recharge$/)
      // Amount and method survive, so the user can pay again without entering them anew.
      await expect(page.getByPlaceholder('0.00')).toHaveValue('9.9')
      await expect(page.locator('.recharge__mode')).toContainText('微信支付')
    })
  })
})

test.describe('personal centre', () => {
  test("signed out: the invitation and none of the centre's reads", async ({ page, fake }) => {
    // Stores consent in the form the app itself writes, a JSON string holding an ISO time, before
    // any page code runs.
    await page.addInitScript(() =>
      localStorage.setItem('loginTime', JSON.stringify(new Date().toISOString())),
    )
    // Collecting starts before the navigation so that the earliest requests are included.
    const sent = sentPaths(page)
    await page.goto('./#/myCenter')
    await expect(page.getByText('登录账号，开始赚钱')).toBeVisible()
    await expect(page.getByRole('button', { name: '账户登录' })).toBeVisible()
    await expect(page.locator('.mobile-footer')).toBeVisible()
    // Without this wait, a request sent a little later would escape the comparison below.
    await appIdle(page)
    // The exact list also rules out a second read of the configuration. The service's own log is
    // then checked for other paths as well.
    expect(sent).toEqual(['/api/config/values'])
    const paths = (await fake.log()).map((r) => r.path)
    expect(paths.filter((p) => p !== '/api/config/values')).toEqual([])
    await page.getByRole('button', { name: '账户登录' }).click()
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('signed in: badges, the unread mark, masking and the card-service switch', async ({
    page,
    fake,
  }) => {
    await signInAs(page, fake, ...PUBLISHER)
    await fake.post('/__fake/message/unread', { mobile: PUBLISHER[0], count: 2 })
    // Two of the three takes belong to another worker and one to the signed-in account.
    await fake.post('/__fake/mission/holder', { missionId: 101, mobile: '13900000000', status: 1 })
    await fake.post('/__fake/mission/holder', { missionId: 102, mobile: '13900000000', status: 0 })
    await fake.post('/__fake/mission/holder', { missionId: 102, mobile: PUBLISHER[0], status: 0 })
    await fake.state({
      profile: { mobile: PUBLISHER[0], balance: 250, lastLoginAddress: '杭州市' },
    })
    // The centre reads the switch once, when it is created: the start-up configuration comes first.
    const config = page.waitForResponse((r) => r.url().includes('/api/config/values'))
    // The wait for the response is created before this navigation, because a response that came
    // earlier would be missed.
    await page.goto('./#/')
    await config
    // Changes only the part after "#", so the app keeps running with the configuration it has just
    // received.
    await page.goto('./#/myCenter')

    await expect(page.locator('.profile__uid')).toHaveText('UID : 1001')
    // The profile's balance of 250 is shown with two decimals.
    await expect(page.locator('.balance')).toHaveText('250.00')
    const tile = (name: string) =>
      page.locator('.van-grid-item', { hasText: name }).locator('.van-badge')
    await expect(tile('悬赏管理')).toHaveText('2')
    await expect(tile('我的任务')).toHaveText('1')
    await expect(tile('我的权益')).toHaveText('新')
    await expect(page.locator('.center-bar__dot')).toBeVisible()
    await expect(page.locator('.van-cell', { hasText: '我的消息' })).toContainText('2')
    await expect(page.getByText('通道信息')).toBeVisible()
    // The profile is also kept in localStorage as JSON, and the address set above must be part of
    // it.
    const cached = await page.evaluate(() => JSON.parse(localStorage.getItem('personInfo')!))
    expect(cached.lastLoginAddress).toBe('杭州市')

    // Both settings are changed ahead of the reload, so the app starts afresh with them.
    await page.evaluate(() => localStorage.setItem('hideMoney', 'true'))
    await fake.state({ config: { 'repayment.mode.switch': 'false' } })
    await page.reload()
    await expect(page.locator('.profile__uid')).toHaveText('UID : 1001')
    await expect(page.locator('.balance')).toHaveText('* * * *')
    await expect(page.locator('.earned')).toHaveText('* * * *')
    // The masked amounts keep their labels, and the wallet stays reachable although the channel
    // entry is gone.
    await expect(page.getByText('账户余额')).toBeVisible()
    await expect(page.getByText('我的钱包')).toBeVisible()
    await expect(page.getByText('通道信息')).toHaveCount(0)

    await page.getByText('我的钱包').click()
    await expect(page).toHaveURL(/#\/wallet$/)
    // Masking applies to the centre only: hideMoney is still set, yet the wallet shows the amount.
    await expect(page.locator('.balance')).toHaveText('250.00')
  })

  test('a chosen avatar shows at once and is stored; a refused one is put back', async ({
    page,
    fake,
  }) => {
    await signInAs(page, fake, ...PUBLISHER)
    await page.goto('./#/myCenter')
    const avatar = page.locator('.profile__avatar img')
    // Waiting for the loaded profile ensures that the address read next is the account's own
    // avatar.
    await expect(page.locator('.profile__uid')).toHaveText('UID : 1001')
    const before = await avatar.getAttribute('src')
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
      'base64',
    )
    // Refuses one change; the second upload below goes through.
    await fake.force({ path: '/api/user/modifyInfo', errorCode: 1201, errorMsg: '头像格式有误' })
    await page
      .locator('.profile__chooser')
      .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
    await expect(page.locator('.van-toast')).toHaveText('头像格式有误')
    // The picture from before the attempt must be back, so a refused one does not stay on screen.
    await expect(avatar).toHaveAttribute('src', before!)

    await page
      .locator('.profile__chooser')
      .setInputFiles({ name: 'me2.png', mimeType: 'image/png', buffer: png })
    await expect(page.locator('.van-toast')).toHaveText('修改头像保存成功')
    // Directly after the upload the picture is shown from a data address. The reload drops that,
    // so the /upload/ address that follows proves the service stored it.
    await expect(avatar).toHaveAttribute('src', /^data:image\/png;base64,/)
    await page.reload()
    await expect(avatar).toHaveAttribute('src', /\/upload\/\d+\.png$/)
  })
})
