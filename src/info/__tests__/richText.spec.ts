import { describe, expect, it } from 'vitest'
import { articlePictureUrl, richTextImages } from '../richText'

const BASE = 'https://svc.example/'
const tag = (path: string) => `<img src='https://svc.example/${path}' style="max-width:100%;" />`

describe('the picture rewrite', () => {
  it.each([
    [
      'capitals with a class and a width',
      '<IMG class="wide" WIDTH="900" SRC="a/b.png">',
      tag('a/b.png'),
    ],
    ['single quotes', "<img src='x.jpg'>", tag('x.jpg')],
    ['a leading slash joins with one "/"', '<img src="/upload/p.png">', tag('upload/p.png')],
    [
      'attributes after the source go too',
      '<img src="p.png" onerror="alert(1)" alt=x>',
      tag('p.png'),
    ],
    ['two sources: the last quoted one', '<img src="a.png" data-x=1 src="b.png">', tag('b.png')],
    ['a later unquoted source leaves the quoted one', '<img src="a.png" src=b.png>', tag('a.png')],
    ['a self-closing tag', '<img src="p.png"/>', tag('p.png')],
    [
      'an absolute address is still a path',
      '<img src="http://evil.example/t.gif">',
      tag('http://evil.example/t.gif'),
    ],
    ['unquoted: unchanged', '<img src=x.png>', '<img src=x.png>'],
    ['"<img/": unchanged', '<img/src="x.png">', '<img/src="x.png">'],
    ['no source: unchanged', '<img alt="p">', '<img alt="p">'],
    ['an empty source: unchanged', '<img src="">', '<img src="">'],
    ['never closed: unchanged', '<p>a<img src="x.png"', '<p>a<img src="x.png"'],
    ['an "<image" tag is not a picture tag', '<image src="x.png">', '<image src="x.png">'],
  ])('%s', (_name, html, expected) => {
    expect(richTextImages(html, BASE)).toBe(expected)
  })

  it('changes nothing else in the text, and rewrites every tag in turn', () => {
    const html =
      '<p class="a">1 &amp; 2</p><img src="a.png"><b>x</b><Img width=3 src=\'b.png\' >end'
    expect(richTextImages(html, BASE)).toBe(
      `<p class="a">1 &amp; 2</p>${tag('a.png')}<b>x</b>${tag('b.png')}end`,
    )
  })

  it('a ">" inside a quoted path belongs to the path, as the shape says', () => {
    expect(richTextImages('<img src="a>b.png">', BASE)).toBe(tag('a>b.png'))
  })

  it('many unclosed tags before one that closes: only the text from the first one is one tag', () => {
    const html = '<img src="a" '.repeat(3) + '>'
    expect(richTextImages(html, BASE)).toBe(tag('a'))
  })

  it('joins any base and path with exactly one "/"', () => {
    expect(articlePictureUrl('/p.png', 'https://s.example/')).toBe('https://s.example/p.png')
    expect(articlePictureUrl('p.png', 'https://s.example')).toBe('https://s.example/p.png')
    expect(articlePictureUrl('//p.png', 'https://s.example//')).toBe('https://s.example/p.png')
  })
})
