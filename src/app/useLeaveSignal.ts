import { getCurrentInstance, onBeforeUnmount } from 'vue'

/**
 * A signal that is aborted when the calling screen is left. Requests sent with it are
 * dropped then, so a late answer shows no toast and starts nothing; `signal.aborted`
 * tells the screen's own code that it no longer has a screen to act on.
 */
export function useLeaveSignal(): AbortSignal {
  const leaving = new AbortController()
  if (getCurrentInstance()) onBeforeUnmount(() => leaving.abort())
  return leaving.signal
}
