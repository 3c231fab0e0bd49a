// The plan records and the plan detail: what is worked out on the phone from a plan's
// entries, how states are styled, and the detail's figures.
import { formatMoney, plainDecimal, sum } from '@/base/money'
import type { Plan, PlanInfo } from '@/net/api/trade'
import { PlanInfoType } from './planCodes'
import { planDayGroups, type DayGroup } from './planDayGroups'

const isRepayment = (e: PlanInfo) => e.type === PlanInfoType.Repayment
// An entry state of 2 is a transaction done.
const isDone = (e: PlanInfo) => e.status === 2

/** The repayment entries that are done: what has reached the card. */
function repaid(entries: readonly PlanInfo[]): PlanInfo[] {
  return entries.filter((e) => isRepayment(e) && isDone(e))
}

/** The exact sum of the repayments done, unrounded: 100.1 and 200.2 give "300.3". */
export function repaidAmount(entries: readonly PlanInfo[]): string {
  return plainDecimal(sum(...repaid(entries).map((e) => e.amount)))
}

/** How many repayments the plan makes. */
export function repaymentCount(entries: readonly PlanInfo[]): number {
  return entries.filter(isRepayment).length
}

/** How many repayments are done. */
export function repaidCount(entries: readonly PlanInfo[]): number {
  return repaid(entries).length
}

/** How a state is styled. */
export type StateStyle = 'running' | 'done' | 'failed' | 'plain'

/** A plan's state in the records: running for 1, failed from 3 on, plain otherwise. */
export function recordStyle(status: unknown): StateStyle {
  if (status === 1) return 'running'
  return typeof status === 'number' && status >= 3 ? 'failed' : 'plain'
}

/** A plan's state in the detail: running for 1, done for 2, failed above 2. */
export function detailStyle(status: unknown): StateStyle {
  if (status === 2) return 'done'
  return recordStyle(status)
}

/** True when the state is above 2: the plan or the entry did not go through. */
export function hasFailed(status: unknown): boolean {
  return typeof status === 'number' && status > 2
}

/** An entry's state: not done for 0 and 1, done for 2, failed above 2. */
export function entryStyle(status: unknown): StateStyle {
  if (status === 2) return 'done'
  return hasFailed(status) ? 'failed' : 'plain'
}

/** The plan id of a detail's route query, only when it is all digits: nothing else is asked. */
export function planIdOf(query: unknown): string | undefined {
  return typeof query === 'string' && /^\d+$/.test(query) ? query : undefined
}

/** What the plan detail shows. */
export interface PlanDetailFigures {
  /** The plan's amount, two decimals ("0.00" without a plan). */
  amount: string
  /** The plan's fee, two decimals. */
  fee: string
  /** The repayments done, two decimals. */
  repaid: string
  repaidCount: number
  groups: DayGroup[]
}

/** The detail's figures before a plan has arrived, or after it failed. */
export const NO_PLAN: PlanDetailFigures = {
  amount: '0.00',
  fee: '0.00',
  repaid: '0.00',
  repaidCount: 0,
  groups: [],
}

/**
 * The detail of a plan: the repayments done counted first, then every entry's amount made
 * a text with two decimals and the entries grouped by day (fees stay as received).
 */
export function planDetail(plan: Plan): PlanDetailFigures {
  const entries = plan.planInfos
  const figures = {
    amount: formatMoney(plan.amount),
    fee: formatMoney(plan.fee),
    repaid: formatMoney(repaidAmount(entries)),
    repaidCount: repaidCount(entries),
  }
  for (const entry of entries) entry.amount = formatMoney(entry.amount)
  return { ...figures, groups: planDayGroups(entries) }
}
