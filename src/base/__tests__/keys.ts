// What session tests add: every storage key filled with something of its own, and the
// keys left afterwards.
import { PHONE_KEYS, USER_KEYS } from '../storage'

/** Writes a value under every user and phone key; the value names its key. */
export function storeEveryKey(): void {
  for (const key of [...USER_KEYS, ...PHONE_KEYS]) localStorage.setItem(key, `"${key} value"`)
}

/** The keys stored now, sorted. */
export function storedKeys(): string[] {
  return Object.keys(localStorage).sort()
}

/** The phone's keys, sorted: what must be left when a sign-in ends. */
export const phoneKeysSorted = () => [...PHONE_KEYS].sort()
