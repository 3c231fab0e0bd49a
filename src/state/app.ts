import { defineStore } from 'pinia'

/**
 * The page's loading overlay and popups. Its state changes only through the actions below,
 * which are its mutations; a change from anywhere else is reported in development.
 */
export const useAppStore = defineStore('app', {
  state: () => ({
    /** The loading overlay is shown while true. */
    loading: false,
    /** The privacy popup "隐私政策声明" is open. */
    clause: false,
    /** The agreement popup "用户服务协议" is open. */
    agreement: false,
  }),
  actions: {
    agreementPopup(open: boolean) {
      this.agreement = open
    },
    clausePopup(open: boolean) {
      this.clause = open
    },
    open() {
      this.loading = true
    },
    close() {
      this.loading = false
    },
  },
})

/**
 * Pinia plugin that reports any change of state made outside an action, the
 * store's only mutations.
 */
export function strictMutations({
  store,
}: {
  store: {
    $onAction: (
      cb: (ctx: { after: (f: () => void) => void; onError: (f: () => void) => void }) => void,
    ) => void
    $subscribe: (cb: () => void, opts: { flush: 'sync'; detached: boolean }) => void
    $id: string
  }
}) {
  let depth = 0
  store.$onAction(({ after, onError }) => {
    depth++
    after(() => depth--)
    onError(() => depth--)
  })
  store.$subscribe(
    () => {
      if (depth === 0) console.error(`store "${store.$id}" changed outside a mutation`)
    },
    { flush: 'sync', detached: true },
  )
}
