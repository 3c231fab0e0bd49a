/*
 * Mounts the wallet screen against the fake service and checks what a user reads on it: amounts,
 * bill rows, the withdrawal account, the service grid and the tabs. A test first prepares its
 * state, which is a signed-in user, stored bills or a forced answer, and then opens the screen,
 * because the wallet reads the cached profile and asks for its data while opening. Expectations
 * look at the rendered text and at the request log, so they cover both what is shown and what was
 * asked for.
 */
import { closeToast } from 'vant'
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Wallet from '../pages/Wallet.vue'
import { at, open, settle, signIn } from '@/__tests__/harness'
import { capital } from '../../../mock/api/capital.ts'
import { force, requestLog } from '../../../mock/control.ts'

// The body is shared by the tests of this file, so what one leaves behind would be read by the
// next.
afterEach(() => {
  // Toasts are kept for reuse; dropping them lets the next test's toast attach to the new body.
  closeToast(true)
  document.body.innerHTML = ''
})

/**
 * Reads the whole body, since toasts are attached there and not inside the wrapper. Hidden
 * elements count in textContent too, so a "not.toContain" here means the text is absent from the
 * DOM, not merely invisible.
 */
const text = () => document.body.textContent ?? ''

/**
 * Bill rows are rendered after this tap, so tests that look at rows or at the end text call it
 * first.
 */
async function unfoldBills(wrapper: VueWrapper) {
  const cell = wrapper.findAll('.van-cell').find((c) => c.text().includes('账单记录'))!
  await cell.trigger('click')
  await settle()
}

describe('wallet', () => {
  // The balance comes from the cached profile, the earned total from the statistics call. Of the
  // four bills, types 11, 15 and 5 count: 2.5 + 0.1 + 0.2 = 2.80. The recharge of 100 (type 0) is
  // left out.
  it('shows the balance and the earned total of the seven earning types, never masked', async () => {
    const user = signIn('13900000000')
    // A stored wish to hide money must have no effect on this screen.
    localStorage.setItem('hideMoney', 'true')
    // Bills are kept under the user's id, so they are set after signIn has returned the user and
    // before the screen asks for them.
    capital.bills.set(user.id, [
      { id: 1, type: 11, difMoney: 2.5, createTime: '2026-06-02 10:00:00' },
      { id: 2, type: 0, difMoney: 100, createTime: '2026-06-01 10:00:00' },
      { id: 3, type: 15, difMoney: 0.1, createTime: '2026-06-01 09:00:00' },
      { id: 4, type: 5, difMoney: 0.2, createTime: '2026-06-01 08:00:00' },
    ])
    const { w: wrapper } = await open(Wallet, '/wallet')
    expect(wrapper.find('.balance').text()).toBe('12.50')
    expect(wrapper.find('.earned').text()).toBe('2.80')
    expect(requestLog('/api/capital/billStatistics')[0].query).toEqual({
      types: '5,6,7,8,10,11,15',
    })
    // The first page is requested on opening, although the bill section is still folded. Its
    // numbers arrive as strings because the body is form encoded.
    const page = requestLog('/api/capital/bill')
    expect(page).toHaveLength(1)
    expect(page[0].contentType).toContain('application/x-www-form-urlencoded')
    expect(page[0].body).toEqual({ page: '1', rows: '10' })
    // The wallet reads the cached profile; it does not fetch it.
    expect(requestLog('/api/user/info')).toHaveLength(0)
  })

  it('a failed statistics call and no cached profile leave both amounts at 0.00', async () => {
    // Storing just the token leaves "personInfo" empty, which signIn would have filled.
    localStorage.setItem('client-auth', 'tk-none')
    force({ path: '/api/capital/billStatistics', status: 500 })
    const { w: wrapper } = await open(Wallet, '/wallet')
    expect(wrapper.find('.balance').text()).toBe('0.00')
    expect(wrapper.find('.earned').text()).toBe('0.00')
    expect(text()).toContain('您还未绑定提现账户，请尽快绑定！')
  })

  it('lists bill rows with their label, sign and colour once unfolded', async () => {
    const user = signIn()
    // Covers the branches of billAmount and billTypeLabel: a positive change gets "+", zero and
    // negative ones get no added sign and the expense colour, and code 19, which has no label,
    // shows as its number.
    capital.bills.set(user.id, [
      { id: 1, type: 11, difMoney: 12.5, createTime: '2026-06-03 10:00:00' },
      { id: 2, type: 0, difMoney: 0, createTime: '2026-06-02 10:00:00' },
      { id: 3, type: 1, difMoney: -5, createTime: '2026-06-01 10:00:00' },
      { id: 4, type: 19, difMoney: 1, createTime: '2026-05-31 10:00:00' },
    ])
    const { w: wrapper } = await open(Wallet, '/wallet')
    expect(wrapper.findAll('.bill-row')).toHaveLength(0)
    await unfoldBills(wrapper)
    const rows = wrapper.findAll('.bill-row').map((r) => ({
      label: r.find('.bill-row__type').text(),
      amount: r.find('.bill-row__amount').text(),
      colour: (r.find('.bill-row__amount').element as HTMLElement).style.color,
      time: r.find('.bill-row__time').text(),
    }))
    expect(rows).toEqual([
      { label: '赏金任务奖励', amount: '+12.50', colour: '#FE7B65', time: '2026-06-03 10:00:00' },
      { label: '充值', amount: '0.00', colour: '#13C914', time: '2026-06-02 10:00:00' },
      { label: '提现', amount: '-5.00', colour: '#13C914', time: '2026-06-01 10:00:00' },
      { label: '19', amount: '+1.00', colour: '#FE7B65', time: '2026-05-31 10:00:00' },
    ])
    // Four rows are fewer than the page size of 10, so the first page is also the last and no
    // "more" button appears.
    expect(text()).toContain('~~你触碰到我的底线啦')
    expect(text()).not.toContain('查看更多')
  })

  it('an empty bill list shows the end text at once; a failed first page offers a retry instead', async () => {
    const user = signIn()
    capital.bills.set(user.id, [])
    // The unreadable answer is used up by the first request; the retry gets the real, empty list.
    force({ path: '/api/capital/bill', garbage: true })
    const { w: wrapper } = await open(Wallet, '/wallet')
    await unfoldBills(wrapper)
    expect(text()).not.toContain('~~你触碰到我的底线啦')
    const retry = wrapper.find('.bill-foot__more')
    expect(retry.text()).toBe('加载失败，点击重试')
    await retry.trigger('click')
    await settle()
    // Page 1 is asked for twice because the page count advances when a page arrives, not when it
    // is requested.
    expect(requestLog('/api/capital/bill').map((r) => (r.body as { page: string }).page)).toEqual([
      '1',
      '1',
    ])
    expect(text()).toContain('~~你触碰到我的底线啦')
  })

  it('the withdrawal account: the bound Alipay card unfolds and leads to the withdrawal', async () => {
    // The bound account is put into the profile that the wallet reads.
    signIn('13800000000', { ali: 'pay@example.com' })
    const { w: wrapper, router } = await open(Wallet, '/wallet')
    expect(text()).not.toContain('您还未绑定提现账户')
    // While the cell is folded the account number must not be in the page at all.
    expect(text()).not.toContain('pay@example.com')
    await wrapper
      .findAll('.van-cell')
      .find((c) => c.text().includes('提现账号'))!
      .trigger('click')
    expect(wrapper.find('.ali-card').text()).toContain('支付宝')
    expect(wrapper.find('.ali-card').text()).toContain('pay@example.com')
    await wrapper.find('.ali-card__top').trigger('click')
    await at(router, '/cashWithdrawal?type=0')
  })

  // The switch is compared exactly: "TRUE" and a missing key both count as off.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    [undefined, false],
  ])('card services with the switch %s shown: %s', async (value, shown) => {
    signIn()
    // An undefined case becomes an empty configuration, so the key is truly absent instead of
    // holding the text "undefined".
    const config: Record<string, string> =
      value === undefined ? {} : { 'repayment.mode.switch': value }
    const { w: wrapper } = await open(Wallet, '/wallet', { config })
    expect(text().includes('更多服务')).toBe(shown)
    if (!shown) return
    expect(wrapper.findAll('.van-grid-item').map((g) => g.text())).toEqual([
      '快捷收款',
      '智能还款',
      '花呗收款',
      '我的卡包',
      '积分兑换',
      '实名认证',
      '卡评测',
    ])
    // Unfolding the bills takes the service grid off the screen.
    await unfoldBills(wrapper)
    expect(text()).not.toContain('更多服务')
  })

  it('"积分兑换" only tells that it is not open; "充值" leads to the recharge and the wallet stays on "提现"', async () => {
    signIn()
    const { w: wrapper, router } = await open(Wallet, '/wallet')
    await wrapper
      .findAll('.van-grid-item')
      .find((g) => g.text() === '积分兑换')!
      .trigger('click')
    await settle()
    expect(text()).toContain('暂未开放，敬请期待')
    expect(router.currentRoute.value.path).toBe('/wallet')
    await wrapper
      .findAll('.van-tab')
      .find((t) => t.text() === '充值')!
      .trigger('click')
    await at(router, '/recharge')
    // The route has moved on, yet the mounted wallet must not have switched its own tab.
    expect(wrapper.find('.van-tab--active').text()).toBe('提现')
  })
})
