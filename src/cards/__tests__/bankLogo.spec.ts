/*
 * Covers how a bank card is shown and passed between screens: the bank's logo, the texts on the
 * card's face and the copy kept in `localStorage`. The lookup tests go through a mocked service,
 * which is told to answer badly, fail or stay silent, and each such case must end as no logo
 * instead of an error. The hand-over tests read the stored text itself, so they check what is
 * written as well as what is read back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BankLogo from '../components/BankLogo.vue'
import { http, HttpResponse } from 'msw'
import { server } from '../../../vitest.setup.ts'
import { force, requestLog } from '../../../mock/control.ts'
import {
  BANK_CODES,
  DEFAULT_BANK_LOGO,
  LOOKUP_TIMEOUT_MS,
  bankLogoUrl,
  isBankCode,
  lookupBankLogo,
} from '../bankLogo'
import { cardTail, creditCardDays, creditCardTitle, maskedCardNumber } from '../cardFace'
import { dropHandedCard, handOverCard, handedCard } from '../handOver'
import { readBankCard, type BankCard } from '@/net/api/bankCard'
import { signedInAs } from './cards'

/**
 * Serves three uses: naming the request to force an answer for, matching it on any host with a
 * leading `*`, and picking it out of the request log.
 */
const LOOKUP = '/cardbin/validateAndCacheCardInfo.json'

// Restores the clock even when an assertion in the timeout test fails, so later tests don't run on
// fake timers.
afterEach(() => {
  vi.useRealTimers()
})

describe('bank codes', () => {
  it('are the 17 codes with a logo, compared exactly', () => {
    expect(BANK_CODES).toHaveLength(17)
    expect(BANK_CODES.slice(0, 3)).toEqual(['ABC', 'ICBC', 'BJBANK'])
    expect(BANK_CODES.at(-1)).toBe('JSRCU')
    // Lower case, a leading space and a number are all refused, so a code must be normalised
    // before it is checked.
    expect([isBankCode('CMB'), isBankCode('cmb'), isBankCode(' CMB'), isBankCode(7)]).toEqual([
      true,
      false,
      false,
      false,
    ])
    expect(bankLogoUrl('ICBC')).toMatch(/static\/bank\/ICBC\.svg$/)
    expect(DEFAULT_BANK_LOGO).toMatch(/static\/bank\/default\.svg$/)
  })
})

describe('BankLogo', () => {
  it('shows the default logo for a card without one, and for a picture that fails', async () => {
    const none = mount(BankLogo)
    expect(none.find('img').attributes('src')).toBe(DEFAULT_BANK_LOGO)
    const w = mount(BankLogo, { props: { src: bankLogoUrl('CMB') } })
    expect(w.find('img').attributes('src')).toBe(bankLogoUrl('CMB'))
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe(DEFAULT_BANK_LOGO)
    // A new address must clear the earlier failure; otherwise one broken picture would keep the
    // default logo for every later card.
    await w.setProps({ src: bankLogoUrl('ABC') })
    expect(w.find('img').attributes('src')).toBe(bankLogoUrl('ABC'))
  })
})

describe('lookupBankLogo', () => {
  it.each([
    ['a listed bank', '6222020200112233445', bankLogoUrl('ICBC')],
    ['another listed bank', '6217001234567890', bankLogoUrl('CCB')],
    ['a bank without a logo', '6217991234567890', undefined],
    ['a number the service does not know', '4000001234567890', undefined],
  ])('%s', async (_, cardNo, logo) => {
    // An unknown bank gives `undefined`, not the default logo's address; choosing the default is
    // left to `BankLogo`.
    await expect(lookupBankLogo(cardNo)).resolves.toBe(logo)
  })

  it.each([
    ['not JSON', { garbage: true }],
    ['an error status', { status: 502 }],
  ])('an answer that is %s gives no logo', async (_, answer) => {
    force({ path: LOOKUP, ...answer })
    await expect(lookupBankLogo('6222020200112233445')).resolves.toBeUndefined()
  })

  it('a network failure gives no logo', async () => {
    server.use(http.get(`*${LOOKUP}`, () => HttpResponse.error()))
    await expect(lookupBankLogo('6222020200112233445')).resolves.toBeUndefined()
  })

  it('an answer whose bank is not a text gives no logo', async () => {
    // `String(['ICBC'])` is `ICBC`, so a check that converted the value first would wrongly find a
    // logo here.
    server.use(http.get(`*${LOOKUP}`, () => HttpResponse.json({ bank: ['ICBC'] })))
    await expect(lookupBankLogo('6222020200112233445')).resolves.toBeUndefined()
  })

  it('gives up after the timeout when the service never answers', async () => {
    // Fakes just the two timeout functions, leaving the other timers and the clock real for the
    // mocked request.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    force({ path: LOOKUP, noAnswer: true })
    // Starts as a text because `undefined` is the expected outcome and could not be told from a
    // lookup still running.
    let result: unknown = 'pending'
    void lookupBankLogo('6222020200112233445').then((r) => (result = r))
    await vi.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS - 100)
    expect(result).toBe('pending')
    // Moves from 100 ms before the limit to 100 ms past it.
    await vi.advanceTimersByTimeAsync(200)
    expect(result).toBeUndefined()
  })

  it('asks with the three fields in order and carries no login token, even signed in', async () => {
    // Signing in first gives the missing token a meaning: signed out, there would be none to send.
    signedInAs()
    await lookupBankLogo('6222020200112233445')
    const [asked] = requestLog(LOOKUP)
    // Compared as a list of pairs because equality of plain objects ignores the order of their
    // keys.
    expect(Object.entries(asked.query)).toEqual([
      ['_input_charset', 'utf-8'],
      ['cardNo', '6222020200112233445'],
      ['cardBinCheck', 'true'],
    ])
    expect(asked.clientAuth).toBeNull()
    expect(asked.method).toBe('GET')
  })

  it('sends no cookies and asks nothing for a card without a number', async () => {
    const spy = vi.spyOn(globalThis, 'fetch')
    await lookupBankLogo('6222020200112233445')
    expect(spy.mock.calls[0][1]).toMatchObject({ credentials: 'omit' })
    expect(new Headers(spy.mock.calls[0][1]?.headers).has('client-auth')).toBe(false)
    await expect(lookupBankLogo('')).resolves.toBeUndefined()
    await expect(lookupBankLogo(undefined)).resolves.toBeUndefined()
    // The single call is the first lookup; the empty and the missing number add none.
    expect(spy).toHaveBeenCalledTimes(1)
  })
})

describe('card faces', () => {
  it.each([
    ['6222020200112233445', '3445'],
    ['123', '123'],
    ['', ''],
    [undefined, ''],
  ])('the tail of %s is "%s"', (account, tail) => {
    expect(cardTail(account)).toBe(tail)
  })

  it('mask a settlement card with no-break spaces and show a short number whole', () => {
    // The groups are parted by two no-break spaces, but the last gap has an ordinary space before
    // them.
    expect(maskedCardNumber('6222020200112233445')).toBe(
      '****\u00a0\u00a0****\u00a0\u00a0**** \u00a0\u00a03445',
    )
    expect(maskedCardNumber('12')).toBe('****\u00a0\u00a0****\u00a0\u00a0**** \u00a0\u00a012')
  })

  it('title a credit card by its tail and list its days between "丨"', () => {
    const card: BankCard = { bankName: '招商银行', bankAccount: '6225880212345678' }
    expect(creditCardTitle(card)).toBe('招商银行(尾号5678)')
    expect(creditCardDays({ ...card, statementDate: 5, repaymentDate: 23 })).toBe(
      '信用卡丨账单日期:5丨还款日期:23',
    )
  })
})

describe('handing a card on', () => {
  const card: BankCard = {
    id: 7,
    type: 2,
    bankName: '招商银行',
    bankAccount: '6225880212345678',
    chnName: '演示持卡人',
    idCard: '110101199003070016',
    province: '广东省',
    city: '深圳市',
    mobile: '13700000000',
    cash: 0,
    quota: '50000',
    validDate: '0829',
    statementDate: 5,
    repaymentDate: 23,
    safetyCode: '731',
    bank: bankLogoUrl('CMB'),
    account: '5678',
    userId: 1003,
  }
  // Leaves out `bankAccount` because it depends on the key: whole under `preTradeCard`, the last
  // four digits under `tradeCard`.
  const shown = {
    id: 7,
    type: 2,
    bankName: '招商银行',
    quota: '50000',
    statementDate: 5,
    repaymentDate: 23,
    bank: bankLogoUrl('CMB'),
  }

  it('stores only what the next screens use, replacing what the key held', () => {
    // Written first so that the second call has something to replace; a merge or a kept old value
    // would show up in the comparison below.
    handOverCard('preTradeCard', { id: 1, bankName: 'x', quota: '9' })
    handOverCard('preTradeCard', card)
    const stored = localStorage.getItem('preTradeCard')!
    // Searches the raw text, so a private value is caught under whatever field name it was stored.
    for (const secret of ['731', '0829', '演示持卡人', '110101199003070016', '13700000000'])
      expect(stored).not.toContain(secret)
    // The channel lists may hand the whole number to the card signing screen.
    expect(JSON.parse(stored)).toEqual({ ...shown, bankAccount: '6225880212345678' })
    expect(handedCard('preTradeCard')).toEqual(JSON.parse(stored))
    dropHandedCard('preTradeCard')
    expect(localStorage.getItem('preTradeCard')).toBeNull()
  })

  it.each([
    ['a text', '6225880212345678', '5678'],
    ['a number', 6225880212345678, '5678'],
    ['a short one', '12', '12'],
  ])('keeps of the trade card %s only the tail its screens show', (_case, number, tail) => {
    // The cast lets the second row put a real number in a field typed as text; its tail must still
    // come out as the text `5678`.
    handOverCard('tradeCard', { ...card, bankAccount: number as string })
    expect(JSON.parse(localStorage.getItem('tradeCard')!)).toEqual({ ...shown, bankAccount: tail })
  })

  it('reads an unreadable key as no card', () => {
    // The first value does not parse; the others are valid JSON but hold a list, a text and null
    // instead of a card.
    for (const junk of ['{', '[1]', '"x"', 'null']) {
      localStorage.setItem('tradeCard', junk)
      expect(handedCard('tradeCard'), junk).toBeUndefined()
    }
  })

  it('keeps a card field of the wrong kind out of what a screen shows', () => {
    // Values of the wrong shape are dropped, while convertible ones are kept: 622202 becomes text
    // and `'2'` becomes a number. A field the reader does not know, `extra`, passes through
    // unchanged.
    expect(
      readBankCard({ id: { x: 1 }, bankName: ['x'], bankAccount: 622202, type: '2', extra: [1] }),
    ).toEqual({ bankAccount: '622202', type: 2, extra: [1] })
  })
})
