import { describe, expect, it } from 'vitest'
import {
  addMoney,
  decimal,
  difference,
  formatMoney,
  multiplyMoney,
  percent,
  plainDecimal,
  product,
  quotient,
  roundMoney,
  roundedNumber,
  sum,
} from '../money'

describe('money arithmetic where binary floating point goes wrong', () => {
  it.each([
    ['0.1 + 0.2', () => sum(0.1, 0.2), '0.3'],
    ['100.1 + 200.2', () => sum(100.1, 200.2), '300.3'],
    ['0.145 × 3', () => product(0.145, 3), '0.435'],
    ['0.145 × 3 in cents', () => multiplyMoney(0.145, 3), '0.44'],
    ['1.005 to two places', () => roundMoney(1.005), '1.01'],
    ['0.07 × 100', () => product(0.07, 100), '7'],
    ['0.0035 × 100', () => product(0.0035, 100), '0.35'],
    ['30 × 0.0055 in cents (half up)', () => multiplyMoney(30, 0.0055), '0.17'],
    ['0.0055 as a percentage', () => percent(0.0055), '0.55'],
    ['0.3 − 0.1', () => difference(0.3, 0.1), '0.2'],
    ['0.3 ÷ 0.1', () => quotient(0.3, 0.1), '3'],
    ['1.1 × 1.1 × 3 (rate × amount × periods)', () => product('1.1', 1.1, 3), '3.63'],
    ['-0.005 to two places (away from zero)', () => roundMoney(-0.005), '-0.01'],
    ['-0.004 to two places', () => roundMoney(-0.004), '0'],
    ['0.1 + 0.2 in cents', () => addMoney('0.1', 0.2), '0.3'],
  ])('%s is %s', (_, compute, expected) => {
    expect(compute().toFixed()).toBe(expected)
  })

  it.each([
    [1.005, '1.01'],
    [0.435, '0.44'],
    ['2.675', '2.68'],
    [10, '10.00'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    [1e21, '1000000000000000000000.00'],
  ])('formatMoney(%j) is %s', (value, text) => {
    expect(formatMoney(value)).toBe(text)
  })

  it.each([
    [1e-7, '0.0000001'],
    ['1.50', '1.5'],
    [1e21, '1000000000000000000000'],
    [-0, '0'],
    [product(0.0055, 100), '0.55'],
  ])('plainDecimal(%j) is %s, without exponent or trailing zeros', (value, text) => {
    expect(plainDecimal(value)).toBe(text)
  })
})

describe('values that are not numbers read as 0', () => {
  it.each([
    undefined,
    null,
    '',
    '  ',
    'abc',
    '1,000',
    '0x10',
    '1e400',
    NaN,
    Infinity,
    -Infinity,
    {},
    [],
    [5],
    true,
  ])('%j', (value) => {
    expect(decimal(value).toFixed()).toBe('0')
    expect(formatMoney(value)).toBe('0.00')
    expect(sum(value, 1).toFixed()).toBe('1')
    expect(product(value, 3).toFixed()).toBe('0')
  })

  it('reads numeric texts as the service writes them', () => {
    expect(decimal(' 12.50 ').toFixed()).toBe('12.5')
    expect(decimal('+3').toFixed()).toBe('3')
    expect(decimal('.5').toFixed()).toBe('0.5')
    expect(decimal('1e-3').toFixed()).toBe('0.001')
  })

  it('a division by 0 gives 0 and an empty product 0', () => {
    expect(quotient(5, 0).toFixed()).toBe('0')
    expect(quotient(5, 'x').toFixed()).toBe('0')
    expect(product().toFixed()).toBe('0')
  })
})

describe('roundedNumber', () => {
  it.each([
    [0.1 + 0.2, 2, 0.3],
    [1.005, 2, 1.01],
    ['2.5', 0, 3],
    ['junk', 2, 0],
  ])('%j to %i places is %j', (value, places, n) => {
    expect(roundedNumber(value, places)).toBe(n)
  })
})
