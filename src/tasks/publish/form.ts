// The wizard's entries, their draft under `editHistory`, the checks of "下一步" and the
// release body built from them.
import { toNumber } from '@/base/format'
import { roundedNumber } from '@/base/money'
import type { ReleaseBody } from '@/net/api/trade'
import { recordOf } from '@/base/records'
import { editHistory } from '@/base/storage'
import { DEFAULT_CATEGORY_ID, DEFAULT_GROUP_NAME, hasCollectingStep } from '../model'
import { makeStep, parseSteps, type Step } from '@/net/api/mission'

/** The wizard's entries; also the draft, whose keys keep this order. */
export interface PublishForm {
  type_active: number
  title: string
  appName: string
  taskInfo: string
  isMoney: boolean
  isRef: boolean
  stepList: Step[]
  stepIndexTitle: number
  overAt: string
  price: number
  number: number
  completeLimitHours: number
  checkLimitHours: number
}

/** The settings of the last step as they are when the screen opens. */
export const SETTINGS_DEFAULTS = {
  overAt: '',
  price: 1,
  number: 10,
  completeLimitHours: 1,
  checkLimitHours: 1,
} as const

export const TITLE_MAX = 8
export const APP_NAME_MAX = 6

/** The entries of a wizard that has just opened. */
export function emptyForm(): PublishForm {
  return {
    type_active: DEFAULT_CATEGORY_ID,
    title: '',
    appName: '',
    taskInfo: '',
    isMoney: false,
    isRef: false,
    stepList: [],
    stepIndexTitle: 1,
    ...SETTINGS_DEFAULTS,
  }
}

/** The draft of the entries, keys in order, the steps copied. */
export function toDraft(f: PublishForm): PublishForm {
  return {
    type_active: f.type_active,
    title: f.title,
    appName: f.appName,
    taskInfo: f.taskInfo,
    isMoney: f.isMoney,
    isRef: f.isRef,
    stepList: f.stepList.map((s) => makeStep(s)),
    stepIndexTitle: f.stepList.length + 1,
    overAt: f.overAt,
    price: f.price,
    number: f.number,
    completeLimitHours: f.completeLimitHours,
    checkLimitHours: f.checkLimitHours,
  }
}

/** Saves the draft. */
export function saveDraft(f: PublishForm): void {
  editHistory.set(toDraft(f))
}

/** The stored draft, or undefined when there is none (or it is no draft at all). */
export function readDraft(): Record<string, unknown> | undefined {
  return recordOf(editHistory.get())
}

/**
 * The entries with the draft's keys restored onto them; a key that is missing or of
 * the wrong kind keeps the entry it had.
 */
export function restoreDraft(f: PublishForm, d: Record<string, unknown>): PublishForm {
  const text = (k: keyof PublishForm) =>
    typeof d[k] === 'string' ? (d[k] as string) : (f[k] as string)
  const flag = (k: keyof PublishForm) =>
    typeof d[k] === 'boolean' ? (d[k] as boolean) : (f[k] as boolean)
  const count = (k: keyof PublishForm, min: number) => {
    const n = Number(d[k])
    return typeof d[k] === 'number' && Number.isInteger(n) && n >= min ? n : (f[k] as number)
  }
  const price = toNumber(d.price)
  const stepList = Array.isArray(d.stepList) ? parseSteps(d.stepList) : f.stepList
  return {
    type_active: count('type_active', 1),
    title: text('title'),
    appName: text('appName'),
    taskInfo: text('taskInfo'),
    isMoney: flag('isMoney'),
    isRef: flag('isRef'),
    stepList,
    stepIndexTitle: stepList.length + 1,
    overAt: text('overAt'),
    price: typeof d.price === 'number' && price >= 0.1 ? roundedNumber(price) : f.price,
    number: count('number', 1),
    completeLimitHours: count('completeLimitHours', 1),
    checkLimitHours: count('checkLimitHours', 1),
  }
}

/**
 * The number a stepper hands over, or undefined while its text is still being typed
 * (empty, not a number, or below the minimum): the entry keeps its value until the text
 * is complete, and the stepper clamps what is left when it loses focus. Money keeps
 * `places` decimals (0.3, never 0.30000000000000004); counts are whole.
 */
export function stepperValue(value: unknown, min: number, places = 0): number | undefined {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === ''))
    return undefined
  const n = Number(value)
  if (!Number.isFinite(n) || n < min) return undefined
  return places ? roundedNumber(n, places) : Math.trunc(n)
}

/** What "下一步" says on a step whose entries are not complete, or undefined to go on. */
export function nextCheck(step: number, f: PublishForm): string | undefined {
  if (step === 1 && (!f.title || !f.appName || !f.taskInfo)) return '请把基本信息填写完整'
  if (step === 2) {
    if (!f.stepList.length) return '尚未添加步骤'
    if (!hasCollectingStep(f.stepList)) return '步骤中必须包含收集类型'
  }
  return undefined
}

/** The release request of the entries. */
export function releaseBody(f: PublishForm): ReleaseBody {
  return {
    canRedo: f.isRef ? 1 : 0,
    description: f.taskInfo,
    steps: f.stepList.map((s) => makeStep({ ...s, value: '' })),
    label: f.appName,
    mustPay: f.isMoney ? 1 : 0,
    title: f.title,
    type: Math.trunc(toNumber(f.type_active)),
    items: [
      {
        name: DEFAULT_GROUP_NAME,
        overAt: f.overAt,
        price: roundedNumber(f.price),
        number: Math.trunc(toNumber(f.number)),
        completeLimitHours: Math.trunc(toNumber(f.completeLimitHours)),
        checkLimitHours: Math.trunc(toNumber(f.checkLimitHours)),
      },
    ],
  }
}
