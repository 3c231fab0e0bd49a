/*
 * Mounts the repayment, collection and Huabei channel lists against the fake service and checks
 * what they show, where they lead, what they leave in localStorage and which signing requests go
 * out. A test prepares its state in order: sign in, hand over a wallet card if it needs one, force
 * an answer if it needs one, then open the screen and choose a row. The handed card decides the
 * path. Without it a choice in the repayment or collection list leads to the card picker; with it
 * the choice is posted for signing and the outcome in the answer picks the next step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import RepayChannelList from '../pages/RepayChannelList.vue'
import ChannelList from '../pages/ChannelList.vue'
import HbChannel from '../pages/HbChannel.vue'
import { useSession } from '@/state/session'
import { readBankCard } from '@/net/api/bankCard'
import { handOverCard } from '../handOver'
import { at, closeAll, dialog, open, settle, toastText } from '@/__tests__/harness'
import { signedInAs } from './cards'
import { bankCards } from '../../../mock/api/bankCard.ts'
import { force, requestLog } from '../../../mock/control.ts'
import { DEMO, issueToken, userByMobile } from '../../../mock/db.ts'

// Screens are closed before the spies and timers are restored. The restores matter to later tests:
// two tests stub location.replace and one swaps in fake timeouts, and either would otherwise leak
// into whatever runs next.
afterEach(() => {
  closeAll()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const BIND = '/api/trade/bind'
/**
 * Rows come in screen order, which the tests lean on: index 0 is an open channel and index 2 the
 * one under maintenance.
 */
const rows = (w: VueWrapper) => w.findAll('.channel')
/**
 * Searched in the whole document rather than in the wrapper, so it is found wherever the screen
 * renders it.
 */
const overlay = () => document.querySelector<HTMLElement>('.busy')
/**
 * Hidden can mean two things here, no element at all or one with display none, and both count as
 * not shown. The null test has to come first, as the style is read from the same lookup.
 */
const overlayShown = () => overlay() !== null && overlay()!.style.display !== 'none'
/**
 * A missing key is read as the text 'null' and so parses to null. An assertion then fails on the
 * value instead of on a parse error.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')

async function choose(w: VueWrapper, name: string) {
  // The name element also holds its caption, as in "通道名称：智能还款B", so the match is on the end of the
  // text.
  const row = rows(w).find((r) => r.find('.channel__name').text().endsWith(name))
  if (!row) throw new Error(`no channel ${name}`)
  // The click goes to the main part of the row because the link to the supported banks sits in the
  // same row and has its own action.
  await row.find('.channel__main').trigger('click')
  await settle()
}

/** The demo cardholder's credit card, handed over by the wallet. */
function handedCredit() {
  // Type 2 is the credit card. The fake's full record is returned, so a test can compare its whole
  // account number with what was stored or sent. The hand-over has to be in storage before a
  // channel is chosen; the tests do it before opening the screen.
  const card = bankCards.cards.find((c) => c.type === 2)!
  handOverCard('preTradeCard', readBankCard(card)!)
  return card
}

/**
 * Each entry starts with the route, the screen and the endpoint it loads from. The order matters:
 * the test of the looks walks this table and compares its results by position.
 */
const LISTS: [string, Component, string, string][] = [
  ['/repayChannalList', RepayChannelList, '/api/passageway/repayment', 'repayment'],
  ['/channelList', ChannelList, '/api/passageway/collection', 'collection'],
  ['/hbChannel', HbChannel, '/api/passageway/onlineLoan', 'huabei'],
]

describe('channel lists', () => {
  it.each(LISTS)('%s asks for every channel at once, rows=1000 only', async (path, screen, api) => {
    signedInAs()
    const { w } = await open(screen, path)
    const [asked] = requestLog(api)
    // The query is compared whole, so a page number or a filter added to the request fails here.
    expect([asked.method, asked.query]).toEqual(['GET', { rows: '1000' }])
    expect(w.find('.van-nav-bar__title').text()).toBe('通道列表')
    // The channel under maintenance comes first from the service, last on screen.
    expect(rows(w)).toHaveLength(3)
    // Being last and carrying the off class belong together: the screen moves the closed channel
    // behind the two open ones.
    expect(rows(w)[2].classes()).toContain('channel--off')
  })

  it('words and colours each list its own way', async () => {
    signedInAs()
    // The looks are gathered first and compared in one go, so a failure shows the three lists side
    // by side. Row 0 supplies the colours of an open channel and row 2 those of a closed one; null
    // stands for an element the list does not have, as opposed to one without a colour.
    const looks = []
    for (const [path, screen] of LISTS) {
      const { w } = await open(screen, path)
      const off = rows(w)[2]
      looks.push({
        tip: w.find('.channels__tip').exists() ? w.find('.channels__tip').text() : null,
        window: rows(w)[0].find('.channel__window p span').text(),
        captions: rows(w)[0]
          .findAll('.channel__cell span')
          .map((s) => s.text()),
        offText: (off.element as HTMLElement).style.color,
        offName: (off.find('.channel__name').element as HTMLElement).style.color,
        on: (rows(w)[0].element as HTMLElement).style.color,
        bar: rows(w)[0].find('.channel__banks').exists()
          ? (rows(w)[0].find('.channel__banks').element as HTMLElement).style.background
          : null,
        offBar: off.find('.channel__banks').exists()
          ? (off.find('.channel__banks').element as HTMLElement).style.background
          : null,
        overlay: w.findComponent({ name: 'BusyOverlay' }).exists(),
      })
      // Each screen is closed before the next one opens, so that no two lists are mounted
      // together.
      closeAll()
    }
    // The captions of the trading window differ in their colon alone: ASCII for repayment,
    // full-width for collection, none for Huabei. Sharing one caption between the lists would
    // break this. The Huabei list also has neither a bank bar nor an overlay, in keeping with its
    // sending no signing request.
    expect(looks).toEqual([
      {
        tip: '提示：每日还款笔数:2笔；每笔还款消费笔数:2笔',
        window: '交易时间段:',
        captions: ['费率/笔', '还款时间'],
        offText: '#999',
        offName: '#ccc',
        on: '#333',
        bar: '#5E79FE',
        offBar: '#ccc',
        overlay: true,
      },
      {
        tip: null,
        window: '交易时间段：',
        captions: ['费率/笔', '还款时间'],
        offText: '#ccc',
        offName: '#ccc',
        on: '#333',
        bar: '#5E79FE',
        offBar: '#ccc',
        overlay: true,
      },
      {
        tip: null,
        window: '交易时间段',
        captions: ['费率/笔', '还款时间'],
        offText: '#999',
        offName: '#ccc',
        on: '#333',
        bar: null,
        offBar: null,
        overlay: false,
      },
    ])
  })

  it("shows a row's name, code, fee, days, window and limits", async () => {
    signedInAs()
    const { w } = await open(RepayChannelList, '/repayChannalList')
    const [first, second] = rows(w)
    expect(first.find('.channel__name').text()).toBe('通道名称：智能还款B')
    expect(first.find('.channel__code').text()).toBe('通道代码：12')
    expect(first.find('.channel__fee').text()).toBe('0.65%+1.00')
    expect(first.find('.channel__days').text()).toBe('全年365天')
    expect(second.find('.channel__days').text()).toBe('仅工作日')
    // Each paragraph holds two texts that run together when read: the caption with the minimum,
    // then the hours with the maximum.
    expect(first.findAll('.channel__window p').map((p) => p.text())).toEqual([
      '交易时间段:单笔最小金额100元',
      '08:00 - 21:30单笔最大金额1000元',
    ])
  })

  it('shows level 1 fees without a cached profile, and an empty fee for a level without entry', async () => {
    // Puts a bare token in the session instead of going through signedInAs, which leaves no
    // profile to take a level from. The fees then fall back to level 1.
    useSession().signIn(issueToken(userByMobile(DEMO.cardholder.mobile)!.id))
    const guest = await open(RepayChannelList, '/repayChannalList')
    expect(guest.w.findAll('.channel__fee').map((f) => f.text())).toEqual([
      '0.65%+1.00',
      '0.7%+2.00',
      '0.65%+1.00',
    ])
    closeAll()
    // The level is patched on the fake's account before the sign-in, so the profile that arrives
    // already says 2. The first fee drops from 0.65% to 0.58%, while the second channel has no
    // entry for level 2 and shows an empty text instead of the level 1 fee.
    signedInAs(DEMO.cardholder.mobile, { levelId: 2 })
    const gold = await open(RepayChannelList, '/repayChannalList')
    expect(gold.w.findAll('.channel__fee').map((f) => f.text())).toEqual([
      '0.58%+1.00',
      '',
      '0.58%+1.00',
    ])
    // The channel without a fee for the level can still be chosen.
    await choose(gold.w, '工作日还款C')
    await at(gold.router, '/selectCreditCard')
    expect(stored('repaymentPassageway')).toMatchObject({ id: 13 })
  })

  it('refuses a channel under maintenance, writing nothing, but shows its banks', async () => {
    signedInAs()
    // With a card handed over, a choice would normally be sent for signing. The empty request log
    // below therefore shows that the maintenance check comes before both the storage write and the
    // request.
    handedCredit()
    const { w, router } = await open(RepayChannelList, '/repayChannalList')
    await choose(w, '银联还款A')
    expect(toastText()).toBe('通道正在维护中，请选择其他通道！')
    expect(localStorage.getItem('repaymentPassageway')).toBeNull()
    expect(requestLog(BIND)).toHaveLength(0)
    expect(router.currentRoute.value.path).toBe('/repayChannalList')

    // The banks link of the same closed row still works, as it does not pass through the check
    // that refused the choice.
    await rows(w)[2].find('.channel__banks-link').trigger('click')
    await settle()
    const popup = document.querySelector<HTMLElement>('.channels__banks')!
    expect(popup.style.display).not.toBe('none')
    expect(popup.textContent).toContain('支持的银行')
    expect(popup.textContent).toContain('工商银行、建设银行')
  })

  it.each([
    ['/repayChannalList', RepayChannelList, '智能还款B', 'repaymentPassageway', '0'],
    ['/channelList', ChannelList, '快捷收款B', 'collectionPassageway', '1'],
  ])('%s from the grid goes through the picker', async (path, screen, name, key, type) => {
    signedInAs()
    const { w, router } = await open(screen, path)
    await choose(w, name)
    await at(router, '/selectCreditCard')
    // The picker learns which list it serves from type, 0 for repayment and 1 for collection. The
    // signing request uses the same two values.
    expect(router.currentRoute.value.query).toEqual({ type })
    expect(stored(key)).toMatchObject({ name })
    expect(requestLog(BIND)).toHaveLength(0)
  })

  it('the Huabei list hands the channel to the cash-out and signs nothing', async () => {
    signedInAs()
    // The card is there to prove a difference: in the other two lists it would trigger a signing
    // request, here it must be neither signed nor removed.
    handedCredit()
    const { w, router } = await open(HbChannel, '/hbChannel')
    await choose(w, '花呗通道B')
    await at(router, '/hbCash')
    expect(stored('hbCashPassageway')).toMatchObject({ id: 32 })
    expect(requestLog(BIND)).toHaveLength(0)
    // The wallet's card is not the Huabei list's to remove.
    w.unmount()
    expect(localStorage.getItem('preTradeCard')).not.toBeNull()
  })

  it.each([
    ['/repayChannalList', RepayChannelList],
    ['/channelList', ChannelList],
  ])('back from %s leads to the wallet in place of the list', async (path, screen) => {
    signedInAs()
    // The history is seeded with the card page below the list, so the later step back has a known
    // place to land.
    const { w, router } = await open(screen, path, { from: ['/myBankCard'] })
    await w.find('.van-nav-bar__left').trigger('click')
    await at(router, '/wallet')
    // The list's entry became the wallet: back from there does not return to the list.
    router.back()
    await at(router, '/myBankCard')
  })

  it.each([
    ['/repayChannalList', RepayChannelList],
    ['/channelList', ChannelList],
  ])("%s removes the wallet's card when it is left", async (path, screen) => {
    signedInAs()
    handedCredit()
    const { w } = await open(screen, path)
    expect(localStorage.getItem('preTradeCard')).not.toBeNull()
    // Leaving is simulated by unmounting alone, without any navigation, so the removal has to hang
    // on the screen's own teardown.
    w.unmount()
    expect(localStorage.getItem('preTradeCard')).toBeNull()
  })
})

describe('signing from a wallet card', () => {
  it("a card already signed goes straight to the plan, with the service's message", async () => {
    signedInAs()
    const card = handedCredit()
    const { w, router } = await open(RepayChannelList, '/repayChannalList', {
      from: ['/myBankCard'],
    })
    // The fake already holds a signature of this card for channel 12, unlike channel 13 (工作日还款C).
    // Choosing between the two names is how the tests pick the signed or the unsigned path without
    // forcing an answer.
    await choose(w, '智能还款B')
    await at(router, '/setRepaymentPlan')
    const [sent] = requestLog(BIND)
    // Compared as raw text, which fixes the form encoding and the order of the parameters as well
    // as their values.
    expect(sent.rawBody).toBe(`bankCardId=${card.id}&passagewayId=12&type=0`)
    expect(toastText()).toBe('该卡已签约此通道')
    expect(dialog()).toBeUndefined()
    expect(stored('repaymentPassageway')).toMatchObject({ id: 12 })
    // What the plan screen shows of the card, nothing of its holder.
    expect(stored('tradeCard')).toEqual({
      id: card.id,
      type: 2,
      bankName: card.bankName,
      bankAccount: card.bankAccount.slice(-4),
      quota: card.quota,
      statementDate: card.statementDate,
      repaymentDate: card.repaymentDate,
    })
  })

  it('a collection card already signed goes to quick collection with its channel', async () => {
    signedInAs()
    handedCredit()
    const { w, router } = await open(ChannelList, '/channelList')
    await choose(w, '快捷收款B')
    await at(router, '/recIndex')
    expect(requestLog(BIND)[0].body).toMatchObject({ passagewayId: '22', type: '1' })
    expect(stored('collectionPassageway')).toMatchObject({ id: 22 })
  })

  it('a refusal alerts its reason and stays', async () => {
    signedInAs()
    handedCredit()
    force({ path: BIND, errorCode: 9, errorMsg: '卡片状态异常' })
    const { w, router } = await open(RepayChannelList, '/repayChannalList')
    await choose(w, '智能还款B')
    // The reason appears twice, alone in the toast and with a prefix in the dialog. The overlay
    // must be gone afterwards, or the list could not be used again.
    expect(dialog()?.textContent).toContain('签约失败,失败原因：卡片状态异常')
    expect(toastText()).toBe('卡片状态异常')
    expect(router.currentRoute.value.path).toBe('/repayChannalList')
    expect(overlayShown()).toBe(false)
  })

  it("outcome 0 gives the app's page to the signing page, the wallet's card removed first", async () => {
    signedInAs()
    handedCredit()
    // The stub keeps the test page from really navigating and records the address that was asked
    // for.
    const replace = vi.spyOn(window.location, 'replace').mockImplementation(() => {})
    const { w } = await open(RepayChannelList, '/repayChannalList')
    await choose(w, '工作日还款C')
    expect(replace).toHaveBeenCalledTimes(1)
    expect(replace.mock.calls[0][0]).toMatch(
      /^http:\/\/localhost(:\d+)?\/__fake\/sign\/page\?token=/,
    )
    // The stubbed replace leaves the screen mounted, so this removal cannot come from the
    // teardown. The signing branch has to do it itself.
    expect(localStorage.getItem('preTradeCard')).toBeNull()
  })

  // Two addresses with a scheme other than http and one empty text. For each of them the page
  // stays where it is and a message tells the user.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,x', ''])(
    'outcome 0 with the address %j is not followed',
    async (bindUrl) => {
      signedInAs()
      handedCredit()
      force({ path: BIND, errorCode: 0, data: { type: 0, bindUrl } })
      const replace = vi.spyOn(window.location, 'replace').mockImplementation(() => {})
      const { w, router } = await open(RepayChannelList, '/repayChannalList')
      await choose(w, '工作日还款C')
      expect(replace).not.toHaveBeenCalled()
      expect(toastText()).toBe('签约页面地址有误，请稍后重试')
      expect(router.currentRoute.value.path).toBe('/repayChannalList')
    },
  )

  it('outcome 1 stores the parameters and opens the signing form', async () => {
    signedInAs()
    handedCredit()
    force({ path: BIND, errorCode: 0, data: { type: 1, paramsHtml: '<form id="f"></form>' } })
    const { w, router } = await open(RepayChannelList, '/repayChannalList')
    await choose(w, '工作日还款C')
    await at(router, '/unionTradeForm')
    // The form text is stored as JSON, hence the outer quotes and the escaped inner ones. Whoever
    // reads the key has to parse it first.
    expect(localStorage.getItem('paramsHtml')).toBe('"<form id=\\"f\\"></form>"')
  })

  it('outcome 1 with parameters that are not a text stores none of them', async () => {
    signedInAs()
    handedCredit()
    // An object in place of the text, with an identity number inside. The form screen still opens,
    // but the key holds JSON null, so nothing of the object reaches storage.
    const data = { type: 1, paramsHtml: { idCard: '110101199003070016', html: '<form></form>' } }
    force({ path: BIND, errorCode: 0, data })
    const { w, router } = await open(RepayChannelList, '/repayChannalList')
    await choose(w, '工作日还款C')
    await at(router, '/unionTradeForm')
    expect(localStorage.getItem('paramsHtml')).toBe('null')
  })

  it('outcome 2 leaves the list as it is, without a message', async () => {
    signedInAs()
    handedCredit()
    force({ path: BIND, errorCode: 0, data: { type: 2 } })
    const { w, router } = await open(ChannelList, '/channelList')
    await choose(w, '快捷收款C')
    expect(router.currentRoute.value.path).toBe('/channelList')
    expect(toastText()).toBe('')
    expect(dialog()).toBeUndefined()
    expect(overlayShown()).toBe(false)
  })

  // One case has an outcome without a meaning of its own, the other has none at all. Both have
  // error code 0, so they end in the default branch and not among the refusals.
  it.each([{ type: 7, serialNo: 'SN42' }, { serialNo: 'SN42' }])(
    'any other outcome (%j) opens the card signing screen',
    async (data) => {
      signedInAs()
      const card = handedCredit()
      force({ path: BIND, errorCode: 0, data })
      const { w, router } = await open(ChannelList, '/channelList')
      await choose(w, '快捷收款C')
      await at(router, '/unionTradeCard')
      // The signing screen gets the full account number, unlike the stored trade card. The channel
      // id is a text because it has passed through the URL.
      expect(router.currentRoute.value.query).toEqual({
        bankAccount: card.bankAccount,
        serialNo: 'SN42',
        passagewayId: '23',
      })
    },
  )

  it('covers the screen while signing, one request at a time', async () => {
    signedInAs()
    handedCredit()
    // The request stays pending, which holds the screen in its signing state while the further
    // choices are made.
    force({ path: BIND, noAnswer: true })
    const { w } = await open(RepayChannelList, '/repayChannalList')
    await choose(w, '工作日还款C')
    expect(overlayShown()).toBe(true)
    expect(overlay()!.textContent).toContain('正在验证是否签约')
    // Tries the same channel and then another one. The count of one shows that the lock covers the
    // whole list and not just the chosen row.
    await choose(w, '工作日还款C')
    await choose(w, '智能还款B')
    expect(requestLog(BIND)).toHaveLength(1)
  })

  it.each([
    ['an error status', { status: 500 }],
    ['an answer that is not JSON', { garbage: true }],
  ])('after %s the overlay goes and the user may choose again', async (_, answer) => {
    signedInAs()
    handedCredit()
    // The forced answer serves one request. The second choice below therefore gets the fake's
    // ordinary answer and reaches the plan, which also proves that the lock was released after the
    // failure.
    force({ path: BIND, ...answer })
    const { w, router } = await open(RepayChannelList, '/repayChannalList')
    await choose(w, '智能还款B')
    expect(overlayShown()).toBe(false)
    expect(toastText()).toBe('网络异常，签约验证未完成，请稍后重试')
    await choose(w, '智能还款B')
    await at(router, '/setRepaymentPlan')
  })

  it('gives up on a silent service so the overlay does not stay for good', async () => {
    // Installed before the screen opens, so that the timeout of the request is created on the fake
    // clock. Just the two timeout functions are replaced, and shouldAdvanceTime lets them move on
    // with real time, so waits in the harness still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    signedInAs()
    handedCredit()
    force({ path: BIND, noAnswer: true })
    const { w } = await open(RepayChannelList, '/repayChannalList')
    await choose(w, '智能还款B')
    expect(overlayShown()).toBe(true)
    // Twenty seconds are enough for the request to be given up. A longer limit in the client needs
    // a longer step here.
    await vi.advanceTimersByTimeAsync(20_000)
    await settle()
    expect(overlayShown()).toBe(false)
    expect(toastText()).toBe('网络异常，签约验证未完成，请稍后重试')
  })
})
