// Team figures: the month text, the month picker's bounds, counts as shown and the
// referral sum of the invitation screen.
import type { LevelFigures, MonthTotals, TeamVolume } from '@/net/api/team'
import { Level } from './levels'

/** The month text: the year, "-" and the month number without a leading zero ("2020-3"). */
export function monthText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}`
}

/** The first month the picker offers: February 2012. */
export const FIRST_MONTH = new Date(2012, 1, 1)

/** The picker's bounds: February 2012 to the month current at `now`. */
export function pickerBounds(now: Date): { minDate: Date; maxDate: Date } {
  return { minDate: FIRST_MONTH, maxDate: new Date(now.getFullYear(), now.getMonth(), 1) }
}

/** The picker's value of a date: its year and month, each as text ("2020", "03"). */
export function pickerValue(date: Date): string[] {
  return [String(date.getFullYear()), String(date.getMonth() + 1).padStart(2, '0')]
}

/** The first day of the month the picker's value names. */
export function pickedMonth(values: readonly string[]): Date | undefined {
  const [y, m] = values.map(Number)
  if (!Number.isInteger(y) || !Number.isInteger(m) || m < 1 || m > 12) return undefined
  return new Date(y, m - 1, 1)
}

/** A count as shown: as sent, or '' when left out. */
export function countText(value: number | undefined): string {
  return value === undefined ? '' : String(value)
}

/** A partner count as shown: as sent, or 0 when left out. */
export function partnerCountText(value: number | undefined): string {
  return String(value ?? 0)
}

/**
 * The referral count of the invitation screen: free members + gold members + partners,
 * added as numbers, an absent count as 0. No answer at all shows nothing.
 */
export function referralCount(volume: TeamVolume | undefined): string {
  if (!volume) return ''
  const n = (volume.averageUsersCount ?? 0) + (volume.vipUsersCount ?? 0) + (volume.partner ?? 0)
  return String(n)
}

/** A level box's figures as shown: `reward` shows 0 when left out, the others ''. */
export function levelFigures(figures: LevelFigures | undefined): LevelFigures {
  return {
    amount: figures?.amount ?? '',
    bonus: figures?.bonus ?? '',
    reward: figures ? figures.reward || '0' : '',
    repayment: figures?.repayment ?? '',
    collectionBonus: figures?.collectionBonus ?? '',
    repaymentBonus: figures?.repaymentBonus ?? '',
  }
}

/** The month's totals as shown: `reward` shows 0 when left out, the others ''. */
export function monthFigures(totals: MonthTotals | undefined): MonthTotals {
  return {
    collection: totals?.collection ?? '',
    repayment: totals?.repayment ?? '',
    reward: totals ? totals.reward || '0' : '',
    collectionBonus: totals?.collectionBonus ?? '',
    repaymentBonus: totals?.repaymentBonus ?? '',
  }
}

/** The tabs of the member lists and the level each selects. */
export const TEAM_TABS = [
  { title: '免费会员', levelId: Level.Free },
  { title: '黄金会员', levelId: Level.Gold },
  { title: '平台合伙人', levelId: Level.Partner },
] as const

/** The level of a tab: tab 0 gives 1, tab 1 gives 2, tab 2 gives 99. */
export function tabLevel(tab: number): number {
  return (TEAM_TABS[tab] ?? TEAM_TABS[0]).levelId
}
