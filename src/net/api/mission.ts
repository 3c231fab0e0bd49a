// Calls of the service family `mission`.
import { get, post, put } from '../http'

/** The filter of the worker's takes: '' lists every state. */
export interface HolderFilter {
  status: number | ''
  defaultSort: boolean
}

/** POST /api/mission/holders (form): one page of the signed-in worker's takes. */
export function myTakes(page: number, rows: number, filter: HolderFilter) {
  return post<null>('/api/mission/holders', { page, rows, params: JSON.stringify(filter) })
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
  return post<null>('/api/mission/receiveQuery', { page, rows, params: JSON.stringify(filter) })
}

/** PUT /api/mission/hide (query): removes a finished take from the worker's list. */
export function hideTake(id: number) {
  return put<null>('/api/mission/hide', { id })
}

/** GET /api/mission/pendingAudit: rows `{missionId, count}` of submissions waiting for the user's audit. */
export function pendingAudit() {
  return get<unknown>('/api/mission/pendingAudit')
}

/** GET /api/mission/myReceiveCount: the number of the signed-in worker's taken tasks. */
export function myReceiveCount() {
  return get<unknown>('/api/mission/myReceiveCount')
}
