// One complaint as its progress screens show it: loading it, the service's refusal, the
// application for customer service and the closing of the complaint.
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { storeToRefs } from 'pinia'
import { showConfirmDialog, showSuccessToast } from 'vant'
import { useLeaveSignal } from '@/app/useLeaveSignal'
import { useLocked } from '@/app/useLocked'
import { unanswered } from '@/net/envelope'
import { applyService, complaintInfo, handleComplaint, type Complaint } from '@/net/api/complaint'
import { useSession } from '@/state/session'
import { firstButtonLabel } from './rules'

/** What a progress screen shows while it is not showing a complaint. */
export type ComplaintState = 'loading' | 'shown' | 'refused' | 'failed' | 'empty'

export function useComplaint(id: Ref<string | undefined>) {
  const router = useRouter()
  const signal = useLeaveSignal()
  const complaint = shallowRef<Complaint>()
  const state = ref<ComplaintState>('loading')
  /** The service's message when it refuses to show the complaint. */
  const refusal = ref('')
  /** Customer service was asked to step in during this visit. */
  const serviceApplied = ref(false)
  const { profile } = storeToRefs(useSession())
  const firstLabel = computed(() => firstButtonLabel(profile.value?.id, complaint.value))

  let ticket = 0
  /** Loads the complaint; what is shown stays until the new answer replaces it. */
  async function load(): Promise<void> {
    const mine = ++ticket
    const asked = id.value
    if (!asked) {
      complaint.value = undefined
      state.value = 'empty'
      return
    }
    if (!complaint.value) state.value = 'loading'
    const info = await complaintInfo(asked, signal)
    // An answer for an earlier request, or for a screen that was left, is dropped.
    if (mine !== ticket || signal.aborted) return
    if (unanswered(info)) {
      if (!complaint.value) state.value = 'failed'
      return
    }
    if (!info.ok) {
      // The caller may not see it (no party to it): nothing of it stays on screen.
      complaint.value = undefined
      refusal.value = info.message ?? ''
      state.value = 'refused'
      return
    }
    complaint.value = info.data
    state.value = complaint.value ? 'shown' : 'empty'
  }

  // Another complaint opened on the same screen starts afresh.
  watch(id, () => {
    complaint.value = undefined
    serviceApplied.value = false
    void load()
  })
  void load()

  const apply = useLocked(async () => {
    const asked = id.value
    if (!asked) return
    if ((await applyService(asked)).ok) serviceApplied.value = true
  })

  // The lock covers the question too, so a second tap cannot ask twice.
  const handle = useLocked(async () => {
    const asked = id.value
    if (!asked) return
    const confirmed = await showConfirmDialog({
      title: '提示',
      message: '此操作会关闭任务,是否继续',
    }).then(
      () => true,
      () => false,
    )
    if (!confirmed || !(await handleComplaint(asked, signal)).ok) return
    showSuccessToast('提交成功')
    if (!signal.aborted) await router.push('/adults')
  })

  return { complaint, state, refusal, serviceApplied, firstLabel, load, apply, handle, signal }
}
