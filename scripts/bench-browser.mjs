// What the browser benchmarks share: their command-line flags, the preview build served
// with the fake service, Debian's Chromium, a phone's browsing context and the fake's
// controls.
import { preview } from 'vite'
import { chromium } from 'playwright-core'

/** The value after `--<name>` on the command line, or the fallback. */
export function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`)
  return i > 0 ? process.argv[i + 1] : fallback
}

/** Serves the build in `outDir` (with the fake service) on a free port. */
export async function servePreview(outDir) {
  const server = await preview({
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  })
  return { server, base: server.resolvedUrls.local[0] }
}

/** Debian's Chromium (or `CHROMIUM_PATH`), with `args` beside the usual ones. */
export function launchChromium(...args) {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', ...args],
  })
}

/** A browsing context with a phone's viewport, touch and user agent. */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  })
}

/** Stores a login time of now in every page of the context, so no sign-in has lapsed. */
export function freshLoginTime(context) {
  return context.addInitScript(() =>
    localStorage.setItem('loginTime', JSON.stringify(new Date().toISOString())),
  )
}

/** Posts to one of the fake's controls (`__fake/...`) and fails unless it answers OK. */
export async function control(page, base, path, data) {
  const res = await page.request.post(base + path, { data })
  if (!res.ok()) throw new Error(`${path}: ${res.status()}`)
}
