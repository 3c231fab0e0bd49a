import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '../../../vitest.setup'
import { force, requestLog } from '../../../mock/control.ts'
import {
  answer,
  connectSession,
  get,
  onLoginExpired,
  pagedAnswer,
  onRequestDone,
  post,
  postJson,
  put,
  request,
  TIMEOUT_MS,
} from '../http'
import { unanswered, type Answer } from '../envelope'
import { storedKeys, storeEveryKey } from '@/base/__tests__/keys'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (orig) => ({ ...(await orig<typeof import('vant')>()), showToast: toast }))

// The sign-in as the client sees it: a token the test changes, and the ends it was told of.
const signIn = { token: undefined as string | undefined, ended: 0 }

beforeEach(() => {
  toast.mockClear()
  signIn.token = undefined
  signIn.ended = 0
  connectSession({ token: () => signIn.token, expired: () => (signIn.ended += 1) })
})

describe('the client-auth header', () => {
  it('is absent without a token and sent from the next request after one is stored', async () => {
    await get('/api/config/values', { keys: 'a' })
    signIn.token = 'tk-new'
    await get('/api/config/values', { keys: 'a' })
    const [first, second] = requestLog('/api/config/values')
    expect(first.clientAuth).toBeNull()
    expect(second.clientAuth).toBe('tk-new')
  })

  it('never goes to an address outside the service', async () => {
    signIn.token = 'secret-token'
    let seen: string | null = 'unset'
    server.use(
      mswHttp.get('https://lookup.example.com/card', ({ request }) => {
        seen = request.headers.get('client-auth')
        return HttpResponse.json({ errorCode: 0, data: null })
      }),
    )
    await get('https://lookup.example.com/card')
    expect(seen).toBeNull()
  })
})

describe('encodings on the wire', () => {
  it('form body, JSON text in insertion order, query-only PUT', async () => {
    // the fake has no such path and answers 404; the log still shows what left
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const path = '/api/probe/echo'
    await post(path, { mobile: '13800000000', password: 'a&b c', gone: undefined, none: null })
    await postJson(path, { z: 1, a: '二' })
    await put(path, { mobile: '1', skip: null })
    const [form, json, query] = requestLog(path)
    expect(form.contentType).toBe('application/x-www-form-urlencoded')
    expect(form.rawBody).toBe('mobile=13800000000&password=a%26b%20c&none=')
    expect(json.contentType).toBe('application/json')
    expect(json.rawBody).toBe('{"z":1,"a":"二"}')
    expect(query.method).toBe('PUT')
    expect(query.query).toEqual({ mobile: '1' })
    expect(query.rawBody).toBe('')
  })
})

describe('answers', () => {
  const nav = vi.fn()
  beforeEach(() => {
    nav.mockClear()
    onLoginExpired(nav)
  })

  it('a non-zero code is toasted and handed to the caller; 13 and 23 too', async () => {
    for (const code of [13, 23, 77]) {
      force({ path: '/api/config/values', errorCode: code, errorMsg: `msg ${code}` })
      const got = await answer(get('/api/config/values', { keys: 'a' }))
      expect(got).toEqual({ ok: false, code, message: `msg ${code}` })
      expect(toast).toHaveBeenLastCalledWith(`msg ${code}`)
    }
    expect(nav).not.toHaveBeenCalled()
  })

  it('-2 ends the sign-in that sent the request and goes to /login', async () => {
    signIn.token = 'tk-old'
    force({ path: '/api/user/info', errorCode: -2, errorMsg: '登录已失效' })
    expect(await answer(get('/api/user/info'))).toMatchObject({ ok: false, code: -2 })
    expect(toast).toHaveBeenCalledWith('登录已失效')
    expect(signIn.ended).toBe(1)
    expect(nav).toHaveBeenCalledWith('/login')
  })

  it('-2 to a request of a sign-in that has ended since leaves the next one alone', async () => {
    signIn.token = 'tk-first'
    force({ path: '/api/user/info', errorCode: -2, errorMsg: '登录已失效', delayMs: 30 })
    const late = answer(get('/api/user/info'))
    await new Promise((r) => setTimeout(r, 5))
    signIn.token = 'tk-next'
    expect(await late).toMatchObject({ ok: false, code: -2 })
    expect(requestLog('/api/user/info')[0].clientAuth).toBe('tk-first')
    expect(signIn.ended).toBe(0)
    expect(nav).not.toHaveBeenCalled()
  })

  it('an error status carrying -2 is a failure: toast, but the token and the data stay', async () => {
    storeEveryKey()
    const before = storedKeys()
    force({ path: '/api/user/info', errorCode: -2, errorMsg: '登录已失效', status: 500 })
    expect(await answer(get('/api/user/info'))).toEqual({ ok: false, status: 500 })
    expect(toast).toHaveBeenCalledWith('登录已失效')
    expect(storedKeys()).toEqual(before)
    expect(signIn.ended).toBe(0)
    expect(nav).not.toHaveBeenCalled()
  })

  it.each([
    ['an error status without an envelope', { status: 502 }],
    ['an answer that is not JSON', { garbage: true }],
  ])('%s fails without a toast and logs no query', async (_n, how) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    force({ path: '/api/index/login', ...how })
    expect(await answer(post('/api/index/login', { mobile: '1', password: 'hunter2' }))).toEqual({
      ok: false,
      ...('status' in how ? { status: how.status } : {}),
    })
    expect(toast).not.toHaveBeenCalled()
    const line = log.mock.calls.map((c) => c.join(' ')).join('\n')
    expect(line).toContain('POST /api/index/login')
    expect(line).not.toContain('hunter2')
    log.mockRestore()
  })

  it('a failure with a query logs the path only', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    force({ path: '/api/index/forgetPassword', status: 500 })
    await put('/api/index/forgetPassword', { mobile: '13800000000', smsValidCode: '123456' })
    const line = log.mock.calls.flat().join(' ')
    expect(line).toContain('PUT /api/index/forgetPassword 500')
    expect(line).not.toMatch(/13800000000|123456/)
    log.mockRestore()
  })

  it('tells the app at every answer and failure, and a failing handler changes no outcome', async () => {
    const done = vi.fn()
    onRequestDone(done)
    await get('/api/config/values', { keys: 'a' })
    expect(done).toHaveBeenCalledTimes(1)
    force({ path: '/api/config/values', status: 500 })
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    await get('/api/config/values', { keys: 'a' })
    expect(done).toHaveBeenCalledTimes(2)
    server.use(mswHttp.get('*/api/config/values', () => HttpResponse.error()))
    expect(await answer(get('/api/config/values'))).toEqual({ ok: false })
    expect(done).toHaveBeenCalledTimes(3)
    onRequestDone(() => {
      throw new Error('no store')
    })
    server.resetHandlers()
    expect(await answer(get('/api/config/values', { keys: 'a' }))).toEqual({ ok: true, data: null })
    expect(log.mock.calls.flat().join(' ')).toContain('request end handler failed')
    onRequestDone(() => {})
  })

  it('a request that breaks before it leaves is a failure, never a rejection', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await answer(postJson('/api/probe/echo', { n: 1n }))).toEqual({ ok: false })
    expect(log.mock.calls.flat().join(' ')).toContain('request failed')
    expect(requestLog('/api/probe/echo')).toEqual([])
  })
})

describe('the answer a family hands back', () => {
  const nav = vi.fn()
  beforeEach(() => {
    nav.mockClear()
    onLoginExpired(nav)
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  const values = (signal?: AbortSignal) =>
    get('/api/config/values', { keys: 'service.weChat' }, signal)
  const keys = (data: unknown) => Object.keys(data as object)

  it('is the data as the reader made it on 0, or null without a reader', async () => {
    expect(await answer(values(), keys)).toEqual({ ok: true, data: ['service.weChat'] })
    expect(await answer(values())).toEqual({ ok: true, data: null })
  })

  it.each([
    ['a refusal', { errorCode: 77, errorMsg: '繁忙' }, { ok: false, code: 77, message: '繁忙' }],
    ['13', { errorCode: 13, errorMsg: '已签约' }, { ok: false, code: 13, message: '已签约' }],
    ['23', { errorCode: 23, errorMsg: '余额不足' }, { ok: false, code: 23, message: '余额不足' }],
    [
      '-2',
      { errorCode: -2, errorMsg: '登录已失效' },
      { ok: false, code: -2, message: '登录已失效' },
    ],
    [
      'an error status with an envelope',
      { errorCode: 23, status: 500 },
      { ok: false, status: 500 },
    ],
    ['an error status without one', { status: 502 }, { ok: false, status: 502 }],
    ['garbage', { garbage: true }, { ok: false }],
  ])('is a failure for %s, never a rejection', async (_n, how, failure) => {
    force({ path: '/api/config/values', ...how })
    const read = vi.fn(keys)
    expect(await answer(values(), read)).toEqual(failure)
    expect(read).not.toHaveBeenCalled()
  })

  it('tells a failure the service said nothing in from a refusal', () => {
    const said: Answer<null>[] = [
      { ok: true, data: null },
      { ok: false, code: 7 },
    ]
    const unsaid: Answer<null>[] = [
      { ok: false },
      { ok: false, status: 500 },
      { ok: false, dropped: true },
    ]
    expect(said.map(unanswered)).toEqual([false, false])
    expect(unsaid.map(unanswered)).toEqual([true, true, true])
  })

  it('is a failure when no answer comes, of a list too', async () => {
    server.use(mswHttp.get('*/api/config/values', () => HttpResponse.error()))
    expect(await answer(values(), keys)).toEqual({ ok: false })
    expect(await pagedAnswer(values(), () => 1, { anyCode: true })).toEqual({ ok: false })
  })

  it('of -2 comes after the client has ended the sign-in and gone to /login', async () => {
    signIn.token = 'tk'
    force({ path: '/api/config/values', errorCode: -2, errorMsg: '登录已失效' })
    expect((await answer(values())).ok).toBe(false)
    expect(signIn.ended).toBe(1)
    expect(nav).toHaveBeenCalledWith('/login')
  })

  it('is marked dropped when the screen was left, and nothing was shown', async () => {
    force({ path: '/api/config/values', errorCode: 7, errorMsg: '繁忙', delayMs: 20 })
    const leaving = new AbortController()
    const late = answer(values(leaving.signal), keys)
    leaving.abort()
    expect(await late).toEqual({ ok: false, dropped: true })
    expect(await answer(values(leaving.signal))).toEqual({ ok: false, dropped: true })
    expect(toast).not.toHaveBeenCalled()
  })

  it('of a list is its page read; no list is a failure; anyCode reads a refusal', async () => {
    const row = (r: Record<string, unknown>) => (typeof r.n === 'number' ? r.n : undefined)
    const page = { total: 9, data: [{ n: 1 }, 'x', { n: 'two' }, { n: 3 }] }
    const list = () => get('/api/config/values')
    force({ path: '/api/config/values', errorCode: 0, data: null })
    expect(await pagedAnswer(list(), row)).toEqual({ ok: false })
    force({ path: '/api/config/values', errorCode: 5, errorMsg: 'no' })
    expect(await pagedAnswer(list(), row, { anyCode: true })).toEqual({
      ok: false,
      code: 5,
      message: 'no',
    })
    // served before the fake, so forcing no longer applies
    server.use(mswHttp.get('*/api/config/values', () => HttpResponse.json({ errorCode: 0, page })))
    expect(await pagedAnswer(list(), row)).toEqual({
      ok: true,
      data: { rows: [1, 3], total: 9, arrived: 4 },
    })
    server.use(
      mswHttp.get('*/api/config/values', () =>
        HttpResponse.json({ errorCode: 5, errorMsg: 'no', page }),
      ),
    )
    expect(await pagedAnswer(list(), row)).toEqual({ ok: false, code: 5, message: 'no' })
    expect(await pagedAnswer(list(), row, { anyCode: true })).toMatchObject({
      ok: true,
      data: { rows: [1, 3] },
    })
  })
})

describe('the timeout', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('gives up only after 1,000,000 ms', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // a fetch that never answers until aborted
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_r, reject) =>
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          ),
        ),
    )
    const log = vi.mocked(console.error)
    let outcome: unknown = 'pending'
    void answer(request('GET', '/api/config/values')).then((a) => (outcome = a))
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ ok: false })
    expect(log.mock.calls.flat().join(' ')).toContain('GET /api/config/values timeout')
  })
})

describe("a screen's signal", () => {
  it('drops a request whose screen was left: no toast, no log, no -2 handling', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const expired = vi.fn()
    onLoginExpired(expired)
    signIn.token = 'tk-kept'
    force({ path: '/api/user/info', errorCode: -2, errorMsg: '登录已失效' })
    const leaving = new AbortController()
    const call = answer(request('GET', '/api/user/info', { signal: leaving.signal }))
    leaving.abort()
    expect(await call).toEqual({ ok: false, dropped: true })
    // one already left is not sent at all
    const before = requestLog('/api/user/info').length
    expect(await answer(request('GET', '/api/user/info', { signal: leaving.signal }))).toEqual({
      ok: false,
      dropped: true,
    })
    expect(requestLog('/api/user/info')).toHaveLength(before)
    expect(toast).not.toHaveBeenCalled()
    expect(errors).not.toHaveBeenCalled()
    expect(expired).not.toHaveBeenCalled()
    expect(signIn.ended).toBe(0)
  })

  it('changes nothing while the screen is shown', async () => {
    force({ path: '/api/config/values', errorCode: 7, errorMsg: '繁忙' })
    const got = await answer(get('/api/config/values', { keys: 'a' }, new AbortController().signal))
    expect(got).toEqual({ ok: false, code: 7, message: '繁忙' })
    expect(toast).toHaveBeenCalledWith('繁忙')
  })
})
