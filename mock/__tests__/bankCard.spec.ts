/*
 * Sends requests to the fake's card endpoints through fetch and judges them by errorCode, reading
 * bankCards.cards directly where the stored record matters. as() ties a token to one seeded user
 * and returns a sender, so a test can hold two callers side by side. The cases rest on the seeded
 * cardholder owning one settlement card (type 1) and one credit card (type 2).
 */
import { describe, expect, it } from 'vitest'
import { bankCards } from '../api/bankCard.ts'
import { DEMO, issueToken, userByMobile } from '../db.ts'

const BASE = 'http://localhost:3000'

function as(mobile: string) {
  const token = issueToken(userByMobile(mobile)!.id)
  return async (method: string, path: string, init: { form?: string; json?: unknown } = {}) => {
    const headers: Record<string, string> = { 'client-auth': token }
    let body: string | undefined
    // The form wins if both are given; with neither, no body and no Content-Type are sent, as the
    // GET and DELETE calls need.
    if (init.form !== undefined) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded'
      body = init.form
    } else if (init.json !== undefined) {
      headers['Content-Type'] = 'application/json'
      body = JSON.stringify(init.json)
    }
    const res = await fetch(BASE + path, { method, headers, body })
    return (await res.json()) as { errorCode: number; errorMsg: string; data: unknown }
  }
}

describe('fake bankCard family', () => {
  it('lists by type, and unbinds, reads and changes only the caller’s own cards', async () => {
    const holder = as(DEMO.cardholder.mobile)
    const stranger = as(DEMO.worker.mobile)
    const list = await holder('POST', '/api/bankCard/list', { form: 'type=2' })
    expect((list.data as { type: number }[]).map((c) => c.type)).toEqual([2])
    const id = (list.data as { id: number }[])[0].id
    // The stranger's calls run while the card still exists, so they are refused for ownership and
    // not because the card is gone.
    expect((await stranger('DELETE', `/api/bankCard/delete?id=${id}`)).errorCode).not.toBe(0)
    expect((await stranger('GET', `/api/bankCard/info?id=${id}`)).errorCode).not.toBe(0)
    // A number has to be sent even to change just the day, since modify refuses an empty one; '1'
    // is enough.
    const put = { id, bankAccount: '1', repaymentDate: 9 }
    expect((await stranger('PUT', '/api/bankCard/modify', { json: put })).errorCode).not.toBe(0)
    expect((await holder('PUT', '/api/bankCard/modify', { json: put })).errorCode).toBe(0)
    expect(bankCards.cards.find((c) => c.id === id)!.repaymentDate).toBe(9)
    expect((await holder('DELETE', `/api/bankCard/delete?id=${id}`)).errorCode).toBe(0)
    expect(bankCards.cards.some((c) => c.id === id)).toBe(false)
  })

  it('refuses to bind a card without a number, and a second settlement card', async () => {
    const holder = as(DEMO.cardholder.mobile)
    const noNumber = await holder('POST', '/api/bankCard/bind', { form: 'type=2&bankName=x' })
    expect(noNumber.errorMsg).toBe('请输入银行卡号')
    // The holder's seeded type 1 card blocks this bind, while type 2 has no such limit and
    // succeeds below.
    const second = await holder('POST', '/api/bankCard/bind', { form: 'type=1&bankAccount=6' })
    expect(second.errorCode).not.toBe(0)
    const credit = await holder('POST', '/api/bankCard/bind', { form: 'type=2&bankAccount=6' })
    expect(credit.errorCode).toBe(0)
  })

  it('answers the card-BIN lookup with CORS headers', async () => {
    const res = await fetch(`${BASE}/cardbin/validateAndCacheCardInfo.json?cardNo=6228481234`)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(await res.json()).toMatchObject({ bank: 'ABC', validated: true })
  })
})
