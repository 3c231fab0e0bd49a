// The rules of the submission screen: its main button, the restore of a rejected
// take's answers and the value each step sends.
import { answerText } from '../model'
import { codeOf, isRecord, sameId } from '@/base/records'
import { MissionStatus, parseSteps, StepType, type Mission, type Step } from '@/net/api/mission'

/** The brand colour of the main button. */
export const BRAND_GRADIENT = 'linear-gradient(0,#5E79FE,#5E79FE)'

/** The main button: its text, whether it can be tapped and its colour. */
export interface MainButton {
  label: string
  disabled: boolean
  colour: string
}

const BY_STATUS: Readonly<Record<number, Omit<MainButton, 'colour'>>> = {
  [MissionStatus.Reviewing]: { label: '已提交,等待审核', disabled: true },
  [MissionStatus.Running]: { label: '提交任务', disabled: false },
  [MissionStatus.Refused]: { label: '未通过', disabled: true },
  [MissionStatus.Finished]: { label: '已完成', disabled: true },
}

/**
 * The main button from the task's own state (not the take's); without a task it is
 * disabled with no text.
 */
export function mainButton(task: Mission | undefined): MainButton {
  if (!task) return { label: '', disabled: true, colour: BRAND_GRADIENT }
  const status = codeOf(task.status)
  const known = status === undefined ? undefined : BY_STATUS[status]
  if (known) return { ...known, colour: BRAND_GRADIENT }
  return { label: '您无法领取该任务', disabled: true, colour: 'gray' }
}

function isScreenshot(step: Pick<Step, 'type'>): boolean {
  return step.type === StepType.Screenshot
}

/**
 * The answers of a rejected take to show again, or undefined when nothing is to be
 * restored: a record for another take, steps that are no list (or an empty one), or
 * a last collecting step without an answer.
 */
export function restorableSteps(record: unknown, takeId: unknown): Step[] | undefined {
  if (!isRecord(record)) return undefined
  const { id, steps: raw } = record
  if (!sameId(id, takeId)) return undefined
  const steps = parseSteps(raw)
  if (steps.length === 0) return undefined
  let answered = true
  for (const step of steps) {
    if (step.type === StepType.Collect || isScreenshot(step)) answered = answerText(step) !== ''
  }
  if (!answered) return undefined
  return steps.map((s) => (isScreenshot(s) && answerText(s) === '' ? { ...s, value: [] } : s))
}

/** The stored path of each step's picture: only restored screenshots start with one. */
export function restoredPaths(steps: readonly Step[], restored: boolean): (string | undefined)[] {
  return steps.map((step) => {
    const path = restored && isScreenshot(step) ? answerText(step) : ''
    return path || undefined
  })
}

/**
 * Every step as the apply sends it: a text step with the typed text, a screenshot
 * step with its picture's stored path (an empty list without one), the other steps
 * unchanged.
 */
export function answeredSteps(
  steps: readonly Step[],
  paths: readonly (string | undefined)[],
): Step[] {
  return steps.map((step, i) => {
    if (step.type === StepType.Collect) return { ...step, value: answerText(step) }
    if (isScreenshot(step)) return { ...step, value: paths[i] || [] }
    return { ...step }
  })
}
