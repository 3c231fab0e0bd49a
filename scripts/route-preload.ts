import type { Plugin } from 'vite'

/** The screens a start most often opens, by their hash path (lower case). */
const START_SCREENS: Record<string, string[]> = {
  '/': ['src/account/pages/Home.vue'],
  '/offerreward/offerindex': ['src/app/pages/RouteOutlet.vue', 'src/tasks/pages/TaskHall.vue'],
  '/mycenter': ['src/account/pages/MyCenter.vue'],
}

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Each screen is its own chunk, fetched once the entry has run and the router asks for
 * it. For the few screens a start usually opens, a small inline script in the page
 * starts fetching that screen's chunk beside the entry, so the two downloads overlap.
 */
export function routePreload(): Plugin {
  return {
    name: 'route-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter(
          (c): c is ChunkLike & typeof c => c.type === 'chunk',
        )
        const byModule = new Map(chunks.map((c) => [c.facadeModuleId ?? '', c]))
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const map: Record<string, string[]> = {}
        for (const [path, modules] of Object.entries(START_SCREENS)) {
          const files = new Set<string>()
          const walk = (c: ChunkLike | undefined) => {
            if (!c || c.isEntry || files.has(c.fileName)) return
            files.add(c.fileName)
            for (const css of c.viteMetadata?.importedCss ?? []) files.add(css)
            for (const i of c.imports) walk(byFile.get(i) as ChunkLike | undefined)
          }
          for (const m of modules) {
            const found = [...byModule.entries()].find(([id]) => id.endsWith(m))
            walk(found?.[1] as ChunkLike | undefined)
          }
          if (files.size) map[path] = [...files]
        }
        const script = `(function(m){var p=(location.hash.slice(1).split('?')[0]||'/').toLowerCase();(m[p]||[]).forEach(function(f){var l=document.createElement('link');var css=/\\.css$/.test(f);l.rel=css?'preload':'modulepreload';if(css)l.as='style';l.crossOrigin='';l.href=f;document.head.appendChild(l)})})(${JSON.stringify(map)})`
        return html.replace('</head>', `    <script>${script}</script>\n  </head>`)
      },
    },
  }
}
