/*
 * Mounts the wallet screen against the mock service and checks what it shows, what it requests and
 * where it leads. A test signs a user in, may script coming answers with `force`, opens the
 * screen, then acts through `tab` and `action` and reads the DOM, the request log, the route or
 * local storage. Both the sign-in and a forced list answer have to precede `open`, because the
 * first list request goes out as the screen opens. Ids are looked up in the mock's own card store,
 * which one test also adds to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import MyBankCard from '../pages/MyBankCard.vue'
import { answerDialog, at, closeAll, dialog, open, settle, toastText } from '@/__tests__/harness'
import { signedInAs } from './cards'
import { bankCards } from '../../../mock/api/bankCard.ts'
import { force, requestLog } from '../../../mock/control.ts'
import { DEMO } from '../../../mock/db.ts'

// The overlay and the dialogs are looked up in the whole document, so a screen left open by one
// test could answer the next one's queries.
afterEach(closeAll)

const LIST = '/api/bankCard/list'
const plus = (w: VueWrapper) => w.find('.van-nav-bar [aria-label="添加"]')
const faces = (w: VueWrapper) => w.findAll('.card-face')

/**
 * Clicks the tab whose title matches exactly, then waits for the reload it causes. An unknown
 * title throws at the click instead of passing silently.
 */
async function tab(w: VueWrapper, title: string) {
  await w
    .findAll('.van-tab')
    .find((t) => t.text() === title)!
    .trigger('click')
  await settle()
}

/**
 * `nth` counts the listed faces from 0. They are looked up afresh on each call, so a list that has
 * just been reloaded is the one clicked.
 */
async function action(w: VueWrapper, text: string, nth = 0) {
  await faces(w)
    [nth].findAll('.card-face__action')
    .find((b) => b.text() === text)!
    .trigger('click')
  await settle()
}

describe('card wallet', () => {
  it('loads the settlement tab first, then each tab on every change, as a form body', async () => {
    signedInAs()
    const { w } = await open(MyBankCard, '/myBankCard')
    expect(w.find('.van-nav-bar__title').text()).toBe('我的卡包')
    await tab(w, '信用卡')
    await tab(w, '结算卡')
    const asked = requestLog(LIST)
    // The second `type=1` shows that a tab's list isn't kept: coming back to settlement cards (1)
    // after credit cards (2) asks again.
    expect(asked.map((r) => r.rawBody)).toEqual(['type=1', 'type=2', 'type=1'])
    expect(asked[0].contentType).toContain('application/x-www-form-urlencoded')
  })

  it('covers the screen with "正在获取数据" on every load until its answer comes', async () => {
    signedInAs()
    // Two silent answers cover the opening load and the credit tab's; the third load, back on the
    // settlement tab, is answered normally.
    force({ path: LIST, noAnswer: true, times: 2 })
    const overlay = () => document.querySelector<HTMLElement>('.busy')!
    const { w } = await open(MyBankCard, '/myBankCard')
    expect(overlay().textContent).toContain('正在获取数据')
    // The overlay stays in the document either way. An empty inline `display` means it shows,
    // `none` that it is hidden.
    expect(overlay().style.display).toBe('')
    await tab(w, '信用卡')
    expect(overlay().style.display).toBe('')
    await tab(w, '结算卡')
    expect(overlay().style.display).toBe('none')
    expect(faces(w)).toHaveLength(1)
  })

  it('shows both faces as specified', async () => {
    signedInAs()
    const { w } = await open(MyBankCard, '/myBankCard')
    expect(faces(w)).toHaveLength(1)
    expect(w.find('.card-face__title').text()).toBe('工商银行(储蓄卡)')
    // Same layout as `maskedCardNumber` builds: masked groups parted by two no-break spaces, then
    // an ordinary space before the last pair and the final four characters.
    expect(w.find('.card-face__line').element.textContent).toBe(
      '****\u00a0\u00a0****\u00a0\u00a0**** \u00a0\u00a03445',
    )
    expect(
      faces(w)[0]
        .findAll('.card-face__action')
        .map((a) => a.text()),
    ).toEqual(['收款记录', '更换结算卡', '解除绑定'])
    expect(w.text()).not.toContain('温馨提示')
    await tab(w, '信用卡')
    expect(w.find('.card-face__title').text()).toBe('招商银行(尾号5678)')
    expect(w.find('.card-face__line').text()).toBe('信用卡丨账单日期:5丨还款日期:23')
    expect(w.find('.card-face__edit').text()).toBe('修改信息')
    expect(
      faces(w)[0]
        .findAll('.card-face__action')
        .map((a) => a.text()),
    ).toEqual(['快捷收款', '智能还款', '解除绑定'])
    expect(w.text()).toContain('温馨提示：为了您的用卡安全，请关闭信用卡境外消费的权限。')
  })

  it('offers + on the credit tab, and on the settlement tab only while it lists no card', async () => {
    signedInAs(DEMO.mobile, { authStatus: 2 })
    const { w, router } = await open(MyBankCard, '/myBankCard')
    expect(faces(w)).toHaveLength(0)
    expect(plus(w).exists()).toBe(true)
    await plus(w).trigger('click')
    await at(router, '/addSavingCard')

    // The copy keeps the seeded card's type but gets its own id and owner, so the list that was
    // empty a moment ago now holds one card. The screen is opened again because it has to fetch
    // the list anew to see it.
    bankCards.cards.push({ ...bankCards.cards[0], id: 99, userId: 1001 })
    const again = await open(MyBankCard, '/myBankCard')
    expect(faces(again.w)).toHaveLength(1)
    expect(plus(again.w).exists()).toBe(false)
    await tab(again.w, '信用卡')
    expect(plus(again.w).exists()).toBe(true)
    await plus(again.w).trigger('click')
    await at(again.router, '/addCreditCard')
  })

  it('unbinds after "确定解绑此卡？", leaving the card listed until the tab changes', async () => {
    signedInAs()
    // Read before the unbinding, while the store still holds the card.
    const settlementId = bankCards.cards.find((c) => c.type === 1)!.id
    const { w } = await open(MyBankCard, '/myBankCard')
    await action(w, '解除绑定')
    expect(dialog()!.textContent).toContain('提醒')
    expect(dialog()!.textContent).toContain('确定解绑此卡？')
    await answerDialog(false)
    expect(requestLog('/api/bankCard/delete')).toHaveLength(0)

    await action(w, '解除绑定')
    await answerDialog(true)
    const [del] = requestLog('/api/bankCard/delete')
    // The id travels in the query string, so it is compared as text.
    expect([del.method, del.query]).toEqual(['DELETE', { id: String(settlementId) }])
    expect(toastText()).toBe('解绑成功！')
    // Success doesn't reload: the face remains and the opening request is still the only one.
    // Leaving the tab and returning fetches the list without the card.
    expect(faces(w)).toHaveLength(1)
    expect(requestLog(LIST)).toHaveLength(1)
    await tab(w, '信用卡')
    await tab(w, '结算卡')
    expect(faces(w)).toHaveLength(0)
  })

  it('sends one unbinding for taps during a slow answer, and asks again once it has come', async () => {
    signedInAs()
    force({ path: '/api/bankCard/delete', delayMs: 300 })
    const { w } = await open(MyBankCard, '/myBankCard')
    await action(w, '解除绑定')
    await answerDialog(true)
    // The answer is still on its way: a second tap neither asks nor sends.
    await action(w, '解除绑定')
    expect(dialog()).toBeUndefined()
    // The delay runs on the real clock, so the toast is polled for; once it shows, the answer has
    // come and the request count is final.
    await vi.waitFor(() => expect(toastText()).toBe('解绑成功！'), { timeout: 3000 })
    expect(requestLog('/api/bankCard/delete')).toHaveLength(1)
    await action(w, '解除绑定')
    expect(dialog()!.textContent).toContain('确定解绑此卡？')
    await answerDialog(false)
  })

  it('keeps the list as it was when the unbinding is refused', async () => {
    signedInAs()
    force({ path: '/api/bankCard/delete', errorCode: 7, errorMsg: '该卡有进行中的计划' })
    const { w } = await open(MyBankCard, '/myBankCard')
    await action(w, '解除绑定')
    await answerDialog(true)
    expect(toastText()).toBe('该卡有进行中的计划')
    expect(faces(w)).toHaveLength(1)
  })

  it('hands a credit card on for its two trades, and nothing for a settlement card', async () => {
    signedInAs()
    // A marker value: a hand-over would replace it, so finding it unchanged proves nothing was
    // written.
    localStorage.setItem('preTradeCard', '{"id":1}')
    const { w, router } = await open(MyBankCard, '/myBankCard')
    await action(w, '收款记录')
    await at(router, '/collectionRecord')
    expect(localStorage.getItem('preTradeCard')).toBe('{"id":1}')

    const second = await open(MyBankCard, '/myBankCard')
    const settlementId = bankCards.cards.find((c) => c.type === 1)!.id
    await action(second.w, '更换结算卡')
    await at(second.router, '/updateSavingCard')
    expect(second.router.currentRoute.value.fullPath).toBe(`/updateSavingCard?id=${settlementId}`)
    expect(localStorage.getItem('preTradeCard')).toBe('{"id":1}')

    for (const [text, path] of [
      ['快捷收款', '/channelList'],
      ['智能还款', '/repayChannalList'],
    ]) {
      // Cleared on each round, so the card read below can't be left over from the previous button.
      localStorage.removeItem('preTradeCard')
      const s = await open(MyBankCard, '/myBankCard')
      await tab(s.w, '信用卡')
      await action(s.w, text)
      await at(s.router, path)
      const handed = JSON.parse(localStorage.getItem('preTradeCard')!)
      // The number is whole, not cut to 5678, because `handOverCard` shortens it only under
      // `tradeCard`.
      expect(handed).toMatchObject({
        type: 2,
        bankName: '招商银行',
        bankAccount: '6225880212345678',
      })
      expect(handed).not.toHaveProperty('safetyCode')
      expect(handed).not.toHaveProperty('validDate')
    }
  })

  it('edits a credit card through "修改信息"', async () => {
    signedInAs()
    const { w, router } = await open(MyBankCard, '/myBankCard')
    await tab(w, '信用卡')
    await w.find('.card-face__edit').trigger('click')
    await at(router, '/addCreditCard')
    const id = bankCards.cards.find((c) => c.type === 2)!.id
    expect(router.currentRoute.value.fullPath).toBe(`/addCreditCard?id=${id}`)
  })

  // The last column tells whether a retry is offered: a refusal the service words itself gets
  // none, while a failed or unreadable answer does.
  it.each([
    ['a refusal', { errorCode: 5, errorMsg: '服务繁忙' }, false],
    ['an error status', { status: 500 }, true],
    ['an answer that is not JSON', { garbage: true }, true],
  ])('after %s the overlay closes and the list is empty', async (_, answer, retry) => {
    signedInAs()
    force({ path: LIST, ...answer })
    const { w } = await open(MyBankCard, '/myBankCard')
    expect(document.querySelector<HTMLElement>('.busy')!.style.display).toBe('none')
    expect(faces(w)).toHaveLength(0)
    expect(w.text().includes('加载失败，点击重试')).toBe(retry)
    if (retry) {
      await w.find('.my-cards__retry').trigger('click')
      await settle()
      expect(faces(w)).toHaveLength(1)
    }
  })

  it('gives up waiting for a silent service after a while and offers to try again', async () => {
    // Faked before the screen opens, so that the request's time limit is set on the fake clock.
    // `shouldAdvanceTime` lets that clock also run along with real time, so short waits elsewhere
    // still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    signedInAs()
    force({ path: LIST, noAnswer: true })
    const { w } = await open(MyBankCard, '/myBankCard')
    const overlay = () => document.querySelector<HTMLElement>('.busy')!
    // Brackets the limit: still waiting after 14 s, given up by about 15.5 s.
    await vi.advanceTimersByTimeAsync(14_000)
    expect(overlay().style.display).toBe('')
    await vi.advanceTimersByTimeAsync(1_500)
    await settle()
    expect(overlay().style.display).toBe('none')
    await w.find('.my-cards__retry').trigger('click')
    await settle()
    expect(faces(w)).toHaveLength(1)
    vi.useRealTimers()
  })

  it('drops the answer of a tab left before it came', async () => {
    signedInAs()
    // Only the opening settlement request goes unanswered, so the face shown afterwards must come
    // from the credit tab's own request.
    force({ path: LIST, noAnswer: true })
    const { w } = await open(MyBankCard, '/myBankCard')
    await tab(w, '信用卡')
    expect(faces(w)).toHaveLength(1)
    expect(w.find('.card-face__title').text()).toBe('招商银行(尾号5678)')
  })
})
