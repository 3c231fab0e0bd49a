import { isRecord } from '@/base/records'

/** The JSON object every service call answers with. */
export interface AnswerEnvelope<T = unknown> {
  /** 0 = success; anything else is a failure, see `ErrorCode`. */
  errorCode: number
  /** The message to show when `errorCode` is not 0. */
  errorMsg?: string
  data: T
  /** List answers only. */
  page?: { total: number; data: unknown[] }
}

/** A list answer: the rows of one page and the size of the whole list. */
export interface PagedEnvelope<R> extends AnswerEnvelope<unknown> {
  page: { total: number; data: R[] }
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

/** A failed call: an error status, a garbled answer, a timeout or no network. */
export class ApiError extends Error {
  constructor(
    message: string,
    /** The envelope, when an answer with one came. */
    readonly envelope?: AnswerEnvelope,
    /** The HTTP status, when an answer came. */
    readonly status?: number,
  ) {
    super(message)
    this.name = 'ApiError'
  }
}

/** True when the value has the shape of an envelope. */
export function isEnvelope(v: unknown): v is AnswerEnvelope {
  return isRecord(v) && typeof v.errorCode === 'number'
}
