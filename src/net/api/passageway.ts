// The service family `passageway`: the payment channels that move money on a credit card,
// each with its fees per member level, limits and trading hours.
import { codeOf, figureOf, idOf, isRecord, recordsOf, textOf } from '@/base/records'
import { get, pagedAnswer } from '../http'
import { mapAnswer, type Answer } from '../envelope'

/** One fee entry of a channel: what a member level pays per transaction. */
export interface PassagewayFee {
  /** A member level id: 1 free member, 2 gold member, 99 platform partner. */
  levelId: number
  /** The rate taken from each transaction, as a fraction (0.0058 is 0.58%). */
  consumeFee: number | string
  /** The fixed fee per transaction, yuan. */
  transferFee: number | string
}

/** A payment channel, as the lists answer it; every field it came with is kept. */
export interface Passageway {
  /** The channel's id, shown as its code; travels as `passagewayId`. */
  id?: number | string
  name: string
  /** 0 = under maintenance and cannot be chosen; anything else = available. */
  status: number
  feeRatioInfos: PassagewayFee[]
  /** 0 = trades on every day of the year; anything else = working days only. */
  mode: number
  /** Smallest amount of one transaction, yuan, as sent. */
  min?: number | string
  /** Largest amount of one transaction, yuan, as sent. */
  max?: number | string
  tradeBeginTime: string
  tradeEndTime: string
  /** The banks the channel supports, shown unchanged. */
  remarks: string
  /** Repayments per day. */
  repaymentTimes?: number
  /** Consumption trades per repayment. */
  consumeTimes?: number
  /** Set by the list screens: the fee text of the user's member level. */
  feeRatioInfo?: string
  [field: string]: unknown
}

/** A fee entry; one without a readable level is no entry. */
export function readPassagewayFee(value: unknown): PassagewayFee | undefined {
  if (!isRecord(value)) return undefined
  const levelId = codeOf(value.levelId)
  if (levelId === undefined) return undefined
  return {
    ...value,
    levelId,
    consumeFee: figureOf(value.consumeFee) ?? 0,
    transferFee: figureOf(value.transferFee) ?? 0,
  }
}

/**
 * A channel of an answer or of storage. A channel whose state cannot be read counts as
 * under maintenance: nothing is signed with a channel the service did not say is open.
 */
export function readPassageway(value: unknown): Passageway | undefined {
  if (!isRecord(value)) return undefined
  const channel: Passageway = {
    ...value,
    id: idOf(value.id),
    name: textOf(value.name),
    status: codeOf(value.status) ?? 0,
    feeRatioInfos: recordsOf(value.feeRatioInfos, readPassagewayFee),
    mode: codeOf(value.mode) ?? 0,
    min: figureOf(value.min),
    max: figureOf(value.max),
    tradeBeginTime: textOf(value.tradeBeginTime),
    tradeEndTime: textOf(value.tradeEndTime),
    remarks: textOf(value.remarks),
    repaymentTimes: codeOf(value.repaymentTimes),
    consumeTimes: codeOf(value.consumeTimes),
  }
  if (typeof value.feeRatioInfo !== 'string') delete channel.feeRatioInfo
  return channel
}

/** The three channel lists, by the path of each. */
export const PassagewayKind = {
  /** Channels for intelligent repayment. */
  Repayment: 'repayment',
  /** Channels for quick collection. */
  Collection: 'collection',
  /** Channels for Huabei cash-out. */
  OnlineLoan: 'onlineLoan',
} as const
export type PassagewayKind = (typeof PassagewayKind)[keyof typeof PassagewayKind]

/**
 * GET /api/passageway/<kind> (query `rows` = 1000, no page: one request fetches every
 * channel): the channels in the service's order.
 */
export async function listPassageways(
  kind: PassagewayKind,
  signal?: AbortSignal,
): Promise<Answer<Passageway[]>> {
  const page = await pagedAnswer(
    get(`/api/passageway/${kind}`, { rows: 1000 }, signal),
    readPassageway,
  )
  return mapAnswer(page, (p) => p.rows)
}
