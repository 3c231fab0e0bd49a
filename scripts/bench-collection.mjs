// Card records in Debian's Chromium against the preview build with the fake service: the
// detail of a long repayment plan (31 days, 4 repayments a day, each with 2 consumptions:
// 372 entries) rendered and with every day panel opened, and the collection records
// scrolled through 30 pages (300 rows), with the DOM size and the JS heap. A measurement,
// not a test: nothing here fails on a figure.
// Usage: node scripts/bench-collection.mjs [--dist <dir>] [--pages <n>] [--days <n>]
import { arg, control, launchChromium, phoneContext, servePreview } from './bench-browser.mjs'

const outDir = arg('dist', 'dist')
const pages = Number(arg('pages', '30'))
const days = Number(arg('days', '31'))
const PER_DAY = 4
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
  // The heap after a collection, so the figure is what the screen holds.
  const heapMb = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    const { metrics } = await cdp.send('Performance.getMetrics')
    return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024
  }

  const elements = () => page.evaluate(() => document.getElementsByTagName('*').length)

  // A long plan's detail: from navigation to its figures and closed panels, then every
  // panel opened.
  const added = await page.request.post(`${base}__fake/trade/plans`, {
    data: { status: 3, days, perDay: PER_DAY },
  })
  const planId = (await added.json()).data
  const panels = page.locator('.van-collapse-item')
  const renders = []
  for (let i = 0; i < 5; i++) {
    await page.goto('about:blank')
    const t = Date.now()
    await page.goto(`${base}#/planDetail?id=${planId}`)
    await panels.nth(days * 2 - 1).waitFor()
    renders.push(Date.now() - t)
  }
  // Each panel opened by a tap of its own, timed to the frame that shows its entries.
  const opens = await page.evaluate(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))
    const out = []
    for (const title of document.querySelectorAll('.van-collapse-item__title')) {
      const t = performance.now()
      title.click()
      await frame()
      await frame()
      out.push(performance.now() - t)
    }
    return out
  })
  const shown = await page.locator('.van-collapse-item__content .plan-days__entry').count()
  console.log(`plan detail (${days} days, ${days * PER_DAY * 3} entries, ${days * 2} panels)`)
  console.log(
    `  render          median ${median(renders)} ms (${renders.join(' ')}) from navigation`,
  )
  console.log(
    `  open a panel    median ${median(opens).toFixed(1)} ms, max ${Math.max(...opens).toFixed(1)} ms (to the frame after; ${shown} entries shown)`,
  )
  console.log(`  DOM elements    ${await elements()}`)
  console.log(`  JS heap used    ${(await heapMb()).toFixed(1)} MB`)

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
  console.log(`  DOM elements    ${await elements()}`)
  console.log(`  JS heap used    ${(await heapMb()).toFixed(1)} MB`)
} finally {
  await browser.close()
  await server.close()
}
