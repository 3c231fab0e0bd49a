// A new password and its repetition: the one check of registration and the password screens.
import { describe, expect, it } from 'vitest'
import { checkRepeated } from '../checks'
import { checkEntries } from '../tradePassword'

describe('a repeated password', () => {
  it.each([
    ['abc123', 'abc123', undefined],
    ['', '', undefined],
    ['abc123', 'abc124', '两次密码不一致！'],
    ['abc123', 'abc123 ', '两次密码不一致！'],
    ['Abc123', 'abc123', '两次密码不一致！'],
    ['135790', '', '两次密码不一致！'],
  ])('%j and %j → %j', (password, repeat, toast) => {
    expect(checkRepeated(password, repeat)).toBe(toast)
  })

  it('says it in the screen’s own words', () => {
    expect(checkRepeated('a', 'b', '两次密码不一致')).toBe('两次密码不一致')
    expect(checkRepeated('a', 'a', '两次密码不一致')).toBeUndefined()
  })
})

describe('the two trade-password entries', () => {
  it.each([
    ['set', '135790', '135790', undefined],
    ['set', '135790', '135791', '两次密码不一致！'],
    ['set', '1357', '135790', '两次密码不一致！'],
    // The current password and the new one of a change are meant to differ.
    ['change', '135790', '246801', undefined],
    ['change', '135790', '135790', undefined],
  ] as const)('%s mode, %j then %j → %j', (mode, first, second, toast) => {
    expect(checkEntries(mode, first, second)).toBe(toast)
  })
})
