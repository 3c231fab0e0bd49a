// The fake's `trade` family.
import { userById } from '../db.ts'
import { authed, bodyOf, fail, ok, queryOf } from '../respond.ts'
import { addHolder, findHolder, findMission, missionByItemId, nowText } from '../state/tasks.ts'

// Money is kept in cents while it is added, so 12.5 + 0.3 is 12.8.
function addYuan(a: number, b: number): number {
  return (Math.round(a * 100) + Math.round(b * 100)) / 100
}

export const tradeHandlers = [
  // The worker hands in the answers of a take in progress or of a rejected one.
  authed.post('/api/trade/apply', async ({ request, user }) => {
    const b = await bodyOf(request)
    const h = findHolder(b.holderId)
    if (!h || h.holderId !== user.id) return fail(404, '任务不存在')
    if (h.status !== 0 && h.status !== 3) return fail(409, '当前状态不能提交')
    if (!Array.isArray(b.steps)) return fail(400, '参数错误')
    h.steps = JSON.stringify(b.steps)
    h.status = 1
    h.submitTime = nowText()
    h.overrule = ''
    h.overruleImage = ''
    return ok()
  }),

  // The publisher passes a submission (the reward goes to the worker at once) or rejects it.
  authed.post('/api/trade/audit', async ({ request, user }) => {
    const b = await bodyOf(request)
    const h = findHolder(b.missionHolderId)
    const m = h ? findMission(h.missionId) : undefined
    if (!h || !m || m.customerId !== user.id) return fail(404, '任务不存在')
    if (h.status !== 1) return fail(409, '该任务已审核')
    if (typeof b.pass !== 'boolean') return fail(400, '参数错误')
    if (b.pass) {
      h.status = 2
      m.done += 1
      const worker = userById(h.holderId)
      if (worker) worker.balance = addYuan(worker.balance, h.itemPrice)
      return ok()
    }
    const overrule = typeof b.overrule === 'string' ? b.overrule.trim() : ''
    if (!overrule) return fail(400, '请填写未通过原因')
    h.status = 3
    h.overrule = overrule
    return ok()
  }),

  // The worker gives up a take in progress or a rejected one; the place is free again.
  authed.put('/api/trade/abandon', ({ request, user }) => {
    const h = findHolder(queryOf(request).holderId)
    if (!h || h.holderId !== user.id) return fail(404, '任务不存在')
    if (h.status !== 0 && h.status !== 3) return fail(409, '当前状态不能取消')
    h.status = 5
    const item = findMission(h.missionId)?.items[0]
    if (item) item.remain += 1
    return ok()
  }),
  // The worker takes one place of a running task; never one's own, never a full one.
  authed.post('/api/trade/take', async ({ request, user }) => {
    const m = missionByItemId((await bodyOf(request)).itemId)
    if (!m) return fail(404, '任务不存在')
    if (m.customerId === user.id) return fail(409, '不能领取自己发布的任务')
    if (m.status !== 1 || m.items[0].status !== 1) return fail(409, '任务暂不可领取')
    if (m.items[0].remain <= 0) return fail(409, '该任务名额已领完')
    addHolder(m.id, user.id)
    return ok()
  }),
]

// The release lives in its own module.
import { releaseHandlers } from './release.ts'
tradeHandlers.push(...releaseHandlers)
