// The one test harness of screen tests: mounting a screen under the real route table with
// a fresh store, signing in against the fake service, letting work settle, and reading
// what the user sees of the UI kit's single toast, dialog and keyboard instances.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { expect, vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import type { Component } from 'vue'
import { buildRoutes, makeRouter } from '@/app/router'
import { installServices } from '@/app/services'
import { onRequestDone } from '@/net/http'
import { useSession } from '@/state/session'
import { db, issueToken, profileOf, userById, userByMobile, DEMO } from '../../mock/db.ts'

// The fake service's control surface, for tests that drive it.
export { force, patchUser, requestLog } from '../../mock/control.ts'
export { db, DEMO, SMS_CODE } from '../../mock/db.ts'

// A screen compiles on its first visit in a test file, which takes seconds on a busy machine.
const NAVIGATION_MS = 10_000

let mounted: VueWrapper[] = []

/** Lets answers, navigations, lazy screen chunks and the renders they cause settle. */
export async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** How `open` mounts a screen. */
export interface OpenOptions {
  /** Paths visited before `path`, so that going back has somewhere to go. */
  from?: string[]
  /** The login guard applies, as in the app. */
  guarded?: boolean
  /** The store's configuration; the fake's own unless given. */
  config?: Record<string, string>
  /** Settle once mounted (on unless false), e.g. off to hold answers back. */
  settle?: boolean
}

/** Mounts a screen at a path of the route table, with a fresh store and the app's services. */
export async function open(
  screen: Component,
  path: string,
  options: OpenOptions = {},
): Promise<{ w: VueWrapper; router: Router }> {
  const pinia = createPinia()
  setActivePinia(pinia)
  useSession().setConfig(options.config ?? { ...db.config })
  // The session as the app finds it at start: what is stored now.
  useSession()
  const history = createMemoryHistory()
  const router = options.guarded
    ? makeRouter(history)
    : createRouter({ history, routes: buildRoutes() })
  for (const before of options.from ?? []) await router.push(before)
  await router.push(path)
  await router.isReady()
  const w = mount(screen, {
    attachTo: document.body,
    global: { plugins: [pinia, router, { install: installServices }] },
  })
  mounted.push(w)
  if (options.settle !== false) await settle()
  return { w, router }
}

/** Unmounts what `open` mounted and closes the toasts and dialog (kept in the body). */
export function closeAll() {
  // A test may have unmounted a screen itself, to see what happens once it is gone.
  for (const w of mounted) if (!w.vm.$.isUnmounted) w.unmount()
  mounted = []
  // The services of a screen gone must not reach the next test's store through its app.
  onRequestDone(() => {})
  // The UI kit keeps one toast and one dialog for the page: close them, never remove them.
  closeToast(true)
  closeDialog()
}

/**
 * Signs a fake account in through the session, as the sign-in screen does (what an earlier
 * sign-in left goes), and caches its profile: a demo mobile or a user id, with fields of
 * the profile replaced, or `null` for a sign-in whose profile is not cached (yet). Before
 * `open` it is what the screen finds stored; after, the screen's own session changes.
 */
export function signIn(
  who: string | number = DEMO.mobile,
  profile: Record<string, unknown> | null = {},
) {
  const user = typeof who === 'number' ? userById(who) : userByMobile(who)
  if (!user) throw new Error(`no fake user ${who}`)
  const session = useSession()
  session.signIn(issueToken(user.id))
  if (profile) session.setProfile({ ...profileOf(user), ...profile })
  return user
}

/** Waits until the router stands at a path; a target without a query matches any query. */
export const at = (router: Router, target: string) =>
  vi.waitFor(
    () => {
      const now = router.currentRoute.value
      expect(target.includes('?') ? now.fullPath : now.path).toBe(target)
    },
    { timeout: NAVIGATION_MS },
  )

/** The text of the toast on screen, '' when none shows. */
export function toastText(): string {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((t) => t.style.display !== 'none')
    .map((t) => t.textContent?.trim() ?? '')
    .join('|')
}

/** The dialog on screen. */
export function dialog(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (d) => d.style.display !== 'none',
  )
}

/** Taps confirm or cancel of the dialog on screen. */
export async function answerDialog(confirm: boolean) {
  const d = dialog()
  if (!d) throw new Error('no dialog shown')
  d.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await settle()
}

/** The shown popup holding this text. */
export function popup(text: string): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.van-popup')].find(
    (p) => p.style.display !== 'none' && p.textContent?.includes(text),
  )
}

/** The input (or text area) of the field with this label. */
export function input(w: VueWrapper, label: string, nth = 0) {
  const fields = w.findAll('.van-field').filter((f) => f.find('.van-field__label').text() === label)
  if (!fields[nth]) throw new Error(`no field "${label}"`)
  return fields[nth].find<HTMLInputElement>('input, textarea')
}

/** Types into the field with this label. */
export async function type(w: VueWrapper, label: string, value: string, nth = 0) {
  await input(w, label, nth).setValue(value)
}

/** The button that reads `text`, if one shows. */
export const button = (w: VueWrapper, text: string) =>
  w.findAll('button').find((b) => b.text() === text)

/** Taps the button that reads `text`. */
export async function tap(w: VueWrapper, text: string) {
  const b = button(w, text)
  if (!b) throw new Error(`no button "${text}"`)
  await b.trigger('click')
  await settle()
}

/** Taps the first element matching `selector` whose text is `text`. */
export async function tapText(w: VueWrapper, selector: string, text: string) {
  const el = w.findAll(selector).find((x) => x.text().trim() === text)
  if (!el) throw new Error(`no ${selector} "${text}"`)
  await el.trigger('click')
  await settle()
}

/** The number keyboard on screen. */
export function keyboard(): HTMLElement {
  const k = [...document.querySelectorAll<HTMLElement>('.van-number-keyboard')].find(
    (e) => e.style.display !== 'none',
  )
  if (!k) throw new Error('no keyboard shown')
  return k
}

/** Presses keys of the keyboard on screen: digits, 'del' and the close key's text. */
export async function press(...keys: string[]) {
  for (const key of keys) {
    const k = keyboard()
    const wrappers = [...k.querySelectorAll<HTMLElement>('.van-key__wrapper')]
    const target =
      key === 'del'
        ? wrappers.find((w) => w.querySelector('.van-key--delete'))
        : wrappers.find((w) => w.textContent?.trim() === key)
    if (!target) throw new Error(`no key "${key}"`)
    const touch = { clientX: 0, clientY: 0 }
    target.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [touch] }))
    target.dispatchEvent(
      Object.assign(new Event('touchend', { cancelable: true }), { touches: [] }),
    )
    await flushPromises()
  }
  await settle()
}
