import { describe, expect, it } from 'vitest'
import { queryText, queryValue } from '../query'

describe('the first value of a route query field', () => {
  it.each([
    ['a text', '7', '7'],
    ['an empty text', '', ''],
    ['a repeated field', ['3', '4'], '3'],
    ['a repeated field starting with a bare key', [null, '4'], undefined],
    ['an empty repeat', [], undefined],
    ['a bare key (?id)', null, undefined],
    ['an absent field', undefined, undefined],
    ['something a router never hands over', 5, undefined],
  ])('%s', (_, field, first) => {
    expect(queryValue(field)).toBe(first)
    expect(queryText(field)).toBe(first ?? '')
  })
})
