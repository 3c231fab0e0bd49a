// Cards handed from one screen to the next through local storage.
import { preTradeCard, tradeCard } from '@/base/storage'
import { readBankCard, type BankCard } from '@/net/api/bankCard'

const KEYS = { preTradeCard, tradeCard }

/** The storage keys that hand a card on. */
export type CardKey = keyof typeof KEYS

/**
 * Writes a card for the next screen, replacing what the key held. The CVN2 and the
 * expiry never reach storage: no screen that reads a handed card needs them.
 */
export function handOverCard(key: CardKey, card: BankCard): void {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { safetyCode, validDate, ...kept } = card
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
