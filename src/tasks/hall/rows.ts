// The hall's rows: category tabs, headline de-duplication and what a row shows.
import type { HallRow, MissionCategory } from '@/net/api/indexFamily'
import { numberOf, sameId } from '@/base/records'
import { pictureUrl } from '@/base/env'

/** How long the first page of "所有" waits for the headline tasks before it is shown anyway. */
export const HEADLINE_WAIT_MS = 800

/** The tabs after "所有": child categories only, by id ascending. */
export function hallTabs(categories: readonly MissionCategory[]): MissionCategory[] {
  return categories.filter((c) => c.pid !== 0).sort((a, b) => a.id - b.id)
}

/** The tab to highlight for the route's `type`: 1 + the category's position, else 0 "所有". */
export function tabOfType(type: number | string, tabs: readonly MissionCategory[]): number {
  if (type === '') return 0
  const i = tabs.findIndex((c) => sameId(c.id, numberOf(type)))
  return i < 0 ? 0 : i + 1
}

/** True when the row is one of the headline tasks. */
export function isHeadline(row: HallRow, headlineIds: readonly unknown[]): boolean {
  return headlineIds.some((id) => sameId(id, row.id))
}

/** The rows without those listed among the headlines. */
export function withoutHeadlines(
  rows: readonly HallRow[],
  headlineIds: readonly unknown[],
): HallRow[] {
  return rows.filter((r) => !isHeadline(r, headlineIds))
}

/** The picture address of an avatar path; none for an absent, empty, "null" or "undefined" one. */
export function avatarUrl(path: unknown): string {
  if (typeof path !== 'string') return ''
  const p = path.trim()
  if (!p || p === 'null' || p === 'undefined') return ''
  return pictureUrl(p)
}
