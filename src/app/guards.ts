import type { RouteFlags } from './routeTable'

/** What the guard needs to know of a target route. */
export interface GuardTarget {
  name?: string | symbol | null
  /** The flags of the deepest matched record. */
  flags: RouteFlags
}

/**
 * The login guard: a path to go to instead, or true to let the change through.
 * The requested target is not remembered; after signing in the user lands on /.
 */
export function loginGuard(to: GuardTarget, hasToken: boolean): true | '/login' | '/' {
  if (to.flags.auth) return hasToken ? true : '/login'
  if (to.name === 'login' && hasToken) return '/'
  return true
}
