/*
 * Opens the card picker with a channel already stored, or without one to see the redirect, and
 * follows it from the card list through the logo lookup to the signing of the tapped card. The
 * type in the address decides which of the two stored channels is used: 1 for collection, 0 or
 * nothing for repayment. Channel and forced answers must be in place before the page opens,
 * because it loads at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import SelectCreditCard from '../pages/SelectCreditCard.vue'
import { readPassageway } from '@/net/api/passageway'
import { bankLogoUrl, DEFAULT_BANK_LOGO } from '../bankLogo'
import { collectionPassageway, repaymentPassageway } from '../passageways'
import { at, closeAll, open, settle } from '@/__tests__/harness'
import { signedInAs } from './cards'
import { bankCards } from '../../../mock/api/bankCard.ts'
import { passageways } from '../../../mock/state/passageways.ts'
import { force, requestLog } from '../../../mock/control.ts'

afterEach(() => {
  closeAll()
  vi.useRealTimers()
})

const entries = (w: VueWrapper) => w.findAll('.pick__card')
const titles = (w: VueWrapper) => entries(w).map((e) => e.find('.pick__title').text())
const logo = (e: ReturnType<typeof entries>[number]) => e.find('img').attributes('src')

/** Gives the demo cardholder more credit cards: one per number, in this order. */
function moreCredit(...numbers: string[]) {
  // The copies keep the holder and the type of the demo card, so they pass as more credit cards of
  // the same user. Only id, number and bank name differ.
  const credit = bankCards.cards.find((c) => c.type === 2)!
  numbers.forEach((bankAccount, i) =>
    bankCards.cards.push({ ...credit, id: 9000 + i, bankAccount, bankName: `银行${i}` }),
  )
}

/**
 * Ids below 20 are looked up in the repayment list, the others in the collection list.
 */
const chosen = (id: number) =>
  readPassageway(passageways.lists[id < 20 ? 'repayment' : 'collection'].find((p) => p.id === id))!

describe('the card picker', () => {
  it.each([
    ['1', '/channelList'],
    ['0', '/repayChannalList'],
    [undefined, '/repayChannalList'],
  ])('with type %s and no chosen channel goes to %s in its place', async (type, list) => {
    signedInAs()
    const path = type === undefined ? '/selectCreditCard' : `/selectCreditCard?type=${type}`
    const { router } = await open(SelectCreditCard, path, { from: ['/wallet'] })
    await at(router, list)
    // The redirect happens before the cards are requested.
    expect(requestLog('/api/bankCard/list')).toHaveLength(0)
    // Going back reaches the wallet, so the list replaced the picker in the history. Had it been
    // pushed, back would land on the picker again.
    router.back()
    await at(router, '/wallet')
  })

  it('lists the credit cards with their logos, the default one when none is found', async () => {
    signedInAs()
    repaymentPassageway.set(chosen(12))
    moreCredit('6217000000001111', '6299990000002222')
    const { w } = await open(SelectCreditCard, '/selectCreditCard?type=0')
    const [list] = requestLog('/api/bankCard/list')
    expect([list.method, list.rawBody]).toEqual(['POST', 'type=2'])
    expect(w.find('.van-nav-bar__title').text()).toBe('选择交易卡')
    // Both sides are sorted because a card appears when its lookup ends, which fixes no order.
    expect([...titles(w)].sort()).toEqual(
      ['招商银行（尾号 5678）', '银行0（尾号 1111）', '银行1（尾号 2222）'].sort(),
    )
    const byTitle = Object.fromEntries(entries(w).map((e) => [e.find('.pick__title').text(), e]))
    expect(logo(byTitle['招商银行（尾号 5678）'])).toBe(bankLogoUrl('CMB'))
    expect(logo(byTitle['银行0（尾号 1111）'])).toBe(bankLogoUrl('CCB'))
    // No bank is found for this number, so the card still shows, with the default logo.
    expect(logo(byTitle['银行1（尾号 2222）'])).toBe(DEFAULT_BANK_LOGO)
    const cmb = byTitle['招商银行（尾号 5678）']
    expect(cmb.find('.pick__quota').text()).toBe('卡片额度：50000')
    expect(cmb.find('.pick__days').text()).toBe('账单日期：5|还款日期：23')
    // One lookup for each of the three cards.
    expect(requestLog('/cardbin/validateAndCacheCardInfo.json')).toHaveLength(3)
  })

  it('lists a card whose lookup hangs once the lookup gives up, after the others', async () => {
    // Only the timeouts are faked, and they still advance with real time, so the waits inside the
    // harness can finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    signedInAs()
    repaymentPassageway.set(chosen(12))
    moreCredit('6217000000001111')
    // The silence hits one lookup, that of the demo card; the added card gets its answer and is
    // listed at once.
    force({ path: '/cardbin/validateAndCacheCardInfo.json', noAnswer: true })
    const { w } = await open(SelectCreditCard, '/selectCreditCard?type=0')
    expect(titles(w)).toEqual(['银行0（尾号 1111）'])
    // Five seconds is enough for the lookup to give up. Its card then joins the end of the list.
    await vi.advanceTimersByTimeAsync(5_000)
    await settle()
    expect(titles(w)).toEqual(['银行0（尾号 1111）', '招商银行（尾号 5678）'])
    expect(logo(entries(w)[1])).toBe(DEFAULT_BANK_LOGO)
  })

  it('signs the tapped card with the chosen channel and hands it on with its logo', async () => {
    signedInAs()
    collectionPassageway.set(chosen(22))
    const { w, router } = await open(SelectCreditCard, '/selectCreditCard?type=1')
    await entries(w)[0].trigger('click')
    await settle()
    const card = bankCards.cards.find((c) => c.type === 2)!
    // The raw text pins the order of the parameters as well as their values.
    expect(requestLog('/api/trade/bind')[0].rawBody).toBe(
      `bankCardId=${card.id}&passagewayId=22&type=1`,
    )
    await at(router, '/recIndex')
    const trade = JSON.parse(localStorage.getItem('tradeCard')!)
    // The number handed on is cut to its last four digits, 6225880212345678 to '5678'. The fields
    // checked below must not end up in localStorage either.
    expect(trade).toMatchObject({ id: card.id, bank: bankLogoUrl('CMB'), bankAccount: '5678' })
    for (const field of ['safetyCode', 'validDate', 'chnName', 'idCard', 'mobile'])
      expect(trade).not.toHaveProperty(field)
  })

  it('signs for repayment with the repayment channel', async () => {
    signedInAs()
    // Both channels are stored, so taking the wrong one would show: type 0 must send 13, not 22.
    repaymentPassageway.set(chosen(13))
    collectionPassageway.set(chosen(22))
    force({ path: '/api/trade/bind', errorCode: 0, data: { type: 2 } })
    const { w, router } = await open(SelectCreditCard, '/selectCreditCard?type=0')
    await entries(w)[0].trigger('click')
    await settle()
    expect(requestLog('/api/trade/bind')[0].body).toMatchObject({ passagewayId: '13', type: '0' })
    expect(router.currentRoute.value.path).toBe('/selectCreditCard')
  })

  it('offers to add a card', async () => {
    signedInAs()
    repaymentPassageway.set(chosen(12))
    const { w, router } = await open(SelectCreditCard, '/selectCreditCard?type=0')
    expect(w.find('.pick__add').text()).toBe('添加银行卡')
    await w.find('.pick__add').trigger('click')
    await at(router, '/addCreditCard')
  })

  it.each([
    ['a refusal', { errorCode: 3, errorMsg: '服务繁忙' }],
    ['an error status', { status: 500 }],
  ])('after %s lists no card but still offers to add one', async (_, answer) => {
    signedInAs()
    repaymentPassageway.set(chosen(12))
    force({ path: '/api/bankCard/list', ...answer })
    const { w } = await open(SelectCreditCard, '/selectCreditCard?type=0')
    expect(entries(w)).toHaveLength(0)
    expect(w.find('.pick__add').exists()).toBe(true)
    // The loading placeholder must go away after a failure too, or the page would seem to load
    // forever.
    expect(w.find('.van-skeleton').exists()).toBe(false)
  })
})
