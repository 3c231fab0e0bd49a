// The rules of the task detail: which id it asks for and what its main button offers.
import type { LocationQuery } from 'vue-router'
import { queryValue } from '@/base/query'
import { codeOf } from '@/base/records'
import type { Profile } from '@/net/api/user'
import { firstItem, type Mission } from '@/net/api/mission'
import { isOwnTask } from '@/tasks/model'

/** The task id of the route, only when it is all digits (anything else asks for nothing). */
export function detailId(query: LocationQuery): string | undefined {
  const v = queryValue(query.id)
  return v !== undefined && /^\d{1,18}$/.test(v) ? v : undefined
}

/** The id of the task group a take asks for, when the task has a usable one. */
export function takeItemId(task: Mission): number | undefined {
  const id = codeOf(firstItem(task).id)
  return id !== undefined && Number.isSafeInteger(id) && id > 0 ? id : undefined
}

/** The main button: "已发布" and off for one's own task, off without a task group to take. */
export function takeButton(task: Mission, profile: Profile): { label: string; disabled: boolean } {
  if (isOwnTask(task, profile)) return { label: '已发布', disabled: true }
  return { label: '领取任务', disabled: takeItemId(task) === undefined }
}
