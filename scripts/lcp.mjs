// Lists the largest-contentful-paint candidates of the first screens as a fresh phone
// sees them (no stored consent), in the order Chromium reported them, with the layout
// shifts. Throttles CPU 4× and the network to a slow mobile link, as Lighthouse does.
// Usage: node scripts/lcp.mjs [hash path …]   (run `vite build` first)
import { arg, launchChromium, phoneContext, servePreview } from './bench-browser.mjs'

const pages = process.argv
  .slice(2)
  .filter((p, i, all) => !p.startsWith('--') && !all[i - 1]?.startsWith('--'))
const paths = pages.length ? pages : ['/', '/#/offerReward/offerIndex']
const { server, base } = await servePreview(arg('dist', 'dist'))
const browser = await launchChromium()
try {
  for (const path of paths) {
    const context = await phoneContext(browser)
    await context.addInitScript(() => {
      const seen = []
      window.__lcp = seen
      const describe = (e) =>
        e
          ? `${e.tagName.toLowerCase()}.${[...e.classList].join('.')} ${(e.getAttribute('src') ?? e.textContent ?? '').slice(0, 40)}`
          : '(removed)'
      new PerformanceObserver((l) => {
        for (const x of l.getEntries())
          seen.push(`lcp ${Math.round(x.startTime)} ms  ${x.size} px²  ${describe(x.element)}`)
      }).observe({ type: 'largest-contentful-paint', buffered: true })
      new PerformanceObserver((l) => {
        for (const x of l.getEntries()) seen.push(`shift ${Math.round(x.startTime)} ms  ${x.value}`)
      }).observe({ type: 'layout-shift', buffered: true })
      new PerformanceObserver((l) => {
        for (const x of l.getEntries()) seen.push(`paint ${x.name} ${Math.round(x.startTime)} ms`)
      }).observe({ type: 'paint', buffered: true })
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
    await page.goto(base.replace(/\/$/, '') + path, { waitUntil: 'load' })
    await page.waitForTimeout(Number(arg('wait', '4000')))
    console.log(`\n${path}`)
    for (const line of await page.evaluate(() => window.__lcp)) console.log('  ' + line)
    if (arg('shot')) await page.screenshot({ path: `${arg('shot')}-${paths.indexOf(path)}.png` })
    await context.close()
  }
} finally {
  await browser.close()
  await server.close()
}
