// Lighthouse (mobile defaults, simulated throttling) in Debian's Chromium against the
// preview build with the fake service. Prints score, LCP, TBT and CLS per page.
import { execFile } from 'node:child_process'
import { promisify } from 'node:util'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { preview } from 'vite'

const pages = ['/', '/#/offerReward/offerIndex', ...process.argv.slice(2)]
const chrome = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const server = await preview({ logLevel: 'error', preview: { host: '127.0.0.1', port: 0 } })
const base = server.resolvedUrls.local[0].replace(/\/$/, '')
const out = process.env.LH_OUT ?? mkdtempSync(join(tmpdir(), 'lh-'))
try {
  for (const [i, path] of pages.entries()) {
    const file = join(out, `${i}.json`)
    // async: the preview server runs in this process and must keep answering
    await promisify(execFile)(
      'npx',
      [
        '--yes',
        'lighthouse@12.2.3',
        base + path,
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
    console.log(
      `${path.padEnd(28)} score ${r.categories.performance.score}  LCP ${a['largest-contentful-paint'].displayValue}  TBT ${a['total-blocking-time'].displayValue}  CLS ${a['cumulative-layout-shift'].displayValue}`,
    )
  }
} finally {
  await server.close()
}
