import { jsonKey, PROFILE_KEY } from '@/base/storage'
import { unanswered } from '@/net/envelope'
import { getUserInfo, readProfile, type Profile } from '@/net/api/user'

/** The cached profile under `personInfo`. */
export const personInfo = jsonKey<Profile>(PROFILE_KEY)

/** The cached profile, or an empty one when none is cached or it cannot be read. */
export function cachedProfile(): Profile {
  return readProfile(personInfo.get()) ?? {}
}

/** How a profile fetch ended: `answered` is false when the service said nothing at all. */
export interface ProfileRefresh {
  answered: boolean
  /** The profile now cached, on `errorCode` 0 with a usable record. */
  profile?: Profile
}

/**
 * GET /api/user/info and, on `errorCode` 0, caches the answer whole under
 * `personInfo`, replacing the old copy. A refused or garbled answer caches nothing.
 */
export async function refreshProfile(): Promise<ProfileRefresh> {
  const info = await getUserInfo()
  if (unanswered(info)) return { answered: false }
  const profile = info.ok ? info.data : undefined
  if (!profile) return { answered: true }
  personInfo.set(profile)
  return { answered: true, profile }
}
