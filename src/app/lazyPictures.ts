import type { App, DirectiveBinding, ObjectDirective, VNode } from 'vue'

/** How pictures bound lazily load: 1.3 screens ahead, one attempt, fixed pictures meanwhile. */
export interface LazyPictureOptions {
  preLoad: number
  attempt: number
  loading: string
  error: string
}

type Listener = (...args: unknown[]) => void
interface LazyEvents {
  $on(event: string, listener: Listener): void
  $once(event: string, listener: Listener): void
  $off(event: string, listener?: Listener): void
}
type Hook = (el: HTMLElement, binding: DirectiveBinding, vnode: VNode, prev: VNode | null) => void

/**
 * Lazy pictures go through the kit's lazy-load plugin, which the first screen does not
 * need before it is shown: the app installs this stand-in at start-up, and the plugin
 * itself arrives with `start()`, right after the first render. Pictures bound before it
 * has arrived wait and are handed to it then; the kit's images that listen for its
 * events are subscribed once it is here.
 */
export function installLazyPictures(app: App, options: LazyPictureOptions) {
  let plugin: LazyEvents | undefined
  let directive: ObjectDirective<HTMLElement> | undefined
  const waiting = new Map<HTMLElement, Parameters<Hook>>()
  const listeners: [string, Listener][] = []

  const events: LazyEvents = {
    $on(event, listener) {
      if (plugin) plugin.$on(event, listener)
      else listeners.push([event, listener])
    },
    $once(event, listener) {
      const once: Listener = (...args) => {
        events.$off(event, once)
        listener(...args)
      }
      events.$on(event, once)
    },
    $off(event, listener) {
      if (plugin) plugin.$off(event, listener)
      for (let i = listeners.length - 1; i >= 0; i--)
        if (listeners[i][0] === event && (!listener || listeners[i][1] === listener))
          listeners.splice(i, 1)
    },
  }
  app.config.globalProperties.$Lazyload = events as never
  const call = (hook: 'beforeMount' | 'updated' | 'unmounted', ...args: Parameters<Hook>) =>
    (directive?.[hook] as Hook | undefined)?.(...args)
  app.directive<HTMLElement>('lazy', {
    beforeMount: (...args) =>
      directive ? call('beforeMount', ...args) : waiting.set(args[0], args),
    updated: (...args) => (directive ? call('updated', ...args) : waiting.set(args[0], args)),
    unmounted: (...args) => (directive ? call('unmounted', ...args) : waiting.delete(args[0])),
  })

  let started: Promise<void> | undefined
  /** Fetches the plugin and hands it what waits; safe to call more than once. */
  function start(): Promise<void> {
    started ??= import('vant/es/lazyload')
      .then(({ Lazyload }) => {
        const globals: Record<string, unknown> = {}
        const directives: Record<string, ObjectDirective<HTMLElement>> = {}
        // The plugin installs itself into an app; it is given this one's registries.
        const host = {
          config: { globalProperties: globals },
          directive: (name: string, d: ObjectDirective<HTMLElement>) => (directives[name] = d),
          component: () => undefined,
        }
        Lazyload.install(host as never, options)
        plugin = globals.$Lazyload as LazyEvents
        directive = directives.lazy
        for (const [event, listener] of listeners.splice(0)) plugin.$on(event, listener)
        for (const args of waiting.values()) call('beforeMount', ...args)
        waiting.clear()
      })
      .catch(() => {
        // Without the plugin a picture never loads; the screens still work.
        started = undefined
      })
    return started
  }
  return { start }
}
