// Calls of the service family `trade`.
import { post, postJson, put, putJson, request } from '../http'
import type { Step } from './mission'

/** POST /api/trade/apply (JSON): hands in the answers of a take (`holderId` as the route's text). */
export function applyTask(holderId: string, steps: Step[]) {
  return postJson<null>('/api/trade/apply', { holderId, steps })
}

/** POST /api/trade/audit (JSON): the publisher passes a submission. */
export function passSubmission(missionHolderId: number) {
  return postJson<null>('/api/trade/audit', { missionHolderId, pass: true })
}

/** POST /api/trade/audit (JSON): the publisher rejects a submission with a reason. */
export function rejectSubmission(missionHolderId: number, overrule: string) {
  return postJson<null>('/api/trade/audit', { missionHolderId, pass: false, overrule })
}

/** PUT /api/trade/abandon (query): the worker gives a take up. */
export function abandonTake(holderId: number) {
  return put<null>('/api/trade/abandon', { holderId })
}

/** POST /api/trade/take (form): the signed-in worker takes one place of the task group. */
export function takeTask(itemId: number) {
  return post<null>('/api/trade/take', { itemId })
}

/** The body of POST /api/trade/release, its keys in the order the service expects. */
export interface ReleaseBody {
  canRedo: 0 | 1
  description: string
  steps: Step[]
  label: string
  mustPay: 0 | 1
  title: string
  type: number
  items: {
    name: string
    overAt: string
    price: number
    number: number
    completeLimitHours: number
    checkLimitHours: number
  }[]
}

/** POST /api/trade/release (JSON): publishes a task, paid from the balance (23 = too low). */
export function releaseTask(body: ReleaseBody) {
  return postJson<unknown>('/api/trade/release', body)
}

/** PUT /api/trade/pauseTask (query): pauses the task group; workers can no longer take it. */
export function pauseTask(itemId: number) {
  return put<null>('/api/trade/pauseTask', { itemId })
}

/** PUT /api/trade/start (query): lets a paused task group run again. */
export function startTask(itemId: number) {
  return put<null>('/api/trade/start', { itemId })
}

/** PUT /api/trade/closeGroup (query): ends the task group for good. */
export function closeGroup(itemId: number) {
  return put<null>('/api/trade/closeGroup', { itemId })
}

/** PUT /api/trade/addRemain (query): buys more places, paid from the balance (23 = too low). */
export function addRemain(itemId: number, amount: number) {
  return put<null>('/api/trade/addRemain', { itemId, amount })
}

/** PUT /api/trade/modifyOverTime (JSON): moves the group's deadline to "YYYY-MM-DD HH:mm:ss". */
export function modifyOverTime(itemId: number, overTime: string) {
  return putJson<null>('/api/trade/modifyOverTime', { itemId, overTime })
}

/**
 * POST /api/trade/placement (query only, no body): buys hours of headline placement for
 * the task, paid from the balance (23 = too low).
 */
export function buyPlacement(missionId: number, duration: number) {
  return request<null>('POST', '/api/trade/placement', { query: { missionId, duration } })
}
