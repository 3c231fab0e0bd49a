// The service family `mission` (a worker's takes, the takes of a task, waiting audits) and
// the reward-task records every task call sends and answers: tasks, their steps and task
// groups, takes, with their code sets and the tolerant readers that make them safe to show.
import {
  codeOf,
  figureOf,
  isRecord,
  numberOf,
  numberOr,
  numericIdOf,
  optionalTextOf,
  recordsOf,
  sameId,
  textOf,
  type UnknownRecord,
} from '@/base/records'
import { answer, del, get, pagedAnswer, post, put } from '../http'

/** The kinds of step a task is made of. */
export const StepType = {
  /** The worker types a text. */
  Collect: 1,
  /** The worker uploads a screenshot. */
  Screenshot: 2,
  /** The worker opens an address. */
  Address: 3,
  /** An explanation picture. */
  Picture: 4,
  /** A QR code picture. */
  QrCode: 5,
  /** A text the worker copies. */
  Copy: 6,
} as const
export type StepType = (typeof StepType)[keyof typeof StepType]

/** The task's state; the service sets it. */
export const MissionStatus = {
  Reviewing: 0,
  Running: 1,
  Paused: 2,
  Refused: 3,
  Finished: 4,
  Closed: 5,
  Waiting: 6,
} as const
export type MissionStatus = (typeof MissionStatus)[keyof typeof MissionStatus]

/** A worker's take of a task; the service sets it. */
export const HolderStatus = {
  Working: 0,
  Auditing: 1,
  Passed: 2,
  Rejected: 3,
  Expired: 4,
  Closed: 5,
} as const
export type HolderStatus = (typeof HolderStatus)[keyof typeof HolderStatus]

/** The task group's state: running groups can be paused, paused ones continued. */
export const MissionItemStatus = { Running: 1, Paused: 2 } as const
export type MissionItemStatus = (typeof MissionItemStatus)[keyof typeof MissionItemStatus]

/**
 * One step of a task, with its ten keys in the order the service keeps them.
 * `type`, `example`, `content` and `value` make the step; the other six keep what the
 * publisher entered when adding it.
 */
export interface Step {
  steptitle: string
  stepinfo: string
  dialogtitle: string
  stepimg: string
  stepweb: string
  content: string
  stepdata: string
  type: number
  example: string
  /** The worker's answer; a screenshot step submitted without one holds an empty list. */
  value: string | string[]
}

/** The ten keys of a step, in order. */
export const STEP_KEYS = [
  'steptitle',
  'stepinfo',
  'dialogtitle',
  'stepimg',
  'stepweb',
  'content',
  'stepdata',
  'type',
  'example',
  'value',
] as const satisfies readonly (keyof Step)[]

/** A step with every key in order; missing or malformed fields become empty. */
export function makeStep(fields: Partial<Record<keyof Step, unknown>> = {}): Step {
  const value = fields.value
  return {
    steptitle: textOf(fields.steptitle),
    stepinfo: textOf(fields.stepinfo),
    dialogtitle: textOf(fields.dialogtitle),
    stepimg: textOf(fields.stepimg),
    stepweb: textOf(fields.stepweb),
    content: textOf(fields.content),
    stepdata: textOf(fields.stepdata),
    // A step of no known kind (0) shows no body.
    type: codeOf(fields.type) ?? 0,
    example: textOf(fields.example),
    value: Array.isArray(value) ? value.filter((v) => typeof v === 'string') : textOf(value),
  }
}

/**
 * The steps of a task or a take, whether they arrive as JSON text or as a list.
 * Garbage gives an empty list and entries that are not objects are dropped; it
 * never throws.
 */
export function parseSteps(input: unknown): Step[] {
  let list: unknown = input
  // Some answers wrap the JSON text once more.
  for (let i = 0; i < 2 && typeof list === 'string'; i++) {
    try {
      list = JSON.parse(list)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return recordsOf(list, (s) => makeStep(s))
}

/** A task's one task group. */
export interface MissionItem {
  id?: number
  name?: string
  /** Yuan, as the service sent it. */
  price?: number | string
  number?: number
  remain?: number
  /** `MissionItemStatus`. */
  status?: number
  /** "YYYY-MM-DD HH:mm:ss", or empty when the task runs until all places are taken. */
  overAt?: string
  completeLimitHours?: number
  checkLimitHours?: number
}

/** A reward task. Every field may be missing in a given answer. */
export interface Mission {
  id?: number
  serialNo?: string
  title?: string
  label?: string
  description?: string
  /** Id of the task's (child) category. */
  type?: number
  typeName?: string
  /** Yuan, as the service sent it (some screens show it so). */
  price?: number | string
  mustPay?: number
  canRedo?: number
  remain?: number
  done?: number
  clicks?: number
  /** The publisher's user id. */
  customerId?: number
  /** `MissionStatus`. */
  status?: number
  overrule?: string
  avatar?: string
  /** The steps, read whatever form they arrived in. */
  stepList?: Step[]
  items?: MissionItem[]
  /** The name of `items` in the publisher's own list. */
  missionItems?: MissionItem[]
}

/** The task's group, `items[0]` (or `missionItems[0]` in the publisher's list); always an object. */
export function firstItem(mission: Mission | null | undefined): MissionItem {
  const list = Array.isArray(mission?.items)
    ? mission.items
    : Array.isArray(mission?.missionItems)
      ? mission.missionItems
      : []
  return list[0] ?? {}
}

/** The task's steps in order, whatever form `stepList` arrived in. */
export function missionSteps(mission: Mission | null | undefined): Step[] {
  return parseSteps(mission?.stepList)
}

/** A task group, field by field; anything but a record is none. */
export function readMissionItem(value: unknown): MissionItem | undefined {
  if (!isRecord(value)) return undefined
  return {
    id: numericIdOf(value.id),
    name: optionalTextOf(value.name),
    price: figureOf(value.price),
    number: numberOf(value.number),
    remain: numberOf(value.remain),
    status: codeOf(value.status),
    overAt: optionalTextOf(value.overAt),
    completeLimitHours: numberOf(value.completeLimitHours),
    checkLimitHours: numberOf(value.checkLimitHours),
  }
}

const itemsOf = (value: unknown) =>
  Array.isArray(value) ? recordsOf(value, readMissionItem) : undefined

/**
 * The task of an answer's data (or a row of a task list), field by field: a field that is
 * absent or of the wrong kind is left out. Anything but a record is no task.
 */
export function readMission(data: unknown): Mission | undefined {
  if (!isRecord(data)) return undefined
  return {
    id: numericIdOf(data.id),
    serialNo: optionalTextOf(data.serialNo),
    title: optionalTextOf(data.title),
    label: optionalTextOf(data.label),
    description: optionalTextOf(data.description),
    type: numericIdOf(data.type),
    typeName: optionalTextOf(data.typeName),
    price: figureOf(data.price),
    mustPay: codeOf(data.mustPay),
    canRedo: codeOf(data.canRedo),
    remain: numberOf(data.remain),
    done: numberOf(data.done),
    clicks: numberOf(data.clicks),
    customerId: numericIdOf(data.customerId),
    status: codeOf(data.status),
    overrule: optionalTextOf(data.overrule),
    avatar: optionalTextOf(data.avatar),
    stepList: data.stepList === undefined ? undefined : parseSteps(data.stepList),
    items: itemsOf(data.items),
    missionItems: itemsOf(data.missionItems),
  }
}

/** A worker's take of a task. */
export interface MissionHolder {
  id?: number
  missionId?: number
  /** The worker's user id (publisher's lists). */
  holderId?: number
  /** `HolderStatus`. */
  status?: number
  serialNo?: string
  title?: string
  label?: string
  completeLimitHours?: number
  /** Yuan, as the service sent it. */
  itemPrice?: number | string
  createTime?: string
  submitTime?: string
  publisherHeader?: string
  /**
   * The task's steps with the worker's answers: JSON text kept as it came (the take is
   * handed on whole), a list read into steps. Read either with `parseSteps`.
   */
  steps?: string | Step[]
  overrule?: string
  /** Picture paths joined by ",". */
  overruleImage?: string
}

const stepsAsSent = (value: unknown) =>
  typeof value === 'string' ? value : Array.isArray(value) ? parseSteps(value) : undefined

/**
 * A take of an answer's rows, field by field: a field that is absent or of the wrong kind
 * is left out. Anything but a record is no take.
 */
export function readHolder(row: unknown): MissionHolder | undefined {
  if (!isRecord(row)) return undefined
  return {
    id: numericIdOf(row.id),
    missionId: numericIdOf(row.missionId),
    holderId: numericIdOf(row.holderId),
    status: codeOf(row.status),
    serialNo: optionalTextOf(row.serialNo),
    title: optionalTextOf(row.title),
    label: optionalTextOf(row.label),
    completeLimitHours: numberOf(row.completeLimitHours),
    itemPrice: figureOf(row.itemPrice),
    createTime: optionalTextOf(row.createTime),
    submitTime: optionalTextOf(row.submitTime),
    publisherHeader: optionalTextOf(row.publisherHeader),
    steps: stepsAsSent(row.steps),
    overrule: optionalTextOf(row.overrule),
    overruleImage: optionalTextOf(row.overruleImage),
  }
}

/** Waiting submissions of one of the user's tasks. */
export interface PendingAudit {
  /** Absent when the service named no task: the row then counts only towards the sum. */
  missionId?: number
  count: number
}

/** A pending-audit row; an unreadable count is 0. */
export function readPendingAudit(r: UnknownRecord): PendingAudit {
  return { missionId: numericIdOf(r.missionId), count: numberOr(r.count) }
}

/** The rows of a pending-audit answer; entries that are not records are dropped. */
export function parsePendingAudits(data: unknown): PendingAudit[] {
  return recordsOf(data, readPendingAudit)
}

/** The waiting count of one task (0 when it has no row). */
export function pendingCountOf(rows: readonly PendingAudit[], missionId: unknown): number {
  return rows.find((r) => sameId(r.missionId, missionId))?.count ?? 0
}

/** All waiting submissions of the user's tasks. */
export function pendingTotal(rows: readonly PendingAudit[]): number {
  return rows.reduce((sum, r) => sum + r.count, 0)
}

/** The filter of the worker's takes: '' lists every state. */
export interface HolderFilter {
  status: number | ''
  defaultSort: boolean
}

/** POST /api/mission/holders (form): one page of the signed-in worker's takes. */
export function myTakes(page: number, rows: number, filter: HolderFilter) {
  const params = JSON.stringify(filter)
  return pagedAnswer(post('/api/mission/holders', { page, rows, params }), readHolder)
}

/** The filter of a task's takes; `status` (a take state) narrows it to one state. */
export interface ReceiveFilter {
  missionId: number | string
  status?: number
}

/**
 * POST /api/mission/receiveQuery (form): one page of the takes of a task. With
 * `rows` 0 only `page.total` is of use (a count). Rows are `MissionHolder`s.
 */
export function receiveQuery(page: number | undefined, rows: number, filter: ReceiveFilter) {
  const params = JSON.stringify(filter)
  return pagedAnswer(post('/api/mission/receiveQuery', { page, rows, params }), readHolder)
}

/** PUT /api/mission/hide (query): removes a finished take from the worker's list. */
export function hideTake(id: number) {
  return answer(put('/api/mission/hide', { id }))
}

/** GET /api/mission/pendingAudit: rows `{missionId, count}` of submissions waiting for the user's audit. */
export function pendingAudit() {
  return answer(get('/api/mission/pendingAudit'), parsePendingAudits)
}

/** GET /api/mission/pendingAudit: the sum of the submissions waiting for the user's audit. */
export function fetchPendingTotal() {
  return answer(get('/api/mission/pendingAudit'), (data) => pendingTotal(parsePendingAudits(data)))
}

/** GET /api/mission/myReceiveCount: the number of the signed-in worker's taken tasks (0 unless a number). */
export function myReceiveCount() {
  return answer(get('/api/mission/myReceiveCount'), (data) => numberOr(data))
}

/** POST /api/mission/myReleased (form): one page of the signed-in publisher's tasks; `status` '' lists all. */
export function myReleased(page: number, rows: number, status: string) {
  const params = JSON.stringify({ status })
  return pagedAnswer(post('/api/mission/myReleased', { page, rows, params }), readMission)
}

/** DELETE /api/mission/delete (query): removes one of the publisher's tasks from the list. */
export function deleteMission(id: number | string) {
  return answer(del('/api/mission/delete', { id }))
}
