import { isRecord, stringOf } from '@/base/records'
import { get, readAnswer } from '../http'

/** The WeChat identity, kept whole under `weChatInfo`. */
export interface WeChatIdentity {
  openid?: string
  /** When it was issued, in ms since 1970-01-01 UTC. */
  createTime?: number
  /** Seconds it stays valid. */
  expires_in?: number
  [field: string]: unknown
}

/** Values the WeChat page SDK needs to accept the page, signed by the service. */
export interface WeChatJsConfig {
  appId: string
  timestamp: string | number
  nonceStr: string
  signature: string
}

/** The identity of an answer's data, when it is a record. */
export function readIdentity(data: unknown): WeChatIdentity | undefined {
  return isRecord(data) ? (data as WeChatIdentity) : undefined
}

/** The SDK values of an answer's data, when it is a record; each is handed to the SDK as sent. */
export function readJsConfig(data: unknown): WeChatJsConfig | undefined {
  return isRecord(data) ? (data as unknown as WeChatJsConfig) : undefined
}

/** GET /api/weChat/login: answers the address of WeChat's authorisation page (a text). */
export function getWeChatLogin() {
  return readAnswer(get('/api/weChat/login'), stringOf)
}

/** GET /api/weChat/config: the SDK values signed for the given page address. */
export function getWeChatConfig(url: string) {
  return readAnswer(get('/api/weChat/config', { url }), readJsConfig)
}

/** GET /api/weChat/openId: the identity for the code WeChat returned with. */
export function getWeChatOpenId(code: string) {
  return readAnswer(get('/api/weChat/openId', { code }), readIdentity)
}
