import { computed, ref, shallowRef, type Ref } from 'vue'

/** One arrived page: its rows and the size of the whole list, when the service said it. */
export interface BillPageAnswer<R> {
  rows: R[]
  total?: number
}

/** Loads one page (from 1); undefined when it failed. */
export type BillPageLoader<R> = (
  page: number,
  rows: number,
) => Promise<BillPageAnswer<R> | undefined>

/** Bills per page. */
export const BILL_ROWS = 10

/**
 * The wallet's bill list, paged by a "more" button: the page count advances only
 * when a page has arrived, so a failed page is asked for again on the next tap, and
 * taps while a page is on its way are ignored.
 */
export function useBillPages<R>(load: BillPageLoader<R>, size = BILL_ROWS) {
  const rows = shallowRef<R[]>([]) as Ref<R[]>
  /** Size of the whole list as last told. */
  const total = ref(0)
  /** The last page that arrived; 0 before the first. */
  const page = ref(0)
  const loading = ref(false)
  /** The last attempt failed. */
  const failed = ref(false)
  // A page shorter than `size` is the last one, whatever the total said.
  const short = ref(false)

  const complete = computed(
    () => page.value > 0 && (short.value || size * page.value >= total.value),
  )
  /** "查看更多" shows: a first page arrived and more rows wait. */
  const hasMore = computed(() => page.value > 0 && !complete.value)
  /** The end text shows: every row is listed. */
  const atEnd = computed(() => complete.value)

  /** Loads the page after the last one that arrived; ignored while one is on its way. */
  async function more(): Promise<void> {
    if (loading.value || complete.value) return
    const wanted = page.value + 1
    loading.value = true
    failed.value = false
    let answer: BillPageAnswer<R> | undefined
    try {
      answer = await load(wanted, size)
    } catch (err) {
      console.error('bill page failed', err instanceof Error ? err.message : err)
      answer = undefined
    }
    loading.value = false
    if (!answer || !Array.isArray(answer.rows)) {
      failed.value = true
      return
    }
    rows.value = wanted === 1 ? [...answer.rows] : [...rows.value, ...answer.rows]
    const told = Number(answer.total)
    total.value = Number.isFinite(told) && told >= 0 ? told : rows.value.length
    short.value = answer.rows.length < size
    page.value = wanted
  }

  return { rows, total, page, loading, failed, hasMore, atEnd, more }
}
