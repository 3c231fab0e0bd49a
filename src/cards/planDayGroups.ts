// A plan's entries arranged for display: one group per day, each with a morning and an
// afternoon list, repayments first in each.
import { numberOr } from '@/base/records'
import type { PlanInfo } from '@/net/api/trade'
import { PlanInfoType } from './planCodes'

/** An entry with the keys the day groups show it by. */
export type DayEntry = PlanInfo & {
  /** The day of `tradeTime`, "YYYY-MM-DD". */
  date: string
  /** The time of `tradeTime`, "HH:mm:ss". */
  tradetime: string
  /** True from 12:00:00 on: an afternoon entry. */
  time: boolean
}

/** One day of a plan. */
export interface DayGroup {
  /** "YYYY-MM-DD". */
  day: string
  morning: DayEntry[]
  afternoon: DayEntry[]
}

/**
 * Adds the display keys to an entry, in place: the entry travels on with them (a
 * previewed plan is submitted with its entries as shown).
 */
export function addDisplayKeys(entry: PlanInfo): DayEntry {
  const text = typeof entry.tradeTime === 'string' ? entry.tradeTime : ''
  const blank = text.indexOf(' ')
  const date = blank < 0 ? text : text.slice(0, blank)
  const tradetime = blank < 0 ? '' : text.slice(blank + 1)
  const hour = numberOr(tradetime.split(':')[0])
  return Object.assign(entry, { date, tradetime, time: hour >= 12 })
}

const isRepayment = (e: PlanInfo) => e.type === PlanInfoType.Repayment

// Repayments stand before everything else; each kind keeps the answer's order.
function repaymentsFirst(list: DayEntry[]): DayEntry[] {
  return [...list.filter(isRepayment), ...list.filter((e) => !isRepayment(e))]
}

/**
 * The day groups of a plan's entries, walked in the answer's order: a day's group stands
 * where the day first occurs, and later entries of that day join it wherever they stand.
 * The groups hold the entry objects themselves, each given its display keys.
 */
export function planDayGroups(entries: readonly PlanInfo[]): DayGroup[] {
  const byDay = new Map<string, DayGroup>()
  for (const raw of entries) {
    const entry = addDisplayKeys(raw)
    let group = byDay.get(entry.date)
    if (!group) {
      group = { day: entry.date, morning: [], afternoon: [] }
      byDay.set(entry.date, group)
    }
    ;(entry.time ? group.afternoon : group.morning).push(entry)
  }
  const groups = [...byDay.values()]
  for (const g of groups) {
    g.morning = repaymentsFirst(g.morning)
    g.afternoon = repaymentsFirst(g.afternoon)
  }
  return groups
}
