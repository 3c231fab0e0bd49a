// Which stored keys belong to the signed-in user and which to the phone, and clearing the
// user's.
import { describe, expect, it } from 'vitest'
import { clearUserKeys, PHONE_KEYS, USER_KEYS } from '../storage'
import { phoneKeysSorted, storedKeys, storeEveryKey } from './keys'

describe('the stored keys', () => {
  it('are the user keys and the phone keys, none in both', () => {
    expect([...USER_KEYS].sort()).toEqual([
      'client-auth',
      'collectionRecord',
      'paramsHtml',
      'personInfo',
      'preTradeCard',
      'submitTaskUser',
      'tradeCard',
    ])
    expect(phoneKeysSorted()).toEqual([
      'collectionPassageway',
      'editHistory',
      'hbCashPassageway',
      'hideMoney',
      'inWeChatLogin',
      'invitationCode',
      'loginTime',
      'repaymentPassageway',
      'weChatInfo',
    ])
    expect(USER_KEYS.filter((k) => PHONE_KEYS.includes(k))).toEqual([])
  })

  // A key added anywhere without a place in one of the two lists would outlive a sign-in,
  // or be lost with one, by accident.
  it('every key the app names is in one of the two lists', () => {
    const sources = import.meta.glob<string>(['../../**/*.{ts,vue}', '!../../**/__tests__/**'], {
      query: '?raw',
      import: 'default',
      eager: true,
    })
    const named = new Set<string>()
    const calls =
      /\b(?:textKey|jsonKey|readText|readJson|removeKey|writeText|writeJson)(?:<[^()]*?>)?\(\s*'([^']+)'/g
    for (const text of Object.values(sources))
      for (const [, key] of text.matchAll(calls)) named.add(key)
    // The storage module also names keys that other layers type (the cached profile).
    for (const [, key] of sources['../storage.ts']!.matchAll(/\b[A-Z_]+_KEY = '([^']+)'/g))
      named.add(key)
    expect(named.size).toBeGreaterThan(14)
    expect([...named].filter((k) => !USER_KEYS.includes(k) && !PHONE_KEYS.includes(k))).toEqual([])
    expect(Object.keys(sources).length).toBeGreaterThan(50)
  })

  it('clearing the user keys leaves exactly the phone keys, and the token goes last', () => {
    storeEveryKey()
    expect(USER_KEYS.at(-1)).toBe('client-auth')
    clearUserKeys()
    expect(storedKeys()).toEqual(phoneKeysSorted())
    for (const key of PHONE_KEYS) expect(localStorage.getItem(key)).toBe(`"${key} value"`)
  })
})
