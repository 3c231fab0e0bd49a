import { test as base, expect, type Browser, type Locator, type Page } from '@playwright/test'
import { preview } from 'vite'

export { expect }

/** One logged request of the fake service. */
export interface FakeRequest {
  method: string
  path: string
  query: Record<string, string>
  contentType: string
  body: unknown
  rawBody: string
  clientAuth: string | null
}

/** The fake service's control surface, for one test. */
export class Fake {
  constructor(
    private readonly page: Page,
    readonly base: string,
  ) {}

  private async call(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown) {
    const res = await this.page.request.fetch(this.base + path.replace(/^\//, ''), {
      method,
      data: data === undefined ? undefined : JSON.stringify(data),
      headers: data === undefined ? {} : { 'Content-Type': 'application/json' },
    })
    expect(res.ok(), `${method} ${path}`).toBeTruthy()
    return (await res.json()) as { data: unknown }
  }

  reset() {
    return this.call('POST', '/__fake/reset')
  }
  /** Patches the fake: { profile, config, versions, updateUrl } and family fields. */
  state(patch: Record<string, unknown>) {
    return this.call('POST', '/__fake/state', patch)
  }
  /** Forces the next answer of a path. */
  force(answer: {
    path: string
    method?: string
    errorCode?: number
    errorMsg?: string
    data?: unknown
    status?: number
    noAnswer?: boolean
    garbage?: boolean
    delayMs?: number
    times?: number
  }) {
    return this.call('POST', '/__fake/force', answer)
  }
  /** The requests received, optionally only those to one path. */
  async log(path?: string): Promise<FakeRequest[]> {
    const q = path ? `?path=${encodeURIComponent(path)}` : ''
    return (await this.call('GET', `/__fake/log${q}`)).data as FakeRequest[]
  }
  clearLog() {
    return this.call('DELETE', '/__fake/log')
  }
  /** Any other control endpoint a family adds under /__fake/. */
  post(path: string, data?: unknown) {
    return this.call('POST', path, data ?? {})
  }
  async get(path: string) {
    return (await this.call('GET', path)).data
  }
  /** The configured `client.h5.address`, as the service hands it to the app. */
  async h5Address(): Promise<string> {
    const res = await this.page.request.get(
      `${this.base}api/config/values?keys=${encodeURIComponent('client.h5.address')}`,
    )
    const env = (await res.json()) as { data: Record<string, string> }
    return env.data['client.h5.address']
  }
}

/** Stores a token and profile as a signed-in start would, before the app loads. */
export async function signInAs(page: Page, fake: Fake, mobile: string, password: string) {
  const res = await page.request.post(fake.base + 'api/index/login', {
    form: { mobile, password },
  })
  const env = (await res.json()) as { errorCode: number; data: string }
  expect(env.errorCode, 'fake login').toBe(0)
  const info = await page.request.get(fake.base + 'api/user/info', {
    headers: { 'client-auth': env.data },
  })
  const profile = ((await info.json()) as { data: unknown }).data
  await page.addInitScript(
    ([token, p]) => {
      localStorage.setItem('client-auth', token as string)
      localStorage.setItem('personInfo', JSON.stringify(p))
      localStorage.setItem('loginTime', JSON.stringify(new Date().toISOString()))
    },
    [env.data, profile],
  )
  await fake.clearLog()
  return env.data
}

/** Marks the agreement as accepted, so the first-start dialog stays shut. */
export async function acceptedAgreement(page: Page) {
  await page.addInitScript(() => {
    if (!localStorage.getItem('loginTime'))
      localStorage.setItem('loginTime', JSON.stringify(new Date().toISOString()))
  })
}

// A 2x2 PNG: enough for the service to store and a screen to show.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg=='

/** The small PNG as a data URL. */
export const PNG = `data:image/png;base64,${PNG_BASE64}`

/** The small PNG as a file to choose in a file input. */
export const pngFile = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(PNG_BASE64, 'base64'),
})

/**
 * Makes the page's loads wait until the app has taken over from the page's own start
 * screen (which repeats some of the first screen's texts), so that a test finds each text
 * once.
 */
export function awaitingTheApp(page: Page): Page {
  const taken = () =>
    page.waitForFunction(() => !document.getElementById('start'), null, { timeout: 15_000 })
  const goto = page.goto.bind(page)
  const reload = page.reload.bind(page)
  page.goto = async (...args) => {
    const res = await goto(...args)
    await taken()
    return res
  }
  page.reload = async (...args) => {
    const res = await reload(...args)
    await taken()
    return res
  }
  return page
}

/** Another phone, set up like the test's own page but with nothing stored. */
export async function anotherPhone(browser: Browser, page: Page, baseURL: string): Promise<Page> {
  const ctx = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    userAgent: await page.evaluate(() => navigator.userAgent),
    locale: 'zh-CN',
    timezoneId: 'UTC',
  })
  return awaitingTheApp(await ctx.newPage())
}

export const test = base.extend<{ fake: Fake }, { appUrl: string }>({
  appUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // E2E_DIST lets several builds of the tree be tested side by side.
      const server = await preview({
        logLevel: 'error',
        build: { outDir: process.env.E2E_DIST ?? 'dist' },
        preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
      })
      const url = server.resolvedUrls?.local[0]
      if (!url) throw new Error('preview server has no address')
      await use(url)
      await server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appUrl }, use) => use(appUrl),
  page: async ({ page }, use) => use(awaitingTheApp(page)),
  // Every test starts from a freshly seeded fake, also one that never asks for it: the
  // worker's fake outlives a test, with whatever that test forced or changed.
  fake: [
    async ({ page, appUrl }, use) => {
      const fake = new Fake(page, appUrl)
      await fake.reset()
      await use(fake)
    },
    { auto: true },
  ],
})

/**
 * The service paths the page asks for from now on, as the browser sends them (no waiting
 * for the fake's log). Read it after `appIdle`.
 */
export function sentPaths(page: Page): string[] {
  const paths: string[] = []
  page.on('request', (req) => {
    const { pathname } = new URL(req.url())
    if (pathname.startsWith('/api/')) paths.push(pathname)
  })
  return paths
}

/**
 * Resolves once the app has run everything a tap or a mount started: its handlers,
 * the promises they chained and the next frame. A request it would send is sent by then.
 */
export async function appIdle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(() => done(), 0))),
  )
}

/** The kit's form field whose label holds `label` (`exact`: is exactly it); `nth` among several. */
export function formField(page: Page, label: string, { exact = false, nth = 0 } = {}): Locator {
  const text = exact ? new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) : label
  return page
    .locator('.van-field', { has: page.locator('.van-field__label', { hasText: text }) })
    .nth(nth)
}

/** The entry (input or text area) of that field. */
export const fieldEntry = (
  page: Page,
  label: string,
  options?: { exact?: boolean; nth?: number },
) => formField(page, label, options).locator('input, textarea')

/** Signs in through the sign-in screen, as a user types it, and waits for home. */
export async function signInOnScreen(page: Page, mobile: string, password: string) {
  if (!/#\/login$/.test(page.url())) await page.goto('./#/login')
  await fieldEntry(page, '账号', { exact: true }).fill(mobile)
  await fieldEntry(page, '密码', { exact: true }).fill(password)
  await page.getByRole('button', { name: '立即登录' }).click()
  await expect(page).toHaveURL(/#\/$/)
}

/** Signs out with "安全退出" in the settings and waits for the sign-in screen. */
export async function signOutInSettings(page: Page) {
  await page.evaluate(() => (location.hash = '#/settingCenter'))
  await page.getByRole('button', { name: '安全退出' }).click()
  await page
    .locator('.van-dialog', { hasText: '确定退出？' })
    .getByRole('button', { name: '确认' })
    .click()
  await expect(page).toHaveURL(/#\/login$/)
}

/**
 * Follows the page's requests from now on; the function it gives resolves once the app is
 * idle and no request is under way, so whatever a screen asked for has come back.
 */
export function requestsSettle(page: Page): () => Promise<void> {
  let open = 0
  page.on('request', () => open++)
  page.on('requestfinished', () => open--)
  page.on('requestfailed', () => open--)
  return async () => {
    await appIdle(page)
    await expect.poll(() => open).toBe(0)
    await appIdle(page)
  }
}
