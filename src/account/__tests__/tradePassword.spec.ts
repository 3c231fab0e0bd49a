// Setting and changing the trade password on the keypad, and its reset by SMS code.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { DEMO, SMS_CODE, userByMobile } from '../../../mock/db.ts'
import { force, patchUser, requestLog } from '../../../mock/control.ts'
import { authToken } from '@/base/storage'
import { useSession } from '@/state/session'
import SetPayPassword from '../pages/SetPayPassword.vue'
import ForgetTradePass from '../pages/ForgetTradePass.vue'
import {
  answerDialog,
  at,
  closeAll,
  dialog,
  input,
  open,
  press,
  settle,
  signIn,
  tap,
  toastText,
  type,
} from '@/__tests__/harness'

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(closeAll)

const title = (w: VueWrapper) => w.find('.van-nav-bar__title').text()
/**
 * The title tells the mode and the prompt tells the step. The prompt asking for a new password
 * belongs to the first step in set mode but to the second in change mode, so neither text is
 * enough alone.
 */
const prompt = (w: VueWrapper) => w.find('.set-pay__prompt').text()

/**
 * Completes one step of the keypad: a tap opens the keyboard, each digit is pressed as its own
 * key, and "完成" closes the keyboard and moves the screen on. The keyboard has to be opened again
 * for the next step, which is why each call starts with the tap.
 */
async function enter(w: VueWrapper, digits: string) {
  await w.find('.van-password-input__security').trigger('touchstart')
  await settle()
  await press(...digits.split(''), '完成')
}

/**
 * Gives the mock account a trade password and the time of its last change, then signs in, so the
 * screen opens in change mode. The account is patched first so that the sign-in already starts
 * from the changed user.
 */
function withTradePassword(pass: string) {
  patchUser({
    mobile: DEMO.mobile,
    tradePassword: pass,
    lastModifyTradePasswordTime: '2026-06-01 10:00:00',
  })
  return signIn()
}

describe('set mode (no trade password yet)', () => {
  it('sets the password: prompts, confirm, a query-only PUT, the toast and /myCenter', async () => {
    signIn()
    const { w, router } = await open(SetPayPassword, '/setPayPassword')
    expect(title(w)).toBe('设置交易密码')
    expect(prompt(w)).toBe('请设置你的支付密码，用于支付验证')
    await enter(w, '135790')
    expect(prompt(w)).toBe('请再次输入你的支付密码以确认验证')
    await enter(w, '135790')
    expect(dialog()?.textContent).toContain('确认设置交易密码？')
    await answerDialog(true)
    await at(router, '/myCenter')

    const [req] = requestLog('/api/user/modifyTradePassword')
    expect(req.method).toBe('PUT')
    // There is no old password in set mode, yet the request still carries both fields, filled with
    // the same digits.
    expect(req.query).toEqual({ password: '135790', oldPassword: '135790' })
    expect(req.rawBody).toBe('')
    expect(toastText()).toBe('设置支付密码成功')
    // Read from the mock's own data, so the test proves that the password took effect and not only
    // that a request was sent.
    expect(userByMobile(DEMO.mobile)?.tradePassword).toBe('135790')
  })

  it('a repeat that differs shows "两次密码不一致！", stays on the second entry, sends nothing', async () => {
    signIn()
    const { w } = await open(SetPayPassword, '/setPayPassword')
    await enter(w, '135790')
    // The repeat differs only in its last digit. The comparison comes before the dialog, so the
    // user is never asked to confirm a pair that does not match.
    await enter(w, '135791')
    expect(toastText()).toBe('两次密码不一致！')
    expect(dialog()).toBeUndefined()
    expect(requestLog('/api/user/modifyTradePassword')).toHaveLength(0)
    expect(prompt(w)).toBe('请再次输入你的支付密码以确认验证')
  })

  it('the mode is fixed when the screen opens', async () => {
    signIn()
    const { w } = await open(SetPayPassword, '/setPayPassword')
    // The profile gains a modification time while the screen is open, which would mean change mode
    // if it were opened now. Switching midway would turn the digits already typed into the old
    // password, so the title must stay.
    useSession().setProfile({ lastModifyTradePasswordTime: '2026-06-01 10:00:00' })
    await enter(w, '111111')
    expect(title(w)).toBe('设置交易密码')
  })
})

describe('change mode', () => {
  it('sends the current entry as oldPassword and the new one as password', async () => {
    withTradePassword('246810')
    const { w, router } = await open(SetPayPassword, '/setPayPassword')
    expect(title(w)).toBe('修改交易密码')
    expect(prompt(w)).toBe('输入当前支付密码，以身份验证')
    await enter(w, '246810')
    expect(prompt(w)).toBe('请设置你的支付密码，用于支付验证')
    // Change mode takes two entries, the current password and the new one, and does not ask for a
    // repeat: the dialog follows directly.
    await enter(w, '975310')
    expect(dialog()?.textContent).toContain('确认修改交易密码？')
    await answerDialog(true)
    await at(router, '/myCenter')
    expect(requestLog('/api/user/modifyTradePassword')[0].query).toEqual({
      password: '975310',
      oldPassword: '246810',
    })
    expect(toastText()).toBe('修改支付密码成功')
  })

  it('"完成" with fewer than six digits still moves on, and the short entry goes unchanged', async () => {
    withTradePassword('246810')
    const { w } = await open(SetPayPassword, '/setPayPassword')
    // Three digits are let through and sent as "246". The screen checks no length here, so it is
    // the service that turns the short entry down, and its message becomes the toast.
    await enter(w, '246')
    await enter(w, '975310')
    await answerDialog(true)
    expect(requestLog('/api/user/modifyTradePassword')[0].query.oldPassword).toBe('246')
    expect(toastText()).toBe('原交易密码错误')
  })

  it('cancel in the dialog stays in step 1 with both entries', async () => {
    withTradePassword('246810')
    const { w } = await open(SetPayPassword, '/setPayPassword')
    await enter(w, '246810')
    await enter(w, '975310')
    // Cancelling must neither send the request nor fall back to the first step, so the user can
    // confirm again without retyping.
    await answerDialog(false)
    expect(requestLog('/api/user/modifyTradePassword')).toHaveLength(0)
    expect(prompt(w)).toBe('请设置你的支付密码，用于支付验证')
    expect(w.findAll('.van-password-input__item i')).toHaveLength(6)
  })

  it('"忘记密码" opens the reset', async () => {
    withTradePassword('246810')
    const { w, router } = await open(SetPayPassword, '/setPayPassword')
    await w.find('.set-pay__forget').trigger('click')
    await at(router, '/forgetTradePass')
  })
})

describe('the trade-password reset', () => {
  it('without a token the phone is empty and read-only, so a code only asks for it', async () => {
    // The session holds a profile with a phone number but no token is stored. The number must stay
    // out of the field, so the profile alone does not count as being signed in.
    useSession().setProfile({ mobile: DEMO.mobile })
    const { w } = await open(ForgetTradePass, '/forgetTradePass')
    expect((input(w, '手机号').element as HTMLInputElement).value).toBe('')
    expect(input(w, '手机号').attributes('readonly')).toBeDefined()
    await tap(w, '获取验证码')
    expect(toastText()).toBe('请输入手机号')
    expect(requestLog('/api/sms/validateCode')).toHaveLength(0)
  })

  it('the keypad fills the focused entry up to six digits', async () => {
    signIn()
    const { w } = await open(ForgetTradePass, '/forgetTradePass')
    // Both entries share one keypad, and focus decides which of them receives the keys.
    await input(w, '新密码').trigger('focus')
    await settle()
    await press('1', '2', '3', '4', '5', '6', '7')
    await input(w, '确认密码').trigger('focus')
    await settle()
    // 9 is typed and deleted, then 8 follows, which leaves "8". The first entry still reads
    // "123456", so delete works on the focused entry alone.
    await press('9', 'del', '8')
    expect((input(w, '新密码').element as HTMLInputElement).value).toBe('123456')
    expect((input(w, '确认密码').element as HTMLInputElement).value).toBe('8')
  })

  it('differing entries show "两次密码不一致！" and send nothing', async () => {
    signIn()
    const { w } = await open(ForgetTradePass, '/forgetTradePass')
    await type(w, '新密码', '111111')
    await type(w, '确认密码', '111112')
    await tap(w, '提交')
    expect(toastText()).toBe('两次密码不一致！')
    expect(requestLog('/api/index/forgetTradePassword')).toHaveLength(0)
  })

  it('resets with a query-only PUT and keeps the sign-in', async () => {
    signIn()
    // Kept from before the reset, because the end of the test compares it: a new trade password
    // must not end or renew the sign-in.
    const token = authToken.get()
    const { w, router } = await open(ForgetTradePass, '/forgetTradePass')
    expect((input(w, '手机号').element as HTMLInputElement).value).toBe(DEMO.mobile)
    await tap(w, '获取验证码')
    expect(toastText()).toBe('注意接收验证码！')
    // The countdown starts once the code request has succeeded, and its first text is the full 60
    // seconds.
    expect(w.find('.sms-code-button').text()).toBe('60秒')
    await type(w, '验证码', SMS_CODE)
    await type(w, '新密码', '202606')
    await type(w, '确认密码', '202606')
    await tap(w, '提交')
    await at(router, '/myCenter')
    const [req] = requestLog('/api/index/forgetTradePassword')
    expect(req.method).toBe('PUT')
    // toEqual allows no extra field, so the repeated password must stay on the screen and not
    // travel with the request.
    expect(req.query).toEqual({ mobile: DEMO.mobile, password: '202606', smsValidCode: SMS_CODE })
    expect(req.rawBody).toBe('')
    expect(toastText()).toBe('修改支付密码成功')
    expect(authToken.get()).toBe(token)
    expect(useSession().profile).toMatchObject({ mobile: DEMO.mobile })
  })

  it('a refused code shows the service message and keeps the entries', async () => {
    signIn()
    // The code is left empty in this test, and the form is sent all the same; the forced answer
    // then stands for the service's verdict. The entries stay because the screen is neither left
    // nor reset.
    force({ path: '/api/index/forgetTradePassword', errorCode: 2004, errorMsg: '验证码错误' })
    const { w, router } = await open(ForgetTradePass, '/forgetTradePass')
    await type(w, '新密码', '202606')
    await type(w, '确认密码', '202606')
    await tap(w, '提交')
    expect(toastText()).toBe('验证码错误')
    expect(router.currentRoute.value.path).toBe('/forgetTradePass')
    expect((input(w, '新密码').element as HTMLInputElement).value).toBe('202606')
  })
})
