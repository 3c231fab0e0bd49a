/*
 * Checks what is kept of the inline styles and `srcset` values in HTML from the server. Both
 * functions take the raw attribute text and return a rewritten one that holds only the accepted
 * parts, or an empty string when nothing is accepted.
 */
import { describe, expect, it } from 'vitest'
import { safeSrcset, safeStyle } from '../sanitize'

describe('inline styles of server HTML', () => {
  // Each declaration is judged by itself, so `color:red;position:fixed;inset:0` keeps its colour.
  // What stays is rewritten: property names in lower case, no space around them, and a `;` after
  // each declaration. An allowed property is still dropped for its value, as with
  // `margin-top:-400px` or `background-color:url(x)`.
  it.each([
    ['text and box styling stays', 'color: red; font-size:16px', 'color:red;font-size:16px;'],
    [
      'colour functions',
      'background-color: rgba(0, 0, 0, .5)',
      'background-color:rgba(0, 0, 0, .5);',
    ],
    ['the picture rule', 'max-width:100%;', 'max-width:100%;'],
    [
      'borders, spacing and alignment',
      'border: 1px solid #ccc; BORDER-TOP-LEFT-RADIUS: 4px; padding: 0 8px; margin: 0 auto; text-align:center; text-indent:2em',
      'border:1px solid #ccc;border-top-left-radius:4px;padding:0 8px;margin:0 auto;text-align:center;text-indent:2em;',
    ],
    ['only the allowed part of a mixed style', 'color:red;position:fixed;inset:0', 'color:red;'],
    ['position, in any case and spacing', 'POSITION : FIXED', ''],
    ['z-index', 'z-index:99999', ''],
    ['the sides', 'top:0;left:0;right:0;bottom:0;inset:0', ''],
    ['transform', 'transform: translate(0, -100px)', ''],
    ['opacity and filters, which lift an element over others', 'opacity:.99;filter:blur(0)', ''],
    ['display and float', 'display:block;float:left', ''],
    ['a negative margin', 'margin-top:-400px', ''],
    ['a negative margin in a calculation', 'margin: calc(0px - 400px)', ''],
    ['a picture in the background', 'background-image:url(https://elsewhere.example/a.png)', ''],
    ['a shorthand with a picture', 'background:url(//elsewhere.example/a.png)', ''],
    ['a picture in an allowed property', 'background-color:url(x)', ''],
    ['a border picture', 'border-image: url(x) 30', ''],
    ['a border picture without url()', 'border-image-source:image-set("x.png" 1x)', ''],
    ['expression()', 'width: expression(alert(1))', ''],
    ['escapes', 'co\\lor:red;width:e\\78 pression(1)', ''],
    ['quotes', 'color:"red"', ''],
    ['comments', 'color:red/**/', ''],
    ['custom properties and var()', '--x:1;color:var(--x)', ''],
    ['no declaration at all', 'red', ''],
  ])('%s', (_name, style, kept) => {
    expect(safeStyle(style)).toBe(kept)
  })
})

describe('srcset of server HTML', () => {
  // The slash at the end matters: without it, a longer host name with the same beginning would
  // pass too.
  const onService = (url: string) => url.startsWith('https://svc.example/')
  // A comma inside brackets does not end a candidate. In the hidden-address row, everything up to
  // the closing bracket therefore belongs to `a.png`, whose descriptor is then no size, so only
  // `c.png` is left. Kept candidates are joined again with a comma and a space.
  it.each([
    [
      'keeps the candidates that may load',
      'https://svc.example/a.png 1x, https://elsewhere.example/b.png 2x',
      'https://svc.example/a.png 1x',
    ],
    [
      'widths, no descriptor, commas at the end of an address',
      'https://svc.example/a.png 640w,https://svc.example/b.png,, https://svc.example/c.png',
      'https://svc.example/a.png 640w, https://svc.example/b.png, https://svc.example/c.png',
    ],
    ['none may load', 'https://elsewhere.example/b.png 2x', ''],
    [
      'an address hidden in a descriptor is no candidate',
      'https://svc.example/a.png 1x (, https://elsewhere.example/b.png 2x), https://svc.example/c.png 3x',
      'https://svc.example/c.png 3x',
    ],
    [
      'a descriptor that is not a size',
      'https://svc.example/a.png https://elsewhere.example/b.png',
      '',
    ],
    ['empty', '  ', ''],
  ])('%s', (_name, srcset, kept) => {
    expect(safeSrcset(srcset, onService)).toBe(kept)
  })
})
