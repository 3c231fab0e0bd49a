import type { Page } from '@playwright/test'
import { acceptedAgreement, expect, test } from './fixtures'

// Addresses whose path or query field is a name every object has: the page, its loader
// and the router must treat them as any other name, never as a screen of the table.

/** Records which of its start screens the page drew ("st-plain", "st-home", "st-hall"). */
async function recordStartScreens(page: Page) {
  await page.addInitScript(() => {
    const drawn: string[] = []
    ;(window as unknown as { startDrawn: string[] }).startDrawn = drawn
    new MutationObserver((changes) => {
      for (const change of changes)
        if ((change.target as Element).id === 'start')
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.className.startsWith('st-'))
              drawn.push(node.className)
    }).observe(document, { childList: true, subtree: true })
  })
}
// A search part of its own makes each address a new start, not only a change of hash in
// the page already open (whose router would have rewritten the address first).
let starts = 0
const fresh = (address: string) => `./?start=${++starts}${address.slice(1)}`

const startDrawn = (page: Page) =>
  page.evaluate(() => (window as unknown as { startDrawn: string[] }).startDrawn)

const EMPTY = [
  './#constructor',
  './#__proto__',
  './#/constructor',
  './#toString',
  './#hasOwnProperty',
  './#/__proto__/x',
  './#valueOf?a=1',
]

test('a path named like what every object has opens the empty screen', async ({ page, fake }) => {
  void fake
  await acceptedAgreement(page)
  await recordStartScreens(page)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  for (const address of EMPTY) {
    await page.goto(fresh(address))
    expect(await startDrawn(page), address).toContain('st-plain')
    await expect(page.locator('.empty-screen'), address).toBeAttached()
    await expect(page.locator('.mobile-footer')).toHaveCount(0)
    await expect(page.locator('.load-failure')).toHaveCount(0)
  }
  expect(errors).toEqual([])
})

test('such names in the query, or a path without its leading "/", open the right screen', async ({
  page,
  fake,
}) => {
  void fake
  await acceptedAgreement(page)
  await recordStartScreens(page)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(fresh('./#/?constructor=1&toString=2&hasOwnProperty=3&__proto__=4'))
  expect(await startDrawn(page)).toContain('st-home')
  await expect(page.locator('.home-nav')).toBeVisible()
  await expect(page.locator('.mobile-footer')).toBeVisible()

  // The router reads "#offerReward/..." as "/offerReward/...": so does the page.
  await page.goto(fresh('./#offerReward/offerIndex?__proto__=1'))
  expect(await startDrawn(page)).toContain('st-hall')
  await expect(page.locator('.task-hall')).toBeVisible()
  await expect(page.locator('.hall-sort')).toBeVisible()
  expect(errors).toEqual([])
})
