// The publisher's list of own tasks: its tabs, what each row shows and offers.
import { codeOf } from '@/base/records'
import { firstItem, parsePendingAudits, type Mission } from '@/net/api/mission'

/** The tabs of the list and the status filter each sends ('' = every task). */
export const PUBLISHED_TABS = [
  { title: '所有', name: 'all', status: '' },
  { title: '进行中', name: '1', status: '1' },
  { title: '审核中', name: '0', status: '0' },
  { title: '暂停中', name: '2', status: '2' },
  { title: '未通过', name: '3', status: '3' },
] as const

/** The badge colour of a task state. */
export function publishedBadgeColour(status: unknown): string {
  const s = codeOf(status)
  if (s === 0) return '#5E79FE'
  if (s === 1) return '#07d200'
  return '#ff3d3d'
}

function isCode(status: unknown, code: number): boolean {
  return codeOf(status) === code
}

/** Tasks under review, running or paused cannot be deleted; every other state can. */
export function canDelete(status: unknown): boolean {
  return ![0, 1, 2].some((code) => isCode(status, code))
}

/** The line a row shows under its task, by state. */
export function rowNote(status: unknown): 'rejected' | 'reviewing' | undefined {
  if (isCode(status, 3)) return 'rejected'
  if (isCode(status, 0)) return 'reviewing'
  return undefined
}

/** The task-time text of a row: the first group's hours. */
export function completeHours(task: Mission): string {
  const h = firstItem(task).completeLimitHours
  return h === undefined || h === null ? '' : String(h)
}

/**
 * The waiting counts by task id, from a pending-audit answer. The latest answer is
 * the whole truth: a task that has dropped out of it has nothing waiting any more.
 */
export function waitingCounts(data: unknown): Map<string, number> {
  const counts = new Map<string, number>()
  for (const row of parsePendingAudits(data)) {
    if (row.missionId !== undefined) counts.set(String(row.missionId), row.count)
  }
  return counts
}
