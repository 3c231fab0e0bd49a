// Exact decimal arithmetic for money, rates and percentages. No money figure is ever
// computed in binary floating point: 0.1 + 0.2 is 0.3 here, and 0.145 × 3 is 0.435,
// shown 0.44. Every function takes any value a service or an entry may hand over;
// what is not a finite number in plain decimal notation reads as 0, never an exception.
import Big from 'big.js'

// A constructor of our own, so no other code's settings of big.js reach ours.
const Exact = Big()
Exact.DP = 20
Exact.RM = Exact.roundHalfUp

/**
 * An exact decimal. TypeScript refuses `*`, `+` and `/` on it, so a product cannot
 * slip into floating point; use the functions below or its own `times`, `plus`, ...
 */
export type Decimal = Big

const ZERO = new Exact(0)
const DECIMAL_TEXT = /^[-+]?(\d+(\.\d*)?|\.\d+)(e[-+]?\d+)?$/i

/** The exact decimal of a value: a number, a numeric text or a decimal; anything else is 0. */
export function decimal(value: unknown): Decimal {
  if (value instanceof Big) return value
  if (typeof value === 'number') {
    // String(n) is the shortest text that reads back as n: 0.1 stays "0.1".
    return Number.isFinite(value) ? new Exact(String(value)) : ZERO
  }
  if (typeof value !== 'string') return ZERO
  const text = value.trim()
  if (!DECIMAL_TEXT.test(text) || !Number.isFinite(Number(text))) return ZERO
  return new Exact(text.replace(/^\+/, ''))
}

// -0 and 0 print alike; -0.004 rounded to cents is plain 0.
const unsigned = (d: Decimal): Decimal => (d.eq(0) ? ZERO : d)

/** The exact sum of the values. */
export function sum(...values: unknown[]): Decimal {
  return unsigned(values.reduce<Decimal>((total, v) => total.plus(decimal(v)), ZERO))
}

/** The first value less all the others, exactly. */
export function difference(minuend: unknown, ...subtrahends: unknown[]): Decimal {
  return unsigned(
    subtrahends.reduce<Decimal>((rest, v) => rest.minus(decimal(v)), decimal(minuend)),
  )
}

/** The exact product of the factors, e.g. a daily rate × an amount × a number of days. */
export function product(...factors: unknown[]): Decimal {
  if (!factors.length) return ZERO
  return unsigned(factors.reduce<Decimal>((total, v) => total.times(decimal(v)), new Exact(1)))
}

/** The dividend divided by the divisor (to 20 places); a divisor of 0 gives 0. */
export function quotient(dividend: unknown, divisor: unknown): Decimal {
  const by = decimal(divisor)
  return by.eq(0) ? ZERO : unsigned(decimal(dividend).div(by))
}

/** A fraction as a percentage: 0.0055 gives 0.55. */
export function percent(fraction: unknown): Decimal {
  return product(fraction, 100)
}

/** Rounds half away from zero at the given places: 1.005 gives 1.01, -0.005 gives -0.01. */
export function roundMoney(value: unknown, places = 2): Decimal {
  return unsigned(decimal(value).round(places, Exact.roundHalfUp))
}

/** The sum rounded to cents. */
export function addMoney(...values: unknown[]): Decimal {
  return roundMoney(sum(...values))
}

/** The product rounded to cents: 0.145 × 3 gives 0.44. */
export function multiplyMoney(...factors: unknown[]): Decimal {
  return roundMoney(product(...factors))
}

/** An amount in yuan with two decimals, half up: 1.005 shows "1.01", a missing amount "0.00". */
export function formatMoney(value: unknown): string {
  return roundMoney(value).toFixed(2)
}

/** The plain decimal text, without trailing zeros and never in exponent form: "0.55", "12". */
export function plainDecimal(value: unknown): string {
  return unsigned(decimal(value)).toFixed()
}

/**
 * The value rounded half up as a number, for a request body or an entry that holds
 * numbers: 0.1 × 3 entered as 0.30000000000000004 is sent as 0.3.
 */
export function roundedNumber(value: unknown, places = 2): number {
  return roundMoney(value, places).toNumber()
}
