import { ref, shallowRef, type Ref } from 'vue'
import { settle } from '@/net/http'
import { ErrorCode, type AnswerEnvelope } from '@/net/envelope'

/** Rows per page of every paged list. */
export const PAGE_ROWS = 10

/** One page as a screen hands it to the list. */
export interface PageAnswer<R> {
  /** The rows to list (a screen may have dropped some of what arrived). */
  rows: R[]
  /** The size of the whole list, when the service says it. */
  total?: number
  /**
   * How many rows the service sent for this page, when the screen dropped some:
   * whether another page follows is judged on this count, not on `rows`.
   */
  arrived?: number
}

/** Loads one page (from 1); undefined means the load failed. */
export type PageLoader<R> = (page: number, rows: number) => Promise<PageAnswer<R> | undefined>

/** The state and actions of one paged list. */
export interface PagedList<R> {
  rows: Ref<R[]>
  /** A page request is under way. */
  loading: Ref<boolean>
  /** The last page has arrived. */
  finished: Ref<boolean>
  /** The last load failed; the next load retries the same page. */
  error: Ref<boolean>
  /** A pull-down refresh is under way. */
  refreshing: Ref<boolean>
  /** Loads the page after the last one listed, unless one is already on its way. */
  loadNext: () => Promise<void>
  /**
   * Starts again from page 1; answers to earlier requests are dropped. With
   * `keepRows` the listed rows stay until page 1 replaces them (pull down).
   */
  refresh: (options?: { keepRows?: boolean }) => Promise<void>
  /** Removes listed rows, e.g. rows shown elsewhere on the screen. */
  removeWhere: (drop: (row: R) => boolean) => void
}

/** What a screen holds of its `PagedList` through a template ref. */
export interface PagedListHandle<R> {
  /** Reloads from page 1, e.g. after a filter change; earlier answers are dropped. */
  refresh: () => Promise<void>
  removeWhere: (drop: (row: R) => boolean) => void
  rows: R[]
}

/** The page of a list answer; undefined for a failure, a non-zero code or no `page`. */
export async function pageOf<R>(
  call: Promise<AnswerEnvelope<unknown>>,
): Promise<PageAnswer<R> | undefined> {
  const env = await settle(call)
  if (!env || env.errorCode !== ErrorCode.Ok) return undefined
  const page = env.page as { total?: unknown; data?: unknown } | undefined
  if (!page || typeof page !== 'object' || !Array.isArray(page.data)) return undefined
  const total = Number(page.total)
  return { rows: page.data as R[], total: Number.isFinite(total) ? total : undefined }
}

function isLastPage(answer: PageAnswer<unknown>, page: number, size: number): boolean {
  const arrived = answer.arrived ?? answer.rows.length
  if (arrived < size) return true
  // A total that contradicts a full page (0, negative, garbage) is not believed.
  const { total } = answer
  return typeof total === 'number' && total > 0 && page * size >= total
}

/**
 * A paged list: page by page from 1, each answer appended (page 1 replaces), with
 * every request tied to a ticket so that an answer overtaken by a refresh, a tab
 * or a filter change is dropped instead of shown.
 */
export function usePagedList<R>(load: PageLoader<R>, size = PAGE_ROWS): PagedList<R> {
  const rows = shallowRef<R[]>([]) as Ref<R[]>
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const refreshing = ref(false)
  let page = 0
  let ticket = 0
  let inFlight = -1

  async function loadNext(): Promise<void> {
    if (finished.value || inFlight === ticket) return
    const mine = ticket
    const wanted = page + 1
    inFlight = mine
    loading.value = true
    error.value = false
    let answer: PageAnswer<R> | undefined
    try {
      answer = await load(wanted, size)
    } catch (err) {
      console.error('page load failed', err instanceof Error ? err.message : err)
      answer = undefined
    }
    if (mine !== ticket) return
    inFlight = -1
    loading.value = false
    refreshing.value = false
    if (!answer || !Array.isArray(answer.rows)) {
      error.value = true
      return
    }
    page = wanted
    rows.value = wanted === 1 ? [...answer.rows] : [...rows.value, ...answer.rows]
    finished.value = isLastPage(answer, wanted, size)
  }

  function refresh(options: { keepRows?: boolean } = {}): Promise<void> {
    ticket += 1
    inFlight = -1
    page = 0
    finished.value = false
    error.value = false
    if (!options.keepRows) rows.value = []
    return loadNext()
  }

  function removeWhere(drop: (row: R) => boolean): void {
    const kept = rows.value.filter((row) => !drop(row))
    if (kept.length !== rows.value.length) rows.value = kept
  }

  return { rows, loading, finished, error, refreshing, loadNext, refresh, removeWhere }
}
