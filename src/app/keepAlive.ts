import type { HistoryState, Router, RouterHistory } from 'vue-router'
import { authToken } from '@/base/storage'
import { routeTable, type RouteRow } from './routeTable'

/**
 * The list screens, by route name, that stay alive while the user looks at one of
 * their rows: going back shows the same rows at the same place, without a new request.
 * A screen is kept only for the history entry it was opened in; any new visit (a tap
 * on the tab bar, a link, a redirect) starts it afresh from its route query.
 */
export const KEPT_ROUTES: readonly string[] = [
  'offerIndex',
  'remMission',
  'billRecord',
  'distributionRecord',
  'noticeList',
  'channelMsg',
  'newsList',
  'Veltaro',
  'questionList',
  'collectionRecord',
  'shareMaterial',
]

/** The screen that only holds its children's outlet: kept so that its kept child survives. */
export const OUTLET_SCREEN = 'RouteOutlet'

/** How many instances of kept screens one outlet holds at most; the oldest goes first. */
export const KEEP_MAX = 6

function flatten(rows: readonly RouteRow[]): RouteRow[] {
  return rows.flatMap((r) => [r, ...flatten(r.children ?? [])])
}

/**
 * The component names (the screens' file names) that `<KeepAlive :include>` keeps:
 * the kept routes' screens and the children's outlet.
 */
export function keptScreenNames(
  names: readonly string[] = KEPT_ROUTES,
  table: readonly RouteRow[] = routeTable,
): string[] {
  const files = flatten(table)
    .filter((r) => names.includes(r.name))
    .map((r) => r.screen.split('/')[1] ?? r.screen)
  return [...new Set([...files, OUTLET_SCREEN])]
}

/** True for the route names whose screens are kept per history entry. */
export const isKeptRoute = (name: unknown): boolean =>
  typeof name === 'string' && KEPT_ROUTES.includes(name)

// Which entry of the history the page is on. The browser's history numbers its
// entries (`position`); an in-memory history (tests) gives each entry its own state.
function entryOf(state: HistoryState | undefined): unknown {
  return typeof state?.position === 'number' ? state.position : state
}

const trackers = new WeakMap<RouterHistory, () => number>()

/**
 * The visit number of the current history entry. An entry gets a new number when it
 * is pushed or replaced, and keeps it while the user goes back and forth through the
 * history, so a screen keyed by it is reused exactly when the user returns to it.
 */
export function visitTracker(router: Router): () => number {
  const history = router.options.history
  const known = trackers.get(history)
  if (known) return known
  const visits = new Map<unknown, number>()
  let last = 0
  // A pushed or replaced entry is a new visit, even when it reuses an entry's number.
  const push = history.push.bind(history)
  const replace = history.replace.bind(history)
  history.push = (to, data) => {
    push(to, data)
    visits.delete(entryOf(history.state))
  }
  history.replace = (to, data) => {
    replace(to, data)
    visits.delete(entryOf(history.state))
  }
  const current = () => {
    const entry = entryOf(history.state)
    let visit = visits.get(entry)
    if (visit === undefined) {
      visit = ++last
      visits.set(entry, visit)
    }
    return visit
  }
  trackers.set(history, current)
  return current
}

let signedInAs: string | null | undefined
let session = 0

/**
 * The number of the current sign-in: it changes whenever the stored token does (sign-in,
 * sign-out, an expired login), so a list kept for one user never shows to the next.
 */
export function sessionNumber(): number {
  const token = authToken.get() ?? undefined
  if (token !== signedInAs) {
    signedInAs = token
    session += 1
  }
  return session
}
