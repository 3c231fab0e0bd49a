// Quick collection and cash-out: the order states, the amount check, the bank-name
// shortening, the received amount and fee of an order, and the month range of the records.
import { collectionRecord } from '@/base/storage'
import { decimal, difference, formatMoney, percent, plainDecimal, product } from '@/base/money'
import { isRecord, textOf } from '@/base/records'
import { readCollectionRecord, type CollectionRecord } from '@/net/api/trade'

/** The states of a quick-collection or cash-out order. */
export const CollectionStatus = {
  NotStarted: 0,
  Trading: 1,
  /** Traded, waiting for the settlement. */
  Traded: 2,
  Settling: 3,
  Settled: 4,
  ChargeFailed: 5,
  SettlementFailed: 6,
} as const

/** The settlement wording of the collection screens, or the collection wording of the records. */
export type StatusWording = 'settlement' | 'collection'

const SETTLEMENT_WORDS: Record<number, string> = {
  0: '未进行',
  1: '交易中',
  2: '交易完成，准备结算',
  3: '结算中',
  4: '结算完成',
  5: '扣款失败',
  6: '结算失败',
}
const COLLECTION_WORDS: Record<number, string> = {
  ...SETTLEMENT_WORDS,
  3: '收款中',
  4: '收款成功',
  6: '收款失败',
}

/** The label of an order state; a code outside the table shows as the number itself. */
export function collectionStatusLabel(status: unknown, wording: StatusWording): string {
  const words = wording === 'settlement' ? SETTLEMENT_WORDS : COLLECTION_WORDS
  return typeof status === 'number' ? (words[status] ?? String(status)) : textOf(status)
}

/** Orders from the failed charge on are shown as failures, those before as successes. */
export function isFailedOrder(status: unknown): boolean {
  return typeof status === 'number' && status >= CollectionStatus.ChargeFailed
}

/**
 * A bank name short enough for a card box: "中国" and then "银行" go while the name is
 * longer than four characters ("中国银行" keeps its "中国"), then it is cut to four and "..".
 */
export function tailoring(name: unknown): string {
  if (typeof name !== 'string' || name === '') return textOf(name)
  const long = (s: string) => Array.from(s).length > 4
  let s = name
  if (long(s) && !s.includes('中国银行')) s = s.replace('中国', '')
  if (long(s)) s = s.replace('银行', '')
  if (long(s)) s = `${Array.from(s).slice(0, 4).join('')}..`
  return s
}

/** The smallest and largest single amount of a channel, yuan. */
export interface AmountLimits {
  min?: unknown
  max?: unknown
}

// What a text typed on the keypad must look like to read as an amount.
const AMOUNT_TEXT = /^(\d+(\.\d*)?|\.\d+)$/

/**
 * Why a typed amount cannot be placed, as the toast says it; undefined when it can. Both
 * limits are included; a text that is not one number (".", "1.2.3") and a channel without
 * readable limits are outside them.
 */
export function amountProblem(text: string, limits: AmountLimits): string | undefined {
  if (text === '') return '请输入金额'
  const readable = (v: unknown) =>
    (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && AMOUNT_TEXT.test(v))
  if (!AMOUNT_TEXT.test(text) || !readable(limits.min) || !readable(limits.max))
    return '超出单笔限额'
  const amount = decimal(text)
  return amount.gte(decimal(limits.min)) && amount.lte(decimal(limits.max))
    ? undefined
    : '超出单笔限额'
}

/**
 * What reached the settlement card: amount × (1 − fee) − the settlement fee, in cents
 * half up. Fees above the amount give a negative figure.
 */
export function receivedAmount(record: CollectionRecord): string {
  return formatMoney(
    difference(product(record.amount, difference(1, record.fee)), record.settlementFee),
  )
}

/** An order's fee: the rate as a percentage, unrounded, then the fixed fee as it came. */
export function feeText(record: CollectionRecord): string {
  return `${plainDecimal(percent(record.fee))}% + ${textOf(record.settlementFee)}`
}

/** A card number's tail: the last four characters of a longer number, a shorter one whole. */
export function cardFormat(bankAccount: unknown): string {
  const s = textOf(bankAccount)
  return s.length > 4 ? s.slice(-4) : s
}

/**
 * Hands a tapped order to its detail: the fields the detail shows and the order's id, its
 * card numbers cut to the tails it shows. Whatever else a row came with stays behind.
 */
export function handOverCollection(record: CollectionRecord): void {
  collectionRecord.set({
    id: record.id,
    createTime: record.createTime,
    amount: record.amount,
    status: record.status,
    fee: record.fee,
    settlementFee: record.settlementFee,
    tradeBankName: record.tradeBankName,
    tradeBankAccount: cardFormat(record.tradeBankAccount),
    settlementBankName: record.settlementBankName,
    settlementBankAccount: cardFormat(record.settlementBankAccount),
    tradeSerialNo: record.tradeSerialNo,
    tradeResult: record.tradeResult,
  })
}

/** The order handed to the detail, or undefined when none (or nothing readable) is stored. */
export function handedCollection(): CollectionRecord | undefined {
  const stored = collectionRecord.get()
  return isRecord(stored) ? readCollectionRecord(stored) : undefined
}

/** The first month the records' range offers. */
export const FIRST_RECORD_MONTH = new Date(2018, 0, 1)

/** A chosen month as its field shows it: "2018年3月". */
export function monthText(year: number, month: number): string {
  return `${year}年${month}月`
}

/** The start bound of a range beginning in the month: "2018-3-01 00:00:00", the month unpadded. */
export function rangeStart(year: number, month: number): string {
  return `${year}-${month}-01 00:00:00`
}

/** The end bound of a range ending in the month: the first of the next, "2019-01-01 00:00:00". */
export function rangeEnd(year: number, month: number): string {
  const y = month >= 12 ? year + 1 : year
  const m = month >= 12 ? 1 : month + 1
  return `${y}-${String(m).padStart(2, '0')}-01 00:00:00`
}
