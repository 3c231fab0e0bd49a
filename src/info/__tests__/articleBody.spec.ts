// @vitest-environment jsdom
// The sanitiser needs a DOM that parses as browsers do; happy-dom's loses nodes on the way.
import { describe, expect, it } from 'vitest'
import { articleHtml } from '../richText'

/**
 * Passed to `articleHtml` as the service's address. It ends in a slash, and the root-relative
 * picture path further down starts with one, yet the expected address has a single slash at the
 * join. The host is written out again in the selectors and expected values, so a change here must
 * be made there too.
 */
const BASE = 'https://svc.example/'

describe('an article body as shown', () => {
  // Each attack, once rewritten and sanitised, keeps nothing that runs.
  it.each([
    ['an unquoted picture with onerror', '<img src=x onerror="window.hit=1">'],
    ['"<img/src=" with onerror', '<img/src=x onerror=window.hit=1>'],
    ['an svg with onload', '<svg onload="window.hit=1"><circle r="4"/></svg>'],
    ['a javascript: link', '<a href="javascript:window.hit=1">tap</a>'],
    [
      'a javascript: link in capitals and entities',
      '<a href="JaVaScRiPt&colon;window.hit=1">tap</a>',
    ],
    [
      'an iframe',
      '<iframe src="https://evil.example/" srcdoc="<script>window.hit=1</script>"></iframe>',
    ],
    ['a script', '<script>window.hit=1</script>'],
    ['a quoted picture with onerror', '<img src="x.png" onerror="window.hit=1">'],
  ])('%s runs nothing', (_name, html) => {
    // The two paragraphs guard against a result that passes by being empty: the markup between
    // them has to go without taking its neighbours along, even where it is an iframe or a script.
    const shown = articleHtml(`<p>before</p>${html}<p>after</p>`, BASE)
    // `hit=1` occurs in nearly every payload, so code left behind as plain text fails as well. It
    // also catches the link whose colon is written as an entity, which the `javascript:`
    // alternative would miss if the entity came through unchanged.
    expect(shown).not.toMatch(/onerror|onload|javascript:|<iframe|<script|hit=1/i)
    expect(shown).toContain('<p>before</p>')
    expect(shown).toContain('<p>after</p>')
  })

  // Each payload, once shown, keeps none of what the selector finds, and nothing in it
  // loads from anywhere but the service.
  it.each([
    [
      'a link over the whole app',
      '<a href="https://elsewhere.example/" style="position:fixed;inset:0;z-index:99999">x</a>',
      '[style]',
    ],
    [
      'a link moved over the bar',
      '<a href="https://elsewhere.example/" style="display:block;transform:translateY(-100px);margin-top:-100px;top:0">x</a>',
      '[style]',
    ],
    [
      'an image map, whose areas navigate the app itself',
      '<map name="m"><area shape="default" href="https://elsewhere.example/"></map><img usemap="#m" src=x.png>',
      'map, area, [usemap], [href]',
    ],
    [
      'a map on a picture without a source',
      '<map name="m"><area shape="rect" coords="0,0,300,300" href="https://elsewhere.example/"></map><img usemap="#m" alt="p" width="300" height="300">',
      'map, area, [usemap], [href]',
    ],
    [
      'a picture written inside an attribute',
      `<p title="<img src='x.png'><a href=https://elsewhere.example/>">t</p>`,
      'img, a',
    ],
    [
      'an unquoted source elsewhere',
      '<img src=https://elsewhere.example/t.gif>',
      '[src^="https"]:not([src^="https://svc.example/"])',
    ],
    [
      'srcset candidates elsewhere',
      '<img alt="p" srcset="https://elsewhere.example/a.png 1x, //elsewhere.example/b.png 2x">',
      '[srcset]',
    ],
    [
      'a picture in a style',
      '<div style="background-image:url(https://elsewhere.example/a.png)">t</div><p style="background:url(//elsewhere.example/b.png)">t</p>',
      '[style]',
    ],
    [
      'a background attribute',
      '<table background="https://elsewhere.example/a.png"><tr><td background="b.png">t</td></tr></table>',
      '[background]',
    ],
    [
      'a video that plays by itself from elsewhere',
      '<video autoplay muted poster="https://elsewhere.example/p.png" src="https://elsewhere.example/v.mp4"></video>',
      '[autoplay], [poster], [src]',
    ],
    [
      'an audio that plays by itself',
      '<audio autoplay src="https://elsewhere.example/a.mp3"></audio>',
      '[autoplay], [src]',
    ],
    [
      'sources and tracks elsewhere',
      '<video controls><source src="https://elsewhere.example/v.mp4"><track src="https://elsewhere.example/t.vtt"></video><picture><source srcset="https://elsewhere.example/a.png"></picture>',
      '[src], [srcset]',
    ],
    [
      'globals the bridge tests for',
      '<div id="plus">a</div><a name="wx">b</a><img name="wx" alt="c">',
      '[id], [name]',
    ],
    ["the app's own classes", '<div class="van-overlay">a</div>', '[class]'],
    ["the app's scoped styles", '<div data-v-1a2b3c4d>a</div>', '[data-v-1a2b3c4d]'],
    ['a dialog, placed over the page', '<dialog open>a</dialog>', 'dialog'],
    ['a popover', '<div popover id="p">a</div>', '[popover]'],
  ])('%s: none of it survives', (_name, html, gone) => {
    // Parsing the result again lets the selectors judge elements instead of text. In the `title`
    // case the characters of an `img` tag may remain inside an attribute value, but no `img`
    // element may come of them.
    const shown = new DOMParser().parseFromString(articleHtml(html, BASE), 'text/html').body
    // The second argument of `expect` is the message of a failing case, here the markup that was
    // left.
    expect(shown.querySelectorAll(gone), shown.innerHTML).toHaveLength(0)
    // Each element found yields up to three values, since absent and empty attributes are filtered
    // out. When nothing that loads is left, the list is empty and the loop below checks nothing.
    const loaded = [...shown.querySelectorAll('[src], [poster], [srcset]')].flatMap((el) =>
      ['src', 'poster', 'srcset'].map((a) => el.getAttribute(a)).filter(Boolean),
    )
    // A relative address fails this too, so a picture kept from `src=x.png` must come out with the
    // service's full address.
    for (const url of loaded) expect(url).toMatch(/^https:\/\/svc\.example\//)
  })

  it('keeps links, opened outside, and what loads from the service', () => {
    // Each element mixes what stays with what goes: `color` stays and `position` goes, and the
    // second picture candidate is dropped while the first is kept.
    const shown = articleHtml(
      '<p style="color:red;position:fixed">a <a href="https://elsewhere.example/" style="color:blue">b</a></p>' +
        '<video controls poster="https://svc.example/p.png" src="https://svc.example/v.mp4"></video>' +
        '<img alt="p" srcset="https://svc.example/a.png 1x, https://elsewhere.example/b.png 2x">',
      BASE,
    )
    const body = new DOMParser().parseFromString(shown, 'text/html').body
    // The attribute is compared as written, so the closing semicolon counts, though the input had
    // none.
    expect(body.querySelector('p')!.getAttribute('style')).toBe('color:red;')
    const link = body.querySelector('a')!
    // The input link carries neither `target` nor `rel`. `_blank` leaves the app's page in place,
    // and `noopener` denies the opened page a handle on it.
    expect([link.href, link.target, link.rel, link.getAttribute('style')]).toEqual([
      'https://elsewhere.example/',
      '_blank',
      'noopener noreferrer',
      'color:blue;',
    ])
    const video = body.querySelector('video')!
    expect([video.getAttribute('src'), video.getAttribute('poster'), video.controls]).toEqual([
      'https://svc.example/v.mp4',
      'https://svc.example/p.png',
      true,
    ])
    // Candidates are judged one by one, and the one that stays keeps its `1x` descriptor.
    expect(body.querySelector('img')!.getAttribute('srcset')).toBe('https://svc.example/a.png 1x')
  })

  it('keeps the rewritten pictures with their address and width', () => {
    // Capitals in the tag and attribute names check that the rewriting does not depend on case.
    const shown = articleHtml('<IMG class="c" SRC="/upload/a.png">', BASE)
    const img = new DOMParser().parseFromString(shown, 'text/html').querySelector('img')!
    expect(img.getAttribute('src')).toBe('https://svc.example/upload/a.png')
    // The input has no style, so this one is added by `articleHtml` and has to survive its own
    // sanitising.
    expect(img.getAttribute('style')).toBe('max-width:100%;')
    expect(img.getAttribute('class')).toBeNull()
  })

  // Content that is not a string must neither throw nor be turned into text: 7 does not show as
  // "7".
  it.each([undefined, null, 7, {}, ''])('%s is an empty body', (content) => {
    expect(articleHtml(content, BASE)).toBe('')
  })
})
