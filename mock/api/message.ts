// The fake's `message` family.
import { http } from 'msw'
import { onReset, userByMobile } from '../db.ts'
import { bodyOf, fail, loginExpired, ok, route, userOf } from '../respond.ts'

/** Unread messages per user id. */
export const unread = new Map<number, number>()

onReset(() => {
  unread.clear()
  unread.set(1001, 3)
})

export const messageHandlers = [
  route.get('/api/message/unread', ({ request }) => {
    const user = userOf(request)
    if (!user) return loginExpired()
    return ok(unread.get(user.id) ?? 0)
  }),
  // Control: sets a user's unread count ({ mobile, count }).
  http.post('/__fake/message/unread', async ({ request }) => {
    const b = await bodyOf(request)
    const user = userByMobile(b.mobile)
    if (!user) return fail(404, '用户不存在')
    unread.set(user.id, Math.max(0, Number(b.count) || 0))
    return ok()
  }),
]
