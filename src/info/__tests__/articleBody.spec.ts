// @vitest-environment jsdom
// The sanitiser needs a DOM that parses as browsers do; happy-dom's loses nodes on the way.
import { describe, expect, it } from 'vitest'
import { articleHtml } from '../richText'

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
    const shown = articleHtml(`<p>before</p>${html}<p>after</p>`, BASE)
    expect(shown).not.toMatch(/onerror|onload|javascript:|<iframe|<script|hit=1/i)
    expect(shown).toContain('<p>before</p>')
    expect(shown).toContain('<p>after</p>')
  })

  it('keeps the rewritten pictures with their address and width', () => {
    const shown = articleHtml('<IMG class="c" SRC="/upload/a.png">', BASE)
    const img = new DOMParser().parseFromString(shown, 'text/html').querySelector('img')!
    expect(img.getAttribute('src')).toBe('https://svc.example/upload/a.png')
    expect(img.getAttribute('style')).toBe('max-width:100%;')
    expect(img.getAttribute('class')).toBeNull()
  })

  it.each([undefined, null, 7, {}, ''])('%s is an empty body', (content) => {
    expect(articleHtml(content, BASE)).toBe('')
  })
})
