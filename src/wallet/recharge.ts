import { readJson } from '@/base/storage'
import type { WeChatIdentity } from '@/net/api/weChat'

/** One payment method the service offers for a recharge. */
export interface PaymentMethod {
  /** Sent back as `paymentId`. */
  id: number | string
  name: string
}

/** The methods of an answer; entries without an id or a name are dropped. */
export function parseMethods(data: unknown): PaymentMethod[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((m): m is Record<string, unknown> => !!m && typeof m === 'object')
    .filter(
      (m) =>
        (typeof m.id === 'number' || (typeof m.id === 'string' && m.id !== '')) &&
        typeof m.name === 'string',
    )
    .map((m) => ({ id: m.id as number | string, name: m.name as string }))
}

/** The stored WeChat user id for in-page payment; '' when none is stored. */
export function readOpenId(): string {
  const openid = readJson<WeChatIdentity>('weChatInfo')?.openid
  return typeof openid === 'string' ? openid : ''
}
