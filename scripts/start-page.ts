// The page's own start script, inlined at the end of its body by the build: it puts the
// drawing of the screen being opened in place at once, and asks for the code only once
// that first frame is painted. Plain browser code with no imports; the build bundles it.

/** What the build hands the start script, from the route table and the bundle. */
export interface StartPageConfig {
  /** The template ids of the drawings of the start routes, by hash path (lower case). */
  frames: Record<string, string>
  /** The drawing of every other path. */
  plain: string
  /** The drawing of the consent dialog, added on a first start (no stored consent). */
  consent: string
  /** The code to ask for after the first paint; none when the page loads it itself (dev). */
  code?: StartCode
}

/** The entry's files and, by hash path, the files of each start route's screens. */
export interface StartCode {
  js: string
  css: string[]
  /** By hash path (lower case); `*` for any other path: the table of all screens. */
  screens: Record<string, string[]>
}

/** What of the page the script uses. */
export interface StartPageHost {
  location: Pick<Location, 'hash'>
  document: Document
  localStorage: Pick<Storage, 'getItem'>
  requestAnimationFrame: (run: () => void) => unknown
  setTimeout: (run: () => void, ms?: number) => unknown
}

/**
 * The route path of an address's hash, as the router reads it: a missing leading "/"
 * added; letter case and a trailing "/" ignored.
 */
export function hashPath(hash: string): string {
  let path = (hash.slice(1).split('?')[0] || '/').toLowerCase()
  if (path.charAt(0) !== '/') path = '/' + path
  if (path.length > 1) path = path.replace(/\/$/, '')
  return path
}

/** A map's own entry: "#constructor" or "#__proto__" is a path like any other. */
export function ownEntry<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined
}

/** The class the page's root carries while it draws the consent dialog. */
export const CONSENT_CLASS = 'start-consent'

/** Puts the drawing of the screen being opened in place and, with `code`, loads the app. */
export function startPage(config: StartPageConfig, host: StartPageHost = window): void {
  const doc = host.document
  const path = hashPath(host.location.hash)
  const start = doc.getElementById('start')
  const put = (id: string) => {
    const template = doc.getElementById(id)
    if (start && template instanceof HTMLTemplateElement)
      start.appendChild(template.content.cloneNode(true))
  }
  put(ownEntry(config.frames, path) ?? config.plain)
  try {
    if (host.localStorage.getItem('loginTime') === null) {
      put(config.consent)
      doc.documentElement.classList.add(CONSENT_CLASS)
    }
  } catch {
    // Without storage the app decides alone.
  }
  const code = config.code
  if (!code) return
  // Once the first frame is painted (or after a short wait, for a page left in the
  // background) the entry's stylesheets and script go out together with preloads of the
  // screen's own files, so the downloads overlap and none stands before the first paint.
  let asked = false
  const go = () => {
    if (asked) return
    asked = true
    const head = doc.createDocumentFragment()
    const add = (rel: string, href: string, as?: string) => {
      const link = doc.createElement('link')
      link.rel = rel
      if (as) link.as = as
      link.crossOrigin = ''
      link.href = href
      head.appendChild(link)
    }
    for (const file of code.css) add('stylesheet', file)
    for (const file of ownEntry(code.screens, path) ?? ownEntry(code.screens, '*') ?? [])
      if (/\.css$/.test(file)) add('preload', file, 'style')
      else add('modulepreload', file)
    const script = doc.createElement('script')
    script.type = 'module'
    script.crossOrigin = ''
    script.src = code.js
    head.appendChild(script)
    doc.head.appendChild(head)
  }
  host.requestAnimationFrame(() => host.setTimeout(go, 0))
  host.setTimeout(go, 500)
}
