// Composes invitation posters from large material pictures in Debian's Chromium against
// the preview build with the fake service, and prints the time from the tap to the
// rendered poster and the JS heap. A measurement, not a test: nothing fails on a figure.
// Usage: node scripts/bench-poster.mjs [--dist <dir>] [--rounds <n>]
import {
  arg,
  control,
  freshLoginTime,
  launchChromium,
  phoneContext,
  servePreview,
} from './bench-browser.mjs'

const outDir = arg('dist', 'dist')
const rounds = Number(arg('rounds', '5'))
// A phone photo and an A4 print at 300 dpi.
const SIZES = [
  [1080, 1920],
  [2480, 3508],
]

const { server, base } = await servePreview(outDir)
const browser = await launchChromium('--enable-precise-memory-info')

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1)

try {
  const context = await phoneContext(browser)
  await freshLoginTime(context)
  const page = await context.newPage()
  await control(page, base, '__fake/reset', {})
  // The login answer's `data` is the token: it goes out as the `client-auth` header to fetch the
  // profile, and both are then put in the page's storage.
  const login = await (
    await page.request.post(base + 'api/index/login', {
      form: { mobile: '13800000000', password: 'abc123456' },
    })
  ).json()
  const info = await (
    await page.request.get(base + 'api/user/info', { headers: { 'client-auth': login.data } })
  ).json()
  // Must be registered before the first `goto`, or the app would start without the token and
  // profile. An init script takes a single argument, so the two travel as one array.
  await context.addInitScript(
    ([token, profile]) => {
      localStorage.setItem('client-auth', token)
      localStorage.setItem('personInfo', JSON.stringify(profile))
    },
    [login.data, info.data],
  )
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  const heap = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0
  }

  // A material like a designed flyer: gradients, shapes and text, as a PNG.
  await page.goto(base)
  const materials = []
  for (const [width, height] of SIZES) {
    // Drawn in the page because Node has no canvas; the picture comes back as a data URL string.
    const image = await page.evaluate(
      ([w, h]) => {
        const canvas = document.createElement('canvas')
        canvas.width = w
        canvas.height = h
        const ctx = canvas.getContext('2d')
        const g = ctx.createLinearGradient(0, 0, w, h)
        g.addColorStop(0, '#5E79FE')
        g.addColorStop(1, '#FE725F')
        ctx.fillStyle = g
        ctx.fillRect(0, 0, w, h)
        // A fixed seed gives the same circles on each run, so timings stay comparable. The
        // products stay below 2^53 and so are exact: the first step is 7 × 16807 = 117649, divided
        // to about 0.00005.
        let seed = 7
        const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647
        for (let i = 0; i < 400; i++) {
          ctx.fillStyle = `hsla(${Math.floor(rnd() * 360)},70%,60%,0.35)`
          ctx.beginPath()
          ctx.arc(rnd() * w, rnd() * h, rnd() * w * 0.08, 0, Math.PI * 2)
          ctx.fill()
        }
        ctx.fillStyle = '#fff'
        ctx.font = `bold ${Math.round(w / 10)}px sans-serif`
        ctx.fillText('邀请好友 一起赚钱', w * 0.08, h * 0.2)
        return canvas.toDataURL('image/png')
      },
      [width, height],
    )
    const res = await page.request.post(base + '__fake/materials', {
      data: { type: '4', image },
    })
    const [record] = (await res.json()).data
    // Base64 writes 3 bytes as 4 characters, so 4,096,000 characters come to 3000 kB; the short
    // data URL prefix is counted too.
    materials.push({ width, height, id: record.id, kb: Math.round((image.length * 3) / 4 / 1024) })
  }

  await page.goto(`${base}#/downloadMaterial`)
  // `count()` doesn't wait for anything, so the grid has to show an item before it is called.
  await page.locator('.material-grid__item').first().waitFor()
  const items = page.locator('.material-grid__item')
  const count = await items.count()
  const results = []
  for (const [k, m] of materials.entries()) {
    const times = []
    const heaps = []
    const retained = []
    // Relies on the uploaded materials standing last in the grid, in upload order: with 6 items
    // and 2 materials, they are items 4 and 5, counted from zero.
    const item = items.nth(count - materials.length + k)
    for (let r = 0; r < rounds; r++) {
      // Collected before the clock starts, so that garbage of the previous round is less likely to
      // cost time in this one.
      await cdp.send('HeapProfiler.collectGarbage')
      const t0 = Date.now()
      await item.click()
      await page.locator('.download-material__rendered').waitFor({ timeout: 60_000 })
      times.push(Date.now() - t0)
      // Read before any collection, so it includes what composing left behind; the reading after
      // the popup closes follows a collection and shows what is still held.
      heaps.push(await heap())
      // Close the popup ("不保存") before the next round; the poster stays in memory.
      await page.locator('.download-material__rendered').click()
      await page.getByRole('button', { name: '不保存' }).click()
      // The next round clicks the grid again, so the popup must be gone first.
      await page.locator('.download-material__popup').waitFor({ state: 'hidden' })
      await cdp.send('HeapProfiler.collectGarbage')
      retained.push(await heap())
    }
    results.push({ ...m, times, heaps, retained })
  }

  console.log(`poster composition, ${rounds} rounds per material (375×667 @2x, headless)`)
  for (const r of results) {
    console.log(
      `${r.width}×${r.height} PNG (${r.kb} kB): tap to rendered poster ` +
        `median ${median(r.times)} ms (${Math.min(...r.times)}–${Math.max(...r.times)} ms), ` +
        `JS heap after render median ${mb(median(r.heaps))} MB (max ${mb(Math.max(...r.heaps))} MB), ` +
        `after GC ${mb(median(r.retained))} MB`,
    )
  }
} finally {
  await browser.close()
  await server.close()
}
