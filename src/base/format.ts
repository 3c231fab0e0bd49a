import { numberOr } from './records'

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

const two = (n: number) => String(n).padStart(2, '0')

/**
 * The date formatter every screen uses, for the app's two patterns (DATE_TIME, DATE) and
 * any other made of YYYY, MM, DD, HH, mm and ss; an unreadable date gives ''. Written
 * out rather than taken from the date library, which the first screen then need not load.
 */
export function formatDate(
  value: Date | number | string | null | undefined,
  pattern = DATE_TIME,
): string {
  if (value === null || value === undefined || value === '') return ''
  const date =
    typeof value === 'string' ? (parseDateTime(value) ?? new Date(value)) : new Date(value)
  if (Number.isNaN(date.getTime())) return ''
  const parts: Record<string, string> = {
    YYYY: String(date.getFullYear()).padStart(4, '0'),
    MM: two(date.getMonth() + 1),
    DD: two(date.getDate()),
    HH: two(date.getHours()),
    mm: two(date.getMinutes()),
    ss: two(date.getSeconds()),
  }
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => parts[token])
}

/** A number from a service value that may be a number, a numeric text or missing (0 then). */
export function toNumber(value: unknown): number {
  return numberOr(value)
}
