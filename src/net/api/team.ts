// The service family `team`: the members a user brought in with the invitation code,
// their counts per level, their trading volume per month and the direct-member list.
import { idOf, isRecord, numberOf, textOf, type UnknownRecord } from '@/base/records'
import { answer, get, pagedAnswer } from '../http'
import type { Answer } from '../envelope'

/**
 * The member counts of the user's team per level (GET /api/team/volume). A count the
 * service left out is undefined: the screens show it empty, or 0 for the partner counts.
 */
export interface TeamVolume {
  /** Free members (level 1). */
  averageUsersCount?: number
  /** Gold members (level 2). */
  vipUsersCount?: number
  /** Platform partners (level 99). */
  partner?: number
  todayAverageUsersCount?: number
  todayVipUsersCount?: number
  todayPartnerUsersCount?: number
  thisMonthAverageUsersCount?: number
  thisMonthVipUsersCount?: number
  thisMonthPartnerUsersCount?: number
}

const VOLUME_FIELDS = [
  'averageUsersCount',
  'vipUsersCount',
  'partner',
  'todayAverageUsersCount',
  'todayVipUsersCount',
  'todayPartnerUsersCount',
  'thisMonthAverageUsersCount',
  'thisMonthVipUsersCount',
  'thisMonthPartnerUsersCount',
] as const satisfies readonly (keyof TeamVolume)[]

/** The counts of an answer's data; undefined unless it is a record. */
export function readTeamVolume(data: unknown): TeamVolume | undefined {
  if (!isRecord(data)) return undefined
  const volume: TeamVolume = {}
  for (const field of VOLUME_FIELDS) {
    const n = numberOf(data[field])
    if (n !== undefined) volume[field] = n
  }
  return volume
}

/** The month's totals over all members; amounts as sent, '' when left out. */
export interface MonthTotals {
  /** Collection trading volume. */
  collection: string
  /** Repayment trading volume. */
  repayment: string
  /** Reward-task trading volume. */
  reward: string
  collectionBonus: string
  repaymentBonus: string
}

/** The six figures of the members of one level; amounts as sent, '' when left out. */
export interface LevelFigures {
  /** Total trading volume. */
  amount: string
  /** Total share. */
  bonus: string
  /** Reward-task trades. */
  reward: string
  /** Repayment trades. */
  repayment: string
  collectionBonus: string
  repaymentBonus: string
}

/** The trading volume of the user's team in one month (GET /api/team/tradeVolume). */
export interface TeamTradeVolume {
  month?: MonthTotals
  averageUser?: LevelFigures
  vipUser?: LevelFigures
  /** The service may leave the partners out; their box then stays empty. */
  partnerUser?: LevelFigures
}

function readFields<K extends string>(r: UnknownRecord, keys: readonly K[]): Record<K, string> {
  const fields = {} as Record<K, string>
  for (const k of keys) fields[k] = textOf(r[k])
  return fields
}

const MONTH_KEYS = [
  'collection',
  'repayment',
  'reward',
  'collectionBonus',
  'repaymentBonus',
] as const
const LEVEL_KEYS = [
  'amount',
  'bonus',
  'reward',
  'repayment',
  'collectionBonus',
  'repaymentBonus',
] as const

/** The month's figures of an answer's data; undefined unless it is a record. */
export function readTradeVolume(data: unknown): TeamTradeVolume | undefined {
  if (!isRecord(data)) return undefined
  const level = (v: unknown) => (isRecord(v) ? readFields(v, LEVEL_KEYS) : undefined)
  return {
    month: isRecord(data.month) ? readFields(data.month, MONTH_KEYS) : undefined,
    averageUser: level(data.averageUser),
    vipUser: level(data.vipUser),
    partnerUser: level(data.partnerUser),
  }
}

/** One direct member of the user's team. */
export interface TeamMember {
  /** Absent when the service sent none; a member row is only shown. */
  id?: number | string
  /** The member's phone number. */
  mobile: string
  /** The name of the member's level. */
  level: string
  /** "YYYY-MM-DD HH:mm:ss" */
  registerTime: string
}

/** A member row; undefined for a row without a phone number. */
export function readTeamMember(r: UnknownRecord): TeamMember | undefined {
  const mobile = textOf(r.mobile)
  if (!mobile) return undefined
  return {
    id: idOf(r.id),
    mobile,
    level: textOf(r.level),
    registerTime: textOf(r.registerTime),
  }
}

/** The filter of the direct-member list, keys in the order they are sent. */
export interface TeamFilter {
  /** The searched phone number, '' for none. */
  mobile: string
  /** 1, 2 or 99. */
  levelId: number
}

/** GET /api/team/volume (no fields): the member counts of the user's team. */
export function teamVolume(): Promise<Answer<TeamVolume | undefined>> {
  return answer(get('/api/team/volume'), readTeamVolume)
}

/** GET /api/team/tradeVolume (query `month`, e.g. "2020-3"): the team's figures of a month. */
export function teamTradeVolume(month: string): Promise<Answer<TeamTradeVolume | undefined>> {
  return answer(get('/api/team/tradeVolume', { month }), readTradeVolume)
}

/** GET /api/team/list (query `page`, `rows`, `params`): one page of direct members, read. */
export function teamMembers(page: number, rows: number, filter: TeamFilter) {
  const params: TeamFilter = { mobile: filter.mobile, levelId: filter.levelId }
  return pagedAnswer(
    get('/api/team/list', { page, rows, params: JSON.stringify(params) }),
    readTeamMember,
  )
}
