// The page's inline loader, run as the page runs it: which files a start asks for.
import { describe, expect, it } from 'vitest'
import { loaderScript } from '../../../scripts/start-loader.ts'

/**
 * The keys are paths in lower case; `*` holds the files for an address without an entry of its
 * own.
 */
const SCREENS = {
  '/': ['assets/Home.js', 'assets/Home.css'],
  '/offerreward/offerindex': ['assets/TaskHall.js'],
  '*': ['assets/screens.js'],
}

type Made = { tag: string; rel?: string; href?: string; src?: string }

/** Runs the loader for an address's hash: what it adds to the head, in order. */
function requested(hash: string): string[] {
  const added: Made[] = []
  // Elements are plain objects, recorded as they enter the fragment. Adding the fragment to the
  // head can therefore do nothing.
  const page = {
    createDocumentFragment: () => ({ appendChild: (el: Made) => added.push(el) }),
    createElement: (tag: string): Made => ({ tag }),
    head: { appendChild: () => {} },
  }
  // The parameters hide the globals of the same names, so the script sees only what is passed in.
  const run = new Function(
    'location',
    'requestAnimationFrame',
    'setTimeout',
    'document',
    loaderScript('assets/index.js', ['assets/index.css'], SCREENS),
  )
  // Both timers call back at once, so the list is complete when `run` returns.
  run(
    { hash },
    (f: () => void) => f(),
    (f: () => void) => f(),
    page,
  )
  return added.map((el) => (el.tag === 'script' ? `script ${el.src}` : `${el.rel} ${el.href}`))
}

describe('the start loader', () => {
  // These names exist on every object, so a careless table lookup would find something for them.
  it.each([
    '#constructor',
    '#__proto__',
    '#/constructor',
    '#toString',
    '#hasOwnProperty?a=1',
    '#/__proto__/',
    '#/login',
  ])('%s asks for the table of all screens with the entry', (hash) => {
    expect(requested(hash)).toEqual([
      'stylesheet assets/index.css',
      'modulepreload assets/screens.js',
      'script assets/index.js',
    ])
  })

  // An empty hash means `/`; the query, a slash at either end and the case do not matter.
  it.each([
    ['', ['modulepreload assets/Home.js', 'preload assets/Home.css']],
    ['#/?constructor=1', ['modulepreload assets/Home.js', 'preload assets/Home.css']],
    ['#/offerReward/offerIndex/', ['modulepreload assets/TaskHall.js']],
    ['#offerreward/OFFERINDEX?type=1', ['modulepreload assets/TaskHall.js']],
  ])('%s asks for its own screen', (hash, screen) => {
    expect(requested(hash)).toEqual([
      'stylesheet assets/index.css',
      ...screen,
      'script assets/index.js',
    ])
  })
})
