// Article bodies: the service's HTML, sanitised on its parsed tree, with every picture
// shown from the service's picture address and no wider than the screen.
import { apiBase } from '@/base/env'
import { sanitizeHtml, type HtmlRules } from '@/app/sanitize'

/** The picture address of a path in an article: always taken as relative to the service. */
export function articlePictureUrl(path: string, base = apiBase()): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** Whether an address, as the page would load it, lies on the host of the service's pictures. */
export function onPictureHost(url: string, base = apiBase()): boolean {
  try {
    const host = new URL(articlePictureUrl('', base)).origin
    const page = typeof location === 'undefined' ? undefined : location.href
    return host !== 'null' && new URL(url, page).origin === host
  } catch {
    return false
  }
}

/**
 * The picture rule of article bodies, applied to the parsed text: every picture with a
 * source becomes `<img src="<base>/<path>" style="max-width:100%;">`, its source taken as
 * a path on the service whatever it holds and every other attribute dropped; a picture
 * without a source stays as it is. Anything else that loads by itself (media, posters,
 * srcset candidates) stays only when it is on the service's host.
 */
export function richTextImages(base = apiBase()): HtmlRules {
  return {
    picture(img) {
      const path = img.getAttribute('src')
      if (!path) return
      for (const name of img.getAttributeNames()) img.removeAttribute(name)
      img.setAttribute('src', articlePictureUrl(path, base))
      img.setAttribute('style', 'max-width:100%;')
    },
    mayLoad: (url) => onPictureHost(url, base),
  }
}

/** An article body as it is shown: sanitised, pictures rewritten. Anything but a text is empty. */
export function articleHtml(content: unknown, base = apiBase()): string {
  if (typeof content !== 'string' || !content) return ''
  return sanitizeHtml(content, richTextImages(base))
}
