// The rules of the audit screen: its counters and the rejection reason.
import { toNumber } from '@/base/format'
import type { MissionItem } from '@/net/api/mission'

/** The rejection reasons in the order offered; "4" sends the typed text instead. */
export const NOT_PASS_REASONS = [
  { key: '1', text: '截图与当前任务无关' },
  { key: '2', text: '截图与验证图不符' },
  { key: '3', text: '截图是虚假截图' },
  { key: '4', text: '其他原因' },
] as const

/** The key of the reason whose text the publisher types. */
export const OTHER_REASON = '4'

/** The longest reason the publisher may type. */
export const REASON_MAX = 200

/** The reason sent with a rejection: the typed text for "其他原因", the reason's words otherwise. */
export function rejectReason(chosen: string, typed: string): string {
  if (chosen === OTHER_REASON) return typed.trim() === '' ? '' : typed
  return NOT_PASS_REASONS.find((r) => r.key === chosen)?.text ?? ''
}

/**
 * The submissions already audited: the places taken (offered minus free) less the
 * takes still in progress and those waiting. Never below 0, whatever the service says.
 */
export function auditedCount(group: MissionItem, inProgress: unknown, waiting: unknown): number {
  const taken = toNumber(group.number) - toNumber(group.remain)
  return Math.max(0, taken - toNumber(inProgress) - toNumber(waiting))
}
