// A screen the user has left does not act on its slow answer: the app stays where the
// user went, and no payment page opens.
import { acceptedAgreement, expect, signInAs, test } from './fixtures'

const CARDHOLDER = { mobile: '13700000000', password: 'abc123456' }
const PUBLISHER = { mobile: '13800000000', password: 'abc123456', id: 1001 }
/**
 * Half of the 4 s each test waits after going back, so the answer arrives while the test is still
 * watching and leaves about 2 s for an unwanted jump to show.
 */
const SLOW_MS = 2000

test('a slow quick-collection pre-order, the user goes back: still on the card picker 4 s later', async ({
  page,
  fake,
}) => {
  await acceptedAgreement(page)
  await signInAs(page, fake, CARDHOLDER.mobile, CARDHOLDER.password)
  await page.goto('./#/wallet')
  await page.locator('.van-grid-item', { hasText: '快捷收款' }).tap()
  await page.locator('.channel', { hasText: '通道名称：快捷收款B' }).locator('.channel__main').tap()
  await page.locator('.pick__card', { hasText: '招商银行（尾号 5678）' }).tap()
  await expect(page).toHaveURL(/#\/recIndex$/)

  await page.locator('.pre-order__amount').tap()
  const board = page.locator('.van-number-keyboard')
  // The pattern is anchored so that a digit matches only the key with exactly that text. The loop
  // taps 1, 5 and 0 in turn.
  for (const key of '150')
    await board.locator('.van-key', { hasText: new RegExp(`^${key}$`) }).tap()
  await page.getByRole('heading', { name: '设置金额' }).tap()
  // Set just before the confirming tap, so the steps that lead here are not slowed.
  await fake.force({ path: '/api/trade/quickCollection', delayMs: SLOW_MS })
  await page.getByRole('button', { name: '确认收款' }).tap()
  // Going back waits until the service has logged the request. Leaving earlier might mean that
  // nothing was sent, and the test would pass without a late answer.
  await expect.poll(async () => (await fake.log('/api/trade/quickCollection')).length).toBe(1)

  await page.goBack()
  await expect(page).toHaveURL(/#\/selectCreditCard\?type=1$/)
  await page.waitForTimeout(4000)
  await expect(page).toHaveURL(/#\/selectCreditCard\?type=1$/)
  await expect(page.locator('#stub')).toHaveCount(0)
  await expect(page.locator('.pick__card', { hasText: '招商银行（尾号 5678）' })).toBeVisible()
  expect(await fake.get('/__fake/pay/received')).toEqual([])
})

test('a slow task pause, the user goes back: still on the task list 4 s later', async ({
  page,
  fake,
}) => {
  await acceptedAgreement(page)
  await signInAs(page, fake, PUBLISHER.mobile, PUBLISHER.password)
  // The test adds a task of its own, with an end date far ahead and all 10 places free, which the
  // management screen shows as 10/10.
  const added = (await fake.post('/__fake/mission/add', {
    customerId: PUBLISHER.id,
    status: 1,
    title: '注册送礼',
    type: 11,
    items: [{ price: 1.5, number: 10, remain: 10, overAt: '2099-12-31 23:00:00' }],
  })) as { data: { id: number } }
  const id = added.data.id

  await page.goto('./#/myCenter')
  await page.goto('./#/remManage')
  // The row is found by the id the service gave the new task, since a title need not be unique.
  const row = page.locator(`.published-row[data-task="${id}"]`)
  await row.getByRole('button', { name: '悬赏管理' }).click()
  await expect(page).toHaveURL(new RegExp(`#/detailManage\\?id=${id}`))
  await expect(page.locator('.manage-cells')).toContainText('10/10')

  await fake.force({ path: '/api/trade/pauseTask', delayMs: SLOW_MS })
  await page.locator('.van-grid-item', { hasText: '暂停悬赏' }).first().click()
  // As above, the pause must have reached the service before the user leaves.
  await expect.poll(async () => (await fake.log('/api/trade/pauseTask')).length).toBe(1)

  await page.goBack()
  await expect(page).toHaveURL(/#\/remManage$/)
  await page.waitForTimeout(4000)
  await expect(page).toHaveURL(/#\/remManage$/)
  await expect(row).toBeVisible()
  await expect(page.locator('.van-toast', { hasText: '操作成功！' })).toHaveCount(0)
})
