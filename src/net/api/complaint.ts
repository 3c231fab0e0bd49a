// Calls of the service family `complaint`.
import { postJson } from '../http'

/** POST /api/complaint/task (JSON): the worker complains about a rejected take. */
export function complainTake(cause: string, holderId: number, uploads: string[]) {
  return postJson<null>('/api/complaint/task', { cause, holderId, uploads })
}

/** POST /api/complaint/report (JSON `{cause, missionId, uploads}`): reports a task to the platform. */
export function reportMission(cause: string, missionId: number, uploads: string[]) {
  return postJson<null>('/api/complaint/report', { cause, missionId, uploads })
}
