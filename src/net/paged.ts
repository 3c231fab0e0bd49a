// The settled forms of a read call, for screens that need neither the code nor the
// envelope: the page or the data, or undefined for any failure (already shown by the client).
import type { UnknownRecord } from '@/base/records'
import { ErrorCode, type AnswerEnvelope, type Page } from './envelope'
import { readAnswer, readRows, settle } from './http'

export type { Page } from './envelope'

/** How a list answer is read. */
export interface PageReading {
  /**
   * The rows are read whatever the `errorCode`, as the lists of a few families are: only
   * an answer without a list fails.
   */
  anyCode?: boolean
}

/**
 * The page of a list answer, each row read by `read` (rows it refuses are dropped);
 * undefined for a failed call, a non-zero code (unless `anyCode`) or an answer without
 * a list.
 */
export async function readPage<R>(
  call: Promise<AnswerEnvelope<unknown>>,
  read: (row: UnknownRecord) => R | undefined,
  reading: PageReading = {},
): Promise<Page<R> | undefined> {
  const env = await settle(readRows(call, read))
  if (!env || (!reading.anyCode && env.errorCode !== ErrorCode.Ok)) return undefined
  return env.page
}

/** The `data` of a successful answer read by `read`; undefined for any failure. */
export async function readData<T>(
  call: Promise<AnswerEnvelope<unknown>>,
  read: (data: unknown) => T | undefined,
): Promise<T | undefined> {
  const env = await settle(readAnswer(call, read))
  return env?.errorCode === ErrorCode.Ok ? env.data : undefined
}
