// The withdrawal account: the real-name gate, the notice, and the Alipay binding
// confirmed by SMS, after which the profile is fetched and cached again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import WithdrawalAccount from '../pages/WithdrawalAccount.vue'
import {
  answerDialog,
  at,
  closeAll,
  dialog,
  open,
  popup,
  press,
  settle,
  signIn,
  toastText,
} from '@/__tests__/harness'
import { DEMO, SMS_CODE, userByMobile } from '../../../mock/db.ts'
import { force, patchUser, requestLog } from '../../../mock/control.ts'
import { useSession } from '@/state/session'

// The spy is set before each test because restoreMocks in the Vitest configuration undoes it
// between tests.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  closeAll()
})

const accountScreen = () => open(WithdrawalAccount, '/withdrawalAccount')

/**
 * Changes the user in the fake service first and signs in afterwards, so that the cached profile
 * carries the change. The given fields are spread last and can override authStatus 2, which is how
 * tests obtain an unverified user.
 */
function verified(profile: Record<string, unknown> = {}) {
  patchUser({ mobile: DEMO.mobile, authStatus: 2, ...profile })
  return signIn(DEMO.mobile)
}

/**
 * Matches the title exactly, since "提现姓名" and "提现支付宝" begin alike; a missing cell makes the test
 * fail with a type error.
 */
const cellValue = (w: VueWrapper, title: string) =>
  w
    .findAll('.van-cell')
    .find((c) => c.find('.van-cell__title').text() === title)!
    .find('.van-cell__value')
    .text()

/**
 * Searches the document instead of a wrapper so that buttons in popups are found too. A cell is
 * matched by its title alone, because its full text also contains the value. The first match in
 * document order is tapped.
 */
async function tapText(text: string) {
  const el = [...document.querySelectorAll<HTMLElement>('button, .van-cell')].find(
    (b) =>
      b.textContent?.trim() === text || b.querySelector('.van-cell__title')?.textContent === text,
  )
  if (!el) throw new Error(`nothing reads "${text}"`)
  el.click()
  await settle()
}

/**
 * Needs the Alipay popup to be open. Setting the value alone goes unnoticed by Vue; the input
 * event is what carries it into the bound state.
 */
async function typeAccount(account: string) {
  const field = popup('绑定支付宝')!.querySelector<HTMLInputElement>('input')!
  field.value = account
  field.dispatchEvent(new Event('input'))
  await settle()
}

describe('opening', () => {
  it('authStatus 1: the real-name dialog first, the notice waiting under it; confirm goes to /realName', async () => {
    verified({ authStatus: 1 })
    const { router } = await accountScreen()
    expect(dialog()?.textContent).toContain('必须实名认证通过后才能绑定提现账号！')
    // The notice counts as absent while the dialog is up, so the two are never shown together.
    expect(popup('绑定提醒')).toBeUndefined()
    await answerDialog(true)
    await at(router, '/realName')
    // Confirming leaves for the real-name screen, and the notice must not appear on the way.
    expect(popup('绑定提醒')).toBeUndefined()
  })

  it('cancel shows the notice, then leaves the screen usable', async () => {
    verified({ authStatus: 0 })
    await accountScreen()
    await answerDialog(false)
    expect(dialog()).toBeUndefined()
    const notice = popup('绑定提醒')!
    expect(notice.textContent).toContain('绑定后30天内不能更换，请确保提现账号的正确性')
    await tapText('我已知晓，继续绑定')
    expect(popup('绑定提醒')).toBeUndefined()
    // Proves that nothing still covers the screen: the cell reacts and opens its popup.
    await tapText('提现支付宝')
    expect(popup('绑定支付宝')).toBeDefined()
  })

  it('verified, or no cached profile: no dialog, the notice still shows', async () => {
    verified()
    await accountScreen()
    expect(dialog()).toBeUndefined()
    expect(popup('绑定提醒')).toBeDefined()
    // Clears the first screen's layers so that they cannot be mistaken for those of the second.
    closeAll()
    // A null profile signs in with a token but without cached user data.
    signIn(DEMO.mobile, null)
    await accountScreen()
    expect(dialog()).toBeUndefined()
  })

  it('shows the name with the note, and "点击绑定" or the bound account', async () => {
    verified({ ali: 'old@alipay.com' })
    const { w: wrapper } = await accountScreen()
    expect(cellValue(wrapper, '提现姓名')).toBe('演示用户')
    expect(wrapper.text()).toContain('*绑定账号的姓名需与提现姓名一致，否则将无法提现')
    expect(cellValue(wrapper, '提现支付宝')).toBe('old@alipay.com')
    patchUser({ mobile: DEMO.mobile, ali: '' })
    // Changing the service's user does not touch the cached copy, so signing in again is needed
    // before the screen can show the account as unbound.
    signIn(DEMO.mobile)
    closeAll()
    const again = await accountScreen()
    expect(cellValue(again.w, '提现支付宝')).toBe('点击绑定')
  })
})

describe('binding', () => {
  it('an empty account says "请输入提现账号！" and opens no sheet', async () => {
    verified()
    await accountScreen()
    await tapText('我已知晓，继续绑定')
    await tapText('提现支付宝')
    await tapText('保存提现信息')
    expect(toastText()).toBe('请输入提现账号！')
    expect(popup('验证绑定手机')).toBeUndefined()
  })

  // Follows a binding from end to end: account, SMS code, request, then the refreshed profile in
  // the session, on the screen and in the fake service.
  it('binds through the sheet: query only, "绑定成功", both closed, the profile cached anew', async () => {
    verified()
    const { w: wrapper } = await accountScreen()
    await tapText('我已知晓，继续绑定')
    await tapText('提现支付宝')
    await typeAccount('new@alipay.com')
    await tapText('保存提现信息')
    const sheet = popup('验证绑定手机')!
    expect(sheet.style.height).toBe('60%')
    sheet.querySelector<HTMLElement>('.sms-code-button')!.click()
    await settle()
    expect(requestLog('/api/sms/validateCode')[0].body).toEqual({
      mobile: DEMO.mobile,
      type: 'bindAccount',
    })
    // The code is entered one key at a time, followed by the confirm key.
    await press(...SMS_CODE.split(''), '验证')

    const [req] = requestLog('/api/capital/bindAli')
    expect(req.method).toBe('POST')
    // All three values travel in the query and the body stays empty. The name is the profile's,
    // not something typed here.
    expect(req.query).toEqual({
      name: '演示用户',
      account: 'new@alipay.com',
      validateCode: SMS_CODE,
    })
    expect(req.rawBody).toBe('')
    expect(toastText()).toBe('绑定成功')
    expect(popup('验证绑定手机')).toBeUndefined()
    expect(popup('绑定支付宝')).toBeUndefined()
    // A single fetch, made because the binding succeeded; it brings the new account into the
    // session and the cell.
    expect(requestLog('/api/user/info')).toHaveLength(1)
    expect(useSession().profile?.ali).toBe('new@alipay.com')
    expect(cellValue(wrapper, '提现支付宝')).toBe('new@alipay.com')
    expect(userByMobile(DEMO.mobile)?.ali).toBe('new@alipay.com')

    // account and code were cleared
    await tapText('提现支付宝')
    expect(popup('绑定支付宝')!.querySelector('input')!.value).toBe('')
  })

  it('a refusal keeps the popup (unseen under the sheet), the sheet and the code; "验证" is locked while out', async () => {
    verified()
    await accountScreen()
    await tapText('我已知晓，继续绑定')
    await tapText('提现支付宝')
    await typeAccount('new@alipay.com')
    await tapText('保存提现信息')
    // "999" is not the code that was sent, so the service refuses the binding.
    await press('9', '9', '9', '验证')
    expect(toastText()).toBe('验证码已过期，请重新获取')
    expect(popup('验证绑定手机')).toBeDefined()
    // One layer at a time: the Alipay popup waits under the sheet, its account kept.
    expect(popup('绑定支付宝')).toBeUndefined()
    const cells = popup('验证绑定手机')!.querySelectorAll('.van-password-input__item')
    expect([...cells].map((c) => c.textContent).join('')).toBe('999')
    // Dismissed overlays stay in the DOM with display "none", so they are filtered out before
    // counting.
    const overlays = () =>
      [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter(
        (o) => o.style.display !== 'none',
      )
    expect(overlays()).toHaveLength(1)
    // Tapping the overlay closes the sheet and uncovers the Alipay popup, with the typed account
    // intact.
    overlays()[0].click()
    await settle()
    expect(popup('验证绑定手机')).toBeUndefined()
    expect(popup('绑定支付宝')!.querySelector('input')!.value).toBe('new@alipay.com')
    await tapText('保存提现信息')

    // A request that gets no answer stays on its way, which keeps the confirm key locked for the
    // second press.
    force({ path: '/api/capital/bindAli', noAnswer: true })
    await press('验证', '验证')
    // One request from the refused "999" and one from the double press make two; without the lock
    // there would be three.
    expect(requestLog('/api/capital/bindAli')).toHaveLength(2)
    // With no successful binding there is no reason to fetch the profile again.
    expect(requestLog('/api/user/info')).toHaveLength(0)
  })
})
