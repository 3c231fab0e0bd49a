// Prints the gzip bytes of the JavaScript and CSS that the first screen loads: the
// entry chunk, its static imports and their stylesheets (lazy routes excluded).
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const dist = process.argv[2] ?? 'dist'
const manifest = JSON.parse(readFileSync(`${dist}/.vite/manifest.json`, 'utf8'))
const entry = Object.values(manifest).find((c) => c.isEntry)
const seen = new Set()
const js = []
const css = new Set()
;(function walk(chunk) {
  if (!chunk || seen.has(chunk.file)) return
  seen.add(chunk.file)
  js.push(chunk.file)
  for (const f of chunk.css ?? []) css.add(f)
  for (const k of chunk.imports ?? []) walk(manifest[k])
})(entry)

const gz = (f) => gzipSync(readFileSync(`${dist}/${f}`), { level: 9 }).length
const rows = [...js.map((f) => ['js', f, gz(f)]), ...[...css].map((f) => ['css', f, gz(f)])]
for (const [kind, f, n] of rows)
  console.log(`${kind.padEnd(4)}${(n / 1024).toFixed(1).padStart(7)} kB  ${f}`)
const sum = (k) => rows.filter((r) => r[0] === k).reduce((s, r) => s + r[2], 0)
const total = sum('js') + sum('css')
console.log(
  `first screen: JS ${(sum('js') / 1024).toFixed(1)} kB + CSS ${(sum('css') / 1024).toFixed(1)} kB = ${(total / 1024).toFixed(1)} kB gzip (target ≤ 100 kB)`,
)
const inlinedFont = [...css].some((f) =>
  readFileSync(`${dist}/${f}`, 'utf8').includes('data:font/woff2'),
)
console.log(`icon font inlined in entry CSS: ${inlinedFont ? 'yes' : 'no'}`)
