/*
 * Drives `useMessageCentre` without a page or a network by handing it the calls it makes as plain
 * functions. One fake answers at once from generated lists and notes what was asked; the other
 * keeps page requests open, so that a test can choose the order in which answers arrive. The first
 * group covers paging, tab changes and late answers, the second covers marking one message or all
 * of them read. Results are read from the returned refs and from the calls the fakes received.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Answer, PagedAnswer } from '@/net/envelope'
import type { Message, MessageStatus } from '@/net/api/message'
import { useMessageCentre, type MessageCalls } from '../useMessageCentre'

/**
 * Status 0 is unread and 1 is read. The id is repeated in the title; content and time play no part
 * in these tests.
 */
const msg = (id: number, status: MessageStatus = 0): Message => ({
  id,
  title: `t${id}`,
  content: '',
  createTime: '',
  status,
})

/** A list of `total` messages of a status, paged by 10. */
function messagesPage(total: number, status: MessageStatus, page: number): PagedAnswer<Message> {
  // Ids start at status * 100 + 1, so unread messages count from 1 and read ones from 101. The two
  // ranges stay apart while a list holds at most 100.
  const all = Array.from({ length: total }, (_, i) => msg(status * 100 + i + 1, status))
  // Page 2 of 11 messages is slice(10, 20), which gives one row. A page past the end gives an
  // empty list, not an error.
  const rows = all.slice((page - 1) * 10, page * 10)
  return { ok: true, data: { rows, total, arrived: rows.length } }
}

const done: Answer<null> = { ok: true, data: null }
/**
 * A refusal is a resolved answer with `ok: false`, not a rejected promise, so the code under test
 * has to look at `ok`.
 */
const refused: Answer<null> = { ok: false, code: 5, message: '繁忙' }

/**
 * One page request still waiting. Calling `answer` resolves the promise that the message centre
 * awaits.
 */
interface Pending {
  page: number
  status: MessageStatus
  answer: (p: PagedAnswer<Message>) => void
}

/** Calls whose answers the test hands out, in any order. */
function heldCalls() {
  const pending: Pending[] = []
  const calls: MessageCalls = {
    // The promise's own resolve function is stored, so the request stays open until the test calls
    // it. The index in `pending` is the order of asking, not of answering.
    page: (page, _rows, status) => new Promise((answer) => pending.push({ page, status, answer })),
    read: vi.fn(async () => done),
    readAll: vi.fn(async () => done),
    confirm: vi.fn(async () => true),
  }
  return { calls, pending }
}

/** Calls answered at once from lists of the given sizes per status. */
function servedCalls(sizes: Record<MessageStatus, number>, overrides: Partial<MessageCalls> = {}) {
  // Entries read "status:page", so '0:2' is page 2 of the unread list. A `page` passed as an
  // override, or put in later, adds nothing here.
  const asked: string[] = []
  const calls: MessageCalls = {
    page: vi.fn(async (page: number, _rows: number, status: MessageStatus) => {
      asked.push(`${status}:${page}`)
      return messagesPage(sizes[status], status, page)
    }),
    read: vi.fn(async () => done),
    readAll: vi.fn(async () => done),
    confirm: vi.fn(async () => true),
    ...overrides,
  }
  return { calls, asked }
}

describe('message pages', () => {
  it('10 messages: one page and no "加载更多"', async () => {
    const { calls } = servedCalls({ 0: 10, 1: 0 })
    const c = useMessageCentre(calls)
    await c.load(1)
    expect(c.rows.value).toHaveLength(10)
    // The page came back full, yet the total of 10 is already listed. A full page alone must not
    // count as a sign of more.
    expect(c.hasMore()).toBe(false)
  })

  it('11 messages: "加载更多" once, then 11 listed and no more', async () => {
    const { calls, asked } = servedCalls({ 0: 11, 1: 0 })
    const c = useMessageCentre(calls)
    await c.load(1)
    expect(c.hasMore()).toBe(true)
    await c.loadMore()
    expect(c.rows.value.map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    expect(c.hasMore()).toBe(false)
    // With nothing left, a further call must not ask for page 3; `asked` below would show it.
    await c.loadMore()
    expect(asked).toEqual(['0:1', '0:2'])
  })

  it('a total of 0 on a later page shows none, even with rows listed', async () => {
    let total = 11
    const calls = servedCalls({ 0: 11, 1: 0 }).calls
    // `total` is read when the page is answered, so changing the variable between two loads
    // changes what the service reports.
    calls.page = async (page, _rows, status) => {
      const served = messagesPage(11, status, page)
      return served.ok ? { ok: true, data: { ...served.data, total } } : served
    }
    const c = useMessageCentre(calls)
    await c.load(1)
    total = 0
    await c.loadMore()
    expect(c.total.value).toBe(0)
    // Page 2 still carries a row while its total says 0. Asking merely whether the number listed
    // differs from the total would offer more here.
    expect(c.hasMore()).toBe(false)
  })

  it('a refused page leaves the page number, so "加载更多" asks the same page again', async () => {
    const served = servedCalls({ 0: 25, 1: 0 })
    const c = useMessageCentre(served.calls)
    await c.load(1)
    // Swapped after the first load, which works because the centre looks up `calls.page` at the
    // time of each request.
    served.calls.page = vi.fn(async () => ({ ok: false, code: 5, message: '繁忙' }) as const)
    await c.loadMore()
    // The page number moves on only with a successful answer. Had it become 2 here, the next tap
    // would ask for page 3 and messages 11 to 20 would be skipped.
    expect(c.page.value).toBe(1)
    expect(c.rows.value).toHaveLength(10)
    expect(served.calls.page).toHaveBeenCalledWith(2, 10, 0)
    served.calls.page = async (page, _rows, status) => messagesPage(25, status, page)
    await c.loadMore()
    expect(c.page.value).toBe(2)
    expect(c.rows.value).toHaveLength(20)
  })

  it('drops a late answer of the tab left behind', async () => {
    const { calls, pending } = heldCalls()
    const c = useMessageCentre(calls)
    // Not awaited: these promises wait for answers that the test hands out further down, so
    // awaiting here would hang.
    void c.load(1)
    void c.selectTab(1)
    expect(pending.map((p) => `${p.status}:${p.page}`)).toEqual(['0:1', '1:1'])
    // The newer request is answered first and the older one last. Without a check for stale
    // answers, the 11 unread messages would replace the two read ones.
    pending[1].answer(messagesPage(2, 1, 1))
    await flushPromises()
    pending[0].answer(messagesPage(11, 0, 1))
    await flushPromises()
    expect(c.status.value).toBe(1)
    expect(c.total.value).toBe(2)
    expect(c.rows.value.map((m) => m.status)).toEqual([1, 1])
  })

  it('drops a page asked before "全部已读" reloaded the list, and unlocks "加载更多"', async () => {
    const { calls, pending } = heldCalls()
    const c = useMessageCentre(calls)
    void c.load(1)
    pending[0].answer(messagesPage(25, 0, 1))
    await flushPromises()
    void c.loadMore()
    void c.loadMore() // locked: the second tap asks nothing
    expect(pending).toHaveLength(2)
    // The marking finishes while its own reload, the third request, is still open. The page 2
    // request from before is open as well.
    await c.markAllRead()
    expect(pending).toHaveLength(3)
    // The old page 2 arrives before the reload's answer and brings ten rows with a total of 25;
    // neither may reach the list.
    pending[1].answer(messagesPage(25, 0, 2))
    pending[2].answer(messagesPage(0, 0, 1))
    await flushPromises()
    expect(c.rows.value).toEqual([])
    expect(c.total.value).toBe(0)
    // 0 means that no page is loading. If the dropped answer left page 2 here, "加载更多" would stay
    // locked.
    expect(c.loadingPage.value).toBe(0)
  })
})

describe('reading messages', () => {
  it('marks one read in place, once at a time; a read one asks nothing', async () => {
    // The empty function is only a starting value; the real resolver is assigned when `read` is
    // called.
    let release: (answer: Answer<null>) => void = () => {}
    const read = vi.fn(() => new Promise<Answer<null>>((r) => (release = r)))
    const { calls } = servedCalls({ 0: 3, 1: 0 }, { read })
    const c = useMessageCentre(calls)
    await c.load(1)
    const first = c.rows.value[0]
    void c.markRead(first)
    // The first request is still unanswered, so the message is still unread here. A check of its
    // status alone would send a second request.
    void c.markRead(first)
    expect(read).toHaveBeenCalledTimes(1)
    release(done)
    await flushPromises()
    expect(c.rows.value.map((m) => m.status)).toEqual([1, 0, 0])
    // Taken from the list again, because the listed row carries the new status and `first` need
    // not be the same object any more.
    await c.markRead(c.rows.value[0])
    expect(read).toHaveBeenCalledTimes(1)
  })

  it('a message the service gave no id asks nothing: a read without an id would mark them all', async () => {
    const { calls } = servedCalls({ 0: 1, 1: 0 })
    const c = useMessageCentre(calls)
    await c.load(1)
    const noId = { ...c.rows.value[0], id: undefined }
    // The copy without an id goes into the list too, so that the status checked below belongs to
    // the message that was tapped.
    c.rows.value = [noId]
    await c.markRead(noId)
    expect(calls.read).not.toHaveBeenCalled()
    expect(c.rows.value[0].status).toBe(0)
  })

  it('a refused read leaves the message unread', async () => {
    const { calls } = servedCalls({ 0: 2, 1: 0 }, { read: vi.fn(async () => refused) })
    const c = useMessageCentre(calls)
    await c.load(1)
    await c.markRead(c.rows.value[0])
    expect(c.rows.value[0].status).toBe(0)
  })

  it('"全部已读" is busy only once confirmed, and until the service has answered', async () => {
    // Two promises are opened by hand, one for the question and one for the service, so the test
    // can look at the state between the steps.
    let answer!: (yes: boolean) => void
    let answered!: (answer: Answer<null>) => void
    const confirm = vi.fn(() => new Promise<boolean>((r) => (answer = r)))
    const readAll = vi.fn(() => new Promise<Answer<null>>((r) => (answered = r)))
    const { calls } = servedCalls({ 0: 2, 1: 0 }, { confirm, readAll })
    const c = useMessageCentre(calls)
    await c.load(1)
    const first = c.markAllRead()
    await flushPromises()
    // The question is open but not answered, so the user may still cancel and nothing is busy yet.
    expect(c.readingAll.value).toBe(false)
    // A second tap while the question is open asks nothing more.
    void c.markAllRead()
    expect(confirm).toHaveBeenCalledTimes(1)
    answer(true)
    await flushPromises()
    expect(c.readingAll.value).toBe(true)
    expect(readAll).toHaveBeenCalledTimes(1)
    answered(done)
    // Waits for the whole run, including what follows the service's answer, before the busy flag
    // is checked.
    await first
    expect(c.readingAll.value).toBe(false)
  })

  it('"全部已读" on the read tab, or cancelled, sends nothing', async () => {
    const confirm = vi.fn(async () => false)
    const { calls } = servedCalls({ 0: 2, 1: 2 }, { confirm })
    const c = useMessageCentre(calls)
    await c.load(1)
    await c.markAllRead()
    expect(confirm).toHaveBeenCalledWith('是否全部设为已读')
    expect(calls.readAll).not.toHaveBeenCalled()
    // The read tab holds two messages here, so it is the tab and not an empty list that stops the
    // marking. The count of 1 below comes from the unread tab.
    await c.selectTab(1)
    await c.markAllRead()
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(calls.readAll).not.toHaveBeenCalled()
  })
})
