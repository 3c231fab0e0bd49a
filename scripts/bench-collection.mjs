// Card records in Debian's Chromium against the preview build with the fake service: the
// collection records scrolled through 30 pages (300 rows), with the time of each page,
// the DOM size and the JS heap. A measurement, not a test: nothing here fails on a figure.
// Usage: node scripts/bench-collection.mjs [--dist <dir>] [--pages <n>]
import { arg, control, launchChromium, phoneContext, servePreview } from './bench-browser.mjs'

const outDir = arg('dist', 'dist')
const pages = Number(arg('pages', '30'))
const ROWS = 10
const CARDHOLDER = { mobile: '13700000000', password: 'abc123456' }

const { server, base } = await servePreview(outDir)
const browser = await launchChromium('--enable-precise-memory-info')
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0
const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)] ?? 0

try {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await control(page, base, '__fake/reset', {})
  const login = await page.request.post(`${base}api/index/login`, { form: CARDHOLDER })
  const token = (await login.json()).data
  const info = await page.request.get(`${base}api/user/info`, {
    headers: { 'client-auth': token },
  })
  const profile = (await info.json()).data
  await context.addInitScript(
    ([t, p]) => {
      localStorage.setItem('client-auth', t)
      localStorage.setItem('personInfo', JSON.stringify(p))
      localStorage.setItem('loginTime', JSON.stringify(new Date().toISOString()))
    },
    [token, profile],
  )
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  const heapMb = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024
  }

  // Collection records: every page full.
  await control(page, base, '__fake/trade/collections', { count: pages * ROWS })
  const rows = page.locator('.collection-row')
  const t0 = Date.now()
  await page.goto(`${base}#/collectionRecord`)
  await rows.first().waitFor()
  const times = [Date.now() - t0]
  // The list asks for the next page itself once the end comes near; each figure runs from
  // the scroll to the end until that page's rows are on screen.
  for (let n = 2; n <= pages; n++) {
    const t = performance.now()
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.waitForFunction(
      (want) => document.querySelectorAll('.collection-row').length >= want,
      n * ROWS,
    )
    times.push(Math.round(performance.now() - t))
  }
  await page.evaluate(() => window.scrollTo(0, 0))
  const later = times.slice(1)
  console.log('collection records')
  console.log(`  pages loaded    ${times.length} (${await rows.count()} rows listed)`)
  console.log(`  first page      ${times[0]} ms (navigation to first row)`)
  console.log(
    `  later pages     median ${median(later)} ms, p95 ${p95(later)} ms, max ${Math.max(...later)} ms`,
  )
  console.log(
    `  DOM elements    ${await page.evaluate(() => document.getElementsByTagName('*').length)}`,
  )
  console.log(`  JS heap used    ${(await heapMb()).toFixed(1)} MB`)
} finally {
  await browser.close()
  await server.close()
}
