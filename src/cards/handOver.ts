// Cards handed from one screen to the next through local storage.
import { preTradeCard, tradeCard } from '@/base/storage'
import { textOf } from '@/base/records'
import { readBankCard, type BankCard } from '@/net/api/bankCard'

const KEYS = { preTradeCard, tradeCard }

/** The storage keys that hand a card on. */
export type CardKey = keyof typeof KEYS

// What the screens that read a handed card use: the plan screen, the plan records and
// quick collection show the logo, the bank, the number's tail, the limit and the two days,
// and send the id. The holder's name, ID number and bank mobile, the CVN2, the expiry and
// the place of the account never reach storage.
const CARD_FIELDS = [
  'id',
  'type',
  'bankName',
  'bankAccount',
  'bank',
  'quota',
  'statementDate',
  'repaymentDate',
] as const

/**
 * Writes a card for the next screen, replacing what the key held, with only the fields its
 * readers use. The channel lists sign the wallet's card and may hand its whole number to
 * the card signing screen, so `preTradeCard` keeps it; the trade screens only show its
 * last four characters, which is all `tradeCard` keeps.
 */
export function handOverCard(key: CardKey, card: BankCard): void {
  const kept: Record<string, unknown> = {}
  for (const field of CARD_FIELDS) if (card[field] !== undefined) kept[field] = card[field]
  if (key === 'tradeCard' && kept.bankAccount !== undefined)
    kept.bankAccount = textOf(kept.bankAccount).slice(-4)
  KEYS[key].set(kept)
}

/** The card a key holds, or undefined when it holds none or something unreadable. */
export function handedCard(key: CardKey): BankCard | undefined {
  return readBankCard(KEYS[key].get())
}

/** Removes a handed card. */
export function dropHandedCard(key: CardKey): void {
  KEYS[key].remove()
}
