/*
 * Scrolls two long lists on a wide phone and checks that their tabs come to rest directly under
 * the fixed navigation bar. Each test first waits for enough rows to scroll, then scrolledTabs
 * turns the wheel and compares the positions that `edges` measures.
 */
import { acceptedAgreement, expect, signInAs, test, type Fake } from './fixtures'
import type { Locator, Page } from '@playwright/test'

// A phone wider than the 375 px design: the bar grows with the width, so must the offsets.
test.use({ viewport: { width: 414, height: 736 } })

const WORKER = '13900000000'

/** The bottom of the fixed navigation bar and the top of the sticky part, in px. */
async function edges(page: Page, sticky: Locator) {
  // Boxes are relative to the viewport, so they stay comparable after scrolling. An invisible
  // element has none, hence the wait for visibility before the call.
  const bar = await page.locator('.van-nav-bar--fixed').boundingBox()
  const part = await sticky.boundingBox()
  return { bar: bar!.y + bar!.height, part: part!.y }
}

async function scrolledTabs(page: Page, sticky: Locator) {
  await page.mouse.wheel(0, 600)
  // Makes sure the page really moved; otherwise the tabs would be measured at their normal place.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(200)
  await expect(sticky).toBeVisible()
  const { bar, part } = await edges(page, sticky)
  expect(bar).toBeGreaterThan(50)
  expect(Math.abs(part - bar)).toBeLessThan(1)
}

async function manyTakes(fake: Fake) {
  // Taking each of four tasks twice gives eight rows.
  for (const missionId of [101, 102, 103, 104, 101, 102, 103, 104])
    await fake.post('/__fake/mission/holder', { missionId, mobile: WORKER, status: 0 })
}

test('on a 414 px phone the tabs of the taken tasks stick right under the navigation bar', async ({
  page,
  fake,
}) => {
  await signInAs(page, fake, WORKER, 'abc123456')
  await manyTakes(fake)
  await page.goto('./#/remMission')
  // The index counts from 0, so this waits for the seventh row.
  await expect(page.locator('.taken-row').nth(6)).toBeVisible()
  await scrolledTabs(page, page.locator('.my-taken .van-tabs__wrap'))
})

test('on a 414 px phone the tabs and orders of the hall stick right under the navigation bar', async ({
  page,
}) => {
  await acceptedAgreement(page)
  await page.goto('./#/offerReward/offerIndex')
  await expect(page.locator('.hall-row').nth(8)).toBeVisible()
  await scrolledTabs(page, page.locator('.task-hall .van-sticky'))
})
