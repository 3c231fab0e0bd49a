import { describe, expect, it } from 'vitest'
import { pageOf, usePagedList, type PageAnswer } from '../usePagedList'
import type { AnswerEnvelope } from '@/net/envelope'

/** A loader whose answers the test releases one by one. */
function controlled<R>() {
  const calls: { page: number; rows: number; answer: (a: PageAnswer<R> | undefined) => void }[] = []
  const load = (page: number, rows: number) =>
    new Promise<PageAnswer<R> | undefined>((resolve) => calls.push({ page, rows, answer: resolve }))
  return { calls, load }
}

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

  it.each([
    ['a full page with more to come', { rows: nums(1, 10), total: 30 }, false],
    ['a short page', { rows: nums(1, 9) }, true],
    ['an empty page', { rows: [] }, true],
    ['a full page that is the whole list', { rows: nums(1, 10), total: 10 }, true],
    ['a full page with a total of 0 (not believed)', { rows: nums(1, 10), total: 0 }, false],
    ['7 rows kept of 10 that arrived', { rows: nums(1, 7), arrived: 10, total: 40 }, false],
    ['7 rows of 7 that arrived', { rows: nums(1, 7), arrived: 7 }, true],
  ])('after %s finished is %s', async (_name, answer, last) => {
    const list = usePagedList(async () => answer as PageAnswer<number>)
    await list.loadNext()
    expect(list.finished.value).toBe(last)
    expect(list.rows.value).toEqual(answer.rows)
  })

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
    expect(list.finished.value).toBe(false)
    expect(list.rows.value).toEqual(nums(1, 10))
    void list.loadNext()
    expect(calls[2].page).toBe(2)
    expect(list.error.value).toBe(false)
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
    list.refreshing.value = true
    void list.refresh({ keepRows: true })
    expect(list.rows.value).toEqual(nums(1, 10))
    calls[1].answer({ rows: [99] })
    await tick()
    expect(list.rows.value).toEqual([99])
    expect(list.refreshing.value).toBe(false)

    // A filter change empties the list at once.
    void list.refresh()
    expect(list.rows.value).toEqual([])
  })

  it('removes listed rows on demand', async () => {
    const list = usePagedList(async () => ({ rows: nums(1, 5) }))
    await list.loadNext()
    list.removeWhere((n) => n % 2 === 0)
    expect(list.rows.value).toEqual([1, 3, 5])
  })
})

describe('pageOf', () => {
  const env = (e: Partial<AnswerEnvelope>) => () =>
    Promise.resolve({ errorCode: 0, data: null, ...e } as AnswerEnvelope)

  it.each([
    ['a non-zero code', env({ errorCode: 7, page: { total: 1, data: [1] } })],
    ['no page', env({})],
    ['a page without rows', env({ page: { total: 3 } as never })],
    ['rows that are not a list', env({ page: { total: 3, data: 'x' as never } })],
    ['a transport failure', () => Promise.reject(new Error('network'))],
  ])('is a failure for %s', async (_name, call) => {
    expect(await pageOf(call())).toBeUndefined()
  })

  it('gives the rows and a numeric total', async () => {
    expect(await pageOf(env({ page: { total: 12, data: [1, 2] } })())).toEqual({
      rows: [1, 2],
      total: 12,
    })
    expect(await pageOf(env({ page: { total: 'lots' as never, data: [] } })())).toEqual({
      rows: [],
      total: undefined,
    })
  })
})
