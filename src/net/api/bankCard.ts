// The service family `bankCard`: the user's bound settlement and credit cards, binding and
// changing them, and the recognition of a photographed card.
import {
  codeOf,
  dayOf,
  idOf,
  isRecord,
  numberOf,
  optionalTextOf,
  recordsOf,
  stringOf,
  textOf,
  type UnknownRecord,
} from '@/base/records'
import { answer, del, get, post, postJson, request } from '../http'
import { unanswered, type Answer } from '../envelope'
import type { FlatRecord } from '../encode'

/** The kinds of bound card. */
export const BankCardType = {
  /** A debit card that receives money. */
  Settlement: 1,
  Credit: 2,
} as const
export type BankCardType = (typeof BankCardType)[keyof typeof BankCardType]

/** One bound card as the service returns it, plus the two fields the phone adds. */
export interface BankCard {
  id?: number | string
  /** `BankCardType`. */
  type?: number
  bankName?: string
  /** The card number, digits without spaces. */
  bankAccount?: string
  chnName?: string
  idCard?: string
  province?: string
  city?: string
  /** The phone number reserved at the bank. */
  mobile?: string
  cash?: number
  /** Credit cards: the total credit limit in yuan, as typed. */
  quota?: string | number
  /** Credit cards: expiry as MMYY. */
  validDate?: string
  /** Credit cards: bill day of the month, 1 to 31. */
  statementDate?: number
  /** Credit cards: due day of the month, 1 to 31. */
  repaymentDate?: number
  /** Credit cards: the CVN2. */
  safetyCode?: string
  /** Set on the phone: the address of the bank's logo, when the lookup found one. */
  bank?: string
  /** Set on the phone: the last four characters of `bankAccount`. */
  account?: string
  [field: string]: unknown
}

const TEXT_FIELDS = [
  'bankName',
  'bankAccount',
  'chnName',
  'idCard',
  'province',
  'city',
  'mobile',
  'validDate',
  'safetyCode',
  'bank',
  'account',
] as const
// A known field is set to what its reader made of it, or left out when that is nothing.
function put(card: UnknownRecord, key: string, read: unknown): void {
  if (read === undefined) delete card[key]
  else card[key] = read
}

/**
 * A card of an answer: every field it came with is kept (a changed card is sent back
 * whole), but a known field is read, and left out when it is of the wrong kind, so a
 * screen never shows an object. Anything but a record is no card.
 */
export function readBankCard(value: unknown): BankCard | undefined {
  if (!isRecord(value)) return undefined
  const card: BankCard = { ...value }
  for (const key of TEXT_FIELDS) put(card, key, optionalTextOf(value[key]))
  put(card, 'id', idOf(value.id))
  // The limit as typed: a text as it is, or a number.
  put(card, 'quota', stringOf(value.quota) ?? numberOf(value.quota))
  put(card, 'statementDate', dayOf(value.statementDate))
  put(card, 'repaymentDate', dayOf(value.repaymentDate))
  put(card, 'type', codeOf(value.type))
  put(card, 'cash', codeOf(value.cash))
  return card
}

/** The cards of a list answer; entries that are not records are dropped. */
export function readBankCards(value: unknown): BankCard[] {
  return recordsOf(value, readBankCard)
}

/**
 * POST /api/bankCard/list (form): every card of one type, all at once. A refusal (its
 * message shown) succeeds with no cards; only a call the service never answered fails.
 */
export async function listCards(type: BankCardType): Promise<Answer<BankCard[]>> {
  const cards = await answer(post('/api/bankCard/list', { type }), readBankCards)
  return cards.ok || unanswered(cards) ? cards : { ok: true, data: [] }
}

/** DELETE /api/bankCard/delete (query): unbinds one card. */
export function deleteCard(id: number | string): Promise<Answer<null>> {
  return answer(del('/api/bankCard/delete', { id }))
}

/** POST /api/bankCard/bind (form): binds a card of either type. */
export function bindCard(record: FlatRecord, signal?: AbortSignal): Promise<Answer<null>> {
  return answer(post('/api/bankCard/bind', record, signal))
}

/** POST /api/bankCard/modifySettlementCard (form): replaces the settlement card `id`. */
export function modifySettlementCard(record: FlatRecord): Promise<Answer<null>> {
  return answer(post('/api/bankCard/modifySettlementCard', record))
}

/** GET /api/bankCard/info (query): one bound card. */
export function cardInfo(id: string): Promise<Answer<BankCard | undefined>> {
  return answer(get('/api/bankCard/info', { id }), readBankCard)
}

/** PUT /api/bankCard/modify (JSON): changes a bound credit card. */
export function modifyCard(card: BankCard, signal?: AbortSignal): Promise<Answer<null>> {
  return answer(request('PUT', '/api/bankCard/modify', { json: card, signal }))
}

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
    type: codeOf(data.type) ?? 0,
    bankName: textOf(data.bankName),
    bankAccount: textOf(data.bankAccount),
  }
}

/** POST /api/bankCard/image2bankCard (JSON `{image}`): reads a bank card from a photo's data URL. */
export function image2bankCard(
  image: string,
  signal?: AbortSignal,
): Promise<Answer<CardOcrResult | undefined>> {
  return answer(postJson('/api/bankCard/image2bankCard', { image }, signal), readCardOcr)
}
