// The fake's `complaint` family.
import { db, nextId, onReset } from '../db.ts'
import { bodyOf, fail, loginExpired, ok, route, userOf } from '../respond.ts'
import { findHolder, findMission, nowText } from '../state/tasks.ts'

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
  chat: unknown[]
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

export const complaintHandlers = [
  // The worker complains about the rejection of one of their takes.
  route.post('/api/complaint/task', async ({ request }) => {
    const user = userOf(request)
    if (!user) return loginExpired()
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
    complaints.list.push({
      id: nextId(),
      status: 0,
      createTime: nowText(),
      cause,
      defendant: user.id,
      plaintiff: m.customerId,
      missionId: m.id,
      holderId: h.id,
      uploads: JSON.stringify((uploads as string[]).map(storePicture)),
      chat: [],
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
]
