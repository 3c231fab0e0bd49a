import type { BrowserContext, Page } from '@playwright/test'
import { acceptedAgreement, expect, test } from './fixtures'

// The page paints its own start screen before any code arrives, drawn by the app's own
// components at build time (every class of the drawing prefixed "s-"); the app then takes
// over. For the screens it draws, every element must sit exactly where the app puts it and
// look the same: a difference would change what the user already sees, and a larger
// element drawn later would count as a new largest paint.

const HOME = [
  '.home-nav .van-nav-bar',
  '.home-nav__logo',
  '.home-nav__search',
  '.home-nav__online',
  '.v-swide__carousel',
  '.v-swide__ticker',
  '.v-swide__speaker',
  '.v-swide__arrow',
  '.home-links__banner',
  '.home-links__picture',
  ...[1, 2, 3, 4].map((n) => `.home-links__link:nth-child(${n})`),
  '.home-news__heading',
  '.home-news__more',
  '.mobile-footer',
  ...[1, 2, 3, 4].map((n) => `.mobile-footer__item:nth-child(${n})`),
  ...[1, 2, 3, 4].map((n) => `.mobile-footer__item:nth-child(${n}) img`),
]

const HALL = [
  '.task-hall .van-nav-bar',
  '.task-hall .van-nav-bar__title',
  '.task-hall .van-nav-bar__left svg',
  '.task-hall .van-nav-bar__right svg',
  '.headline-banner',
  '.headline-banner img',
  '.headline-banner__caption',
  '.headline-banner__amount',
  '.headline-banner svg',
  '.task-hall .van-tabs__wrap',
  '.task-hall .van-tab:first-child',
  '.task-hall .van-tabs__line',
  '.hall-sort',
  ...[1, 2, 3, 4].map((n) => `.hall-sort__item:nth-child(${n})`),
  '.hall-sort__flag svg:nth-child(1)',
  '.hall-sort__flag svg:nth-child(2)',
  '.mobile-footer',
  '.mobile-footer__item:nth-child(2)',
]

const CONSENT = [
  '.agreement-dialog',
  '.agreement-dialog .van-dialog__header',
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => `.agreement-dialog__body p:nth-child(${n})`),
  '.agreement-dialog__body .doc-link',
  '.agreement-dialog .van-dialog__cancel',
  '.agreement-dialog .van-dialog__confirm',
]

/** The same element in the page's drawing: under #start, every class prefixed. */
const drawn = (selector: string) => `#start ${selector.replace(/\.([\w-]+)/g, '.s-$1')}`

type Look = {
  x: number
  y: number
  width: number
  height: number
  text: string
  style: Record<string, string>
}
// What of each element's computed style must match besides its box: its own paint, and
// the colour and font of its text or icon (an element without either shows neither).
const PAINT = ['backgroundColor', 'backgroundImage', 'borderRadius']
const INK = ['color', 'fontSize', 'fontWeight']

async function looks(page: Page, selectors: string[]): Promise<Record<string, Look | null>> {
  return page.evaluate(
    ([all, paint, ink]) => {
      const out: Record<string, Look | null> = {}
      for (const s of all) {
        const el = document.querySelector(s)
        if (!el) {
          out[s] = null
          continue
        }
        const r = el.getBoundingClientRect()
        const computed = getComputedStyle(el) as unknown as Record<string, string>
        const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim()
        const inked = text !== '' || el.matches('svg, :has(svg)')
        out[s] = {
          x: r.x,
          y: r.y,
          width: r.width,
          height: r.height,
          text,
          style: Object.fromEntries([...paint, ...(inked ? ink : [])].map((k) => [k, computed[k]])),
        }
      }
      return out
    },
    [selectors, PAINT, INK] as const,
  )
}

/** The start screen as the page paints it: no code arrives. */
async function startScreen(context: BrowserContext, path: string, selectors: string[]) {
  const page = await context.newPage()
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
  await page.goto(path)
  const found = await looks(page, selectors.map(drawn))
  await page.close()
  return found
}

/** The app's own screen before any answer of the service has come. */
async function appScreen(page: Page, path: string, selectors: string[], ready: string) {
  await page.route(/\/api\//, () => {})
  await page.goto(path)
  await expect(page.locator(ready).first()).toBeVisible()
  await expect(page.locator('#start')).toHaveCount(0)
  return looks(page, selectors)
}

function expectSame(
  start: Record<string, Look | null>,
  app: Record<string, Look | null>,
  selectors: string[],
) {
  for (const a of selectors) {
    const s = drawn(a)
    expect(start[s], s).not.toBeNull()
    expect(app[a], a).not.toBeNull()
    for (const k of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(start[s]![k] - app[a]![k]), `${a}: ${k}`).toBeLessThanOrEqual(0.5)
    expect(start[s]!.text, `${a}: text`).toBe(app[a]!.text)
    expect(start[s]!.style, `${a}: style`).toEqual(app[a]!.style)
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
  await expect(deep.locator(drawn('.mobile-footer'))).toBeHidden()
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
