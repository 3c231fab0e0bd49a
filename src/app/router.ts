import {
  createRouter,
  createWebHashHistory,
  type RouteComponent,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router'
import { hasToken } from '@/base/storage'
import { onLoginExpired } from '@/net/http'
import { loginGuard } from './guards'
import { routeTable, type RouteFlags, type RouteRow } from './routeTable'

type Loader = () => Promise<RouteComponent>

// Each screen is its own chunk, fetched the first time its route is visited.
const pages = import.meta.glob<RouteComponent>('../*/pages/*.vue', { import: 'default' })

/** The screen files there are, by their table name "<area>/<File>". */
export const screenFiles: Readonly<Record<string, Loader>> = Object.fromEntries(
  Object.entries(pages).map(([key, load]) => {
    // The glob names this folder's own screens './pages/…', every other area's '../<area>/pages/…'.
    const [, area = 'app', file] = /^(?:\.\.\/([^/]+)|\.)\/pages\/(.+)\.vue$/.exec(key) ?? []
    return [`${area}/${file}`, load as Loader]
  }),
)

const emptyScreen: Loader = () => import('./EmptyScreen.vue')

/**
 * The loader of a record's screen: the shared empty screen while it is not built yet. A
 * name that finds no file fails the navigation rather than pass for a screen to come.
 */
export function screenLoader(row: Pick<RouteRow, 'screen' | 'built'>): Loader {
  if (row.built === false) return emptyScreen
  return (
    screenFiles[row.screen] ??
    (() => Promise.reject(new Error(`no screen file for "${row.screen}"`)))
  )
}

function toRecord(row: RouteRow): RouteRecordRaw {
  const base = { path: row.path, name: row.name, meta: { ...row.meta } }
  if (row.children) {
    return { ...base, component: screenLoader(row), children: row.children.map(toRecord) }
  }
  return { ...base, component: screenLoader(row) }
}

/** The router's records: the table, then an empty page for every other path. */
export function buildRoutes(): RouteRecordRaw[] {
  return [
    ...routeTable.map(toRecord),
    { path: '/:unmatched(.*)*', name: 'unmatched', component: emptyScreen },
  ]
}

// A screen fetches its rows again when it is shown, so the page may still be too short
// for the position it had; wait a moment for it to grow before scrolling there.
function tallEnough(top: number, patienceMs = 1500): Promise<void> {
  if (typeof window === 'undefined' || typeof requestAnimationFrame === 'undefined')
    return Promise.resolve()
  const start = Date.now()
  return new Promise((resolve) => {
    const check = () => {
      const room = document.documentElement.scrollHeight - window.innerHeight
      if (room >= top || Date.now() - start > patienceMs) resolve()
      else requestAnimationFrame(check)
    }
    check()
  })
}

/** Creates a router over the table, with the login guard and scroll restore. */
export function makeRouter(history: RouterHistory = createWebHashHistory()): Router {
  const router = createRouter({
    history,
    routes: buildRoutes(),
    // Back and forward restore the position the entry had; anything else starts at the top.
    scrollBehavior: async (_to, _from, saved) => {
      if (!saved) return { left: 0, top: 0 }
      await tallEnough(saved.top)
      return saved
    },
  })
  router.beforeEach((to) => {
    const deepest = to.matched[to.matched.length - 1]
    const verdict = loginGuard(
      { name: to.name, flags: (deepest?.meta ?? {}) as RouteFlags },
      hasToken(),
    )
    return verdict === true ? true : verdict
  })
  onLoginExpired((path) => {
    router.push(path).catch(() => {})
  })
  return router
}

declare module 'vue-router' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteMeta extends RouteFlags {}
}
