// The state of one submission: the task, the steps being answered, the stored path of
// each screenshot and the restore of a rejected take's answers.
import { ref } from 'vue'
import { missionInfo } from '@/net/api/indexFamily'
import { deleteImage } from '@/net/api/image'
import { submitTaskUser } from '@/base/storage'
import { answerText } from '../model'
import { uploadPicture } from '../picture'
import { answeredSteps, restorableSteps, restoredPaths } from './answers'
import { missionSteps, StepType, type Mission, type Step } from '@/net/api/mission'

/** The submission of the take `holderId` of the task `missionId`. */
export function useSubmission(missionId: string, holderId: string) {
  const task = ref<Mission>()
  const steps = ref<Step[]>([])
  /** The stored path of each step's picture. */
  const paths = ref<(string | undefined)[]>([])
  /** True while the handed take's pictures are shown as restored. */
  const restored = ref(false)
  /** Uploads on their way. */
  const uploads = ref(0)
  // The paths handed in before, to tell a restored picture from one chosen now.
  let handedPaths: (string | undefined)[] = []
  // Restored pictures taken out: deleted only once the new answers are in.
  let dropped: string[] = []

  /** Fetches the task and restores the handed take's answers when they belong here. */
  async function load(): Promise<void> {
    if (!missionId) return
    const info = await missionInfo(missionId)
    const got = info.ok ? info.data : undefined
    if (!got) return
    const handed = submitTaskUser.get()
    const again = handed === undefined ? undefined : restorableSteps(handed, holderId)
    // A record left behind for another take must not fill this one.
    if (handed !== undefined && !again) submitTaskUser.remove()
    const list = again ?? missionSteps(got)
    restored.value = again !== undefined
    handedPaths = restoredPaths(list, restored.value)
    paths.value = [...handedPaths]
    steps.value = list.map((s) =>
      s.type === StepType.Screenshot && answerText(s) === '' ? { ...s, value: [] } : s,
    )
    task.value = got
  }

  /** Stores the picture chosen for step `i` as it was read. */
  function storeFor(i: number) {
    return async (dataUrl: string): Promise<string | undefined> => {
      uploads.value += 1
      try {
        const path = await uploadPicture(dataUrl)
        if (path) paths.value[i] = path
        return path
      } finally {
        uploads.value -= 1
      }
    }
  }

  /** Step `i`'s picture was taken out; the first restored one ends the restored mode. */
  function removed(i: number, path: string): void {
    const wasRestored = restored.value && !!path && path === handedPaths[i]
    paths.value[i] = undefined
    if (!wasRestored) return
    dropped.push(path)
    restored.value = false
  }

  /** The steps as the apply sends them. */
  function answers(): Step[] {
    return answeredSteps(steps.value, paths.value)
  }

  /** After a successful apply: the restored pictures taken out are deleted now. */
  function answersTaken(): void {
    for (const link of dropped) void deleteImage(link)
    dropped = []
  }

  return { task, steps, paths, restored, uploads, load, storeFor, removed, answers, answersTaken }
}
