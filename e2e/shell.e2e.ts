/*
 * Drives the app in a browser against a fake service and checks its routes, its handling of an
 * expired token, its work inside a native shell and its scroll positions. Consent is stored and
 * the service's answers are prepared before a page loads, because the app acts on both as it
 * starts. In the shell tests, installFakeShell stands in for the device: the app calls it, the
 * test plays the device through page globals, and shellCalls returns what was called, in order.
 */
import { acceptedAgreement, expect, test } from './fixtures'
import { installFakeShell, shellCalls } from './fakeShell'

/**
 * The payload sits between the two ￥ signs as base64 of inviter and task id joined by "|". SHARER9
 * must end up in invitationCode and 3001 in the address of the opened task.
 */
const SHARE =
  '【跟着靠谱的人挣靠谱的钱】推荐给你这个悬赏主，复制这条消息后￥' +
  Buffer.from('SHARER9|3001').toString('base64') +
  '￥打开Veltaro赚钱。'

test.describe('routes and the client', () => {
  test('a guarded address while signed out lands on /login', async ({ page, fake }) => {
    // Playwright sets up a fixture that a test names in its parameters; `void` marks the value as
    // used where the test never reads it.
    void fake
    await acceptedAgreement(page)
    await page.goto('./#/recharge')
    await expect(page).toHaveURL(/#\/login$/)
    // Only the part after "#" changes, so the document is not reloaded and the running app's
    // router has to do the redirect.
    await page.goto('./#/offerReward')
    await expect(page).toHaveURL(/#\/login$/)
    // the hall's address is open and shows the tab bar
    await page.goto('./#/offerReward/offerIndex')
    await expect(page).toHaveURL(/#\/offerReward\/offerIndex$/)
    await expect(page.locator('.mobile-footer')).toBeVisible()
  })

  test('the tab bar replaces the history entry', async ({ page, fake }) => {
    void fake
    await acceptedAgreement(page)
    // an entry before the tab screens: a parent screen with an empty outlet
    await page.goto('./#/notice')
    // Setting the hash adds a history entry, giving notice, myCenter. The tap on the tab must turn
    // this into notice, home; an added entry would make the later step back stop at myCenter.
    await page.evaluate(() => (location.hash = '#/myCenter'))
    const footer = page.locator('.mobile-footer')
    await expect(footer).toBeVisible()
    await expect(footer.getByRole('button', { name: '我的' })).toHaveAttribute(
      'aria-current',
      'page',
    )
    await footer.getByRole('button', { name: '首页' }).click()
    await expect(page).toHaveURL(/#\/$/)
    await expect(footer.getByRole('button', { name: '首页' })).toHaveAttribute(
      'aria-current',
      'page',
    )
    await page.goBack()
    // /myCenter was replaced, so back skips it
    await expect(page).toHaveURL(/#\/notice$/)
  })

  test('-2 on any call drops the token and opens /login', async ({ page, fake }) => {
    await acceptedAgreement(page)
    // An init script runs before the page's own code on every document load. A reload would
    // therefore put the token back, so the null check below also needs /login to open within the
    // same document.
    await page.addInitScript(() => localStorage.setItem('client-auth', 'expired-token'))
    await fake.force({
      path: '/api/config/values',
      errorCode: -2,
      errorMsg: '登录已失效，请重新登录',
    })
    await page.goto('./#/wallet')
    await expect(page.locator('.van-toast')).toContainText('登录已失效，请重新登录')
    await expect(page).toHaveURL(/#\/login$/)
    expect(await page.evaluate(() => localStorage.getItem('client-auth'))).toBeNull()
    // Shows that the refused request really carried the stored token.
    const [call] = await fake.log('/api/config/values')
    expect(call.clientAuth).toBe('expired-token')
  })
})

test.describe('inside the native shell', () => {
  test('a task-share text on the clipboard opens the task; the inviter is kept', async ({
    page,
    fake,
  }) => {
    void fake
    await acceptedAgreement(page)
    await installFakeShell(page, { clipboard: SHARE })
    await page.goto('./')
    const dialog = page.locator('.van-dialog', { hasText: '赏金口令' })
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('打开Veltaro赚钱')
    await dialog.getByRole('button', { name: '前往赚钱' }).click()
    await expect(page).toHaveURL(/#\/offerReward\/rewDetail\?id=3001$/)
    expect(await page.evaluate(() => localStorage.getItem('invitationCode'))).toBe('SHARER9')
    expect(await shellCalls(page)).toContain('clipboard getText')
  })

  test('the clipboard text is shown as text, never as markup', async ({ page, fake }) => {
    void fake
    await acceptedAgreement(page)
    // A string pattern replaces the first match only, so the payload between the ￥ signs stays
    // intact. If the text were parsed as HTML, the image would fail to load and its handler would
    // set the global read below.
    const hostile = SHARE.replace('【', '<img src=x onerror="window.__pwned=1">【')
    await installFakeShell(page, { clipboard: hostile })
    await page.goto('./')
    const dialog = page.locator('.van-dialog', { hasText: '赏金口令' })
    // Text content never includes parsed tags, so finding the tag here means it was inserted as
    // plain text.
    await expect(dialog).toContainText('<img src=x')
    expect(
      await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned),
    ).toBeUndefined()
  })

  test('a different service version offers the update; the back key toasts then quits', async ({
    page,
    fake,
  }) => {
    await acceptedAgreement(page)
    await fake.state({ versions: { android: '1.0.0' }, updateUrl: 'https://example.com/get' })
    // With `late` the shell is present but holds back its ready signal until the test calls
    // __shellReady.
    await installFakeShell(page, { late: true })
    await page.goto('./')
    // Waiting for the tab bar proves that the app has started, which gives the empty call list
    // below its meaning.
    await expect(page.locator('.mobile-footer')).toBeVisible()
    // nothing happens until the shell reports ready
    expect(await shellCalls(page)).toEqual([])
    await page.evaluate(() => (window as unknown as { __shellReady: () => void }).__shellReady())
    const update = page.locator('.van-dialog', { hasText: '有最新版本，是否需要更新？' })
    await expect(update).toBeVisible()
    await expect(update).toContainText('温馨提示')
    await update.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => shellCalls(page)).toContain('openURL https://example.com/get')
    const [version] = await fake.log('/api/version/info')
    expect(version.query).toEqual({ device: 'android' })
    expect(version.clientAuth).toBeNull()

    // Two presses in quick succession: the first brings the toast, the second quits.
    await page.evaluate(() => (window as unknown as { __pressBack: () => void }).__pressBack())
    await page.evaluate(() => (window as unknown as { __pressBack: () => void }).__pressBack())
    const calls = await shellCalls(page)
    // One such entry for two presses, and nothing may be called after "quit".
    expect(calls.filter((c) => c === 'key backbutton')).toHaveLength(1)
    expect(calls).toContain('toast 点击两次退出应用')
    expect(calls.at(-1)).toBe('quit')
  })
})

test('going back to a list restores where it was scrolled; a new screen starts at the top', async ({
  page,
  fake,
}) => {
  void fake
  await acceptedAgreement(page)
  await page.goto('./#/offerReward/offerIndex')
  // The ninth row must exist before scrolling: on a shorter page the browser would stop short of
  // 700.
  await expect(page.locator('.hall-row').nth(8)).toBeVisible()
  await page.evaluate(() => window.scrollTo(0, 700))
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(700)
  // A click scrolls its target into view if needed, so this row has to be visible at 700 already,
  // or another position would be the one restored.
  await page.locator('.hall-row').nth(8).click()
  await expect(page).toHaveURL(/rewDetail/)
  expect(await page.evaluate(() => window.scrollY)).toBe(0)
  await page.goBack()
  await expect(page).toHaveURL(/offerIndex$/)
  // Polled, since the position can return only once the list is tall enough again.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(700)
})
