import { build, type Plugin, type ResolvedConfig, type Rolldown } from 'vite'
import { resolve } from 'node:path'
import { routeTable, startRoutes, type RouteRow } from '../src/app/routeTable.ts'
import {
  frameId,
  frameSpecs,
  PLAIN,
  CONSENT,
  renderServer,
  renderStartFrames,
} from './start-frames.ts'
import type { StartCode, StartPageConfig } from './start-page.ts'

/** A hash path as the page reads it: the router ignores letter case. */
const pageKey = (path: string) => path.toLowerCase()

/**
 * The screens a start most often opens, by their hash path (lower case), with the files the
 * router reaches for them without the table of all screens: the routes with `start`.
 */
export function startPaths(rows: readonly RouteRow[] = routeTable): Record<string, string[]> {
  return Object.fromEntries(startRoutes(rows).map((r) => [pageKey(r.path), r.screens]))
}

/** The page's drawings of its start screens (template ids), by hash path (lower case). */
export function startFrames(rows: readonly RouteRow[] = routeTable): Record<string, string> {
  return Object.fromEntries(
    startRoutes(rows).flatMap((r) => (r.frame ? [[pageKey(r.path), frameId(r.frame)]] : [])),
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

/** The start script's configuration without the code: what the route table gives. */
export function pageConfig(code?: StartCode): StartPageConfig {
  return { frames: startFrames(), plain: PLAIN, consent: CONSENT.id, code }
}

const PAGE_ENTRY = '\0start-page-entry'

/** The start script (./start-page.ts) and its call, bundled for the page's inline script. */
export async function pageScript(
  config: StartPageConfig,
  { root = process.cwd(), target = 'es2020' } = {},
): Promise<string> {
  const module = resolve(root, 'scripts/start-page.ts')
  const entry = `import { startPage } from ${JSON.stringify(module)}\nstartPage(${JSON.stringify(config)})\n`
  const built = (await build({
    root,
    configFile: false,
    envFile: false,
    publicDir: false,
    logLevel: 'silent',
    plugins: [
      {
        name: 'start-page-entry',
        resolveId: (id) => (id === PAGE_ENTRY ? id : undefined),
        load: (id) => (id === PAGE_ENTRY ? entry : undefined),
      },
    ],
    build: {
      write: false,
      target,
      minify: true,
      modulePreload: false,
      rollupOptions: { input: PAGE_ENTRY, output: { format: 'iife' } },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[]
  const [out] = Array.isArray(built) ? built : [built]
  return out.output[0].code.trim()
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
const STYLES_MARK = '<!-- start-styles -->'
const FRAMES_MARK = '<!-- start-frames -->'
const SCRIPT_MARK = '<!-- start-script -->'

/** The files the start script asks for: the entry's, and each start route's screens'. */
function startCode(html: string, bundle: Record<string, { type: string }>): StartCode | undefined {
  const script = ENTRY_SCRIPT.exec(html)
  if (!script) return undefined
  const css = [...html.matchAll(ENTRY_STYLES)].map((m) => m[1])
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const byModule = new Map(chunks.map((c) => [c.facadeModuleId ?? '', c]))
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const screens: Record<string, string[]> = {}
  for (const [path, modules] of Object.entries(startPaths())) {
    const files = new Set<string>()
    const walk = (c: ChunkLike | undefined) => {
      if (!c || c.isEntry || files.has(c.fileName)) return
      files.add(c.fileName)
      for (const file of c.viteMetadata?.importedCss ?? []) files.add(file)
      for (const i of c.imports) walk(byFile.get(i))
    }
    for (const screen of modules)
      walk([...byModule.entries()].find(([id]) => id.endsWith(screenFile(screen)))?.[1])
    if (files.size) screens[path] = [...files]
  }
  // Any other screen is found through the table of all screens: it comes at once.
  const table = [...byModule.entries()].find(([id]) => id.endsWith('src/app/screens.ts'))
  if (table) screens['*'] = [table[1].fileName]
  return { js: script[1], css, screens }
}

/**
 * The router's loaders of the start screens, a module made from the route table's start
 * rows (dev, build and tests alike); the server-side loading the drawings are rendered
 * with goes through Vite for the kit, whose modules import their styles.
 */
function startScreens(): Plugin {
  const resolved = `\0${START_SCREENS_MODULE}`
  return {
    name: 'start-screens',
    config: () => ({ ssr: { noExternal: ['vant', '@vant/use'] } }),
    resolveId: (id) => (id === START_SCREENS_MODULE ? resolved : undefined),
    load: (id) => (id === resolved ? startScreensModule() : undefined),
  }
}

/**
 * The page draws its start screen itself and only then asks for code. Its drawings of the
 * start routes and of the consent dialog are the app's own components rendered on the
 * server, with their compiled styles (./start-frames.ts); the start script puts the one
 * being opened in place and, right after the first frame, requests the entry's script and
 * stylesheet together with the chunks of the screen being opened (the start routes'; for
 * any other screen the table of all screens), so the downloads overlap and none of them
 * stands between the page and its first paint.
 */
function startDrawings(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'start-drawings',
    configResolved: (resolved) => {
      config = resolved
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html, ctx) {
        const server = ctx.server ?? (await renderServer(config))
        try {
          const { styles, templates } = await renderStartFrames(server, frameSpecs())
          html = html.replace(STYLES_MARK, styles).replace(FRAMES_MARK, templates)
        } finally {
          if (!ctx.server) await server.close()
        }
        // The dev server's page loads its entry itself; a build's waits for its first paint.
        if (!ctx.server) return html
        const script = await pageScript(pageConfig(), { root: config.root })
        return html.replace(SCRIPT_MARK, `<script>${script}</script>`)
      },
    },
  }
}

/** The built page's start script, with the files of the bundle it asks for. */
function codeAfterPaint(): Plugin {
  let root: string
  let target = 'es2020'
  return {
    name: 'start-loader',
    apply: 'build',
    configResolved: (resolved) => {
      root = resolved.root
      if (typeof resolved.build.target === 'string') target = resolved.build.target
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const code = ctx.bundle && startCode(html, ctx.bundle)
        if (!code) return html
        const script = await pageScript(pageConfig(code), { root, target })
        return html
          .replace(ENTRY_SCRIPT, '')
          .replace(ENTRY_STYLES, '')
          .replace(SCRIPT_MARK, `<script>${script}</script>`)
      },
    },
  }
}

/** The start screens of the route table, and the page's own drawing and loading of them. */
export function startLoader(): Plugin[] {
  return [startScreens(), startDrawings(), codeAfterPaint()]
}
