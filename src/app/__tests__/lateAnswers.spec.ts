// A screen that has been left does not act on its answer: whatever the answer asks for
// (another screen, a payment page, a WeChat payment, an outside window), the app stays
// where the user went.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import type { VueWrapper } from '@vue/test-utils'
import { setWeChat, type WeChatBridge } from '@/bridge'
import { screenFiles } from '@/app/screens'
import { readBankCard } from '@/net/api/bankCard'
import { readPassageway } from '@/net/api/passageway'
import { handOverCard } from '@/cards/handOver'
import { repaymentPassageway } from '@/cards/passageways'
import {
  answerDialog,
  at,
  button,
  closeAll,
  DEMO,
  dialog,
  force,
  open,
  patchUser,
  press,
  requestLog,
  settle,
  signIn,
  tap,
  type,
} from '@/__tests__/harness'
import { bankCards } from '../../../mock/api/bankCard.ts'
import { passageways } from '../../../mock/state/passageways.ts'
import { addHolder, addMission, fakeStep, findMission } from '../../../mock/state/tasks.ts'

// Long enough for the user to leave before the answer comes, even on a busy machine.
const LATE_MS = 1200
/**
 * The two users of the task rows. PUBLISHER owns the missions that are managed, audited or
 * published, and WORKER is the one who takes a task or hands it in.
 */
const PUBLISHER = 1001
const WORKER = 1002
/**
 * Every row that pays on a page answers with this address, and the last test expects location.href
 * to be set to exactly it.
 */
const PAY_PAGE = 'https://pay.example.com/order?no=1'
/**
 * Stored as JSON by the collection and cash-out rows. The 150 that placeOrder keys in lies between
 * its min of 100 and max of 20000; keep the two in step when changing either.
 */
const CHANNEL = { id: 'QC01', name: '快捷通道', status: 1, min: 100, max: 20000 }

// Every screen shows in the router's view, as in the app: leaving unmounts it.
const Host = defineComponent({ render: () => h(RouterView) })

/** One action whose answer comes after the user has gone back. */
interface Late {
  name: string
  /** Prepares the fake and the storage; answers the screen's address. */
  setup: () => string
  /** The history before the screen; going back lands on the last one. */
  from: string[]
  /** The call that answers late, and what it answers (success unless told). */
  call: string
  /** The call's method, when its path also answers another. */
  method?: string
  /**
   * A missing errorCode counts as 0. When `status` is given, no errorCode is added at all.
   */
  answer?: { errorCode?: number; data?: unknown; status?: number }
  /** The call is one the fake logs (the service's own paths). */
  logged?: boolean
  /** Taps up to the call. */
  act: (w: VueWrapper) => Promise<void>
}

/**
 * The ways out of the app that the rows watch. The object is shared by all tests here, so its
 * spies are reset before each one.
 */
const leaving = {
  href: vi.fn(),
  replace: vi.fn(),
  assign: vi.fn(),
  open: vi.fn(),
  weChatPay: vi.fn(),
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
  // The setter is replaced, so a screen that assigns location.href is recorded and the test page
  // itself goes nowhere.
  vi.spyOn(window.location, 'href', 'set').mockImplementation(leaving.href)
  vi.spyOn(window.location, 'replace').mockImplementation(leaving.replace)
  vi.spyOn(window.location, 'assign').mockImplementation(leaving.assign)
  // The arguments are recorded first, then null is returned, which is what window.open gives when
  // no window was opened.
  vi.spyOn(window, 'open').mockImplementation((...a) => (leaving.open(...a), null))
  for (const f of Object.values(leaving)) f.mockReset()
  const bridge: WeChatBridge = {
    configure: async () => {},
    ready: async () => {},
    setTimelineShare: () => {},
    setChatShare: () => {},
    // Answers 'ok' at once, so a screen that did reach the payment would carry on as paid and not
    // hang in the test.
    pay: (params) => (leaving.weChatPay(params), Promise.resolve('ok')),
  }
  setWeChat(bridge)
})
// The bridge is set for one test at a time; taking it away keeps a later test from finding the
// spies of this one.
afterEach(() => {
  closeAll()
  setWeChat(undefined)
})

// The screens compile on their first visit: done once here, so that leaving is quick.
beforeAll(async () => {
  // The names follow the folders, while the keys of screenFiles have no '/pages':
  // 'account/pages/Login' is looked up as 'account/Login'. A name without an entry throws here and
  // fails the whole hook, so a renamed screen has to be renamed in this list too.
  await Promise.all(
    [
      'account/pages/ForgetLoginPass',
      'account/pages/ForgetTradePass',
      'account/pages/Login',
      'account/pages/MyCenter',
      'account/pages/PasswordManager',
      'account/pages/Register',
      'account/pages/SetPayPassword',
      'account/pages/UpdateLoginPass',
      'cards/pages/AddCreditCard',
      'cards/pages/HbCash',
      'cards/pages/MyBankCard',
      'cards/pages/RecIndex',
      'cards/pages/RepayChannelList',
      'cards/pages/SetRepaymentPlan',
      'promotion/pages/BuyLevel',
      'promotion/pages/MyEquity',
      'tasks/pages/Examine',
      'tasks/pages/MyPublished',
      'tasks/pages/MyTaken',
      'tasks/pages/PublishWizard',
      'tasks/pages/SubmitTask',
      'tasks/pages/TaskDetail',
      'tasks/pages/TaskManage',
      'wallet/pages/Recharge',
      'wallet/pages/Wallet',
    ].map((name) => screenFiles.get(name.replace('/pages', ''))!()),
  )
}, 60_000)

// Screens and their pieces ------------------------------------------------------------

function creditCard() {
  // Looked up when a row's setup runs, not when the table is built, so it reads the fake's cards
  // as they are at that moment.
  return bankCards.cards.find((c) => c.type === 2)!
}

/**
 * Keys in 1, 5, 0 for an amount of 150 and confirms. Nothing is awaited after the confirming tap
 * beyond the trigger itself, since the answer is meant to be still on its way when this returns.
 */
async function placeOrder(w: VueWrapper) {
  await w.find('.pre-order__amount').trigger('click')
  await settle()
  await press('1', '5', '0')
  await w.find('.pre-order__confirm').trigger('click')
}

/**
 * The picker is searched for in the document, not in the wrapper, and is confirmed without moving
 * it, so the mode it stands on is the one used. The amount comes after that, and the submit tap is
 * last.
 */
async function recharge(w: VueWrapper) {
  await w.find('.recharge__mode').trigger('click')
  await settle()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
  await w.find('.recharge__amount input').setValue('10')
  await w.find('.recharge__submit button').trigger('click')
}

/**
 * Makes a mission owned by the signed-in user. The status is given to the item and then set on the
 * mission as well, so both agree. It decides which tile a row can tap: the pause row uses 1 for
 * '暂停悬赏', the continue row uses 2 for '继续'.
 */
function aTask(status = 1) {
  signIn(PUBLISHER)
  const m = addMission({ customerId: PUBLISHER, items: [{ status }] })
  findMission(m.id)!.status = status
  return `/detailManage?id=${m.id}&avatar=`
}

/**
 * Compares the whole text, so a tile whose longer label merely contains the word is not taken by
 * mistake.
 */
const tile = (w: VueWrapper, text: string) =>
  w.findAll('.van-grid-item').find((t) => t.text() === text)!
/**
 * Closed dialogs can remain in the document with display none, so the visible one is wanted. The
 * title is matched by inclusion because textContent covers the whole dialog.
 */
const manageDialog = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.manage-dialog')].find(
    (d) => d.style.display !== 'none' && d.textContent?.includes(title),
  )!

/**
 * Setting `value` from code fires no event, so the input event is sent by hand; without it the
 * dialog's model would keep its old text.
 */
async function typeInDialog(text: string) {
  const i = dialog()!.querySelector<HTMLInputElement>('input')!
  i.value = text
  i.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * Signs in the worker and gives them a place in a new mission. The address needs both ids:
 * missionId is the mission, id is the record of this worker's place in it. The default step is
 * built anew on each call, so rows do not share one.
 */
function aSubmission(steps = [fakeStep({ type: 1, example: '填写手机号', content: '手机号' })]) {
  signIn(WORKER)
  const m = addMission({ stepList: steps, items: [{ price: 2.5 }] })
  const take = addHolder(m.id, WORKER)
  return `/submitTask?missionId=${m.id}&id=${take.id}`
}

/**
 * The wizard has a '下一步' on several of its pages, so buttons inside an element hidden by an inline
 * style are passed over; otherwise the first match could belong to another page.
 */
async function wizardTap(text: string) {
  const b = [...document.querySelectorAll<HTMLButtonElement>('button')].find(
    (x) => x.textContent?.trim() === text && !x.closest('[style*="display: none"]'),
  )
  // Names the missing button, which tells more than a failed click on undefined would.
  if (!b) throw new Error(`no button ${text}`)
  b.click()
  await settle()
}

/**
 * `root` narrows the search. The step dialog needs it, because a bare 'input' or 'textarea' looked
 * up in the body could hit a field of the wizard behind it.
 */
async function wizardType(selector: string, value: string, root: ParentNode = document.body) {
  const el = root.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

/** The wizard filled as a user would, up to "申请发布". */
async function release() {
  // The first page is passed as it stands; the fields are filled on the second.
  await wizardTap('下一步')
  await wizardType('input[placeholder="请输入悬赏标题(限制8个字符)"]', '下载注册')
  await wizardType('input[placeholder="请输入应用名称(限制6个字符)"]', '速记')
  await wizardType('textarea[placeholder="请输入任务说明"]', '按步骤完成')
  await wizardTap('下一步')
  document.querySelector<HTMLElement>('.van-cell[role="button"]')!.click()
  await settle()
  ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    .find((i) => i.textContent?.trim() === '收集数据')!
    .click()
  await settle()
  // Taken once the action sheet's choice has opened it, and kept, so that both fields are looked
  // up inside this dialog.
  const stepDialog = dialog()!
  await wizardType('textarea', '填写手机号', stepDialog)
  await wizardType('input', '手机号', stepDialog)
  await wizardTap('添加')
  await wizardTap('下一步')
  await wizardTap('申请发布')
}

/**
 * The answer forced for the plan request in the repayment row. That one is given without a delay,
 * since the plan must be on the screen before it can be submitted; only the submission is late.
 */
const A_PLAN = {
  id: 9001,
  serialNo: 'P9001',
  beginDate: '2026-03-10 09:00:00',
  amount: 3000,
  fee: 10,
  status: 0,
  planInfos: [
    { type: 1, amount: 750, fee: 1, tradeTime: '2026-03-10 09:00:00', status: 0, failCause: '' },
  ],
}

// The table -----------------------------------------------------------------------------

const LATE: Late[] = [
  {
    name: 'quick collection, paid on a payment page',
    // The card and the channel are put in place before the address is returned, so the screen
    // finds both when it opens.
    setup: () => {
      signIn(DEMO.cardholder.mobile)
      handOverCard('tradeCard', readBankCard(creditCard())!)
      localStorage.setItem('collectionPassageway', JSON.stringify(CHANNEL))
      return '/recIndex'
    },
    from: ['/myCenter', '/wallet'],
    call: '/api/trade/quickCollection',
    answer: { data: { payType: 0, payUrl: PAY_PAGE } },
    act: placeOrder,
  },
  {
    name: 'Huabei cash-out, paid on a payment page',
    setup: () => {
      signIn(DEMO.cardholder.mobile)
      localStorage.setItem('hbCashPassageway', JSON.stringify(CHANNEL))
      return '/hbCash'
    },
    from: ['/myCenter', '/wallet'],
    call: '/api/trade/loanCashOut',
    method: 'POST',
    answer: { data: { payType: 0, payUrl: PAY_PAGE } },
    act: placeOrder,
  },
  {
    name: 'recharge, paid on a payment page',
    // A comma expression: signIn runs for its effect, and the address is what the function
    // answers.
    setup: () => (signIn(), '/recharge'),
    from: ['/myCenter', '/wallet'],
    call: '/api/capital/recharge',
    answer: { data: { payType: 0, payUrl: PAY_PAGE } },
    act: recharge,
  },
  {
    name: 'recharge, paid in WeChat',
    // Same screen, call and taps as the row above. Only the payType differs, and with it the way
    // out: 5 leads to the bridge's pay, not to a page address.
    setup: () => (signIn(), '/recharge'),
    from: ['/myCenter', '/wallet'],
    call: '/api/capital/recharge',
    answer: { data: { payType: 5, payParams: { appId: 'wx1', package: 'prepay_id=1' } } },
    act: recharge,
  },
  {
    name: 'task management, pause',
    setup: () => aTask(),
    from: ['/myCenter', '/remManage'],
    call: '/api/trade/pauseTask',
    act: (w) => tile(w, '暂停悬赏').trigger('click'),
  },
  {
    name: 'task management, continue',
    setup: () => aTask(2),
    from: ['/myCenter', '/remManage'],
    call: '/api/trade/start',
    act: (w) => tile(w, '继续').trigger('click'),
  },
  {
    name: 'task management, cancel',
    setup: () => aTask(),
    from: ['/myCenter', '/remManage'],
    call: '/api/trade/closeGroup',
    // Tapping the tile is not enough here: the dialog that follows has to be accepted before the
    // call goes out.
    act: async (w) => {
      await tile(w, '取消发布').trigger('click')
      await settle()
      await answerDialog(true)
    },
  },
  {
    name: 'task management, placement on a short balance',
    setup: () => aTask(),
    from: ['/myCenter', '/remManage'],
    call: '/api/trade/placement',
    answer: { errorCode: 23 },
    // This row answers errorCode 23, as the other short balance rows do, because a refusal can
    // send the user to another screen just as a success can.
    act: async (w) => {
      await tile(w, '购买推荐').trigger('click')
      await settle()
      manageDialog('购买首页推荐').querySelector<HTMLElement>('.manage-dialog__button')!.click()
    },
  },
  {
    name: 'task management, more places on a short balance',
    setup: () => aTask(),
    from: ['/myCenter', '/remManage'],
    call: '/api/trade/addRemain',
    answer: { errorCode: 23 },
    act: async (w) => {
      // The label stands at the end of the cell's text, after the rest of its content, hence
      // endsWith and not equality.
      await w
        .findAll('.manage-cells__cell')
        .find((c) => c.text().endsWith('剩余名额'))!
        .trigger('click')
      await settle()
      manageDialog('添加名额').querySelector<HTMLElement>('.manage-dialog__button')!.click()
    },
  },
  {
    name: 'audit of a submission',
    // The worker is added as a holder with a submitTime, so that the publisher has a submission to
    // pass.
    setup: () => {
      signIn(PUBLISHER)
      const m = addMission({ customerId: PUBLISHER, items: [{ number: 5, remain: 5 }] })
      addHolder(m.id, WORKER, { status: 1, submitTime: '2026-06-01 10:00:00' })
      return `/examine?id=${m.id}`
    },
    from: ['/', '/myCenter'],
    call: '/api/trade/audit',
    act: async (w) => {
      await button(w, '通过')!.trigger('click')
      await settle()
      await answerDialog(true)
    },
  },
  {
    name: 'taking a task',
    // No mission is added here, so id 101 has to exist in the fake's own data.
    setup: () => (signIn(WORKER), '/offerReward/rewDetail?id=101'),
    from: ['/', '/myCenter'],
    call: '/api/trade/take',
    act: async (w) => {
      await w.find('.van-action-bar-button').trigger('click')
      await settle()
      await answerDialog(true)
    },
  },
  {
    name: 'handing in a submission',
    setup: () => aSubmission(),
    from: ['/', '/myCenter'],
    call: '/api/trade/apply',
    act: (w) => w.find('.van-action-bar-button').trigger('click'),
  },
  {
    name: 'a step picture that cannot be downloaded',
    // The step's content is the path that `call` names, without the leading slash. The row sets
    // `logged` to false, so the test does not wait for the request to show in the log.
    setup: () =>
      aSubmission([fakeStep({ type: 4, example: '看说明', content: 'upload/late.png' })]),
    from: ['/', '/remMission'],
    call: '/upload/late.png',
    answer: { status: 500 },
    logged: false,
    act: (w) => button(w, '下载说明图')!.trigger('click'),
  },
  {
    name: 'publishing on a short balance',
    setup: () => (signIn(PUBLISHER), '/offerReward'),
    from: ['/', '/myCenter'],
    call: '/api/trade/release',
    answer: { errorCode: 23 },
    act: release,
  },
  {
    name: 'buying a level',
    setup: () => {
      // One object for both calls below, so the session and the fake's user get the same time; the
      // balance of 5000 is likewise given to both.
      const time = { lastModifyTradePasswordTime: '2026-06-01 10:00:00' }
      signIn(DEMO.mobile, { balance: 5000, ...time })
      patchUser({ mobile: DEMO.mobile, balance: 5000, ...time })
      return '/buyLevel'
    },
    from: ['/myCenter', '/myEquity'],
    call: '/api/user/openVip',
    act: async (w) => {
      await w.find('.buy-level__action button').trigger('click')
      await settle()
      await typeInDialog('135790')
      await answerDialog(true)
    },
  },
  {
    name: 'the repayment plan submission',
    setup: () => {
      signIn(DEMO.cardholder.mobile)
      handOverCard('tradeCard', readBankCard(creditCard())!)
      repaymentPassageway.set(readPassageway(passageways.lists.repayment[1])!)
      // Forced during setup, before the screen opens, and with no delay, unlike the row's own
      // call.
      force({ path: '/api/trade/plan', errorCode: 0, data: A_PLAN })
      return '/setRepaymentPlan'
    },
    from: ['/myCenter', '/repayChannalList'],
    call: '/api/trade/submit',
    // The order matters, as each helper works on the dialog open at that moment: the plan is made,
    // the next step accepted, then the trade password typed into the second dialog and accepted.
    act: async (w) => {
      await tap(w, '生成还款计划')
      await tap(w, '下一步')
      await answerDialog(true)
      await typeInDialog(DEMO.cardholder.tradePassword)
      await answerDialog(true)
    },
  },
  {
    name: 'changing a credit card',
    setup: () => (signIn(DEMO.cardholder.mobile), `/addCreditCard?id=${creditCard().id}`),
    from: ['/', '/myCenter'],
    call: '/api/bankCard/modify',
    act: async (w) => {
      await tap(w, '提交')
      await answerDialog(true)
    },
  },
  {
    name: 'a new login password',
    setup: () => (signIn(), '/updateLoginPass'),
    from: ['/', '/passwordManger'],
    call: '/api/user/modifyPassword',
    // Submits without typing anything. Should the screen come to require input here, no call would
    // be sent and the wait for the request log would fail the test.
    act: (w) => tap(w, '提交'),
  },
  {
    name: 'a forgotten login password',
    setup: () => (signIn(), '/forgetLoginPass'),
    from: ['/', '/passwordManger'],
    call: '/api/index/forgetPassword',
    act: (w) => tap(w, '提交'),
  },
  {
    name: 'a forgotten trade password',
    setup: () => (signIn(), '/forgetTradePass'),
    from: ['/myCenter', '/passwordManger'],
    call: '/api/index/forgetTradePassword',
    act: (w) => tap(w, '提交'),
  },
  {
    name: 'setting the trade password',
    setup: () => (signIn(), '/setPayPassword'),
    from: ['/myCenter', '/passwordManger'],
    call: '/api/user/modifyTradePassword',
    act: async (w) => {
      // The same six digits are entered twice, as the new password and its repetition. Each round
      // touches the field first to bring up the keypad and closes with '完成'.
      for (let i = 0; i < 2; i++) {
        await w.find('.van-password-input__security').trigger('touchstart')
        await settle()
        await press('1', '3', '5', '7', '9', '0', '完成')
      }
      await answerDialog(true)
    },
  },
  {
    name: 'signing in',
    // Nobody is signed in beforehand, unlike in most rows.
    setup: () => '/login',
    from: ['/', '/myCenter'],
    call: '/api/index/login',
    answer: { data: 'a-token' },
    act: async (w) => {
      await type(w, '账号', DEMO.mobile)
      await type(w, '密码', DEMO.password)
      await tap(w, '立即登录')
    },
  },
  {
    name: 'signing in, the profile answering late',
    setup: () => '/login',
    from: ['/', '/myCenter'],
    call: '/api/user/info',
    // The same taps as in the row above, but here the login answers normally and only the profile
    // request after it is held back, so the user leaves between the two.
    act: async (w) => {
      await type(w, '账号', DEMO.mobile)
      await type(w, '密码', DEMO.password)
      await tap(w, '立即登录')
    },
  },
  {
    name: 'registering',
    setup: () => '/register',
    from: ['/', '/login'],
    call: '/api/index/register',
    answer: { data: 'a-token' },
    act: async (w) => {
      await type(w, '账号', '13600000999')
      await type(w, '验证码', '123456')
      // Two fields share the label '密码'; the last argument picks the first or the second.
      await type(w, '密码', 'pass1234', 0)
      await type(w, '密码', 'pass1234', 1)
      await tap(w, '注册')
    },
  },
]

describe('an answer that comes after the screen was left', () => {
  it.each(LATE)('$name: the app stays where the user went', async (row) => {
    // Runs before `open`, because the screen must find its user and stored values on mounting.
    const path = row.setup()
    const { w, router } = await open(Host, path, { from: row.from })
    const { errorCode = 0, ...rest } = row.answer ?? {}
    // Three shapes come out of this: no answer gives { errorCode: 0 }, { errorCode: 23 } stays as
    // it is, and { status: 500 } is passed on without an errorCode.
    const answer = row.answer?.status ? rest : { errorCode, ...rest }
    // Set only now that the screen is open, so requests it made while opening were not held back
    // by it.
    force({ path: row.call, method: row.method, delayMs: LATE_MS, ...answer })
    // Taken before the taps, so the time measured from here is never shorter than the time since
    // the call itself.
    const asked = Date.now()
    await row.act(w)
    if (row.logged !== false) {
      const sent = () => requestLog(row.call).filter((r) => !row.method || r.method === row.method)
      // Going back before the request was sent would let the row pass without proving anything, so
      // the test first sees exactly one such call in the log.
      await vi.waitFor(() => expect(sent()).toHaveLength(1))
    }

    const wentTo = row.from.at(-1)!
    router.back()
    await at(router, wentTo)
    await settle()
    // The test means something only when the user has left before the answer came.
    expect(Date.now() - asked, 'left before the answer').toBeLessThan(LATE_MS)

    // Waits until 1500 ms after `asked`: having left at 400 ms, it waits 1200 - 400 + 300 = 1100
    // more. The extra 300 is there because the answer's delay starts with the call, which comes
    // after the taps, and the screen needs a moment to react.
    await new Promise((r) => setTimeout(r, LATE_MS - (Date.now() - asked) + 300))
    await settle()
    // The full path is compared, so a changed query would count as moving too.
    expect(router.currentRoute.value.fullPath).toBe(wentTo)
    expect(leaving.href).not.toHaveBeenCalled()
    expect(leaving.replace).not.toHaveBeenCalled()
    expect(leaving.assign).not.toHaveBeenCalled()
    expect(leaving.open).not.toHaveBeenCalled()
    expect(leaving.weChatPay).not.toHaveBeenCalled()
  })

  // The counterpart to the table: with nobody going back, the same taps and answer do reach the
  // href spy. It shows that the silence of the spies above comes from leaving, not from taps that
  // lead nowhere.
  it('the same answer in time is acted on: the quick collection leaves for its payment page', async () => {
    // Taken by position, so the quick collection row must stay first in the table.
    const row = LATE[0]
    const { w } = await open(Host, row.setup(), { from: row.from })
    force({ path: row.call, delayMs: 50, errorCode: 0, ...row.answer })
    await row.act(w)
    await vi.waitFor(() => expect(leaving.href).toHaveBeenCalledWith(PAY_PAGE))
  })
})
