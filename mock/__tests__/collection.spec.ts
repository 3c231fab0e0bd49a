/*
 * Exercises the fake's collection orders: reading the paged list with its filters, and placing new
 * orders. Requests go through fetch as a seeded user, and results are checked in the answer and in
 * the shared collections state. Some cases write collections.orders or collections.mode first, so
 * the expected count of 25 holds only for freshly seeded state.
 */
import { describe, expect, it } from 'vitest'
import { bankCards } from '../api/bankCard.ts'
import { collections } from '../state/collections.ts'
import { DEMO, issueToken, userByMobile } from '../db.ts'

const BASE = 'http://localhost:3000'
const PRE_ORDER = '/api/trade/quickCollection'

function as(mobile: string) {
  const token = issueToken(userByMobile(mobile)!.id)
  return async (method: string, path: string, json?: unknown) => {
    const res = await fetch(BASE + path, {
      method,
      headers: { 'client-auth': token, 'Content-Type': 'application/json' },
      body: json === undefined ? undefined : JSON.stringify(json),
    })
    return (await res.json()) as {
      errorCode: number
      data: unknown
      page?: { total: number; data: { createTime: string; status: number; fee: number }[] }
    }
  }
}

/**
 * The filter travels as JSON inside one query value, so it must be encoded. With rows=100 the 25
 * seeded orders fit on one page, which lets the first test judge them all.
 */
const list = (params?: object) =>
  `/api/trade/collection?page=1&rows=100${params ? `&params=${encodeURIComponent(JSON.stringify(params))}` : ''}`

describe('fake collection orders', () => {
  it('seeds the cardholder about 25 orders over several months, of every state and both rates', async () => {
    const all = (await as(DEMO.cardholder.mobile)('GET', list())).page!
    expect(all.total).toBe(25)
    expect(new Set(all.data.map((o) => o.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))
    expect(new Set(all.data.map((o) => o.fee))).toEqual(new Set([0.006, 0.0055]))
    // The first seven characters are year and month: '2018-03-01 00:00:00' gives '2018-03'.
    expect(new Set(all.data.map((o) => o.createTime.slice(0, 7))).size).toBeGreaterThanOrEqual(4)
    expect((await as(DEMO.worker.mobile)('GET', list())).page!.total).toBe(0)
  })

  it('reads the month bounds as the client writes them: start unpadded, end exclusive', async () => {
    const holder = as(DEMO.cardholder.mobile)
    // Three seeded orders get times on the edges of March: its first second, its last, and the
    // first of April, which the exclusive end must drop.
    collections.orders = collections.orders.slice(0, 3).map((o, i) => ({
      ...o,
      createTime: ['2018-03-01 00:00:00', '2018-03-31 23:59:59', '2018-04-01 00:00:00'][i],
    }))
    // Compared as plain text, '2018-3-01' would sort after '2018-03-31' and lose both March
    // orders, so the start has to be read as a date.
    const march = await holder(
      'GET',
      list({ createTimeBefore: '2018-3-01 00:00:00', createTimeAfter: '2018-04-01 00:00:00' }),
    )
    expect(march.page!.data.map((o) => o.createTime)).toEqual([
      '2018-03-01 00:00:00',
      '2018-03-31 23:59:59',
    ])
    // Empty bounds set no limit, so all three orders return.
    const open = await holder('GET', list({ createTimeBefore: '', createTimeAfter: '' }))
    expect(open.page!.total).toBe(3)
  })

  it('places a pre-order only on the caller’s own credit card, answering the stub page', async () => {
    const holder = as(DEMO.cardholder.mobile)
    const card = bankCards.cards.find((c) => c.type === 2)!
    const body = { amount: '150.5', passagewayId: 'P', tradeCardId: card.id }
    expect((await as(DEMO.worker.mobile)('POST', PRE_ORDER, body)).errorCode).not.toBe(0)
    // The card is the holder's own here, so the malformed amount is what gets refused.
    expect((await holder('POST', PRE_ORDER, { ...body, amount: '1.2.3' })).errorCode).not.toBe(0)
    const placed = await holder('POST', PRE_ORDER, body)
    expect(placed.errorCode).toBe(0)
    expect(placed.data).toMatchObject({
      payType: 0,
      payUrl: expect.stringMatching(/\/__fake\/pay\/page\?orderNo=QC/),
    })
    // A new order goes to the front of the list, with the amount text '150.5' kept as a number.
    expect(collections.orders[0]).toMatchObject({
      amount: 150.5,
      status: 1,
      tradeBankAccount: card.bankAccount,
    })

    // The mode set here decides how the next order is to be paid; the cash-out lands in cashOuts,
    // not in orders.
    collections.mode = { payType: 5 }
    const other = await holder('POST', '/api/trade/loanCashOut', {
      amount: '300',
      passagewayId: 'H',
    })
    expect(other.data).toEqual({ payType: 5, payUrl: '' })
    expect(collections.cashOuts[0]).toMatchObject({ amount: 300, status: 1 })
  })
})
