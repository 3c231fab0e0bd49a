// Card forms in Debian's Chromium against the preview build with the fake service: the
// first render of each form, the city list of every province in the region select, and
// the gzip size of what a form's route loads beyond the entry. A measurement, not a test.
// Usage: node scripts/bench-cards.mjs [--dist <dir>] [--runs <n>]
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import {
  arg,
  freshLoginTime,
  launchChromium,
  phoneContext,
  servePreview,
} from './bench-browser.mjs'

const outDir = arg('dist', 'dist')
const runs = Number(arg('runs', '5'))

// What a form's route fetches beyond the entry: its chunk and the chunks it imports.
const manifest = JSON.parse(readFileSync(`${outDir}/.vite/manifest.json`, 'utf8'))
const entryFiles = new Set()
;(function walk(c) {
  if (!c || entryFiles.has(c.file)) return
  entryFiles.add(c.file)
  for (const k of c.imports ?? []) walk(manifest[k])
})(Object.values(manifest).find((c) => c.isEntry))
function routeSize(src) {
  const files = new Set()
  ;(function walk(c) {
    if (!c || files.has(c.file) || entryFiles.has(c.file)) return
    files.add(c.file)
    for (const f of c.css ?? []) files.add(f)
    for (const k of c.imports ?? []) walk(manifest[k])
  })(manifest[src])
  let js = 0
  let css = 0
  for (const f of files) {
    const n = gzipSync(readFileSync(`${outDir}/${f}`), { level: 9 }).length
    if (f.endsWith('.css')) css += n
    else js += n
  }
  return `JS ${(js / 1024).toFixed(1)} kB + CSS ${(css / 1024).toFixed(1)} kB gzip`
}

const { server, base } = await servePreview(outDir)
const browser = await launchChromium()
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const range = (xs) => `median ${median(xs)} ms (${Math.min(...xs)}–${Math.max(...xs)})`

try {
  const context = await phoneContext(browser)
  await freshLoginTime(context)
  const page = await context.newPage()
  await page.request.post(`${base}__fake/reset`, { data: {} })

  for (const [route, button, src] of [
    ['/addSavingCard', '点击提交', 'src/cards/pages/AddSavingCard.vue'],
    ['/addCreditCard', '提交', 'src/cards/pages/AddCreditCard.vue'],
  ]) {
    const cold = []
    const inApp = []
    for (let i = 0; i < runs; i++) {
      await page.goto('about:blank')
      const t0 = Date.now()
      await page.goto(`${base}#${route}`)
      await page.getByRole('button', { name: button, exact: true }).waitFor()
      cold.push(Date.now() - t0)
      await page.goto(`${base}#/myBankCard`)
      await page.locator('.van-tabs').waitFor()
      const t1 = Date.now()
      await page.evaluate((r) => (location.hash = `#${r}`), route)
      await page.getByRole('button', { name: button, exact: true }).waitFor()
      inApp.push(Date.now() - t1)
    }
    console.log(`${route} first render, page load: ${range(cold)}`)
    console.log(`${route} first render, from the wallet: ${range(inApp)}`)
    console.log(`${route} route beyond the entry: ${routeSize(src)}`)
  }

  // Every province in turn, timed from the choice to its city options on screen.
  await page.goto(`${base}#/addSavingCard`)
  const select = page.getByLabel('省', { exact: true })
  await select.waitFor()
  const names = await select.locator('option').allTextContents()
  const times = []
  for (let round = 0; round < runs; round++) {
    for (const name of names.slice(1)) {
      const ms = await page.evaluate((n) => {
        const s = document.querySelector('select[aria-label="省"]')
        const option = [...s.options].find((o) => o.text === n)
        const t0 = performance.now()
        s.value = option.value
        s.dispatchEvent(new Event('change'))
        return new Promise((resolve) =>
          requestAnimationFrame(() => resolve(performance.now() - t0)),
        )
      }, name)
      times.push(ms)
    }
  }
  const sorted = [...times].sort((a, b) => a - b)
  const p = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(1)
  console.log(
    `city list of a province (${names.length - 1} provinces × ${runs}, to the next frame): ` +
      `median ${p(0.5)} ms, p95 ${p(0.95)} ms, max ${p(1)} ms`,
  )
} finally {
  await browser.close()
  await server.close()
}
