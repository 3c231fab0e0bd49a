// The hall's four orders and the filter object every page request carries.
import type { HallFilter } from '@/net/api/indexFamily'

/** A sort item of the hall: 1 综合, 2 热度, 3 时间, 4 价格. */
export type SortKey = 1 | 2 | 3 | 4

/** The sort items in bar order, with the field each sends (none for 综合). */
export const SORT_ITEMS: readonly { key: SortKey; label: string; field: string }[] = [
  { key: 1, label: '按综合', field: '' },
  { key: 2, label: '按热度', field: 'clicks' },
  { key: 3, label: '按时间', field: 'createTime' },
  { key: 4, label: '按价格', field: 'price' },
]

/** The highlighted item, the last sort field chosen and the direction flag. */
export interface SortState {
  key: SortKey
  field: string
  /** Sent as `defaultSort`. */
  flag: boolean
}

export const START_SORT: SortState = { key: 1, field: '', flag: false }

/** The sort field of an item; '' for 综合, which keeps the field it had. */
export function fieldOf(key: SortKey): string {
  return SORT_ITEMS.find((s) => s.key === key)?.field ?? ''
}

/**
 * The state after a tap on item `key`: every tap flips the direction, whether it
 * repeats the highlighted item or switches to another.
 */
export function tapSort(state: SortState, key: SortKey): SortState {
  return { key, field: fieldOf(key) || state.field, flag: !state.flag }
}

/** What the hall filters by, besides the order. */
export interface HallScope {
  /** The category id, '' for all, or the route's `type` text as it came. */
  type: number | string
  /** The search text under the key `title`, when the hall was opened with one. */
  title?: string
}

/** The filter object for the current order and scope. */
export function hallFilter(sort: SortState, scope: HallScope): HallFilter {
  const filter: HallFilter = { defaultSort: sort.flag, type: scope.type }
  if (sort.key !== 1 && sort.field) filter.sortParameter = sort.field
  if (scope.title !== undefined) filter.title = scope.title
  return filter
}

/** The filter as the `params` text of the page request. */
export function filterText(sort: SortState, scope: HallScope): string {
  return JSON.stringify(hallFilter(sort, scope))
}
