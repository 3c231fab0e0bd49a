// What `/` transfers before its first screen is usable, measured in Debian's Chromium as
// a first-time phone user opens it (no stored consent): every file fetched until the
// network has been quiet for a second after load, fonts and pictures included. Text files
// count at their gzip size (level 6, what servers commonly use), fonts and pictures as
// they are. The service's answers are listed apart.
// Usage: node scripts/size.mjs [--dist dist] [--path /#/offerReward/offerIndex]
import { gzipSync } from 'node:zlib'
import { arg, launchChromium, phoneContext, servePreview } from './bench-browser.mjs'

const path = arg('path', '/')
const { server, base } = await servePreview(arg('dist', 'dist'))
const browser = await launchChromium()
const rows = []
try {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  let last = Date.now()
  page.on('response', async (res) => {
    last = Date.now()
    const url = new URL(res.url())
    if (url.protocol === 'data:') return
    const type = res.headers()['content-type'] ?? ''
    const body = await res.body().catch(() => Buffer.alloc(0))
    const text = /text|javascript|json|svg|css|html/.test(type)
    const bytes = text ? gzipSync(body, { level: 6 }).length : body.length
    const kind = url.pathname.startsWith('/api/')
      ? 'api'
      : /font|woff/.test(type)
        ? 'font'
        : /image/.test(type)
          ? 'picture'
          : /css/.test(type)
            ? 'css'
            : /javascript/.test(type)
              ? 'js'
              : 'html'
    rows.push({ kind, bytes, name: url.pathname + (kind === 'api' ? url.search : '') })
  })
  await page.goto(base.replace(/\/$/, '') + path, { waitUntil: 'load' })
  while (Date.now() - last < 1000) await page.waitForTimeout(200)
  await context.close()
} finally {
  await browser.close()
  await server.close()
}

const kb = (n) => (n / 1024).toFixed(1).padStart(6) + ' kB'
for (const r of rows) console.log(`${r.kind.padEnd(8)}${kb(r.bytes)}  ${r.name}`)
const kinds = ['html', 'js', 'css', 'font', 'picture']
const sum = (k) => rows.filter((r) => r.kind === k).reduce((s, r) => s + r.bytes, 0)
const total = kinds.reduce((s, k) => s + sum(k), 0)
console.log(kinds.map((k) => `${k} ${(sum(k) / 1024).toFixed(1)} kB`).join(' + '))
console.log(
  `${path} loads ${(total / 1024).toFixed(1)} kB gzip before it is usable (target ≤ 100 kB); the service's answers ${(sum('api') / 1024).toFixed(1)} kB`,
)
