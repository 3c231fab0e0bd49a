/*
 * Checks the fake's loose mode, in which numbers become text and list rows lose their ids while
 * the envelope's errorCode stays numeric. The mode is state held by the service and switched by a
 * control request, so a test that reads answers sets it first. The nesting rules are checked on
 * loosened() directly, without a request.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, issueToken, userByMobile } from '../db.ts'

const BASE = 'http://localhost:3000'

/**
 * The fields are unknown because the same answer can carry numbers or text, depending on the mode.
 */
type Envelope = { errorCode: unknown; errorMsg: unknown; data: unknown; page?: unknown }

async function call(path: string, init: RequestInit = {}): Promise<Envelope> {
  return (await (await fetch(BASE + path, init)).json()) as Envelope
}
const loose = (on: unknown) =>
  call('/__fake/loose', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ on }),
  })
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
})

describe('the loose service', () => {
  it('sends list rows and what they hold without ids, numbers as text, the envelope as it was', async () => {
    await loose(true)
    const carousel = await call('/api/image/carousel')
    expect(carousel.errorCode).toBe(0)
    expect(carousel.errorMsg).toBe('')
    const pictures = carousel.data as Record<string, unknown>[]
    expect(pictures.length).toBeGreaterThan(0)
    for (const p of pictures) expect(p).not.toHaveProperty('id')
    expect(typeof pictures[0].name).toBe('string')

    const news = await call('/api/index/news', form({ page: '1', rows: '5' }))
    const page = news.page as { total: unknown; data: Record<string, unknown>[] }
    // The total lies beside the rows, yet it is turned into text too; it counts all 6 items,
    // though the page holds 5.
    expect(page.total).toBe('6')
    expect(page.data).toHaveLength(5)
    expect(page.data[0]).not.toHaveProperty('id')
    expect(page.data[0].title).toBe('如何在悬赏大厅快速找到高价任务')

    // A record that is the answer itself keeps its id, as text.
    const token = issueToken(userByMobile(DEMO.mobile)!.id)
    const profile = await call('/api/user/info', { headers: { 'client-auth': token } })
    expect(profile.data).toMatchObject({ id: '1001', balance: '888.88', mobile: DEMO.mobile })

    // A refusal keeps its numeric code.
    const refused = await call('/api/user/info')
    expect(refused.errorCode).toBe(-2)
  })

  it('nests: a row loses its id at any depth, a top-level record only inside its lists', async () => {
    const { loosened } = await import('../respond.ts')
    // The outer id 1 stays as '1' because that object is no list row. Ids 3, 4 and 5 go: sub is a
    // plain object, but it sits inside a row. The boolean is left as it is.
    expect(
      loosened({ id: 1, n: 2.5, rows: [{ id: 3, on: true, sub: { id: 4, list: [{ id: 5 }] } }] }),
    ).toEqual({ id: '1', n: '2.5', rows: [{ on: true, sub: { list: [{}] } }] })
    expect(loosened([[{ id: 1, v: null }]])).toEqual([[{ v: null }]])
    expect(loosened(7)).toBe('7')
  })

  it('is off after { on: false } and after a reset', async () => {
    await loose(true)
    await loose(false)
    // A row with a numeric id proves the mode is off, since loose rows have no id at all.
    expect((await call('/api/image/carousel')).data).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: expect.any(Number) })]),
    )
    // Switched on again so that the reset, and not the earlier { on: false }, is what ends the
    // mode.
    await loose(true)
    await call('/__fake/reset', { method: 'POST' })
    expect((await call('/api/image/carousel')).data).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: expect.any(Number) })]),
    )
  })
})
