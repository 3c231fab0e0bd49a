import { describe, expect, it } from 'vitest'
import {
  codeOf,
  dayOf,
  figureOf,
  idOf,
  isRecord,
  listKeys,
  moneyOf,
  numberOf,
  numberOr,
  optionalTextOf,
  recordOf,
  recordsOf,
  sameId,
  textOf,
} from '../records'

describe('reading untrusted values', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [[{ a: 1 }], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [0, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
    expect(recordOf(value)).toBe(expected ? value : undefined)
  })

  it('keeps the records of a list in order and drops everything else', () => {
    expect(recordsOf([{ id: 1 }, null, [], 'x', 3, { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    expect(recordsOf('[{"id":1}]')).toEqual([])
    expect(recordsOf({ 0: { id: 1 } })).toEqual([])
  })

  it('reads each record and drops those the reader refuses', () => {
    const ids = recordsOf([{ id: 1 }, { id: 'x' }, 7, { id: 3 }], (r) =>
      typeof r.id === 'number' ? r.id : undefined,
    )
    expect(ids).toEqual([1, 3])
  })

  it.each([
    ['a', 'a'],
    [12, '12'],
    [Number.NaN, ''],
    [null, ''],
    [{}, ''],
  ])('textOf(%j) is %j', (value, expected) => expect(textOf(value)).toBe(expected))

  it.each([
    [1, '1', true],
    ['07', 7, false],
    [undefined, undefined, false],
    ['', '', false],
    [null, 0, false],
  ])('sameId(%j, %j) is %s', (a, b, expected) => expect(sameId(a, b)).toBe(expected))
})

describe('field readers', () => {
  const weird = { a: 1 }
  // What a service really sends, and what each reader makes of it.
  it.each([
    // value,        numberOf,  codeOf,    dayOf,     idOf,      textOf
    [undefined, undefined, undefined, undefined, undefined, ''],
    [null, undefined, undefined, undefined, undefined, ''],
    ['', undefined, undefined, undefined, undefined, ''],
    ['12', 12, 12, 12, 12, '12'],
    ['12.50', 12.5, undefined, undefined, 12.5, '12.50'],
    ['1e3', 1000, 1000, undefined, 1000, '1e3'],
    [' 7 ', 7, 7, 7, 7, ' 7 '],
    ['abc', undefined, undefined, undefined, 'abc', 'abc'],
    ['0x10', undefined, undefined, undefined, '0x10', '0x10'],
    ['Infinity', undefined, undefined, undefined, 'Infinity', 'Infinity'],
    [Number.NaN, undefined, undefined, undefined, undefined, ''],
    [Infinity, undefined, undefined, undefined, undefined, ''],
    [weird, undefined, undefined, undefined, undefined, ''],
    [[3], undefined, undefined, undefined, undefined, ''],
    [true, undefined, undefined, undefined, undefined, ''],
    [0, 0, 0, undefined, 0, '0'],
    [31, 31, 31, 31, 31, '31'],
    [32, 32, 32, undefined, 32, '32'],
    [-4.5, -4.5, undefined, undefined, -4.5, '-4.5'],
  ])('%j', (value, number, code, day, id, text) => {
    expect(numberOf(value)).toBe(number)
    expect(moneyOf(value)).toBe(number)
    expect(numberOr(value)).toBe(number ?? 0)
    expect(codeOf(value)).toBe(code)
    expect(dayOf(value)).toBe(day)
    expect(idOf(value)).toBe(id)
    expect(textOf(value)).toBe(text)
    // A figure is the number as sent: the text itself when it reads as one.
    expect(figureOf(value)).toBe(number === undefined ? undefined : value)
    expect(optionalTextOf(value)).toBe(
      typeof value === 'string' || number !== undefined ? text : undefined,
    )
    for (const read of [numberOf(value), codeOf(value), dayOf(value), idOf(value)])
      expect(Number.isNaN(read)).toBe(false)
  })

  it('keys every row once: its id, else its place', () => {
    const rows = [
      { id: 1 },
      { id: '1' },
      {},
      { id: null },
      { id: 'a' },
      { id: 'a' },
      'x',
      { id: NaN },
    ]
    expect(listKeys(rows)).toEqual(['number:1', '#1', '#2', '#3', 'string:a', '#5', '#6', '#7'])
    const keys = listKeys([{ id: '#1' }, {}, { id: 2 }])
    expect(new Set(keys).size).toBe(3)
    expect(listKeys([{ code: 5 }, { code: 5 }], (r) => (r as { code: number }).code)).toEqual([
      'number:5',
      '#1',
    ])
  })
})
