// The page's start script, run as the page runs it: which drawing it puts in place and
// which files a start asks for; and the styles of those drawings.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startPage, type StartPageConfig } from '../../../scripts/start-page.ts'
import { pageConfig, pageScript } from '../../../scripts/start-loader.ts'
import { prefixClasses, pruneCss, tidyHtml } from '../../../scripts/start-css.ts'

const CODE = {
  js: 'assets/index.js',
  css: ['assets/index.css'],
  screens: {
    '/': ['assets/Home.js', 'assets/Home.css'],
    '/offerreward/offerindex': ['assets/TaskHall.js'],
    '*': ['assets/screens.js'],
  },
}
/**
 * `pageConfig()` alone has no `code`; adding it is what makes the script request files.
 */
const CONFIG: StartPageConfig = { ...pageConfig(), code: CODE }

/** The page before its start script: the start screen's box and the drawings. */
function paintPage() {
  // Each template's content has its id as class, so the class names in `#start` tell which
  // drawings were used. Filling the head and body anew also removes what an earlier run left
  // there.
  document.head.innerHTML = ''
  document.body.innerHTML = `<div id="start"></div>${[
    'st-plain',
    'st-home',
    'st-hall',
    'st-consent',
  ]
    .map((id) => `<template id="${id}"><div class="${id}"></div></template>`)
    .join('')}`
}

/**
 * Only direct children count, in document order, so a dialog placed after the screen comes second.
 */
const drawn = () => [...document.querySelectorAll('#start > div')].map((d) => d.className)

// What the script adds to the head, kept here rather than loaded by the test's page.
let added: Element[] = []

/** What the script adds to the head, in order, once its first frame has been painted. */
const requested = () =>
  added.map((el) =>
    el instanceof HTMLScriptElement
      ? `script ${el.getAttribute('src')}`
      : `${el.getAttribute('rel')} ${el.getAttribute('href')}`,
  )

/**
 * Storage is a parameter so that a test can pass one that throws.
 */
function run(hash: string, config = CONFIG, storage: Pick<Storage, 'getItem'> = localStorage) {
  startPage(config, {
    location: { hash },
    document,
    localStorage: storage,
    // Calling back at once skips the wait for a painted frame, so `requested()` can be read right
    // after `run`.
    requestAnimationFrame: (f) => f(),
    setTimeout: (f) => f(),
  })
}

beforeEach(() => {
  paintPage()
  added = []
  // Records the children of the added fragment and returns it without inserting it, so the page
  // never loads the files. The child list is copied first, and text nodes are left out.
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
    added.push(...[...node.childNodes].filter((n): n is Element => n instanceof Element))
    return node
  })
})
afterEach(() => {
  // The class sits on the root element, which `paintPage` does not rebuild, so it would carry over
  // into the next test.
  document.documentElement.className = ''
})

describe('the start script', () => {
  it.each([
    '#constructor',
    '#__proto__',
    '#/constructor',
    '#toString',
    '#hasOwnProperty?a=1',
    '#/__proto__/',
    '#/login',
  ])('%s draws the logo and asks for the table of all screens with the entry', (hash) => {
    // A stored `loginTime` marks a later start; without it the consent dialog would be drawn as
    // well.
    localStorage.setItem('loginTime', '"x"')
    run(hash)
    expect(drawn()).toEqual(['st-plain'])
    expect(requested()).toEqual([
      'stylesheet assets/index.css',
      'modulepreload assets/screens.js',
      'script assets/index.js',
    ])
  })

  // The drawing and the files are both chosen by the cleaned path, so
  // `#offerreward/OFFERINDEX?type=1` gets the hall's drawing and `TaskHall.js`.
  it.each([
    ['', 'st-home', ['modulepreload assets/Home.js', 'preload assets/Home.css']],
    ['#/?constructor=1', 'st-home', ['modulepreload assets/Home.js', 'preload assets/Home.css']],
    ['#/offerReward/offerIndex/', 'st-hall', ['modulepreload assets/TaskHall.js']],
    ['#offerreward/OFFERINDEX?type=1', 'st-hall', ['modulepreload assets/TaskHall.js']],
  ])('%s draws %s and asks for its own screen', (hash, frame, screen) => {
    localStorage.setItem('loginTime', '"x"')
    run(hash)
    expect(drawn()).toEqual([frame])
    expect(requested()).toEqual([
      'stylesheet assets/index.css',
      ...screen,
      'script assets/index.js',
    ])
  })

  it('adds the consent dialog on a first start only, and asks once', () => {
    // No `loginTime` is stored yet, so this counts as a first start. The dialog joins the hall's
    // drawing and does not replace it.
    run('#/offerReward/offerIndex')
    expect(drawn()).toEqual(['st-hall', 'st-consent'])
    expect(document.documentElement.classList.contains('start-consent')).toBe(true)
    expect(requested().filter((r) => r.startsWith('script'))).toHaveLength(1)
    // The drawings, the recorded files and the root class all have to be reset, or the second run
    // would be judged by what the first one left.
    paintPage()
    added = []
    document.documentElement.className = ''
    localStorage.setItem('loginTime', '"x"')
    run('#/offerReward/offerIndex')
    expect(drawn()).toEqual(['st-hall'])
    expect(document.documentElement.classList.contains('start-consent')).toBe(false)
  })

  it('leaves the dialog to the app when storage cannot be read', () => {
    // Some browsers throw on storage access when it is blocked. The script must still draw the
    // screen, and it leaves the dialog out since it cannot tell whether this is a first start.
    const broken = {
      getItem: () => {
        throw new Error('denied')
      },
    }
    expect(() => run('', CONFIG, broken)).not.toThrow()
    expect(drawn()).toEqual(['st-home'])
  })

  it('only draws when the page loads its code itself', () => {
    localStorage.setItem('loginTime', '"x"')
    run('', pageConfig())
    expect(drawn()).toEqual(['st-home'])
    expect(requested()).toEqual([])
  })

  it('does the same bundled for the page', async () => {
    localStorage.setItem('loginTime', '"x"')
    location.hash = '#/offerReward/offerIndex'
    // The bundled script runs against the real globals, so the hash and `loginTime` have to be set
    // before this line.
    new Function(await pageScript(CONFIG))()
    expect(drawn()).toEqual(['st-hall'])
    // The drawing is there at once, but the files follow after real timers here, so the test has
    // to wait before it looks at them.
    await new Promise((done) => setTimeout(done, 600))
    expect(requested()).toEqual([
      'stylesheet assets/index.css',
      'modulepreload assets/TaskHall.js',
      'script assets/index.js',
    ])
    // The location is shared with the tests that follow in this file.
    location.hash = ''
  })
})

describe('the styles of the drawings', () => {
  // `data-v-1a` is the kind of attribute Vue gives the elements of a component with scoped styles.
  // The inline `var(--ink)` is what keeps that property alive in the rows below.
  const HTML =
    '<div class="nav nav--fixed" data-v-1a style="color: var(--ink)"><span class="title">x</span></div>'

  // A rule stays if the drawing could match it, and a class inside `:not()` is not required to be
  // there. For custom properties, `--b` leads to `--a` and so to `1px`, which is written straight
  // into `.nav`. If `.title` sets `--b` again, its value depends on the element, so `--b` stays
  // and only `--a` is resolved. Rules are dropped first: once `.list` is gone, nothing reads
  // `--a`, and it goes too.
  it.each([
    ['a rule of a class the drawing has', '.nav{top:0}', '.nav{top:0}'],
    ['a rule of a class it has not', '.list{top:0}', ''],
    [
      'a list of selectors, cut to those that may match',
      '.list,.nav .title{top:0}',
      '.nav .title{top:0}',
    ],
    ['a scoped rule of its own component', '.nav[data-v-1a]{top:0}', '.nav[data-v-1a]{top:0}'],
    ["another component's scoped rule", '.nav[data-v-2b]{top:0}', ''],
    [
      'element rules, states and what a pseudo-class excludes',
      'a:focus,.nav:not(.list){top:0}',
      'a:focus,.nav:not(.list){top:0}',
    ],
    ['an emptied media query', '@media (max-width:321px){.list{top:0}}', ''],
    [
      'a kept media query',
      '@media (max-width:321px){.nav{top:0}}',
      '@media (max-width:321px){.nav{top:0}}',
    ],
    ['keyframes nothing kept plays', '@keyframes fade{0%{opacity:0}}.nav{top:0}', '.nav{top:0}'],
    [
      'keyframes a kept rule plays',
      '@keyframes fade{0%{opacity:0}}.nav{animation:fade 1s}',
      '@keyframes fade{0%{opacity:0}}.nav{animation:fade 1s}',
    ],
    [
      'a font nothing kept uses',
      '@font-face{font-family:icons;src:url(a.woff2)}.icon{font:14px icons}',
      '',
    ],
    [
      'custom properties set for the page only: written in place; one an inline style reads stays',
      ':root{--a:1px;--b:var(--a);--c:2px;--ink:red}.nav{top:var(--b)}',
      ':root{--ink:red}.nav{top:1px}',
    ],
    [
      'custom properties an element sets again stay, what they read written in place',
      ':root{--a:1px;--b:var(--a,0)}.title{--b:2px}.nav{top:var(--b)}',
      ':root{--b:1px}.title{--b:2px}.nav{top:var(--b)}',
    ],
    [
      'custom properties no kept rule reads',
      ':root{--a:1px}.list{--b:var(--a)}.nav{top:0}',
      '.nav{top:0}',
    ],
  ])('%s', (_case, css, kept) => {
    expect(pruneCss(css, HTML)).toBe(kept)
  })

  it('leaves out of the HTML what no style reads: empty styles, roles, states, data', () => {
    const html =
      '<div style="" role="tab" aria-selected="true" tabindex="0" data-icon="x" data-v-1a data-on="1" class="a"><svg focusable="false"></svg></div>'
    // `data-on` stays because the given style selects by it, while `data-icon` goes. The scope
    // attribute stays even though this style does not mention it.
    expect(tidyHtml(html, '.a[data-on]{top:0}')).toBe(
      '<div data-v-1a data-on="1" class="a"><svg></svg></div>',
    )
  })

  it('renames every class alike in the HTML and its styles', () => {
    // Classes are renamed in selectors even where the HTML lacks them, as with `.list`. The
    // attribute selector stays as it is and still matches, because `s-nav` contains `nav`; the
    // `0%` step of the keyframes is no class and is left alone.
    const { html, css } = prefixClasses(
      HTML,
      '.nav .title,.nav--fixed:not(.list){top:0}[class*=nav]:after{content:""}@keyframes a{0%{top:0}}',
      's-',
    )
    expect(html).toBe(
      '<div class="s-nav s-nav--fixed" data-v-1a style="color: var(--ink)"><span class="s-title">x</span></div>',
    )
    expect(css).toBe(
      '.s-nav .s-title,.s-nav--fixed:not(.s-list){top:0}[class*=nav]:after{content:""}@keyframes a{0%{top:0}}',
    )
  })
})
