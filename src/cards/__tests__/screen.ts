// Mounting a card screen under the real route table, signed in as an account of the fake.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { closeDialog, closeToast } from 'vant'
import type { Component } from 'vue'
import { buildRoutes } from '@/app/router'
import { authToken } from '@/base/storage'
import { personInfo } from '@/state/profile'
import { issueToken, profileOf, userByMobile, DEMO } from '../../../mock/db.ts'

let mounted: VueWrapper[] = []

/** Lets answers, navigations and the renders they cause happen. */
export async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** Mounts a screen at a path, after `from` when a previous screen is wanted. */
export async function open(screen: Component, path: string, from?: string) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes() })
  if (from) await router.push(from)
  await router.push(path)
  await router.isReady()
  const w = mount(screen, { attachTo: document.body, global: { plugins: [pinia, router] } })
  mounted.push(w)
  await settle()
  return { w, router }
}

/** Unmounts what `open` mounted and closes the toast and dialog. */
export function closeAll() {
  for (const w of mounted) w.unmount()
  mounted = []
  // The toast and dialog are single instances kept in the body for reuse.
  closeToast(true)
  closeDialog()
}

/** A token and the cached profile of an account, as after a sign-in; `patch` changes the account. */
export function signedInAs(mobile: string = DEMO.cardholder.mobile, patch = {}) {
  const user = userByMobile(mobile)!
  Object.assign(user, patch)
  authToken.set(issueToken(user.id))
  personInfo.set(profileOf(user))
  return user
}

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

/** The input of the field with this label. */
export function input(w: VueWrapper, label: string) {
  const field = w.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)
  if (!field) throw new Error(`no field "${label}"`)
  return field.find<HTMLInputElement>('input, textarea')
}

/** Types into the field with this label. */
export async function type(w: VueWrapper, label: string, value: string) {
  await input(w, label).setValue(value)
}

/** Taps the button that reads `text`. */
export async function tap(w: VueWrapper, text: string) {
  const b = w.findAll('button').find((x) => x.text() === text)
  if (!b) throw new Error(`no button "${text}"`)
  await b.trigger('click')
  await settle()
}

/** Chooses an option of the region select by its text ("省" or "市"). */
export async function choose(w: VueWrapper, which: '省' | '市', text: string) {
  const select = w.find(`select[aria-label="${which}"]`)
  const option = select.findAll('option').find((o) => o.text() === text)
  if (!option) throw new Error(`no option "${text}"`)
  await select.setValue((option.element as HTMLOptionElement).value)
  await settle()
}

/** The texts of a region select's options. */
export function options(w: VueWrapper, which: '省' | '市'): string[] {
  return w.findAll(`select[aria-label="${which}"] option`).map((o) => o.text())
}

/** Waits until the router stands at a path. */
export async function at(router: Router, path: string) {
  // A screen's first visit compiles its chunk on the spot, slowly on a busy machine.
  for (let i = 0; i < 1000 && router.currentRoute.value.path !== path; i++)
    await new Promise((r) => setTimeout(r, 10))
  return router.currentRoute.value.path
}
