import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import RecIndex from '../pages/RecIndex.vue'
import HbCash from '../pages/HbCash.vue'
import {
  at,
  closeAll,
  DEMO,
  force,
  open,
  press,
  requestLog,
  settle,
  signIn,
  toastText,
} from '@/__tests__/harness'
import { readBankCard } from '@/net/api/bankCard'
import { handOverCard } from '../handOver'
import { bankCards } from '../../../mock/api/bankCard.ts'
import { collections } from '../../../mock/api/collection.ts'

const left = vi.hoisted(() => vi.fn())
vi.mock('@/app/external', async (real) => ({
  ...(await real<typeof import('@/app/external')>()),
  leaveTo: left,
}))

afterEach(closeAll)
beforeEach(() => left.mockReset())

const PRE_ORDER = '/api/trade/quickCollection'
const CASH_OUT = '/api/trade/loanCashOut'
const CHANNEL = { id: 'QC01', name: '快捷通道', status: 1, min: 100, max: 20000 }

function creditCard() {
  return bankCards.cards.find((c) => c.type === 2)!
}

/** Signed in as the cardholder, with a signed credit card and a channel handed over. */
function handedOver(channel: unknown = CHANNEL) {
  signIn(DEMO.cardholder.mobile)
  handOverCard('tradeCard', readBankCard({ ...creditCard(), bankName: '中国工商银行' })!)
  if (channel) localStorage.setItem('collectionPassageway', JSON.stringify(channel))
}

const button = (w: VueWrapper) => w.find<HTMLButtonElement>('.pre-order__confirm')
const amount = (w: VueWrapper) => w.find<HTMLInputElement>('.pre-order__input').element.value

async function typeAmount(w: VueWrapper, ...keys: string[]) {
  await w.find('.pre-order__amount').trigger('click')
  await settle()
  await press(...keys)
}

async function confirm(w: VueWrapper) {
  await button(w).trigger('click')
  await settle()
}

describe('quick collection', () => {
  it('takes the handed card once, and shows both cards with their short bank names', async () => {
    handedOver()
    const { w } = await open(RecIndex, '/recIndex')
    expect(localStorage.getItem('tradeCard')).toBeNull()
    expect(w.find('.van-nav-bar__title').text()).toBe('快捷收款')
    const trade = w.find('.pre-order-cards__box--trade').text()
    expect(trade).toContain('支付信用卡：')
    expect(trade).toContain('工商银行')
    expect(trade).not.toContain('中国')
    expect(trade).toContain('尾号:5678')
    expect(trade).toContain('更换卡')
    const settlement = w.find('.pre-order-cards__box--settlement')
    expect(settlement.text()).toContain('到账储蓄卡：工商银行尾号:3445')
    expect(settlement.find('img').attributes('src')).toContain('ICBC.svg')
    expect(requestLog('/api/bankCard/list').map((r) => r.rawBody)).toEqual(['type=1'])
    expect(button(w).element.disabled).toBe(false)
  })

  it('goes to the channel list, replacing itself, without a handed card', async () => {
    signIn(DEMO.cardholder.mobile)
    const { router } = await open(RecIndex, '/recIndex', { from: ['/wallet'] })
    await at(router, '/channelList')
    router.back()
    await at(router, '/wallet')
  })

  it('types on the keypad and places the pre-order with the typed text', async () => {
    handedOver()
    const { w } = await open(RecIndex, '/recIndex')
    await typeAmount(w, '1', '5', '0', '.', '5', '6', 'del')
    expect(amount(w)).toBe('150.5')
    await confirm(w)
    const [sent] = requestLog(PRE_ORDER)
    expect(sent.contentType).toContain('application/json')
    expect(sent.rawBody).toBe(
      JSON.stringify({ amount: '150.5', passagewayId: 'QC01', tradeCardId: creditCard().id }),
    )
    expect(toastText()).toBe('预下单成功')
    expect(amount(w)).toBe('')
    expect(left).toHaveBeenCalledTimes(1)
    expect(left.mock.calls[0][0]).toMatch(/\/__fake\/pay\/page\?orderNo=QC\d+$/)
    // A new history entry: nothing is replaced.
    expect(left.mock.calls[0][1]).toBeUndefined()
  })

  it.each([
    [[], '请输入金额'],
    [['.'], '超出单笔限额'],
    [['1', '.', '2', '.', '3'], '超出单笔限额'],
    [['9', '9', '.', '9', '9'], '超出单笔限额'],
    [['2', '0', '0', '0', '0', '.', '0', '1'], '超出单笔限额'],
  ])('%j gives "%s" and places nothing', async (keys, problem) => {
    handedOver()
    const { w } = await open(RecIndex, '/recIndex')
    if (keys.length) await typeAmount(w, ...keys)
    await confirm(w)
    expect(toastText()).toBe(problem)
    expect(requestLog(PRE_ORDER)).toHaveLength(0)
  })

  it.each([['100'], ['20000']])('accepts the limit %s itself', async (text) => {
    handedOver()
    const { w } = await open(RecIndex, '/recIndex')
    await typeAmount(w, ...text.split(''))
    await confirm(w)
    expect(requestLog(PRE_ORDER)).toHaveLength(1)
  })

  it('keeps the amount and the button after a refusal', async () => {
    handedOver()
    force({ path: PRE_ORDER, errorCode: 21, errorMsg: '通道繁忙，请稍后再试' })
    const { w } = await open(RecIndex, '/recIndex')
    await typeAmount(w, '5', '0', '0')
    await confirm(w)
    expect(toastText()).toBe('通道繁忙，请稍后再试')
    expect(amount(w)).toBe('500')
    expect(button(w).text()).toBe('确认收款')
    expect(button(w).element.disabled).toBe(false)
    expect(left).not.toHaveBeenCalled()
  })

  it('is busy until the answer comes: one pre-order in flight', async () => {
    handedOver()
    force({ path: PRE_ORDER, delayMs: 300 })
    const { w } = await open(RecIndex, '/recIndex')
    await typeAmount(w, '5', '0', '0')
    void button(w).trigger('click')
    await settle()
    expect(button(w).text()).toBe('消费中，请稍后')
    expect(button(w).element.disabled).toBe(true)
    await button(w).trigger('click')
    await vi.waitFor(() => expect(button(w).text()).toBe('确认收款'), { timeout: 3000 })
    expect(requestLog(PRE_ORDER)).toHaveLength(1)
  })

  it('stays, with the amount emptied, when the order is paid another way', async () => {
    handedOver()
    collections.mode = { payType: 5 }
    const { w, router } = await open(RecIndex, '/recIndex')
    await typeAmount(w, '3', '0', '0')
    await confirm(w)
    expect(toastText()).toBe('预下单成功')
    expect(amount(w)).toBe('')
    expect(left).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/recIndex')
  })

  it('sends a confirm without its channel back to the channel list', async () => {
    handedOver(null)
    const { w, router } = await open(RecIndex, '/recIndex')
    await typeAmount(w, '3', '0', '0')
    await confirm(w)
    await at(router, '/channelList')
    expect(requestLog(PRE_ORDER)).toHaveLength(0)
  })

  it('"更换卡" opens the card picker for collection', async () => {
    handedOver()
    const { w, router } = await open(RecIndex, '/recIndex')
    await w.find('.pre-order-cards__change').trigger('click')
    await at(router, '/selectCreditCard?type=1')
  })

  it('without a settlement card offers "去添加" and a disabled button for good', async () => {
    handedOver()
    bankCards.cards = bankCards.cards.filter((c) => c.type !== 1)
    const { w, router } = await open(RecIndex, '/recIndex')
    expect(w.find('.pre-order-cards__box--settlement').text()).toBe(
      '到账储蓄卡：您当前没有储蓄卡，去添加',
    )
    expect(button(w).element.disabled).toBe(true)
    await typeAmount(w, '5', '0', '0')
    await confirm(w)
    expect(requestLog(PRE_ORDER)).toHaveLength(0)
    await w.find('.pre-order-cards__add').trigger('click')
    await at(router, '/addSavingCard')
  })

  it('treats a failed card list as no settlement card', async () => {
    handedOver()
    force({ path: '/api/bankCard/list', status: 500 })
    const { w } = await open(RecIndex, '/recIndex')
    expect(w.text()).toContain('您当前没有储蓄卡，')
    expect(button(w).element.disabled).toBe(true)
  })

  it('lists the earlier orders in the settlement wording, failures in red', async () => {
    handedOver()
    const base = collections.orders[0]
    collections.orders = [
      { ...base, id: 1, status: 4, amount: 1000, createTime: '2026-12-02 10:00:00' },
      { ...base, id: 2, status: 6, amount: 12.5, createTime: '2026-12-01 10:00:00' },
      { ...base, id: 3, status: 5, amount: 0.125, createTime: '2026-11-30 10:00:00' },
    ]
    const { w } = await open(RecIndex, '/recIndex')
    expect(w.find('.pre-order-records__heading').text()).toBe('收款记录')
    const rows = w.findAll('.pre-order-record')
    expect(rows.map((r) => r.text())).toEqual([
      '2026-12-02 10:00:00￥1000.00结算完成',
      '2026-12-01 10:00:00￥12.50结算失败',
      '2026-11-30 10:00:00￥0.13扣款失败',
    ])
    expect(rows.map((r) => r.classes('pre-order-record--failed'))).toEqual([false, true, true])
    expect(requestLog('/api/trade/collection')[0].query).toEqual({ page: '1', rows: '10' })
  })
})

describe('Huabei cash-out', () => {
  beforeEach(() => {
    signIn(DEMO.cardholder.mobile)
    localStorage.setItem('hbCashPassageway', JSON.stringify({ id: 'HB01', min: 100, max: 5000 }))
  })

  it('has no paying card, places the cash-out and lists the cash-out orders', async () => {
    const { w } = await open(HbCash, '/hbCash')
    expect(w.find('.van-nav-bar__title').text()).toBe('花呗套现')
    expect(w.find('.pre-order-cards__box--trade').exists()).toBe(false)
    expect(w.find('.pre-order-records__heading').text()).toBe('套现记录')
    expect(w.findAll('.pre-order-record').length).toBeGreaterThan(0)
    expect(requestLog(CASH_OUT)[0]).toMatchObject({
      method: 'GET',
      query: { page: '1', rows: '10' },
    })
    await typeAmount(w, '5', '0', '0', '0')
    await confirm(w)
    const posted = requestLog(CASH_OUT).filter((r) => r.method === 'POST')
    expect(posted.map((r) => r.rawBody)).toEqual([
      JSON.stringify({ amount: '5000', passagewayId: 'HB01' }),
    ])
    expect(toastText()).toBe('预下单成功')
    expect(left).toHaveBeenCalledTimes(1)
  })

  it('checks the Huabei channel limits, and without the channel goes to its list', async () => {
    const { w, router } = await open(HbCash, '/hbCash')
    await typeAmount(w, '5', '0', '0', '1')
    await confirm(w)
    expect(toastText()).toBe('超出单笔限额')
    localStorage.removeItem('hbCashPassageway')
    await confirm(w)
    await at(router, '/hbChannel')
  })
})
