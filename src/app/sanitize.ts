import DOMPurify from 'dompurify'

/** What a sanitised text may still make the page load, and how its pictures are shown. */
export interface HtmlRules {
  /**
   * Whether an address that the page would load by itself may stay: a picture's or a
   * medium's source, a poster, a srcset candidate. An empty address loads nothing and stays.
   */
  mayLoad(url: string): boolean
  /** Rewrites a picture before its attributes are checked; every check applies to what it leaves. */
  picture?(img: Element): void
}

/** Without rules, nothing of the text loads anything. */
const NOTHING_LOADS: HtmlRules = { mayLoad: () => false }

// The inline styles that only style text and boxes in their place: nothing that lifts an
// element out of the flow, moves it over others or loads anything.
const STYLE_PROPERTIES = [
  /^(color|background-color)$/,
  /^font-(size|weight|style)$/,
  /^text-(align|indent|decoration(-(line|style|color))?)$/,
  /^(line-height|letter-spacing|vertical-align|white-space)$/,
  /^(margin|padding)(-(top|right|bottom|left))?$/,
  /^(min-|max-)?(width|height)$/,
  /^border(-(top|right|bottom|left))?(-(width|style|color))?$/,
  /^border(-(top|bottom)-(left|right))?-radius$/,
  /^border-(collapse|spacing)$/,
]

// A value is words, numbers, units, colours and the few functions that compute one of
// them; no quotes, escapes, comments or addresses.
const STYLE_VALUE = /^[a-z0-9#%.,+\-/()!\s]+$/i
const STYLE_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'calc'])

function safeValue(property: string, value: string): boolean {
  if (!STYLE_VALUE.test(value)) return false
  // Every "(" opens one of the allowed functions.
  for (const call of value.matchAll(/([a-z-]*)\s*\(/gi)) {
    if (!STYLE_FUNCTIONS.has(call[1]!.toLowerCase())) return false
  }
  // A negative margin would pull the element over what comes before it.
  return !(property.startsWith('margin') && value.includes('-'))
}

/**
 * The declarations of an inline style that may stay (see `STYLE_PROPERTIES`), written
 * again as "property:value;"; '' when none may.
 */
export function safeStyle(style: string): string {
  let out = ''
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (STYLE_PROPERTIES.some((p) => p.test(property)) && safeValue(property, value)) {
      out += `${property}:${value};`
    }
  }
  return out
}

// A srcset descriptor: a width ("640w"), a density ("2x") or a height ("480h").
const SRCSET_DESCRIPTOR = /^\d+(\.\d+)?[wxh]$/i

/**
 * The candidates of a srcset whose address may load, written again as "address descriptor,
 * …"; '' when none may. A candidate whose descriptor is not a plain width or density goes,
 * so that the text written holds nothing but what was checked.
 */
export function safeSrcset(srcset: string, mayLoad: (url: string) => boolean): string {
  const kept: string[] = []
  let at = 0
  const space = /\s/
  while (at < srcset.length) {
    while (at < srcset.length && (space.test(srcset[at]!) || srcset[at] === ',')) at++
    if (at >= srcset.length) break
    let end = at
    while (end < srcset.length && !space.test(srcset[end]!)) end++
    let url = srcset.slice(at, end)
    let descriptor = ''
    at = end
    if (url.endsWith(',')) {
      url = url.replace(/,+$/, '')
    } else {
      // The descriptors run to the next comma outside parentheses.
      let depth = 0
      const from = at
      while (at < srcset.length && !(srcset[at] === ',' && depth === 0)) {
        if (srcset[at] === '(') depth++
        else if (srcset[at] === ')') depth = Math.max(0, depth - 1)
        at++
      }
      descriptor = srcset.slice(from, at).trim()
    }
    if (!url || (descriptor && !SRCSET_DESCRIPTOR.test(descriptor))) continue
    if (mayLoad(url)) kept.push(descriptor ? `${url} ${descriptor}` : url)
  }
  return kept.join(', ')
}

let rules: HtmlRules = NOTHING_LOADS

/**
 * The one way server HTML reaches `v-html`: scripts, event handlers and javascript:
 * addresses are removed; links open outside without access to this page; inline styles
 * keep only text and box styling; nothing loads but what `rules` lets load; no element
 * keeps an id or a name (which would shadow the page's globals), a class or a data
 * attribute (which would take the app's own styles) or anything that starts playing by
 * itself.
 */
export function sanitizeHtml(html: unknown, withRules: HtmlRules = NOTHING_LOADS): string {
  if (typeof html !== 'string' || !html) return ''
  rules = withRules
  try {
    return DOMPurify.sanitize(html, {
      USE_PROFILES: { html: true },
      FORBID_TAGS: [
        'style',
        'form',
        'input',
        'button',
        'iframe',
        'object',
        'embed',
        // An image map's areas are links outside the new-tab rule.
        'map',
        'area',
        // Placed by the browser over the page, outside the flow.
        'dialog',
      ],
      FORBID_ATTR: [
        'id',
        'name',
        'class',
        'usemap',
        'autoplay',
        'autopictureinpicture',
        'background',
        'popover',
        'popovertarget',
        'popovertargetaction',
        'command',
        'commandfor',
      ],
      ALLOW_DATA_ATTR: false,
    })
  } finally {
    rules = NOTHING_LOADS
  }
}

const LOADED = new Set(['src', 'poster'])

DOMPurify.addHook('beforeSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG') rules.picture?.(node)
})

DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  const name = data.attrName
  const value = data.attrValue
  if (name === 'style') {
    data.attrValue = safeStyle(value)
    if (!data.attrValue) data.keepAttr = false
  } else if (LOADED.has(name)) {
    if (value && !rules.mayLoad(value)) data.keepAttr = false
  } else if (name === 'srcset') {
    data.attrValue = safeSrcset(value, rules.mayLoad)
    if (!data.attrValue) data.keepAttr = false
  }
})

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})
