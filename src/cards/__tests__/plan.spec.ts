/*
 * Walks through the repayment plan screen: the redirects when channel or card is missing, the
 * ratio and the reserve, the day dialog, the request for a plan with its preview, and the
 * submission with the trade password. Most tests hand over a card and a channel, open the page,
 * fill it through the helpers and compare the logged requests and the fake's stored plans. The
 * clock stands still on a fixed day, on which the offered days and the expected dates depend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import SetRepaymentPlan from '../pages/SetRepaymentPlan.vue'
import { readBankCard } from '@/net/api/bankCard'
import { readPassageway } from '@/net/api/passageway'
import { handOverCard } from '../handOver'
import { repaymentPassageway } from '../passageways'
import {
  answerDialog,
  at,
  closeAll,
  dialog,
  input,
  open,
  settle,
  tap,
  toastText,
  type,
} from '@/__tests__/harness'
import { signedInAs } from './cards'
import { bankCards } from '../../../mock/api/bankCard.ts'
import { passageways } from '../../../mock/state/passageways.ts'
import { plans } from '../../../mock/state/plans.ts'
import { force, requestLog } from '../../../mock/control.ts'
import { db, DEMO } from '../../../mock/db.ts'

// 5 March 2026, in the afternoon: the card's bill day is the 5th and its due day the 23rd.
beforeEach(() => {
  // Only Date is faked. Timers stay real, so the harness can settle and a test can wait for a
  // delayed answer.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Month 2 is March.
  vi.setSystemTime(new Date(2026, 2, 5, 15, 30))
})
afterEach(() => {
  closeAll()
  vi.useRealTimers()
})

const PLAN = '/api/trade/plan'
const SUBMIT = '/api/trade/submit'

// Signed in first: a sign-in clears what an earlier one handed between screens.
function handOver(cardPatch: Record<string, unknown> = {}, channelId = 12) {
  signedInAs()
  const credit = bankCards.cards.find((c) => c.type === 2)!
  handOverCard('tradeCard', readBankCard({ ...credit, ...cardPatch })!)
  // Without an argument this is channel 12 of the repayment list. The page reads card and channel
  // when it opens, so this helper has to run before openPlan.
  repaymentPassageway.set(
    readPassageway(passageways.lists.repayment.find((p) => p.id === channelId))!,
  )
  // Returns the fake's own card without the patch, for tests that need its id.
  return credit
}

async function openPlan() {
  return open(SetRepaymentPlan, '/setRepaymentPlan', { from: ['/repayChannalList'] })
}

const field = (w: VueWrapper, label: string) => input(w, label).element.value
/**
 * Returns the whole field, not its input, because a tap anywhere on it is what opens the dialog or
 * picker.
 */
const fieldOf = (w: VueWrapper, label: string) =>
  w.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!

async function tapField(w: VueWrapper, label: string) {
  await fieldOf(w, label).trigger('click')
  await settle()
}

const dayDialog = () => document.querySelector<HTMLElement>('.plan-day-dialog')!
// Months by their place: 0 is the month of the visit (its title stands in the header).
function dayCell(month: number, day: number) {
  const m = dayDialog().querySelectorAll('.van-calendar__month')[month]
  // The text has to match exactly, so day 1 does not find 10 or 21. A month that is not there ends
  // in the error below.
  const cell = [...(m?.querySelectorAll<HTMLElement>('.van-calendar__day') ?? [])].find(
    (d) => d.textContent?.trim() === String(day),
  )
  if (!cell) throw new Error(`no day ${month} ${day}`)
  return cell
}
/**
 * Days are tapped in the order given, and that order matters to the text of the field and to the
 * request.
 */
async function mark(month: number, ...days: number[]) {
  for (const d of days) {
    dayCell(month, d).click()
    await settle()
  }
}
async function closeDays(confirm: boolean) {
  dayDialog()
    .querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!
    .click()
  await settle()
}

/**
 * Found by its title, since other bottom popups may be in the document as well.
 */
const ratioPopup = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup--bottom')].find((p) =>
    p.textContent?.includes('选择卡片应预留额度比率'),
  )!
const ratioItems = () =>
  [...ratioPopup().querySelectorAll('.van-picker-column__item')].map((i) => i.textContent)

/**
 * The ratio is given as shown, with its sign, such as '10%'.
 */
async function pickRatio(w: VueWrapper, ratio: string) {
  await tapField(w, '卡内剩余额度比例')
  const popup = ratioPopup()
  const item = [...popup.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (i) => i.textContent === ratio,
  )!
  item.click()
  await settle()
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

/** Fills the form as a user would and asks for a plan. */
async function askPlan(w: VueWrapper, amount = '3000', days = [12, 10]) {
  // The default days are marked out of order, 12 before 10, so a test can tell the order of
  // marking from the order of dates. Month 0 is March here.
  await type(w, '还款金额', amount)
  await tapField(w, '还款日期')
  await mark(0, ...days)
  await closeDays(true)
  await tap(w, '生成还款计划')
}

describe('opening the plan screen', () => {
  it('goes to the repayment list, in its place, without a chosen channel', async () => {
    signedInAs()
    const { router } = await open(SetRepaymentPlan, '/setRepaymentPlan', { from: ['/wallet'] })
    await at(router, '/repayChannalList')
    // The list took the place of this screen in the history, so back skips it.
    router.back()
    await at(router, '/wallet')
  })

  it('goes to the picker for repayment without a chosen card', async () => {
    signedInAs()
    repaymentPassageway.set(readPassageway(passageways.lists.repayment[1])!)
    const { router } = await open(SetRepaymentPlan, '/setRepaymentPlan')
    await at(router, '/selectCreditCard')
    expect(router.currentRoute.value.query).toEqual({ type: '0' })
    // The redirect comes before the configuration is requested.
    expect(requestLog('/api/config/values')).toHaveLength(0)
  })

  it('shows the card, the ratio choices and the default explanation', async () => {
    handOver({ bank: '/static/bank/CMB.svg' })
    const { w, router } = await openPlan()
    expect(w.find('.van-nav-bar__title').text()).toBe('设置还款计划')
    expect(w.find('.plan-card__bank').text()).toBe('招商银行')
    expect(w.find('.plan-card__number').text()).toBe('**** **** **** 5678')
    expect(w.find('.plan-card img').attributes('src')).toBe('/static/bank/CMB.svg')
    // The labels and values are separate elements without spaces between them, hence the run-on
    // text.
    expect(w.find('.plan-card__row').text()).toBe('额度：50000账单日：5还款日：23')
    const [config] = requestLog('/api/config/values')
    // Both settings are fetched in a single request.
    expect(config.query).toEqual({ keys: 'repayment.reserve.ratio,repayment.rule.description' })
    expect(w.find('.plan__rules').text()).toContain('1、还款计划选择5%比例')
    await tapField(w, '卡内剩余额度比例')
    expect(ratioItems()).toEqual(['5%', '10%', '20%'])

    await w.find('.plan-card__history').trigger('click')
    await at(router, '/paymentHistory')
  })

  it('reads the configuration whatever its code, and shows the explanation when there is one', async () => {
    handOver()
    // The code 7 would normally mean a refusal, but the screen uses the data all the same. The
    // ratio arrives as the bare '15' and the screen adds the sign.
    force({
      path: '/api/config/values',
      errorCode: 7,
      errorMsg: '',
      data: { 'repayment.reserve.ratio': '15', 'repayment.rule.description': '按计划执行' },
    })
    const { w } = await openPlan()
    expect(w.find('.plan__rules').text()).toBe('还款计划说明:按计划执行')
    await tapField(w, '卡内剩余额度比例')
    expect(ratioItems()).toEqual(['15%'])
  })

  it('opens the messages from the bar', async () => {
    handOver()
    const { w, router } = await openPlan()
    await w.find('[aria-label="消息"]').trigger('click')
    await at(router, '/message')
  })
})

describe('ratio and reserve', () => {
  it('asks for the amount first, then fills the reserve when it is typed', async () => {
    handOver()
    const { w } = await openPlan()
    // Without an amount there is nothing to compute from: the toast asks for it, the ratio is kept
    // and the reserve stays empty until an amount is typed.
    await pickRatio(w, '10%')
    expect(toastText()).toBe('请填写还款总金额')
    expect(field(w, '卡内剩余额度比例')).toBe('10%')
    expect(field(w, '剩余额度')).toBe('')
    await type(w, '还款金额', '333')
    // 10% of 333 is 33.3.
    expect(field(w, '剩余额度')).toBe('33.3')
    // The cap: the channel's largest transaction (1000) times its consumptions (2).
    await type(w, '还款金额', '50000')
    // 10% would be 5000, which the cap of 2000 cuts down.
    expect(field(w, '剩余额度')).toBe('2000')
    await type(w, '还款金额', '')
    // Clearing the amount does not clear the reserve; the last computed value stays.
    expect(field(w, '剩余额度')).toBe('2000')
  })

  it.each([
    [
      'computed, as a number',
      async (w: VueWrapper) => {
        // 5% of 3000 gives the number 150.
        await type(w, '还款金额', '3000')
        await pickRatio(w, '5%')
      },
      150,
    ],
    [
      'typed, as the text',
      async (w: VueWrapper) => {
        await pickRatio(w, '5%')
        await type(w, '还款金额', '3000')
        // Typing replaces the computed 150, and the value goes out as the text it was typed as.
        await type(w, '剩余额度', '188.5')
      },
      '188.5',
    ],
    [
      'untouched, as null',
      async (w: VueWrapper) => {
        await type(w, '还款金额', '3000')
      },
      null,
    ],
  ])('sends the reserve %s', async (_, fill, reserved) => {
    handOver()
    const { w } = await openPlan()
    await fill(w)
    await tap(w, '生成还款计划')
    // No day was chosen, so the service will refuse, but the request is logged before that and its
    // body can be checked.
    expect(requestLog(PLAN)[0].body).toMatchObject({ reserved })
  })
})

describe('the day dialog', () => {
  it('offers only the window, and lists the days in the order marked', async () => {
    handOver()
    const { w } = await openPlan()
    await tapField(w, '还款日期')
    expect(dayDialog().querySelector('.van-dialog__header')!.textContent).toBe('选择还款日期')
    // The window runs from today, the 5th, to the due day, the 23rd, both included at the start at
    // least: the 4th and the 24th are struck, the 5th is not, although the afternoon has begun.
    expect(dayCell(0, 4).className).toContain('plan-day--struck')
    expect(dayCell(0, 24).className).toContain('plan-day--struck')
    expect(dayCell(0, 5).className).not.toContain('plan-day--struck')
    // The taps on the 4th and the 24th have no effect. The other two stay in the order tapped, and
    // each day is followed by a comma, the last one too.
    await mark(0, 4, 24, 12, 10)
    expect(field(w, '还款日期')).toBe('2026-03-12,2026-03-10,')
    // A second tap on the 12th takes it out again, and the 20th joins at the end.
    await mark(0, 12, 20)
    expect(field(w, '还款日期')).toBe('2026-03-10,2026-03-20,')
    await closeDays(true)
    expect(field(w, '还款日期')).toBe('2026-03-10,2026-03-20,')
  })

  it('cancel puts back the days, the text and the marks of before', async () => {
    handOver()
    const { w } = await openPlan()
    await tapField(w, '还款日期')
    // The confirmed state that the later cancel has to restore is the 12th alone.
    await mark(0, 12)
    await closeDays(true)
    await tapField(w, '还款日期')
    expect(dayCell(0, 12).className).toContain('van-calendar__day--multiple-selected')
    await mark(0, 12, 15, 16)
    // The field follows the marks while the dialog is still open, so cancel has to put the text
    // back as well.
    expect(field(w, '还款日期')).toBe('2026-03-15,2026-03-16,')
    await closeDays(false)
    expect(field(w, '还款日期')).toBe('2026-03-12,')
    await tapField(w, '还款日期')
    expect(dayCell(0, 12).className).toContain('van-calendar__day--multiple-selected')
    expect(dayCell(0, 15).className).not.toContain('van-calendar__day--multiple-selected')
    await closeDays(true)
    await tap(w, '生成还款计划')
    // The request shows that the days themselves were restored, not just the text and the marks.
    expect(requestLog(PLAN)[0].body).toMatchObject({ tradeDate: ['2026-03-12 00:00:00'] })
  })

  it('offers no day for a card without a due day, never an invalid date', async () => {
    // Without a due day the window has no end. Computing with it would give an invalid date, which
    // would show as NaN.
    handOver({ repaymentDate: undefined })
    const { w } = await openPlan()
    await tapField(w, '还款日期')
    const days = [...dayDialog().querySelectorAll('.van-calendar__day')]
    // Makes sure that a month was really drawn: on an empty list the check below would pass
    // without proving anything.
    expect(days.length).toBeGreaterThan(27)
    expect(days.every((d) => d.className.includes('plan-day--struck'))).toBe(true)
    expect(dayDialog().textContent).not.toContain('NaN')
    await mark(0, 10)
    expect(field(w, '还款日期')).toBe('')
  })
})

describe('asking for a plan', () => {
  it('sends the request in key order and previews the answer with its panels closed', async () => {
    const card = handOver()
    const { w } = await openPlan()
    await askPlan(w)
    const [sent] = requestLog(PLAN)
    // The raw text pins the key order. The amount goes as a number, the untouched reserve as null,
    // and the days in the order marked, each with midnight as its time.
    expect(sent.rawBody).toBe(
      `{"bankCardId":${card.id},"passagewayId":12,"amount":3000,"reserved":null,"tradeDate":["2026-03-12 00:00:00","2026-03-10 00:00:00"]}`,
    )
    const preview = w.find('.plan-preview')
    expect(preview.find('.plan-preview__heading').text()).toBe('本期计划预览')
    expect(preview.text()).toContain(
      '2、交易计划进行中，若因余额不足导致交易失败，需重新执行还 款计划。',
    )
    // The number carries the earliest day, the 10th, although the 12th was marked first.
    expect(preview.text()).toMatch(/订单号：RP20260310\d+/)
    expect(preview.text()).toContain('开始时间：2026-03-10 09:00:00')
    // The 23.52 fits the fees of the plan: four repayments at 1.00 and eight consumptions at 2.44,
    // so 4.00 + 19.52.
    expect(preview.findAll('.plan-preview__figures strong').map((s) => s.text())).toEqual([
      '3000.00',
      '23.52',
      '4',
      '2',
    ])
    const panels = preview.findAll('.van-collapse-item')
    // Each day has two panels, morning and afternoon, sorted by date and not by the order of
    // marking.
    expect(panels.map((p) => p.find('.van-cell__title').text())).toEqual([
      '2026-03-10',
      '2026-03-10',
      '2026-03-12',
      '2026-03-12',
    ])
    expect(preview.findAll('.van-collapse-item__title--expanded')).toHaveLength(0)
    // Panel 1 is the afternoon of the 10th. Its repayment of 750 is spent again by two
    // consumptions of 375.
    await panels[1].find('.van-cell').trigger('click')
    await settle()
    const lines = panels[1].findAll('.plan-days__entry').map((e) => e.text())
    expect(lines).toEqual([
      '14:00:00还款汇入+750.00',
      '14:25:00消费支出-375.00',
      '15:40:00消费支出-375.00',
    ])
    expect(preview.findAll('.van-collapse-item__title--expanded')).toHaveLength(1)
  })

  it('shows an empty half-day too', async () => {
    const card = handOver({}, 13)
    // Records card and channel as a signed pair in the fake's state, with a key made of card id,
    // colon and channel id.
    passageways.signed.add(`${card.id}:13`)
    const { w } = await openPlan()
    await askPlan(w, '900', [6])
    const panels = w.findAll('.plan-preview .van-collapse-item')
    // Channel 13 repays once a day, in the morning: the afternoon panel is still there.
    expect(panels).toHaveLength(2)
    // The empty panel must still be there, so that each day keeps its two halves.
    expect(panels[1].findAll('.plan-days__entry')).toHaveLength(0)
    expect(w.findAll('.plan-preview__figures strong').map((s) => s.text())[2]).toBe('3')
  })

  it('keeps the inputs and shows no preview when the service refuses', async () => {
    handOver()
    const { w } = await openPlan()
    await type(w, '还款金额', '3000')
    await tap(w, '生成还款计划')
    // The text comes from the service; the screen sends the request without checking the days
    // itself.
    expect(toastText()).toBe('请选择还款日期')
    expect(w.find('.plan-preview').exists()).toBe(false)
    expect(field(w, '还款金额')).toBe('3000')
  })

  it('shows only the answer to the latest tap', async () => {
    handOver()
    const { w } = await openPlan()
    // Holds back the first request only. The second tap is answered at once, so the answers arrive
    // in reverse order.
    force({ path: PLAN, delayMs: 300 })
    await askPlan(w)
    await tap(w, '生成还款计划')
    // Read before the delayed answer can arrive, to be compared with the preview afterwards.
    const latest = w.find('.plan-preview').text()
    // Longer than the delay of 300, and a real wait, because the timers are not faked.
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    // The first tap's answer was held back: the service planned it last.
    const [latestId, heldBackId] = [...plans.drafts.keys()]
    // Two drafts prove that the delayed request was planned as well. Without this the test could
    // pass with no late answer at all.
    expect(heldBackId).toBeDefined()
    expect(w.find('.plan-preview').text()).toBe(latest)
    // The order number ends in the id of its draft, which ties the preview to the second tap.
    expect(latest).toContain(`RP20260310${latestId}`)
  })

  it('"一卡多还" only says it is coming', async () => {
    handOver()
    const { w } = await openPlan()
    // The second tab has to be opened first, so that its own field and button are there to tap.
    await w.findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(w.findAll('.van-tab')[1].text()).toBe('一卡多还新')
    await fieldOf(w, '多还卡片').trigger('click')
    await settle()
    expect(
      fieldOf(w, '多还卡片').find('.van-field__right-icon, .van-cell__right-icon').classes(),
    ).toContain('van-icon-arrow-down')
    // Both tabs have a button with this text; the second one belongs to the tab opened here.
    const buttons = w.findAll('button').filter((b) => b.text() === '生成还款计划')
    await buttons[1].trigger('click')
    await settle()
    expect(toastText()).toBe('正在开发中，敬请期待。。。')
    expect(requestLog(PLAN)).toHaveLength(0)
  })
})

describe('submitting the plan', () => {
  const HINT = '*交易密码为自己设置的交易密码，非银行卡密码，交易密码可前往“密码设置”进行设置。'
  // Null as long as the dialog has not been drawn, so callers either allow for that or open it
  // first.
  const pwDialog = () => document.querySelector<HTMLElement>('.trade-password')

  async function confirmPassword(text?: string) {
    // Leaving the text out means not touching the input, which differs from typing an empty text.
    if (text !== undefined) {
      const i = pwDialog()!.querySelector<HTMLInputElement>('input')!
      i.value = text
      // Setting value from code fires no event, so the page would not notice the password without
      // this.
      i.dispatchEvent(new Event('input'))
      await settle()
    }
    pwDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
  }

  it('asks "提示", then the trade password, and sends the prepared plan', async () => {
    handOver()
    const { w, router } = await openPlan()
    await askPlan(w)
    await tap(w, '下一步')
    expect(dialog()!.textContent).toContain('提示')
    expect(dialog()!.textContent).toContain(
      '请保证卡内预留额度充足，若预留额度不足，可能会导致还款计划失败。',
    )
    await answerDialog(false)
    // A dialog that was not drawn yet counts as hidden.
    expect(pwDialog()?.style.display ?? 'none').toBe('none')

    await tap(w, '下一步')
    await answerDialog(true)
    expect(pwDialog()!.style.display).not.toBe('none')
    expect(pwDialog()!.querySelector('.trade-password__hint')!.textContent).toBe(HINT)

    // Untouched, the password goes as null and the service answers it.
    await confirmPassword()
    const [first] = requestLog(SUBMIT)
    expect(first.body).toMatchObject({ tradePassword: null })
    expect(toastText()).toBe('请输入交易密码')
    expect(router.currentRoute.value.path).toBe('/setRepaymentPlan')
    // A refused password leaves screen and preview in place, so the same plan can be submitted
    // again.
    expect(w.find('.plan-preview').exists()).toBe(true)

    // The second attempt starts from the button again and passes through both dialogs.
    await tap(w, '下一步')
    await answerDialog(true)
    await confirmPassword(DEMO.cardholder.tradePassword)
    await at(router, '/paymentHistory')
    const second = requestLog(SUBMIT)[1]
    expect(Object.keys(second.body as object)).toEqual(['plan', 'tradePassword'])
    const { plan, tradePassword } = second.body as {
      plan: Record<string, unknown>
      tradePassword: string
    }
    expect(tradePassword).toBe(DEMO.cardholder.tradePassword)
    // Takes the plan from the drafts or the submitted ones, whichever holds it after the
    // submission.
    const draft = [...plans.drafts.values(), ...plans.submitted][0]
    // The plan goes back with the same keys in the same order as the service keeps them, apart
    // from userId.
    expect(Object.keys(plan)).toEqual(Object.keys(draft).filter((k) => k !== 'userId'))
    const infos = plan.planInfos as Record<string, unknown>[]
    expect(infos.map((i) => i.tradeTime)).toEqual(draft.planInfos.map((i) => i.tradeTime))
    // The entry carries the moment three times over: in full as tradeTime, and split into date and
    // tradetime.
    expect(infos[0]).toEqual({
      type: 1,
      amount: '750.00',
      fee: '1.00',
      tradeTime: '2026-03-10 09:00:00',
      status: 0,
      failCause: '',
      date: '2026-03-10',
      tradetime: '09:00:00',
      time: false,
    })
    expect(infos[1]).toMatchObject({ type: 2, amount: '375.00', fee: '2.44' })
    expect(plans.submitted).toHaveLength(1)
  })

  it('locks "下一步" while its dialog is open and the confirm while the submission runs', async () => {
    handOver()
    const { w } = await openPlan()
    await askPlan(w)
    const next = w.findAll('button').find((b) => b.text() === '下一步')!
    await next.trigger('click')
    // The second click comes before the page has settled, while the first dialog is still opening.
    await next.trigger('click')
    await settle()
    // Closed dialogs can remain in the document, so those with display none are left out of the
    // count.
    expect(document.querySelectorAll('.van-dialog:not([style*="display: none"])').length).toBe(1)
    await answerDialog(true)
    // Set only now, just before the submission it has to leave unanswered.
    force({ path: SUBMIT, noAnswer: true })
    await confirmPassword('1')
    // The dialog is closed; the screen has no second way to send the plan meanwhile.
    await tap(w, '下一步')
    await answerDialog(true)
    await confirmPassword('1')
    // The whole path was walked a second time, yet the pending submission stays the only one.
    expect(requestLog(SUBMIT)).toHaveLength(1)
  })
})

it("the fake knows the demo cardholder's trade password", () => {
  // The submission test types the password from DEMO while the fake checks the one in its user
  // table. If the two drifted apart, that test would fail for a reason hard to see.
  expect(db.users.find((u) => u.mobile === DEMO.cardholder.mobile)?.tradePassword).toBe(
    DEMO.cardholder.tradePassword,
  )
})
