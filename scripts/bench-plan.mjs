// A long repayment plan: preparing and grouping its entries (in Node, through Vite), and
// the plan screen rendering its preview and opening every day panel in Debian's Chromium
// against the preview build with the fake service. A measurement, not a test.
// Usage: node scripts/bench-plan.mjs [--dist <dir>] [--runs <n>] [--per-day <n>]
import { createServer, preview } from 'vite'
import { chromium } from 'playwright-core'

/**
 * A value must stand as its own argument after the flag: `--runs 5` is found, while `--runs=5`
 * matches nothing and gives the fallback.
 */
const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`)
  return i > 0 ? process.argv[i + 1] : fallback
}
const outDir = arg('dist', 'dist')
const runs = Number(arg('runs', '5'))
const perDay = Number(arg('per-day', '24'))
const DAYS = 31

const pad = (n) => String(n).padStart(2, '0')
/** A plan as the service answers it: 31 days, `perDay` entries a day, days interleaved. */
function bigPlan(entriesPerDay) {
  const planInfos = []
  // The entry number runs in the outer loop and the day in the inner one, so the list goes day 1
  // to 31 and then starts again at day 1; entries of one day are never neighbours.
  for (let k = 0; k < entriesPerDay; k++) {
    for (let d = 1; d <= DAYS; d++) {
      // Spreads a day's entries over the 13 hours from 08:00. With 24 a day, k = 1 gives 480 + 32
      // = 512 minutes, or 08:32, and k = 23 gives 1227, or 20:27; as k stays below
      // `entriesPerDay`, 21:00 is never reached.
      const minutes = 8 * 60 + Math.floor((k * 13 * 60) / entriesPerDay)
      planInfos.push({
        type: k % 5 === 0 ? 1 : 2,
        amount: 100 + ((d * 37 + k * 11) % 900) + 0.45,
        fee: k % 5 === 0 ? 1 : 0.0065,
        tradeTime: `2026-03-${pad(d)} ${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`,
        status: 0,
        failCause: '',
      })
    }
  }
  return {
    id: 1,
    serialNo: 'RPBENCH',
    beginDate: '2026-03-01 08:00:00',
    amount: 31000,
    fee: 812.34,
    status: 0,
    lastTradeTime: '2026-03-31 21:00:00',
    planInfos,
  }
}

/**
 * Sorts a copy, since `sort` reorders in place and callers still use their arrays. An even count
 * takes the upper of the two middle values.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const fmt = (xs) =>
  `median ${median(xs).toFixed(1)} ms (${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)})`

// 1. The rules alone.
const vite = await createServer({
  logLevel: 'error',
  server: { middlewareMode: true },
  appType: 'custom',
})
try {
  const { preparePlan } = await vite.ssrLoadModule('/src/cards/repaymentPlan.ts')
  const { planDayGroups } = await vite.ssrLoadModule('/src/cards/planDayGroups.ts')
  const { readPlan } = await vite.ssrLoadModule('/src/net/api/trade.ts')
  for (const n of [perDay, perDay * 4]) {
    const times = []
    // Runs four times `runs` rounds, and the report drops the first `runs` as warm-up while the
    // engine compiles: with 5, 20 rounds run and 15 count.
    for (let i = 0; i < runs * 4; i++) {
      // Built anew before the clock starts, so that neither building nor parsing is timed and no
      // change made to one round's plan reaches the next.
      const answer = JSON.parse(JSON.stringify(bigPlan(n)))
      const t0 = performance.now()
      const plan = preparePlan(readPlan(answer))
      planDayGroups(plan.planInfos)
      times.push(performance.now() - t0)
    }
    console.log(
      `read, prepare and group ${DAYS * n} entries (${n} a day): ${fmt(times.slice(runs))}`,
    )
  }
} finally {
  await vite.close()
}

// 2. The screen.
const server = await preview({
  logLevel: 'error',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
})
/**
 * Port 0 lets the system choose a free port, so the address is known only once the server listens.
 * It ends in a slash; paths are appended without one.
 */
const base = server.resolvedUrls.local[0]
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
})
try {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  })
  const page = await context.newPage()
  await page.request.post(`${base}__fake/reset`, { data: {} })
  const login = await page.request.post(`${base}api/index/login`, {
    form: { mobile: '13700000000', password: 'abc123456' },
  })
  const token = (await login.json()).data
  // Runs in each new document ahead of the app's own scripts, so the app starts with this storage
  // in place. The function executes in the browser and can't see Node's variables, hence the token
  // passed as an argument.
  await context.addInitScript((t) => {
    localStorage.setItem('client-auth', t)
    localStorage.setItem('loginTime', JSON.stringify(new Date().toISOString()))
    localStorage.setItem(
      'repaymentPassageway',
      JSON.stringify({ id: 12, status: 1, max: 1000, consumeTimes: 2, repaymentTimes: 2 }),
    )
    localStorage.setItem(
      'tradeCard',
      JSON.stringify({
        id: 1,
        bankName: '招商银行',
        bankAccount: '6225880212345678',
        statementDate: 5,
        repaymentDate: 23,
      }),
    )
  }, token)
  const data = bigPlan(perDay)
  const shown = []
  const opened = []
  let dom = 0
  let heap = 0
  for (let i = 0; i < runs; i++) {
    // Going from one hash address to the same one would not load a new document; the blank page in
    // between makes each round start the app afresh.
    await page.goto('about:blank')
    await page.goto(`${base}#/setRepaymentPlan`)
    await page.getByRole('button', { name: '生成还款计划' }).first().waitFor()
    await page.request.post(`${base}__fake/force`, {
      data: { path: '/api/trade/plan', errorCode: 0, data },
    })
    // Both ends of this measurement read the page's own clock, because Node's `performance.now()`
    // counts from another origin. The document must not reload in between.
    const t0 = await page.evaluate(() => performance.now())
    await page.getByRole('button', { name: '生成还款计划' }).first().click()
    // The index is zero-based: 61 waits for the 62nd collapse item, two for each of the 31 days.
    await page
      .locator('.plan-preview .van-collapse-item')
      .nth(DAYS * 2 - 1)
      .waitFor({ state: 'attached' })
    shown.push(
      (await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => r(performance.now()))),
      )) - t0,
    )
    // The panels opened one after the other, as a user taps them: the time from a tap to
    // the frame showing its entries.
    const perPanel = await page.evaluate(async () => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(performance.now())))
      const times = []
      for (const t of document.querySelectorAll('.plan-preview .van-collapse-item__title')) {
        const start = performance.now()
        t.click()
        times.push((await frame()) - start)
      }
      return times
    })
    opened.push(...perPanel)
    // Waits for the last of all entries (the 744th at 24 a day), so that the element count and
    // heap are read with the panels filled.
    await page
      .locator('.plan-days__entry')
      .nth(DAYS * perDay - 1)
      .waitFor({ state: 'attached' })
    dom = await page.evaluate(() => document.getElementsByTagName('*').length)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    const metrics = await cdp.send('Performance.getMetrics')
    // Overwritten each round, so the last round's figure is printed. No collection is forced
    // first, so it may include garbage.
    heap = metrics?.metrics?.find((m) => m.name === 'JSHeapUsedSize')?.value ?? heap
  }
  console.log(`preview of ${DAYS * perDay} entries on screen after the tap: ${fmt(shown)}`)
  console.log(`one day panel opened, tap to frame: ${fmt(opened)}`)
  console.log(
    `DOM elements with every panel open: ${dom}; JS heap used: ${(heap / 1048576).toFixed(1)} MB`,
  )
} finally {
  await browser.close()
  await server.close()
}
