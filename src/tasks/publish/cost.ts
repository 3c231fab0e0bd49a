// The cost line of the settings step.
import { formatMoney, fractionToPercent, roundHalfUp, toNumber } from '@/base/format'

// Multiplies two decimals through their shortest texts, so 0.1 × 3 is 0.3 exactly.
function times(a: number, b: number): number {
  const places = (n: number) => (String(n).split('.')[1] ?? '').length
  if (String(a).includes('e') || String(b).includes('e')) return a * b
  const pa = places(a)
  const pb = places(b)
  const ia = Math.round(a * 10 ** pa)
  const ib = Math.round(b * 10 ** pb)
  return Number(`${ia * ib}e-${pa + pb}`)
}

/** Price times places, exact to the cent (a tie rounds up). */
export function prepaidAmount(price: unknown, places: unknown): number {
  return roundHalfUp(times(toNumber(price), toNumber(places)), 2)
}

/**
 * "预付赏金<amount>元,包含<fee>%的手续费": the amount is price times places and the fee
 * is the ratio as a percentage, both with two decimals. A missing ratio counts as 0.
 */
export function costText(price: unknown, places: unknown, ratio: unknown): string {
  const amount = formatMoney(prepaidAmount(price, places))
  const fee = formatMoney(fractionToPercent(ratio, 6))
  return `预付赏金${amount}元,包含${fee}%的手续费`
}
