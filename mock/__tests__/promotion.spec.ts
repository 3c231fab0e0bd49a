/*
 * Covers the fake's promotion endpoints: page and picture addresses, buying a level, team figures
 * and stored posters. Most calls go through as(), which sends them under one user's token. Some
 * steps work on the service's own state instead: the purchase test sets the worker's trade
 * password and balance, and the poster test reads db.pictures.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, db, issueToken, userByMobile } from '../db.ts'
import { setTradePassword } from '../api/user.ts'

const BASE = 'http://localhost:3000'

function as(mobile: string) {
  const token = issueToken(userByMobile(mobile)!.id)
  return async (method: string, path: string, init: { form?: string; json?: unknown } = {}) => {
    const headers: Record<string, string> = { 'client-auth': token }
    let body: string | undefined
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

describe('fake promotion side', () => {
  it('serves the app pages at client.h5.address: routes lead into the hash routes, paths are pictures', async () => {
    const config = await (await fetch(`${BASE}/api/config/values?keys=client.h5.address`)).json()
    const h5 = (config as { data: Record<string, string> }).data['client.h5.address']
    expect(h5).toBe(`${BASE}/h5`)
    // With redirect: 'manual' the redirect is not followed, so its location header can still be
    // read.
    const to = async (address: string) =>
      (await fetch(address, { redirect: 'manual' })).headers.get('location')
    expect(await to(`${h5}/register?validateCode=VT8000`)).toBe('/#/register?validateCode=VT8000')
    expect(await to(`${h5}?validateCode=VT8000`)).toBe('/#/?validateCode=VT8000')
    expect(await to(`${h5}/export?id=12`)).toBe('/#/export?id=12')
    // No slash is added after the base, so this asks for /h5upload/carousel-704.svg, which must
    // answer with the picture itself and not a redirect into the hash routes.
    const picture = await fetch(`${h5}upload/carousel-704.svg`)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    expect(picture.headers.get('access-control-allow-origin')).toBe('*')
  })

  it('sells a level against the trade password and the balance, exactly', async () => {
    const worker = userByMobile(DEMO.worker.mobile)!
    const call = as(DEMO.worker.mobile)
    const buy = (password: string, levelId = 2) =>
      call('POST', '/api/user/openVip', { form: `tradePassword=${password}&levelId=${levelId}` })
    // The refusals are met in order: no trade password set, then a wrong one, then too little
    // balance (23). Each step clears one obstacle to reach the next.
    expect((await buy('123456')).errorMsg).toBe('请先设置交易密码')
    setTradePassword(worker, '123456')
    expect((await buy('654321')).errorMsg).toBe('交易密码错误')
    expect((await buy('123456')).errorCode).toBe(23)
    // userByMobile gives the live record, so the service sees this balance. The level costs 298,
    // and plain floating-point subtraction of 298.01 - 298 would not give exactly 0.01, which the
    // check below demands.
    worker.balance = 298.01
    expect((await buy('123456')).errorCode).toBe(0)
    expect(worker).toMatchObject({ levelId: 2, level: '黄金会员', balance: 0.01 })
    // Level 2 is already held and 0.01 is left, so the same purchase is refused.
    expect((await buy('123456', 2)).errorCode).not.toBe(0)
  })

  it('answers the team by month text only unpadded, and pages the members of a level', async () => {
    const call = as(DEMO.mobile)
    expect((await call('GET', '/api/team/tradeVolume?month=2020-03')).errorCode).not.toBe(0)
    expect((await call('GET', '/api/team/tradeVolume?month=2020-3')).errorCode).toBe(0)
    const params = encodeURIComponent(JSON.stringify({ mobile: '', levelId: 1 }))
    const page3 = await fetch(`${BASE}/api/team/list?page=3&rows=10&params=${params}`, {
      headers: { 'client-auth': issueToken(1001) },
    })
    const env = (await page3.json()) as { page: { total: number; data: unknown[] } }
    // The 23 members at 10 rows a page leave 23 - 20 = 3 for page 3.
    expect(env.page.total).toBe(23)
    expect(env.page.data).toHaveLength(3)
  })

  it('keeps posters made from known materials with the caller’s own code', async () => {
    const call = as(DEMO.mobile)
    const image = 'data:image/png;base64,iVBORw0KGgo='
    const poster = (inviteCode: string, imgId: number) =>
      call('POST', '/api/image/poster', { json: { image, inviteCode, imgId } })
    // Each refused call differs from the accepted one in its code or its material: first another
    // invite code, then an unknown imgId.
    expect((await poster('VT9000', 701)).errorCode).not.toBe(0)
    expect((await poster('VT8000', 1)).errorCode).not.toBe(0)
    const stored = await poster('VT8000', 704)
    expect(stored.errorCode).toBe(0)
    // The answer's data is the key under which the picture is stored, unchanged.
    expect(db.pictures.get(stored.data as string)).toBe(image)
  })
})
