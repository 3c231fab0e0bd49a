// Typed access to the web view's local storage. Storage can be missing, full or
// switched off (private browsing); every accessor then acts as if the key were absent.

function store(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage
  } catch {
    return undefined
  }
}

/** The raw text under a key, or null. */
export function readText(key: string): string | null {
  try {
    return store()?.getItem(key) ?? null
  } catch {
    return null
  }
}

export function writeText(key: string, value: string): void {
  try {
    store()?.setItem(key, value)
  } catch (err) {
    console.warn('storage write failed', key, err)
  }
}

export function removeKey(key: string): void {
  try {
    store()?.removeItem(key)
  } catch {
    /* nothing stored, nothing to remove */
  }
}

/** A stored JSON value; a missing or unreadable one is undefined, never an exception. */
export function readJson<T>(key: string): T | undefined {
  const text = readText(key)
  if (text === null || text === '') return undefined
  try {
    const value = JSON.parse(text) as T | null
    return value === null ? undefined : value
  } catch {
    return undefined
  }
}

export function writeJson(key: string, value: unknown): void {
  writeText(key, JSON.stringify(value))
}

/** One text key. */
export function textKey(key: string) {
  return {
    key,
    get: () => readText(key),
    set: (value: string) => writeText(key, value),
    remove: () => removeKey(key),
  }
}

/** One JSON key holding a value of type T. */
export function jsonKey<T>(key: string) {
  return {
    key,
    get: () => readJson<T>(key),
    set: (value: T) => writeJson(key, value),
    remove: () => removeKey(key),
  }
}

/** The login token, sent in the `client-auth` header; only the session store keeps it. */
export const authToken = textKey('client-auth')

/** The key of the cached profile's JSON text; only the session store keeps it. */
export const PROFILE_KEY = 'personInfo'

/** Present once the user has accepted the agreement dialog: the JSON text of a start time. */
export const loginTime = jsonKey<string>('loginTime')

/** An inviter's code, kept until a registration succeeds. */
export const invitationCode = textKey('invitationCode')

/** "1" while a WeChat login is under way. */
export const inWeChatLogin = textKey('inWeChatLogin')

/** "true" hides money amounts on the personal centre. */
export const hideMoney = textKey('hideMoney')

/** The JSON text of a rejected take, handed from the taken tasks to the submission. */
export const submitTaskUser = jsonKey<unknown>('submitTaskUser')

/** The WeChat identity from the web login's return leg, kept whole (its JSON text). */
export const weChatInfo = jsonKey<Record<string, unknown>>('weChatInfo')

/** The publishing wizard's one draft, whoever is signed in; its reader checks every key. */
export const editHistory = jsonKey<unknown>('editHistory')

/**
 * The credit card whose "快捷收款" or "智能还款" was tapped in the card wallet, for the
 * channel lists; written only through the cards' hand-over writer, which keeps only the
 * fields the next screens use.
 */
export const preTradeCard = jsonKey<Record<string, unknown>>('preTradeCard')

/** The credit card a trade goes on with, handed to the plan and collection screens (as above, its number cut to its tail). */
export const tradeCard = jsonKey<Record<string, unknown>>('tradeCard')

/**
 * The collection order tapped in the collection records, for its detail; its card numbers
 * are kept only as their last four characters, all the detail shows.
 */
export const collectionRecord = jsonKey<Record<string, unknown>>('collectionRecord')

/** The channel chosen for repayment, for the card picker and the repayment plan. */
export const repaymentPassageway = jsonKey<Record<string, unknown>>('repaymentPassageway')

/** The channel chosen for quick collection, for the card picker and quick collection. */
export const collectionPassageway = jsonKey<Record<string, unknown>>('collectionPassageway')

/** The channel chosen for Huabei cash-out. */
export const hbCashPassageway = jsonKey<Record<string, unknown>>('hbCashPassageway')

/** The JSON text of a signing answer's parameters, for the signing form screen. */
export const paramsHtml = jsonKey<unknown>('paramsHtml')

/**
 * Everything stored for the signed-in user: who they are, and the records one screen hands
 * the next (cards with their numbers, a collection order, a take with its answers, signing
 * parameters). Ending a sign-in and starting one remove them all, so nothing of one user
 * is shown to the next one on the same phone, nor sent with the next one's token. The
 * token goes last.
 */
export const USER_KEYS: readonly string[] = [
  PROFILE_KEY,
  submitTaskUser.key,
  preTradeCard.key,
  tradeCard.key,
  collectionRecord.key,
  paramsHtml.key,
  authToken.key,
]

/**
 * What the phone keeps whoever signs in: the accepted agreement, an inviter's code not used
 * yet, the WeChat identity of the browser and its login under way, the masking switch, the
 * one publishing draft of the app, and the channels last chosen (records of the service's
 * channel lists).
 */
export const PHONE_KEYS: readonly string[] = [
  loginTime.key,
  invitationCode.key,
  weChatInfo.key,
  inWeChatLogin.key,
  hideMoney.key,
  editHistory.key,
  repaymentPassageway.key,
  collectionPassageway.key,
  hbCashPassageway.key,
]

/** Removes every key of the signed-in user (`USER_KEYS`); the phone's keys stay. */
export function clearUserKeys(): void {
  for (const key of USER_KEYS) removeKey(key)
}
