import { http, HttpResponse } from 'msw'
import { db, onReset, userById, type FakeUser } from './db.ts'

/** A success envelope. */
export function ok(data: unknown = null, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ errorCode: 0, errorMsg: '', data, ...extra })
}

/** A failure envelope with its own code and message. */
export function fail(errorCode: number, errorMsg: string) {
  return HttpResponse.json({ errorCode, errorMsg, data: null })
}

/** One page of a list, in the envelope's `page` field. */
export function paged<T>(rows: T[], page: unknown, size: unknown) {
  const p = Math.max(1, Math.floor(Number(page)) || 1)
  const n = Math.max(0, Math.floor(Number(size)) || 10)
  return ok(null, { page: { total: rows.length, data: rows.slice((p - 1) * n, p * n) } })
}

/** Paging fields from a form body or a query. */
export function pageArgs(fields: Record<string, unknown>) {
  let params: Record<string, unknown> = {}
  if (typeof fields.params === 'string' && fields.params) {
    try {
      const parsed: unknown = JSON.parse(fields.params)
      if (parsed && typeof parsed === 'object') params = parsed as Record<string, unknown>
    } catch {
      /* a garbled filter filters nothing */
    }
  }
  return { page: fields.page, rows: fields.rows ?? 10, params }
}

/** The request's query as a flat record. */
export function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}

/** The request's body, parsed by its content type; never throws. */
export async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const text = await request.text().catch(() => '')
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('application/json')) {
    try {
      const v: unknown = JSON.parse(text)
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
    } catch {
      return {}
    }
  }
  return Object.fromEntries(new URLSearchParams(text))
}

/** The signed-in user of a request, from its `client-auth` header. */
export function userOf(request: Request): FakeUser | undefined {
  const token = request.headers.get('client-auth')
  if (!token) return undefined
  const id = db.tokens.get(token)
  return id === undefined ? undefined : userById(id)
}

/** The answer the service gives a request without a valid login. */
export function loginExpired() {
  return fail(-2, '登录已失效，请重新登录')
}

/** A form or query field as text ('' when absent). */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

// The loose service: answers as a careless backend writes them, every row without its id
// and every number as text. Off at every reset.
let loose = false
onReset(() => {
  loose = false
})

/** Turns the loose service on or off. */
export function setLoose(on: boolean): void {
  loose = on
}

/**
 * A value as the loose service writes it: numbers as their text, and every record that
 * sits in a list (at any depth, with the records nested in it) without its `id`.
 */
export function loosened(value: unknown, inList = false): unknown {
  if (typeof value === 'number') return String(value)
  if (Array.isArray(value)) return value.map((v) => loosened(v, true))
  if (value === null || typeof value !== 'object') return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    if (inList && k === 'id') continue
    out[k] = loosened(v, inList)
  }
  return out
}

/** The envelope as the loose service sends it: `errorCode` and `errorMsg` as they are. */
export function loosenedEnvelope(envelope: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(envelope))
    out[k] = k === 'errorCode' || k === 'errorMsg' ? v : loosened(v)
  return out
}

async function loosenedAnswer(res: Response): Promise<Response> {
  if (!(res.headers.get('content-type') ?? '').includes('application/json')) return res
  const body: unknown = await res
    .clone()
    .json()
    .catch(() => undefined)
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return res
  const headers = new Headers(res.headers)
  headers.delete('content-length')
  return HttpResponse.json(loosenedEnvelope(body as Record<string, unknown>), {
    status: res.status,
    headers,
  })
}

type Resolver = (info: { request: Request; params: Record<string, unknown> }) => unknown

// A handler that throws must still answer as the service would: an envelope with a
// non-zero code, never a crash of the fake. Every answer of the service is written here.
function guarded(resolver: Resolver) {
  return async (info: { request: Request; params: Record<string, unknown> }) => {
    let res: Response
    try {
      res = (await resolver(info)) as Response
    } catch (err) {
      console.error('fake handler failed', err)
      res = fail(500, '服务异常，请稍后再试')
    }
    const api = new URL(info.request.url).pathname.startsWith('/api/')
    return loose && api && res instanceof Response ? loosenedAnswer(res) : res
  }
}

/** Handler builders for the fake's families; each answers errors as envelopes. */
export const route = {
  get: (path: string, r: Resolver) => http.get(path, guarded(r)),
  post: (path: string, r: Resolver) => http.post(path, guarded(r)),
  put: (path: string, r: Resolver) => http.put(path, guarded(r)),
  delete: (path: string, r: Resolver) => http.delete(path, guarded(r)),
}

type AuthedResolver = (info: {
  request: Request
  params: Record<string, unknown>
  user: FakeUser
}) => unknown

// The service's own check of the login token: without a valid one the answer is -2.
function signedIn(resolver: AuthedResolver): Resolver {
  return (info) => {
    const user = userOf(info.request)
    return user ? resolver({ ...info, user }) : loginExpired()
  }
}

/** Handler builders for calls that need a signed-in user; the resolver gets the user. */
export const authed = {
  get: (path: string, r: AuthedResolver) => route.get(path, signedIn(r)),
  post: (path: string, r: AuthedResolver) => route.post(path, signedIn(r)),
  put: (path: string, r: AuthedResolver) => route.put(path, signedIn(r)),
  delete: (path: string, r: AuthedResolver) => route.delete(path, signedIn(r)),
}
