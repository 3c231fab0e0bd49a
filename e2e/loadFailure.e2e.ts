/*
 * Blocks one built file at a time and checks what the user sees in its place and what the next tap
 * does. Each test calls failing() before the navigation or tap that needs the file, then calls the
 * function it returned, which confirms the block was hit and lifts it, and taps again. A missing
 * screen is replaced by the .load-failure message, while a missing panel or text gives a toast and
 * leaves the current page standing.
 */
import type { Page } from '@playwright/test'
import { acceptedAgreement, expect, test } from './fixtures'

// A file of the build that does not arrive (a dropped connection, a release replaced
// under the page) must leave a message to tap, never a blank page; once the file can be
// fetched again, the tap shows the screen.

const MESSAGE = '页面加载失败，点击重试'

/** Makes every request for the built file `name` fail until the returned call. */
async function failing(page: Page, name: string, ext = 'js'): Promise<() => Promise<void>> {
  // The hyphen after the name keeps longer names out: for 'Home' the pattern takes
  // /assets/Home-a1_b.js but not /assets/HomeNav-a1.js. The end anchor separates the js file from
  // the css file of the same screen.
  const file = new RegExp(`/assets/${name}-[\\w-]+\\.${ext}$`)
  const refused: string[] = []
  await page.route(file, (route) => {
    refused.push(route.request().url())
    return route.abort('connectionfailed')
  })
  return async () => {
    // Counted here and not in failing() itself, which returns before the page has asked for
    // anything. A name that matches no built file ends in this labelled failure.
    expect(refused.length, `${name} was asked for`).toBeGreaterThan(0)
    // Removes the route registered for this pattern only; another route, such as the delayed
    // outlet in the nested screen's test, stays in force.
    await page.unroute(file)
  }
}

test.beforeEach(async ({ page, fake }) => {
  // Naming the fixture is what makes Playwright set it up for tests that don't ask for it
  // themselves; void marks the value as deliberately unused.
  void fake
  await acceptedAgreement(page)
})

test('the first screen’s file: the message takes the start screen’s place, a tap shows home', async ({
  page,
}) => {
  // The block has to be in place before the first load, because that load already asks for this
  // file.
  const restore = await failing(page, 'Home')
  await page.goto('./')
  const message = page.locator('.load-failure')
  await expect(message).toHaveText(MESSAGE)
  // The start screen must be gone from the DOM, not merely covered by the message.
  await expect(page.locator('#start')).toHaveCount(0)
  await expect(page.locator('.home-nav')).toHaveCount(0)

  // A tap while the file still fails keeps the message.
  await message.click()
  await expect(message).toHaveText(MESSAGE)

  await restore()
  await message.click()
  await expect(page.locator('.home-nav')).toBeVisible()
  await expect(page.locator('.mobile-footer')).toBeVisible()
  await expect(message).toHaveCount(0)
  await expect(page).toHaveURL(/#\/$/)
})

test('the table of screens: a deep link shows the message, a tap opens its screen', async ({
  page,
}) => {
  const restore = await failing(page, 'screens')
  await page.goto('./#/login')
  const message = page.locator('.load-failure')
  await expect(message).toHaveText(MESSAGE)
  await expect(page.locator('#start')).toHaveCount(0)

  await restore()
  await message.click()
  await expect(page.locator('.login')).toBeVisible()
  await expect(message).toHaveCount(0)
  await expect(page).toHaveURL(/#\/login$/)
})

// A screen needs both its script and its stylesheet, so losing either one must lead to the same
// message and the same recovery.
for (const ext of ['js', 'css'])
  test(`a later screen’s ${ext} file: the tab bar’s tap shows the message, a tap opens the tab in its place`, async ({
    page,
  }) => {
    await page.goto('./')
    await expect(page.locator('.home-nav')).toBeVisible()
    // Read before the tap as the baseline: a navigation that pushed an entry instead of replacing
    // it would leave the length one higher at the end.
    const entries = await page.evaluate(() => history.length)
    const restore = await failing(page, 'MyCenter', ext)
    await page.locator('.mobile-footer').getByText('我的').click()
    const message = page.locator('.load-failure')
    await expect(message).toHaveText(MESSAGE)
    // The address still names home while the message shows; it moves to the tab only once the
    // screen has loaded.
    await expect(page).toHaveURL(/#\/$/)

    await restore()
    await message.click()
    await expect(page.locator('.my-center')).toBeVisible()
    await expect(message).toHaveCount(0)
    await expect(page).toHaveURL(/#\/myCenter$/)
    // The tab bar replaces the entry; so does its retry.
    expect(await page.evaluate(() => history.length)).toBe(entries)
  })

test('a nested screen’s file (the hall’s) fails while its outlet is still coming: the message, and no error left unhandled', async ({
  page,
}) => {
  const errors: string[] = []
  // An unhandled promise rejection reaches this listener as well as a thrown error. It is attached
  // before the first load so that nothing earlier is missed.
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('./#/myCenter')
  await expect(page.locator('.my-center')).toBeVisible()
  // The hall's outlet arrives late, so the hall's own file fails before the router waits on it.
  await page.route(/\/assets\/RouteOutlet-[\w-]+\.js$/, async (route) => {
    // The hall's own file is refused at once, so holding the outlet for 300 ms fixes the order:
    // the rejection happens first, while nothing may be waiting on it yet.
    await new Promise((done) => setTimeout(done, 300))
    await route.continue()
  })
  const restore = await failing(page, 'TaskHall')
  await page.locator('.mobile-footer').getByText('悬赏').click()
  await expect(page.locator('.load-failure')).toHaveText(MESSAGE)
  // Longer than the 300 ms hold, so the outlet has been let through and a late rejection has had
  // time to be reported before the list is read.
  await page.waitForTimeout(500)
  expect(errors).toEqual([])

  await restore()
  await page.locator('.load-failure').click()
  await expect(page).toHaveURL(/#\/offerReward\/offerIndex$/)
  await expect(page.locator('.load-failure')).toHaveCount(0)
})

test('home’s search panel whose file fails: a toast says so, and the next tap opens the panel', async ({
  page,
}) => {
  await page.goto('./')
  await expect(page.locator('.home-nav')).toBeVisible()
  const restore = await failing(page, 'SearchPanel')
  await page.locator('.home-nav__search').click()
  await expect(page.locator('.van-toast')).toHaveText('加载失败，请稍后再试')
  await expect(page.locator('.search-panel')).toHaveCount(0)

  await restore()
  await page.locator('.home-nav__search').click()
  await expect(page.locator('.search-panel')).toBeVisible()
  // Going with nothing typed must bring up the prompt for a search text, which shows that the
  // panel responds to taps and is not just drawn.
  await page.locator('.search-panel__go').click()
  await expect(page.locator('.van-toast', { hasText: '请输入搜索内容' })).toBeVisible()
})

test('legal texts whose file fails: a toast says so, and the next tap opens them', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the entry exists at their first read.
  // JSON.stringify stores the text with its quotes.
  await page.addInitScript(() => localStorage.setItem('loginTime', JSON.stringify('2027-01-01')))
  await page.goto('./#/login')
  const restore = await failing(page, 'LegalDocs')
  await page.getByText('《服务协议》').click()
  await expect(page.locator('.van-toast')).toHaveText('加载失败，请稍后再试')

  await restore()
  await page.getByText('《服务协议》').click()
  await expect(page.getByText('用户服务协议')).toBeVisible()
})
