import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '../../../vitest.setup'
import { force, requestLog } from '../../../mock/control.ts'
import {
  connectSession,
  get,
  onLoginExpired,
  onRequestDone,
  post,
  postJson,
  put,
  request,
  settle,
  dataOf,
  TIMEOUT_MS,
} from '../http'
import { ApiError } from '../envelope'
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
    await settle(
      post(path, { mobile: '13800000000', password: 'a&b c', gone: undefined, none: null }),
    )
    await settle(postJson(path, { z: 1, a: '二' }))
    await settle(put(path, { mobile: '1', skip: null }))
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
      const env = await get('/api/config/values', { keys: 'a' })
      expect(env.errorCode).toBe(code)
      expect(toast).toHaveBeenLastCalledWith(`msg ${code}`)
    }
    expect(nav).not.toHaveBeenCalled()
  })

  it('-2 ends the sign-in that sent the request and goes to /login', async () => {
    signIn.token = 'tk-old'
    force({ path: '/api/user/info', errorCode: -2, errorMsg: '登录已失效' })
    const env = await get('/api/user/info')
    expect(env.errorCode).toBe(-2)
    expect(toast).toHaveBeenCalledWith('登录已失效')
    expect(signIn.ended).toBe(1)
    expect(nav).toHaveBeenCalledWith('/login')
  })

  it('-2 to a request of a sign-in that has ended since leaves the next one alone', async () => {
    signIn.token = 'tk-first'
    force({ path: '/api/user/info', errorCode: -2, errorMsg: '登录已失效', delayMs: 30 })
    const late = get('/api/user/info')
    await new Promise((r) => setTimeout(r, 5))
    signIn.token = 'tk-next'
    expect((await late).errorCode).toBe(-2)
    expect(requestLog('/api/user/info')[0].clientAuth).toBe('tk-first')
    expect(signIn.ended).toBe(0)
    expect(nav).not.toHaveBeenCalled()
  })

  it('an error status carrying -2 is a failure: toast, but the token and the data stay', async () => {
    storeEveryKey()
    const before = storedKeys()
    force({ path: '/api/user/info', errorCode: -2, errorMsg: '登录已失效', status: 500 })
    const err = await get('/api/user/info').catch((e: unknown) => e)
    expect(err).toBeInstanceOf(ApiError)
    expect((err as ApiError).envelope?.errorCode).toBe(-2)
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
    await expect(
      post('/api/index/login', { mobile: '1', password: 'hunter2' }),
    ).rejects.toBeInstanceOf(ApiError)
    expect(toast).not.toHaveBeenCalled()
    const line = log.mock.calls.map((c) => c.join(' ')).join('\n')
    expect(line).toContain('POST /api/index/login')
    expect(line).not.toContain('hunter2')
    log.mockRestore()
  })

  it('a failure with a query logs the path only', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    force({ path: '/api/index/forgetPassword', status: 500 })
    await settle(
      put('/api/index/forgetPassword', { mobile: '13800000000', smsValidCode: '123456' }),
    )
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
    await settle(get('/api/config/values', { keys: 'a' }))
    expect(done).toHaveBeenCalledTimes(2)
    server.use(mswHttp.get('*/api/config/values', () => HttpResponse.error()))
    await expect(get('/api/config/values')).rejects.toBeInstanceOf(ApiError)
    expect(done).toHaveBeenCalledTimes(3)
    onRequestDone(() => {
      throw new Error('no store')
    })
    server.resetHandlers()
    expect((await get('/api/config/values', { keys: 'a' })).errorCode).toBe(0)
    expect(log.mock.calls.flat().join(' ')).toContain('request end handler failed')
    onRequestDone(() => {})
  })

  it('settle and dataOf never reject', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    force({ path: '/api/config/values', status: 500 })
    expect(await settle(get('/api/config/values'))).toBeUndefined()
    force({ path: '/api/config/values', errorCode: 5, errorMsg: 'x' })
    expect(await dataOf(get('/api/config/values'))).toBeUndefined()
    expect(await dataOf(get('/api/config/values', { keys: 'service.weChat' }))).toEqual({
      'service.weChat': 'veltaro_kefu',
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
    let outcome: unknown = 'pending'
    request('GET', '/api/config/values').catch((e: unknown) => (outcome = e))
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBeInstanceOf(ApiError)
    expect((outcome as ApiError).message).toBe('timeout')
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
    const call = request('GET', '/api/user/info', { signal: leaving.signal })
    leaving.abort()
    await expect(call).rejects.toMatchObject({ message: 'dropped' })
    // one already left is not sent at all
    await expect(
      request('GET', '/api/user/info', { signal: leaving.signal }),
    ).rejects.toMatchObject({ message: 'dropped' })
    expect(toast).not.toHaveBeenCalled()
    expect(errors).not.toHaveBeenCalled()
    expect(expired).not.toHaveBeenCalled()
    expect(signIn.ended).toBe(0)
  })

  it('changes nothing while the screen is shown', async () => {
    force({ path: '/api/config/values', errorCode: 7, errorMsg: '繁忙' })
    const env = await get('/api/config/values', { keys: 'a' }, new AbortController().signal)
    expect(env.errorCode).toBe(7)
    expect(toast).toHaveBeenCalledWith('繁忙')
  })
})
