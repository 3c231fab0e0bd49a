// Calls of the service family `complaint`.
import { postJson } from '../http'

/** POST /api/complaint/task (JSON): the worker complains about a rejected take. */
export function complainTake(cause: string, holderId: number, uploads: string[]) {
  return postJson<null>('/api/complaint/task', { cause, holderId, uploads })
}
