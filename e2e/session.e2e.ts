/*
 * Checks that a user's data and token do not outlive the login. The first group ends a
 * cardholder's login by sign-out or expiry, then searches screens, storage and requests for what
 * is left. The second opens two pages over the same storage, where a sign-out or sign-in on one
 * must be taken by the other. Tests that read the log clear it around the change of user, so what
 * they find belongs to the new state, and they let requests settle before reading it.
 */
import type { Page } from '@playwright/test'
import {
  acceptedAgreement,
  requestsSettle,
  expect,
  type FakeRequest,
  fieldEntry,
  signInAs,
  signInOnScreen,
  signOutInSettings,
  test,
} from './fixtures'

const CARDHOLDER = '13700000000'
const PUBLISHER = '13800000000'
const PASSWORD = 'abc123456'
// What the phone must not show or send of the cardholder once someone else holds it.
const CARD_NUMBER = '6225880212345678'
/**
 * Screens show a card by its last four digits, so the tail is what is searched for there; requests
 * are searched for the whole number.
 */
const CARD_TAIL = '5678'
const SETTLEMENT_TAIL = '3445'
const NAME = '演示持卡人'
const ID_NUMBER = '110101199003070016'

/**
 * The key is passed as an argument because the function runs in the browser, where the test's
 * variables do not exist.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** Every text and number a request carried: its query, its body and the filters inside. */
function valuesOf(req: FakeRequest): string[] {
  // The raw body goes in first, so a body that cannot be parsed is searched too.
  const out: string[] = [req.rawBody]
  const walk = (v: unknown): void => {
    if (typeof v === 'string') {
      out.push(v)
      try {
        // A text may itself hold JSON. A filter '{"id":7}' is kept whole, then parsed and walked,
        // which adds '7'. A plain '7' parses to a number, not an object, and is not added twice.
        const inner: unknown = JSON.parse(v)
        if (inner !== null && typeof inner === 'object') walk(inner)
      } catch {
        /* a plain text */
      }
    } else if (typeof v === 'number') out.push(String(v))
    else if (Array.isArray(v)) v.forEach(walk)
    else if (v !== null && typeof v === 'object') Object.values(v).forEach(walk)
  }
  walk(req.query)
  walk(req.body)
  return out
}

/** The texts a screen shows, with the values of its fields. */
const screenText = (page: Page) =>
  page.evaluate(() =>
    [
      document.body.innerText,
      ...[...document.querySelectorAll('input, textarea')].map(
        (i) => (i as HTMLInputElement).value,
      ),
    ].join('\n'),
  )

test.describe('one phone, two users', () => {
  test("after a sign-out the next user sees and sends nothing of the cardholder's", async ({
    page,
    fake,
  }) => {
    const settled = requestsSettle(page)
    await acceptedAgreement(page)
    await signInOnScreen(page, CARDHOLDER, PASSWORD)

    // The cardholder's card, as far as the plan screen.
    await page.goto('./#/myBankCard')
    await page.getByRole('tab', { name: '信用卡' }).click()
    await page.locator('.card-face').getByRole('button', { name: '智能还款' }).click()
    await expect(page).toHaveURL(/#\/repayChannalList$/)
    await page
      .locator('.channel', { hasText: '通道名称：智能还款B' })
      .locator('.channel__main')
      .click()
    await expect(page).toHaveURL(/#\/setRepaymentPlan$/)
    await expect(page.locator('.plan-card__number')).toHaveText(`**** **** **** ${CARD_TAIL}`)
    // Read while the record exists, since the sign-out removes it; the id is looked for in the
    // next user's requests. The token below is taken early for the same reason.
    const cardId = JSON.parse((await stored(page, 'tradeCard'))!).id as number
    // One of the cardholder's collection orders, opened in detail.
    await page.goto('./#/myBankCard')
    await page.getByRole('button', { name: '收款记录' }).tap()
    await page.locator('.collection-row').first().click()
    await expect(page).toHaveURL(/#\/detailCollection$/)
    // Seeing the tail now gives its absence later a meaning.
    await expect(page.getByText(`(${SETTLEMENT_TAIL})`)).toBeVisible()
    const cardholderToken = await stored(page, 'client-auth')

    await signOutInSettings(page)
    // Cleared between the two logins: the cardholder's own requests would otherwise fail the
    // checks on the token and the card.
    await fake.clearLog()
    await signInOnScreen(page, PUBLISHER, PASSWORD)
    expect(JSON.parse((await stored(page, 'personInfo'))!)).toMatchObject({ mobile: PUBLISHER })
    for (const key of ['tradeCard', 'preTradeCard', 'collectionRecord'])
      expect(await stored(page, key), key).toBeNull()
    // The channel chosen stays with the phone.
    expect(await stored(page, 'repaymentPassageway')).not.toBeNull()

    // Every screen that read a handed record, and the verification form.
    const screens: [string, RegExp][] = [
      ['/setRepaymentPlan', /#\/selectCreditCard\?type=0$/],
      ['/paymentHistory', /#\/repayChannalList$/],
      ['/recIndex', /#\/channelList$/],
      ['/detailCollection', /#\/collectionRecord$/],
      ['/realName', /#\/realName$/],
    ]
    // Each path is paired with the address it must end on. Without the handed record the first
    // four send the user back to a list or picker, while the verification form stays.
    for (const [path, lands] of screens) {
      await page.goto(`./#${path}`)
      await expect(page, path).toHaveURL(lands)
      await expect(page.locator('.van-nav-bar__title'), path).toBeVisible()
      // Let the screen's own requests come back before reading it.
      await settled()
      // The text includes what stands in input fields, which innerText alone leaves out.
      const shown = await screenText(page)
      for (const secret of [CARD_TAIL, SETTLEMENT_TAIL, NAME, ID_NUMBER])
        expect(shown, `${path} shows ${secret}`).not.toContain(secret)
    }
    // The loop ended on the verification form, so its fields are still on screen; that entry has
    // to stay last.
    await expect(fieldEntry(page, '真实姓名')).toHaveValue('')
    await expect(fieldEntry(page, '身份证号')).toHaveValue('')

    const sent = await fake.log()
    // Guards the loop below, which would pass on an empty log.
    expect(sent.length).toBeGreaterThan(3)
    for (const req of sent) {
      expect(req.clientAuth, req.path).not.toBe(cardholderToken)
      const values = valuesOf(req)
      // On a list the match is for a whole value, so an id of 1 is not found in a 10. The secrets
      // are searched in the joined text, where a part is enough.
      expect(values, req.path).not.toContain(String(cardId))
      for (const secret of [CARD_NUMBER, NAME, ID_NUMBER])
        expect(values.join('\n'), `${req.path} sends ${secret}`).not.toContain(secret)
    }
  })

  test('an expired login leaves nothing of the user on the verification screen', async ({
    page,
    fake,
  }) => {
    await signInAs(page, fake, CARDHOLDER, PASSWORD)
    await page.goto('./#/realName')
    // The form is filled in before the login expires, so the empty fields further down prove that
    // it was cleared.
    await expect(fieldEntry(page, '真实姓名')).toHaveValue(NAME)

    await fake.force({ path: '/api/*', errorCode: -2, errorMsg: '登录已失效' })
    // Changing the hash moves to another screen without reloading the page, so anything the app
    // still holds in memory would survive and show up below.
    await page.evaluate(() => (location.hash = '#/myCenter'))
    await expect(page).toHaveURL(/#\/login$/)
    await expect(page.locator('.van-toast')).toHaveText('登录已失效')
    expect(await stored(page, 'personInfo')).toBeNull()

    await page.evaluate(() => (location.hash = '#/realName'))
    await expect(page.locator('.van-nav-bar__title')).toHaveText('实名认证')
    await expect(fieldEntry(page, '真实姓名')).toHaveValue('')
    await expect(fieldEntry(page, '身份证号')).toHaveValue('')
    const shown = await screenText(page)
    for (const secret of [NAME, ID_NUMBER]) expect(shown).not.toContain(secret)
  })
})

test.describe('two pages of the app', () => {
  test('a sign-out and a sign-in on one page are taken by the other', async ({ page, fake }) => {
    const settled = requestsSettle(page)
    await signInAs(page, fake, PUBLISHER, PASSWORD)
    await page.goto('./#/myCenter')
    await expect(page.locator('.profile__uid')).toHaveText('UID : 1001')
    // A page of the same context shares its local storage with the first, as two tabs of one
    // browser do.
    const other = await page.context().newPage()
    await other.goto('./#/myCenter')
    await signOutInSettings(other)

    // The guarded tab turns this page to the login, and nothing goes with the old token.
    await fake.clearLog()
    // This page is not reloaded: it has to learn of the other's sign-out while running.
    await page.evaluate(() => (location.hash = '#/share'))
    await expect(page).toHaveURL(/#\/login$/)
    await page.evaluate(() => (location.hash = '#/myCenter'))
    await expect(page.getByText('登录账号，开始赚钱')).toBeVisible()
    await settled()
    for (const req of await fake.log()) expect(req.clientAuth, req.path).toBeNull()

    await signInOnScreen(other, CARDHOLDER, PASSWORD)
    const token = await stored(other, 'client-auth')
    // Cleared after the sign-in, whose own request could not yet carry the new token.
    await fake.clearLog()
    await page.evaluate(() => (location.hash = '#/share'))
    await expect(page).toHaveURL(/#\/share$/)
    await page.evaluate(() => (location.hash = '#/myCenter'))
    // The UID was 1001 at the start; 1003 shows that the profile was fetched anew for the other
    // user.
    await expect(page.locator('.profile__uid')).toHaveText('UID : 1003')
    await settled()
    const sent = await fake.log()
    // An empty log would let the token check pass without checking anything.
    expect(sent.length).toBeGreaterThan(0)
    for (const req of sent) expect(req.clientAuth, req.path).toBe(token)
    await other.close()
  })
})
