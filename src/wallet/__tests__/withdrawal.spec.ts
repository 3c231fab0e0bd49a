/*
 * Checks the pure rules behind the withdrawal screens with tables of inputs, without mounting
 * anything.
 */
import { describe, expect, it } from 'vitest'
import { balanceAsStored, exceedsBalance, feeText, withdrawable } from '../withdrawal'

describe('the fee text of withdrawal.fee', () => {
  // Below 1 the value is a rate: 0.00125 is 0.125%, rounded to "0.13%". From 1 on it is a fixed
  // fee, and unreadable input falls back to the default.
  it.each<[unknown, string]>([
    ['0.006', '0.60%'],
    ['0', '0.00%'],
    ['1', '1元/笔'],
    ['2', '2元/笔'],
    ['2.50', '2.5元/笔'],
    ['', '1元/笔'],
    [undefined, '1元/笔'],
    [null, '1元/笔'],
    ['abc', '1元/笔'],
    ['0.0055', '0.55%'],
    ['0.00125', '0.13%'],
    [0.07, '7.00%'],
    [' 3 ', '3元/笔'],
    ['10.000', '10元/笔'],
    ['1e-3', '0.10%'],
    ['2e0', '2元/笔'],
  ])('%j gives %s', (value, text) => expect(feeText(value)).toBe(text))
})

describe('the balance check', () => {
  // Equality does not exceed. An absent balance counts as 0, so "1" exceeds it and "0" does not.
  it.each<[string, unknown, boolean]>([
    ['100', 88.5, true],
    ['88.5', 88.5, false],
    ['88.51', 88.5, true],
    ['', 88.5, false],
    ['0.3', 0.3, false],
    ['abc', 1, false],
    ['1', undefined, true],
    ['0', undefined, false],
  ])('amount %j against balance %j exceeds: %s', (amount, balance, out) =>
    expect(exceedsBalance(amount, balance)).toBe(out),
  )

  it('shows the balance with cents and quotes it as stored', () => {
    expect(withdrawable(88.5)).toBe('88.50')
    expect(withdrawable(undefined)).toBe('0.00')
    expect(balanceAsStored(88.5)).toBe('88.5')
    expect(balanceAsStored(undefined)).toBe('0')
  })
})
