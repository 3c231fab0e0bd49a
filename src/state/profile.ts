import { jsonKey } from '@/base/storage'
import { settle } from '@/net/http'
import { getUserInfo } from '@/net/api/user'

/** The signed-in user's profile, the data of GET /api/user/info, cached whole. */
export interface Profile {
  id?: number | string
  mobile?: string
  inviteCode?: string
  levelId?: number
  level?: string
  balance?: number
  header?: string
  chnName?: string
  idCard?: string
  /** 2 = verified, 1 = submitted, anything else = not submitted. */
  authStatus?: number
  ali?: string
  lastModifyTradePasswordTime?: string
  levelUpdateTime?: string
  lastLoginAddress?: string
  weChat?: string
  [field: string]: unknown
}

/** The cached profile under `personInfo`. */
export const personInfo = jsonKey<Profile>('personInfo')

/** The cached profile, or an empty one when none is cached or it cannot be read. */
export function cachedProfile(): Profile {
  const p = personInfo.get()
  return p && typeof p === 'object' && !Array.isArray(p) ? p : {}
}

/** Ids arrive as numbers or texts; compare them as texts, never matching when absent. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '')
    return false
  return String(a) === String(b)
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
  const data: unknown = env.data
  if (env.errorCode !== 0 || !data || typeof data !== 'object' || Array.isArray(data)) {
    return { answered: true }
  }
  personInfo.set(data as Profile)
  return { answered: true, profile: data as Profile }
}
