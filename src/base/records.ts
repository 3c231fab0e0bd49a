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

/** Ids arrive as numbers or texts; compare them as texts, never matching when absent. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '')
    return false
  return String(a) === String(b)
}
