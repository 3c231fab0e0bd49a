/*
 * These tests take the recharge screen from loading the payment methods, through choosing one and
 * typing an amount, to the order and the payment inside WeChat. The order's `payType` decides what
 * follows: with 5 the screen hands the payment to the WeChat bridge, which each test replaces with
 * a fake of known outcome. The bridge, the body and the kept toast are shared between tests, so
 * they are reset after each one. The later cases check that nothing happens once the user has left
 * the screen.
 */
import { closeToast } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { setWeChat, type WeChatBridge, type WeChatPayResult } from '@/bridge'
import Recharge from '../pages/Recharge.vue'
import { parseMethods } from '@/net/api/capital'
import { readOpenId } from '../recharge'
import { at, open, settle, signIn } from '@/__tests__/harness'
import { capital } from '../../../mock/api/capital.ts'
import { force, requestLog } from '../../../mock/control.ts'

afterEach(() => {
  // Toasts are kept for reuse; dropping them lets the next test's toast attach to the new body.
  closeToast(true)
  // The bridge is shared module state, so a fake left in place would answer the payments of the
  // next test.
  setWeChat(undefined)
  document.body.innerHTML = ''
})

/**
 * Reads the whole body because the toast and the picker are looked up in the document, outside the
 * screen's own wrapper.
 */
const text = () => document.body.textContent ?? ''

/**
 * 'never' returns a promise that stays pending, as when no payment window ever opens. The returned
 * mock lets a test count the calls.
 */
function fakeWeChat(result: WeChatPayResult | 'never') {
  const pay = vi.fn(() =>
    result === 'never' ? new Promise<WeChatPayResult>(() => {}) : Promise.resolve(result),
  )
  const bridge: WeChatBridge = {
    configure: async () => {},
    ready: async () => {},
    setTimelineShare: () => {},
    setChatShare: () => {},
    pay,
  }
  setWeChat(bridge)
  return pay
}

async function choose(wrapper: VueWrapper, methodName: string) {
  await wrapper.find('.recharge__mode').trigger('click')
  await settle()
  const options = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  // The name must match the option's whole text. The check on the index makes a missing method
  // fail by name instead of as a click on undefined.
  const index = options.findIndex((o) => o.textContent === methodName)
  expect(index, `method ${methodName}`).toBeGreaterThanOrEqual(0)
  // The picker starts on the first method; others are chosen by tapping them.
  options[index].click()
  // The picker needs this pause to take over the tapped option before it is confirmed.
  await settle()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

async function typeAmount(wrapper: VueWrapper, value: string) {
  await wrapper.find('.recharge__amount input').setValue(value)
}

// Lets the order and the payment come without moving the faked clock (vi.waitFor would).
async function untilPaid() {
  // The loop is bounded at 200 rounds, so a payment that never succeeds fails on the expectation
  // below instead of hanging.
  for (let i = 0; i < 200 && !text().includes('支付成功'); i++) await flushPromises()
  expect(text()).toContain('支付成功')
}

async function confirm(wrapper: VueWrapper) {
  await wrapper.find('.recharge__submit button').trigger('click')
  await settle()
}

describe('recharge rules', () => {
  // An empty id counts as missing, so the second row goes as well as the third. Ids keep their
  // type: the number 1 and the text 'w' both come through unchanged.
  it('keeps only methods with an id and a name', () => {
    expect(
      parseMethods([
        { id: 1, name: '支付宝' },
        { id: '', name: 'x' },
        { name: 'y' },
        null,
        { id: 'w', name: '微信' },
      ]),
    ).toEqual([
      { id: 1, name: '支付宝' },
      { id: 'w', name: '微信' },
    ])
    expect(parseMethods({})).toEqual([])
  })

  // Every stored value that yields no openid, even text that is not JSON, reads as an empty id, so
  // a recharge can still be ordered without one.
  it.each([
    ['nothing stored', null, ''],
    ['an identity', JSON.stringify({ openid: 'o-1', expires_in: 7200 }), 'o-1'],
    ['an identity without openid', JSON.stringify({ expires_in: 7200 }), ''],
    ['unreadable text', '{oops', ''],
  ])('the WeChat id with %s is %j', (_, stored, openId) => {
    if (stored !== null) localStorage.setItem('weChatInfo', stored)
    expect(readOpenId()).toBe(openId)
  })
})

describe('recharge screen', () => {
  it('asks for the methods of use APP; without a chosen method nothing is sent', async () => {
    signIn()
    const { w: wrapper } = await open(Recharge, '/recharge')
    expect(requestLog('/api/capital/paymentMethod')[0].query).toEqual({ use: 'APP' })
    expect(wrapper.find('.recharge__mode').text()).toContain('选择充值方式')
    await typeAmount(wrapper, '10')
    await confirm(wrapper)
    expect(text()).toContain('请选择充值方式')
    // The missing method is caught on the screen itself, before any order is sent.
    expect(requestLog('/api/capital/recharge')).toHaveLength(0)
  })

  it('the picker opens on the chosen method, also after a cancelled scroll', async () => {
    signIn()
    const { w: wrapper } = await open(Recharge, '/recharge')
    await choose(wrapper, '微信支付')
    const optionNamed = (name: string) =>
      [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
        (o) => o.textContent === name,
      )!
    await wrapper.find('.recharge__mode').trigger('click')
    await settle()
    // This moves the wheel to another method without confirming it. The cancel must discard that
    // position.
    optionNamed('网银支付').click()
    await settle()
    document.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await settle()
    await wrapper.find('.recharge__mode').trigger('click')
    await settle()
    // Confirming without touching the wheel returns whatever it opened on, so the label shows
    // whether the earlier choice was restored.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect(wrapper.find('.recharge__mode').text()).toContain('微信支付')
  })

  it('a failed method list leaves the picker empty and the confirm refuses', async () => {
    signIn()
    force({ path: '/api/capital/paymentMethod', errorCode: 7, errorMsg: '暂无充值方式' })
    const { w: wrapper } = await open(Recharge, '/recharge')
    await wrapper.find('.recharge__mode').trigger('click')
    await settle()
    expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    // With no options the picker confirms an undefined choice, which must not count as a chosen
    // method.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    await confirm(wrapper)
    expect(text()).toContain('请选择充值方式')
    expect(requestLog('/api/capital/recharge')).toHaveLength(0)
  })

  it.each([
    ['no WeChat identity', undefined, '', ''],
    ['a stored identity', { openid: 'wx-open-1' }, '25.5', 'wx-open-1'],
  ])(
    'sends the amount as typed and the WeChat id as JSON (%s)',
    async (_, identity, money, openId) => {
      signIn()
      if (identity) localStorage.setItem('weChatInfo', JSON.stringify(identity))
      // This is not the WeChat pay type, so the test ends with the order and needs no bridge.
      capital.payMode = { payType: 1 }
      const { w: wrapper } = await open(Recharge, '/recharge')
      await choose(wrapper, '微信支付')
      expect(wrapper.find('.recharge__mode').text()).toContain('微信支付')
      await typeAmount(wrapper, money)
      await confirm(wrapper)
      const [sent] = requestLog('/api/capital/recharge')
      expect(sent.method).toBe('POST')
      expect(sent.contentType).toContain('application/json')
      // The amount goes out as the text in the field, so '25.5' stays a string and an empty field
      // is sent as ''. The method is sent by its id, 2, and `openId` is present even when it is
      // empty.
      expect(sent.rawBody).toBe(JSON.stringify({ money, paymentId: 2, extra: { openId } }))
    },
  )

  it('locks "确认充值" while the order is under way', async () => {
    signIn()
    const { w: wrapper } = await open(Recharge, '/recharge')
    await choose(wrapper, '支付宝')
    await typeAmount(wrapper, '10')
    // An order without an answer keeps the lock on, so all three taps fall inside it.
    force({ path: '/api/capital/recharge', noAnswer: true })
    const button = wrapper.find('.recharge__submit button')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    await button.trigger('click')
    expect(requestLog('/api/capital/recharge')).toHaveLength(1)
    expect(button.attributes('disabled')).toBeDefined()
  })

  it('a refused order shows the service message and nothing else happens', async () => {
    signIn()
    const pay = fakeWeChat('ok')
    const { w: wrapper, router } = await open(Recharge, '/recharge')
    await choose(wrapper, '支付宝')
    // The screen lets 0 through, and the refusal with its message comes from the service.
    await typeAmount(wrapper, '0')
    await confirm(wrapper)
    expect(text()).toContain('请输入正确的充值金额')
    expect(pay).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/recharge')
    // The lock is lifted after a refusal, so the user can correct the amount and try again.
    expect(wrapper.find('.recharge__submit button').attributes('disabled')).toBeUndefined()
  })

  it('WeChat payment: "支付成功" shows for 3000 ms and only then the screen goes back', async () => {
    signIn()
    capital.payMode = { payType: 5 }
    const pay = fakeWeChat('ok')
    const { w: wrapper, router } = await open(Recharge, '/recharge')
    await choose(wrapper, '微信支付')
    await typeAmount(wrapper, '8')
    // The spy is set after the screen has opened, so it sees only the move that leaves it.
    const leave = vi.spyOn(router, 'replace')
    // Just the timeout functions are faked, and only once the form is filled in, so opening the
    // screen and the picker run on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await wrapper.find('.recharge__submit button').trigger('click')
      await untilPaid()
      // The order's payment data must reach the bridge, recognisable by a package that starts with
      // the prepay id.
      expect(pay).toHaveBeenCalledWith(
        expect.objectContaining({ package: expect.stringMatching(/^prepay_id=R/) }),
      )
      // 2999 ms and then 1 more pin the delay to exactly 3000: still on the page at the first
      // check, gone at the second.
      await vi.advanceTimersByTimeAsync(2999)
      expect(leave).not.toHaveBeenCalled()
      expect(router.currentRoute.value.path).toBe('/recharge')
      expect(document.querySelector('.van-toast')?.textContent).toBe('支付成功')
      await vi.advanceTimersByTimeAsync(1)
      expect(leave).toHaveBeenCalledWith('/wallet')
    } finally {
      // Real timers come back even when an expectation fails; otherwise the next tests would wait
      // on a stopped clock.
      vi.useRealTimers()
    }
    await at(router, '/wallet')
  })

  it('a screen left while "支付成功" shows is not taken back afterwards', async () => {
    signIn()
    capital.payMode = { payType: 5 }
    fakeWeChat('ok')
    const { w: wrapper, router } = await open(Recharge, '/recharge')
    await choose(wrapper, '微信支付')
    await typeAmount(wrapper, '8')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await wrapper.find('.recharge__submit button').trigger('click')
      await untilPaid()
      // Both ways of leaving are watched from here on. Unmounting has to cancel the pending
      // return, or the full 3000 ms below would move the user off whatever page they had gone to.
      const moves = [vi.spyOn(router, 'back'), vi.spyOn(router, 'replace')]
      wrapper.unmount()
      await vi.advanceTimersByTimeAsync(3000)
      for (const move of moves) expect(move).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  // A cancelled and a failed payment are treated alike: the user stays on the page and can pay
  // again without filling in the form.
  it.each(['cancel', 'fail'] as const)(
    'WeChat payment ending in %s says "支付失败" and keeps the entries',
    async (result) => {
      signIn()
      capital.payMode = { payType: 5 }
      fakeWeChat(result)
      const { w: wrapper, router } = await open(Recharge, '/recharge')
      await choose(wrapper, '微信支付')
      await typeAmount(wrapper, '8')
      await confirm(wrapper)
      expect(text()).toContain('支付失败')
      expect(router.currentRoute.value.path).toBe('/recharge')
      expect((wrapper.find('.recharge__amount input').element as HTMLInputElement).value).toBe('8')
      expect(wrapper.find('.recharge__mode').text()).toContain('微信支付')
    },
  )

  it('a WeChat payment that never starts (outside WeChat) shows nothing and frees the button', async () => {
    signIn()
    capital.payMode = { payType: 5 }
    const pay = fakeWeChat('never')
    const { w: wrapper, router } = await open(Recharge, '/recharge')
    await choose(wrapper, '微信支付')
    await typeAmount(wrapper, '8')
    await confirm(wrapper)
    expect(pay).toHaveBeenCalledTimes(1)
    expect(text()).not.toContain('支付失败')
    expect(text()).not.toContain('支付成功')
    expect(router.currentRoute.value.path).toBe('/recharge')
    // The lock covers the order, not the payment. If it waited for the bridge, a promise that
    // never settles would leave the button disabled for good.
    expect(wrapper.find('.recharge__submit button').attributes('disabled')).toBeUndefined()
  })

  it('a WeChat result that comes after the screen was left is not acted on', async () => {
    signIn()
    capital.payMode = { payType: 5 }
    // The bridge's `pay` stores its resolver here, so the test decides when the result arrives.
    // The empty function stands until then.
    let finish: (r: WeChatPayResult) => void = () => {}
    setWeChat({
      configure: async () => {},
      ready: async () => {},
      setTimelineShare: () => {},
      setChatShare: () => {},
      pay: () => new Promise((r) => (finish = r)),
    })
    const { w: wrapper, router } = await open(Recharge, '/recharge')
    await choose(wrapper, '微信支付')
    await typeAmount(wrapper, '8')
    await confirm(wrapper)
    // The test's own move comes before the spies are set, so they record only what the screen
    // does.
    await router.push('/message')
    const moves = [vi.spyOn(router, 'back'), vi.spyOn(router, 'replace'), vi.spyOn(router, 'push')]
    wrapper.unmount()
    // The result arrives after the unmount, so the screen must check that it is still there before
    // it shows the toast or navigates.
    finish('ok')
    await settle()
    expect(text()).not.toContain('支付成功')
    for (const move of moves) expect(move).not.toHaveBeenCalled()
  })
})
