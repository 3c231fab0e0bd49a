import { showToast } from 'vant'
import { apiBase } from '@/base/env'
import type { UnknownRecord } from '@/base/records'
import {
  ErrorCode,
  isEnvelope,
  readRawPage,
  type Answer,
  type AnswerEnvelope,
  type Failure,
  type PagedAnswer,
} from './envelope'
import { formEncode, withQuery, type FlatRecord } from './encode'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  /** Query fields; absent and null ones are left out. */
  query?: FlatRecord
  /** A form-encoded body (the default encoding). */
  form?: FlatRecord
  /** A JSON body, sent as the text JSON.stringify writes (keys in insertion order). */
  json?: unknown
  /**
   * The caller's signal, aborted when the screen that asked is left: the request is
   * dropped and its answer, whatever it is, is neither shown nor acted on.
   */
  signal?: AbortSignal
}

/** Every request gives up after this long. */
export const TIMEOUT_MS = 1_000_000

const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'

type Navigate = (path: string) => void
let toLogin: Navigate = () => {}
let requestDone: () => void = () => {}

/** What the client knows of the sign-in: its token, and how an expired login ends it. */
export interface SessionLink {
  /** The login token now, undefined when signed out. */
  token: () => string | undefined
  /** Ends the sign-in whose token the service refused (-2). */
  expired: () => void
}

let session: SessionLink = { token: () => undefined, expired: () => {} }

/** The session store registers where the client finds the token and how -2 ends it. */
export function connectSession(link: SessionLink): void {
  session = link
}

/** The router registers how the client sends the user to /login after -2. */
export function onLoginExpired(navigate: Navigate): void {
  toLogin = navigate
}

/** The app registers what happens when any request has ended: the loading overlay closes. */
export function onRequestDone(done: () => void): void {
  requestDone = done
}

/** The full address of a service path; a full address is used unchanged. */
export function serviceUrl(path: string): string {
  if (/^https?:\/\//i.test(path)) return path
  return apiBase() + path.replace(/^\/+/, '')
}

function goesToService(url: string): boolean {
  return url.startsWith(apiBase())
}

// The log names the call and how it ended, never its query, headers or body: those
// carry passwords, SMS codes, ID numbers and the token.
function logFailure(method: Method, url: string, outcome: string | number): void {
  const path = url.split('?')[0].replace(apiBase(), '/')
  console.error(`request failed: ${method} ${path} ${outcome}`)
}

function closeLoading(): void {
  try {
    requestDone()
  } catch (err) {
    // What the app does at the end of a request must not turn an answer into a failure.
    console.error('request end handler failed', err instanceof Error ? err.message : err)
  }
}

function toastMessage(env: AnswerEnvelope): void {
  if (typeof env.errorMsg === 'string' && env.errorMsg) showToast(env.errorMsg)
}

/** How one request ended, before its family reads it. */
export type Reply =
  /** An answer with a success status that is an envelope, whatever its `errorCode`. */
  | { envelope: AnswerEnvelope }
  /** Anything else: an error status, an answer that is no envelope, none, or dropped. */
  | { failure: Failure }

/**
 * Sends one request and completes with how it ended; never rejects. Before it completes,
 * non-zero codes have been shown as a toast and -2 has ended the sign-in. A family reads
 * the reply with `answer` or `pagedAnswer`.
 */
export async function request(
  method: Method,
  path: string,
  options: RequestOptions = {},
): Promise<Reply> {
  try {
    return await exchange(method, path, options)
  } catch (err) {
    // Whatever breaks on the way (a body that cannot be written, storage that cannot be
    // read) ends the call as a failure, never as an exception in a screen.
    console.error('request failed', err instanceof Error ? err.message : err)
    return { failure: { ok: false } }
  }
}

async function exchange(method: Method, path: string, options: RequestOptions): Promise<Reply> {
  const url = serviceUrl(withQuery(path, options.query))
  const headers: Record<string, string> = {}
  let body: string | undefined
  if (options.json !== undefined) {
    headers['Content-Type'] = JSON_TYPE
    body = JSON.stringify(options.json)
  } else if (options.form) {
    headers['Content-Type'] = FORM
    body = formEncode(options.form)
  } else if (method !== 'GET') {
    headers['Content-Type'] = FORM
  }
  const token = session.token()
  if (token && goesToService(url)) headers['client-auth'] = token

  const dropped = () => options.signal?.aborted === true
  const DROPPED: Reply = { failure: { ok: false, dropped: true } }
  if (dropped()) return DROPPED
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), TIMEOUT_MS)
  const drop = () => abort.abort()
  options.signal?.addEventListener('abort', drop)
  let res: Response
  let parsed: unknown
  try {
    res = await fetch(url, { method, headers, body, signal: abort.signal })
    const text = await res.text()
    try {
      parsed = text ? JSON.parse(text) : undefined
    } catch {
      parsed = undefined
    }
  } catch {
    closeLoading()
    if (dropped()) return DROPPED
    logFailure(method, url, abort.signal.aborted ? 'timeout' : 'no answer')
    return { failure: { ok: false } }
  } finally {
    clearTimeout(timer)
    options.signal?.removeEventListener('abort', drop)
  }

  closeLoading()
  if (dropped()) return DROPPED
  const envelope = isEnvelope(parsed) ? parsed : undefined
  if (!res.ok) {
    logFailure(method, url, envelope ? `${res.status} errorCode ${envelope.errorCode}` : res.status)
    // An error status is a failure even when its body says -2: the token stays.
    if (envelope && envelope.errorCode !== ErrorCode.Ok) toastMessage(envelope)
    return { failure: { ok: false, status: res.status } }
  }
  if (!envelope) {
    logFailure(method, url, 'not an envelope')
    return { failure: { ok: false } }
  }
  if (envelope.errorCode !== ErrorCode.Ok) toastMessage(envelope)
  // An expired login ends the sign-in that sent the request; one that has already ended
  // (a sign-out, another account signed in since) is not the service's to end again.
  if (envelope.errorCode === ErrorCode.LoginExpired && session.token() === token) {
    // Whoever holds the phone now must not find the user's data.
    session.expired()
    toLogin('/login')
  }
  return { envelope }
}

// Each helper takes the screen's signal last (see RequestOptions.signal).
export const get = (path: string, query?: FlatRecord, signal?: AbortSignal) =>
  request('GET', path, { query, signal })

/** POST with a form body. */
export const post = (path: string, form?: FlatRecord, signal?: AbortSignal) =>
  request('POST', path, { form: form ?? {}, signal })

/** POST with a JSON body. */
export const postJson = (path: string, json: unknown, signal?: AbortSignal) =>
  request('POST', path, { json, signal })

/** PUT with its arguments in the query only. */
export const put = (path: string, query?: FlatRecord, signal?: AbortSignal) =>
  request('PUT', path, { query, signal })

/** PUT with a JSON body. */
export const putJson = (path: string, json: unknown, query?: FlatRecord) =>
  request('PUT', path, { json, query })

/** DELETE with its arguments in the query only. */
export const del = (path: string, query?: FlatRecord) => request('DELETE', path, { query })

/** How an answer is read. */
export interface Reading {
  /**
   * The data or the rows are read whatever the `errorCode`, as a few calls are: only an
   * answer that fails before the service has said anything (or a list answer without a
   * list) fails.
   */
  anyCode?: boolean
}

function refusal(env: AnswerEnvelope): Failure {
  const message = typeof env.errorMsg === 'string' ? env.errorMsg : undefined
  return message === undefined
    ? { ok: false, code: env.errorCode }
    : { ok: false, code: env.errorCode, message }
}

/**
 * The answer of a call: on `errorCode` 0 (or any code, with `anyCode`) its `data` read by
 * `read` (null without a reader), otherwise the failure.
 */
export async function answer(call: Promise<Reply>): Promise<Answer<null>>
export async function answer<T>(
  call: Promise<Reply>,
  read: (data: unknown) => T,
  reading?: Reading,
): Promise<Answer<T>>
export async function answer<T>(
  call: Promise<Reply>,
  read?: (data: unknown) => T,
  reading: Reading = {},
): Promise<Answer<T | null>> {
  const reply = await call
  if ('failure' in reply) return reply.failure
  const env = reply.envelope
  if (!reading.anyCode && env.errorCode !== ErrorCode.Ok) return refusal(env)
  return { ok: true, data: read ? read(env.data) : null }
}

/**
 * The answer of a list call: on `errorCode` 0 (or any code, with `anyCode`) the page with
 * each row read by `read` (rows it refuses are dropped); an answer without a list of rows
 * is a failure.
 */
export async function pagedAnswer<R>(
  call: Promise<Reply>,
  read: (row: UnknownRecord) => R | undefined,
  reading: Reading = {},
): Promise<PagedAnswer<R>> {
  const reply = await call
  if ('failure' in reply) return reply.failure
  const env = reply.envelope
  if (!reading.anyCode && env.errorCode !== ErrorCode.Ok) return refusal(env)
  const page = readRawPage(env.page, read)
  if (page) return { ok: true, data: page }
  return env.errorCode === ErrorCode.Ok ? { ok: false } : refusal(env)
}
