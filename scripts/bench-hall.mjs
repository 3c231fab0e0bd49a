// Scrolls the task hall through 50 pages (500 rows) in Debian's Chromium against the
// preview build with the fake service, and prints the time of each page load, the DOM
// node count and the JS heap. A measurement, not a test: nothing here fails on a figure.
// Usage: node scripts/bench-hall.mjs [--dist <dir>] [--pages <n>]
import {
  arg,
  control,
  freshLoginTime,
  launchChromium,
  phoneContext,
  servePreview,
} from './bench-browser.mjs'

const outDir = arg('dist', 'dist')
const pages = Number(arg('pages', '50'))
const ROWS = 10

const { server, base } = await servePreview(outDir)
const browser = await launchChromium('--enable-precise-memory-info')

try {
  const context = await phoneContext(browser)
  await freshLoginTime(context)
  const page = await context.newPage()
  await control(page, base, '__fake/reset', {})
  // The seeds list about 40 running tasks; add enough for every page to be full.
  await control(page, base, '__fake/hall/seed', { count: pages * ROWS })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  const metrics = async () => {
    const { metrics: m } = await cdp.send('Performance.getMetrics')
    const pick = (name) => m.find((x) => x.name === name)?.value ?? 0
    return { heap: pick('JSHeapUsedSize'), nodes: pick('Nodes') }
  }

  const rows = page.locator('.hall-row')
  const started = Date.now()
  await page.goto(`${base}#/offerReward/offerIndex`)
  await rows.first().waitFor()
  const times = [Date.now() - started]

  for (let n = 2; n <= pages; n++) {
    const listed = await rows.count()
    const t0 = performance.now()
    const answered = page.waitForResponse(
      (r) =>
        r.url().endsWith('/api/index/missions') &&
        new URLSearchParams(r.request().postData() ?? '').get('page') === String(n),
    )
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await answered
    await page.waitForFunction(
      (before) => document.querySelectorAll('.hall-row').length > before,
      listed,
    )
    times.push(Math.round(performance.now() - t0))
  }

  await page.evaluate(() => window.scrollTo(0, 0))
  const { heap, nodes } = await metrics()
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  const listedRows = await rows.count()
  const sorted = [...times.slice(1)].sort((a, b) => a - b)
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0
  console.log(`pages loaded      ${times.length} (${listedRows} rows listed)`)
  console.log(`first page        ${times[0]} ms (navigation to first row)`)
  console.log(`later pages       median ${median} ms, p95 ${p95} ms, max ${Math.max(...sorted)} ms`)
  console.log(`per page (ms)     ${times.join(' ')}`)
  console.log(`DOM elements      ${domNodes} (${Math.round(nodes)} nodes incl. text)`)
  console.log(`JS heap used      ${(heap / 1024 / 1024).toFixed(1)} MB`)
} finally {
  await browser.close()
  await server.close()
}
