// Reading an untrusted answer: the service, a stored key or a link may hand back anything.

/** A plain object's fields, each still to be read. */
export type UnknownRecord = Record<string, unknown>

/** True for an object that is not an array (and not null): something whose fields can be read. */
export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The record, or undefined for anything else. */
export function recordOf(value: unknown): UnknownRecord | undefined {
  return isRecord(value) ? value : undefined
}

/**
 * The entries of a list that are records, in order; anything but a list gives none.
 * With `read`, each record is read into its shape and those it refuses (undefined) are dropped.
 */
export function recordsOf(value: unknown): UnknownRecord[]
export function recordsOf<T>(value: unknown, read: (record: UnknownRecord) => T | undefined): T[]
export function recordsOf<T>(
  value: unknown,
  read?: (record: UnknownRecord) => T | undefined,
): (T | UnknownRecord)[] {
  if (!Array.isArray(value)) return []
  const records = value.filter(isRecord)
  if (!read) return records
  const out: T[] = []
  for (const r of records) {
    const v = read(r)
    if (v !== undefined) out.push(v)
  }
  return out
}

/** A text as it is; anything else (a number included) is undefined. */
export function stringOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** A text field: a text as it is, a finite number as its digits, anything else ''. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A text field that may be absent: a text as it is, a finite number as its digits, else undefined. */
export function optionalTextOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** Ids arrive as numbers or texts; compare them as texts, never matching when absent. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '')
    return false
  return String(a) === String(b)
}

// Field readers. A service may send a number as text, leave a field out or send null,
// an object where a number belongs: each reader takes anything and never yields NaN.

// A number in plain decimal notation, as a service writes one: "12", "-3", "12.50", ".5", "1e3".
const DECIMAL_TEXT = /^[-+]?(\d+(\.\d*)?|\.\d+)(e[-+]?\d+)?$/i

/** A finite number, from a number or a decimal text (blanks around it allowed); else undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (!DECIMAL_TEXT.test(text)) return undefined
  const n = Number(text)
  return Number.isFinite(n) ? n : undefined
}

/** `numberOf`, with a fallback (0) in place of undefined. */
export function numberOr(value: unknown, fallback = 0): number {
  return numberOf(value) ?? fallback
}

/**
 * An amount or rate to be shown as the service sent it: a finite number, or a decimal text
 * as it came ("12.50" keeps its two decimals); anything else is undefined.
 */
export function figureOf(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' && numberOf(value) !== undefined ? value : undefined
}

/** A code of a fixed set (a status, a type, a role): a whole number, else undefined. */
export function codeOf(value: unknown): number | undefined {
  const n = numberOf(value)
  return n !== undefined && Number.isInteger(n) ? n : undefined
}

/** An amount in yuan (or a rate): a finite number, else undefined. Compute with base/money. */
export function moneyOf(value: unknown): number | undefined {
  return numberOf(value)
}

/** A day of the month (a bill or repayment day): a whole number from 1 to 31, else undefined. */
export function dayOf(value: unknown): number | undefined {
  const n = codeOf(value)
  return n !== undefined && n >= 1 && n <= 31 ? n : undefined
}

/**
 * A record's id as the service sends it: a finite number, a number sent as text (read as
 * the number), or another non-blank text (trimmed); undefined when absent or unusable.
 */
export function idOf(value: unknown): number | string | undefined {
  const n = numberOf(value)
  if (n !== undefined) return n
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return text === '' ? undefined : text
}

/** An id that must be a number (it is sent back as one): undefined for anything else. */
export function numericIdOf(value: unknown): number | undefined {
  return numberOf(value)
}

/**
 * One key per row for a rendered list: the row's read id where it has one that no earlier
 * row took, else its place ("#3"). Never NaN, never a key two rows share.
 */
export function listKeys(
  rows: readonly unknown[],
  id: (row: unknown) => unknown = (row) => (isRecord(row) ? row.id : undefined),
): string[] {
  const seen = new Set<string>()
  return rows.map((row, i) => {
    const read = idOf(id(row))
    const key = read === undefined ? undefined : `${typeof read}:${read}`
    if (key === undefined || seen.has(key)) return `#${i}`
    seen.add(key)
    return key
  })
}
