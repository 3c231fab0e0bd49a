// The labels the task screens show for the reward-task code sets, and the rules read off
// a task or a take. The records themselves and their readers live with their calls in
// `@/net/api/mission`.
import { codeOf, numberOr, sameId } from '@/base/records'
import type { Profile } from '@/net/api/user'
import type { MissionCategory } from '@/net/api/indexFamily'
import {
  StepType,
  type HolderStatus,
  type MissionHolder,
  type MissionStatus,
  type Mission,
  type Step,
} from '@/net/api/mission'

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

export const MISSION_STATUS_LABELS: Readonly<Record<MissionStatus, string>> = {
  0: '审核中',
  1: '进行中',
  2: '暂停中',
  3: '未通过',
  4: '已完成',
  5: '已关闭',
  6: '待上架',
}

export const HOLDER_STATUS_LABELS: Readonly<Record<HolderStatus, string>> = {
  0: '进行中',
  1: '审核中',
  2: '已完成',
  3: '未通过',
  4: '已过期',
  5: '已关闭',
}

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
  const n = codeOf(code)
  return n !== undefined && labels[n] !== undefined ? labels[n] : String(code)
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
  return numberOr(mustPay) === 0 ? '免费' : '付费'
}

/** True for the types whose step collects an answer (text or screenshot). */
export function isCollecting(type: unknown): boolean {
  const t = codeOf(type)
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

/** True when the task was published by the user of this profile. */
export function isOwnTask(mission: Mission | null | undefined, profile: Profile): boolean {
  return sameId(mission?.customerId, profile.id)
}

/** The deadline as shown: the date-time, or "领完为止" when the task has none. */
export function deadlineText(overAt: unknown): string {
  return typeof overAt === 'string' && overAt.trim() ? overAt : UNTIL_ALL_TAKEN
}

/** The evidence pictures of a rejection. */
export function overrulePictures(holder: Pick<MissionHolder, 'overruleImage'>): string[] {
  const v = holder.overruleImage
  return typeof v === 'string' ? v.split(',').filter((p) => p.trim() !== '') : []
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
