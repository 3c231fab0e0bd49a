import { isRecord, numberOf, stringOf, textOf } from '@/base/records'
import { answer, get } from '../http'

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

/**
 * The identity of an answer's data (or of storage), when it is a record: kept whole, its
 * known fields read, a field of the wrong kind left out.
 */
export function readIdentity(data: unknown): WeChatIdentity | undefined {
  if (!isRecord(data)) return undefined
  const identity: WeChatIdentity = { ...data }
  const known = {
    openid: stringOf(data.openid),
    createTime: numberOf(data.createTime),
    expires_in: numberOf(data.expires_in),
  }
  for (const [key, value] of Object.entries(known)) {
    if (value === undefined) delete identity[key]
    else identity[key] = value
  }
  return identity
}

/** The SDK values of an answer's data, when it is a record; each is handed to the SDK as sent. */
export function readJsConfig(data: unknown): WeChatJsConfig | undefined {
  if (!isRecord(data)) return undefined
  return {
    appId: textOf(data.appId),
    timestamp: stringOf(data.timestamp) ?? numberOf(data.timestamp) ?? '',
    nonceStr: textOf(data.nonceStr),
    signature: textOf(data.signature),
  }
}

/** GET /api/weChat/login: answers the address of WeChat's authorisation page (a text). */
export function getWeChatLogin() {
  return answer(get('/api/weChat/login'), stringOf)
}

/** GET /api/weChat/config: the SDK values signed for the given page address. */
export function getWeChatConfig(url: string) {
  return answer(get('/api/weChat/config', { url }), readJsConfig)
}

/** GET /api/weChat/openId: the identity for the code WeChat returned with. */
export function getWeChatOpenId(code: string) {
  return answer(get('/api/weChat/openId', { code }), readIdentity)
}
