// Calls of the service family `bankCard`.
import { toNumber } from '@/base/format'
import { isRecord, textOf } from '@/base/records'
import { postJson } from '../http'
import type { AnswerEnvelope } from '../envelope'

/** What the bank-card recognition read from a photo. */
export interface CardOcrResult {
  /** 1 = debit (settlement) card, 2 = credit card; 0 when the answer named none. */
  type: number
  bankName: string
  /** The card number. */
  bankAccount: string
}

/** Reads the recognition's `data`; anything but a record gives undefined. */
export function readCardOcr(data: unknown): CardOcrResult | undefined {
  if (!isRecord(data)) return undefined
  return {
    type: toNumber(data.type),
    bankName: textOf(data.bankName),
    bankAccount: textOf(data.bankAccount),
  }
}

/** POST /api/bankCard/image2bankCard (JSON `{image}`): reads a bank card from a photo's data URL. */
export async function image2bankCard(
  image: string,
  signal?: AbortSignal,
): Promise<AnswerEnvelope<CardOcrResult | undefined>> {
  const env = await postJson<unknown>('/api/bankCard/image2bankCard', { image }, signal)
  return { ...env, data: readCardOcr(env.data) }
}
