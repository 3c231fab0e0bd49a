import { readonly, shallowRef, type Ref } from 'vue'
import { START_LOCATION, type HistoryState, type Router } from 'vue-router'
import { useSession } from '@/state/session'
import { flatRoutes, keptRouteNames, routeTable, type RouteRow } from './routeTable'

/**
 * The list screens, by route name, that stay alive while the user looks at one of
 * their rows (the table's `kept` rows): going back shows the same rows at the same place,
 * without a new request. A screen is kept only for the history entry it was opened in;
 * any new visit (a tap on the tab bar, a link, a redirect) starts it afresh from its
 * route query.
 */
export const KEPT_ROUTES: readonly string[] = keptRouteNames()

/** The screen that only holds its children's outlet: kept so that its kept child survives. */
export const OUTLET_SCREEN = 'RouteOutlet'

/** How many instances of kept screens one outlet holds at most; the oldest goes first. */
export const KEEP_MAX = 6

/**
 * The component names that `<KeepAlive :include>` keeps: the file names of the kept
 * routes' screens (a screen's own name, as its file gives it), and the children's outlet.
 */
export function keptScreenNames(table: readonly RouteRow[] = routeTable): string[] {
  const files = flatRoutes(table)
    .filter((e) => e.row.kept)
    .map((e) => e.row.screen.split('/')[1] ?? e.row.screen)
  return [...new Set([...files, OUTLET_SCREEN])]
}

/** True for the route names whose screens are kept per history entry. */
export const isKeptRoute = (name: unknown): boolean =>
  typeof name === 'string' && KEPT_ROUTES.includes(name)

/**
 * The number of the current sign-in: it changes whenever the signed-in account does
 * (sign-in, sign-out, an expired login), so a list kept for one user never shows to the
 * next. Read when a navigation ends, never while rendering.
 */
export function signInNumber(): number {
  return useSession().signInNumber
}

// Which entry of the history the page is on. The browser's history numbers its
// entries (`position`); an in-memory history (tests) gives each entry its own state.
function entryOf(state: HistoryState | undefined): unknown {
  return typeof state?.position === 'number' ? state.position : state
}

const trackers = new WeakMap<Router, Readonly<Ref<number>>>()

/**
 * The visit number of the current history entry, updated as each navigation ends. An
 * entry gets a new number when it is pushed or replaced, and keeps it while the user goes
 * back and forth through the history within the same sign-in, so a screen keyed by it is
 * reused exactly when the user returns to it.
 */
export function visitTracker(router: Router): Readonly<Ref<number>> {
  const known = trackers.get(router)
  if (known) return known
  const history = router.options.history
  const visits = new Map<unknown, { visit: number; signIn: number }>()
  const current = shallowRef(0)
  let last = 0
  // The entry that back or forward went to; a navigation ending elsewhere (a redirect by
  // a guard, a newer push) is a new visit.
  let returnedTo: HistoryState | undefined

  const arrive = (returning: boolean) => {
    const entry = entryOf(history.state)
    const signIn = signInNumber()
    const before = returning ? visits.get(entry) : undefined
    if (before?.signIn === signIn) {
      current.value = before.visit
      return
    }
    const visit = { visit: ++last, signIn }
    visits.set(entry, visit)
    current.value = visit.visit
  }

  history.listen(() => {
    returnedTo = history.state
  })
  router.afterEach((_to, _from, failure) => {
    const returning = returnedTo !== undefined && history.state === returnedTo
    returnedTo = undefined
    if (!failure) arrive(returning)
  })
  if (router.currentRoute.value !== START_LOCATION) arrive(false)

  const visit = readonly(current)
  trackers.set(router, visit)
  return visit
}
