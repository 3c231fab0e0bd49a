// Mounting a screen of this area under the real route table, and reading what the
// user sees of the UI kit's single toast and dialog instances.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { expect, vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import type { Component } from 'vue'
import { buildRoutes } from '@/app/router'
import { installServices } from '@/app/services'
import { authToken } from '@/base/storage'
import { personInfo } from '@/state/profile'
import { issueToken, profileOf, userByMobile, DEMO } from '../../../mock/db.ts'

let mounted: VueWrapper[] = []

/** Lets answers, navigations and lazy screen chunks settle. */
export async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** Mounts a screen at a path of the route table. */
export async function open(
  screen: Component,
  path: string,
): Promise<{ w: VueWrapper; router: Router }> {
  const pinia = createPinia()
  setActivePinia(pinia)
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes() })
  await router.push(path)
  await router.isReady()
  const w = mount(screen, {
    attachTo: document.body,
    global: { plugins: [pinia, router, { install: installServices }] },
  })
  mounted.push(w)
  await settle()
  return { w, router }
}

/** Unmounts what `open` mounted and closes the toast and dialog (kept in the body). */
export function closeAll() {
  for (const w of mounted) w.unmount()
  mounted = []
  closeToast()
  closeDialog()
}

/** Stores a token and the cached profile of a demo account, as after a sign-in. */
export function signedInAs(mobile = DEMO.mobile) {
  const user = userByMobile(mobile)!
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
  dialog()!
    .querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!
    .click()
  await settle()
}

/** Waits until the router has reached a path. */
export const at = (router: Router, path: string) =>
  vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))

/** The input of the field with this label. */
export function input(w: VueWrapper, label: string, nth = 0) {
  const fields = w.findAll('.van-field').filter((f) => f.find('.van-field__label').text() === label)
  return fields[nth].find('input')
}

/** Types into the field with this label. */
export async function type(w: VueWrapper, label: string, value: string, nth = 0) {
  await input(w, label, nth).setValue(value)
}

/** Taps the button that reads `text`. */
export async function tap(w: VueWrapper, text: string) {
  const b = w.findAll('button').find((x) => x.text() === text)
  if (!b) throw new Error(`no button "${text}"`)
  await b.trigger('click')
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
