/*
 * Checks how request fields become a form body or a query string. Both keep key order and leave
 * out undefined; they differ on null, which the form sends as an empty value and the query omits.
 */
import { describe, expect, it } from 'vitest'
import { formEncode, queryEncode, withQuery } from '../encode'

describe('form and query encoding', () => {
  it.each([
    ['null sends an empty value', { a: null }, 'a=', ''],
    ['absent is left out', { a: undefined, b: 1 }, 'b=1', 'b=1'],
    [
      'numbers and booleans as text',
      { n: 10, f: 1.5, t: true, x: false },
      'n=10&f=1.5&t=true&x=false',
      'n=10&f=1.5&t=true&x=false',
    ],
    [
      'UTF-8 percent-encoded',
      { t: '悬赏 & 任务=1' },
      't=%E6%82%AC%E8%B5%8F%20%26%20%E4%BB%BB%E5%8A%A1%3D1',
      't=%E6%82%AC%E8%B5%8F%20%26%20%E4%BB%BB%E5%8A%A1%3D1',
    ],
    ['key order kept', { z: 1, a: 2, m: 3 }, 'z=1&a=2&m=3', 'z=1&a=2&m=3'],
    ['empty text is still sent', { a: '' }, 'a=', 'a='],
  ])('%s', (_name, fields, form, query) => {
    expect(formEncode(fields)).toBe(form)
    expect(queryEncode(fields)).toBe(query)
  })

  it('appends to a path that already carries a query', () => {
    // A path that already has a "?" gets "&" before the new field; when no field remains, the path
    // comes back unchanged, without a trailing "?".
    expect(withQuery('/api/bankCard/delete?id=3', { x: 1 })).toBe('/api/bankCard/delete?id=3&x=1')
    expect(withQuery('/api/a', {})).toBe('/api/a')
    expect(withQuery('/api/a', { k: null })).toBe('/api/a')
  })
})
