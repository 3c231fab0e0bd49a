import { idOf, optionalTextOf, recordsOf, textOf } from '@/base/records'

/** The kinds a record list offers in its type filter. */
export const RECORD_KINDS = ['提现', '分润', '充值'] as const

/** The type filter's text before a kind is chosen. */
export const NO_KIND = '支出'

/** The first month the month filters offer. */
export const FIRST_MONTH = new Date(2000, 0, 1)

/** A chosen month as the filters show it: "2026年6月", the month without a leading zero. */
export function monthLabel(year: string | number, month: string | number): string {
  const y = Number(year)
  const m = Number(month)
  if (!Number.isInteger(y) || !Number.isInteger(m) || m < 1 || m > 12) return ''
  return `${y}年${m}月`
}

/** A notice row of the record lists: the title, and places the notices leave empty. */
export interface RecordRow {
  /** Absent when the service sent none: the row then opens a detail of nothing. */
  id?: number | string
  title: string
  price?: string
  time?: string
  mode?: string
}

/** The rows of a page answer; entries that are not records are dropped. */
export function parseRecordRows(rows: unknown[]): RecordRow[] {
  return recordsOf(rows, (r) => ({
    id: idOf(r.id),
    title: textOf(r.title),
    price: optionalTextOf(r.price),
    time: optionalTextOf(r.time),
    mode: optionalTextOf(r.mode),
  }))
}

/** A place of a row: shown as text when the service filled it, else empty. */
export function placeText(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}
