/*
 * Drives the app in a browser against the fake service to check what going back preserves: the
 * hall's rows and scroll offset in the first test, the chosen tab of the taken tasks in the
 * second. Both let the network go idle and then clear the fake's request log before the step under
 * test, so that what the log holds afterwards was caused by that step. Comparing the log after the
 * return is what tells a kept list from one that was quietly fetched again.
 */
import { acceptedAgreement, expect, signInAs, test } from './fixtures'

const scrollY = (page: import('@playwright/test').Page) => page.evaluate(() => window.scrollY)

test('back from a task opened on page 3 of the hall shows the same rows at the same place, asking nothing', async ({
  page,
  fake,
}) => {
  await acceptedAgreement(page)
  await page.goto('./#/offerReward/offerIndex')
  // The headline tasks lead the list; the paged rows follow them.
  const plain = page.locator('.hall-row').filter({ hasNot: page.locator('.hall-row__badge') })
  await expect(plain.first()).toBeVisible()
  // Each wheel step brings the end of the list closer so that it asks for its next page. The count
  // is read afresh before every step, and the test's own timeout is the only bound.
  while ((await plain.count()) < 25) await page.mouse.wheel(0, 900)
  const row25 = plain.nth(24)
  await row25.scrollIntoViewIfNeeded()
  await page.waitForLoadState('networkidle')
  // Page numbers travel as text. Just the first three are compared, since scrolling may already
  // have asked for a further page.
  const pages = (await fake.log('/api/index/missions')).map(
    (r) => (r.body as { page: string }).page,
  )
  expect(pages.slice(0, 3)).toEqual(['1', '2', '3'])
  const rows = await page.locator('.hall-row').allTextContents()
  const at = await scrollY(page)
  // A large offset gives the later comparison its meaning: a list that had lost its place would be
  // back at 0.
  expect(at).toBeGreaterThan(1000)
  await expect(page.locator('.van-back-top')).toHaveClass(/van-back-top--active/)

  await fake.clearLog()
  const serial = await row25.locator('.hall-row__serial').textContent()
  await row25.click()
  await expect(page).toHaveURL(/#\/offerReward\/rewDetail\?id=\d+/)
  await expect(page.getByText(serial!)).toBeVisible()
  // The kept list's to-top button does not stand over the detail.
  await expect(page.locator('.van-back-top--active')).toHaveCount(0)

  await page.goBack()
  await expect(page).toHaveURL(/#\/offerReward\/offerIndex$/)
  // Polled because the address can change before the offset is restored.
  await expect.poll(() => scrollY(page)).toBe(at)
  expect(await page.locator('.hall-row').allTextContents()).toEqual(rows)
  await expect(row25).toBeInViewport()
  await page.waitForLoadState('networkidle')
  // The whole log is compared, so the detail's own request is the one entry allowed; a list
  // loading again would add /api/index/missions.
  expect((await fake.log()).map((r) => r.path)).toEqual(['/api/index/missionInfo'])

  // A new visit through the tab bar starts again at the top, from page 1.
  await fake.clearLog()
  await page.locator('.mobile-footer').getByText('首页').click()
  await expect(page).toHaveURL(/#\/$/)
  await page.locator('.mobile-footer').getByText('悬赏').click()
  await expect(page).toHaveURL(/#\/offerReward\/offerIndex$/)
  // The log may still be empty right after the address changes, hence the optional access inside a
  // poll.
  await expect
    .poll(async () => (await fake.log('/api/index/missions'))[0]?.body)
    .toMatchObject({
      page: '1',
    })
  expect(await scrollY(page)).toBe(0)
})

test('back from a submission shows the taken tasks on the tab the user chose', async ({
  page,
  fake,
}) => {
  // The token lets the tasks be taken by direct requests, without going through the hall's
  // screens.
  const token = await signInAs(page, fake, '13900000000', 'abc123456')
  for (const itemId of [201, 202]) {
    const took = await page.request.post(fake.base + 'api/trade/take', {
      form: { itemId },
      headers: { 'client-auth': token },
    })
    expect(((await took.json()) as { errorCode: number }).errorCode).toBe(0)
  }
  await page.goto('./#/remMission')
  await page.locator('.van-tab', { hasText: '进行中' }).click()
  const submit = page.getByRole('button', { name: '提交任务' }).first()
  await expect(submit).toBeVisible()
  await page.waitForLoadState('networkidle')
  await fake.clearLog()
  await submit.click()
  await expect(page).toHaveURL(/#\/submitTask\?/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/remMission$/)
  await expect(page.locator('.van-tab--active')).toHaveText('进行中')
  await expect(submit).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(await fake.log('/api/mission/holders')).toHaveLength(0)
})
