import dayjs from 'dayjs'

export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'
export const DATE = 'YYYY-MM-DD'

/**
 * Reads a "YYYY-MM-DD HH:mm:ss" text (or a date part alone) from its parts: some
 * web views cannot parse that form. Undefined when the text is not such a date.
 */
export function parseDateTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(
    text.trim(),
  )
  if (!m) return undefined
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s)
  return Number.isNaN(date.getTime()) ? undefined : date
}

/** The date formatter every screen uses; an unreadable date gives ''. */
export function formatDate(
  value: Date | number | string | null | undefined,
  pattern = DATE_TIME,
): string {
  if (value === null || value === undefined || value === '') return ''
  const date = typeof value === 'string' ? (parseDateTime(value) ?? new Date(value)) : value
  const d = dayjs(date)
  return d.isValid() ? d.format(pattern) : ''
}

/** A number from a service value that may be a number, a numeric text or missing. */
export function toNumber(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN
  return Number.isFinite(n) ? n : 0
}

// Shifting by the decimal exponent of the shortest text of a number avoids float
// noise: 1.005 * 100 is 100.49999999999999, but "1.005e2" is exactly 100.5.
function shift(n: number, places: number): number {
  const [mantissa, exp] = n.toExponential().split('e')
  return Number(`${mantissa}e${Number(exp) + places}`)
}

/** Rounds half away from zero at the given decimal places, free of float noise. */
export function roundHalfUp(value: number, places = 2): number {
  if (!Number.isFinite(value) || value === 0) return 0
  const sign = value < 0 ? -1 : 1
  const rounded = Math.round(shift(Math.abs(value), places))
  return rounded === 0 ? 0 : sign * shift(rounded, -places)
}

/** An amount in yuan with two decimals: 1.005 shows "1.01"; a missing amount "0.00". */
export function formatMoney(value: unknown): string {
  return roundHalfUp(toNumber(value), 2).toFixed(2)
}

/** Adds amounts in cents so that 0.1 + 0.2 is 0.3. */
export function addMoney(...values: unknown[]): number {
  const cents = values.reduce<number>((sum, v) => sum + Math.round(shift(toNumber(v), 2)), 0)
  return cents === 0 ? 0 : shift(cents, -2)
}

/** Multiplies an amount by a factor and rounds it to cents. */
export function multiplyMoney(amount: unknown, factor: unknown): number {
  return roundHalfUp(toNumber(amount) * toNumber(factor), 2)
}

/** A fraction as a percentage number: 0.0055 gives 0.55, not 0.5499999999999999. */
export function fractionToPercent(fraction: unknown, places = 4): number {
  const f = toNumber(fraction)
  return f === 0 ? 0 : roundHalfUp(shift(f, 2), places)
}
