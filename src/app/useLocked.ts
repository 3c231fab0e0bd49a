import { ref, type Ref } from 'vue'

/**
 * Wraps a submit, paying or money-out action so that it runs once at a time: taps
 * while it is under way are ignored. `pending` drives the button's loading state.
 */
export function useLocked<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): ((...args: A) => Promise<R | undefined>) & { pending: Ref<boolean> } {
  const pending = ref(false)
  const run = async (...args: A) => {
    if (pending.value) return undefined
    pending.value = true
    try {
      return await action(...args)
    } catch (err) {
      // The client has already told the user; the action just ends.
      console.error('action failed', err instanceof Error ? err.message : err)
      return undefined
    } finally {
      pending.value = false
    }
  }
  return Object.assign(run, { pending })
}
