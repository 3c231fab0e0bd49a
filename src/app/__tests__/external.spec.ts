/*
 * Checks that `leaveTo` leaves only for http(s) addresses and tells by its boolean whether it did.
 * Refused values are tried both with and without `replace`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { leaveTo } from '../external'

afterEach(() => vi.restoreAllMocks())

describe('leaving the app for an address', () => {
  it.each([
    ['javascript:alert(1)'],
    ['  javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['/relative/page'],
    [''],
    [undefined],
    [42],
  ])('follows nothing but http(s): %s', (url) => {
    const replace = vi.spyOn(window.location, 'replace').mockImplementation(() => {})
    const before = location.href
    expect(leaveTo(url, { replace: true })).toBe(false)
    expect(leaveTo(url)).toBe(false)
    // The spy sees only the `replace` way; the unchanged `location.href` covers the plain call.
    expect(replace).not.toHaveBeenCalled()
    expect(location.href).toBe(before)
  })

  it('with replace, the app gives its history entry to the address', () => {
    const replace = vi.spyOn(window.location, 'replace').mockImplementation(() => {})
    // The spaces around the address are dropped before it is judged and passed on.
    expect(leaveTo(' https://sign.example.com/page?x=1 ', { replace: true })).toBe(true)
    expect(replace).toHaveBeenCalledWith('https://sign.example.com/page?x=1')
  })
})
