/*
 * Pins down how addresses are built on the configured H5 base: the two link functions add the
 * invitation code as `validateCode`, and `h5Picture` appends a stored picture path. A base that is
 * not http(s) counts as no base at all. What cannot be built whole comes back as undefined, so
 * callers must handle a missing link.
 */
import { describe, expect, it } from 'vitest'
import { h5Base, h5Picture, inviteLink, materialShareLink } from '../inviteLink'

describe('the invitation link and the addresses on client.h5.address', () => {
  const h5 = 'https://h5.example.com/h5'

  it('joins the address with the route texts', () => {
    expect(inviteLink(h5, 'VT8000')).toBe('https://h5.example.com/h5/register?validateCode=VT8000')
    expect(materialShareLink(h5, 'VT8000')).toBe('https://h5.example.com/h5?validateCode=VT8000')
    // The base is joined as text, so a base ending in `/#` keeps its hash and the register route
    // lands behind it, as a hash router expects.
    expect(inviteLink('https://h5.example.com/#', 'VT8000')).toBe(
      'https://h5.example.com/#/register?validateCode=VT8000',
    )
    // A trailing slash would only double the route's own.
    expect(inviteLink('https://h5.example.com/', 'A1')).toBe(
      'https://h5.example.com/register?validateCode=A1',
    )
  })

  it('is absent until both parts are known: never "undefined" or a partial link', () => {
    expect(inviteLink(undefined, 'VT8000')).toBeUndefined()
    expect(inviteLink('', 'VT8000')).toBeUndefined()
    expect(inviteLink(h5, '')).toBeUndefined()
    expect(inviteLink(h5, undefined)).toBeUndefined()
    // A code of blanks only counts as missing, just like an empty one.
    expect(inviteLink(h5, '  ')).toBeUndefined()
  })

  it('takes only an http(s) address, and escapes the code', () => {
    expect(h5Base('javascript:alert(1)//')).toBe('')
    expect(inviteLink('ftp://h5.example.com', 'A')).toBeUndefined()
    // Unescaped, `&` would start another query field and `#` would cut the rest off as a fragment.
    // Escaped to `%26` and `%23`, they stay part of the one `validateCode` value.
    expect(inviteLink(h5, 'A&x=1#/login')).toBe(
      'https://h5.example.com/h5/register?validateCode=A%26x%3D1%23%2Flogin',
    )
  })

  it('a signed-out visitor shares the bare address', () => {
    // Unlike `inviteLink`, the share link still makes sense without a code, so it drops the query
    // and not the whole link.
    expect(materialShareLink(h5, '')).toBe(h5)
  })

  // The one join of a stored picture with the address: the materials and the articles.
  it.each([
    ['directly, no "/" added', h5, 'upload/a.png', 'https://h5.example.com/h5upload/a.png'],
    [
      'after a trailing "/"',
      'https://h5.example.com/',
      'upload/a.png',
      'https://h5.example.com/upload/a.png',
    ],
    [
      'a path with its own "/"',
      'https://h5.example.com',
      '/upload/a.png',
      'https://h5.example.com/upload/a.png',
    ],
    ['a query and a hash', h5, '/a.png?v=2#x', 'https://h5.example.com/h5/a.png?v=2#x'],
    ['user info leads elsewhere', 'https://h5.example.com', '@evil.example/a.png', undefined],
    ['a longer host', 'https://h5.example.com', '.evil.example/a.png', undefined],
    ['another port', 'https://h5.example.com', ':8443/a.png', undefined],
    ['a tab the address drops', 'https://h5.example.com', '\t.evil.example/a.png', undefined],
    ['an empty path', h5, '', undefined],
    ['no path', h5, undefined, undefined],
    ['no address', undefined, 'upload/a.png', undefined],
    ['an address that is not http(s)', 'javascript:alert(1)//', 'a.png', undefined],
  ])('joins a picture: %s', (_name, address, path, joined) => {
    // Because nothing is put between base and path, the start of a path can alter the host: after
    // a bare host, `@` turns that host into user info, `.` lengthens it and `:` sets a port. URL
    // parsing drops a tab, so the tab row would act like the `.` row. Such joins must give
    // undefined, while a base with its own path, `/h5`, simply becomes `/h5upload/a.png`.
    expect(h5Picture(address, path)).toBe(joined)
  })
})
