import { settle } from '@/net/http'
import { getUserInfo, type Profile } from '@/net/api/user'
import { useSession } from './session'

/** How a profile fetch ended: `answered` is false when no envelope came at all. */
export interface ProfileRefresh {
  answered: boolean
  /** The profile now cached, on `errorCode` 0 with a usable record. */
  profile?: Profile
}

/**
 * GET /api/user/info and, on `errorCode` 0, caches the answer whole in the session
 * (under `personInfo`), replacing the old copy. A refused or garbled answer caches nothing,
 * and so does one that comes after the sign-in it was asked for has ended.
 */
export async function refreshProfile(): Promise<ProfileRefresh> {
  const session = useSession()
  const asked = session.signInNumber
  const env = await settle(getUserInfo())
  if (!env) return { answered: false }
  const profile = env.errorCode === 0 ? env.data : undefined
  if (!profile || session.signInNumber !== asked) return { answered: true }
  session.setProfile(profile)
  return { answered: true, profile }
}
