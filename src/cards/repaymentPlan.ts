// The rules of the repayment plan screen: the days a plan may run on, the reserve, the
// plan request and the preparation of the previewed entries.
import { formatMoney, decimal, product, quotient, plainDecimal } from '@/base/money'
import { formatDate } from '@/base/format'
import { dayOf } from '@/base/records'
import type { Passageway } from '@/net/api/passageway'
import type { BankCard } from '@/net/api/bankCard'
import type { Plan, PlanInfo, PlanRequest } from '@/net/api/trade'
import { addDisplayKeys } from './planDayGroups'

/** The first and last day a plan may run on, both included (each at the start of its day). */
export interface DayWindow {
  first: Date
  last: Date
}

// Day arithmetic carries over: day 31 of a 30-day month is the 1st of the next.
const dayIn = (year: number, month: number, day: number) => new Date(year, month, day)
const startOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())
const compareDays = (a: Date, b: Date) => startOf(a).getTime() - startOf(b).getTime()
const nextDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)

function windowOf(today: Date, bill: Date, due: Date): DayWindow {
  const first = compareDays(bill, today) >= 0 ? startOf(bill) : nextDay(today)
  return { first, last: startOf(due) }
}

/**
 * The days a plan may run on, from the moment the screen opened, the bill day and the due
 * day. The bill comes out on the bill day and is due by the due day; a due day of today
 * counts as past. When this month's cycle has no day left the next month's is offered. A
 * card lacking either day offers none.
 */
export function dayWindow(
  now: Date,
  statementDate: unknown,
  repaymentDate: unknown,
): DayWindow | undefined {
  const billDay = dayOf(statementDate)
  const dueDay = dayOf(repaymentDate)
  if (billDay === undefined || dueDay === undefined) return undefined
  const today = startOf(now)
  const y = today.getFullYear()
  const m = today.getMonth()
  let bill = dayIn(y, m, billDay)
  let due = dayIn(y, m, dueDay)
  if (compareDays(bill, due) > 0) {
    // The cycle spans two months: either the bill came out last month, or is due next month.
    if (compareDays(due, today) > 0) bill = dayIn(y, m - 1, billDay)
    else due = dayIn(y, m + 1, dueDay)
  }
  const window = windowOf(today, bill, due)
  if (compareDays(window.first, window.last) <= 0) return window
  const next = windowOf(today, dayIn(y, m + 1, billDay), dayIn(y, m + 1, dueDay))
  return compareDays(next.first, next.last) <= 0 ? next : undefined
}

/** True when a day lies in the window. */
export function inWindow(day: Date, window: DayWindow | undefined): boolean {
  return !!window && compareDays(day, window.first) >= 0 && compareDays(day, window.last) <= 0
}

/** The chosen days as the plan request sends them: "YYYY-MM-DD 00:00:00", in marking order. */
export function tradeDates(days: Date[]): string[] {
  return days.map((d) => `${formatDate(d, 'YYYY-MM-DD')} 00:00:00`)
}

/** The day field's text: each chosen day as "YYYY-MM-DD" followed by ",", the last one too. */
export function dayFieldText(days: Date[]): string {
  return days.map((d) => `${formatDate(d, 'YYYY-MM-DD')},`).join('')
}

/** The ratio picker's choices: each configured element followed by "%". */
export function ratioChoices(config: unknown): string[] {
  if (typeof config !== 'string') return []
  return config
    .split(',')
    .map((r) => r.trim())
    .filter((r) => r !== '')
    .map((r) => `${r}%`)
}

const isPresent = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The reserve left on the card: the chosen share of the amount, capped by the channel's
 * largest transaction times its consumptions per repayment. Exact and not rounded:
 * 10% of 333 is 33.3. Without `max` or `consumeTimes` there is no cap.
 */
export function reserveOf(
  ratio: string,
  amount: string,
  channel: Pick<Passageway, 'max' | 'consumeTimes'>,
): number {
  const share = product(quotient(ratio.replace(/%\s*$/, ''), 100), amount)
  if (!isPresent(channel.max) || !isPresent(channel.consumeTimes)) return share.toNumber()
  const cap = product(channel.max, channel.consumeTimes)
  return (share.lt(cap) ? share : cap).toNumber()
}

/** The reserve field's text for a value the screen holds. */
export function reserveText(reserved: number | string | null): string {
  if (reserved === null) return ''
  return typeof reserved === 'number' ? plainDecimal(reserved) : reserved
}

/** Transactions per day: the channel's repayments per day times consumptions per repayment. */
export function tradeTimesOf(channel: Pick<Passageway, 'repaymentTimes' | 'consumeTimes'>): number {
  return product(channel.repaymentTimes ?? 0, channel.consumeTimes ?? 0).toNumber()
}

/** The plan request's body, its keys in the order the service reads them. */
export function planRequest(
  card: Pick<BankCard, 'id'>,
  channel: Pick<Passageway, 'id'>,
  amount: string,
  reserved: number | string | null,
  days: Date[],
): PlanRequest {
  return {
    bankCardId: card.id,
    passagewayId: channel.id,
    amount: decimal(amount).toNumber(),
    reserved,
    tradeDate: tradeDates(days),
  }
}

/**
 * An entry of a previewed plan made ready to show and to send back: its fee in yuan with
 * two decimals (a consumption's fee is its rate times its amount, half up), its amount with
 * two decimals, and the display keys.
 */
export function prepareEntry(entry: PlanInfo): PlanInfo {
  const fee = entry.type === 1 ? entry.fee : product(entry.fee, entry.amount)
  entry.fee = formatMoney(fee)
  entry.amount = formatMoney(entry.amount)
  return addDisplayKeys(entry)
}

/** Prepares every entry of a plan, in the answer's order; the plan keeps every other key. */
export function preparePlan(plan: Plan): Plan {
  for (const entry of plan.planInfos) prepareEntry(entry)
  return plan
}

/** True when two dates fall on the same day. */
export function sameDay(a: Date, b: Date): boolean {
  return compareDays(a, b) === 0
}

/**
 * The months the day calendar shows: from the first day of the month the screen opened in
 * to the window's last day (that month's last day when there is no window). Days outside
 * the window within them are struck through.
 */
export function calendarBounds(
  now: Date,
  window: DayWindow | undefined,
): { minDate: Date; maxDate: Date } {
  const minDate = new Date(now.getFullYear(), now.getMonth(), 1)
  const monthEnd = new Date(now.getFullYear(), now.getMonth() + 1, 0)
  return { minDate, maxDate: window ? window.last : monthEnd }
}
