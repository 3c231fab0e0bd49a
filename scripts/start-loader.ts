import type { Plugin } from 'vite'

/**
 * The screens a start most often opens, by their hash path (lower case), as the route
 * table names them; the router reaches these without the table of all screens.
 */
export const START_SCREENS: Record<string, string[]> = {
  '/': ['account/Home'],
  '/offerreward/offerindex': ['app/RouteOutlet', 'tasks/TaskHall'],
  '/mycenter': ['account/MyCenter'],
}

/** A screen's file, from its table name "<area>/<File>". */
const screenFile = (screen: string) => {
  const [area, file] = screen.split('/')
  return `src/${area}/pages/${file}.vue`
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
 * The page paints its start screen first and only then asks for code: the entry's script
 * and stylesheet are requested right after the first frame, together with the chunk of
 * the screen being opened (home, hall, personal centre; for any other screen the table of
 * all screens), so the downloads overlap and none of them stands between the page and its
 * first paint. A page left in the background
 * (no frames) starts after a short wait instead.
 */
export function startLoader(): Plugin {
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
        for (const [path, modules] of Object.entries(START_SCREENS)) {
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
