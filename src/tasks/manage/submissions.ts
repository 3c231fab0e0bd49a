// The submissions view: each take's typed answers and screenshots, and the page's link.
import { recordsOf } from '@/base/records'
import { parseSteps, readHolder, StepType, type MissionHolder } from '@/net/api/mission'

/** A take as the submissions view lists it, with its answers drawn out in step order. */
export interface SubmissionRow {
  take: MissionHolder
  /** The `value` of every "收集数据" step. */
  texts: string[]
  /** The picture path of every "收集截图" step. */
  pictures: string[]
}

function answer(value: string | string[]): string {
  return Array.isArray(value) ? (value[0] ?? '') : value
}

/** The take's answers; its `steps` may be JSON text or a list, and garbage gives none. */
export function submissionRow(take: MissionHolder): SubmissionRow {
  const steps = parseSteps(take.steps)
  return {
    take,
    texts: steps.filter((s) => s.type === StepType.Collect).map((s) => answer(s.value)),
    pictures: steps.filter((s) => s.type === StepType.Screenshot).map((s) => answer(s.value)),
  }
}

/** The rows of a page that are takes, read for the view. */
export function submissionRows(rows: readonly unknown[]): SubmissionRow[] {
  return recordsOf(rows, readHolder).map(submissionRow)
}

/** "查看数据" is offered when the first text answer is not empty. */
export function hasTexts(row: SubmissionRow): boolean {
  return (row.texts[0] ?? '').trim() !== ''
}

/** "查看图片" is offered when the first screenshot answer is not empty. */
export function hasPictures(row: SubmissionRow): boolean {
  return (row.pictures[0] ?? '').trim() !== ''
}

/**
 * The public link of a task's submissions page: the configured `client.h5.address`, or
 * this app's own address when the configuration has none, + "/export?id=" + the id.
 */
export function submissionsLink(h5Address: unknown, taskId: unknown, ownAddress: string): string {
  const configured = typeof h5Address === 'string' ? h5Address.trim() : ''
  const base = (configured || ownAddress).replace(/\/+$/, '')
  return `${base}/export?id=${encodeURIComponent(String(taskId ?? ''))}`
}

/** The address of this app's hash routes, e.g. "https://h5.example.com/app/#". */
export function ownAppAddress(): string {
  return typeof location === 'undefined' ? '' : `${location.origin}${location.pathname}#`
}
