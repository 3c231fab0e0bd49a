import { ref, shallowRef, type Ref } from 'vue'
import type { Page, PagedAnswer } from '@/net/envelope'

/** Rows per page of every paged list. */
export const PAGE_ROWS = 10

/**
 * Loads one page (from 1): the answer of a list call, whose page a screen may hand on with
 * some rows dropped (`arrived` still counts what the service sent). A failure fails the load.
 */
export type PageLoader<R> = (page: number, rows: number) => Promise<PagedAnswer<R>>

/** How a list pages. */
export interface PagerOptions {
  /** Rows per page; `PAGE_ROWS` unless given. */
  size?: number
  /**
   * The service's total holds even where it contradicts a full page: a total of 0 ends
   * the list there, and so does a full page without a readable total (the bills).
   * Otherwise only a short page or a positive total reached ends it.
   */
  believeTotal?: boolean
}

/** The state and actions of one paged list. */
export interface PagedList<R> {
  rows: Ref<R[]>
  /** How many pages are listed; 0 until page 1 has arrived. */
  pages: Ref<number>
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
  /**
   * Reloads from page 1, e.g. after a filter change; earlier answers are dropped. With
   * `indicator` the pull-down indicator shows until page 1 has come.
   */
  refresh: (options?: { indicator?: boolean }) => Promise<void>
  removeWhere: (drop: (row: R) => boolean) => void
  rows: R[]
}

/**
 * Whether `page` (from 1) is the last one: always after a short page; after a full one
 * as the total says, with `believeTotal` even a total of 0, missing or garbage.
 * `listed` counts the rows listed with this page.
 */
export function isLastPage(
  answer: Pick<Page<unknown>, 'rows' | 'total'> & { arrived?: number },
  page: number,
  size: number,
  listed: number,
  believeTotal = false,
): boolean {
  const arrived = answer.arrived ?? answer.rows.length
  if (arrived < size) return true
  const { total } = answer
  const readable = typeof total === 'number' && Number.isFinite(total)
  // A believed total that is missing or negative says the listed rows are all there is.
  if (believeTotal) return page * size >= (readable && total >= 0 ? total : listed)
  // A total that contradicts a full page (0, negative, garbage) is not believed.
  return readable && total > 0 && page * size >= total
}

/**
 * A paged list: page by page from 1, each answer appended (page 1 replaces), with
 * every request tied to a ticket so that an answer overtaken by a refresh, a tab
 * or a filter change is dropped instead of shown.
 */
export function usePagedList<R>(load: PageLoader<R>, options: PagerOptions = {}): PagedList<R> {
  const { size = PAGE_ROWS, believeTotal = false } = options
  const rows = shallowRef<R[]>([]) as Ref<R[]>
  const pages = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const refreshing = ref(false)
  let ticket = 0
  let inFlight = -1

  async function loadNext(): Promise<void> {
    if (finished.value || inFlight === ticket) return
    const mine = ticket
    const wanted = pages.value + 1
    inFlight = mine
    loading.value = true
    error.value = false
    let answer: Page<R> | undefined
    try {
      const got = await load(wanted, size)
      answer = got.ok ? got.data : undefined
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
    rows.value = wanted === 1 ? [...answer.rows] : [...rows.value, ...answer.rows]
    pages.value = wanted
    finished.value = isLastPage(answer, wanted, size, rows.value.length, believeTotal)
  }

  function refresh(options: { keepRows?: boolean } = {}): Promise<void> {
    ticket += 1
    inFlight = -1
    pages.value = 0
    finished.value = false
    error.value = false
    if (!options.keepRows) rows.value = []
    return loadNext()
  }

  function removeWhere(drop: (row: R) => boolean): void {
    const kept = rows.value.filter((row) => !drop(row))
    if (kept.length !== rows.value.length) rows.value = kept
  }

  return { rows, pages, loading, finished, error, refreshing, loadNext, refresh, removeWhere }
}
