/*
 * Pins down how a paged list moves from page to page: when a page counts as the last, and what
 * failed, repeated or overtaken loads do to the rows. Some tests release each answer by hand, to
 * choose the order in which answers arrive; others use a small numbered service whose pages can
 * fail or be held back. The last-page rule is checked both directly and through the list, with the
 * total doubted and with it believed.
 */
import { describe, expect, it } from 'vitest'
import { isLastPage, usePagedList, type PageLoader } from '../usePagedList'
import type { PagedAnswer } from '@/net/envelope'

/** A page as the service sends it; `arrived` only where it differs from the rows listed. */
type Rows<R> = { rows: R[]; total?: number; arrived?: number }

/** The answer of a list call that brought the page; none is a failed call. */
const answered = <R>(page: Rows<R> | undefined): PagedAnswer<R> =>
  page ? { ok: true, data: { arrived: page.rows.length, ...page } } : { ok: false }

/** A loader whose answers the test releases one by one. */
function controlled<R>() {
  const calls: { page: number; rows: number; answer: (a: Rows<R> | undefined) => void }[] = []
  // The promise body runs at once, so a call is recorded before `loadNext` returns to the test,
  // and `calls[0]` can be answered on the next line.
  const load = (page: number, rows: number) =>
    new Promise<PagedAnswer<R>>((resolve) =>
      calls.push({ page, rows, answer: (a) => resolve(answered(a)) }),
    )
  return { calls, load }
}

/**
 * A timer runs after the pending promise callbacks, so the list has taken in a released answer
 * once this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
const nums = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('usePagedList', () => {
  it('asks page by page from 1 with 10 rows, appends, and ends on a short page', async () => {
    const { calls, load } = controlled<number>()
    const list = usePagedList(load)
    void list.loadNext()
    calls[0].answer({ rows: nums(1, 10), total: 25 })
    await tick()
    void list.loadNext()
    calls[1].answer({ rows: nums(11, 10), total: 25 })
    await tick()
    // 20 of 25 rows are listed and both pages were full, so the list must go on; the 5 rows of
    // page 3 end it.
    expect(list.finished.value).toBe(false)
    void list.loadNext()
    calls[2].answer({ rows: nums(21, 5), total: 25 })
    await tick()
    expect(calls.map((c) => [c.page, c.rows])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ])
    expect(list.rows.value).toEqual(nums(1, 25))
    expect(list.finished.value).toBe(true)
    expect(list.loading.value).toBe(false)
  })

  // The rules of the last page, for a list that doubts a total contradicting a full page
  // and for one that takes the service's total at its word (the bills).
  it.each([
    ['a full page with more to come', { rows: nums(1, 10), total: 30 }, false, false],
    ['a short page', { rows: nums(1, 9) }, true, true],
    ['an empty page', { rows: [] }, true, true],
    ['a short page with a total that promised more', { rows: nums(1, 3), total: 50 }, true, true],
    ['a full page that is the whole list', { rows: nums(1, 10), total: 10 }, true, true],
    ['a full page with a total of 0', { rows: nums(1, 10), total: 0 }, false, true],
    ['a full page with a negative total', { rows: nums(1, 10), total: -4 }, false, true],
    ['a full page without a total', { rows: nums(1, 10) }, false, true],
    ['7 rows kept of 10 that arrived', { rows: nums(1, 7), arrived: 10, total: 40 }, false, false],
    ['7 rows of 7 that arrived', { rows: nums(1, 7), arrived: 7 }, true, true],
  ])('after %s page 1 is the last: %s, believing the total: %s', async (_n, answer, last, told) => {
    // The fourth argument is the number of rows listed so far. What arrived decides whether a page
    // is short, not what was kept: 7 kept of 10 is a full page. Where `arrived` is left out, the
    // row count stands in, so 9 rows are short.
    expect(isLastPage(answer, 1, 10, answer.rows.length)).toBe(last)
    // Believing the total matters only for a full page whose total is missing, 0 or negative: it
    // is then the last one, while a doubting list asks for another page.
    expect(isLastPage(answer, 1, 10, answer.rows.length, true)).toBe(told)
    for (const believeTotal of [false, true]) {
      const list = usePagedList(async () => answered(answer as Rows<number>), { believeTotal })
      await list.loadNext()
      expect(list.finished.value).toBe(believeTotal ? told : last)
      expect(list.rows.value).toEqual(answer.rows)
      expect(list.pages.value).toBe(1)
    }
  })

  it.each([
    [2, 20, 25, false],
    [3, 30, 25, true],
    [3, 30, 30, true],
  ])(
    'a full page %i with %i listed of a total of %i is the last: %s',
    (page, listed, total, last) => {
      // Every page here is full, so the listed count against the total decides: 20 of 25 goes on,
      // 30 against 25 or 30 ends, in both modes.
      const answer = { rows: nums(1, 10), total }
      expect(isLastPage(answer, page, 10, listed)).toBe(last)
      expect(isLastPage(answer, page, 10, listed, true)).toBe(last)
    },
  )

  it('ignores a second load while one is under way', async () => {
    const { calls, load } = controlled<number>()
    const list = usePagedList(load)
    void list.loadNext()
    void list.loadNext()
    expect(calls).toHaveLength(1)
  })

  it('drops the answer of a request that a refresh overtook, whatever order they come in', async () => {
    const { calls, load } = controlled<string>()
    const list = usePagedList(load)
    void list.loadNext() // e.g. the first tab
    void list.refresh() // the user switched tabs before it answered
    // The refresh sends its own request for page 1 at once, without waiting for the one still
    // open.
    expect(calls.map((c) => c.page)).toEqual([1, 1])
    calls[1].answer({ rows: ['new'] })
    await tick()
    calls[0].answer({ rows: ['old', 'old'] })
    await tick()
    expect(list.rows.value).toEqual(['new'])
    expect(list.finished.value).toBe(true)

    // And the other way round: the late answer comes first and is still dropped.
    void list.refresh()
    void list.refresh()
    // Only the newest request may touch the list: the stale answer neither adds rows nor ends the
    // loading state.
    calls[2].answer({ rows: ['stale'] })
    await tick()
    expect(list.rows.value).toEqual([])
    expect(list.loading.value).toBe(true)
    calls[3].answer({ rows: ['fresh'] })
    await tick()
    expect(list.rows.value).toEqual(['fresh'])
    expect(list.loading.value).toBe(false)
  })

  it('keeps the listed rows on a failure and retries the same page', async () => {
    const { calls, load } = controlled<number>()
    const list = usePagedList(load)
    void list.loadNext()
    calls[0].answer({ rows: nums(1, 10) })
    await tick()
    void list.loadNext()
    calls[1].answer(undefined)
    await tick()
    expect(list.error.value).toBe(true)
    // A failure must not look like the end, or the rest of the rows could never be asked for.
    expect(list.finished.value).toBe(false)
    expect(list.rows.value).toEqual(nums(1, 10))
    void list.loadNext()
    expect(calls[2].page).toBe(2)
    // The error clears as soon as the retry starts, before its answer is in.
    expect(list.error.value).toBe(false)
  })

  it.each([
    ['refused', { ok: false, code: 7, message: '繁忙' }],
    ['refused with 23', { ok: false, code: 23, message: '余额不足' }],
    ['answered with an error status', { ok: false, status: 500 }],
    ['dropped', { ok: false, dropped: true }],
  ] as const)('treats a call %s as a failed load', async (_n, failure) => {
    const list = usePagedList<number>(async () => failure)
    await list.loadNext()
    // Whatever the kind of failure, no page is counted, so the next load asks for page 1 again.
    expect([list.error.value, list.pages.value, list.rows.value]).toEqual([true, 0, []])
  })

  it('treats a loader that throws as a failed load', async () => {
    const list = usePagedList<number>(() => Promise.reject(new Error('boom')))
    await list.loadNext()
    expect(list.error.value).toBe(true)
    expect(list.loading.value).toBe(false)
  })

  it('keeps the rows on a pull-down refresh until page 1 replaces them', async () => {
    const { calls, load } = controlled<number>()
    const list = usePagedList(load)
    void list.loadNext()
    calls[0].answer({ rows: nums(1, 10) })
    await tick()
    // Set by hand, as a pull-down control bound to it would do; the list itself resets it once
    // page 1 has arrived.
    list.refreshing.value = true
    void list.refresh({ keepRows: true })
    expect(list.rows.value).toEqual(nums(1, 10))
    calls[1].answer({ rows: [99] })
    await tick()
    expect(list.rows.value).toEqual([99])
    expect(list.refreshing.value).toBe(false)

    // A filter change empties the list at once.
    void list.refresh()
    // Without `keepRows` the rows go before any answer, and this request is left unanswered to
    // show it.
    expect(list.rows.value).toEqual([])
  })

  it('removes listed rows on demand', async () => {
    const list = usePagedList(async () => answered({ rows: nums(1, 5) }))
    await list.loadNext()
    list.removeWhere((n) => n % 2 === 0)
    expect(list.rows.value).toEqual([1, 3, 5])
  })
})

/** A service of `count` rows whose pages can be made to fail or held back. */
function service(count: number) {
  const asked: number[] = []
  const failing = new Set<number>()
  let hold: (() => void) | undefined
  let held = false
  const load = async (page: number, rows: number): Promise<PagedAnswer<number>> => {
    asked.push(page)
    // The page is recorded before the wait, so a held request already counts as asked. Only the
    // latest resolver is stored, so no more than one request may be held at a time.
    if (held) await new Promise<void>((r) => (hold = r))
    // Looked up at each call, after any hold, so taking a page out of `failing` lets its retry
    // succeed.
    if (failing.has(page)) return answered(undefined)
    const all = Array.from({ length: count }, (_, i) => i + 1)
    return answered({ rows: all.slice((page - 1) * rows, page * rows), total: count })
  }
  return {
    load,
    asked,
    failing,
    holdNext: () => (held = true),
    release: () => {
      // Cleared first, so that later requests pass straight through.
      held = false
      hold?.()
    },
  }
}

// A list paged by a "more" button, as the wallet's bills: "more" shows once a page has
// arrived and more rows wait, the end text once every row is listed.
describe('a list paged by taps that believes the total', () => {
  const bills = (load: PageLoader<number>) => {
    const list = usePagedList(load, { believeTotal: true })
    // The pair is whether "more" shows and whether the end text shows. Both are false until page 1
    // has arrived, also after it failed, and they are never true together.
    const foot = () => [list.pages.value > 0 && !list.finished.value, list.finished.value]
    return { list, foot }
  }

  it('lists 23 rows through two taps of "more", then stands at the end', async () => {
    const s = service(23)
    const { list, foot } = bills(s.load)
    await list.loadNext()
    expect(list.rows.value).toHaveLength(10)
    expect(foot()).toEqual([true, false])
    await list.loadNext()
    await list.loadNext()
    expect(list.rows.value).toEqual(nums(1, 23))
    expect(foot()).toEqual([false, true])
    // The list is finished, so this load sends no request and `asked` stays at three pages.
    await list.loadNext()
    expect(s.asked).toEqual([1, 2, 3])
  })

  it('an empty list is at its end once page 1 has arrived, not before', async () => {
    const { list, foot } = bills(service(0).load)
    expect(foot()).toEqual([false, false])
    await list.loadNext()
    expect(foot()).toEqual([false, true])
  })

  it('a failed page is asked for again and the end never shows with rows missing', async () => {
    const s = service(23)
    const { list, foot } = bills(s.load)
    s.failing.add(1)
    await list.loadNext()
    expect(list.error.value).toBe(true)
    expect(foot()).toEqual([false, false])
    s.failing.delete(1)
    await list.loadNext()
    s.failing.add(2)
    await list.loadNext()
    expect(list.rows.value).toHaveLength(10)
    // The failed page 2 is not counted, which is why the next load asks for 2 again and not 3.
    expect(list.pages.value).toBe(1)
    expect(foot()).toEqual([true, false])
    s.failing.delete(2)
    await list.loadNext()
    expect(list.error.value).toBe(false)
    // Indexes 9 and 10 are the seam between the pages: row 10 followed by 11 means that the retry
    // neither skipped nor repeated a row.
    expect(list.rows.value.slice(9, 11)).toEqual([10, 11])
    expect(s.asked).toEqual([1, 1, 2, 2])
  })

  it('taps while a page is on its way are ignored', async () => {
    const s = service(23)
    const { list } = bills(s.load)
    await list.loadNext()
    s.holdNext()
    const first = list.loadNext()
    // Ignored loads must resolve at once: if they waited for the held page, the test would hang
    // here, before `release`.
    await list.loadNext()
    await list.loadNext()
    s.release()
    await first
    expect(s.asked).toEqual([1, 2])
    expect(list.rows.value).toHaveLength(20)
  })

  it('a loader that throws counts as a failed page', async () => {
    // An async function that throws gives a rejected promise, which the list has to absorb itself,
    // since `loadNext` is awaited without a catch.
    const { list } = bills(async () => {
      throw new Error('offline')
    })
    await list.loadNext()
    expect(list.error.value).toBe(true)
    expect(list.pages.value).toBe(0)
  })

  it('drops a page that a refresh overtook', async () => {
    const { calls, load } = controlled<number>()
    const list = usePagedList(load, { believeTotal: true })
    void list.loadNext()
    void list.refresh()
    calls[1].answer({ rows: [2], total: 1 })
    await tick()
    // The overtaken answer would also end the list, as 10 rows reach a believed total of 0, so it
    // is the rows that prove it was dropped.
    calls[0].answer({ rows: nums(1, 10), total: 0 })
    await tick()
    expect([list.rows.value, list.finished.value]).toEqual([[2], true])
  })
})
