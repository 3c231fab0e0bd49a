// @vitest-environment jsdom
// The rewrite works on the parsed text: a DOM that parses as browsers do.
import { describe, expect, it } from 'vitest'
import { articleHtml, articlePictureUrl, onPictureHost } from '../richText'

/**
 * Ends in "/", and the paths in `pic` have no leading one, so the expected addresses hold a single
 * slash at the join.
 */
const BASE = 'https://svc.example/'
/**
 * The form a rewritten picture must have: the joined source and one fixed style. Class, width,
 * alt, handlers and `srcset` of the original are gone.
 */
const pic = (path: string) => `<img src="https://svc.example/${path}" style="max-width:100%;">`
// Both sides as the browser reads them, so that quoting and escaping do not count.
const parsed = (html: string) => new DOMParser().parseFromString(html, 'text/html').body.innerHTML

// A source counts as a path on the service even when it begins with a scheme: it is put behind the
// base, so the picture is still requested from the service's host. A missing or empty source is
// left alone, because joining it would give the bare base address.
describe('the picture rewrite', () => {
  it.each([
    [
      'capitals with a class and a width',
      '<IMG class="wide" WIDTH="900" SRC="a/b.png">',
      pic('a/b.png'),
    ],
    ['single quotes', "<img src='x.jpg'>", pic('x.jpg')],
    ['a leading slash joins with one "/"', '<img src="/upload/p.png">', pic('upload/p.png')],
    [
      'attributes after the source go too',
      '<img src="p.png" onerror="alert(1)" alt=x srcset="https://svc.example/q.png 2x">',
      pic('p.png'),
    ],
    ['a self-closing tag', '<img src="p.png"/>', pic('p.png')],
    [
      'an absolute address is still a path',
      '<img src="http://evil.example/t.gif">',
      pic('http://evil.example/t.gif'),
    ],
    // The browser's reading decides what is a picture and which source it has.
    ['an unquoted source is a path all the same', '<img src=x.png>', pic('x.png')],
    ['"<img/src=" is a picture', '<img/src="x.png">', pic('x.png')],
    ['"<image" is read as a picture', '<image src="x.png">', pic('x.png')],
    ['two sources: the one the browser reads', '<img src="a.png" src="b.png">', pic('a.png')],
    ['entities in the path are read', '<img src="a&amp;b.png">', pic('a&amp;b.png')],
    ['a ">" inside a quoted path belongs to the path', '<img src="a>b.png">', pic('a>b.png')],
    ['no source: unchanged', '<img alt="p">', '<img alt="p">'],
    ['an empty source: unchanged', '<img src="">', '<img src="">'],
    ['never closed: no picture', '<p>a<img src="x.png"', '<p>a</p>'],
    [
      'a picture tag written inside an attribute is text',
      `<p title="<img src='x.png'>">t</p>`,
      `<p title="<img src='x.png'>">t</p>`,
    ],
  ])('%s', (_name, html, expected) => {
    // Comparing parsed markup makes `src=x.png` and `src="x.png"` equal, but a wrong address, a
    // surviving attribute or a lost tag still shows.
    expect(parsed(articleHtml(html, BASE))).toBe(parsed(expected))
  })

  it('changes nothing else in the text, and rewrites every picture in turn', () => {
    const html =
      '<p style="text-indent:2em">1 &amp; 2</p><img src="a.png"><b>x</b><Img width=3 src=\'b.png\' >end'
    // Compared as raw text, unlike the table above, so this also fixes how the result is written
    // out: `text-indent:2em` gains its semicolon and `&amp;` stays escaped.
    expect(articleHtml(html, BASE)).toBe(
      `<p style="text-indent:2em;">1 &amp; 2</p>${pic('a.png')}<b>x</b>${pic('b.png')}end`,
    )
  })

  it('joins any base and path with exactly one "/"', () => {
    expect(articlePictureUrl('/p.png', 'https://s.example/')).toBe('https://s.example/p.png')
    // Neither side has a slash, so one has to be added; otherwise the path would become part of
    // the host name.
    expect(articlePictureUrl('p.png', 'https://s.example')).toBe('https://s.example/p.png')
    // Slashes on both sides of the join are dropped before one is put back: two and two still give
    // one.
    expect(articlePictureUrl('//p.png', 'https://s.example//')).toBe('https://s.example/p.png')
  })
})

// An address passes when, resolved against the page, it has the base's scheme, host and port. Port
// 443 is the default of https, so naming it changes nothing, while 8443 is another origin. A
// relative address belongs to the page's host and passes only if the service is there. Browsers
// read two leading backslashes as "//", and text before "@" is user info, so both of those cases
// lead to another host.
describe('what an article may load', () => {
  // The page of the tests is http://localhost:3000/.
  it.each([
    ['an address on the service', 'https://svc.example/upload/v.mp4', BASE, true],
    ['in capitals, with the default port', 'HTTPS://SVC.EXAMPLE:443/v.mp4', BASE, true],
    [
      'a relative address, with the service on the page host',
      'upload/v.mp4',
      location.origin,
      true,
    ],
    ['a relative address, with the service elsewhere', 'upload/v.mp4', BASE, false],
    ['another host', 'https://elsewhere.example/v.mp4', BASE, false],
    ['no scheme', '//elsewhere.example/v.mp4', BASE, false],
    ['a backslash', '\\\\elsewhere.example/v.mp4', location.origin, false],
    ['a longer host', 'https://svc.example.elsewhere.example/v.mp4', BASE, false],
    ['user info', 'https://svc.example@elsewhere.example/v.mp4', BASE, false],
    ['another port', 'https://svc.example:8443/v.mp4', BASE, false],
    ['another scheme', 'http://svc.example/v.mp4', BASE, false],
    ['data', 'data:video/mp4;base64,AAAA', BASE, false],
    ['javascript', 'javascript:alert(1)', BASE, false],
    ['a base that is no address', 'https://svc.example/v.mp4', 'svc', false],
  ])('%s', (_name, url, base, may) => {
    // A base that cannot be parsed, such as 'svc', has to give false and not throw.
    expect(onPictureHost(url, base)).toBe(may)
  })
})
