/*
 * These tests drive the paged bill list without a screen, through a fake loader that cuts numbers
 * into pages. The list asks for 10 rows at a time, and its refs tell whether more can be loaded,
 * whether the end was reached and whether the last load failed. The loader logs the page numbers
 * it is asked for, so the tests can prove both that a page was requested again and that a tap sent
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import { useBillPages, type BillPageAnswer } from '../useBillPages'

/** A service of `count` bills whose pages can be made to fail or held back. */
function service(count: number) {
  const asked: number[] = []
  const failing = new Set<number>()
  let hold: (() => void) | undefined
  let held = false
  const load = async (page: number, rows: number): Promise<BillPageAnswer<number> | undefined> => {
    asked.push(page)
    // The page is logged before this wait, so a held request already counts in `asked`. `hold`
    // keeps one resolver, which means a single held load can be released at a time.
    if (held) await new Promise<void>((r) => (hold = r))
    if (failing.has(page)) return undefined
    const all = Array.from({ length: count }, (_, i) => i + 1)
    // A page past the end slices to fewer rows: for 23 bills, page 3 takes slice(20, 30) and gives
    // 21, 22 and 23.
    return { rows: all.slice((page - 1) * rows, page * rows), total: count }
  }
  return {
    load,
    asked,
    failing,
    holdNext: () => (held = true),
    release: () => {
      held = false
      hold?.()
    },
  }
}

describe('bill pages', () => {
  it('lists 23 bills through two taps of "more", then stands at the end', async () => {
    const s = service(23)
    const list = useBillPages(s.load)
    await list.more()
    expect(list.rows.value).toHaveLength(10)
    expect([list.hasMore.value, list.atEnd.value]).toEqual([true, false])
    await list.more()
    await list.more()
    expect(list.rows.value).toEqual(Array.from({ length: 23 }, (_, i) => i + 1))
    expect([list.hasMore.value, list.atEnd.value]).toEqual([false, true])
    // At the end a further tap must not reach the loader, so page 4 is missing from the log.
    await list.more()
    expect(s.asked).toEqual([1, 2, 3])
  })

  it('an empty list is at its end once page 1 has arrived, not before', async () => {
    const list = useBillPages(service(0).load)
    expect([list.hasMore.value, list.atEnd.value]).toEqual([false, false])
    await list.more()
    expect([list.hasMore.value, list.atEnd.value]).toEqual([false, true])
  })

  it('a failed page is asked for again and the end never shows with rows missing', async () => {
    const s = service(23)
    const list = useBillPages(s.load)
    s.failing.add(1)
    await list.more()
    expect(list.failed.value).toBe(true)
    expect([list.hasMore.value, list.atEnd.value]).toEqual([false, false])
    s.failing.delete(1)
    await list.more()
    s.failing.add(2)
    await list.more()
    expect(list.rows.value).toHaveLength(10)
    // `page` stays at the last page that arrived, which is why the next tap asks for 2 again
    // instead of skipping to 3.
    expect(list.page.value).toBe(1)
    expect(list.hasMore.value).toBe(true)
    s.failing.delete(2)
    await list.more()
    expect(list.failed.value).toBe(false)
    // Indexes 9 and 10 straddle the seam between pages 1 and 2, where a lost or doubled row would
    // show.
    expect(list.rows.value.slice(9, 11)).toEqual([10, 11])
    expect(s.asked).toEqual([1, 1, 2, 2])
  })

  it('taps while a page is on its way are ignored', async () => {
    const s = service(23)
    const list = useBillPages(s.load)
    await list.more()
    s.holdNext()
    const first = list.more()
    // These two calls must return at once: the release comes after them, so waiting for the held
    // page would hang the test.
    await list.more()
    await list.more()
    s.release()
    await first
    expect(s.asked).toEqual([1, 2])
    expect(list.rows.value).toHaveLength(20)
  })

  it('a short page ends the list even when the total promised more', async () => {
    const list = useBillPages(async () => ({ rows: [1, 2, 3], total: 50 }))
    await list.more()
    expect(list.atEnd.value).toBe(true)
  })

  it('a loader that throws counts as a failed page', async () => {
    const list = useBillPages<number>(async () => {
      throw new Error('offline')
    })
    await list.more()
    expect(list.failed.value).toBe(true)
    expect(list.page.value).toBe(0)
  })
})
