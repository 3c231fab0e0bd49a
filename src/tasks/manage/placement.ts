// Headline placement on the home page: its settings, the hours one purchase may buy, the total.
import { toNumber } from '@/base/format'
import { recordOf } from '@/base/records'
import { formatMoney, multiplyMoney } from '@/base/money'

/** The configuration keys of headline placement, in the order they are asked for. */
export const HEADLINE_KEYS = ['headlines.max.count', 'headlines.price'] as const

/** Headline placement as the configuration sets it. */
export interface HeadlineSettings {
  /** Price of one hour, yuan, as the configuration writes it. */
  price: string
  /** Most hours one purchase may buy; 1 when the configuration gives no usable number. */
  maxHours: number
}

/** The settings from a configuration answer; missing or unusable values fall back safely. */
export function headlineSettings(values: unknown): HeadlineSettings {
  const map = recordOf(values) ?? {}
  const price = map['headlines.price']
  const max = Math.floor(toNumber(map['headlines.max.count']))
  return {
    price: typeof price === 'string' || typeof price === 'number' ? String(price) : '',
    maxHours: max >= 1 ? max : 1,
  }
}

/** The hour price as shown, two decimals. */
export function hourPriceText(price: unknown): string {
  return formatMoney(price)
}

/** Hour price × hours, two decimals: 1.5 × 3 reads "4.50". Shown only; the service charges it. */
export function placementTotal(price: unknown, hours: number): string {
  return formatMoney(multiplyMoney(price, hours))
}
