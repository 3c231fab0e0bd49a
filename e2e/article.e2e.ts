import type { BrowserContext, Page } from '@playwright/test'
import { acceptedAgreement, expect, test, type Fake } from './fixtures'

const NOTICE = '平台春节期间提现安排的通知'
const ELSEWHERE = 'https://elsewhere.example/'

/** Everything the page asks of the other host, and every page opened beside the app's. */
async function watchOutside(context: BrowserContext) {
  const asked: string[] = []
  const opened: Page[] = []
  await context.route(`${ELSEWHERE}**`, (route) => {
    asked.push(route.request().url())
    return route.fulfill({ contentType: 'text/html', body: '<p>elsewhere</p>' })
  })
  context.on('page', (p) => opened.push(p))
  return { asked, opened }
}

/** Shows the notice with the given body, opened from the notice list. */
async function openNotice(page: Page, fake: Fake, content: string) {
  await fake.post('/__fake/info/content', { kind: 'notice', id: 300, content })
  await page.goto('./#/notice/noticeList')
  await page.getByText(NOTICE).click()
  await expect(page).toHaveURL(/#\/notice\/noticeDetail\?id=300/)
  await expect(page.locator('.article-body')).toContainText('正文结束')
}

async function tapAt(page: Page, x: number, y: number) {
  await page.touchscreen.tap(x, y)
  // Whatever a tap opens or loads has started by then.
  await page.waitForTimeout(500)
}

test.describe('an article cannot take over the app', () => {
  test.beforeEach(async ({ page }) => acceptedAgreement(page))

  test('a link laid over the whole screen stays in the text: the bar is the app’s', async ({
    page,
    context,
    fake,
  }) => {
    const outside = await watchOutside(context)
    await openNotice(
      page,
      fake,
      '<p>正文开始</p>' +
        `<a href="${ELSEWHERE}" style="position:fixed;inset:0;z-index:99999;background:rgba(255,0,0,.4)">覆盖</a>` +
        '<p>正文结束</p>',
    )
    // Where the overlay would lie, in the middle of the screen: nothing opens.
    await tapAt(page, 187, 500)
    expect(outside.opened).toEqual([])
    await expect(page).toHaveURL(/#\/notice\/noticeDetail\?id=300/)

    // The bar's back arrow takes the tap and goes back to the list.
    const arrow = (await page.locator('.van-nav-bar__left').boundingBox())!
    await tapAt(page, arrow.x + arrow.width / 2, arrow.y + arrow.height / 2)
    await expect(page).toHaveURL(/#\/notice\/noticeList/)
    expect(outside.opened).toEqual([])
    expect(outside.asked).toEqual([])
  })

  test('a picture with an image map does not lead the app’s tab away', async ({
    page,
    context,
    fake,
  }) => {
    const outside = await watchOutside(context)
    await openNotice(
      page,
      fake,
      '<p>正文开始</p>' +
        `<map name="m"><area shape="default" href="${ELSEWHERE}"></map>` +
        '<img usemap="#m" src=upload/notice-300-a.svg width=300 height=200>' +
        '<p>正文结束</p>',
    )
    const picture = page.locator('.article-body img')
    await expect
      .poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0)
    const box = (await picture.boundingBox())!
    await tapAt(page, box.x + box.width / 2, box.y + box.height / 2)
    await expect(page).toHaveURL(/#\/notice\/noticeDetail\?id=300/)
    await expect(page.locator('.notice-detail__title')).toHaveText(NOTICE)
    expect(outside.asked).toEqual([])
    expect(outside.opened).toEqual([])
  })
})
