import type { Plugin } from 'vite'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const OUT = fileURLToPath(
  new URL('../node_modules/.cache/vant-icon/vant-icon.woff2', import.meta.url),
)

/**
 * Vant inlines its icon font into its CSS as base64, which puts ~27 kB into the first
 * screen's stylesheet. This moves the font into a file of its own; the browser then
 * fetches it only when a screen shows an icon.
 */
export function vantIconFont(): Plugin {
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/](es|lib)[\\/]icon[\\/]index\.css/.test(id.split('?')[0])) return
      const m =
        /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']woff2["']\)/.exec(
          code,
        )
      if (!m) return
      mkdirSync(dirname(OUT), { recursive: true })
      writeFileSync(OUT, Buffer.from(m[1], 'base64'))
      const rel = relative(dirname(id.split('?')[0]), OUT)
        .split('\\')
        .join('/')
      // Keep only the local file: the fallbacks point at a CDN.
      const src = code.replace(
        /src:url\(data:font\/woff2[^}]*/,
        `src:url("${rel}") format("woff2")`,
      )
      return { code: src, map: null }
    },
  }
}
