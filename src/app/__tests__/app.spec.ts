/*
 * Mounts the root component on a memory history and the mock service, then checks what a start
 * leaves behind: the session's configuration, the consent dialog with its `loginTime` key, the tab
 * bar, and the store's report of stray changes. Every test goes through `start`, so whatever a
 * start reads (a forced answer, a stored key, a fake shell) has to be in place before that call.
 * Requests are read back from the mock's log, and dialogs are looked up in the whole document, not
 * in the wrapper.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import App from '../App.vue'
import { makeRouter } from '../router'
import { setShell } from '@/bridge'
import { fakeShell } from '@/bridge/fake'
import { useAppStore, strictMutations } from '@/state/app'
import { useSession } from '@/state/session'
import { force, requestLog } from '../../../mock/control.ts'
import { vi } from 'vitest'

/**
 * The first navigation is finished before the mount, so the root component starts on `path`
 * itself. The mounted app and the store calls in the return share one pinia, which lets a test
 * read the very stores the screen has changed.
 */
async function start(path = '/') {
  const pinia = createPinia()
  pinia.use(strictMutations)
  setActivePinia(pinia)
  const router = makeRouter(createMemoryHistory())
  await router.push(path)
  await router.isReady()
  const wrapper = mount(App, { attachTo: document.body, global: { plugins: [pinia, router] } })
  await flushPromises()
  return { wrapper, router, app: useAppStore(), session: useSession() }
}

/**
 * A dialog that is in the document but hidden by `display: none` does not count as open, and the
 * text match keeps any other dialog from being taken for the consent one.
 */
const dialogOpen = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].some(
    (d) => d.textContent?.includes('服务协议和隐私政策') && d.style.display !== 'none',
  )

// The app is attached to the real body and the first two tests never unmount it, so a leftover
// dialog could be found by a later test's document-wide query.
afterEach(() => {
  setShell(undefined)
  document.body.innerHTML = ''
})

describe('start-up', () => {
  it('keeps the configuration of the start-up keys', async () => {
    const { session } = await start()
    // The keys travel as one comma-joined text, so this pins their order as well as their names.
    expect(requestLog('/api/config/values')[0].query.keys).toBe(
      'repayment.mode.switch,client.h5.address,service.weChat,service.mobile',
    )
    expect(session.config['repayment.mode.switch']).toBe('true')
    expect(session.config['service.weChat']).toBe('veltaro_kefu')
  })

  it('a configuration answer with an error leaves the configuration empty', async () => {
    // Registered before `start`, because the configuration is asked for during the start. The
    // refused answer leaves an empty object, so looking up a key still gives undefined and does
    // not throw.
    force({ path: '/api/config/values', errorCode: 9, errorMsg: '配置不可用' })
    const { session } = await start()
    expect(session.config).toEqual({})
    expect(session.config['client.h5.address']).toBeUndefined()
  })

  it('first start: the dialog opens and nothing counts as consent until "同意并继续"', async () => {
    const { wrapper } = await start()
    // the dialog's code is fetched when a start needs it
    await vi.waitFor(() => expect(dialogOpen()).toBe(true))
    expect(localStorage.getItem('loginTime')).toBeNull()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    // The time is stored as JSON text, quotes included, so it is parsed first; the closing `Z`
    // marks a UTC time.
    expect(JSON.parse(localStorage.getItem('loginTime')!)).toMatch(/Z$/)
    wrapper.unmount()
  })

  it('a start with loginTime present shows no dialog and rewrites the time', async () => {
    localStorage.setItem('loginTime', JSON.stringify('2020-01-01T00:00:00.000Z'))
    const { wrapper } = await start()
    expect(dialogOpen()).toBe(false)
    // A start counts as renewed use: the time from 2020 must have been replaced, not merely left
    // in place.
    expect(JSON.parse(localStorage.getItem('loginTime')!)).not.toBe('2020-01-01T00:00:00.000Z')
    wrapper.unmount()
  })

  it('declining removes loginTime and quits through the shell', async () => {
    const shell = fakeShell({ readClipboard: () => Promise.resolve('') })
    setShell(shell)
    const { wrapper } = await start()
    await vi.waitFor(() => expect(dialogOpen()).toBe(true))
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await flushPromises()
    expect(localStorage.getItem('loginTime')).toBeNull()
    expect(shell.calls).toContain('quit()')
    wrapper.unmount()
  })

  it('shows the tab bar and keeps room for it only on its routes', async () => {
    localStorage.setItem('loginTime', '"x"')
    const { wrapper, router } = await start('/')
    expect(wrapper.find('.mobile-footer').exists()).toBe(true)
    expect(wrapper.find('.app-screen').classes()).toContain('with-nav')
    await router.push('/wallet')
    await flushPromises()
    expect(wrapper.find('.mobile-footer').exists()).toBe(false)
    expect(wrapper.find('.app-screen').classes()).not.toContain('with-nav')
    wrapper.unmount()
  })

  // The `console.error` spy gathers calls over the whole test, so the silent case has to come
  // first. `clausePopup` changes the state by the store's own way and reports nothing, while the
  // direct `$patch` is reported.
  it('the store reports a change made outside its mutations', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { app, wrapper } = await start()
    app.clausePopup(true)
    expect(err).not.toHaveBeenCalledWith(expect.stringContaining('outside a mutation'))
    app.$patch({ loading: true })
    expect(err).toHaveBeenCalledWith(expect.stringContaining('outside a mutation'))
    wrapper.unmount()
  })
})
