// How a card's number and title are shown on its face.
import type { BankCard } from '@/net/api/bankCard'

const NBSP = '\u00a0'

/** The last four characters of a card number; the whole number when it is shorter. */
export function cardTail(bankAccount: unknown): string {
  return typeof bankAccount === 'string' ? bankAccount.slice(-4) : ''
}

/** A settlement card's number: three masked groups, then its last four characters. */
export function maskedCardNumber(bankAccount: unknown): string {
  const group = '****'
  const gap = NBSP + NBSP
  return `${group}${gap}${group}${gap}${group} ${gap}${cardTail(bankAccount)}`
}

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** The title of a settlement card's face. */
export function savingCardTitle(card: BankCard): string {
  return `${text(card.bankName)}(储蓄卡)`
}

/** The title of a credit card's face. */
export function creditCardTitle(card: BankCard): string {
  return `${text(card.bankName)}(尾号${cardTail(card.bankAccount)})`
}

/** The line under a credit card's title. */
export function creditCardDays(card: BankCard): string {
  return `信用卡丨账单日期:${text(card.statementDate)}丨还款日期:${text(card.repaymentDate)}`
}
