// What the publisher can do on the task management screen. Every paying, destructive or
// changing action runs once at a time; taps while it is under way are ignored.
import { ref } from 'vue'
import type { Router } from 'vue-router'
import { showConfirmDialog, showFailToast, showSuccessToast, showToast } from 'vant'
import { useLeaveSignal } from '@/app/useLeaveSignal'
import { useLocked } from '@/app/useLocked'
import { writeBountyCode } from '@/app/bountyCode'
import { ErrorCode } from '@/net/envelope'
import { getUserInfo } from '@/net/api/user'
import {
  addRemain,
  buyPlacement,
  closeGroup,
  modifyOverTime,
  pauseTask,
  startTask,
} from '@/net/api/trade'
import { refreshProfile } from '@/state/profile'
import { useSession } from '@/state/session'
import { copyStepText } from '../steps'
import { extendedDeadline, MAX_ADD_DAYS, MAX_ADD_HOURS } from './time'
import { stepperValue } from './stepper'
import type { useTaskManage } from './useTaskManage'

type Manage = ReturnType<typeof useTaskManage>

const BALANCE_LOW = '余额不足,请充值'
const NO_TIME_NEEDED = '任务无需添加时长'

async function asked(title: string, message: string): Promise<boolean> {
  try {
    await showConfirmDialog({ title, message })
    return true
  } catch {
    return false
  }
}

function inviteCodeOf(profile: { inviteCode?: unknown }): string {
  const code = profile.inviteCode
  return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
}

/**
 * The actions of the screen over its state `m`. Called in the screen's setup: an answer
 * that comes after the screen was left moves the user nowhere.
 */
export function useManageActions(m: Manage, router: Router) {
  const signal = useLeaveSignal()
  const session = useSession()
  const toRecharge = () => {
    showFailToast(BALANCE_LOW)
    void router.push('/recharge')
  }

  /** Pause, continue and cancel end on the previous screen. */
  const groupCall = (
    call: (itemId: number, signal?: AbortSignal) => ReturnType<typeof pauseTask>,
  ) =>
    useLocked(async () => {
      const itemId = m.itemId.value
      if (itemId === undefined) return
      if ((await call(itemId, signal)).ok && !signal.aborted) {
        showSuccessToast('操作成功！')
        router.back()
      }
    })
  const pause = groupCall(pauseTask)
  const resume = groupCall(startTask)
  const close = groupCall(closeGroup)
  // The question is inside the lock, so a second tap cannot ask twice.
  const cancel = useLocked(async () => {
    if (m.itemId.value === undefined) return
    if (await asked('取消确认', '正在删除悬赏，删除后不可恢复，是否继续？')) await close()
  })

  // Headline placement: the dialog opens with a freshly fetched balance.
  const placementOpen = ref(false)
  const placementHours = ref(1)
  const balance = ref<unknown>(0)
  const openPlacement = useLocked(async () => {
    const info = await getUserInfo()
    if (!info.ok) return
    balance.value = info.data?.balance ?? 0
    placementOpen.value = true
  })
  const buy = useLocked(async () => {
    const missionId = m.taskId.value
    if (missionId === undefined) return
    const hours = stepperValue(placementHours.value, 1, m.settings.value.maxHours)
    const bought = await buyPlacement(missionId, hours, signal)
    // Whatever the answer, the dialog closes.
    placementOpen.value = false
    if (signal.aborted) return
    if (bought.ok) {
      showToast('购买成功')
      placementHours.value = 1
    } else if (bought.code === ErrorCode.BalanceLow) toRecharge()
  })

  // More places, paid from the balance.
  const placesOpen = ref(false)
  const placesAmount = ref(1)
  const addPlaces = useLocked(async () => {
    const itemId = m.itemId.value
    if (itemId === undefined) return
    const added = await addRemain(itemId, stepperValue(placesAmount.value, 1), signal)
    if (signal.aborted) return
    if (added.ok) {
      placesOpen.value = false
      showSuccessToast('成功')
      await m.getMission()
    } else if (added.code === ErrorCode.BalanceLow) toRecharge()
  })

  // A later deadline.
  const timeOpen = ref(false)
  const addDays = ref(0)
  const addHours = ref(0)
  function openTime() {
    timeOpen.value = true
    const kind = m.remaining.value.kind
    if (kind === 'open') showToast(NO_TIME_NEEDED)
    else if (kind === 'ended') showToast('任务已结束')
  }
  const addTime = useLocked(async () => {
    if (m.remaining.value.kind === 'open') {
      showToast(NO_TIME_NEEDED)
      return
    }
    const itemId = m.itemId.value
    const overTime = extendedDeadline(
      m.group.value.overAt,
      stepperValue(addDays.value, 0, MAX_ADD_DAYS),
      stepperValue(addHours.value, 0, MAX_ADD_HOURS),
    )
    if (itemId === undefined) return
    if (overTime === undefined) {
      showToast('截止时间有误，无法添加')
      return
    }
    if ((await modifyOverTime(itemId, overTime)).ok) {
      timeOpen.value = false
      showSuccessToast('成功')
      await m.getMission()
    }
  })

  // The task-share text needs the sharer's invitation code: without a cached profile it
  // is fetched (and cached) first; with no code still, nothing opens.
  const share = useLocked(async () => {
    const taskId = m.taskId.value
    if (taskId === undefined) return
    let code = inviteCodeOf(session.profile ?? {})
    if (!code) code = inviteCodeOf((await refreshProfile()).profile ?? {})
    if (!code) return
    const text = writeBountyCode(code, taskId)
    await showConfirmDialog({
      title: '悬赏口令',
      message: text,
      confirmButtonText: '复制口令',
      // Written in the tap itself: a web view lets only a user's tap reach the clipboard.
      beforeClose: (action) => {
        if (action === 'confirm') void copyStepText(text)
        return true
      },
    }).catch(() => {})
  })

  return {
    pause,
    resume,
    cancel,
    placementOpen,
    placementHours,
    balance,
    openPlacement,
    buy,
    placesOpen,
    placesAmount,
    addPlaces,
    timeOpen,
    addDays,
    addHours,
    openTime,
    addTime,
    share,
  }
}
