/*
 * Checks the first start up to the user's consent, the screen for an unknown path, and that the
 * main screens load without console noise. The first test leaves out acceptedAgreement, so the
 * dialog appears and the app has to store the consent itself; the others begin with consent given.
 */
import { acceptedAgreement, expect, test } from './fixtures'

test.describe('first start', () => {
  test('shows the agreement dialog, both popups open over it, consent is kept', async ({
    page,
    fake,
  }) => {
    await page.goto('./')
    const dialog = page.locator('.van-dialog', { hasText: '服务协议和隐私政策' })
    await expect(dialog).toBeVisible()
    // nothing is recorded before the user agrees
    expect(await page.evaluate(() => localStorage.getItem('loginTime'))).toBeNull()

    await dialog.getByText('《服务协议》').click()
    const agreement = page.locator('.van-popup', { hasText: '用户服务协议' })
    await expect(agreement).toBeVisible()
    await expect(agreement.getByText('一：适用范围')).toBeVisible()
    await agreement.getByText('返回').click()
    await expect(agreement).toBeHidden()
    // Closing a popup must lead back to the dialog, since consent is still open.
    await expect(dialog).toBeVisible()

    await dialog.getByText('《隐私政策》').click()
    const privacy = page.locator('.van-popup', { hasText: '隐私政策声明' })
    await expect(privacy).toBeVisible()
    await privacy.getByText('返回').click()
    await expect(privacy).toBeHidden()

    await dialog.getByRole('button', { name: '同意并继续' }).click()
    await expect(dialog).toBeHidden()
    const stored = await page.evaluate(() => localStorage.getItem('loginTime'))
    // The stored value is a JSON string with its own quotes, so it is parsed before its ISO form
    // in UTC is checked.
    expect(JSON.parse(stored!)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)

    const config = await fake.log('/api/config/values')
    // An exact match: the keys go out in one request and in this order.
    expect(config[0].query.keys).toBe(
      'repayment.mode.switch,client.h5.address,service.weChat,service.mobile',
    )

    await page.reload()
    // Waits for the app to be drawn; before that, a missing dialog would prove nothing.
    await expect(page.locator('.mobile-footer')).toBeVisible()
    await expect(dialog).toBeHidden()
  })

  test('an unmatched path shows an empty page with no tab bar', async ({ page, fake }) => {
    await acceptedAgreement(page)
    void fake
    await page.goto('./#/no/such/screen')
    // Attached rather than visible, because Playwright treats an element without a size as hidden.
    await expect(page.locator('.empty-screen')).toBeAttached()
    await expect(page.locator('.mobile-footer')).toHaveCount(0)
  })
})

test('the start screens load without console errors or warnings', async ({ page, fake }) => {
  void fake
  await acceptedAgreement(page)
  const noise: string[] = []
  // Both listeners are in place before the first navigation, so messages from the start are caught
  // too. They also stay active across all three paths.
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') noise.push(`${m.type()}: ${m.text()}`)
  })
  page.on('pageerror', (e) => noise.push(`pageerror: ${e.message}`))
  for (const path of ['./', './#/offerReward/offerIndex', './#/myCenter']) {
    await page.goto(path)
    await expect(page.locator('.mobile-footer')).toBeVisible()
    await page.waitForLoadState('networkidle')
  }
  expect(noise).toEqual([])
})
