// The styles of the page's own drawings: the compiled styles of the components drawn,
// cut down to what the drawn HTML can use, and with every class of both renamed, so that
// the drawing never answers the app's selectors (nor the tests') while both are on the page.
import postcss, { type ChildNode, type Container, type Declaration, type Root } from 'postcss'
import selectorParser from 'postcss-selector-parser'

/** The class names and the scoped-style marks (`data-v-…`) an HTML text uses. */
export function htmlMarks(html: string): { classes: Set<string>; marks: Set<string> } {
  const classes = new Set<string>()
  for (const m of html.matchAll(/\sclass="([^"]*)"/g))
    for (const name of m[1].split(/\s+/)) if (name) classes.add(name)
  const marks = new Set([...html.matchAll(/\s(data-v-[\w-]+)/g)].map((m) => m[1]))
  return { classes, marks }
}

// Whether a selector can match in the HTML: each class and scoped mark it requires is
// there. Element names, other attributes and states are taken as matching; what stands
// inside a pseudo-class (":not(.a)") is not required.
function mayMatch(selector: string, classes: Set<string>, marks: Set<string>): boolean {
  let ok = true
  selectorParser((root) => {
    const withArguments: selectorParser.Pseudo[] = []
    root.walkPseudos((p) => {
      if (p.nodes.length) withArguments.push(p)
    })
    for (const p of withArguments) p.remove()
    root.walkClasses((c) => {
      if (!classes.has(c.value)) ok = false
    })
    root.walkAttributes((a) => {
      if (a.attribute.startsWith('data-v-') && !marks.has(a.attribute)) ok = false
    })
  }).processSync(selector)
  return ok
}

const VAR = /var\(\s*(--[\w-]+)/g
const varsOf = (text: string) => [...text.matchAll(VAR)].map((m) => m[1])

function removeEmpty(container: Container): void {
  container.each((node) => {
    if (node.type === 'rule' || node.type === 'atrule') {
      if (node.nodes) removeEmpty(node)
      if (node.nodes && node.nodes.length === 0) node.remove()
    }
  })
}

/**
 * The rules of `css` that may apply to `html`: a rule stays when one of its selectors
 * requires only classes and scoped marks the HTML has; keyframes and font faces stay when
 * a rule kept uses them, custom properties when something kept reads them.
 */
export function pruneCss(css: string, html: string): string {
  const root = postcss.parse(css)
  const { classes, marks } = htmlMarks(html)
  root.walkComments((c) => {
    c.remove()
  })
  root.walkRules((rule) => {
    if (
      rule.parent?.type === 'atrule' &&
      /keyframes$/i.test((rule.parent as { name: string }).name)
    )
      return
    const kept = rule.selectors.filter((s) => mayMatch(s, classes, marks))
    if (kept.length) rule.selectors = kept
    else rule.remove()
  })
  const declarations: Declaration[] = []
  root.walkDecls((d) => {
    if (d.parent?.type !== 'atrule') declarations.push(d)
  })
  const wordsOf = (pattern: RegExp) =>
    new Set(
      declarations
        .filter((d) => pattern.test(d.prop))
        .flatMap((d) => d.value.split(/[\s,]+/).map((w) => w.replace(/^["']|["']$/g, ''))),
    )
  const animations = wordsOf(/^(-webkit-)?animation(-name)?$/)
  const fonts = wordsOf(/^font(-family)?$/)
  root.walkAtRules((at) => {
    if (/keyframes$/i.test(at.name) && !animations.has(at.params)) at.remove()
    if (at.name === 'font-face') {
      const family = /font-family:\s*["']?([^"';]+)/.exec(at.toString())?.[1]?.trim()
      if (!family || !fonts.has(family)) at.remove()
    }
  })
  // Custom properties: those read by a declaration kept or by the HTML's inline styles,
  // and those these read in turn.
  const definitions = new Map<string, string[]>()
  root.walkDecls(/^--/, (d) => {
    definitions.set(d.prop, [...(definitions.get(d.prop) ?? []), ...varsOf(d.value)])
  })
  const read = new Set<string>(varsOf(html))
  root.walkDecls((d) => {
    if (!d.prop.startsWith('--')) for (const v of varsOf(d.value)) read.add(v)
  })
  const pending = [...read]
  while (pending.length) {
    for (const v of definitions.get(pending.pop()!) ?? [])
      if (!read.has(v)) {
        read.add(v)
        pending.push(v)
      }
  }
  root.walkDecls(/^--/, (d) => {
    if (!read.has(d.prop)) d.remove()
  })
  writeConstantsInPlace(root, html)
  removeEmpty(root)
  return compact(root)
}

const GLOBAL = /^(:root|:host)$/

/**
 * Custom properties set only for the whole page (on `:root`, never on an element, never
 * in an inline style, nor read by one) read the same everywhere: each `var()` of one is written as its
 * value, and the setting goes.
 */
function writeConstantsInPlace(root: Root, html: string): void {
  const settings = new Map<string, Declaration[]>()
  root.walkDecls(/^--/, (d) => {
    settings.set(d.prop, [...(settings.get(d.prop) ?? []), d])
  })
  // What an inline style sets or reads stays as it is.
  const inline = new Set([
    ...[...html.matchAll(/[\s;"](--[\w-]+)\s*:/g)].map((m) => m[1]),
    ...varsOf(html),
  ])
  const constants = new Map<string, string>()
  for (const [name, all] of settings) {
    const global = all.every(
      (d) =>
        d.parent?.type === 'rule' &&
        d.parent.parent?.type === 'root' &&
        (d.parent as { selectors: string[] }).selectors.every((s) => GLOBAL.test(s)),
    )
    // The last setting wins: they all have the same weight.
    if (global && !inline.has(name)) constants.set(name, all[all.length - 1].value)
  }
  const resolve = (value: string, depth = 0): string =>
    depth > 20
      ? value
      : value.replace(/var\(\s*(--[\w-]+)\s*(?:,[^()]*)?\)/g, (all, name: string) =>
          constants.has(name) ? resolve(constants.get(name)!, depth + 1) : all,
        )
  root.walkDecls((d) => {
    if (d.value.includes('var(')) d.value = resolve(d.value)
  })
  for (const name of constants.keys()) for (const d of settings.get(name) ?? []) d.remove()
}

// The rules written out without the spaces and line breaks a reader needs.
function compact(root: Root): string {
  const tidy = (node: ChildNode) => {
    if (node.type === 'decl') {
      node.raws = { before: '', between: ':' }
      if (node.important) node.raws.important = '!important'
    } else if (node.type === 'rule') {
      node.raws = { before: '', between: '', after: '', semicolon: false }
      node.selector = node.selectors.join(',')
      node.each(tidy)
    } else if (node.type === 'atrule') {
      node.raws = { before: '', between: '', afterName: ' ', after: '', semicolon: false }
      node.each?.(tidy)
    }
  }
  root.each(tidy)
  root.raws = { after: '', semicolon: false }
  return root.toString()
}

/**
 * The HTML without what no style reads and nobody sees (the drawing is hidden from
 * assistive technology): empty inline styles, and roles, states and data attributes that no
 * selector of `css` names (the scoped marks `data-v-…` stay).
 */
export function tidyHtml(html: string, css: string): string {
  const named = new Set<string>()
  const root = postcss.parse(css)
  root.walkRules((rule) => {
    selectorParser((selectors) => {
      selectors.walkAttributes((a) => {
        named.add(a.attribute)
      })
    }).processSync(rule.selector)
  })
  return html
    .replace(/ style=""/g, '')
    .replace(
      / (role|tabindex|focusable|aria-[\w-]+|data-(?!v-)[\w-]+)(="[^"]*")?(?=[\s>])/g,
      (all, name: string) => (named.has(name) ? all : ''),
    )
}

/**
 * The HTML and its styles with every class name given `prefix`, alike in both: `class`
 * attributes and class selectors (a `[class*=…]` test still finds the name it looks for).
 */
export function prefixClasses(
  html: string,
  css: string,
  prefix: string,
): { html: string; css: string } {
  const renamed = html.replace(
    /(\sclass=")([^"]*)"/g,
    (_all, open: string, names: string) =>
      `${open}${names
        .split(/\s+/)
        .filter(Boolean)
        .map((n) => prefix + n)
        .join(' ')}"`,
  )
  const root = postcss.parse(css)
  const rename = selectorParser((selectors) => {
    selectors.walkClasses((c) => {
      c.value = prefix + c.value
    })
  })
  root.walkRules((rule) => {
    if (
      rule.parent?.type === 'atrule' &&
      /keyframes$/i.test((rule.parent as { name: string }).name)
    )
      return
    rule.selector = rename.processSync(rule.selector)
  })
  return { html: renamed, css: root.toString() }
}
