import { showToast } from 'vant'
import { apiBase } from '@/base/env'
import { authToken, clearUserKeys } from '@/base/storage'
import type { UnknownRecord } from '@/base/records'
import {
  ApiError,
  ErrorCode,
  isEnvelope,
  readRawPage,
  type Answer,
  type AnswerEnvelope,
  type Failure,
  type PagedAnswer,
  type PagedEnvelope,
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

/**
 * Sends one request and completes with the service's envelope whatever its
 * `errorCode`; fails with an `ApiError` on an error status, a garbled answer, a
 * timeout or no network. Non-zero codes have already been shown as a toast.
 */
export async function request<T = unknown>(
  method: Method,
  path: string,
  options: RequestOptions = {},
): Promise<AnswerEnvelope<T>> {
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
  const token = authToken.get()
  if (token && goesToService(url)) headers['client-auth'] = token

  const dropped = () => options.signal?.aborted === true
  if (dropped()) throw new ApiError('dropped')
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
    if (dropped()) throw new ApiError('dropped')
    logFailure(method, url, abort.signal.aborted ? 'timeout' : 'no answer')
    throw new ApiError(abort.signal.aborted ? 'timeout' : 'network', undefined, undefined)
  } finally {
    clearTimeout(timer)
    options.signal?.removeEventListener('abort', drop)
  }

  closeLoading()
  if (dropped()) throw new ApiError('dropped')
  const envelope = isEnvelope(parsed) ? parsed : undefined
  if (!res.ok) {
    logFailure(method, url, envelope ? `${res.status} errorCode ${envelope.errorCode}` : res.status)
    // An error status is a failure even when its body says -2: the token stays.
    if (envelope && envelope.errorCode !== ErrorCode.Ok) toastMessage(envelope)
    throw new ApiError(`status ${res.status}`, envelope, res.status)
  }
  if (!envelope) {
    logFailure(method, url, 'not an envelope')
    throw new ApiError('not an envelope')
  }
  if (envelope.errorCode !== ErrorCode.Ok) toastMessage(envelope)
  // An expired login ends the sign-in that sent the request; one that has already ended
  // (a sign-out, another account signed in since) is not the service's to end again.
  if (envelope.errorCode === ErrorCode.LoginExpired && authToken.get() === token) {
    // Whoever holds the phone now must not find the user's data.
    clearUserKeys()
    toLogin('/login')
  }
  return envelope as AnswerEnvelope<T>
}

// Each helper takes the screen's signal last (see RequestOptions.signal).
export const get = <T = unknown>(path: string, query?: FlatRecord, signal?: AbortSignal) =>
  request<T>('GET', path, { query, signal })

/** POST with a form body. */
export const post = <T = unknown>(path: string, form?: FlatRecord, signal?: AbortSignal) =>
  request<T>('POST', path, { form: form ?? {}, signal })

/** POST with a JSON body. */
export const postJson = <T = unknown>(path: string, json: unknown, signal?: AbortSignal) =>
  request<T>('POST', path, { json, signal })

/** PUT with its arguments in the query only. */
export const put = <T = unknown>(path: string, query?: FlatRecord, signal?: AbortSignal) =>
  request<T>('PUT', path, { query, signal })

/** PUT with a JSON body. */
export const putJson = <T = unknown>(path: string, json: unknown, query?: FlatRecord) =>
  request<T>('PUT', path, { json, query })

/** DELETE with its arguments in the query only. */
export const del = <T = unknown>(path: string, query?: FlatRecord) =>
  request<T>('DELETE', path, { query })

/**
 * The envelope, or undefined when the call failed. The client has already told the
 * user; the screen's action simply ends.
 */
export async function settle<E extends AnswerEnvelope<unknown>>(
  call: Promise<E>,
): Promise<E | undefined> {
  try {
    return await call
  } catch {
    return undefined
  }
}

/** True when the call succeeded with `errorCode` 0. */
export async function succeeded(call: Promise<AnswerEnvelope<unknown>>): Promise<boolean> {
  return (await settle(call))?.errorCode === ErrorCode.Ok
}

/**
 * The call with its `data` read by `read`: a family's call hands back what its
 * reader made of the answer, never the unchecked value.
 */
export async function readAnswer<T>(
  call: Promise<AnswerEnvelope<unknown>>,
  read: (data: unknown) => T,
): Promise<AnswerEnvelope<T>> {
  const env = await call
  return { ...env, data: read(env.data) }
}

/** The list call with the rows of its page read by `read` (see `readRawPage`). */
export async function readRows<R>(
  call: Promise<AnswerEnvelope<unknown>>,
  read: (row: UnknownRecord) => R | undefined,
): Promise<PagedEnvelope<R>> {
  const env = await call
  return { ...env, page: readRawPage(env.page, read) }
}

/** The data of a successful answer, or undefined for any failure. */
export async function dataOf<T>(call: Promise<AnswerEnvelope<T>>): Promise<T | undefined> {
  const env = await settle(call)
  return env?.errorCode === ErrorCode.Ok ? env.data : undefined
}

/** How an answer is read. */
export interface Reading {
  /**
   * The data or the rows are read whatever the `errorCode`, as a few calls are: only an
   * answer that fails before the service has said anything (or a list answer without a
   * list) fails.
   */
  anyCode?: boolean
}

// The envelope of an answer with a success status, or the failure of any other outcome.
async function outcomeOf(
  call: Promise<AnswerEnvelope<unknown>>,
): Promise<{ envelope: AnswerEnvelope } | { failure: Failure }> {
  try {
    return { envelope: await call }
  } catch (err) {
    if (err instanceof ApiError) return { failure: err.failure }
    console.error('request failed', err instanceof Error ? err.message : err)
    return { failure: { ok: false } }
  }
}

function refusal(env: AnswerEnvelope): Failure {
  const message = typeof env.errorMsg === 'string' ? env.errorMsg : undefined
  return message === undefined
    ? { ok: false, code: env.errorCode }
    : { ok: false, code: env.errorCode, message }
}

/**
 * The answer of a call: on `errorCode` 0 (or any code, with `anyCode`) its `data` read by
 * `read` (null without a reader), otherwise the failure. Never rejects.
 */
export async function answer(call: Promise<AnswerEnvelope<unknown>>): Promise<Answer<null>>
export async function answer<T>(
  call: Promise<AnswerEnvelope<unknown>>,
  read: (data: unknown) => T,
  reading?: Reading,
): Promise<Answer<T>>
export async function answer<T>(
  call: Promise<AnswerEnvelope<unknown>>,
  read?: (data: unknown) => T,
  reading: Reading = {},
): Promise<Answer<T | null>> {
  const outcome = await outcomeOf(call)
  if ('failure' in outcome) return outcome.failure
  const env = outcome.envelope
  if (!reading.anyCode && env.errorCode !== ErrorCode.Ok) return refusal(env)
  return { ok: true, data: read ? read(env.data) : null }
}

/**
 * The answer of a list call: on `errorCode` 0 (or any code, with `anyCode`) the page with
 * each row read by `read` (rows it refuses are dropped); an answer without a list of rows
 * is a failure. Never rejects.
 */
export async function pagedAnswer<R>(
  call: Promise<AnswerEnvelope<unknown>>,
  read: (row: UnknownRecord) => R | undefined,
  reading: Reading = {},
): Promise<PagedAnswer<R>> {
  const outcome = await outcomeOf(call)
  if ('failure' in outcome) return outcome.failure
  const env = outcome.envelope
  if (!reading.anyCode && env.errorCode !== ErrorCode.Ok) return refusal(env)
  const page = readRawPage(env.page, read)
  if (page) return { ok: true, data: page }
  return env.errorCode === ErrorCode.Ok ? { ok: false } : refusal(env)
}
