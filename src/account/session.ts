import type { Router } from 'vue-router'
import { refreshProfile } from '@/state/profile'
import { useSession } from '@/state/session'

/** True for a token as the service issues it: a non-empty text. */
export function isToken(data: unknown): data is string {
  return typeof data === 'string' && data.trim() !== ''
}

/**
 * Stores the login token, then fetches and caches the profile, and goes home once
 * the profile has been answered (a refused profile still goes home). Without any
 * answer the screen stays, with the token stored; so does a screen left meanwhile (`signal`).
 * Resolves whether it went home.
 * Whatever an earlier sign-in left on the phone goes first: the new token may be
 * another account's.
 */
export async function enterWithToken(
  token: string,
  router: Router,
  signal?: AbortSignal,
): Promise<boolean> {
  useSession().signIn(token)
  const { answered } = await refreshProfile()
  // The user has gone elsewhere meanwhile: signed in, but left where they are.
  if (!answered || signal?.aborted) return false
  await router.push('/')
  return true
}

/**
 * Ends the sign-in on this phone: the token, the cached profile and every record handed
 * between the user's screens go; the phone's own keys stay (`PHONE_KEYS`).
 */
export function endSession(): void {
  useSession().signOut()
}
