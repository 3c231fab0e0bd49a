// Bank logos: the codes the app carries a logo for, their pictures, and the lookup of a
// card number's bank at the public card-BIN service.
import bankCodeFile from '@/static/json/bankCode.json'
import { cardLookupBase } from '@/base/env'
import { isRecord } from '@/base/records'

/** The bank codes that have a logo, in the form the lookup answers them. */
export const BANK_CODES: readonly string[] = bankCodeFile.bankCode

/** True when the text is one of the codes with a logo (exact, case-sensitive). */
export function isBankCode(text: unknown): text is string {
  return typeof text === 'string' && BANK_CODES.includes(text)
}

// The pictures sit at fixed, unhashed addresses: the address travels with a card
// handed to another screen, and must still show after a new release.
const LOGO_DIR = `${import.meta.env.BASE_URL}static/bank/`

/** The logo picture of a bank code. */
export function bankLogoUrl(code: string): string {
  return `${LOGO_DIR}${code}.svg`
}

/** The picture of every card whose bank has no logo, or whose logo fails to load. */
export const DEFAULT_BANK_LOGO = `${LOGO_DIR}default.svg`

/** How long the lookup may take before the card goes on without a logo. */
export const LOOKUP_TIMEOUT_MS = 5_000

/** The lookup's address for one card number. */
export function lookupUrl(cardNo: string): string {
  const query = new URLSearchParams({ _input_charset: 'utf-8', cardNo, cardBinCheck: 'true' })
  return `${cardLookupBase()}validateAndCacheCardInfo.json?${query}`
}

/**
 * Asks the public card-BIN service which bank issued a card: the logo address of that
 * bank, or undefined when it has no logo or the lookup fails in any way. A plain request
 * outside the service's client: no login token, no cookies, no toast. It never rejects.
 */
export async function lookupBankLogo(cardNo: unknown): Promise<string | undefined> {
  if (typeof cardNo !== 'string' || cardNo === '') return undefined
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), LOOKUP_TIMEOUT_MS)
  try {
    const res = await fetch(lookupUrl(cardNo), {
      credentials: 'omit',
      cache: 'no-store',
      signal: abort.signal,
    })
    if (!res.ok) return undefined
    const answer: unknown = JSON.parse(await res.text())
    const bank = isRecord(answer) ? answer.bank : undefined
    return isBankCode(bank) ? bankLogoUrl(bank) : undefined
  } catch {
    return undefined
  } finally {
    clearTimeout(timer)
  }
}
