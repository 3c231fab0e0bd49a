import { describe, expect, it } from 'vitest'
import { isRecord, recordOf, recordsOf, sameId, textOf } from '../records'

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
