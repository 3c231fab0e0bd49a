// The service family `user`: the signed-in user's profile and passwords.
import { codeOf, idOf, isRecord, moneyOf, optionalTextOf, textOf } from '@/base/records'
import { answer, get, post, postJson, put, putJson } from '../http'
import type { Answer } from '../envelope'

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

const PROFILE_TEXTS = [
  'mobile',
  'inviteCode',
  'level',
  'header',
  'chnName',
  'idCard',
  'ali',
  'lastModifyTradePasswordTime',
  'levelUpdateTime',
  'lastLoginAddress',
  'weChat',
] as const satisfies readonly (keyof Profile)[]

/**
 * The profile of an answer's data (or of the cache), when it is a record: kept whole, as
 * it is cached, with its known fields read and a field of the wrong kind left out.
 */
export function readProfile(data: unknown): Profile | undefined {
  if (!isRecord(data)) return undefined
  const profile: Profile = { ...data }
  const put = (key: string, value: unknown) => {
    if (value === undefined) delete profile[key]
    else profile[key] = value
  }
  for (const key of PROFILE_TEXTS) put(key, optionalTextOf(data[key]))
  put('id', idOf(data.id))
  put('levelId', codeOf(data.levelId))
  put('balance', moneyOf(data.balance))
  put('authStatus', codeOf(data.authStatus))
  return profile
}

/** GET /api/user/info: the signed-in user's profile. */
export function getUserInfo() {
  return answer(get('/api/user/info'), readProfile)
}

/** PUT /api/user/modifyPassword (query only): changes the login password. */
export function modifyPassword(password: string, oldPassword: string) {
  return answer(put('/api/user/modifyPassword', { password, oldPassword }))
}

/**
 * PUT /api/user/modifyTradePassword (query only): sets or changes the trade password.
 * Setting sends the password twice; changing sends the current one as `oldPassword`.
 */
export function modifyTradePassword(password: string, oldPassword: string, signal?: AbortSignal) {
  return answer(put('/api/user/modifyTradePassword', { password, oldPassword }, signal))
}

/** PUT /api/user/modifyInfo (JSON `{header}`): stores a new avatar, sent as a data URL. */
export function modifyHeader(header: string) {
  return answer(putJson('/api/user/modifyInfo', { header }))
}

/** What the ID-card recognition read from a photo. */
export interface IdCardOcrResult {
  /** The name on the card. */
  chnName: string
  /** The ID number. */
  idCard: string
}

/** Reads the recognition's `data`; anything but a record gives undefined. */
export function readIdCardOcr(data: unknown): IdCardOcrResult | undefined {
  return isRecord(data) ? { chnName: textOf(data.chnName), idCard: textOf(data.idCard) } : undefined
}

/** POST /api/user/image2IdCard (JSON `{image}`): reads an ID card from a photo's data URL. */
export function image2IdCard(
  image: string,
  signal?: AbortSignal,
): Promise<Answer<IdCardOcrResult | undefined>> {
  return answer(postJson('/api/user/image2IdCard', { image }, signal), readIdCardOcr)
}

/**
 * PUT /api/user/realNameAuth (query only, as the service requires): submits the name and
 * ID number for verification; the verdict comes back in the profile's `authStatus`.
 */
export function realNameAuth(chnName: string, idCard: string, signal?: AbortSignal) {
  return answer(put('/api/user/realNameAuth', { chnName, idCard }, signal))
}

/** POST /api/user/openVip (form): buys a level with the trade password, paid from the balance. */
export function openVip(tradePassword: string, levelId: number, signal?: AbortSignal) {
  return answer(post('/api/user/openVip', { tradePassword, levelId }, signal))
}
