/*
 * Checks the countdown on the button that requests an SMS code: first that it follows the clock,
 * then that its text stays in line with the label it replaces. Both tests fill in a phone number
 * and press the button before they look at the countdown.
 */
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
  // Either value passes, as a second may go by before the text is read.
  await expect(button).toHaveText(/^(60|59)秒$/)
  expect(await fake.log('/api/sms/validateCode')).toHaveLength(1)
  // The user reads the message in another app: the clock moves on 30 s at once.
  const now = await page.evaluate(() => Date.now())
  // Moves the date without firing timers. 60 - 30 leaves 30, and 29 or 28 allow for real time
  // passing; counting ticks would still show nearly 60.
  await page.clock.setSystemTime(now + 30_000)
  await expect(button).toHaveText(/^(30|29|28)秒$/)
  // 61 s is past the full 60, so the label returns.
  await page.clock.setSystemTime(now + 61_000)
  await expect(button).toHaveText('获取验证码')
})

for (const viewport of [
  { width: 375, height: 667 },
  { width: 414, height: 896 },
])
  test(`the countdown takes the place of the text it replaces (${viewport.width}px)`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport)
    await acceptedAgreement(page)
    await page.goto('./#/forgetLoginPass')
    await page.getByRole('textbox', { name: '手机号' }).fill('13900000000')
    const button = page.locator('.sms-code-button')
    // Where the button's text is drawn, not the box around it.
    const inked = () =>
      button.evaluate((b) => {
        const range = document.createRange()
        range.selectNodeContents(b)
        const { left, right, top, bottom } = range.getBoundingClientRect()
        return { left, right, middle: (top + bottom) / 2 }
      })
    const idle = await inked()
    await button.click()
    await expect(button).toHaveText(/^(60|59)秒$/)
    const counting = await inked()
    // The right edge and the middle may shift by 1 px at most, while the left edge must move right
    // because the countdown is the shorter text.
    expect(Math.abs(counting.right - idle.right)).toBeLessThanOrEqual(1)
    expect(Math.abs(counting.middle - idle.middle)).toBeLessThanOrEqual(1)
    expect(counting.left).toBeGreaterThan(idle.left)
  })
