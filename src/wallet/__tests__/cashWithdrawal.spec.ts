// The withdrawal: the account cell and its dialog, the fee text, the balance check and
// the code sheet that sends the money out once per tap.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import CashWithdrawal from '../pages/CashWithdrawal.vue'
import {
  answerDialog,
  at,
  button,
  closeAll,
  dialog,
  open,
  popup,
  press,
  settle,
  signIn,
  toastText,
} from '@/__tests__/harness'
import { db, DEMO, userByMobile } from '../../../mock/db.ts'
import { force, patchUser, requestLog } from '../../../mock/control.ts'
import { capital } from '../../../mock/api/capital.ts'

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  closeAll()
  vi.useRealTimers()
})

const BOUND = { ali: 'demo@alipay.com' }

/** Signed in with an Alipay account bound, on the fake and in the cached profile. */
function signInBound(profile: Record<string, unknown> = {}) {
  // `profile` is spread last, so a test can override the bound account as well as add a balance.
  // The patch goes before the sign-in so that signing in finds the account already bound.
  patchUser({ mobile: DEMO.mobile, ...BOUND, ...profile })
  return signIn(DEMO.mobile)
}

const withdrawal = (path = '/cashWithdrawal?type=0', config?: Record<string, string>) =>
  open(CashWithdrawal, path, { config })

const amountField = (w: VueWrapper) => w.find<HTMLInputElement>('input[placeholder="0.00"]')
const sheet = () => popup('验证绑定手机')

/** Types an amount, opens the sheet, sends a code and keys in digits. */
async function toSheet(w: VueWrapper, amount: string) {
  // An empty string is a valid amount here; the helper checks nothing but that the sheet has
  // opened, so it fails right there when the screen refuses the amount.
  await amountField(w).setValue(amount)
  await button(w, '确认提现')!.trigger('click')
  await settle()
  expect(sheet()).toBeDefined()
}

async function sendCode() {
  // The button exists while no countdown runs. During the count a grey element takes its place,
  // yet this click still has to find `.sms-code-button`.
  sheet()!.querySelector<HTMLElement>('.sms-code-button')!.click()
  await settle()
}

describe('opening', () => {
  it('without a bound account asks to bind one; confirm goes to /withdrawalAccount', async () => {
    // The demo user has no account unless a test binds one, so a plain sign-in is enough to bring
    // up the dialog.
    signIn(DEMO.mobile)
    const { router, w: wrapper } = await withdrawal()
    expect(dialog()?.textContent).toContain('未绑定提现账号，请绑定后操作')
    expect(wrapper.text()).not.toContain('支付宝支付')
    await answerDialog(true)
    await at(router, '/withdrawalAccount')
  })

  it('cancel leaves the screen usable', async () => {
    signIn(DEMO.mobile)
    const { w: wrapper } = await withdrawal()
    await answerDialog(false)
    // Opening the code sheet after the cancel proves that the dialog neither blocks the page nor
    // ties a withdrawal to a bound account.
    await toSheet(wrapper, '1')
  })

  it('a WeChat account alone: no dialog and no Alipay cell', async () => {
    // Any bound account suppresses the dialog, but the cell depends on the Alipay one.
    signIn(DEMO.mobile, { weChat: 'wx-demo' })
    const { w: wrapper } = await withdrawal()
    expect(dialog()).toBeUndefined()
    expect(wrapper.text()).not.toContain('支付宝支付')
  })

  it.each([
    ['/cashWithdrawal?type=0', '#03A0E9'],
    ['/cashWithdrawal?type=1', '#999'],
    ['/cashWithdrawal', '#999'],
  ])(
    '%s: the Alipay cell with the account, icon %s, opening /withdrawalAccount',
    async (path, color) => {
      signInBound()
      const { w: wrapper, router } = await withdrawal(path)
      expect(dialog()).toBeUndefined()
      const cell = wrapper.find('.cash-withdrawal__account')
      expect(cell.text()).toContain('支付宝支付')
      expect(cell.text()).toContain('demo@alipay.com')
      // Only type=0 colours the icon blue. Type 1 and a missing type are both grey, and in each
      // case the cell still leads to the account page.
      expect((cell.find('.van-icon-alipay').element as HTMLElement).style.color).toBe(color)
      await cell.trigger('click')
      await at(router, '/withdrawalAccount')
    },
  )
})

describe('the fee', () => {
  // A fraction is shown as a percentage with two decimals (0.006 × 100 = 0.60%), while 2 is a flat
  // sum per withdrawal. An empty setting falls back to 1 per withdrawal.
  it.each([
    ['0.006', '0.60%'],
    ['2', '2元/笔'],
    ['', '1元/笔'],
  ])('withdrawal.fee %j shows %s in the label and the footer', async (value, text) => {
    signInBound()
    // The setting has to be in place before the screen opens, because the fee is requested on
    // opening.
    db.config['withdrawal.fee'] = value
    const { w: wrapper } = await withdrawal()
    expect(wrapper.text()).toContain(`提现金额（手续费：${text}）`)
    expect(wrapper.text()).toContain(`温馨提示：提现收取${text}通道服务费，烦请谅解！`)
    expect(requestLog('/api/config/values')[0].query).toEqual({ keys: 'withdrawal.fee' })
  })

  it('a failed request keeps 1元/笔', async () => {
    signInBound()
    // The screen starts from the default fee, so a 500 answer leaves a usable text instead of a
    // blank.
    force({ path: '/api/config/values', status: 500 })
    const { w: wrapper } = await withdrawal()
    expect(wrapper.text()).toContain('提现金额（手续费：1元/笔）')
  })
})

describe('the amount', () => {
  it('a balance of 88.5: 可提现 88.50, 全部提现 enters 88.5, 100 is too much', async () => {
    signInBound({ balance: 88.5 })
    const { w: wrapper } = await withdrawal()
    expect(wrapper.text()).toContain('可提现：88.50元')
    await button(wrapper, '全部提现')!.trigger('click')
    // The field gets the raw number, 88.5, while the label above pads it to 88.50. The toast below
    // uses the raw form too.
    expect(amountField(wrapper).element.value).toBe('88.5')
    await amountField(wrapper).setValue('100')
    await button(wrapper, '确认提现')!.trigger('click')
    await settle()
    expect(toastText()).toBe('余额不足,最多可提现88.5元')
    // The balance check runs before the sheet opens, so no code can be requested for an amount of
    // 100 against 88.5.
    expect(sheet()).toBeUndefined()
  })

  it('an empty amount reads as 0 and opens the sheet', async () => {
    signInBound()
    const { w: wrapper } = await withdrawal()
    // Zero does not exceed the balance, and the screen applies no minimum of its own, so the empty
    // field passes.
    await toSheet(wrapper, '')
  })
})

describe('the code sheet', () => {
  it('sends a withdraw code to the profile mobile, then counts 60 s under a grey button', async () => {
    // The count is redrawn on animation frames (16 ms apart) and read from the clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    signInBound()
    const { w: wrapper } = await withdrawal()
    await toSheet(wrapper, '10')
    expect(sheet()!.textContent).toContain(`验证绑定手机 ${DEMO.mobile}`)
    expect(sheet()!.textContent).toContain('输入验证码')
    await sendCode()
    // The mobile comes from the signed-in profile, not from an input, and the type marks the code
    // as one for withdrawals.
    expect(requestLog('/api/sms/validateCode')[0].body).toEqual({
      mobile: DEMO.mobile,
      type: 'withdraw',
    })
    // The count appears only after the send was answered, and it starts at the full 60.
    expect(sheet()!.querySelector('.sms-sheet__count')?.textContent).toBe('60秒')
    expect(sheet()!.querySelector('.sms-sheet__idle')?.textContent).toBe('发送验证码')
    // the grey button does nothing
    await sendCode()
    expect(requestLog('/api/sms/validateCode')).toHaveLength(1)
    // The extra 16 ms make sure a frame is drawn after second 59. Between 984 and 1000 ms are left
    // at that frame, which shows as 01.
    await vi.advanceTimersByTimeAsync(59_000 + 16)
    expect(sheet()!.querySelector('.sms-sheet__count')?.textContent).toBe('01秒')
    // This passes the 60 s mark, so the count disappears and the next tap sends a second code.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sheet()!.querySelector('.sms-sheet__count')).toBeNull()
    await sendCode()
    expect(requestLog('/api/sms/validateCode')).toHaveLength(2)
  })

  it('a failed send starts no countdown', async () => {
    signInBound()
    force({ path: '/api/sms/validateCode', errorCode: 2001, errorMsg: '发送太频繁' })
    const { w: wrapper } = await withdrawal()
    await toSheet(wrapper, '10')
    await sendCode()
    expect(toastText()).toBe('发送太频繁')
    // Without a countdown the button stays active, so the user can try again right after the
    // refusal.
    expect(sheet()!.querySelector('.sms-sheet__count')).toBeNull()
  })

  it('"验证" sends the digits entered so far; a refusal keeps the sheet and the code', async () => {
    signInBound()
    const { w: wrapper } = await withdrawal('/cashWithdrawal?type=0')
    await toSheet(wrapper, '50')
    await sendCode()
    // Four digits are fewer than the code holds, yet the key still sends them: the length is left
    // for the service to judge.
    await press('1', '2', '3', '4', '验证')
    const [req] = requestLog('/api/capital/withdrawal')
    expect(req.contentType).toContain('application/json')
    // The raw body pins the types as well as the values: `cashType` is a number, while `money`
    // stays the typed text and `type` is the text from the address.
    expect(req.rawBody).toBe('{"cashType":1,"money":"50","type":"0","validateCode":"1234"}')
    expect(toastText()).toBe('验证码错误')
    expect(sheet()).toBeDefined()
    // Index 3 is the fourth cell, so the last digit entered is still there after the refusal.
    expect(sheet()!.querySelectorAll('.van-password-input__item')[3].textContent).toBe('4')
    expect(amountField(wrapper).element.value).toBe('50')
  })

  it('success: "申请成功", code and amount cleared, the sheet open, the shown balance cached', async () => {
    signInBound()
    const { w: wrapper } = await withdrawal()
    await toSheet(wrapper, '88.88')
    await sendCode()
    // The seventh digit is dropped because the code holds six, so the request carries 123456.
    await press('1', '2', '3', '4', '5', '6', '7', '验证')
    expect(requestLog('/api/capital/withdrawal')[0].body).toMatchObject({
      validateCode: '123456',
    })
    expect(toastText()).toBe('申请成功')
    expect(amountField(wrapper).element.value).toBe('')
    expect(sheet()!.querySelector('.van-password-input__item')?.textContent).toBe('')
    expect(sheet()).toBeDefined()
    // On the fake, 888.88 - 88.88 leaves 800. The screen goes on showing 888.88, since it reads
    // the cached profile and a withdrawal does not reload it.
    expect(userByMobile(DEMO.mobile)?.balance).toBe(800)
    expect(wrapper.text()).toContain('可提现：888.88元')
  })

  it('"验证" is locked while its request is out: one withdrawal for two taps', async () => {
    signInBound()
    const { w: wrapper } = await withdrawal()
    await toSheet(wrapper, '10')
    await sendCode()
    // The request stays open for good, so the second tap is certain to meet one still under way.
    force({ path: '/api/capital/withdrawal', noAnswer: true })
    await press('1', '2', '3', '4', '5', '6', '验证', '验证')
    expect(requestLog('/api/capital/withdrawal')).toHaveLength(1)
  })

  it('an answer that comes after the screen was left shows nothing', async () => {
    signInBound()
    const { w: wrapper } = await withdrawal()
    await toSheet(wrapper, '10')
    await sendCode()
    await press('1', '2', '3', '4', '5', '6')
    const keys = [...document.querySelectorAll<HTMLElement>('.van-key__wrapper')]
    const verify = keys.find((k) => k.textContent?.trim() === '验证')!
    // The key is driven by hand so that the unmount follows with no await in between; awaiting
    // `press` would give the answer time to arrive first. A plain Event has no touch list, so one
    // is attached to it.
    verify.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{}] }))
    verify.dispatchEvent(
      Object.assign(new Event('touchend', { cancelable: true }), { touches: [] }),
    )
    wrapper.unmount()
    await settle()
    expect(toastText()).toBe('')
    // Leaving may or may not stop the request before it reaches the fake, so both 0 and 1
    // withdrawals are accepted. What matters is that no toast appears.
    expect(capital.withdrawals.length).toBeLessThanOrEqual(1)
  })
})
