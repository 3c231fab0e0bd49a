// The reward-task records as the service sends and reads them, their code sets with
// the labels the screens show, and the readers that make service data safe to show.
import { toNumber } from '@/base/format'
import { sameId, type Profile } from '@/state/profile'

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

/** The step types in code order, as the wizard offers them. */
export const STEP_TYPES: readonly StepType[] = [1, 2, 3, 4, 5, 6]

/** The name of each step type. */
export const STEP_TYPE_NAMES: Readonly<Record<StepType, string>> = {
  1: '收集数据',
  2: '收集截图',
  3: '网址跳转',
  4: '图片说明',
  5: '传二维码',
  6: '复制数据',
}

/** The fixed heading of each step type on the audit screen. */
export const AUDIT_STEP_HEADINGS: Readonly<Record<StepType, string>> = {
  1: '收集数据',
  2: '收集截图',
  3: '网址跳转',
  4: '图文说明',
  5: '扫描二维码',
  6: '复制数据',
}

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

export const MISSION_STATUS_LABELS: Readonly<Record<MissionStatus, string>> = {
  0: '审核中',
  1: '进行中',
  2: '暂停中',
  3: '未通过',
  4: '已完成',
  5: '已关闭',
  6: '待上架',
}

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

export const HOLDER_STATUS_LABELS: Readonly<Record<HolderStatus, string>> = {
  0: '进行中',
  1: '审核中',
  2: '已完成',
  3: '未通过',
  4: '已过期',
  5: '已关闭',
}

/** The task group's state: running groups can be paused, paused ones continued. */
export const MissionItemStatus = { Running: 1, Paused: 2 } as const
export type MissionItemStatus = (typeof MissionItemStatus)[keyof typeof MissionItemStatus]

/** The category the wizard preselects. */
export const DEFAULT_CATEGORY_ID = 21
/** The category of download-and-register tasks. */
export const DOWNLOAD_CATEGORY_ID = 11

/** The name of the one task group a release creates. */
export const DEFAULT_GROUP_NAME = '默认任务组'

/** Shown where a deadline would be when a task runs until all places are taken. */
export const UNTIL_ALL_TAKEN = '领完为止'

function labelOf(labels: Readonly<Record<number, string>>, code: unknown): string {
  if (code === undefined || code === null || code === '') return ''
  const n = Number(code)
  return Number.isInteger(n) && labels[n] !== undefined ? labels[n] : String(code)
}

/** The name of a step type; an unknown code shows as the bare number. */
export function stepTypeName(code: unknown): string {
  return labelOf(STEP_TYPE_NAMES, code)
}

/** The label of a task's state; an unknown code shows as the bare number. */
export function missionStatusLabel(code: unknown): string {
  return labelOf(MISSION_STATUS_LABELS, code)
}

/** The label of a take's state; an unknown code shows as the bare number. */
export function holderStatusLabel(code: unknown): string {
  return labelOf(HOLDER_STATUS_LABELS, code)
}

/** "免费" for a task that costs the worker nothing, "付费" otherwise. */
export function mustPayLabel(mustPay: unknown): string {
  return toNumber(mustPay) === 0 ? '免费' : '付费'
}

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

function textOf(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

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
    type: toNumber(fields.type),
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
  return list
    .filter((s): s is Record<string, unknown> => !!s && typeof s === 'object' && !Array.isArray(s))
    .map((s) => makeStep(s))
}

/** True for the types whose step collects an answer (text or screenshot). */
export function isCollecting(type: unknown): boolean {
  const t = toNumber(type)
  return t === StepType.Collect || t === StepType.Screenshot
}

/** True when at least one step collects an answer, as every task must. */
export function hasCollectingStep(steps: readonly Pick<Step, 'type'>[]): boolean {
  return steps.some((s) => isCollecting(s.type))
}

/** The worker's answer as one text: a picture path, a typed text, or '' for none. */
export function answerText(step: Pick<Step, 'value'>): string {
  return Array.isArray(step.value) ? (step.value[0] ?? '') : step.value
}

/** A task's one task group. */
export interface MissionItem {
  id?: number
  name?: string
  price?: number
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
  price?: number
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
  stepList?: unknown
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
  const item: unknown = list[0]
  return item && typeof item === 'object' ? (item as MissionItem) : {}
}

/** The task's steps in order, whatever form `stepList` arrived in. */
export function missionSteps(mission: Mission | null | undefined): Step[] {
  return parseSteps(mission?.stepList)
}

/** True when the task was published by the user of this profile. */
export function isOwnTask(mission: Mission | null | undefined, profile: Profile): boolean {
  return sameId(mission?.customerId, profile.id)
}

/** The deadline as shown: the date-time, or "领完为止" when the task has none. */
export function deadlineText(overAt: unknown): string {
  return typeof overAt === 'string' && overAt.trim() ? overAt : UNTIL_ALL_TAKEN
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
  itemPrice?: number
  createTime?: string
  submitTime?: string
  publisherHeader?: string
  /** JSON text of a list of steps, or such a list: read it with `parseSteps`. */
  steps?: unknown
  overrule?: string
  /** Picture paths joined by ",". */
  overruleImage?: string
}

/** The evidence pictures of a rejection. */
export function overrulePictures(holder: Pick<MissionHolder, 'overruleImage'>): string[] {
  const v = holder.overruleImage
  return typeof v === 'string' ? v.split(',').filter((p) => p.trim() !== '') : []
}

/** One row of the task categories: a parent has `pid` 0, a task's category is a child. */
export interface MissionCategory {
  id: number
  pid: number
  name: string
  pname: string
}

/** The category rows of an answer, malformed rows dropped. */
export function parseCategories(data: unknown): MissionCategory[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .filter((r) => Number.isFinite(Number(r.id)) && r.id !== null && r.id !== '')
    .map((r) => ({
      id: Number(r.id),
      pid: toNumber(r.pid),
      name: textOf(r.name),
      pname: textOf(r.pname),
    }))
}

/** The category list split into its parents and the selectable children, in answer order. */
export function splitCategories(rows: readonly MissionCategory[]) {
  const parents = rows.filter((r) => r.pid === 0)
  const children = rows.filter((r) => r.pid !== 0)
  return {
    parents,
    children,
    childrenOf: (parentId: number) => children.filter((c) => c.pid === parentId),
  }
}

/** Waiting submissions of one of the user's tasks. */
export interface PendingAudit {
  missionId: number
  count: number
}

/** The rows of a pending-audit answer, malformed rows dropped. */
export function parsePendingAudits(data: unknown): PendingAudit[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ missionId: toNumber(r.missionId), count: toNumber(r.count) }))
}

/** The waiting count of one task (0 when it has no row). */
export function pendingCountOf(rows: readonly PendingAudit[], missionId: unknown): number {
  return rows.find((r) => sameId(r.missionId, missionId))?.count ?? 0
}

/** All waiting submissions of the user's tasks. */
export function pendingTotal(rows: readonly PendingAudit[]): number {
  return rows.reduce((sum, r) => sum + r.count, 0)
}
