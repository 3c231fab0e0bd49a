import { shallowRef, type ShallowRef } from 'vue'
import {
  createRouter,
  createWebHashHistory,
  type LocationQuery,
  type LocationQueryValue,
  type RouteComponent,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router'
import { startScreens } from 'virtual:start-screens'
import { onLoginExpired } from '@/net/http'
import { useSession } from '@/state/session'
import { loginGuard } from './guards'
import { routeTable, type RouteFlags, type RouteRow } from './routeTable'

type Loader = () => Promise<RouteComponent>

/**
 * Starts fetching the table of all screens at the first touch or key: a tap on a start
 * screen is often about to open another one.
 */
export function prefetchScreensOnFirstInput(target: EventTarget = window): void {
  const fetchTable = () => {
    target.removeEventListener('pointerdown', fetchTable)
    target.removeEventListener('keydown', fetchTable)
    import('./screens').catch(() => {})
  }
  target.addEventListener('pointerdown', fetchTable, { passive: true })
  target.addEventListener('keydown', fetchTable, { passive: true })
}

/**
 * The screens the router reaches without the table of all screens: those a start opens
 * (the table's `start` rows and their parents). Any other screen first fetches the table
 * of all screens (./screens), which its first navigation needs and no start does.
 */
export const startScreenNames = [...startScreens.keys()]

const emptyScreen: Loader = () => import('./EmptyScreen.vue')

/**
 * The loader of a record's screen: the shared empty screen while it is not built yet. A
 * name that finds no file fails the navigation rather than pass for a screen to come.
 */
export function screenLoader(row: Pick<RouteRow, 'screen' | 'built'>): Loader {
  if (row.built === false) return emptyScreen
  return (
    startScreens.get(row.screen) ??
    (async () => {
      const { screenFiles } = await import('./screens')
      const load = screenFiles.get(row.screen)
      if (!load) throw new Error(`no screen file for "${row.screen}"`)
      return load()
    })
  )
}

// The router starts loading every screen of a nested address at once but waits on them
// one after the other: a later screen whose file fails before its turn (or after an
// earlier one failed) would be an error nobody handles. The router still gets it.
function handled(load: Loader): Loader {
  return () => {
    const loading = load()
    loading.catch(() => {})
    return loading
  }
}

function toRecord(row: RouteRow): RouteRecordRaw {
  const base = { path: row.path, name: row.name, meta: { ...row.meta } }
  const component = handled(screenLoader(row))
  if (row.children) return { ...base, component, children: row.children.map(toRecord) }
  return { ...base, component }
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

const own = (query: object, key: string) => Object.prototype.hasOwnProperty.call(query, key)

function decodeField(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The route query of an address's search text, read as the router's own reader does
 * ("+" is a space, a field without "=" is null, a repeated field a list), except that a
 * field is only ever an own entry of the query: `?constructor=1` is the text "1", and
 * `__proto__`, which would name the query's prototype, is left out.
 */
export function parseQuery(search: string): LocationQuery {
  const query: LocationQuery = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (text === '') return query
  for (const part of text.split('&')) {
    const field = part.replace(/\+/g, ' ')
    const eq = field.indexOf('=')
    const key = decodeField(eq < 0 ? field : field.slice(0, eq))
    const value: LocationQueryValue = eq < 0 ? null : decodeField(field.slice(eq + 1))
    if (key === '__proto__') continue
    if (!own(query, key)) query[key] = value
    else {
      const known = query[key]
      query[key] = Array.isArray(known) ? [...known, value] : [known as LocationQueryValue, value]
    }
  }
  return query
}

/** A navigation whose screen could not be loaded (its file or the table of screens). */
export interface LoadFailure {
  /** The address the navigation was going to. */
  to: string
  /** The navigation was to replace the current history entry (as the tab bar does). */
  replace: boolean
}

const loadFailures = new WeakMap<Router, ShallowRef<LoadFailure | undefined>>()

/**
 * The router's latest navigation that failed to load its screen; undefined before any
 * and again once a navigation has gone through.
 */
export function loadFailure(router: Router): ShallowRef<LoadFailure | undefined> {
  let failure = loadFailures.get(router)
  if (!failure) {
    failure = shallowRef<LoadFailure>()
    loadFailures.set(router, failure)
  }
  return failure
}

/**
 * Runs the failed navigation again, the same way (a push, or a replace of the current
 * entry). The first navigation of a start replaces its entry by itself. A new failure
 * is kept as the latest again.
 */
export async function retryLoad(router: Router): Promise<void> {
  const failed = loadFailure(router).value
  if (!failed) return
  await (failed.replace ? router.replace(failed.to) : router.push(failed.to)).catch(() => {})
}

// A navigation that throws (nothing but a screen's code failing to arrive does) is kept,
// so that the root screen can offer to try again rather than stay blank.
function keepLoadFailures(router: Router): void {
  const failure = loadFailure(router)
  // Replaces under way: onError tells the target, not how it was asked for.
  let replacing = 0
  const replace = router.replace.bind(router)
  router.replace = (to) => {
    replacing += 1
    return replace(to).finally(() => (replacing -= 1))
  }
  router.onError((error: unknown, to) => {
    console.error('screen did not load', error instanceof Error ? error.message : error)
    failure.value = { to: to.fullPath, replace: replacing > 0 }
  })
  router.afterEach((_to, _from, failed) => {
    if (!failed) failure.value = undefined
  })
}

/** Creates a router over the table, with the login guard and scroll restore. */
export function makeRouter(history: RouterHistory = createWebHashHistory()): Router {
  const router = createRouter({
    history,
    routes: buildRoutes(),
    parseQuery,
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
      useSession().signedIn,
    )
    return verdict === true ? true : verdict
  })
  keepLoadFailures(router)
  onLoginExpired((path) => {
    router.push(path).catch(() => {})
  })
  return router
}

declare module 'vue-router' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteMeta extends RouteFlags {}
}
