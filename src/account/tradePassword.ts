import type { Profile } from '@/net/api/user'
import { checkRepeated } from './checks'
// The two modes of the trade-password screen and the texts each shows.

export type TradeMode = 'set' | 'change'

/** The texts of one mode, in the order the screen shows them. */
export interface TradeTexts {
  title: string
  /** The prompts of step 0 and step 1. */
  prompts: [string, string]
  confirm: string
  success: string
}

const TEXTS: Record<TradeMode, TradeTexts> = {
  change: {
    title: '修改交易密码',
    prompts: ['输入当前支付密码，以身份验证', '请设置你的支付密码，用于支付验证'],
    confirm: '确认修改交易密码？',
    success: '修改支付密码成功',
  },
  set: {
    title: '设置交易密码',
    prompts: ['请设置你的支付密码，用于支付验证', '请再次输入你的支付密码以确认验证'],
    confirm: '确认设置交易密码？',
    success: '设置支付密码成功',
  },
}

/** Change mode once a trade password has been set (its time is in the profile), else set mode. */
export function tradeMode(profile: Profile): TradeMode {
  const t = profile.lastModifyTradePasswordTime
  return typeof t === 'string' && t.trim() !== '' ? 'change' : 'set'
}

export function tradeTexts(mode: TradeMode): TradeTexts {
  return TEXTS[mode]
}

/**
 * The toast that stops the two entries, or undefined when they may be sent. A new password
 * and its repetition must match; the current and the new one of a change naturally differ.
 */
export function checkEntries(mode: TradeMode, first: string, second: string): string | undefined {
  return mode === 'change' ? undefined : checkRepeated(first, second)
}
