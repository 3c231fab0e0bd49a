// Mounting a wallet screen in a test, signed in as a demo user of the fake.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Component } from 'vue'
import type { Router } from 'vue-router'
import { buildRoutes } from '@/app/router'
import { useAppStore } from '@/state/app'
import { db, issueToken, profileOf, userByMobile } from '../../../mock/db.ts'

/** Stores a token and the cached profile as a signed-in start would. */
export function signIn(mobile = '13800000000', profile: Record<string, unknown> = {}) {
  const user = userByMobile(mobile)!
  localStorage.setItem('client-auth', issueToken(user.id))
  localStorage.setItem('personInfo', JSON.stringify({ ...profileOf(user), ...profile }))
  return user
}

/** Mounts a screen at a path, with the store's configuration set. */
export async function mountScreen(
  screen: Component,
  path: string,
  config: Record<string, string> = { ...db.config },
) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().setConfig(config)
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes() })
  await router.push(path)
  await router.isReady()
  const wrapper = mount(screen, { attachTo: document.body, global: { plugins: [pinia, router] } })
  await settle()
  return { wrapper, router }
}

/** Lets answers and the renders they cause happen. */
export async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** Waits until the router stands at a path (lazy screens take a moment to load). */
export async function arrived(router: Router, fullPath: string) {
  // A screen's first visit compiles its chunk on the spot, slowly on a busy machine.
  for (let i = 0; i < 1000 && router.currentRoute.value.fullPath !== fullPath; i++)
    await new Promise((r) => setTimeout(r, 10))
  return router.currentRoute.value.fullPath
}
