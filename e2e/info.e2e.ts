/*
 * Covers the screens that inform the user: articles with HTML from the service, the way back out
 * of them, sharing inside WeChat, messages, help and the switch that masks amounts. Each test has
 * the agreement accepted before its first navigation, opens screens by their hash address and
 * compares what is shown with what the fake service or the fake WeChat SDK recorded. The article
 * tests plant their own content on the service first and share one check for all three kinds of
 * article.
 */
import type { Page } from '@playwright/test'
import { acceptedAgreement, expect, signInAs, test, type Fake } from './fixtures'
import { WECHAT_USER_AGENT, installFakeWx, storeWeChatIdentity, wxCalls } from './fakeWeChat'

const PUBLISHER = ['13800000000', 'abc123456'] as const

// Every way server HTML might run code, beside two pictures the rewrite must place.
const ATTACKS =
  '<p>正文开始</p>' +
  '<img src=x onerror="window.__hit=(window.__hit||0)+1">' +
  '<img/src=x onerror="window.__hit=(window.__hit||0)+1">' +
  '<svg onload="window.__hit=(window.__hit||0)+1"><circle r="4"/></svg>' +
  '<a id="js-link" href="javascript:window.__hit=(window.__hit||0)+1">点我</a>' +
  '<iframe srcdoc="<script>parent.__hit=(parent.__hit||0)+1</script>"></iframe>' +
  '<IMG class="wide" width="1200" SRC="/upload/notice-300-a.svg" onerror="window.__hit=1">' +
  "<img src='upload/notice-300-b.svg'>" +
  '<p>正文结束</p>'

/** Opens a page showing the attacks and checks that nothing ran and the pictures are placed. */
async function expectSafeBody(page: Page, fake: Fake, path: string) {
  const dialogs: string[] = []
  // An open dialog would block the page, so it is dismissed at once, and its message is kept for
  // the assertion below.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await page.goto(`./#${path}`)
  const body = page.locator('.article-body')
  // The closing paragraph comes last in the content, so seeing it means the body has been put on
  // the page.
  await expect(body).toContainText('正文结束')
  // The second selector still finds the link if its id has been removed.
  await page.locator('#js-link, .article-body a').first().click()
  // That something does not happen cannot be polled for, so late handlers, such as the error of a
  // picture that fails to load, get a fixed time to fire.
  await page.waitForTimeout(300)
  // Each planted handler would set the counter to at least 1, the one in the iframe through its
  // parent, so undefined means none of them ran.
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
  expect(dialogs).toEqual([])
  await expect(body.locator('iframe, script, [onerror], [onload]')).toHaveCount(0)
  // Unquoted sources ("x") are paths on the service as well.
  const pictures = body.locator('img[style]')
  // The planted images bring no style attribute of their own, so this counts the ones the rewrite
  // has styled: two with the source x and two notice pictures.
  await expect(pictures).toHaveCount(4)
  // The service base ends in a slash, so a leading slash in the source must be dropped:
  // /upload/notice-300-a.svg and upload/notice-300-b.svg both end up directly under the base.
  expect(await pictures.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([
    `${fake.base}x`,
    `${fake.base}x`,
    `${fake.base}upload/notice-300-a.svg`,
    `${fake.base}upload/notice-300-b.svg`,
  ])
  // The two pictures with the source x are left out, because only the .svg ones are expected to
  // load.
  for (const img of await body.locator('img[src$=".svg"]').all()) {
    await expect(img).toHaveCSS('max-width', '100%')
    // Loaded from the service, and no wider than the screen.
    await expect
      .poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0)
    // The first picture asks for a width of 1200 in its own attribute, so this fails unless the
    // max-width really holds it back.
    expect((await img.boundingBox())!.width).toBeLessThanOrEqual(375)
  }
}

test.describe('article bodies from the service', () => {
  test.beforeEach(async ({ page }) => acceptedAgreement(page))

  test('a notice with every attack runs nothing and shows its pictures', async ({ page, fake }) => {
    await fake.post('/__fake/info/content', { kind: 'notice', id: 300, content: ATTACKS })
    // The address is written noticedetail here and noticeDetail in the layout checks; both
    // spellings have to open the notice.
    await expectSafeBody(page, fake, '/notice/noticedetail?id=300')
    await expect(page.locator('.notice-detail__title')).toHaveText('平台春节期间提现安排的通知')
  })

  test('so does a help answer', async ({ page, fake }) => {
    await fake.post('/__fake/info/content', { kind: 'help', id: 800, content: ATTACKS })
    await expectSafeBody(page, fake, '/questionDetail?id=800')
  })

  test('and the company profile', async ({ page, fake }) => {
    // The profile takes no id, as there is a single one to replace.
    await fake.post('/__fake/info/content', { kind: 'profile', content: ATTACKS })
    await expectSafeBody(page, fake, '/companyProfile')
  })
})

test.describe('going back from an article', () => {
  test.beforeEach(async ({ page }) => acceptedAgreement(page))

  test('opened directly, as from a shared link, back goes home', async ({ page }) => {
    await page.goto('./#/news/newsDetail?id=400')
    await expect(page.locator('.news-detail__title')).toHaveText('如何在悬赏大厅快速找到高价任务')
    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/$/)

    await page.goto('./#/materialDetail?id=601-share')
    await expect(page.locator('.material-detail__title')).not.toBeEmpty()
    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/$/)
  })

  test('opened from its list, back returns to the list', async ({ page, fake }) => {
    await page.goto('./#/news/newsList')
    await page.getByText('新手必看：发布任务的五个技巧').click()
    await expect(page).toHaveURL(/#\/news\/newsDetail\?id=401$/)
    await expect(page.locator('.news-detail__title')).toHaveText('新手必看：发布任务的五个技巧')
    // Cleared only after the article has opened, so the check below counts just the requests made
    // by going back.
    await fake.clearLog()
    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/news\/newsList$/)
    // The list is the one left behind, not asked again.
    await expect(page.getByText('新手必看：发布任务的五个技巧')).toBeVisible()
    expect(await fake.log('/api/index/news')).toEqual([])

    await page.goto('./#/Veltaro')
    await page.locator('.college-row').first().click()
    await expect(page).toHaveURL(/#\/materialDetail\?id=\d+$/)
    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/Veltaro$/)
  })
})

test.describe('sharing a news item inside WeChat', () => {
  // The user agent belongs to the browser context, so it is set for the whole group and not inside
  // the test.
  test.use({ userAgent: WECHAT_USER_AGENT })

  test('configures the SDK for the page and sets both share texts; "分享" shows the hint', async ({
    page,
    fake,
  }) => {
    await acceptedAgreement(page)
    await storeWeChatIdentity(page)
    // The identity and the fake SDK are prepared before the first navigation, so the app finds
    // them when it starts.
    await installFakeWx(page)
    await page.goto('./#/news/newsDetail?id=401')
    await expect(page.getByRole('button', { name: '分享' })).toBeVisible()
    const calls = () => wxCalls(page)
    // The SDK's ready action and the signed configuration arrive in either order.
    await expect
      .poll(async () => (await calls()).map((c) => c[0]).sort())
      .toEqual(['chat', 'config', 'timeline'])
    // Turns the [name, argument] pairs into a lookup. Nothing is lost to duplicate names, since
    // the poll above has just shown that each of the three occurs once.
    const byName = Object.fromEntries((await calls()).map((c) => [c[0], c[1]]))
    const url = page.url()
    const h5 = await fake.h5Address()
    expect(byName.timeline).toEqual({
      title: '新手必看：发布任务的五个技巧',
      link: url,
      imgUrl: `${h5}upload/news-401.svg`,
    })
    expect(byName.chat).toMatchObject({ title: '新手必看：发布任务的五个技巧', link: url })
    // The description starts with the title and a full stop, and the three dots at its end show
    // that the text was shortened.
    expect((byName.chat as { desc: string }).desc).toMatch(
      /^新手必看：发布任务的五个技巧。.*\.\.\.$/,
    )
    expect(byName.config).toMatchObject({ appId: 'wx-fake-app', debug: false })
    const [asked] = await fake.log('/api/weChat/config')
    expect(asked.query.url).toBe(url)

    await page.getByRole('button', { name: '分享' }).click()
    const hint = page.locator('.share-hint')
    await expect(hint).toBeVisible()
    await hint.click()
    await expect(hint).toBeHidden()
  })
})

test('outside WeChat a news item offers no share and sets nothing', async ({ page, fake }) => {
  await acceptedAgreement(page)
  await page.goto('./#/news/newsDetail?id=401')
  // The title is awaited first; on a page still loading, the missing share button would prove
  // nothing.
  await expect(page.locator('.news-detail__title')).toHaveText('新手必看：发布任务的五个技巧')
  await expect(page.getByText('分享')).toHaveCount(0)
  expect(await fake.log('/api/weChat/config')).toEqual([])
})

test('the message road: a late answer of the tab left behind is dropped, then reading', async ({
  page,
  fake,
}) => {
  await acceptedAgreement(page)
  await signInAs(page, fake, ...PUBLISHER)
  // The unread tab's first page comes late: the read tab, chosen meanwhile, must keep its own.
  await fake.force({ path: '/api/message/list', delayMs: 1500 })
  await page.goto('./#/message')
  await page.getByRole('tab', { name: '已读消息' }).click()
  const titles = page.locator('.message__title')
  await expect(titles).toHaveCount(2)
  // Together with the time already spent, 1800 ms outlasts the 1500 ms delay. The late answer has
  // come by then, and the list must still hold the 2 read messages and not the 10 unread ones.
  await page.waitForTimeout(1800)
  await expect(titles).toHaveCount(2)
  await expect(titles.first()).toHaveCSS('color', 'rgb(153, 153, 153)')

  await page.getByRole('tab', { name: '未读消息' }).click()
  await expect(titles).toHaveCount(10)
  await expect(titles.first()).toHaveCSS('color', 'rgb(255, 61, 61)')
  // There are 11 unread messages: a first page of 10 and a second with the last one, after which
  // the button has to go.
  await page.getByRole('button', { name: '加载更多' }).click()
  await expect(titles).toHaveCount(11)
  await expect(page.getByRole('button', { name: '加载更多' })).toHaveCount(0)

  // The first click marks the message as read and turns it grey. The second click on the same
  // message only shows a hint and sends nothing, which the log at the end confirms.
  await page.locator('.message').first().click()
  await expect(titles.first()).toHaveCSS('color', 'rgb(153, 153, 153)')
  await page.locator('.message').first().click()
  await expect(page.getByText('此消息已读')).toBeVisible()

  await page.getByRole('button', { name: '全部已读' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('暂无消息')).toBeVisible()
  const reads = await fake.log('/api/message/read')
  // Exactly two requests: one with the id of the clicked message, and one with an empty query,
  // which marks all as read.
  expect(reads.map((r) => r.query)).toEqual([{ messageId: expect.any(String) }, {}])
})

test('help: search, a category and the hotline', async ({ page, fake }) => {
  await acceptedAgreement(page)
  await page.goto('./#/helpCenter')
  await expect(page.locator('.question')).toHaveCount(5)
  const search = page.getByPlaceholder('请输入你想搜索的问题')
  await search.fill('收款')
  await search.press('Enter')
  await expect(page).toHaveURL(/#\/questionList\?question=/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('问题搜索')
  await expect(page.locator('.van-cell')).toHaveText(['收款多久能够到账', '收款手续费是怎么计算的'])
  await page.getByText('收款多久能够到账').click()
  await expect(page.locator('.qa__question')).toHaveText('收款多久能够到账')

  await page.goto('./#/helpCenter')
  await page.locator('.categories__item', { hasText: '认证问题' }).click()
  await expect(page).toHaveURL(/#\/questionList\?type=2$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('认证问题')
  await expect(page.locator('.van-cell')).toHaveCount(2)
  // The earlier search may have used the same path, so the last entry is taken. The filter is
  // itself a JSON string inside the body, and the page numbers are strings as well.
  const asked = (await fake.log('/api/help/list')).at(-1)!
  expect(asked.body).toEqual({ page: '1', rows: '50', params: '{"type":"2"}' })

  await page.goBack()
  await page.getByText('电话客服').click()
  const call = page.getByRole('link', { name: /呼叫/ })
  await expect(call).toBeVisible()
  // The label keeps the hyphens of the number, while the tel: link carries the digits alone.
  await expect(call).toHaveText('呼叫400-800-8000')
  await expect(call).toHaveAttribute('href', 'tel:4008008000')
  await page.getByRole('button', { name: '取消' }).click()
  await expect(call).toBeHidden()
})

test('the masking switch hides the personal centre amounts the next time it opens', async ({
  page,
  fake,
}) => {
  await acceptedAgreement(page)
  await signInAs(page, fake, ...PUBLISHER)
  await page.goto('./#/myCenter')
  await expect(page.locator('.balance')).toHaveText('888.88')
  await page.goto('./#/notice/safety')
  await page.getByRole('switch', { name: '金额隐私保护' }).click()
  // localStorage holds strings only, so the switch is kept as the text 'true'.
  expect(await page.evaluate(() => localStorage.getItem('hideMoney'))).toBe('true')
  await page.goto('./#/myCenter')
  await expect(page.locator('.balance')).toHaveText('* * * *')
  await expect(page.locator('.earned')).toHaveText('* * * *')
  await page.goto('./#/notice/safety')
  // Switching back must bring the real balance back, so masking changes only what is shown.
  await page.getByRole('switch', { name: '金额隐私保护' }).click()
  await page.goto('./#/myCenter')
  await expect(page.locator('.balance')).toHaveText('888.88')
})
