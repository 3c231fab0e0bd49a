import { acceptedAgreement, expect, signInAs, test } from './fixtures'

// An invitation code too long for a QR code: the screens say so, and the poster popup
// ends instead of waiting for good.

test('a code too long for a QR code is told on the QR screen and ends the poster popup', async ({
  page,
  fake,
}) => {
  await acceptedAgreement(page)
  await fake.state({ profile: { mobile: '13800000000', inviteCode: 'v'.repeat(3000) } })
  await signInAs(page, fake, '13800000000', 'abc123456')
  const toast = page.locator('.van-toast')

  await page.goto('./#/qrcode')
  await expect(toast).toHaveText('二维码生成失败')
  await expect(page.locator('.qrcode__picture')).toHaveCount(0)

  await page.goto('./#/downloadMaterial')
  await page.locator('.material-grid__item').first().click()
  await expect(toast).toHaveText('二维码生成失败')
  await expect(page.locator('.download-material__popup')).toBeHidden()
  // The page stays usable: the other tab's pictures answer taps in the same way.
  await page.getByRole('tab', { name: '易拉宝' }).click()
  await page.locator('.material-grid__item').first().click()
  await expect(page.locator('.download-material__popup')).toBeHidden()
  await expect(toast).toHaveText('二维码生成失败')
  expect(await fake.log('/api/image/poster')).toEqual([])
})
