// The remaining time of a task group and the later deadline the publisher can set.
import dayjs from 'dayjs'
import { DATE_TIME, parseDateTime } from '@/base/format'
import { UNTIL_ALL_TAKEN } from '../model'

/** Shown when the deadline has passed. */
export const ENDED = '已结束'

/** The steppers of the add-time dialog. */
export const MAX_ADD_DAYS = 30
export const MAX_ADD_HOURS = 24

const DAY_SECONDS = 86_400
const HOUR_SECONDS = 3_600

/** What the remaining-time cell says, and how adding time treats the task. */
export type Remaining =
  | { kind: 'open'; text: typeof UNTIL_ALL_TAKEN }
  | { kind: 'ended'; text: typeof ENDED }
  | { kind: 'running'; text: string }
  /** A deadline that cannot be read: nothing to show, nothing to extend. */
  | { kind: 'unknown'; text: '' }

function hasDeadline(overAt: unknown): overAt is string {
  return typeof overAt === 'string' && overAt.trim() !== ''
}

/**
 * The remaining time of a group's `overAt` (local time) at `now`: "领完为止" without a
 * deadline, "已结束" once it has passed, else whole days and whole hours, cut toward
 * zero ("2 天 0 小时 ", with the trailing blank). Minutes are not shown.
 */
export function remainingTime(overAt: unknown, now: number): Remaining {
  if (!hasDeadline(overAt)) return { kind: 'open', text: UNTIL_ALL_TAKEN }
  const deadline = parseDateTime(overAt)
  if (!deadline) return { kind: 'unknown', text: '' }
  const seconds = Math.floor(deadline.getTime() / 1000) - Math.floor(now / 1000)
  if (seconds <= 0) return { kind: 'ended', text: ENDED }
  const days = Math.trunc(seconds / DAY_SECONDS)
  const hours = Math.trunc((seconds % DAY_SECONDS) / HOUR_SECONDS)
  return { kind: 'running', text: `${days} 天 ${hours} 小时 ` }
}

/**
 * The new deadline: the old one (local time) plus the hours, then plus the days as
 * calendar days, written "YYYY-MM-DD HH:mm:ss". A deadline that has passed is
 * extended from where it was. Undefined without a readable deadline.
 */
export function extendedDeadline(overAt: unknown, days: number, hours: number): string | undefined {
  if (!hasDeadline(overAt)) return undefined
  const deadline = parseDateTime(overAt)
  if (!deadline) return undefined
  return dayjs(deadline).add(hours, 'hour').add(days, 'day').format(DATE_TIME)
}
