// The fake's `mission` family: the worker's takes, the submissions of a task, the
// publisher's own tasks and pending audits.
import { http } from 'msw'
import { userById, userByMobile } from '../db.ts'
import {
  authed,
  bodyOf,
  fail,
  loginExpired,
  ok,
  pageArgs,
  paged,
  queryOf,
  route,
  userOf,
} from '../respond.ts'
import {
  addHolder,
  addMission,
  avatarOf,
  findHolder,
  findMission,
  holdersBy,
  holdersOf,
  missionsOf,
  pendingAuditsOf,
  setMissionStatus,
  tasks,
  typeNameOf,
  type FakeHolder,
  type FakeMission,
} from '../state/tasks.ts'

/** A take as the worker's list shows it: the task's fields joined in. */
function workerRow(h: FakeHolder) {
  const m = findMission(h.missionId)
  return {
    id: h.id,
    missionId: h.missionId,
    status: h.status,
    serialNo: m?.serialNo ?? '',
    title: m?.title ?? '',
    label: m?.label ?? '',
    completeLimitHours: m?.items[0]?.completeLimitHours ?? 0,
    itemPrice: h.itemPrice,
    createTime: h.createTime,
    publisherHeader: String(userById(m?.customerId)?.header ?? ''),
    steps: h.steps,
    overrule: h.overrule,
    overruleImage: h.overruleImage,
  }
}

/** A take as the publisher's lists show it; its steps travel as a list here. */
function publisherRow(h: FakeHolder) {
  let steps: unknown
  try {
    steps = JSON.parse(h.steps)
  } catch {
    steps = h.steps
  }
  return {
    id: h.id,
    missionId: h.missionId,
    holderId: h.holderId,
    status: h.status,
    itemPrice: h.itemPrice,
    createTime: h.createTime,
    submitTime: h.submitTime,
    publisherHeader: String(userById(h.holderId)?.header ?? ''),
    steps,
  }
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

// A status filter: '' or absent means every state; anything else must be a code.
function statusFilter(v: unknown): number | undefined | false {
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isInteger(n) ? n : false
}

export const missionHandlers = [
  authed.post('/api/mission/holders', async ({ request, user }) => {
    const { page, rows, params } = pageArgs(await bodyOf(request))
    const status = statusFilter(params.status)
    if (status === false) return fail(400, '参数错误')
    const list = holdersBy(user.id)
      .filter((h) => !h.hidden && (status === undefined || h.status === status))
      .reverse()
    return paged(list.map(workerRow), page, rows)
  }),

  // Without a state filter this is the public submissions page of any task, login or not;
  // the audit's views of one state are the publisher's own.
  route.post('/api/mission/receiveQuery', async ({ request }) => {
    const { page, rows, params } = pageArgs(await bodyOf(request))
    const status = statusFilter(params.status)
    if (status === false) return fail(400, '参数错误')
    const m = findMission(params.missionId)
    if (status !== undefined) {
      const user = userOf(request)
      if (!user) return loginExpired()
      if (m && m.customerId !== user.id) return fail(403, '无权查看该任务')
    }
    if (!m) return fail(404, '任务不存在')
    const list = holdersOf(m.id, status).map(publisherRow)
    // rows 0 asks for the count only.
    if (Number(rows) === 0) return ok(null, { page: { total: list.length, data: [] } })
    return paged(list, page, rows)
  }),

  authed.put('/api/mission/hide', ({ request, user }) => {
    const h = findHolder(queryOf(request).id)
    if (!h || h.holderId !== user.id) return fail(404, '任务不存在')
    if (![2, 4, 5].includes(h.status)) return fail(409, '该任务还不能删除')
    h.hidden = true
    return ok()
  }),

  authed.get('/api/mission/pendingAudit', ({ user }) => ok(pendingAuditsOf(user.id))),

  authed.get('/api/mission/myReceiveCount', ({ user }) =>
    ok(holdersBy(user.id).filter((h) => !h.hidden).length),
  ),

  // The publisher's own tasks by state, and deleting one that is no longer running.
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

  // Control: adds a take of a task by a user ({ missionId, mobile, status }).
  http.post('/__fake/mission/holder', async ({ request }) => {
    const b = await bodyOf(request)
    const worker = userByMobile(b.mobile)
    if (!worker || !findMission(b.missionId)) return fail(404, '任务不存在')
    return ok(addHolder(Number(b.missionId), worker.id, { status: Number(b.status) || 0 }))
  }),

  // Control: publishes a task straight into the tables ({ customerId, status, ...fields }).
  http.post('/__fake/mission/add', async ({ request }) => {
    const b = await bodyOf(request)
    return ok(addMission(b as Parameters<typeof addMission>[0]))
  }),
  // Control: moves a task to a state, as the platform's review does ({ id, status, overrule }).
  http.post('/__fake/mission/status', async ({ request }) => {
    const b = await bodyOf(request)
    const m = setMissionStatus(b.id, Number(b.status), String(b.overrule ?? ''))
    return m ? ok(m) : fail(404, '任务不存在')
  }),
  // Control: the takes of the tables, for checks.
  http.get('/__fake/mission/holders', () => ok(tasks.holders)),
]
