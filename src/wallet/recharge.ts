import { readJson } from '@/base/storage'
import type { WeChatIdentity } from '@/net/api/weChat'

/** The stored WeChat user id for in-page payment; '' when none is stored. */
export function readOpenId(): string {
  const openid = readJson<WeChatIdentity>('weChatInfo')?.openid
  return typeof openid === 'string' ? openid : ''
}
