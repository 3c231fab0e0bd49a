import type { BrowserContext, Page } from '@playwright/test'
import { acceptedAgreement, expect, test } from './fixtures'

// The page paints its own start screen before any code arrives; the app then takes over.
// For the screens it draws, every element must sit exactly where the app puts it: a
// difference would move what the user already sees, and a larger element drawn later
// would count as a new largest paint.

type Pair = [start: string, app: string]

const HOME: Pair[] = [
  ['.st-home .st-nav', '.home-nav .van-nav-bar'],
  ['.st-home__logo', '.home-nav__logo'],
  ['.st-home__search', '.home-nav__search'],
  ['.st-home__online', '.home-nav__online'],
  ['.st-swipe__carousel', '.v-swide__carousel'],
  ['.st-swipe__ticker', '.v-swide__ticker'],
  ['.st-swipe__speaker', '.v-swide__speaker'],
  ['.st-links__banner', '.home-links__banner'],
  ['.st-links__picture', '.home-links__picture'],
  ...[1, 2, 3, 4].map((n): Pair => [
    `.st-links__grid button:nth-child(${n})`,
    `.home-links__link:nth-child(${n})`,
  ]),
  ['.st-news__heading', '.home-news__heading'],
  ['.st-news__more', '.home-news__more'],
  ['.st-tabbar', '.mobile-footer'],
  ...[1, 2, 3, 4].map((n): Pair => [
    `.st-tabbar > span:nth-child(${n})`,
    `.mobile-footer__item:nth-child(${n})`,
  ]),
]

const HALL: Pair[] = [
  ['.st-hall .st-nav', '.task-hall .van-nav-bar'],
  ['.st-hall .st-nav__title', '.task-hall .van-nav-bar__title'],
  ['.st-headline', '.headline-banner'],
  ['.st-headline img', '.headline-banner img'],
  ['.st-headline__caption', '.headline-banner__caption'],
  ['.st-headline__amount', '.headline-banner__amount'],
  ['.st-headline svg', '.headline-banner svg'],
  ['.st-tabs', '.task-hall .van-tabs__wrap'],
  ['.st-tabs__tab', '.task-hall .van-tab:first-child'],
  ['.st-tabs__line', '.task-hall .van-tabs__line'],
  ['.st-sort', '.hall-sort'],
  ...[1, 2, 3, 4].map((n): Pair => [
    `.st-sort button:nth-child(${n})`,
    `.hall-sort__item:nth-child(${n})`,
  ]),
  ['.st-tabbar', '.mobile-footer'],
]

const CONSENT: Pair[] = [
  ['.st-consent__box', '.agreement-dialog'],
  ['.st-consent__title', '.agreement-dialog .van-dialog__header'],
  ...[1, 2, 3, 4, 5, 6, 7].map((n): Pair => [
    `.st-consent__body p:nth-child(${n})`,
    `.agreement-dialog__body p:nth-child(${n})`,
  ]),
  ['.st-consent__foot span:nth-child(1)', '.agreement-dialog .van-dialog__cancel'],
  ['.st-consent__foot span:nth-child(2)', '.agreement-dialog .van-dialog__confirm'],
]

type Box = { x: number; y: number; width: number; height: number }

async function boxes(page: Page, selectors: string[]): Promise<Record<string, Box | null>> {
  return page.evaluate((all) => {
    const out: Record<string, Box | null> = {}
    for (const s of all) {
      const r = document.querySelector(s)?.getBoundingClientRect()
      out[s] = r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null
    }
    return out
  }, selectors)
}

/** The start screen as the page paints it: no code arrives. */
async function startScreen(context: BrowserContext, path: string, pairs: Pair[]) {
  const page = await context.newPage()
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
  await page.goto(path)
  const found = await boxes(
    page,
    pairs.map((p) => p[0]),
  )
  await page.close()
  return found
}

/** The app's own screen before any answer of the service has come. */
async function appScreen(page: Page, path: string, pairs: Pair[], ready: string) {
  await page.route(/\/api\//, () => {})
  await page.goto(path)
  await expect(page.locator(ready).first()).toBeVisible()
  await expect(page.locator('#start')).toHaveCount(0)
  return boxes(
    page,
    pairs.map((p) => p[1]),
  )
}

function expectSame(
  start: Record<string, Box | null>,
  app: Record<string, Box | null>,
  pairs: Pair[],
) {
  for (const [s, a] of pairs) {
    expect(start[s], s).not.toBeNull()
    expect(app[a], a).not.toBeNull()
    for (const k of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(start[s]![k] - app[a]![k]), `${s} ↔ ${a}: ${k}`).toBeLessThanOrEqual(0.5)
  }
}

for (const width of [375, 414]) {
  test.describe(`the start screen at ${width} px`, () => {
    test.use({ viewport: { width, height: 736 } })

    test('home: the page draws what the app then shows, in place', async ({ page, context }) => {
      await acceptedAgreement(page)
      const start = await startScreen(context, '/', HOME)
      expectSame(start, await appScreen(page, '/', HOME, '.home-links__banner'), HOME)
    })

    test('hall: the page draws the hall frame in place', async ({ page, context }) => {
      await acceptedAgreement(page)
      const path = '/#/offerReward/offerIndex'
      const start = await startScreen(context, path, HALL)
      expectSame(start, await appScreen(page, path, HALL, '.hall-sort'), HALL)
    })

    test('first start: the page draws the consent dialog the app then opens', async ({
      page,
      context,
    }) => {
      const start = await startScreen(context, '/', CONSENT)
      const app = await appScreen(page, '/', CONSENT, '.agreement-dialog__body')
      expectSame(start, app, CONSENT)
    })
  })
}

test('a start with consent stored draws no dialog, and a deep link draws only the logo', async ({
  context,
}) => {
  const blocked = await context.newPage()
  await acceptedAgreement(blocked)
  await blocked.route(/\/assets\/.*\.js$/, (route) => route.abort())
  await blocked.goto('/')
  await expect(blocked.locator('.st-home')).toBeVisible()
  await expect(blocked.locator('.st-consent')).toBeHidden()
  await blocked.close()
  const deep = await context.newPage()
  await deep.route(/\/assets\/.*\.js$/, (route) => route.abort())
  await deep.goto('/#/myCenter')
  await expect(deep.locator('.st-plain')).toBeVisible()
  await expect(deep.locator('.st-home')).toBeHidden()
  await expect(deep.locator('.st-tabbar')).toBeHidden()
  await deep.close()
})

test('the app uncovers its screen and its dialog, which then answer taps', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#start')).toHaveCount(0)
  await page.getByRole('button', { name: '同意并继续' }).click()
  await expect(page.locator('.agreement-dialog')).toBeHidden()
  await page.getByRole('button', { name: '安全保障' }).click()
  await expect(page).toHaveURL(/#\/notice\/safety$/)
})

test('a screen opened from another one replaces it with no blank frame between', async ({
  page,
}) => {
  await acceptedAgreement(page)
  await page.goto('/')
  // Watches every change of the routed area and every frame for a moment with nothing in it.
  await page.evaluate(() => {
    const area = document.querySelector('.app-screen')!
    const w = window as unknown as { blank: number }
    w.blank = 0
    const look = () => {
      if (!area.querySelector('*')) w.blank++
    }
    new MutationObserver(look).observe(area, { childList: true, subtree: true })
    const frame = () => {
      look()
      requestAnimationFrame(frame)
    }
    frame()
  })
  await page.getByRole('button', { name: '安全保障' }).click()
  await expect(page).toHaveURL(/#\/notice\/safety$/)
  await page.goBack()
  await page.getByRole('button', { name: '悬赏' }).click()
  await expect(page.locator('.hall-row').first()).toBeVisible()
  await page.locator('.hall-row').first().click()
  await expect(page).toHaveURL(/#\/offerReward\/rewDetail/)
  expect(await page.evaluate(() => (window as unknown as { blank: number }).blank)).toBe(0)
})
