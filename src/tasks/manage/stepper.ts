// What a stepper holds, as a whole number within its bounds: a half-typed entry may be
// empty or a text while the field has focus.
import { toNumber } from '@/base/format'

/** The stepper's value as a whole number between `min` and `max`. */
export function stepperValue(value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Math.floor(toNumber(value))
  return Math.min(max, Math.max(min, n))
}
