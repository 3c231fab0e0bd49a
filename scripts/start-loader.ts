import type { Plugin } from 'vite'
import { routeTable, startRoutes, type RouteRow } from '../src/app/routeTable.ts'

/** A hash path as the page reads it: the router ignores letter case. */
const pageKey = (path: string) => path.toLowerCase()

/**
 * The screens a start most often opens, by their hash path (lower case), with the files the
 * router reaches for them without the table of all screens: the routes with `start`.
 */
export function startPaths(rows: readonly RouteRow[] = routeTable): Record<string, string[]> {
  return Object.fromEntries(startRoutes(rows).map((r) => [pageKey(r.path), r.screens]))
}

/** The page's drawings of its start screens, by hash path (lower case). */
export function startFrames(rows: readonly RouteRow[] = routeTable): Record<string, string> {
  return Object.fromEntries(
    startRoutes(rows).flatMap((r) => (r.frame ? [[pageKey(r.path), r.frame]] : [])),
  )
}

/** A screen's file, from its table name "<area>/<File>". */
const screenFile = (screen: string) => {
  const [area, file] = screen.split('/')
  return `src/${area}/pages/${file}.vue`
}

/** The module that hands the router the loaders of the start screens. */
export const START_SCREENS_MODULE = 'virtual:start-screens'

/** That module's text: every start route's screen and its parents', each loaded on its own. */
export function startScreensModule(rows: readonly RouteRow[] = routeTable): string {
  const screens = [...new Set(startRoutes(rows).flatMap((r) => r.screens))]
  const entries = screens.map(
    (s) =>
      `  [${JSON.stringify(s)}, () => import(${JSON.stringify(`/${screenFile(s)}`)}).then((m) => m.default)],`,
  )
  return `export const startScreens = new Map([\n${entries.join('\n')}\n])\n`
}

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

const ENTRY_SCRIPT = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/
const ENTRY_STYLES = /\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g
const FRAMES = 'START_FRAMES'

/**
 * The page's inline loader: once the first frame is painted (or after a short wait, for a
 * page left in the background) it asks for the entry's stylesheets and script and, as
 * preloads, the files of the screen the address opens. The hash path is read as the
 * router reads it (a missing leading "/" added, letter case and a trailing "/" ignored)
 * and looked up among the table's own entries only, so that an address such as
 * "#constructor" or "#__proto__" falls to the table of all screens like any other path.
 */
export function loaderScript(js: string, css: string[], screens: Record<string, string[]>): string {
  return `(function(js,css,m){var go=function(){if(go.done)return;go.done=1;var h=document.createDocumentFragment();var add=function(rel,href,as){var l=document.createElement('link');l.rel=rel;if(as)l.as=as;l.crossOrigin='';l.href=href;h.appendChild(l)};css.forEach(function(f){add('stylesheet',f)});var p=(location.hash.slice(1).split('?')[0]||'/').toLowerCase();if(p.charAt(0)!=='/')p='/'+p;if(p.length>1)p=p.replace(/\\/$/,'');var own=function(k){return Object.prototype.hasOwnProperty.call(m,k)?m[k]:undefined};(own(p)||own('*')||[]).forEach(function(f){/\\.css$/.test(f)?add('preload',f,'style'):add('modulepreload',f)});var s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=js;h.appendChild(s);document.head.appendChild(h)};requestAnimationFrame(function(){setTimeout(go,0)});setTimeout(go,500)})(${JSON.stringify(js)},${JSON.stringify(css)},${JSON.stringify(screens)})`
}

/**
 * What the route table's start rows give the page and the router, in dev, build and tests:
 * the router's loaders of the start screens (a module of their own), and the page's map
 * from a hash path to its drawing of that screen.
 */
function startScreens(): Plugin {
  const resolved = `\0${START_SCREENS_MODULE}`
  return {
    name: 'start-screens',
    resolveId: (id) => (id === START_SCREENS_MODULE ? resolved : undefined),
    load: (id) => (id === resolved ? startScreensModule() : undefined),
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace(FRAMES, JSON.stringify(startFrames())),
    },
  }
}

/**
 * The page paints its start screen first and only then asks for code: the entry's script
 * and stylesheet are requested right after the first frame, together with the chunk of
 * the screen being opened (the start routes'; for any other screen the table of all
 * screens), so the downloads overlap and none of them stands between the page and its
 * first paint. A page left in the background (no frames) starts after a short wait instead.
 */
function codeAfterPaint(): Plugin {
  return {
    name: 'start-loader',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        const script = ENTRY_SCRIPT.exec(html)
        if (!bundle || !script) return html
        const styles = [...html.matchAll(ENTRY_STYLES)].map((m) => m[1])
        const chunks = Object.values(bundle).filter(
          (c): c is ChunkLike & typeof c => c.type === 'chunk',
        )
        const byModule = new Map(chunks.map((c) => [c.facadeModuleId ?? '', c]))
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const screens: Record<string, string[]> = {}
        for (const [path, modules] of Object.entries(startPaths())) {
          const files = new Set<string>()
          const walk = (c: ChunkLike | undefined) => {
            if (!c || c.isEntry || files.has(c.fileName)) return
            files.add(c.fileName)
            for (const css of c.viteMetadata?.importedCss ?? []) files.add(css)
            for (const i of c.imports) walk(byFile.get(i) as ChunkLike | undefined)
          }
          for (const screen of modules) {
            const found = [...byModule.entries()].find(([id]) => id.endsWith(screenFile(screen)))
            walk(found?.[1] as ChunkLike | undefined)
          }
          if (files.size) screens[path] = [...files]
        }
        // Any other screen is found through the table of all screens: it comes at once.
        const table = [...byModule.entries()].find(([id]) => id.endsWith('src/app/screens.ts'))
        if (table) screens['*'] = [table[1].fileName]
        const loader = loaderScript(script[1], styles, screens)
        return html
          .replace(ENTRY_SCRIPT, '')
          .replace(ENTRY_STYLES, '')
          .replace('</body>', `  <script>${loader}</script>\n  </body>`)
      },
    },
  }
}

/** The start screens of the route table, and the page's loader of the code. */
export function startLoader(): Plugin[] {
  return [startScreens(), codeAfterPaint()]
}
