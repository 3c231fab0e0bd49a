// Article bodies: the service's HTML with every quoted picture rewritten to the picture
// address and no wider than the screen, then sanitised before it reaches `v-html`.
import { apiBase } from '@/base/env'
import { sanitizeHtml } from '@/app/sanitize'

const OPEN = '<img '
const MARK = 'src='

const isQuote = (c: string | undefined) => c === '"' || c === "'"

// The last "src=" that starts in [min, from], searching no further left than `min`.
function lastMark(lower: string, from: number, min: number): number {
  for (let i = from; i >= min; i--) {
    if (lower.startsWith(MARK, i)) return i
  }
  return -1
}

// Letter case is ignored for ASCII only, so that the copy keeps every index of the text.
function asciiLower(text: string): string {
  return text.replace(/[A-Z]+/g, (s) => s.toLowerCase())
}

/** The picture address of a path in an article: always taken as relative to the service. */
export function articlePictureUrl(path: string, base = apiBase()): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

function pictureTag(path: string, base: string): string {
  return `<img src='${articlePictureUrl(path, base)}' style="max-width:100%;" />`
}

/**
 * Where the picture tag starting at `start` ends (the index of its ">") and its path, or
 * undefined when no tag of the rewritten shape starts there. `close` is the first ">"
 * after the opening; the last "src=" before it that is followed by a quote and a path
 * is the tag's source.
 */
function matchAt(
  text: string,
  lower: string,
  start: number,
  close: number,
): { end: number; path: string } | undefined {
  const min = start + OPEN.length
  let at = lastMark(lower, close - MARK.length, min)
  while (at >= 0) {
    const pathFrom = at + MARK.length + 1
    if (isQuote(text[at + MARK.length]) && pathFrom < text.length && !isQuote(text[pathFrom])) {
      let quote = pathFrom
      while (quote < text.length && !isQuote(text[quote])) quote++
      const end = text.indexOf('>', quote)
      if (end >= 0) return { end, path: text.slice(pathFrom, quote) }
      // No ">" after the path's end: the path stops at its own last ">".
      const inner = text.lastIndexOf('>', quote - 1)
      if (inner > pathFrom) return { end: inner, path: text.slice(pathFrom, inner) }
    }
    at = lastMark(lower, at - 1, min)
  }
  return undefined
}

/**
 * Replaces every picture tag "<img " … src="path" … ">" (any letter case, single or
 * double quotes, the last quoted source of the tag) by `<img src='<base>/<path>'
 * style="max-width:100%;" />`; every other attribute is dropped and nothing else of
 * the text changes. A tag without a quoted source stays as it is. Runs in time linear
 * in the text, however many tags are left unclosed.
 */
export function richTextImages(html: string, base = apiBase()): string {
  const lower = asciiLower(html)
  let out = ''
  let copied = 0
  let from = 0
  for (;;) {
    const start = lower.indexOf(OPEN, from)
    if (start < 0) break
    const close = html.indexOf('>', start + OPEN.length)
    // No ">" anywhere after this opening: no later tag can close either.
    if (close < 0) break
    const found = matchAt(html, lower, start, close)
    if (!found) {
      // Every later opening before this ">" sees a part of the same sources: none matches.
      from = close + 1
      continue
    }
    out += html.slice(copied, start) + pictureTag(found.path, base)
    copied = found.end + 1
    from = copied
  }
  return copied === 0 ? html : out + html.slice(copied)
}

/** An article body as it is shown: pictures rewritten, then sanitised. Anything but a text is empty. */
export function articleHtml(content: unknown, base = apiBase()): string {
  if (typeof content !== 'string' || !content) return ''
  return sanitizeHtml(richTextImages(content, base))
}
