/**
 * The start screen is painted by the page itself (`#start`) before any code has arrived.
 * It stays on top until the app shows the same screen: the first route has rendered and,
 * on a first start, the consent dialog is open. Whatever holds it up releases it, also
 * when it fails; a start that takes too long uncovers the app anyway.
 */
export type StartHold = 'route' | 'styles' | 'consent'

const held = new Set<StartHold>()
let timer: ReturnType<typeof setTimeout> | undefined

/** The longest the start screen may cover the app. */
export const START_SCREEN_MAX_MS = 10_000

function element(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('start')
}

/** Whether the page painted the consent dialog of a first start. */
export function startShowsConsent(): boolean {
  return !!element() && document.documentElement.classList.contains('start-consent')
}

export function holdStart(reason: StartHold): void {
  if (!element()) return
  held.add(reason)
  timer ??= setTimeout(uncover, START_SCREEN_MAX_MS)
}

export function releaseStart(reason: StartHold): void {
  held.delete(reason)
  if (!held.size) uncover()
}

function uncover(): void {
  held.clear()
  clearTimeout(timer)
  timer = undefined
  element()?.remove()
  document.documentElement.classList.remove('start-consent')
}

/** Resolves once every stylesheet the page started loading has loaded (or failed). */
export function stylesLoaded(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve()
  const pending = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter(
    (link) => !link.sheet,
  )
  return Promise.all(
    pending.map(
      (link) =>
        new Promise<void>((done) => {
          link.addEventListener('load', () => done(), { once: true })
          link.addEventListener('error', () => done(), { once: true })
        }),
    ),
  ).then(() => undefined)
}
