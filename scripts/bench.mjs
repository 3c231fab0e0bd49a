// Lighthouse (mobile defaults, simulated throttling: slow 4G, 4× slower CPU) in Debian's
// Chromium against the preview build with the fake service, each page a fresh profile (a
// first start: the consent dialog shows). Runs every page several times and prints each
// run and the median of score, FCP, LCP, TBT and CLS.
// Usage: node scripts/bench.mjs [--runs 5] [--dist dist] [hash paths…]
import { execFile } from 'node:child_process'
import { promisify } from 'node:util'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { arg, servePreview } from './bench-browser.mjs'

const extra = process.argv
  .slice(2)
  .filter((p, i, all) => !p.startsWith('--') && !all[i - 1]?.startsWith('--'))
const pages = extra.length ? extra : ['/', '/#/offerReward/offerIndex']
const runs = Number(arg('runs', '5'))
const chrome = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const { server, base } = await servePreview(arg('dist', 'dist'))
const out = process.env.LH_OUT ?? mkdtempSync(join(tmpdir(), 'lh-'))

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const fmt = (m) =>
  `score ${m.score.toFixed(2)}  FCP ${(m.fcp / 1000).toFixed(2)} s  LCP ${(m.lcp / 1000).toFixed(2)} s  TBT ${Math.round(m.tbt)} ms  CLS ${m.cls.toFixed(3)}`

try {
  for (const [p, path] of pages.entries()) {
    const seen = []
    for (let i = 0; i < runs; i++) {
      const file = join(out, `${p}-${i}.json`)
      // async: the preview server runs in this process and must keep answering
      await promisify(execFile)(
        'npx',
        [
          '--yes',
          'lighthouse@12.2.3',
          base.replace(/\/$/, '') + path,
          '--quiet',
          '--only-categories=performance',
          '--output=json',
          `--output-path=${file}`,
          '--chrome-flags=--headless --no-sandbox --disable-gpu',
        ],
        { env: { ...process.env, CHROME_PATH: chrome }, maxBuffer: 64 * 1024 * 1024 },
      )
      const r = JSON.parse(readFileSync(file, 'utf8'))
      const a = r.audits
      const m = {
        score: r.categories.performance.score,
        fcp: a['first-contentful-paint'].numericValue,
        lcp: a['largest-contentful-paint'].numericValue,
        tbt: a['total-blocking-time'].numericValue,
        cls: a['cumulative-layout-shift'].numericValue,
      }
      seen.push(m)
      console.log(`${path.padEnd(28)} run ${i + 1}: ${fmt(m)}`)
    }
    const mid = Object.fromEntries(
      Object.keys(seen[0]).map((k) => [k, median(seen.map((m) => m[k]))]),
    )
    console.log(`${path.padEnd(28)} median of ${runs}: ${fmt(mid)}`)
  }
} finally {
  await server.close()
}
