// Sign-in: its checks, the form body, the token and profile stored before home shows,
// and what happens when the service refuses, garbles or never answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO } from '../../../mock/db.ts'
import { force, requestLog } from '../../../mock/control.ts'
import { authToken, PROFILE_KEY, readJson } from '@/base/storage'
import { phoneKeysSorted, storedKeys, storeEveryKey } from '@/base/__tests__/keys'
import { useAppStore } from '@/state/app'
import Login from '../pages/Login.vue'
import { checkLogin } from '../checks'
import {
  at,
  closeAll,
  input,
  open,
  settle,
  signIn,
  tap,
  toastText,
  type,
} from '@/__tests__/harness'

// Swaps console.error for a no-op before each test, so what the code under test logs there stays
// out of the test output. A test that cares about such a message has to read the spy.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// The profile as stored for the next start and the native shell.
const storedProfile = () => readJson(PROFILE_KEY)
afterEach(closeAll)

/**
 * Opens the screen and types both fields but does not submit, so a test can still add a router
 * guard or grab the button before the first request goes out. Answers set with force are
 * registered earlier or right after, but in each case before the tap.
 */
async function fill(mobile: string, password: string) {
  const { w, router } = await open(Login, '/login')
  await type(w, '账号', mobile)
  await type(w, '密码', password)
  return { w, router }
}

describe('sign-in checks', () => {
  // %j prints the values quoted, which keeps the empty ones visible in the test name. The first
  // row leaves both fields empty and expects only the phone message: the checks run in order and
  // the first failure wins.
  it.each([
    ['', '', '手机号不能为空'],
    ['', 'abc123456', '手机号不能为空'],
    ['13800000000', '', '密码不能为空'],
    ['13800000000', 'abc123456', undefined],
  ])('phone %j, password %j → %s', (mobile, password, toast) => {
    expect(checkLogin({ mobile, password })).toBe(toast)
  })

  it('shows the check on screen and sends nothing', async () => {
    const { w } = await fill('13800000000', '')
    await tap(w, '立即登录')
    expect(toastText()).toBe('密码不能为空')
    // The check has to run before the request, so a failed one leaves no trace in the log.
    expect(requestLog('/api/index/login')).toHaveLength(0)
  })
})

describe('signing in', () => {
  it('posts a form, stores the token and caches the profile before home shows', async () => {
    const { w, router } = await fill(DEMO.mobile, DEMO.password)
    let cachedAtHome: unknown
    // The guard runs before the move to / is confirmed, so it records what storage holds at that
    // moment. Reading storage after the navigation would also pass if the profile were written too
    // late.
    router.beforeEach((to) => {
      if (to.path === '/') cachedAtHome = storedProfile()
    })
    await tap(w, '立即登录')
    await at(router, '/')

    const [req] = requestLog('/api/index/login')
    expect(req.method).toBe('POST')
    expect(req.contentType).toContain('application/x-www-form-urlencoded')
    expect(req.rawBody).toBe(`mobile=${DEMO.mobile}&password=${DEMO.password}`)
    const token = authToken.get()
    expect(token).toMatch(/^tk-1001-/)
    // The profile request carries the token just received, so the token has to be stored before
    // the profile is asked for.
    expect(requestLog('/api/user/info')[0].clientAuth).toBe(token)
    expect(cachedAtHome).toMatchObject({ id: 1001, mobile: DEMO.mobile, inviteCode: 'VT8000' })
    expect(toastText()).toBe('登录成功')
  })

  it('one tap, one request: taps while the sign-in is under way are ignored', async () => {
    const { w, router } = await fill(DEMO.mobile, DEMO.password)
    // The button is clicked directly rather than through tap, and each trigger waits only for
    // Vue's next tick. That puts the second and third click as close behind the first as possible.
    const button = w.findAll('button').find((b) => b.text() === '立即登录')!
    await button.trigger('click')
    await button.trigger('click')
    await button.trigger('click')
    await at(router, '/')
    expect(requestLog('/api/index/login')).toHaveLength(1)
  })

  it('a wrong password shows the service message and keeps the screen as typed', async () => {
    const { w, router } = await fill(DEMO.mobile, 'wrong-one')
    await tap(w, '立即登录')
    expect(toastText()).toBe('账号或密码错误')
    expect(router.currentRoute.value.path).toBe('/login')
    expect(authToken.get()).toBeNull()
    expect((input(w, '账号').element as HTMLInputElement).value).toBe(DEMO.mobile)
    // The profile is fetched only once there is a token, so a refused sign-in must not reach this
    // call.
    expect(requestLog('/api/user/info')).toHaveLength(0)
  })

  // The profile is optional for signing in: its refusal costs the cached copy but neither the
  // token nor the move home.
  it('a refused profile caches nothing and still goes home, the token kept', async () => {
    force({ path: '/api/user/info', errorCode: 7, errorMsg: '资料暂不可用' })
    const { w, router } = await fill(DEMO.mobile, DEMO.password)
    await tap(w, '立即登录')
    await at(router, '/')
    expect(authToken.get()).toMatch(/^tk-/)
    expect(storedProfile()).toBeUndefined()
  })

  // Each row gives a name, the answer to force and the profile expected in storage. An undefined
  // profile also serves as the switch that turns the forced refusal on.
  it.each([
    ['answered', {}, { id: 1001, mobile: DEMO.mobile }],
    ['refused', { errorCode: 7, errorMsg: '资料暂不可用' }, undefined],
  ])(
    'another account signing in finds nothing of the one before (profile %s)',
    async (_case, profileAnswer, profile) => {
      // Storage is filled and another account signed in first, so the checks below have something
      // to find if the new sign-in leaves it behind.
      storeEveryKey()
      signIn(DEMO.cardholder.mobile)
      if (profile === undefined) force({ path: '/api/user/info', ...profileAnswer })
      const { w, router } = await fill(DEMO.mobile, DEMO.password)
      await tap(w, '立即登录')
      await at(router, '/')
      expect(authToken.get()).toMatch(/^tk-1001-/)
      expect(storedProfile()).toEqual(
        profile === undefined ? undefined : expect.objectContaining(profile),
      )
      // Beyond the phone's own keys only the token may remain, plus the profile when it was
      // answered. The appended names break the sorted order, hence the second sort, and the exact
      // comparison makes one leftover key fail the test.
      const signedIn = ['client-auth', ...(profile ? ['personInfo'] : [])]
      expect(storedKeys()).toEqual([...phoneKeysSorted(), ...signedIn].sort())
      expect(requestLog('/api/user/info')[0].clientAuth).toBe(authToken.get())
    },
  )

  // The move home waits for the profile request to end. A refusal ends it and home follows, as
  // tested above; silence does not, so the screen stays although the token is already stored.
  it('a profile that never answers leaves the user on the screen with the token stored', async () => {
    force({ path: '/api/user/info', noAnswer: true })
    const { w, router } = await fill(DEMO.mobile, DEMO.password)
    await tap(w, '立即登录')
    await settle()
    expect(router.currentRoute.value.path).toBe('/login')
    expect(authToken.get()).toMatch(/^tk-/)
  })

  // Three ways a sign-in can fail without a service message: a success code with null data, a body
  // of the wrong shape, and a plain HTTP error. A success code alone is therefore not enough; the
  // token must be there too.
  it.each([
    ['no token in a success answer', { errorCode: 0, data: null }],
    ['an answer that is not an envelope', { garbage: true }],
    ['an error status', { status: 502 }],
  ])('%s stores nothing and stays', async (_case, answer) => {
    force({ path: '/api/index/login', ...answer })
    const { w, router } = await fill(DEMO.mobile, DEMO.password)
    await tap(w, '立即登录')
    expect(authToken.get()).toBeNull()
    expect(router.currentRoute.value.path).toBe('/login')
    // Only the success toast is ruled out; which message appears instead is left open.
    expect(toastText()).not.toBe('登录成功')
  })

  it('the close icon goes home and the links open their screens and popups', async () => {
    const { w, router } = await open(Login, '/login')
    const app = useAppStore()
    await w
      .findAll('a')
      .find((a) => a.text() === '《服务协议》')!
      .trigger('click')
    await w
      .findAll('a')
      .find((a) => a.text() === '《隐私条款》')!
      .trigger('click')
    // Neither popup is closed between the two clicks, so opening the second must leave the flag of
    // the first at true.
    expect([app.agreement, app.clause]).toEqual([true, true])
    await w.find('.login__close').trigger('click')
    await at(router, '/')
    await router.push('/login')
    await w
      .findAll('a')
      .find((a) => a.text() === '免费注册')!
      .trigger('click')
    await at(router, '/register')
  })
})
