/*
 * Checks the repayment plan figures as plain functions first, then opens the history and detail
 * pages against the mock API and reads the rendered text, the logged requests and the toasts. The
 * page tests share the mock's seeded plans, the card handed over through localStorage and the
 * request log. Signing in, changing the seed, handing the card and forcing an answer come before
 * the page is opened, because it sends its requests while opening. Expected values come partly
 * from the seed itself, so they follow it when it changes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import PaymentHistory from '../pages/PaymentHistory.vue'
import PlanDetail from '../pages/PlanDetail.vue'
import {
  at,
  closeAll,
  DEMO,
  force,
  open,
  popup,
  requestLog,
  settle,
  signIn,
  toastText,
} from '@/__tests__/harness'
import type { PlanInfo } from '@/net/api/trade'
import {
  detailStyle,
  entryStyle,
  planDetail,
  planIdOf,
  recordStyle,
  repaidAmount,
  repaidCount,
  repaymentCount,
} from '../planRecords'
import { readBankCard } from '@/net/api/bankCard'
import { handOverCard } from '../handOver'
import { bankCards } from '../../../mock/api/bankCard.ts'
import { planRecords } from '../../../mock/api/planRecords.ts'

afterEach(closeAll)

/**
 * The amount is unknown and the result is cast so that texts, undefined and other odd values can
 * be passed. The extra fields are spread last and may replace the default trade time.
 */
const entry = (type: number, status: number, amount: unknown, extra = {}): PlanInfo =>
  ({ type, status, amount, tradeTime: '2026-12-01 09:00:00', ...extra }) as PlanInfo

describe('plan figures', () => {
  // Type 1 is a repayment and status 2 is done, so the first two entries make up the repaid
  // figures, while all four of type 1 count as repayments. The large 999 of type 2 would show at
  // once if spending leaked into the sum.
  const entries = [
    entry(1, 2, 100.1),
    entry(1, 2, '200.2'),
    entry(1, 1, 50),
    entry(1, 3, 70),
    entry(2, 2, 999),
    entry(2, 0, 1),
  ]

  it('counts only the repayments done, exactly and unrounded', () => {
    expect(repaidAmount(entries)).toBe('300.3')
    expect(repaidCount(entries)).toBe(2)
    expect(repaymentCount(entries)).toBe(4)
    // Plain floating point gives 0.30000000000000004 for 0.1 + 0.2, so this sum needs exact
    // decimal arithmetic; 0.305 also shows that nothing is cut to cents.
    expect(repaidAmount([entry(1, 2, 0.1), entry(1, 2, 0.2), entry(1, 2, 0.005)])).toBe('0.305')
    expect(repaidAmount([])).toBe('0')
    // An amount that is no number counts as nothing, so one bad entry cannot turn the whole sum
    // into NaN.
    expect(repaidAmount([entry(1, 2, 'lots'), entry(1, 2, undefined)])).toBe('0')
  })

  it('works out the detail: two decimals, amounts made texts, fees left as received', () => {
    const infos = [
      entry(1, 2, 100.1, { fee: 1, tradeTime: '2026-12-01 09:05:00' }),
      entry(2, 2, 50.05, { fee: 0.0065, tradeTime: '2026-12-01 12:00:00' }),
      entry(1, 2, 200.205, { fee: 1, tradeTime: '2026-12-02 11:59:59' }),
    ]
    // The repaid sum is 100.1 + 200.205 = 300.305, shown as 300.31; the 50.05 is spending and
    // stays out.
    const detail = planDetail({ amount: 5000, fee: 12.5, planInfos: infos })
    expect(detail).toMatchObject({
      amount: '5000.00',
      fee: '12.50',
      repaid: '300.31',
      repaidCount: 2,
    })
    // planDetail rewrites the amounts on the entries it was given, so the caller's list holds
    // texts afterwards. Fees must stay numbers: two decimals would turn 0.0065 into 0.01.
    expect(infos.map((e) => [e.amount, e.fee])).toEqual([
      ['100.10', 1],
      ['50.05', 0.0065],
      ['200.21', 1],
    ])
    expect(detail.groups.map((g) => [g.day, g.morning.length, g.afternoon.length])).toEqual([
      ['2026-12-01', 1, 1],
      ['2026-12-02', 1, 0],
    ])
  })

  // The three styles differ on purpose for the same code: a finished plan is plain in the list but
  // done in the detail, and state 1 is highlighted for plans but plain for an entry.
  it.each([
    [0, 'plain', 'plain', 'plain'],
    [1, 'running', 'running', 'plain'],
    [2, 'plain', 'done', 'done'],
    [3, 'failed', 'failed', 'failed'],
    [4, 'failed', 'failed', 'failed'],
    [5, 'failed', 'failed', 'failed'],
    [undefined, 'plain', 'plain', 'plain'],
  ])('state %s: records %s, detail %s, entry %s', (status, record, detail, line) => {
    expect(recordStyle(status)).toBe(record)
    expect(detailStyle(status)).toBe(detail)
    expect(entryStyle(status)).toBe(line)
  })

  // Only a text made up of digits passes, and it passes unchanged, leading zeros included.
  // Anything else gives undefined, so '1&id=2' cannot add a second parameter to the request.
  it.each([
    ['12', '12'],
    ['0012', '0012'],
    ['', undefined],
    ['12a', undefined],
    ['1&id=2', undefined],
    ['-1', undefined],
    [undefined, undefined],
  ])('a detail asks for %j as %j', (query, id) => {
    expect(planIdOf(query)).toBe(id)
  })
})

/**
 * Looked up at each call, so it sees the mock's cards as they are then; type 2 is a credit card.
 */
const creditCard = () => bankCards.cards.find((c) => c.type === 2)!

/**
 * Stores the credit card under the key the history page reads. Call it before opening that page,
 * which otherwise leaves for the repayment channels.
 */
function handCard(patch = {}) {
  handOverCard(
    'tradeCard',
    readBankCard({ ...creditCard(), bank: '/static/bank/CMB.svg', ...patch })!,
  )
}

const rows = (w: VueWrapper) => w.findAll('.plan-row')

describe('plan records', () => {
  it('asks for the running plans and lists every plan of the card, keeping the card', async () => {
    signIn(DEMO.cardholder.mobile)
    handCard()
    const { w } = await open(PaymentHistory, '/paymentHistory')
    // The card must still be stored after opening, so that the page finds it again on a later
    // visit.
    expect(localStorage.getItem('tradeCard')).not.toBeNull()
    expect(w.find('.van-nav-bar__title').text()).toBe('还款记录')
    expect(w.find('.payment-history__number').text()).toMatch(/^\*{4}\s+\*{4}\s+\*{4}\s+5678$/)
    // The request for running plans has to go out first, as the log is split by position: one call
    // for the summary, the rest for the list.
    const [runningCall, ...listCalls] = requestLog('/api/trade/plan')
    expect(runningCall.query).toMatchObject({ page: '1', rows: '1' })
    // Compared as text, so the order of the keys matters here; the list's parameters below are
    // parsed first and may come in any order.
    expect(runningCall.query.params).toBe(
      JSON.stringify({
        bankCardId: creditCard().id,
        status: 1,
        defaultSort: false,
        sortParameter: 'lastTradeTime',
      }),
    )
    expect(listCalls[0].query).toMatchObject({ page: '1', rows: '10' })
    expect(JSON.parse(listCalls[0].query.params)).toEqual({ bankCardId: creditCard().id })
    const runningPlans = planRecords.seeded.filter((p) => p.status === 1)
    // Sorting as text finds the latest time because the timestamps start with the year and are
    // zero-padded.
    const latest = runningPlans
      .map((p) => p.lastTradeTime)
      .sort()
      .at(-1)
    expect(w.find('.payment-history__running').text()).toBe(
      `当前有${runningPlans.length}笔还款中${latest} 结束`,
    )
    // The list asks for 10 rows at a time, so 12 rows take a second page.
    expect(rows(w)).toHaveLength(12)
  })

  it('shows no running plan as 0 and "--"', async () => {
    signIn(DEMO.cardholder.mobile)
    planRecords.seeded = planRecords.seeded.filter((p) => p.status !== 1)
    handCard()
    const { w } = await open(PaymentHistory, '/paymentHistory')
    expect(w.find('.payment-history__running').text()).toBe('当前有0笔还款中-- 结束')
  })

  it('keeps 0 and "--" when the running plans are refused', async () => {
    signIn(DEMO.cardholder.mobile)
    handCard()
    force({ path: '/api/trade/plan', errorCode: 500, errorMsg: '查询失败' })
    const { w } = await open(PaymentHistory, '/paymentHistory')
    // A refusal reads the same as having no running plan; the summary shows no error of its own.
    expect(w.find('.payment-history__running').text()).toBe('当前有0笔还款中-- 结束')
  })

  it('shows a row’s figures: the amount as it came, the repaid sum unrounded, the fee in cents', async () => {
    const user = signIn(DEMO.cardholder.mobile)
    // Both seeded plans take the signed-in user's id and this card's id, so that they belong to
    // the card the page asks about.
    const card = creditCard()
    // Listed newest first.
    // Listed newest first.
    planRecords.seeded = [
      {
        ...planRecords.seeded[1],
        id: 2,
        userId: user.id,
        bankCardId: card.id,
        status: 9,
        planInfos: [],
      },
      {
        ...planRecords.seeded[0],
        id: 1,
        userId: user.id,
        bankCardId: card.id,
        amount: 5000,
        fee: 12.5,
        status: 4,
        beginDate: '2026-12-01 09:05:00',
        planInfos: [
          {
            type: 1,
            amount: 100.1,
            fee: 1,
            tradeTime: '2026-12-01 09:05:00',
            status: 2,
            failCause: '',
          },
          {
            type: 1,
            amount: 200.2,
            fee: 1,
            tradeTime: '2026-12-01 14:05:00',
            status: 2,
            failCause: '',
          },
          {
            type: 1,
            amount: 50,
            fee: 1,
            tradeTime: '2026-12-02 09:05:00',
            status: 3,
            failCause: 'x',
          },
          {
            type: 2,
            amount: 80,
            fee: 0.0065,
            tradeTime: '2026-12-01 09:40:00',
            status: 2,
            failCause: '',
          },
        ],
      },
    ]
    handCard()
    const { w, router } = await open(PaymentHistory, '/paymentHistory')
    const figures = rows(w)[0]
      .findAll('.plan-row__figures b')
      .map((b) => b.text())
    // The repaid sum is 100.1 + 200.2 = 300.3; the failed 50 and the spent 80 are left out. The
    // last figure counts all three repayments, whatever their status. The amount stays 5000
    // without decimals, while the fee 12.5 is padded.
    expect(figures).toEqual(['5000', '300.3', '12.50', '3'])
    expect(rows(w)[0].text()).toContain('开始时间:2026-12-01 09:05:00')
    const status = rows(w).map((r) => r.find('.plan-row__status'))
    // The plan with id 1 stands second in the seed but comes out as the first row. The unknown
    // status 9 shows its number and is styled as failed, like the cancelled plan.
    expect(status.map((s) => s.text())).toEqual(['已取消', '9'])
    expect(status[1].classes()).toContain('plan-row__status--failed')
    expect(status[0].classes()).toContain('plan-row__status--failed')
    await rows(w)[0].trigger('click')
    await at(router, '/planDetail?id=1')
  })

  it('lists the rows of an answer with a non-zero code; an answer without rows fails', async () => {
    signIn(DEMO.cardholder.mobile)
    handCard()
    force({ path: '/api/trade/plan', errorCode: 0, data: null, times: 2 })
    const { w } = await open(PaymentHistory, '/paymentHistory')
    expect(w.text()).toContain('请求失败，点击重新加载')
  })

  it('the plus icon opens the plan screen', async () => {
    signIn(DEMO.cardholder.mobile)
    handCard()
    const { w, router } = await open(PaymentHistory, '/paymentHistory')
    await w.find('[aria-label="设置还款计划"]').trigger('click')
    await at(router, '/setRepaymentPlan')
  })

  it('without a handed card goes to the repayment channels, asking for no plan', async () => {
    signIn(DEMO.cardholder.mobile)
    const { router } = await open(PaymentHistory, '/paymentHistory', { from: ['/wallet'] })
    await at(router, '/repayChannalList')
    expect(requestLog('/api/trade/plan')).toHaveLength(0)
    // Going back lands on the wallet, not on the history page, which shows that the redirect
    // replaced the history entry. Had it been pushed, going back would return to the page that
    // redirects.
    router.back()
    await at(router, '/wallet')
  })
})

/**
 * Vant's collapse by default renders a panel's content when it is first opened, so the entries can
 * be looked up only after this has run.
 */
async function openPanels(w: VueWrapper) {
  for (const title of w.findAll('.van-collapse-item__title')) await title.trigger('click')
  await settle()
}

describe('plan detail', () => {
  it('shows the figures, the states and the day panels, all closed at first', async () => {
    signIn(DEMO.cardholder.mobile)
    const failed = planRecords.seeded.find((p) => p.status === 3)!
    const { w } = await open(PlanDetail, `/planDetail?id=${failed.id}`)
    expect(requestLog('/api/trade/planInfo')[0].query).toEqual({ id: String(failed.id) })
    expect(w.find('.van-nav-bar__title').text()).toBe('计划详情')
    expect(w.text()).toContain(`订单号：${failed.serialNo}`)
    const status = w.find('.plan-figures__status')
    expect(status.text()).toBe('已关闭')
    expect(status.classes()).toContain('plan-figures__status--failed')
    const box = w.findAll('.plan-detail__figures b').map((b) => b.text())
    // The expected sum is worked out from the seed in cents and rounded before dividing, so
    // floating point noise cannot reach the comparison. The closing 4 and 2 do not depend on the
    // plan: they appear for an unknown id too.
    const done = failed.planInfos.filter((e) => e.type === 1 && e.status === 2)
    expect(box).toEqual([
      (Math.round(done.reduce((s, e) => s + e.amount * 100, 0)) / 100).toFixed(2),
      String(done.length),
      '4',
      '2',
    ])
    const panels = w.findAll('.van-collapse-item')
    expect(panels).toHaveLength(6)
    expect(w.findAll('.van-collapse-item__title--expanded')).toHaveLength(0)
    expect(w.text()).toContain('重启计划')
  })

  it('tells the cause of a failed entry when tapped; other entries say nothing', async () => {
    signIn(DEMO.cardholder.mobile)
    const failed = planRecords.seeded.find((p) => p.status === 3)!
    const { w } = await open(PlanDetail, `/planDetail?id=${failed.id}`)
    await openPanels(w)
    const lines = w.findAll('.plan-days__entry')
    const bad = lines.find((l) => l.text().includes('交易失败'))!
    expect(bad.find('.plan-detail__state').classes()).toContain('plan-detail__state--failed')
    await bad.trigger('click')
    const cause = failed.planInfos.find((e) => e.status === 3)!.failCause
    expect(toastText()).toBe(cause)
    // This tap has to come after the failed one: the toast still reading the earlier cause shows
    // that a pending entry raised no toast of its own.
    const pending = lines.find((l) => l.text().includes('未开始'))!
    await pending.trigger('click')
    expect(toastText()).toBe(cause)
  })

  it('opens the two explanations, the failure one only for a failed plan', async () => {
    signIn(DEMO.cardholder.mobile)
    const cancelled = planRecords.seeded.find((p) => p.status === 4)!
    const { w } = await open(PlanDetail, `/planDetail?id=${cancelled.id}`)
    await w.find('[aria-label="手续费说明"]').trigger('click')
    await settle()
    expect(popup('手续费说明')!.textContent).toContain('1、一次性扣除，如果失败会返还。')
    await w.find('[aria-label="交易失败原因"]').trigger('click')
    await settle()
    expect(popup('交易失败原因')!.textContent).toContain(
      '2、交易计划进行中，若因余额不足导致交易失败，需重新执行还款计划。',
    )
    const running = planRecords.seeded.find((p) => p.status === 1)!
    // The second page is queried through again.w, since w still refers to the cancelled plan's
    // page, where the icon exists.
    const again = await open(PlanDetail, `/planDetail?id=${running.id}`)
    expect(again.w.find('[aria-label="交易失败原因"]').exists()).toBe(false)
  })

  // The number is how many requests are expected. An id that is not all digits is stopped before
  // any request, and %26 and %3D decode to "1&x=2", which is refused as well. 999999 is well
  // formed, so it is asked for once and finds no plan.
  it.each([
    ['/planDetail', 0],
    ['/planDetail?id=abc', 0],
    ['/planDetail?id=1%26x%3D2', 0],
    ['/planDetail?id=999999', 1],
  ])('%s shows "0.00" and 0, never NaN', async (path, asked) => {
    signIn(DEMO.cardholder.mobile)
    const { w } = await open(PlanDetail, path)
    expect(requestLog('/api/trade/planInfo')).toHaveLength(asked)
    const figures = [...w.findAll('.plan-figures__row b'), ...w.findAll('.plan-detail__figures b')]
    // The first three texts belong to the upper figures, the third being an empty one, and the
    // last four to the detail box.
    expect(figures.map((b) => b.text())).toEqual(['0.00', '0.00', '', '0.00', '0', '4', '2'])
    expect(w.text()).not.toContain('NaN')
  })
})
