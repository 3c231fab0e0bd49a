import { acceptedAgreement, expect, test } from './fixtures'

test('the code countdown keeps to the clock while the page gets no time to count', async ({
  page,
  fake,
}) => {
  await acceptedAgreement(page)
  await page.goto('./#/forgetLoginPass')
  await page.getByRole('textbox', { name: '手机号' }).fill('13900000000')
  const button = page.locator('.sms-code-button')
  await button.click()
  await expect(button).toHaveText(/^(60|59)秒$/)
  expect(await fake.log('/api/sms/validateCode')).toHaveLength(1)
  // The user reads the message in another app: the clock moves on 30 s at once.
  const now = await page.evaluate(() => Date.now())
  await page.clock.setSystemTime(now + 30_000)
  await expect(button).toHaveText(/^(30|29|28)秒$/)
  await page.clock.setSystemTime(now + 61_000)
  await expect(button).toHaveText('获取验证码')
})
