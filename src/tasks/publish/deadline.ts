// The deadline sheet: a picker of year, month, day, hour and minute that offers no
// time before the moment the screen opened.
import { parseDateTime } from '@/base/format'

/** One picker column: numbers with their unit. */
export interface Column {
  text: string
  value: number
}

/** Years offered after the earliest one. */
export const YEARS_AHEAD = 10

const UNITS = ['年', '月', '日', '时', '分'] as const

/** A selection: [year, month (1-12), day, hour, minute]. */
export type Selection = [number, number, number, number, number]

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

function range(from: number, to: number, unit: string): Column[] {
  const out: Column[] = []
  for (let v = from; v <= to; v++)
    out.push({ text: `${String(v).padStart(2, '0')}${unit}`, value: v })
  return out
}

function parts(d: Date): Selection {
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]
}

/** Each column's bounds for the columns chosen before it; earlier than `min` is never offered. */
function bounds(sel: Selection, min: Date, index: number): [number, number] {
  const m = parts(min)
  // The column's lower bound is the minimum's own only while every earlier column sits at it.
  const atMin = sel.slice(0, index).every((v, i) => v === m[i])
  const [year, month] = sel
  const upper = [m[0] + YEARS_AHEAD, 12, daysIn(year, month), 23, 59][index]
  const lower = atMin ? m[index] : [m[0], 1, 1, 0, 0][index]
  return [lower, upper]
}

/** The nearest valid selection: each column clamped into its bounds, first to last. */
export function clampSelection(sel: readonly number[], min: Date): Selection {
  const out = [...parts(min)] as Selection
  for (let i = 0; i < 5; i++) {
    const [lo, hi] = bounds(out, min, i)
    const v = Number.isFinite(sel[i]) ? sel[i] : lo
    out[i] = Math.min(hi, Math.max(lo, v))
  }
  return out
}

/** The picker's five columns for a (clamped) selection. */
export function deadlineColumns(sel: Selection, min: Date): Column[][] {
  return UNITS.map((unit, i) => {
    const [lo, hi] = bounds(sel, min, i)
    return range(lo, hi, unit)
  })
}

/** The selection the sheet opens at: the deadline when one is set, else the earliest time. */
export function initialSelection(overAt: string, min: Date): Selection {
  const d = parseDateTime(overAt)
  return clampSelection(parts(d ?? min), min)
}

/** The deadline of a selection as "YYYY-MM-DD HH:mm:ss". */
export function deadlineText(sel: Selection): string {
  const p = (n: number) => String(n).padStart(2, '0')
  const [y, mo, d, h, mi] = sel
  return `${y}-${p(mo)}-${p(d)} ${p(h)}:${p(mi)}:00`
}
