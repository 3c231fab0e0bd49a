import { jsonKey } from './storage'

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
