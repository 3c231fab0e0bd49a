// The service family `complaint`: complaints about a rejected take with their exchange of
// replies, reports of a task, and the tolerant readers of what the service answers.
import { codeOf, idOf, isRecord, recordsOf, textOf, type UnknownRecord } from '@/base/records'
import { answer, get, pagedAnswer, post, postJson, put } from '../http'
import { readMission, readMissionItem, type Mission, type MissionItem } from './mission'

/** The state of a complaint; the service sets it. */
export const ComplaintStatus = {
  InProgress: 0,
  Answered: 1,
  Handled: 2,
  Withdrawn: 3,
  CustomerService: 4,
} as const
export type ComplaintStatus = (typeof ComplaintStatus)[keyof typeof ComplaintStatus]

/** Which side of the exchange a reply is shown on; any other role is not shown. */
export const ChatRole = { Left: 1, Right: 2, RightToo: 3 } as const
export type ChatRole = (typeof ChatRole)[keyof typeof ChatRole]

/** One reply of a complaint's exchange. */
export interface ComplaintReply {
  /** `ChatRole`; absent when the service sent none, and then the reply is not shown. */
  role?: number
  /** Picture path of the writer's avatar. */
  avatar: string
  /** The writer's user id. */
  customerId: string
  content: string
  /** The stored picture paths of the reply, in order (only texts are kept). */
  pictures: string[]
  createTime: string
}

/** A complaint about a rejected take. Fields the answer leaves out are empty. */
export interface Complaint {
  id?: number | string
  /** `ComplaintStatus`; undefined when the answer gives none that reads as a code. */
  status?: number
  createTime: string
  cause: string
  /** The user who filed the complaint. */
  defendant?: number | string
  /** The user the complaint is against. */
  plaintiff?: number | string
  /** The task, when the complaint has one. */
  mission?: Mission
  /** The task's group. */
  item: MissionItem
  /** The exchange, in the order the service gives (the detail only). */
  chat: ComplaintReply[]
}

/**
 * The stored picture paths of a reply's `uploads`: JSON text of a list of paths, or such a
 * list. Anything unreadable gives none; entries that are not texts are dropped.
 */
export function picturesOf(uploads: unknown): string[] {
  let list: unknown = uploads
  if (typeof list === 'string') {
    if (list.trim() === '') return []
    try {
      list = JSON.parse(list)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list.filter((p): p is string => typeof p === 'string' && p.trim() !== '')
}

/** A reply of the exchange, read field by field. */
export function readReply(r: UnknownRecord): ComplaintReply {
  return {
    role: codeOf(r.role),
    avatar: textOf(r.avatar),
    customerId: textOf(r.customerId),
    content: textOf(r.content),
    pictures: picturesOf(r.uploads),
    createTime: textOf(r.createTime),
  }
}

/** A complaint of a list row or of the detail; undefined for anything but a record. */
export function readComplaint(data: unknown): Complaint | undefined {
  if (!isRecord(data)) return undefined
  return {
    id: idOf(data.id),
    status: codeOf(data.status),
    createTime: textOf(data.createTime),
    cause: textOf(data.cause),
    defendant: idOf(data.defendant),
    plaintiff: idOf(data.plaintiff),
    mission: readMission(data.mission),
    item: readMissionItem(data.item) ?? {},
    chat: recordsOf(data.chat, readReply),
  }
}

/** The filter of the complaint list: one of the two is the user's id, the other null. */
export interface ComplaintFilter {
  plaintiff: number | string | null
  defendant: number | string | null
}

/** POST /api/complaint/task (JSON): the worker complains about a rejected take. */
export function complainTake(cause: string, holderId: number, uploads: string[]) {
  return answer(postJson('/api/complaint/task', { cause, holderId, uploads }))
}

/** POST /api/complaint/report (JSON `{cause, missionId, uploads}`): reports a task to the platform. */
export function reportMission(cause: string, missionId: number, uploads: string[]) {
  return answer(postJson('/api/complaint/report', { cause, missionId, uploads }))
}

/** POST /api/complaint/my (form): one page of the complaints the filter selects. */
export function myComplaints(page: number, rows: number, filter: ComplaintFilter) {
  const params = JSON.stringify(filter)
  return pagedAnswer(post('/api/complaint/my', { page, rows, params }), readComplaint)
}

/** GET /api/complaint/info: one complaint with its task, group and exchange. */
export function complaintInfo(id: string, signal?: AbortSignal) {
  return answer(get('/api/complaint/info', { id }, signal), readComplaint)
}

/** PUT /api/complaint/applyService (query): asks customer service to step in. */
export function applyService(id: string) {
  return answer(put('/api/complaint/applyService', { id }))
}

/** PUT /api/complaint/handle (query): withdraws or handles the complaint, closing it. */
export function handleComplaint(id: string, signal?: AbortSignal) {
  return answer(put('/api/complaint/handle', { id }, signal))
}

/**
 * POST /api/complaint/reply (JSON `{content, complaintId, uploads}`): a reply with the
 * pictures as data URLs; `complaintId` is sent as the text the address carried.
 */
export function replyComplaint(content: string, complaintId: string, uploads: string[]) {
  return answer(postJson('/api/complaint/reply', { content, complaintId, uploads }))
}
