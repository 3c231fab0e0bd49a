// Lighthouse (mobile defaults, simulated throttling) in Debian's Chromium against the
// preview build with the fake service. Prints score, LCP, TBT and CLS per page.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { preview } from 'vite'

const pages = ['/', '/#/offerReward/offerIndex', ...process.argv.slice(2)]
const chrome = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const server = await preview({ logLevel: 'error', preview: { host: '127.0.0.1', port: 0 } })
const base = server.resolvedUrls.local[0].replace(/\/$/, '')
const out = mkdtempSync(join(tmpdir(), 'lh-'))
try {
  for (const [i, path] of pages.entries()) {
    const file = join(out, `${i}.json`)
    execFileSync(
      'npx',
      [
        '--yes',
        'lighthouse@12.2.3',
        base + path,
        '--quiet',
        '--only-categories=performance',
        '--output=json',
        `--output-path=${file}`,
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      ],
      { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: chrome } },
    )
    const r = JSON.parse(readFileSync(file, 'utf8'))
    const a = r.audits
    console.log(
      `${path.padEnd(28)} score ${r.categories.performance.score}  LCP ${a['largest-contentful-paint'].displayValue}  TBT ${a['total-blocking-time'].displayValue}  CLS ${a['cumulative-layout-shift'].displayValue}`,
    )
  }
} finally {
  await server.close()
}
