// The login-password reset: the prefilled phone, the code button that counts only
// after a success, the mismatch check, the PUT in the query, and the sign-out it ends with.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { DEMO, SMS_CODE, userByMobile } from '../../../mock/db.ts'
import { force, requestLog } from '../../../mock/control.ts'
import { authToken } from '@/base/storage'
import { useSession } from '@/state/session'
import { phoneKeysSorted, storedKeys, storeEveryKey } from '@/base/__tests__/keys'
import ForgetLoginPass from '../pages/ForgetLoginPass.vue'
import { at, closeAll, input, open, signIn, tap, toastText, type } from '@/__tests__/harness'

beforeEach(() => {
  // Whatever is written to console.error during a test is swallowed, so only the assertions report
  // a problem.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// The toast lives in the document body, outside the mounted screen. One left showing would be
// joined with "|" into the next test's toastText().
afterEach(closeAll)

const value = (w: VueWrapper, label: string) => (input(w, label).element as HTMLInputElement).value
/**
 * Found by class, because its text changes from "获取验证码" to the count and a lookup by text would
 * then lose it.
 */
const codeButton = (w: VueWrapper) => w.find('.sms-code-button')

describe('the phone field', () => {
  it('is filled from the cached profile when signed in, and stays editable', async () => {
    // Comes before open, which makes a fresh store: the screen learns of the sign-in only from
    // what was stored.
    signIn()
    const { w } = await open(ForgetLoginPass, '/forgetLoginPass')
    expect(value(w, '手机号')).toBe(DEMO.mobile)
    expect(input(w, '手机号').attributes('readonly')).toBeUndefined()
    // Read through textContent, since the wrapper's text() trims and would hide the trailing space
    // expected here.
    expect(w.find('.van-nav-bar__title').element.textContent).toBe('修改登录密码 ')
  })

  it('is empty with a cached profile but no token', async () => {
    // Caches the profile without signIn, so no token is issued: the cached mobile alone must not
    // fill the field.
    useSession().setProfile({ mobile: DEMO.mobile })
    const { w } = await open(ForgetLoginPass, '/forgetLoginPass')
    expect(value(w, '手机号')).toBe('')
  })
})

describe('"获取验证码"', () => {
  it('without a phone shows "请输入手机号" and sends nothing', async () => {
    const { w } = await open(ForgetLoginPass, '/forgetLoginPass')
    await tap(w, '获取验证码')
    expect(toastText()).toBe('请输入手机号')
    expect(requestLog('/api/sms/validateCode')).toHaveLength(0)
  })

  it('does not count when the service refuses', async () => {
    const { w } = await open(ForgetLoginPass, '/forgetLoginPass')
    await type(w, '手机号', '13711112222')
    await tap(w, '获取验证码')
    expect(toastText()).toBe('该手机号尚未注册')
    expect(codeButton(w).text()).toBe('获取验证码')
  })

  it('counts in red after a success and tells the user to expect the code', async () => {
    const { w } = await open(ForgetLoginPass, '/forgetLoginPass')
    await type(w, '手机号', DEMO.mobile)
    await tap(w, '获取验证码')
    expect(requestLog('/api/sms/validateCode')[0].body).toEqual({
      mobile: DEMO.mobile,
      type: 'modifyPassword',
    })
    expect(toastText()).toBe('注意接收验证码！')
    // Holds only while less than a second has passed since the answer; tap settles with zero-delay
    // timers, which keeps the wait short.
    expect(codeButton(w).text()).toBe('60秒')
    expect(codeButton(w).attributes('style')).toContain('#FE725F')
  })
})

describe('"提交"', () => {
  // Fills the form but leaves "提交" to the caller. It mounts the screen and sends a real code
  // request, so signIn and force have to run before it.
  async function filled(newPass: string, again: string) {
    const { w, router } = await open(ForgetLoginPass, '/forgetLoginPass')
    await type(w, '手机号', DEMO.mobile)
    await tap(w, '获取验证码')
    await type(w, '验证码', SMS_CODE)
    await type(w, '新密码', newPass)
    await type(w, '确认密码', again)
    return { w, router }
  }

  it('differing entries show "两次密码不一致！" and send nothing', async () => {
    const { w } = await filled('newpass1', 'newpass2')
    await tap(w, '提交')
    expect(toastText()).toBe('两次密码不一致！')
    expect(requestLog('/api/index/forgetPassword')).toHaveLength(0)
  })

  it("sends the query only, then removes the token and the user's data and opens /login", async () => {
    // Runs before signIn, so that the token and profile in place when the screen opens are the
    // ones signIn wrote.
    storeEveryKey()
    signIn()
    const { w, router } = await filled('newpass1', 'newpass1')
    await tap(w, '提交')
    // Waits for the route itself, as the sign-in screen may still be loading after tap has
    // settled.
    await at(router, '/login')

    const [req] = requestLog('/api/index/forgetPassword')
    expect(req.method).toBe('PUT')
    expect(req.query).toEqual({ mobile: DEMO.mobile, password: 'newpass1', smsValidCode: SMS_CODE })
    expect(req.rawBody).toBe('')
    expect(toastText()).toBe('修改登录密码成功,请重新登录')
    // toEqual compares order too, so both lists have to be sorted. Any key beyond the phone's own
    // that outlives the sign-out fails here.
    expect(storedKeys()).toEqual(phoneKeysSorted())
    expect(userByMobile(DEMO.mobile)?.password).toBe('newpass1')
  })

  it('a refused reset keeps the sign-in and the entries', async () => {
    signIn()
    // Bound to the reset's path, so the code request that filled sends first is still answered
    // normally.
    force({ path: '/api/index/forgetPassword', errorCode: 2004, errorMsg: '验证码错误' })
    const { w, router } = await filled('newpass1', 'newpass1')
    await tap(w, '提交')
    expect(toastText()).toBe('验证码错误')
    expect(router.currentRoute.value.path).toBe('/forgetLoginPass')
    expect(authToken.get()).toMatch(/^tk-/)
    expect(value(w, '新密码')).toBe('newpass1')
  })

  it('the eye shows an entry in clear and hides it again', async () => {
    const { w } = await open(ForgetLoginPass, '/forgetLoginPass')
    // The third field by position, looked up anew on each call so that the checks after the click
    // read the current render.
    const field = () => w.findAll('.van-field')[2]
    expect(field().find('input').attributes('type')).toBe('password')
    expect(field().find('.van-icon-closed-eye').exists()).toBe(true)
    await field().find('.password-field__eye').trigger('click')
    expect(field().find('input').attributes('type')).toBe('text')
    expect(field().find('.van-icon-eye-o').exists()).toBe(true)
  })
})
