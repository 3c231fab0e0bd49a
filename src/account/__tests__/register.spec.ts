// Registration: the invitation code's source and lock, the code button, the checks in
// order, the JSON body in its key order, and what a success or a refusal leaves stored.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { DEMO, SMS_CODE, userByMobile } from '../../../mock/db.ts'
import { force, requestLog } from '../../../mock/control.ts'
import { expireSmsCodes, smsSent } from '../../../mock/api/sms.ts'
import { authToken, invitationCode } from '@/base/storage'
import { useSession } from '@/state/session'
import Register from '../pages/Register.vue'
import { checkRegister, startingInviteCode } from '../checks'
import { at, closeAll, input, open, signIn, tap, toastText, type } from '@/__tests__/harness'
import { phoneKeysSorted, storedKeys, storeEveryKey } from '@/base/__tests__/keys'

/**
 * Has no account until a case registers it; the refusal table uses a different number for the
 * phone that is already taken.
 */
const NEW = '13700000001'

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(closeAll)

const value = (w: VueWrapper, label: string) => (input(w, label).element as HTMLInputElement).value

/**
 * Both password fields carry the label 密码, so they are told apart by position, 0 and 1. The
 * repetition falls back to the overridden password: passing just `password` keeps the two equal,
 * and passing `again` makes them differ. An empty text counts as an override, since ?? skips only
 * null and undefined.
 */
async function fillAll(w: VueWrapper, f: Partial<Record<string, string>> = {}) {
  await type(w, '账号', f.mobile ?? NEW)
  await type(w, '验证码', f.code ?? SMS_CODE)
  await type(w, '密码', f.password ?? 'pass1234', 0)
  await type(w, '密码', f.again ?? f.password ?? 'pass1234', 1)
}

describe('registration checks, in order', () => {
  // This form passes every check, and the rows spoil it. The first two spoil two fields at once,
  // which is what proves the order: with neither phone nor code, the phone's message comes first.
  // An empty repetition has its own message, ahead of the one for a mismatch.
  const full = { mobile: NEW, inviteCode: '', validateCode: '1', password: 'a', rePassword: 'a' }
  it.each([
    [{ ...full, mobile: '', validateCode: '' }, '手机号不能为空'],
    [{ ...full, validateCode: '', password: '' }, '验证码不能为空'],
    [{ ...full, password: '', rePassword: '' }, '密码不能为空'],
    [{ ...full, rePassword: '' }, '请再次输入密码'],
    [{ ...full, rePassword: 'b' }, '两次密码不一致'],
    [full, undefined],
  ])('%j → %s', (form, toast) => {
    expect(checkRegister(form)).toBe(toast)
  })

  // The link wins over storage, and either source locks the field. A stored null with an empty
  // link is the one row that leaves the code for the user to type.
  it.each([
    ['VT9000', 'VT8000', { code: 'VT9000', locked: true }],
    ['', 'VT8000', { code: 'VT8000', locked: true }],
    ['', null, { code: '', locked: false }],
  ])('link %j, stored %j → %j', (link, stored, start) => {
    expect(startingInviteCode(link, stored)).toEqual(start)
  })
})

describe('the invitation code field', () => {
  it('takes the link code over the stored one, locked', async () => {
    // Stored before opening, so both sources are there when the screen picks its starting code,
    // and VT9000 can win only by precedence.
    invitationCode.set('VT8000')
    const { w } = await open(Register, '/register?validateCode=VT9000')
    expect(value(w, '邀请码')).toBe('VT9000')
    expect(input(w, '邀请码').attributes('readonly')).toBeDefined()
  })

  it('is empty and editable with neither', async () => {
    const { w } = await open(Register, '/register')
    expect(value(w, '邀请码')).toBe('')
    expect(input(w, '邀请码').attributes('readonly')).toBeUndefined()
  })
})

describe('"发送验证码"', () => {
  it('without a phone number shows "手机号不能为空", sends nothing and does not count', async () => {
    const { w } = await open(Register, '/register')
    await tap(w, '发送验证码')
    expect(toastText()).toBe('手机号不能为空')
    expect(requestLog('/api/sms/validateCode')).toHaveLength(0)
    // The unchanged caption is the sign that the countdown hasn't begun, so the user can correct
    // the number and tap again at once.
    expect(w.find('.sms-code-button').text()).toBe('发送验证码')
  })

  it('sends the register type as a form and counts at once, even when the service refuses', async () => {
    // The refusal is forced so that the count can't be credited to a successful answer: the button
    // reads 60秒 although the service rejected the number, and the user still sees the service's
    // message.
    force({ path: '/api/sms/validateCode', errorCode: 2001, errorMsg: '手机号格式不正确' })
    const { w } = await open(Register, '/register')
    await type(w, '账号', '123')
    await tap(w, '发送验证码')
    expect(w.find('.sms-code-button').text()).toBe('60秒')
    expect(w.find('.sms-code-button').attributes('style')).toContain('#5E79FE')
    const [req] = requestLog('/api/sms/validateCode')
    expect(req.contentType).toContain('application/x-www-form-urlencoded')
    expect(req.rawBody).toBe('mobile=123&type=register')
    expect(toastText()).toBe('手机号格式不正确')
  })
})

describe('"注册"', () => {
  it('differing passwords show "两次密码不一致" and send nothing', async () => {
    const { w } = await open(Register, '/register')
    await fillAll(w, { password: 'pass1234', again: 'pass12345' })
    await tap(w, '注册')
    expect(toastText()).toBe('两次密码不一致')
    expect(requestLog('/api/index/register')).toHaveLength(0)
  })

  it('sends JSON in key order, stores the token, drops the stored code and goes home', async () => {
    invitationCode.set('VT8000')
    const { w, router } = await open(Register, '/register')
    await type(w, '账号', NEW)
    // The code has to be requested before registering, because the mock keeps a record of codes
    // sent per number and purpose. fillAll then types the same number again, which changes
    // nothing.
    await tap(w, '发送验证码')
    await fillAll(w)
    await tap(w, '注册')
    await at(router, '/')

    const [req] = requestLog('/api/index/register')
    expect(req.contentType).toContain('application/json')
    // Compared as raw text because parsed objects would hide the key order. It also shows that the
    // repeated password stays on the phone and that the stored VT8000 was used as the invitation
    // code.
    expect(req.rawBody).toBe(
      `{"inviteCode":"VT8000","mobile":"${NEW}","password":"pass1234","validateCode":"${SMS_CODE}"}`,
    )
    expect(authToken.get()).toMatch(/^tk-/)
    expect(useSession().profile).toMatchObject({ mobile: NEW })
    expect(invitationCode.get()).toBeNull()
    // Follows the code through to the new account: VT8000 is credited to user 1001 in the mock's
    // data.
    expect(userByMobile(NEW)?.inviterId).toBe(1001)
    expect(toastText()).toBe('')
  })

  it('a new account registered on a phone signed in as another finds nothing of it', async () => {
    storeEveryKey()
    // storeEveryKey also fills the invitation code, which would then be sent with the
    // registration, so it is removed. The sign-in follows, so that a real session of another
    // account is in place.
    invitationCode.remove()
    signIn(DEMO.cardholder.mobile)
    const { w, router } = await open(Register, '/register')
    await type(w, '账号', NEW)
    await tap(w, '发送验证码')
    await fillAll(w)
    await tap(w, '注册')
    await at(router, '/')
    expect(useSession().profile).toMatchObject({ mobile: NEW })
    expect(authToken.get()).not.toMatch(/^tk-1003-/)
    // What may remain is the phone's own keys, less the invitation code removed above, plus the
    // new account's token and profile. The joined list is sorted because the comparison depends on
    // order.
    const phone = phoneKeysSorted().filter((k) => k !== 'invitationCode')
    expect(storedKeys()).toEqual([...phone, 'client-auth', 'personInfo'].sort())
  })

  it('an empty invitation code goes as an empty text', async () => {
    const { w, router } = await open(Register, '/register')
    await type(w, '账号', NEW)
    await tap(w, '发送验证码')
    await fillAll(w)
    await tap(w, '注册')
    await at(router, '/')
    expect(requestLog('/api/index/register')[0].body).toMatchObject({ inviteCode: '' })
  })

  it.each([
    ['an already-registered phone', '13800000000', SMS_CODE, 'now', '该手机号已注册'],
    ['a wrong code', NEW, '000000', 'now', '验证码错误'],
    ['an expired code', NEW, SMS_CODE, 'expired', '验证码已过期，请重新获取'],
  ])(
    '%s: its message, nothing stored, the stored code kept',
    async (_c, mobile, code, sent, msg) => {
      // Enters a code as just sent for this number and the register purpose, without tapping the
      // button. expireSmsCodes must come after it, as it can only age codes that are already
      // recorded.
      smsSent.set(`${mobile}|register`, Date.now())
      if (sent === 'expired') expireSmsCodes()
      invitationCode.set('VT8000')
      const { w, router } = await open(Register, '/register')
      await fillAll(w, { mobile, code })
      await tap(w, '注册')
      expect(toastText()).toBe(msg)
      expect(router.currentRoute.value.path).toBe('/register')
      expect(authToken.get()).toBeNull()
      // A refusal keeps the stored code, so another attempt still credits the inviter; a success,
      // as tested above, removes it.
      expect(invitationCode.get()).toBe('VT8000')
      expect(value(w, '账号')).toBe(mobile)
    },
  )
})
