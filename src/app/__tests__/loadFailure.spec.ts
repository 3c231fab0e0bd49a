// A screen whose code does not arrive: the root screen says so and a tap tries again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, type Router } from 'vue-router'
import App from '../App.vue'
import { loadFailure, makeRouter, retryLoad } from '../router'
import { holdStart, releaseStart } from '../startScreen'

const MESSAGE = '页面加载失败，点击重试'

// A screen whose chunk fails to arrive while `offline` is set, as a dynamic import does.
let offline = true
function withBrokenScreen(router: Router): Router {
  router.addRoute({
    path: '/broken',
    component: () =>
      offline
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve({ template: '<p class="broken">arrived</p>' }),
  })
  return router
}

const message = () => document.querySelector<HTMLElement>('.load-failure')

beforeEach(() => {
  offline = true
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // The router's own notice of a first navigation that failed.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  localStorage.setItem('loginTime', JSON.stringify(new Date().toISOString()))
})
afterEach(() => {
  releaseStart('route')
  document.body.innerHTML = ''
})

describe('a navigation whose screen does not load', () => {
  it('is kept with how it was asked for, and a retry repeats it the same way', async () => {
    const router = withBrokenScreen(makeRouter(createMemoryHistory()))
    await router.push('/')
    await router.push('/login')
    await expect(router.push('/broken')).rejects.toThrow('Failed to fetch')
    expect(loadFailure(router).value).toEqual({ to: '/broken', replace: false })
    expect(router.currentRoute.value.path).toBe('/login')

    await expect(router.replace('/broken?tab=1')).rejects.toThrow()
    expect(loadFailure(router).value).toEqual({ to: '/broken?tab=1', replace: true })

    // Still failing: the failure stays for the next tap.
    await retryLoad(router)
    expect(loadFailure(router).value).toEqual({ to: '/broken?tab=1', replace: true })

    offline = false
    await retryLoad(router)
    expect(router.currentRoute.value.fullPath).toBe('/broken?tab=1')
    expect(loadFailure(router).value).toBeUndefined()
    // It replaced /login, as the tap that failed would have.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
  })
})

describe('the root screen', () => {
  // As the page starts: the router is installed with the address already in place, and
  // its first navigation goes there.
  async function start(path: string) {
    setActivePinia(createPinia())
    const history = createMemoryHistory()
    history.replace(path)
    const router = withBrokenScreen(makeRouter(history))
    const wrapper = mount(App, { attachTo: '#app', global: { plugins: [router] } })
    await router.isReady().catch(() => {})
    await flushPromises()
    return { wrapper, router }
  }

  it('shows the message in place of a first screen that did not load, over the start screen', async () => {
    document.body.innerHTML = '<div id="app"></div><div id="start"></div>'
    holdStart('route')
    const { wrapper } = await start('/broken')
    expect(message()?.textContent?.trim()).toBe(MESSAGE)
    expect(document.getElementById('start')).toBeNull()

    // A tap while still offline keeps the message; once the file comes, the screen shows.
    message()!.click()
    await flushPromises()
    expect(message()).not.toBeNull()
    offline = false
    message()!.click()
    await flushPromises()
    expect(document.querySelector('.broken')?.textContent).toBe('arrived')
    expect(message()).toBeNull()
    wrapper.unmount()
  })

  it('covers the screen a later navigation could not leave, until one goes through', async () => {
    document.body.innerHTML = '<div id="app"></div>'
    const { wrapper, router } = await start('/myCenter')
    expect(message()).toBeNull()
    await router.push('/broken').catch(() => {})
    await flushPromises()
    expect(message()?.textContent?.trim()).toBe(MESSAGE)
    // Going elsewhere instead (the back key, a link) drops it.
    await router.push('/login')
    await flushPromises()
    expect(message()).toBeNull()
    wrapper.unmount()
  })
})
