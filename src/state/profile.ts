import { unanswered } from '@/net/envelope'
import { getUserInfo, type Profile } from '@/net/api/user'
import { useSession } from './session'

/** How a profile fetch ended: `answered` is false when the service said nothing at all. */
export interface ProfileRefresh {
  answered: boolean
  /** The profile now cached, from a successful answer with a usable record. */
  profile?: Profile
}

/**
 * GET /api/user/info and, on a successful answer, caches it whole in the session
 * (under `personInfo`), replacing the old copy. A refused or garbled answer caches nothing,
 * and so does one that comes after the sign-in it was asked for has ended.
 */
export async function refreshProfile(): Promise<ProfileRefresh> {
  const session = useSession()
  const asked = session.signInNumber
  const info = await getUserInfo()
  if (unanswered(info)) return { answered: false }
  const profile = info.ok ? info.data : undefined
  if (!profile || session.signInNumber !== asked) return { answered: true }
  session.setProfile(profile)
  return { answered: true, profile }
}
