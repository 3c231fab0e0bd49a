// The credit card form's record, its completeness check and its pickers' values.
import type { FlatRecord, Scalar } from '@/net/encode'
import { dayOf } from '@/base/records'
import { yearMonthOf } from '@/app/yearMonth'
import { BankCardType, type BankCard } from '@/net/api/bankCard'
import type { CardHolder } from './holder'
import { isBlank, stripSpaces } from './savingCard'

/** A new card's record, every field in the order it is sent, all but the holder empty. */
export function newCreditRecord(holder: Pick<CardHolder, 'chnName' | 'idCard'>): BankCard {
  return {
    chnName: holder.chnName,
    idCard: holder.idCard,
    bankAccount: undefined,
    bankName: undefined,
    province: undefined,
    city: undefined,
    mobile: undefined,
    quota: undefined,
    validDate: undefined,
    statementDate: undefined,
    repaymentDate: undefined,
    safetyCode: undefined,
    type: BankCardType.Credit,
  }
}

const REQUIRED = ['bankAccount', 'bankName', 'chnName', 'province', 'city', 'mobile', 'idCard']

/** True when every field a credit card needs is filled. */
export function isComplete(card: BankCard): boolean {
  return REQUIRED.every((key) => !isBlank(card[key]))
}

/** The card as it is sent: its number without whitespace. */
export function cleaned(card: BankCard): BankCard {
  return isBlank(card.bankAccount)
    ? { ...card }
    : { ...card, bankAccount: stripSpaces(card.bankAccount) }
}

function isScalar(v: unknown): v is Scalar {
  return v === null || ['string', 'number', 'boolean', 'undefined'].includes(typeof v)
}

/** The record as a form body: its plain fields, in order. */
export function formBody(card: BankCard): FlatRecord {
  const body: FlatRecord = {}
  for (const [key, value] of Object.entries(card)) if (isScalar(value)) body[key] = value
  return body
}

/** An expiry month as the card has it: two digits of month, then two of year. */
export function expiryText(year: string | number, month: string | number): string {
  return `${String(month).padStart(2, '0')}${String(year).slice(-2)}`
}

/** The months the expiry picker offers: from this month to January 2051. */
export function expiryBounds(now = new Date()): { minDate: Date; maxDate: Date } {
  return { minDate: new Date(now.getFullYear(), now.getMonth(), 1), maxDate: new Date(2051, 0, 1) }
}

/**
 * The month the expiry picker opens on: the stored MMYY (years of this century), kept
 * within the months offered; the first of them when none or an unreadable one is stored.
 */
export function expiryValue(mmyy: unknown, bounds = expiryBounds()): string[] {
  const parts = typeof mmyy === 'string' ? /^\s*(\d{2})\/?(\d{2})\s*$/.exec(mmyy) : null
  const month = Number(parts?.[1])
  if (!parts || month < 1 || month > 12) return yearMonthOf(bounds.minDate)
  const stored = new Date(2000 + Number(parts[2]), month - 1, 1)
  if (stored < bounds.minDate) return yearMonthOf(bounds.minDate)
  if (stored > bounds.maxDate) return yearMonthOf(bounds.maxDate)
  return yearMonthOf(stored)
}

/** The day a day picker opens on: the stored day, or none (the picker's first) without one. */
export function dayValue(day: unknown): number[] {
  const n = dayOf(day)
  return n === undefined ? [] : [n]
}

/** The days a bill day or due day can be. */
export const DAYS: readonly number[] = Array.from({ length: 31 }, (_, i) => i + 1)

/** What the form says when a needed field is empty. */
export const INCOMPLETE = '请补充完整信用卡信息'
