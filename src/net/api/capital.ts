// The service family `capital`: bills and their statistics, payment methods, recharges.
import { addMoney } from '@/base/money'
import {
  codeOf,
  figureOf,
  idOf,
  isRecord,
  numberOr,
  optionalTextOf,
  recordOf,
  recordsOf,
  stringOf,
  textOf,
  type UnknownRecord,
} from '@/base/records'
import { answer, get, pagedAnswer, post, postJson, request } from '../http'
import type { Answer } from '../envelope'

/** GET /api/capital/billStatistics (query): summed amounts per bill type of the comma-separated `types`. */
export function billStatistics(types: string) {
  return answer(get('/api/capital/billStatistics', { types }), readStatistics)
}

/** The kind of money move a bill books, also the key of the bill statistics. */
export const BillType = {
  Recharge: 0,
  Withdrawal: 1,
  WithdrawalFailed: 2,
  Fee: 3,
  Correction: 4,
  RechargeShare: 5,
  WithdrawalShare: 6,
  RepaymentShare: 7,
  CollectionShare: 8,
  OpenVip: 9,
  Dividend: 10,
  TaskReward: 11,
  PublishTask: 12,
  CloseTaskGroup: 13,
  AddTaskGroup: 14,
  NewcomerReward: 15,
  TaskRejected: 16,
  BuyHeadline: 17,
  AddTaskPlaces: 18,
} as const

/** Summed amounts per bill type, in yuan as the statistics call sent them (exact). */
export type BillStatistics = Record<string, number | string>

/** The statistics of an answer's data, when it is a record; an unreadable sum is left out. */
function readStatistics(data: unknown): BillStatistics | undefined {
  const record = recordOf(data)
  if (!record) return undefined
  const sums: BillStatistics = {}
  for (const [type, value] of Object.entries(record)) {
    const sum = figureOf(value)
    if (sum !== undefined) sums[type] = sum
  }
  return sums
}

/** The bill types whose sum is the earned total "累计赚取": profit shares, dividends, rewards. */
export const EARNED_TYPES: readonly number[] = [
  BillType.RechargeShare,
  BillType.WithdrawalShare,
  BillType.RepaymentShare,
  BillType.CollectionShare,
  BillType.Dividend,
  BillType.TaskReward,
  BillType.NewcomerReward,
]

/** The earned total of a statistics answer: a type missing or unreadable counts as 0. */
export function earnedTotal(statistics: unknown): number {
  if (!isRecord(statistics)) return 0
  return addMoney(...EARNED_TYPES.map((t) => statistics[String(t)])).toNumber()
}

/**
 * Asks the service for the statistics of the earned types: their total, undefined when
 * the statistics are no record.
 */
export async function fetchEarnedTotal(): Promise<Answer<number | undefined>> {
  const statistics = await billStatistics(EARNED_TYPES.join(','))
  if (!statistics.ok) return statistics
  const sums = statistics.data
  return { ok: true, data: sums === undefined ? undefined : earnedTotal(sums) }
}

/** One row of the bill list. */
export interface Bill {
  /** Absent when the service sent none; a bill is only shown. */
  id?: number | string
  /** `BillType`; absent when the answer gives none that reads as a code. */
  type?: number
  /** The change of the balance in yuan, signed; 0 when unreadable. */
  difMoney: number
  createTime: string
}

/** A bill of a page answer, read field by field. */
function readBill(r: UnknownRecord): Bill {
  return {
    id: idOf(r.id),
    type: codeOf(r.type),
    difMoney: numberOr(r.difMoney),
    createTime: textOf(r.createTime),
  }
}

/** The bill rows of a list; rows that are not records are dropped. */
export function parseBills(rows: unknown): Bill[] {
  return recordsOf(rows, readBill)
}

/** POST /api/capital/bill (form): one page of the signed-in user's bills, newest first. */
export function billPage(page: number, rows: number) {
  return pagedAnswer(post('/api/capital/bill', { page, rows }), readBill)
}

/** One payment method the service offers for a recharge. */
export interface PaymentMethod {
  /** Sent back as `paymentId`. */
  id: number | string
  name: string
}

/** A payment method; one without an id cannot pay and one without a name cannot be chosen. */
export function readMethod(m: UnknownRecord): PaymentMethod | undefined {
  const id = idOf(m.id)
  const name = optionalTextOf(m.name)
  return id === undefined || name === undefined ? undefined : { id, name }
}

/** The methods of an answer; entries without an id or a name are dropped. */
export function parseMethods(data: unknown): PaymentMethod[] {
  return recordsOf(data, readMethod)
}

/** GET /api/capital/paymentMethod (query): the payment methods offered for `use`. */
export function paymentMethods(use: string) {
  return answer(get('/api/capital/paymentMethod', { use }), parseMethods)
}

/** What a recharge sends: the amount as typed, the method and the WeChat id (may be ''). */
export interface RechargeOrder {
  money: string
  paymentId: number | string
  extra: { openId: string }
}

/**
 * How to pay an order: `payType` 0 opens the page `payUrl`, 3 submits the form that
 * `payUrl` holds, 5 pays in WeChat with `payParams`.
 */
export interface PayOrder {
  /** `PayType`; absent when the answer gives none that reads as a code. */
  payType?: number
  /** A page address (type 0) or the HTML of a payment form (type 3). */
  payUrl?: string
  /** WeChat's payment arguments (type 5), handed over as sent. */
  payParams?: UnknownRecord
}

/** The paying order of an answer's data; anything but a record is an order of no type. */
export function readPayOrder(data: unknown): PayOrder {
  const order = recordOf(data)
  if (!order) return {}
  return {
    payType: codeOf(order.payType),
    payUrl: stringOf(order.payUrl),
    payParams: recordOf(order.payParams),
  }
}

/** POST /api/capital/recharge (JSON): creates a paying order; answers how to pay it. */
export function recharge(order: RechargeOrder, signal?: AbortSignal) {
  return answer(postJson('/api/capital/recharge', order, signal), readPayOrder)
}

/** What a withdrawal sends: the amount as entered, the account kind and the SMS code. */
export interface WithdrawalOrder {
  /** 1: paid out as cash. */
  cashType: 1
  money: string
  /** The account kind of the route ("0" = Alipay). */
  type: string | undefined
  validateCode: string
}

/** POST /api/capital/withdrawal (JSON): asks for the amount to be paid out of the balance. */
export function withdraw(order: WithdrawalOrder, signal?: AbortSignal) {
  return answer(postJson('/api/capital/withdrawal', order, signal))
}

/**
 * POST /api/capital/bindAli with its fields in the query and no body, as the service
 * requires: binds the Alipay account in the verified name.
 */
export function bindAli(name: string, account: string, validateCode: string, signal?: AbortSignal) {
  return answer(
    request('POST', '/api/capital/bindAli', { query: { name, account, validateCode }, signal }),
  )
}
