// The fake's `message` family: each user's messages, read one by one or all at once;
// the unread count is derived from them.
import { http } from 'msw'
import { onReset, userByMobile } from '../db.ts'
import { authed, bodyOf, fail, ok, pageArgs, paged, queryOf } from '../respond.ts'

/** A message of the fake: 0 unread, 1 read. */
export interface FakeMessage {
  id: number
  userId: number
  title: string
  content: string
  createTime: string
  status: number
}

/** Every user's messages, newest first. */
export const messages = { rows: [] as FakeMessage[], nextId: 9000 }

function addMessage(userId: number, status: number, n: number): FakeMessage {
  const id = ++messages.nextId
  const row = {
    id,
    userId,
    title: status === 0 ? `任务审核通知 ${n}` : `系统通知 ${n}`,
    content: `您好，第 ${n} 条消息：<b>请按时完成任务</b>，详情见任务记录。`,
    createTime: `2026-06-${String(Math.max(1, 28 - (n % 28))).padStart(2, '0')} 10:${String(n % 60).padStart(2, '0')}:00`,
    status,
  }
  messages.rows.push(row)
  return row
}

const ofUser = (userId: number) => messages.rows.filter((m) => m.userId === userId)

/**
 * The unread counts, derived from the messages; setting one marks that many of the
 * user's messages unread and the rest read, adding messages when there are too few.
 */
export const unread = {
  get(userId: number): number {
    return ofUser(userId).filter((m) => m.status === 0).length
  },
  set(userId: number, count: number): void {
    const mine = ofUser(userId)
    for (let n = mine.length; n < count; n++) mine.push(addMessage(userId, 0, n + 1))
    mine.forEach((m, i) => (m.status = i < count ? 0 : 1))
  },
}

onReset(() => {
  messages.rows = []
  messages.nextId = 9000
  // The demo publisher: 11 unread, 2 read.
  for (let n = 1; n <= 11; n++) addMessage(1001, 0, n)
  for (let n = 12; n <= 13; n++) addMessage(1001, 1, n)
})

export const messageHandlers = [
  authed.get('/api/message/unread', ({ user }) => {
    return ok(unread.get(user.id))
  }),
  // One page of the user's messages of a status.
  authed.post('/api/message/list', async ({ request, user }) => {
    const { page, rows, params } = pageArgs(await bodyOf(request))
    const status = Number(params.status)
    if (status !== 0 && status !== 1) return fail(1, '消息状态有误')
    const list = ofUser(user.id).filter((m) => m.status === status)
    return paged(
      list.map(({ userId: _userId, ...m }) => m),
      page,
      rows,
    )
  }),
  // With `messageId` one message is marked read, without it every one of the user's.
  authed.put('/api/message/read', ({ request, user }) => {
    const id = queryOf(request).messageId
    if (id === undefined) {
      for (const m of ofUser(user.id)) m.status = 1
      return ok()
    }
    const m = ofUser(user.id).find((x) => String(x.id) === id)
    if (!m) return fail(1, '消息不存在')
    m.status = 1
    return ok()
  }),
  // Control: sets a user's unread count ({ mobile, count }).
  http.post('/__fake/message/unread', async ({ request }) => {
    const b = await bodyOf(request)
    const user = userByMobile(b.mobile)
    if (!user) return fail(404, '用户不存在')
    unread.set(user.id, Math.max(0, Math.floor(Number(b.count)) || 0))
    return ok()
  }),
]
