// The page's own drawings of its start screens, rendered at build time (and by the dev
// server) from the app's components with Vue's server renderer: the frames of the start
// routes with their tab bar, and the consent dialog of a first start.
import { createServer, type ResolvedConfig, type ViteDevServer } from 'vite'
import { routeTable, startRoutes, type RouteRow } from '../src/app/routeTable.ts'
import { prefixClasses, pruneCss, tidyHtml } from './start-css.ts'

/** One drawing of the page: a `<template>` with this id, holding the component rendered. */
export interface FrameSpec {
  id: string
  /** The component's file, from the root: `src/<area>/components/<path>.vue`. */
  file: string
  /** The route it stands for, which the tab bar reads. */
  path: string
  props?: Record<string, unknown>
  tabBar: boolean
}

/** The component of a name "<area>/<path>" under that area's components/. */
export const componentFile = (name: string) => {
  const [area, ...path] = name.split('/')
  return `src/${area}/components/${path.join('/')}.vue`
}

/** The template id of a frame: "st-" and its component's name less "Frame", in kebab case. */
export const frameId = (name: string) =>
  'st-' +
  (name.split('/').pop() ?? name)
    .replace(/Frame$/, '')
    .replace(/[A-Z]/g, (c, at: number) => (at ? '-' : '') + c.toLowerCase())

/** The consent dialog every first start shows, drawn open. */
export const CONSENT: FrameSpec = {
  id: 'st-consent',
  file: componentFile('app/AgreementDialog'),
  path: '/',
  props: { show: true },
  tabBar: false,
}

/** The drawing of any other address: the logo, written in the page itself. */
export const PLAIN = 'st-plain'

/** The drawings of the start routes that name a frame, and the consent dialog. */
export function frameSpecs(rows: readonly RouteRow[] = routeTable): FrameSpec[] {
  const frames = startRoutes(rows).flatMap((r) =>
    r.frame
      ? [{ id: frameId(r.frame), file: componentFile(r.frame), path: r.path, tabBar: r.showNav }]
      : [],
  )
  return [...frames, CONSENT]
}

/** The prefix of every class of the drawings (see start-css.ts). */
export const CLASS_PREFIX = 's-'

const TAB_BAR = 'src/app/components/MobileFooter.vue'
const RENDER = 'scripts/start-render.ts'
// The app's own global styles, after the kit's base (as in the app's entry).
const GLOBAL_CSS = 'src/app/global.css'

const isCss = (id: string) => /\.css($|\?)/.test(id)

/** The styles the modules import, in the order the app applies them (imports first). */
async function stylesOf(server: ViteDevServer, files: string[]): Promise<string> {
  const graph = server.environments.ssr.moduleGraph
  const seen = new Set<string>()
  const order: string[] = []
  type Node = NonNullable<Awaited<ReturnType<typeof graph.getModuleByUrl>>>
  const visit = (node: Node) => {
    const key = node.id ?? node.url
    if (seen.has(key)) return
    seen.add(key)
    for (const child of node.importedModules) visit(child)
    if (isCss(key)) order.push(node.url)
  }
  for (const file of files) {
    const node = await graph.getModuleByUrl(`/${file}`)
    if (node) visit(node)
  }
  const texts = await Promise.all(
    order.map(async (url) => {
      // As an inline style, placed before a style block's "&lang.css", which must end it.
      const inline = url.includes('?')
        ? url.replace(/(&lang\.[\w]+)?$/, (lang) => `&inline${lang}`)
        : `${url}?inline`
      const css = (await server.ssrLoadModule(inline)) as { default?: unknown }
      return typeof css.default === 'string' ? css.default : ''
    }),
  )
  return texts.join('\n')
}

/**
 * The page's drawings, rendered by `server`: one `<template>` per spec, each holding a
 * wrapper (its id as class) around the rendered HTML, and the `<style>` they need. Every
 * class is prefixed in both, so the drawings never match the app's selectors.
 */
export async function renderStartFrames(
  server: ViteDevServer,
  specs: FrameSpec[] = frameSpecs(),
): Promise<{ styles: string; templates: string }> {
  const { renderFrame } = (await server.ssrLoadModule(
    `/${RENDER}`,
  )) as typeof import('./start-render.ts')
  const tabBar = ((await server.ssrLoadModule(`/${TAB_BAR}`)) as { default: object }).default
  const rendered = []
  for (const spec of specs) {
    const frame = ((await server.ssrLoadModule(`/${spec.file}`)) as { default: object }).default
    const html = await renderFrame({
      frame,
      props: spec.props,
      path: spec.path,
      tabBar: spec.tabBar ? tabBar : undefined,
    })
    rendered.push({ spec, html })
  }
  await server.ssrLoadModule(`/${GLOBAL_CSS}`)
  const css = await stylesOf(server, [...specs.map((s) => s.file), TAB_BAR, GLOBAL_CSS])
  const all = rendered.map((r) => r.html).join('')
  const kept = pruneCss(css, all)
  const styles = prefixClasses(all, kept, CLASS_PREFIX).css
  const templates = rendered
    .map(({ spec, html }) => {
      const own = prefixClasses(tidyHtml(html, kept), '', CLASS_PREFIX).html
      return `<template id="${spec.id}"><div class="${spec.id}">${own}</div></template>`
    })
    .join('\n')
  return { styles: `<style>${styles}</style>`, templates }
}

/** A dev server of the same configuration, for a build to render its drawings with. */
export function renderServer(config: ResolvedConfig): Promise<ViteDevServer> {
  return createServer({
    configFile: config.configFile,
    root: config.root,
    mode: config.mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
}
