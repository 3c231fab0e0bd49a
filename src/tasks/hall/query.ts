// How the hall reads the route query it was opened with.
import type { LocationQuery } from 'vue-router'
import { queryValue } from '@/base/query'
import { START_SORT, fieldOf, type HallScope, type SortKey, type SortState } from './sort'

/** The only filter key a link may name in `method`: the home screen's title search. */
export const SEARCH_KEYS = ['title'] as const

/** What the hall starts with when opened with this query. */
export interface HallOpening {
  sort: SortState
  scope: HallScope
}

/**
 * The starting order and filter from the query. A crafted link can set only what the
 * app's own links set: `sort` "1" to "4", `type` as a plain value, and a search under
 * `title`; any other `method` is ignored, so no other filter key reaches the service.
 */
export function readHallQuery(query: LocationQuery): HallOpening {
  const sortText = queryValue(query.sort)
  let sort = START_SORT
  if (sortText !== undefined && /^[1-4]$/.test(sortText)) {
    const key = Number(sortText) as SortKey
    sort = { key, field: fieldOf(key), flag: false }
  }
  const scope: HallScope = { type: queryValue(query.type) ?? '' }
  const method = queryValue(query.method)
  const text = queryValue(query.text)
  if (
    method !== undefined &&
    (SEARCH_KEYS as readonly string[]).includes(method) &&
    text !== undefined
  )
    scope.title = text
  return { sort, scope }
}
