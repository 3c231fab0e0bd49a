import type { Page } from '@playwright/test'

/** WeChat's browser on an Android phone, for `test.use({ userAgent })`. */
export const WECHAT_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36 MicroMessenger/8.0.47.2560'

/**
 * Stores a WeChat identity before the app loads: the one given, else a fresh one, so that
 * a start inside WeChat does not leave for WeChat's login.
 */
export async function storeWeChatIdentity(page: Page, identity?: Record<string, unknown>) {
  await page.addInitScript((given) => {
    const info = given ?? { openid: 'o1', createTime: Date.now(), expires_in: 7200 }
    localStorage.setItem('weChatInfo', JSON.stringify(info))
  }, identity ?? null)
}

/**
 * Installs a stand-in for WeChat's page SDK (`window.wx`) before the app loads: `ready`
 * runs its action on the next task, and the configuration and both share texts are
 * recorded in `window.__wx` as `['config' | 'timeline' | 'chat', argument]`.
 */
export async function installFakeWx(page: Page) {
  await page.addInitScript(() => {
    const calls: unknown[][] = []
    const w = window as unknown as { __wx: unknown[][]; wx: unknown }
    w.__wx = calls
    w.wx = {
      config: (c: unknown) => calls.push(['config', c]),
      ready: (cb: () => void) => setTimeout(cb, 0),
      updateTimelineShareData: (d: unknown) => calls.push(['timeline', d]),
      updateAppMessageShareData: (d: unknown) => calls.push(['chat', d]),
    }
  })
}

/** The calls the fake SDK recorded, oldest first. */
export const wxCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __wx: unknown[][] }).__wx)

/**
 * Installs a stand-in for WeChat's in-page payment bridge (`window.WeixinJSBridge`) before
 * the app loads: every `invoke` is recorded in `window.__wxCalls` and answered with `errMsg`
 * 50 ms later.
 */
export async function installFakeWeixinBridge(page: Page, errMsg: string) {
  await page.addInitScript((msg) => {
    const w = window as unknown as { WeixinJSBridge: unknown; __wxCalls: unknown[] }
    w.__wxCalls = []
    w.WeixinJSBridge = {
      invoke(name: string, params: unknown, cb: (r: { err_msg: string }) => void) {
        w.__wxCalls.push({ name, params })
        setTimeout(() => cb({ err_msg: msg }), 50)
      },
    }
  }, errMsg)
}

/** The calls the fake payment bridge received, oldest first. */
export const bridgeCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __wxCalls: unknown[] }).__wxCalls)
