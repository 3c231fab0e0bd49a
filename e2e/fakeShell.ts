import type { Page } from '@playwright/test'

/** What the fake shell is started with. */
export interface FakeShellInit {
  clipboard?: string
  version?: string
  /** Install the shell only when the page fires the ready event, not at load. */
  late?: boolean
}

/**
 * Installs a stand-in for the native shell's runtime object before the app loads.
 * It records every call in `window.__shellCalls`; `window.__pressBack()` fires the
 * hardware back key.
 */
export async function installFakeShell(page: Page, init: FakeShellInit = {}) {
  await page.addInitScript((cfg: FakeShellInit) => {
    const calls: string[] = []
    const w = window as unknown as Record<string, unknown>
    w.__shellCalls = calls
    const views: { id: string; close: () => void }[] = [{ id: 'app', close: () => {} }]
    let back: (() => void) | undefined
    const runtimeObject = {
      runtime: {
        appid: 'veltaro',
        getProperty: (_id: string, cb: (i: { version: string }) => void) => {
          calls.push('getProperty')
          cb({ version: cfg.version ?? '1.0.1' })
        },
        openURL: (url: string) => calls.push(`openURL ${url}`),
        quit: () => calls.push('quit'),
      },
      key: {
        addEventListener: (name: string, cb: () => void) => {
          calls.push(`key ${name}`)
          back = cb
        },
      },
      webview: {
        all: () => views,
        create: (url: string, id: string) => {
          calls.push(`webview ${id} ${url}`)
          const view = { id, close: () => views.splice(views.indexOf(view), 1), show: () => {} }
          views.push(view)
          return view
        },
      },
      nativeUI: {
        toast: (t: string) => calls.push(`toast ${t}`),
        actionSheet: () => {},
      },
      android: {
        importClass: () => ({ CLIPBOARD_SERVICE: 'clipboard' }),
        runtimeMainActivity: () => ({ getSystemService: () => ({}) }),
        invoke: (_o: unknown, method: string) => {
          calls.push(`clipboard ${method}`)
          return cfg.clipboard ?? ''
        },
      },
    }
    w.__pressBack = () => back?.()
    if (cfg.late) {
      w.__shellReady = () => {
        w.plus = runtimeObject
        document.dispatchEvent(new Event('plusready'))
      }
    } else {
      w.plus = runtimeObject
    }
  }, init)
}

export const shellCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shellCalls: string[] }).__shellCalls)
