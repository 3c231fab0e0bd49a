import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import App from '../App.vue'
import { makeRouter } from '../router'
import {
  START_SCREEN_MAX_MS,
  holdStart,
  releaseStart,
  startShowsConsent,
  stylesLoaded,
} from '../startScreen'
import { installLazyPictures } from '../lazyPictures'

const start = () => document.getElementById('start')

function paintStart(consent = false) {
  document.body.innerHTML = '<div id="app"></div><div id="start"><p>frame</p></div>'
  if (consent) document.documentElement.classList.add('start-consent')
}

afterEach(() => {
  releaseStart('route')
  releaseStart('styles')
  releaseStart('consent')
  document.body.innerHTML = ''
  document.documentElement.className = ''
  localStorage.clear()
  vi.useRealTimers()
})

describe('the start screen', () => {
  beforeEach(() => paintStart())

  it('stays until every hold is released, whatever the order', () => {
    holdStart('route')
    holdStart('styles')
    releaseStart('styles')
    expect(start()).not.toBeNull()
    releaseStart('route')
    expect(start()).toBeNull()
  })

  it('uncovers the app after the longest wait even when a hold is never released', () => {
    vi.useFakeTimers()
    holdStart('route')
    vi.advanceTimersByTime(START_SCREEN_MAX_MS - 1)
    expect(start()).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(start()).toBeNull()
  })

  it('is a no-op without a start screen (tests, a page of another kind)', () => {
    document.body.innerHTML = ''
    holdStart('route')
    expect(() => releaseStart('route')).not.toThrow()
    expect(startShowsConsent()).toBe(false)
  })

  it('waits for the stylesheets still loading, a failed one included', async () => {
    const loading = document.createElement('link')
    loading.rel = 'stylesheet'
    document.head.append(loading)
    let done = false
    void stylesLoaded().then(() => (done = true))
    await flushPromises()
    expect(done).toBe(false)
    loading.dispatchEvent(new Event('error'))
    await flushPromises()
    expect(done).toBe(true)
    loading.remove()
  })
})

describe('the consent dialog of a first start', () => {
  async function startApp() {
    const pinia = createPinia()
    setActivePinia(pinia)
    const router = makeRouter(createMemoryHistory())
    await router.push('/login')
    await router.isReady()
    const wrapper = mount(App, { attachTo: '#app', global: { plugins: [pinia, router] } })
    return wrapper
  }

  it('is drawn by the page until the app has opened its own', async () => {
    paintStart(true)
    expect(startShowsConsent()).toBe(true)
    const wrapper = await startApp()
    // The route is shown, but the page's dialog stays until the app's is up.
    releaseStart('route')
    expect(start()).not.toBeNull()
    await vi.waitFor(() => expect(document.querySelector('.agreement-dialog')).not.toBeNull())
    await nextTick()
    expect(start()).toBeNull()
    expect(document.documentElement.classList.contains('start-consent')).toBe(false)
    wrapper.unmount()
  })

  it('holds nothing when consent is stored', async () => {
    paintStart()
    localStorage.setItem('loginTime', JSON.stringify(new Date().toISOString()))
    const wrapper = await startApp()
    releaseStart('route')
    expect(start()).toBeNull()
    wrapper.unmount()
  })
})

describe('lazy pictures', () => {
  it('hands pictures bound before the plugin came to it, and forwards its events', async () => {
    const wrapper = mount(
      {
        template: '<div><img v-lazy="src" class="pic" alt="" /></div>',
        data: () => ({ src: '/upload/a.svg' }),
      },
      {
        attachTo: document.body,
        global: {
          plugins: [
            {
              install(app) {
                const pictures = installLazyPictures(app, {
                  preLoad: 1.3,
                  attempt: 1,
                  loading: 'data:loading',
                  error: 'data:error',
                })
                ;(app.config.globalProperties as Record<string, unknown>).__start = pictures.start
              },
            },
          ],
        },
      },
    )
    const img = wrapper.get<HTMLImageElement>('img.pic').element
    expect(img.getAttribute('src')).toBeNull()
    const events = wrapper.vm.$Lazyload as unknown as {
      $on(e: string, f: () => void): void
      $off(e: string, f?: () => void): void
    }
    const heard = vi.fn()
    const dropped = vi.fn()
    events.$on('loading', heard)
    events.$on('loading', dropped)
    events.$off('loading', dropped)
    const startPlugin = (wrapper.vm as unknown as { __start: () => Promise<void> }).__start
    await startPlugin()
    await vi.waitFor(() => expect(img.getAttribute('src')).toBe('data:loading'))
    expect(heard).toHaveBeenCalled()
    expect(dropped).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
