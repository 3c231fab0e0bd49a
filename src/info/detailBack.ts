// The back arrow of the article details that a shared link may open.
import type { Router } from 'vue-router'

/**
 * The detail back rule: step back when the router holds an in-app entry before this
 * one, otherwise (the article was opened directly, say from a shared link) go home.
 * The document's referrer cannot tell: it never changes inside a hash-routed app.
 */
export function detailBack(router: Router): void {
  if (hasInAppPrevious(router.options.history.state)) router.back()
  else router.push('/').catch(() => {})
}

/** Whether a history entry's state names an earlier entry of the app. */
export function hasInAppPrevious(state: unknown): boolean {
  const back = (state as { back?: unknown } | null | undefined)?.back
  return typeof back === 'string' && back !== ''
}
