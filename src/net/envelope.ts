import { isRecord, numberOf, recordsOf, type UnknownRecord } from '@/base/records'

/** The JSON object every service call answers with. */
export interface AnswerEnvelope<T = unknown> {
  /** 0 = success; anything else is a failure, see `ErrorCode`. */
  errorCode: number
  /** The message to show when `errorCode` is not 0. */
  errorMsg?: string
  data: T
  /** List answers only, as sent: a family's list call reads it (see `readRawPage`). */
  page?: unknown
}

/** One page of a list answer with its rows read. */
export interface Page<R> {
  /** The rows that could be read, in the order received. */
  rows: R[]
  /** The size of the whole list when the service says it (a finite number), else undefined. */
  total?: number
  /** How many rows the service sent, read or not: whether another page follows is judged on it. */
  arrived: number
}

/**
 * How a call that did not succeed ended. The client has already shown the user what there
 * is to show (the `errorMsg` toast, the move to /login on -2); a screen acts on `code` only
 * where its behaviour names that code.
 */
export interface Failure {
  ok: false
  /** The non-zero `errorCode` of an answer that came with a success status. */
  code?: number
  /** The `errorMsg` that came with `code`. */
  message?: string
  /** The HTTP status of an answer that came with an error status. */
  status?: number
  /** The screen that asked has been left: the answer was dropped and nothing is done with it. */
  dropped?: true
}

/**
 * The one answer of a family's call, never thrown: on success the data as the family's
 * reader made it, otherwise how the call failed.
 */
export type Answer<T> = { ok: true; data: T } | Failure

/** The answer of a list call: on success the page, its rows read. */
export type PagedAnswer<R> = Answer<Page<R>>

/**
 * True for a failure before the service said anything: no answer, an error status, an
 * answer that is no envelope, or a call dropped with its screen.
 */
export function unanswered(answer: Answer<unknown>): boolean {
  return !answer.ok && answer.code === undefined
}

/** The answer with its data turned by `turn`; a failure stays as it is. */
export function mapAnswer<T, U>(answer: Answer<T>, turn: (data: T) => U): Answer<U> {
  return answer.ok ? { ok: true, data: turn(answer.data) } : answer
}

/**
 * The page of a list answer with each row read by `read`; rows that are not records,
 * or that `read` refuses, are dropped. Undefined when there is no list of rows.
 */
export function readRawPage<R>(
  page: unknown,
  read: (row: UnknownRecord) => R | undefined,
): Page<R> | undefined {
  if (!isRecord(page) || !Array.isArray(page.data)) return undefined
  return {
    rows: recordsOf(page.data, read),
    total: numberOf(page.total),
    arrived: page.data.length,
  }
}

/** Codes of `errorCode` the client acts on. */
export const ErrorCode = {
  Ok: 0,
  /** The login has expired: the token is dropped and the user goes to /login. */
  LoginExpired: -2,
  /** The card is already signed with the channel: go on as after a signing. */
  AlreadySigned: 13,
  /** The balance is too low: offer the top-up. */
  BalanceLow: 23,
} as const

/** The paging fields of list requests. */
export interface PageRequest {
  page: number
  rows: number
  /** JSON text of the filter object. */
  params: string
}

/** True when the value has the shape of an envelope. */
export function isEnvelope(v: unknown): v is AnswerEnvelope {
  return isRecord(v) && typeof v.errorCode === 'number'
}
