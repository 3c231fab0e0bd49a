// The fake's `complaint` family.
import { db, nextId, onReset, type FakeUser } from '../db.ts'
import { authed, bodyOf, fail, ok, pageArgs, paged, queryOf, route, userOf } from '../respond.ts'
import { findHolder, findMission, nowText } from '../state/tasks.ts'
import { missionDetail } from '../state/hallSeed.ts'

/** Who wrote a reply: customer service (shown on the left), the filer, the other party. */
export const FAKE_ROLE = { service: 1, filer: 2, against: 3 } as const

/** One reply of a complaint's exchange. */
export interface FakeReply {
  role: number
  avatar: string
  customerId: number
  content: string
  /** JSON text of the stored picture paths, '' without pictures. */
  uploads: string
  createTime: string
}

/** A complaint as the service keeps it. */
export interface FakeComplaint {
  id: number
  /** 0 in progress, 1 answered, 2 handled, 3 withdrawn, 4 customer service. */
  status: number
  createTime: string
  cause: string
  /** The user who filed it. */
  defendant: number
  /** The user it is against. */
  plaintiff: number
  missionId: number
  holderId: number
  /** JSON text of the stored picture paths. */
  uploads: string
  chat: FakeReply[]
}

export const complaints = { list: [] as FakeComplaint[] }

/** A report of a task to the platform. */
export interface FakeReport {
  id: number
  missionId: number
  /** The reporter, when signed in. */
  userId: number | null
  cause: string
  /** Stored picture paths. */
  uploads: string[]
  createTime: string
}

export const reports = { list: [] as FakeReport[] }

onReset(() => {
  reports.list = []
})

onReset(() => {
  complaints.list = []
})

const DATA_URL = /^data:image\/([a-z+]+);base64,/i

// Pictures arrive inline as data URLs and are kept under their own paths.
function storePicture(dataUrl: string): string {
  const ext = DATA_URL.exec(dataUrl)?.[1]?.replace('jpeg', 'jpg') ?? 'png'
  const path = `upload/complaint-${nextId()}.${ext}`
  db.pictures.set(path, dataUrl)
  return path
}

function replyOf(
  user: Pick<FakeUser, 'id' | 'header'>,
  role: number,
  content: string,
  paths: string[],
  createTime = nowText(),
): FakeReply {
  return {
    role,
    avatar: String(user.header ?? ''),
    customerId: user.id,
    content,
    uploads: paths.length ? JSON.stringify(paths) : '',
    createTime,
  }
}

/** Adds a complaint directly (tests); missing fields get plain defaults. */
export function addComplaint(fields: Partial<FakeComplaint> = {}): FakeComplaint {
  const c: FakeComplaint = {
    id: nextId(),
    status: 0,
    createTime: nowText(),
    cause: '截图是按要求提交的',
    defendant: 1002,
    plaintiff: 1001,
    missionId: 101,
    holderId: 0,
    uploads: '[]',
    chat: [],
    ...fields,
  }
  complaints.list.push(c)
  return c
}

export function findComplaint(id: unknown): FakeComplaint | undefined {
  return complaints.list.find((c) => String(c.id) === String(id))
}

const isParty = (c: FakeComplaint, userId: number) =>
  c.defendant === userId || c.plaintiff === userId
const isClosed = (c: FakeComplaint) => c.status === 2 || c.status === 3

/** A complaint as the list answers it: with its task and the task's group, without the exchange. */
function complaintRow(c: FakeComplaint) {
  const m = findMission(c.missionId)
  const { id, status, createTime, cause, defendant, plaintiff } = c
  const row = { id, status, createTime, cause, defendant, plaintiff }
  return { ...row, mission: m ? missionDetail(m) : null, item: m ? { ...m.items[0] } : null }
}

// The party's complaint of a request by its query `id`, or the refusal to answer.
function partyComplaint(
  request: Request,
  user: FakeUser,
): { c: FakeComplaint; user: FakeUser } | Response {
  const c = findComplaint(queryOf(request).id)
  if (!c) return fail(404, '投诉不存在')
  if (!isParty(c, user.id)) return fail(403, '无权查看该投诉')
  return { c, user }
}

export const complaintHandlers = [
  // The worker complains about the rejection of one of their takes.
  authed.post('/api/complaint/task', async ({ request, user }) => {
    const b = await bodyOf(request)
    const h = findHolder(b.holderId)
    const m = h ? findMission(h.missionId) : undefined
    if (!h || !m || h.holderId !== user.id) return fail(404, '任务不存在')
    if (h.status !== 3) return fail(409, '只能投诉未通过的任务')
    const cause = typeof b.cause === 'string' ? b.cause.trim() : ''
    if (!cause) return fail(400, '请输入投诉原因')
    const uploads = Array.isArray(b.uploads) ? b.uploads : []
    if (uploads.length > 3 || uploads.some((u) => typeof u !== 'string' || !DATA_URL.test(u)))
      return fail(400, '图片格式错误')
    const paths = (uploads as string[]).map(storePicture)
    const createTime = nowText()
    complaints.list.push({
      id: nextId(),
      status: 0,
      createTime,
      cause,
      defendant: user.id,
      plaintiff: m.customerId,
      missionId: m.id,
      holderId: h.id,
      uploads: JSON.stringify(paths),
      // The filing opens the exchange, so its pictures can be looked at like any reply's.
      chat: [replyOf(user, FAKE_ROLE.filer, cause, paths, createTime)],
    })
    return ok()
  }),
  // A report of a task; visitors may report too. The reason is required here.
  route.post('/api/complaint/report', async ({ request }) => {
    const b = await bodyOf(request)
    const m = findMission(b.missionId)
    if (!m || typeof b.missionId !== 'number') return fail(404, '任务不存在')
    const cause = typeof b.cause === 'string' ? b.cause.trim() : ''
    if (!cause) return fail(400, '请填写举报原因描述')
    const uploads = Array.isArray(b.uploads) ? b.uploads : undefined
    if (
      !uploads ||
      uploads.length > 1 ||
      uploads.some((u) => typeof u !== 'string' || !DATA_URL.test(u))
    )
      return fail(400, '图片格式错误')
    reports.list.push({
      id: nextId(),
      missionId: m.id,
      userId: userOf(request)?.id ?? null,
      cause,
      uploads: (uploads as string[]).map(storePicture),
      createTime: nowText(),
    })
    return ok()
  }),
  route.get('/__fake/complaint/reports', () => ok(reports.list)),

  // The complaints the filter selects among the caller's own: `defendant` the filer,
  // `plaintiff` the user it is against (null: either); newest first.
  authed.post('/api/complaint/my', async ({ request, user }) => {
    const { page, rows, params } = pageArgs(await bodyOf(request))
    const matches = (field: unknown, value: number) =>
      field === null || field === undefined || field === '' || String(field) === String(value)
    const list = complaints.list
      .filter(
        (c) =>
          isParty(c, user.id) &&
          matches(params.defendant, c.defendant) &&
          matches(params.plaintiff, c.plaintiff),
      )
      .reverse()
      .map(complaintRow)
    return paged(list, page, rows)
  }),
  // One complaint with its exchange; refused to anyone but its two parties.
  authed.get('/api/complaint/info', ({ request, user }) => {
    const found = partyComplaint(request, user)
    if (found instanceof Response) return found
    const { c } = found
    return ok({ ...complaintRow(c), holderId: c.holderId, chat: c.chat.map((r) => ({ ...r })) })
  }),
  authed.put('/api/complaint/applyService', ({ request, user }) => {
    const found = partyComplaint(request, user)
    if (found instanceof Response) return found
    if (isClosed(found.c)) return fail(409, '投诉已结束')
    found.c.status = 4
    return ok()
  }),
  // The filer withdraws the complaint; the user it is against handles it. Either closes it.
  authed.put('/api/complaint/handle', ({ request, user }) => {
    const found = partyComplaint(request, user)
    if (found instanceof Response) return found
    const { c } = found
    if (isClosed(c)) return fail(409, '投诉已结束')
    c.status = c.defendant === user.id ? 3 : 2
    return ok()
  }),
  authed.post('/api/complaint/reply', async ({ request, user }) => {
    const b = await bodyOf(request)
    const c = findComplaint(b.complaintId)
    if (!c || (typeof b.complaintId !== 'string' && typeof b.complaintId !== 'number'))
      return fail(404, '投诉不存在')
    if (!isParty(c, user.id)) return fail(403, '无权查看该投诉')
    if (isClosed(c)) return fail(409, '投诉已结束')
    const content = typeof b.content === 'string' ? b.content.trim() : ''
    if (!content) return fail(400, '请输入回复内容')
    const uploads = Array.isArray(b.uploads) ? b.uploads : undefined
    if (
      !uploads ||
      uploads.length > 3 ||
      uploads.some((u) => typeof u !== 'string' || !DATA_URL.test(u))
    )
      return fail(400, '图片格式错误')
    const filer = c.defendant === user.id
    const role = filer ? FAKE_ROLE.filer : FAKE_ROLE.against
    c.chat.push(replyOf(user, role, content, (uploads as string[]).map(storePicture)))
    if (!filer && c.status === 0) c.status = 1
    return ok()
  }),
  // Customer service writes in a complaint's exchange: { id, content, uploads? (paths) }.
  route.post('/__fake/complaint/service', async ({ request }) => {
    const b = await bodyOf(request)
    const c = findComplaint(b.id)
    if (!c) return fail(404, '投诉不存在')
    const paths = Array.isArray(b.uploads) ? b.uploads.filter((u) => typeof u === 'string') : []
    c.chat.push(replyOf({ id: 0, header: '' }, FAKE_ROLE.service, String(b.content ?? ''), paths))
    return ok()
  }),
  route.get('/__fake/complaints', () => ok(complaints.list)),
]
