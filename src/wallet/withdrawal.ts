// Rules of the withdrawal screens: the fee text and the balance check.
import { decimal, formatMoney, percent, plainDecimal, roundMoney } from '@/base/money'
import { figureOf } from '@/base/records'

/** The fee text until the configuration answers, and for a value that is not a number. */
export const DEFAULT_FEE = '1元/笔'

// A number as the service or an entry writes it, as its text; anything else (empty included) is none.
function numberText(value: unknown): string | undefined {
  const figure = figureOf(value)
  return figure === undefined ? undefined : String(figure).trim()
}

/**
 * The fee text of the configuration value `withdrawal.fee`: below 1 a rate shown as a
 * percentage with two decimals (0.006 gives "0.60%"), from 1 on a fixed fee per
 * withdrawal as a plain decimal (2.50 gives "2.5元/笔"). An empty, absent or
 * non-numeric value keeps "1元/笔".
 */
export function feeText(value: unknown): string {
  const v = numberText(value)
  if (v === undefined) return DEFAULT_FEE
  if (decimal(v).lt(1)) return `${roundMoney(percent(v)).toFixed(2)}%`
  return `${plainDecimal(v)}元/笔`
}

/**
 * True when the amount, read as a number (empty reads as 0), is more than the balance.
 * An amount that is no number passes: any other judgement of it is the service's.
 */
export function exceedsBalance(amount: string, balance: unknown): boolean {
  const a = amount.trim() === '' ? '0' : numberText(amount)
  if (a === undefined) return false
  return decimal(balance).lt(decimal(a))
}

/** The balance as "可提现" shows it: two decimals, cents kept. */
export function withdrawable(balance: unknown): string {
  return formatMoney(balance)
}

/** The balance as the refusal quotes it and "全部提现" enters it: the number as stored. */
export function balanceAsStored(balance: unknown): string {
  return numberText(balance) ?? '0'
}
