// The fake's side of the publisher's task list and task management: the own tasks by
// state, delete, pause, continue, close, more places, a later deadline and headline
// placement, the paying ones charged from the balance (23 when it is too low).
import { db, userById, type FakeUser } from '../db.ts'
import { authed, bodyOf, fail, ok, pageArgs, paged, queryOf } from '../respond.ts'
import {
  avatarOf,
  findMission,
  missionByItemId,
  missionsOf,
  tasks,
  typeNameOf,
  type FakeMission,
} from '../state/tasks.ts'

const toCents = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}

/** Takes `cents` from the user's balance; false when it is too low. */
function charge(user: FakeUser, cents: number): boolean {
  const payer = userById(user.id)
  if (!payer || !(toCents(payer.balance) >= cents)) return false
  payer.balance = (toCents(payer.balance) - cents) / 100
  return true
}

/** A task as the publisher's list shows it: its group under `missionItems`. */
function publishedRow(m: FakeMission) {
  return {
    id: m.id,
    status: m.status,
    serialNo: m.serialNo,
    done: m.done,
    remain: m.items[0]?.remain ?? 0,
    avatar: avatarOf(m),
    title: m.title,
    typeName: typeNameOf(m),
    price: m.price,
    overrule: m.overrule,
    missionItems: m.items.map((i) => ({ ...i })),
  }
}

/** The signed-in publisher's own task of a group id, or the answer that refuses it. */
function ownGroup(request: Request, user: FakeUser): { m: FakeMission; user: FakeUser } | Response {
  const m = missionByItemId(queryOf(request).itemId)
  if (!m || m.customerId !== user.id) return fail(404, '任务不存在')
  return { m, user }
}

const isDeadline = (v: unknown): v is string =>
  typeof v === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(v)

export const manageHandlers = [
  authed.post('/api/mission/myReleased', async ({ request, user }) => {
    const { page, rows, params } = pageArgs(await bodyOf(request))
    const status = params.status === undefined || params.status === '' ? '' : Number(params.status)
    if (status !== '' && !Number.isInteger(status)) return fail(400, '参数错误')
    const list = missionsOf(user.id).filter((m) => status === '' || m.status === status)
    return paged(list.map(publishedRow), page, rows)
  }),

  authed.delete('/api/mission/delete', ({ request, user }) => {
    const m = findMission(queryOf(request).id)
    if (!m || m.customerId !== user.id) return fail(404, '任务不存在')
    if ([0, 1, 2].includes(m.status)) return fail(409, '该任务当前不能删除')
    tasks.missions.splice(tasks.missions.indexOf(m), 1)
    return ok()
  }),

  authed.put('/api/trade/pauseTask', ({ request, user }) => {
    const own = ownGroup(request, user)
    if (own instanceof Response) return own
    const { m } = own
    if (m.status !== 1 || m.items[0].status !== 1) return fail(409, '当前状态不能暂停')
    m.items[0].status = 2
    m.status = 2
    return ok()
  }),

  authed.put('/api/trade/start', ({ request, user }) => {
    const own = ownGroup(request, user)
    if (own instanceof Response) return own
    const { m } = own
    if (m.items[0].status !== 2) return fail(409, '当前状态不能继续')
    m.items[0].status = 1
    if (m.status === 2) m.status = 1
    return ok()
  }),

  // Closing ends the task; the reward of the places nobody took goes back to the balance.
  authed.put('/api/trade/closeGroup', ({ request, user }) => {
    const own = ownGroup(request, user)
    if (own instanceof Response) return own
    const { m } = own
    if (m.status === 5) return fail(409, '任务已关闭')
    const item = m.items[0]
    const payer = userById(user.id)
    if (payer) payer.balance = (toCents(payer.balance) + toCents(item.price) * item.remain) / 100
    item.remain = 0
    m.status = 5
    return ok()
  }),

  authed.put('/api/trade/addRemain', ({ request, user }) => {
    const own = ownGroup(request, user)
    if (own instanceof Response) return own
    const { m } = own
    const amount = Number(queryOf(request).amount)
    if (!Number.isInteger(amount) || amount < 1) return fail(400, '名额数量有误')
    const item = m.items[0]
    if (!charge(user, toCents(item.price) * amount)) return fail(23, '余额不足')
    item.number += amount
    item.remain += amount
    return ok()
  }),

  authed.put('/api/trade/modifyOverTime', async ({ request, user }) => {
    if (!(request.headers.get('content-type') ?? '').includes('application/json'))
      return fail(400, '参数错误')
    const b = await bodyOf(request)
    const m = missionByItemId(b.itemId)
    if (!m || m.customerId !== user.id) return fail(404, '任务不存在')
    if (!isDeadline(b.overTime)) return fail(400, '截止时间有误')
    if (!m.items[0].overAt) return fail(409, '任务无需添加时长')
    m.items[0].overAt = b.overTime
    return ok()
  }),

  // Query only, no body: hours of headline placement at the configured hour price.
  authed.post('/api/trade/placement', ({ request, user }) => {
    const q = queryOf(request)
    const m = findMission(q.missionId)
    if (!m || m.customerId !== user.id) return fail(404, '任务不存在')
    const hours = Number(q.duration)
    const max = Number(db.config['headlines.max.count'])
    if (!Number.isInteger(hours) || hours < 1 || (Number.isFinite(max) && hours > max))
      return fail(400, '购买时长有误')
    if (!charge(user, toCents(db.config['headlines.price']) * hours)) return fail(23, '余额不足')
    m.top = true
    return ok()
  }),
]
