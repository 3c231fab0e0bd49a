// The cost line of the settings step.
import { formatMoney, multiplyMoney, percent, roundedNumber } from '@/base/money'

/** Price times places, exact to the cent (a tie rounds up). */
export function prepaidAmount(price: unknown, places: unknown): number {
  return roundedNumber(multiplyMoney(price, places))
}

/**
 * "预付赏金<amount>元,包含<fee>%的手续费": the amount is price times places and the fee
 * is the ratio as a percentage, both with two decimals. A missing ratio counts as 0.
 */
export function costText(price: unknown, places: unknown, ratio: unknown): string {
  const amount = formatMoney(multiplyMoney(price, places))
  const fee = formatMoney(percent(ratio))
  return `预付赏金${amount}元,包含${fee}%的手续费`
}
