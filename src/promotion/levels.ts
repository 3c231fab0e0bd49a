// Member levels: rate texts, the level table's columns and the steps of buying a level.
import { decimal, percent, plainDecimal } from '@/base/money'
import { codeOf, numberOf } from '@/base/records'
import type { LevelSetting } from '@/net/api/indexFamily'
import type { Profile } from '@/net/api/user'

/** The member level ids and the rule records' ids. */
export const Level = {
  Free: 1,
  Gold: 2,
  Partner: 99,
  /** Its `upgradeConditions` is the referral count that makes a gold member. */
  GoldRule: 3,
  /** Its `upgradeConditions` is the referral count that makes a platform partner. */
  PartnerRule: 100,
} as const

/** The grid's columns, in order. */
export const LEVEL_COLUMNS = [Level.Free, Level.Gold, Level.Partner] as const

/**
 * A fraction as a percentage: 0.5 shows "50%", 0.003 "0.3%", 0.0035 "0.35%". With
 * `free`, a fee of 0 shows "免费". Nothing to show gives ''.
 */
export function rateText(fraction: unknown, free = false): string {
  // A fraction the service sends as a number or as its text; an unreadable one shows nothing.
  if (numberOf(fraction) === undefined) return ''
  if (free && decimal(fraction).eq(0)) return '免费'
  return `${plainDecimal(percent(fraction))}%`
}

/** The three rate texts of one level record, '' each when the record is missing. */
export function levelRates(level: LevelSetting | undefined) {
  return {
    releaseTaskFee: rateText(level?.releaseTaskFee, true),
    collectionBonus: rateText(level?.collectionBonus),
    repaymentBonus: rateText(level?.repaymentBonus),
  }
}

/** What "我的权益" takes from the level table, walked once; ids compared as numbers. */
export interface EquityTable {
  /** The user's own level record. */
  own?: LevelSetting
  /** Records 1, 2 and 99 by id. */
  columns: Partial<Record<number, LevelSetting>>
  /** The referral counts of the free-upgrade rule (records 3 and 100), as sent. */
  goldReferrals: string
  partnerReferrals: string
  /** The prices of the paid-upgrade rule (records 2 and 99), as sent. */
  goldPrice: string
  partnerPrice: string
}

export function equityTable(levels: LevelSetting[], levelId: unknown): EquityTable {
  const own = codeOf(levelId)
  const table: EquityTable = {
    columns: {},
    goldReferrals: '',
    partnerReferrals: '',
    goldPrice: '',
    partnerPrice: '',
  }
  for (const level of levels) {
    if (own !== undefined && level.id === own) table.own = level
    if ((LEVEL_COLUMNS as readonly number[]).includes(level.id)) table.columns[level.id] = level
    if (level.id === Level.Gold) table.goldPrice = level.upgradeConditions
    if (level.id === Level.Partner) table.partnerPrice = level.upgradeConditions
    if (level.id === Level.GoldRule) table.goldReferrals = level.upgradeConditions
    if (level.id === Level.PartnerRule) table.partnerReferrals = level.upgradeConditions
  }
  return table
}

/** The date part of a date-time text (before its first blank); the fixed date when none. */
export function levelSince(levelUpdateTime: unknown): string {
  const text = typeof levelUpdateTime === 'string' ? levelUpdateTime.trim() : ''
  return text ? text.split(' ')[0] : '2020-03-11'
}

/** What "立即升级" leads to, judged on the profile alone (the service is not asked). */
export type PurchaseStep = 'topUp' | 'setTradePassword' | 'askTradePassword'

/**
 * The balance must reach the price (an equal balance is enough); then a trade password
 * must have been set; then it is asked for.
 */
export function purchaseStep(
  profile: Pick<Profile, 'balance' | 'lastModifyTradePasswordTime'>,
  level: Pick<LevelSetting, 'upgradeConditions'>,
): PurchaseStep {
  if (decimal(profile.balance).lt(decimal(level.upgradeConditions))) return 'topUp'
  const setAt = profile.lastModifyTradePasswordTime
  if (typeof setAt !== 'string' || setAt.trim() === '') return 'setTradePassword'
  return 'askTradePassword'
}

/** The text the trade-password dialog handed over, or undefined when nothing was typed. */
export function typedTradePassword(text: string | null | undefined): string | undefined {
  return typeof text === 'string' && text !== '' ? text : undefined
}
