// The settings centre (version sources, sign-out), the password menu and the change of
// the login password.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO, userByMobile } from '../../../mock/db.ts'
import { force, requestLog } from '../../../mock/control.ts'
import { setShell } from '@/bridge'
import { fakeShell } from '@/bridge/fake'
import { detectTerminal } from '@/app/terminal'
import { authToken, hideMoney } from '@/base/storage'
import { useSession } from '@/state/session'
import { phoneKeysSorted, storedKeys, storeEveryKey } from '@/base/__tests__/keys'
import SettingCenter from '../pages/SettingCenter.vue'
import PasswordManager from '../pages/PasswordManager.vue'
import UpdateLoginPass from '../pages/UpdateLoginPass.vue'
import {
  answerDialog,
  at,
  closeAll,
  dialog,
  open,
  settle,
  signIn,
  tap,
  toastText,
  type,
} from '@/__tests__/harness'

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  closeAll()
  setShell(undefined)
})

/**
 * Read afresh from the document on each call, so a version that changes after a late answer is
 * seen.
 */
const versionText = () => document.querySelector('.setting-center__version')?.textContent
/**
 * Finds the cell by how its text starts, since the version that follows varies. A missing cell
 * gives undefined, which fails the comparison rather than throwing.
 */
const versionCell = () =>
  [...document.querySelectorAll('.van-cell')]
    .find((c) => c.textContent?.startsWith('版本号'))
    ?.querySelector('.van-cell__value')?.textContent

describe('the settings centre version', () => {
  it('in a plain browser shows the service version, asked without the token', async () => {
    signIn()
    await open(SettingCenter, '/settingCenter')
    expect(versionText()).toBe('版本号:1.0.1')
    expect(versionCell()).toBe('1.0.1')
    const [req] = requestLog('/api/version/info')
    // The expected device is worked out from the test environment's own user agent, so the case
    // doesn't depend on which one that is.
    expect(req.query).toEqual({ device: detectTerminal(navigator.userAgent).terminal })
    // The sign-in above matters here: a token was available, so null means the request left it out
    // on purpose.
    expect(req.clientAuth).toBeNull()
  })

  it.each([
    ['an error status', { status: 500 }],
    ['an error code', { errorCode: 9, errorMsg: '版本不可用' }],
    ['garbage', { garbage: true }],
  ])('keeps "1.0" when the service answers %s, with no message', async (_c, answer) => {
    // Each failing answer leaves the starting text 1.0 in place, and the empty toast shows that
    // even the service's own message, 版本不可用, is kept from the user.
    force({ path: '/api/version/info', ...answer })
    await open(SettingCenter, '/settingCenter')
    expect(versionText()).toBe('版本号:1.0')
    expect(toastText()).toBe('')
  })

  it('with the shell, the answer that comes last stays', async () => {
    // Holds the promise's resolver, so the case decides when the shell answers. The service's
    // 1.0.1 is shown first; then the shell's 1.0.0 replaces it although it is lower, so arrival
    // order decides and not the higher number.
    let installed!: (v: string) => void
    setShell(fakeShell({ installedVersion: () => new Promise((r) => (installed = r)) }))
    await open(SettingCenter, '/settingCenter')
    expect(versionText()).toBe('版本号:1.0.1')
    installed('1.0.0')
    await settle()
    expect(versionText()).toBe('版本号:1.0.0')
  })

  it('asks the shell only once it reports ready', async () => {
    let ready: (() => void) | undefined
    // This shell isn't present at first, and its ready callback is kept so the case can fire it by
    // hand. The service is made to fail, so the 1.0.1 at the end can only have come from the
    // shell.
    const shell = fakeShell({ present: () => false, onReady: (cb) => (ready = cb) })
    force({ path: '/api/version/info', status: 500 })
    setShell(shell)
    await open(SettingCenter, '/settingCenter')
    expect(shell.calls).not.toContain('installedVersion()')
    ready!()
    await settle()
    expect(versionText()).toBe('版本号:1.0.1')
  })
})

describe('"安全退出"', () => {
  it('asks "确定退出？"; cancel changes nothing', async () => {
    signIn()
    const { w, router } = await open(SettingCenter, '/settingCenter')
    await tap(w, '安全退出')
    expect(dialog()?.textContent).toContain('确定退出？')
    await answerDialog(false)
    expect(authToken.get()).toMatch(/^tk-/)
    expect(router.currentRoute.value.path).toBe('/settingCenter')
  })

  it("removes the token, the profile and every record of the user's, keeps the phone's keys", async () => {
    // Fills every key first and signs in second, so the token and the profile are real ones when
    // signing out. The list left over must then equal the phone's keys exactly, with nothing of
    // the user's and nothing of the phone's missing.
    storeEveryKey()
    signIn()
    const { w, router } = await open(SettingCenter, '/settingCenter')
    await tap(w, '安全退出')
    await answerDialog(true)
    await at(router, '/login')
    expect(storedKeys()).toEqual(phoneKeysSorted())
    // Checks the value as well as the key, so a preference that was cleared and written back with
    // a default would fail.
    expect(hideMoney.get()).toBe('"hideMoney value"')
  })
})

describe('the password menu', () => {
  // An empty time, a missing one and no profile at all count alike as a trade password never set,
  // so just the first row offers to change it.
  it.each([
    [{ lastModifyTradePasswordTime: '2026-06-01 10:00:00' }, '修改交易密码'],
    [{ lastModifyTradePasswordTime: '' }, '设置交易密码'],
    [{}, '设置交易密码'],
    [undefined, '设置交易密码'],
  ])('profile %j → "%s"', async (profile, caption) => {
    // Uses the session directly so that the profile is exactly the row's, without a demo account's
    // fields. The undefined row skips setProfile and keeps a token with no profile.
    useSession().signIn('t')
    if (profile) useSession().setProfile(profile)
    const { w, router } = await open(PasswordManager, '/passwordManger')
    const titles = w.findAll('.van-cell__title').map((t) => t.text())
    expect(titles).toEqual(['修改登录密码', '找回登录密码', caption])
    expect(w.findAll('.van-cell-group__title').map((t) => t.text())).toEqual([
      '登录密码管理',
      '支付密码管理',
    ])
    // The third cell leads to the same path whichever caption it shows, so setting and changing
    // share one route.
    await w.findAll('.van-cell')[2].trigger('click')
    await at(router, '/setPayPassword')
  })
})

describe('changing the login password', () => {
  // The old password is left empty, yet the message is about the repetition: the mismatch is
  // reported before anything is sent.
  it('a confirmation that differs shows "两次密码不一致！" and sends nothing', async () => {
    signIn()
    const { w } = await open(UpdateLoginPass, '/updateLoginPass')
    await type(w, '新密码', 'newpass1')
    await type(w, '确认新密码', 'newpass2')
    await tap(w, '提交')
    expect(toastText()).toBe('两次密码不一致！')
    expect(requestLog('/api/user/modifyPassword')).toHaveLength(0)
  })

  it('sends a query-only PUT, then signs out and opens /login', async () => {
    storeEveryKey()
    signIn()
    const { w, router } = await open(UpdateLoginPass, '/updateLoginPass')
    await type(w, '原密码', DEMO.password)
    await type(w, '新密码', 'newpass1')
    await type(w, '确认新密码', 'newpass1')
    await tap(w, '提交')
    await at(router, '/login')
    const [req] = requestLog('/api/user/modifyPassword')
    expect(req.method).toBe('PUT')
    // Compared as entries because toEqual on an object ignores key order; the new password has to
    // come before the old one.
    expect(Object.entries(req.query)).toEqual([
      ['password', 'newpass1'],
      ['oldPassword', DEMO.password],
    ])
    expect(req.rawBody).toBe('')
    // Read after the route has reached /login, so the toast has to outlast both the sign-out and
    // the change of screen.
    expect(toastText()).toBe('修改登录密码成功')
    expect(storedKeys()).toEqual(phoneKeysSorted())
    expect(userByMobile(DEMO.mobile)?.password).toBe('newpass1')
  })

  it('a wrong old password shows the service message and keeps the sign-in', async () => {
    signIn()
    const { w, router } = await open(UpdateLoginPass, '/updateLoginPass')
    await type(w, '原密码', 'not-it')
    await type(w, '新密码', 'newpass1')
    await type(w, '确认新密码', 'newpass1')
    await tap(w, '提交')
    expect(toastText()).toBe('原密码错误')
    expect(router.currentRoute.value.path).toBe('/updateLoginPass')
    // The token is still there, so the sign-out hangs on the service accepting the change, not on
    // the tap.
    expect(authToken.get()).toMatch(/^tk-/)
  })
})
