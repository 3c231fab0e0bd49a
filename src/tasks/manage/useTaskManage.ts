// The state of the task management screen: the task, its remaining time, the headline
// settings and the submissions waiting for audit, each fetched as the screen opens.
import { computed, ref, shallowRef } from 'vue'
import { codeOf } from '@/base/records'
import { missionInfo } from '@/net/api/indexFamily'
import { getConfigValues } from '@/net/api/config'
import {
  firstItem,
  HolderStatus,
  receiveQuery,
  type Mission,
  type MissionHolder,
} from '@/net/api/mission'
import { takeItemId } from '../hall/detail'
import { remainingTime, type Remaining } from './time'
import { HEADLINE_KEYS, headlineSettings, type HeadlineSettings } from './placement'

/** Rows per page of the waiting list. */
const WAITING_ROWS = 10

/** Everything the screen shows of one task, by the route's task id and avatar path. */
export function useTaskManage(id: string | undefined, avatar: string) {
  const task = ref<Mission>({})
  const remaining = ref<Remaining>(remainingTime('', Date.now()))
  const settings = ref<HeadlineSettings>(headlineSettings(undefined))
  const waiting = shallowRef<MissionHolder[]>([])
  const waitingTotal = ref(0)
  const waitingLoading = ref(false)
  let waitingPage = 0

  const group = computed(() => firstItem(task.value))
  const itemId = computed(() => takeItemId(task.value))
  const taskId = computed(() => {
    const n = codeOf(task.value.id)
    return n !== undefined && Number.isSafeInteger(n) && n > 0 ? n : undefined
  })

  /** Fetches the task and works out its remaining time against the clock of now. */
  async function getMission(): Promise<void> {
    if (id === undefined) return
    const info = await missionInfo(id)
    if (!info.ok) return
    const record = info.data ?? {}
    task.value = { ...record, avatar }
    remaining.value = remainingTime(firstItem(record).overAt, Date.now())
  }

  async function getSettings(): Promise<void> {
    const values = await getConfigValues(HEADLINE_KEYS)
    if (values.ok && values.data !== undefined) settings.value = headlineSettings(values.data)
  }

  /** Loads the next page of the waiting list (page 1 replaces it). */
  async function loadWaiting(page = waitingPage + 1): Promise<void> {
    if (id === undefined || waitingLoading.value) return
    waitingLoading.value = true
    try {
      const answer = await receiveQuery(page, WAITING_ROWS, {
        missionId: id,
        status: HolderStatus.Auditing,
      })
      if (!answer.ok) return
      const { rows, total = 0 } = answer.data
      waiting.value = page === 1 ? rows : [...waiting.value, ...rows]
      waitingTotal.value = total > 0 ? Math.floor(total) : 0
      // A total the rows never reach must not offer "加载更多~" for ever.
      if (rows.length < WAITING_ROWS) waitingTotal.value = waiting.value.length
      waitingPage = page
    } finally {
      waitingLoading.value = false
    }
  }

  /** "加载更多~" shows while fewer rows are listed than there are. */
  const moreWaiting = computed(() => waiting.value.length < waitingTotal.value)

  function open(): Promise<unknown> {
    return Promise.all([getMission(), getSettings(), loadWaiting(1)])
  }

  return {
    task,
    group,
    itemId,
    taskId,
    remaining,
    settings,
    waiting,
    waitingTotal,
    waitingLoading,
    moreWaiting,
    getMission,
    loadWaiting,
    open,
  }
}
