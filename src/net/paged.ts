// Reading list and record answers into the values the calls hand back.
import { isRecord, recordsOf, type UnknownRecord } from '@/base/records'
import { ErrorCode, type AnswerEnvelope } from './envelope'
import { settle } from './http'

/** One page of a list, as a call hands it back. */
export interface Page<R> {
  /** The rows that could be read, in the order received. */
  rows: R[]
  /** The size of the whole list when the service says it (a finite number), else undefined. */
  total?: number
  /** How many rows the service sent, read or not. */
  arrived: number
}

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
  const env = await settle(call)
  if (!env || (!reading.anyCode && env.errorCode !== ErrorCode.Ok)) return undefined
  const page: unknown = env.page
  if (!isRecord(page) || !Array.isArray(page.data)) return undefined
  const total =
    typeof page.total === 'number' || typeof page.total === 'string' ? Number(page.total) : NaN
  return {
    rows: recordsOf(page.data, read),
    total: Number.isFinite(total) ? total : undefined,
    arrived: page.data.length,
  }
}

/** The `data` of a successful answer read by `read`; undefined for any failure. */
export async function readData<T>(
  call: Promise<AnswerEnvelope<unknown>>,
  read: (data: unknown) => T | undefined,
): Promise<T | undefined> {
  const env = await settle(call)
  if (!env || env.errorCode !== ErrorCode.Ok) return undefined
  return read(env.data)
}

/** An id as the service sends it (a number or a text); undefined when absent or empty. */
export function idOf(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value !== '') return value
  return undefined
}
