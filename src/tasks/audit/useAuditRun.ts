// One run of audits on a task: the waiting submissions page by page, the one shown,
// and the two counters.
import { computed, ref, shallowRef } from 'vue'
import { missionInfo } from '@/net/api/indexFamily'
import {
  receiveQuery,
  firstItem,
  HolderStatus,
  parseSteps,
  type Mission,
  type MissionHolder,
} from '@/net/api/mission'
import { auditedCount } from './auditRules'

/** The audit run of the task `missionId` (the route's text). */
export function useAuditRun(missionId: string) {
  const task = ref<Mission>({})
  const group = computed(() => firstItem(task.value))
  const waiting = shallowRef<MissionHolder[]>([])
  const current = computed<MissionHolder | undefined>(() => waiting.value[0])
  const steps = computed(() => parseSteps(current.value?.steps))
  const waitingCount = ref(0)
  const audited = ref(0)
  /** The first page of waiting submissions has been asked for and answered. */
  const loaded = ref(false)

  /** Page 1 of the waiting submissions; false when the call failed. */
  async function getHolder(): Promise<boolean> {
    const answer = await receiveQuery(1, 10, { missionId, status: HolderStatus.Auditing })
    if (!answer.ok) return false
    const page = answer.data
    waiting.value = page.rows
    waitingCount.value = page.total ?? waiting.value.length
    return true
  }

  async function countAudited(): Promise<void> {
    const answer = await receiveQuery(undefined, 0, { missionId, status: HolderStatus.Working })
    if (!answer.ok) return
    audited.value = auditedCount(group.value, answer.data.total, waitingCount.value)
  }

  /** Opening: the task, its waiting submissions, then the audited count. */
  async function open(): Promise<void> {
    if (!missionId) {
      loaded.value = true
      return
    }
    const info = await missionInfo(missionId)
    const data = info.ok ? info.data : undefined
    if (data) task.value = data
    const fetched = await getHolder()
    loaded.value = true
    if (fetched) await countAudited()
  }

  /** Moves on after an audit: the next row of the page, or page 1 fetched again. */
  async function next(): Promise<void> {
    waitingCount.value = Math.max(0, waitingCount.value - 1)
    audited.value += 1
    if (waiting.value.length > 1) {
      waiting.value = waiting.value.slice(1)
      return
    }
    waiting.value = []
    await getHolder()
  }

  return { task, group, current, steps, waitingCount, audited, loaded, open, next }
}
