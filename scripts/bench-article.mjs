// Times the article body pipeline (the sanitiser, with the picture rewrite and the checks
// of styles and addresses on the parsed text) in Debian's Chromium, beside the sanitiser
// alone: on a 1 MB article with a thousand pictures, and on texts of more and more picture
// tags left unclosed, where the time must grow in step with the length. A measurement,
// not a test: nothing here fails on a figure.
// Usage: node scripts/bench-article.mjs [--runs <n>]
import { createServer } from 'vite'
import { chromium } from 'playwright-core'

const i = process.argv.indexOf('--runs')
const runs = i > 0 ? Number(process.argv[i + 1]) : 7

// The dev server compiles the module on request, so the page runs the app's own code.
const server = await createServer({
  logLevel: 'error',
  server: { host: '127.0.0.1', port: 0, strictPort: false },
})
await server.listen()
const base = server.resolvedUrls.local[0]
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
})

try {
  const page = await browser.newPage()
  await page.goto(base + 'robots.txt')
  const results = await page.evaluate(async (runs) => {
    const { articleHtml } = await import('/src/info/richText.ts')
    const { sanitizeHtml } = await import('/src/app/sanitize.ts')
    const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
    const time = (fn, input) => {
      fn(input) // warm up
      const ts = []
      for (let r = 0; r < runs; r++) {
        const t0 = performance.now()
        fn(input)
        ts.push(performance.now() - t0)
      }
      return median(ts)
    }

    // About 1 MB: a thousand paragraphs, each with a picture carrying extra attributes.
    const paragraph = (n) =>
      `<p style="text-indent:2em">${'悬赏任务说明文字，'.repeat(34)}第${n}段。</p>` +
      `<p><IMG class="pic" width="750" data-n="${n}" SRC="/upload/article/${n}.png" alt=""></p>`
    const article = Array.from({ length: 1000 }, (_, n) => paragraph(n)).join('')

    const rows = [
      {
        case: `article of ${(new TextEncoder().encode(article).length / 2 ** 20).toFixed(2)} MB, 1000 pictures`,
        alone: time((s) => sanitizeHtml(s), article),
        pipeline: time((s) => articleHtml(s, 'https://svc.example/'), article),
      },
    ]
    // Picture tags that never close: nothing may be looked at more than a few times.
    for (const n of [10_000, 20_000, 40_000, 80_000]) {
      const unclosed = '<img src="a.png" '.repeat(n)
      rows.push({
        case: `${n} unclosed tags (${(unclosed.length / 1e6).toFixed(2)} M chars)`,
        alone: time((s) => sanitizeHtml(s), unclosed),
        pipeline: time((s) => articleHtml(s, 'https://svc.example/'), unclosed),
      })
      const closedLate = `${unclosed}><p>${'text '.repeat(n)}</p>`
      rows.push({
        case: `${n} unclosed tags, one ">" after them`,
        alone: time((s) => sanitizeHtml(s), closedLate),
        pipeline: time((s) => articleHtml(s, 'https://svc.example/'), closedLate),
      })
    }
    // Openings without a source before one far ">", and sources before it.
    for (const n of [20_000, 80_000]) {
      const open = '<img '.repeat(n) + '>'
      const sources = '<img x src=a '.repeat(n) + '>'
      rows.push({
        case: `${n} "<img " then one ">"`,
        alone: time((s) => sanitizeHtml(s), open),
        pipeline: time((s) => articleHtml(s, 'https://svc.example/'), open),
      })
      rows.push({
        case: `${n} unquoted sources then one ">"`,
        alone: time((s) => sanitizeHtml(s), sources),
        pipeline: time((s) => articleHtml(s, 'https://svc.example/'), sources),
      })
    }
    return rows
  }, runs)

  console.log(`median of ${runs} runs, ms (Chromium ${browser.version()})`)
  console.log('| case | no picture rule | article body |')
  console.log('| --- | ---: | ---: |')
  for (const r of results) {
    console.log(`| ${r.case} | ${r.alone.toFixed(1)} | ${r.pipeline.toFixed(1)} |`)
  }
} finally {
  await browser.close()
  await server.close()
}
