// Calls of the service family `capital`.
import { get, post, postJson } from '../http'

/** GET /api/capital/billStatistics (query): summed amounts per bill type of the comma-separated `types`. */
export function billStatistics(types: string) {
  return get<unknown>('/api/capital/billStatistics', { types })
}

/** POST /api/capital/bill (form): one page of the signed-in user's bills, newest first. */
export function billPage(page: number, rows: number) {
  return post<null>('/api/capital/bill', { page, rows })
}

/** GET /api/capital/paymentMethod (query): the payment methods offered for `use`. */
export function paymentMethods(use: string) {
  return get<unknown>('/api/capital/paymentMethod', { use })
}

/** What a recharge sends: the amount as typed, the method and the WeChat id (may be ''). */
export interface RechargeOrder {
  money: string
  paymentId: number | string
  extra: { openId: string }
}

/** POST /api/capital/recharge (JSON): creates a paying order; answers how to pay it. */
export function recharge(order: RechargeOrder) {
  return postJson<unknown>('/api/capital/recharge', order)
}
