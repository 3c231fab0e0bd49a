// The WeChat share texts of a news item or a college article.
import type { ShareData } from '@/bridge'
import { h5Picture } from '@/app/inviteLink'

/** How many characters of the article's text the share description keeps. */
export const SHARE_DESC_LENGTH = 150

// Every "<", one or more characters other than ">", and ">" goes; a "<" with no ">"
// after it stays. Linear, however many brackets are left open.
function withoutTags(html: string): string {
  let out = ''
  let from = 0
  for (;;) {
    const open = html.indexOf('<', from)
    if (open < 0) break
    const close = html.indexOf('>', open + 1)
    if (close < 0) break
    if (close === open + 1) {
      // "<>" holds no tag; the ">" is looked at again as plain text.
      out += html.slice(from, open + 1)
      from = open + 1
      continue
    }
    out += html.slice(from, open)
    from = close + 1
  }
  return out + html.slice(from)
}

/**
 * The share description: the content without its tags and without any "&nbsp;" (any
 * letter case), cut to its first 150 characters (code points, so no emoji is split),
 * then "..." (also when nothing was cut).
 */
export function shareDescription(content: unknown): string {
  const text = withoutTags(typeof content === 'string' ? content : '').replace(/&nbsp;/gi, '')
  return Array.from(text).slice(0, SHARE_DESC_LENGTH).join('') + '...'
}

/** What an article gives its share texts. */
export interface SharedArticle {
  title: string
  content: string
  icon: string
}

/**
 * The share texts of an article: its title, the page's address, the description, and
 * its picture joined as a material's is (the configured `client.h5.address` followed
 * directly by the path, kept only on that address's host; empty otherwise).
 */
export function articleShareData(
  article: SharedArticle,
  pageUrl: string,
  h5Address: unknown,
): ShareData {
  return {
    shareTitle: article.title,
    shareUrl: pageUrl,
    shareDesc: shareDescription(article.content),
    shareImg: h5Picture(h5Address, article.icon) ?? '',
  }
}
