import { acceptedAgreement, expect, signInAs, test } from './fixtures'

// A destructive tap sends once: a second tap while the answer is slow neither asks again
// nor sends again.

test('"解除绑定" tapped again during a slow answer sends one unbinding', async ({ page, fake }) => {
  await acceptedAgreement(page)
  await signInAs(page, fake, '13700000000', 'abc123456')
  await fake.force({ path: '/api/bankCard/delete', delayMs: 1500 })
  await page.goto('./#/myBankCard')
  const unbind = page.locator('.card-face').first().getByRole('button', { name: '解除绑定' })
  const question = page.locator('.van-dialog', { hasText: '确定解绑此卡？' })

  await unbind.click()
  await question.getByRole('button', { name: '确认' }).click()
  await expect(question).toBeHidden()
  await unbind.click()
  await unbind.click()
  await expect(page.locator('.van-toast')).toHaveText('解绑成功！')
  await expect(question).toBeHidden()
  expect((await fake.log('/api/bankCard/delete')).length).toBe(1)
})
