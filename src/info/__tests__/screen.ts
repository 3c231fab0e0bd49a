// Mounting an information screen in a test, against the fake service.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { closeDialog, closeToast } from 'vant'
import type { Component } from 'vue'
import { buildRoutes } from '@/app/router'
import { installServices } from '@/app/services'
import { useAppStore } from '@/state/app'
import { db, issueToken, profileOf, userByMobile } from '../../../mock/db.ts'

let mounted: VueWrapper[] = []

/** Lets answers and the renders they cause happen. */
export async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** Stores a token and the cached profile as a signed-in start would. */
export function signIn(mobile = '13800000000') {
  const user = userByMobile(mobile)!
  localStorage.setItem('client-auth', issueToken(user.id))
  localStorage.setItem('personInfo', JSON.stringify(profileOf(user)))
  return user
}

/** Mounts a screen at a path, with the store's configuration set as start-up would. */
export async function open(
  screen: Component,
  path: string,
  config: Record<string, string> = { ...db.config },
): Promise<{ w: VueWrapper; router: Router }> {
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().setConfig(config)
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

/** Unmounts what `open` mounted and closes the kit's toast and dialog. */
export function closeAll() {
  for (const w of mounted) w.unmount()
  mounted = []
  closeToast()
  closeDialog()
}

/** The texts of the toasts now shown. */
export const toastText = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((t) => t.style.display !== 'none')
    .map((t) => t.textContent?.trim())
    .join('|')

/** The dialog now shown, if any. */
export const dialog = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')

/** Confirms or cancels the dialog now shown. */
export async function answerDialog(confirm: boolean) {
  dialog()!
    .querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!
    .click()
  await settle()
}

/** Taps the first element matching `selector` whose text is `text`. */
export async function tapText(w: VueWrapper, selector: string, text: string) {
  const el = w.findAll(selector).find((x) => x.text().trim() === text)
  if (!el) throw new Error(`no ${selector} "${text}"`)
  await el.trigger('click')
  await settle()
}
