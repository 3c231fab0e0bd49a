import { jsonKey, PROFILE_KEY } from '@/base/storage'
import { settle } from '@/net/http'
import { getUserInfo, readProfile, type Profile } from '@/net/api/user'

/** The cached profile under `personInfo`. */
export const personInfo = jsonKey<Profile>(PROFILE_KEY)

/** The cached profile, or an empty one when none is cached or it cannot be read. */
export function cachedProfile(): Profile {
  return readProfile(personInfo.get()) ?? {}
}

/** How a profile fetch ended: `answered` is false when no envelope came at all. */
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
  const env = await settle(getUserInfo())
  if (!env) return { answered: false }
  const profile = env.errorCode === 0 ? env.data : undefined
  if (!profile) return { answered: true }
  personInfo.set(profile)
  return { answered: true, profile }
}
