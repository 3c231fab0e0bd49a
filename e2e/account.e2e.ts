/*
 * Walks the account screens in a browser against the fake service: registration, sign-in and
 * sign-out, a guarded address, the trade password and the home search. The tests work the visible
 * fields and buttons, then compare three traces: the address, the profile kept in localStorage
 * under 'personInfo', and the requests the fake logged. Tests that start signed out accept the
 * agreement before their first navigation, while the trade password test starts from signInAs.
 * Storage is read once without retrying, so a page change or a poll comes before such a read.
 */
import {
  acceptedAgreement,
  expect,
  fieldEntry,
  signInAs,
  signInOnScreen,
  signOutInSettings,
  test,
} from './fixtures'
import type { Page } from '@playwright/test'

const NEW = '13700000009'

/**
 * The function runs inside the browser and cannot see this file's variables, so the key travels as
 * an argument. A missing key comes back as null, which is what signOut compares with.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
const toast = (page: Page) => page.locator('.van-toast')

/** Signs out, and the token and the profile are gone with it. */
async function signOut(page: Page) {
  await signOutInSettings(page)
  expect([await stored(page, 'client-auth'), await stored(page, 'personInfo')]).toEqual([
    null,
    null,
  ])
}

/** Types digits on the six-digit entry's keypad and taps "完成". */
async function keypad(page: Page, digits: string) {
  // Tapping the entry brings up the keypad. The `:visible` filter below keeps a hidden keyboard in
  // the page from taking the taps.
  await page.locator('.van-password-input__security').tap()
  const keys = page.locator('.van-number-keyboard:visible')
  // Each tap is awaited, so the digits arrive in the order given. Text matching is by substring,
  // and `first()` settles on one key if several match.
  for (const d of digits) await keys.locator('.van-key__wrapper', { hasText: d }).first().tap()
  await keys.locator('.van-key__wrapper', { hasText: '完成' }).tap()
}

test.describe('account', () => {
  test('register by an invitation link, sign out, sign in again and land home with the profile', async ({
    page,
    fake,
  }) => {
    await acceptedAgreement(page)
    await page.goto('./#/register?validateCode=VT8000')
    await expect(fieldEntry(page, '邀请码')).toHaveValue('VT8000')
    // The pattern matches any value, even an empty one, so this checks that the attribute is
    // present at all: the code from the link cannot be edited.
    await expect(fieldEntry(page, '邀请码')).toHaveAttribute('readonly', /.*/)
    await fieldEntry(page, '账号').fill(NEW)
    await page.getByRole('button', { name: '发送验证码' }).click()
    // The countdown may already have ticked once when the text is read, so both 60 and 59 pass.
    await expect(page.locator('.sms-code-button')).toHaveText(/^(60|59)秒$/)
    await fieldEntry(page, '验证码').fill('123456')
    await fieldEntry(page, '密码', { nth: 0 }).fill('pass1234')
    await fieldEntry(page, '密码', { nth: 1 }).fill('pass1234')
    await page.getByRole('button', { name: '注册' }).click()
    await expect(page).toHaveURL(/#\/$/)
    expect(JSON.parse((await stored(page, 'personInfo'))!)).toMatchObject({ mobile: NEW })

    const [reg] = await fake.log('/api/index/register')
    // The raw string is compared rather than the parsed body, which also pins the order of the
    // keys and the fact that the code is sent as text.
    expect(reg.rawBody).toBe(
      `{"inviteCode":"VT8000","mobile":"${NEW}","password":"pass1234","validateCode":"123456"}`,
    )
    const [sms] = await fake.log('/api/sms/validateCode')
    expect(sms.body).toEqual({ mobile: NEW, type: 'register' })

    await signOut(page)
    await signInOnScreen(page, NEW, 'pass1234')
    expect(JSON.parse((await stored(page, 'personInfo'))!)).toMatchObject({ mobile: NEW })
    await expect(page.locator('.home-news__row').first()).toBeVisible()
    await signOut(page)
  })

  test('a guarded address while signed out opens /login, and signing in lands on /', async ({
    page,
    fake,
  }) => {
    // Naming the fixture in the parameters is what starts the fake service; `void` merely marks
    // the value as used.
    void fake
    await acceptedAgreement(page)
    await page.goto('./#/setPayPassword')
    await expect(page).toHaveURL(/#\/login$/)
    await fieldEntry(page, '账号').fill('13800000000')
    await fieldEntry(page, '密码').fill('wrong-pass')
    await page.getByRole('button', { name: '立即登录' }).click()
    await expect(toast(page)).toContainText('账号或密码错误')
    // A refused password must leave the user on the sign-in screen, where the right one is then
    // entered.
    await expect(page).toHaveURL(/#\/login$/)
    await signInOnScreen(page, '13800000000', 'abc123456')
    await expect(toast(page)).toContainText('登录成功')
  })

  test('set the trade password, then change it by way of the personal centre', async ({
    page,
    fake,
  }) => {
    await signInAs(page, fake, '13900000000', 'abc123456')
    await page.goto('./#/passwordManger')
    await page.locator('.van-cell', { hasText: '设置交易密码' }).click()
    await expect(page.locator('.van-nav-bar__title')).toHaveText('设置交易密码')
    await keypad(page, '135790')
    await expect(page.getByText('请再次输入你的支付密码以确认验证')).toBeVisible()
    // The second entry has to repeat the first before the confirmation dialog is expected.
    await keypad(page, '135790')
    await page
      .locator('.van-dialog', { hasText: '确认设置交易密码？' })
      .getByRole('button', { name: '确认' })
      .click()
    await expect(toast(page)).toContainText('设置支付密码成功')
    await expect(page).toHaveURL(/#\/myCenter$/)

    // The personal centre refetches the profile, so the menu now offers the change.
    await expect
      .poll(async () => JSON.parse((await stored(page, 'personInfo'))!).lastModifyTradePasswordTime)
      .toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await page.locator('.van-cell', { hasText: '设置中心' }).click()
    await page.locator('.van-cell', { hasText: '密码管理' }).click()
    await page.locator('.van-cell', { hasText: '修改交易密码' }).click()
    await expect(page.locator('.van-nav-bar__title')).toHaveText('修改交易密码')
    await expect(page.getByText('输入当前支付密码，以身份验证')).toBeVisible()
    // The change asks for the current password first and the new one second, so these two entries
    // must differ in meaning though they use the same keypad.
    await keypad(page, '135790')
    await expect(page.getByText('请设置你的支付密码，用于支付验证')).toBeVisible()
    await keypad(page, '246802')
    await page
      .locator('.van-dialog', { hasText: '确认修改交易密码？' })
      .getByRole('button', { name: '确认' })
      .click()
    await expect(toast(page)).toContainText('修改支付密码成功')
    await expect(page).toHaveURL(/#\/myCenter$/)

    const calls = await fake.log('/api/user/modifyTradePassword')
    // Both passwords travel in the query and the body stays empty. Setting a first password sends
    // it as the old one too, so 135790 appears twice in the first call; the change then sends
    // 246802 with 135790 as the old one.
    expect(calls.map((c) => [c.method, c.query, c.rawBody])).toEqual([
      ['PUT', { password: '135790', oldPassword: '135790' }, ''],
      ['PUT', { password: '246802', oldPassword: '135790' }, ''],
    ])
  })

  test('the home search panel opens the hall with the chosen target and the text', async ({
    page,
    fake,
  }) => {
    void fake
    await acceptedAgreement(page)
    await page.goto('./#/')
    await page.locator('.home-nav__search').click()
    const panel = page.locator('.search-panel')
    await expect(panel.getByText('推荐搜索')).toBeVisible()
    await expect(panel.locator('input')).toBeFocused()
    // Searching with an empty field shows a hint instead of leaving the panel.
    await panel.getByRole('button', { name: '搜索' }).click()
    await expect(toast(page)).toContainText('请输入搜索内容')
    await panel.getByRole('button', { name: '下载注册' }).click()
    await panel.locator('input').fill('抖音')
    await panel.locator('input').press('Enter')
    // The text is percent-encoded UTF-8: 抖音 becomes %E6%8A%96%E9%9F%B3. The final `$` rules out
    // further parameters.
    await expect(page).toHaveURL(
      /#\/offerReward\/offerIndex\?text=%E6%8A%96%E9%9F%B3&method=title&type=11$/,
    )
  })
})
