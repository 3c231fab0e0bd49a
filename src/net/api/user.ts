// Calls of the service family `user`.
import { get, put, putJson } from '../http'
import type { Profile } from '@/state/profile'

/** GET /api/user/info: the signed-in user's profile. */
export function getUserInfo() {
  return get<Profile>('/api/user/info')
}

/** PUT /api/user/modifyPassword (query only): changes the login password. */
export function modifyPassword(password: string, oldPassword: string) {
  return put<null>('/api/user/modifyPassword', { password, oldPassword })
}

/**
 * PUT /api/user/modifyTradePassword (query only): sets or changes the trade password.
 * Setting sends the password twice; changing sends the current one as `oldPassword`.
 */
export function modifyTradePassword(password: string, oldPassword: string) {
  return put<null>('/api/user/modifyTradePassword', { password, oldPassword })
}

/** PUT /api/user/modifyInfo (JSON `{header}`): stores a new avatar, sent as a data URL. */
export function modifyHeader(header: string) {
  return putJson<null>('/api/user/modifyInfo', { header })
}
