/*
 * Opens the home screen and then the task hall in one page, and checks in two ways that no font is
 * loaded: by the requests the page makes and by the state of its declared font faces. The request
 * list starts before the first navigation and is not emptied between the screens, so its second
 * check covers both.
 */
import type { Page } from '@playwright/test'
import { acceptedAgreement, expect, test } from './fixtures'

// The first two screens draw their icons inline: opening them fetches no font file.
const fontsInUse = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts].filter((f) => f.status !== 'unloaded').map((f) => f.family),
  )

test('the home screen and the task hall fetch no font, also once the hall has scrolled', async ({
  page,
  fake,
}) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; the void only marks
  // it as used.
  void fake
  const fonts: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'font' || /\.woff2?(\?|$)/.test(r.url())) fonts.push(r.url())
  })
  await acceptedAgreement(page)

  await page.goto('./#/')
  await expect(page.locator('.home-news__row')).toHaveCount(5)
  await expect(page.locator('.home-news__more [data-icon="arrow"]')).toBeVisible()
  await page.mouse.wheel(0, 800)
  await page.waitForLoadState('networkidle')
  expect(await fontsInUse(page)).toEqual([])
  expect(fonts, 'fonts fetched by the home screen').toEqual([])

  await page.goto('./#/offerReward/offerIndex')
  const rows = page.locator('.hall-row')
  await expect(rows.first().locator('[data-icon="photo"]')).toBeVisible()
  await expect(page.locator('.van-nav-bar__left [data-icon="arrow-left"]')).toBeVisible()
  // Scrolls until the to-top button turns active. The loop has no limit of its own, so only the
  // test timeout ends it.
  while (!(await page.locator('.van-back-top--active').count())) await page.mouse.wheel(0, 800)
  await expect(page.locator('.van-back-top [data-icon="back-top"]')).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(await fontsInUse(page)).toEqual([])
  expect(fonts, 'fonts fetched by the task hall').toEqual([])

  // The inline back arrow leads back as the kit's did.
  await page.locator('.van-nav-bar__left [data-icon="arrow-left"]').click()
  await expect(page).toHaveURL(/#\/$/)
})
