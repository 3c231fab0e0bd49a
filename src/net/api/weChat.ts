import { get } from '../http'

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

/** GET /api/weChat/login: answers the address of WeChat's authorisation page. */
export function getWeChatLogin() {
  return get<string>('/api/weChat/login')
}

/** GET /api/weChat/config: the SDK values signed for the given page address. */
export function getWeChatConfig(url: string) {
  return get<WeChatJsConfig>('/api/weChat/config', { url })
}

/** GET /api/weChat/openId: the identity for the code WeChat returned with. */
export function getWeChatOpenId(code: string) {
  return get<WeChatIdentity>('/api/weChat/openId', { code })
}
