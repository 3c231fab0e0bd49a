import type { Router } from 'vue-router'
import { authToken } from '@/base/storage'
import { personInfo, refreshProfile } from '@/state/profile'

/** True for a token as the service issues it: a non-empty text. */
export function isToken(data: unknown): data is string {
  return typeof data === 'string' && data.trim() !== ''
}

/**
 * Stores the login token, then fetches and caches the profile, and goes home once
 * the profile has been answered (a refused profile still goes home). Without any
 * answer the screen stays, with the token stored. Resolves whether it went home.
 */
export async function enterWithToken(token: string, router: Router): Promise<boolean> {
  authToken.set(token)
  const { answered } = await refreshProfile()
  if (!answered) return false
  await router.push('/')
  return true
}

/** Ends the sign-in on this phone: the token and the cached profile go, nothing else. */
export function endSession(): void {
  personInfo.remove()
  authToken.remove()
}
