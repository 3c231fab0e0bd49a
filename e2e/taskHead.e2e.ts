/*
 * Follows one task from its detail through taking it to its submission, checking that both screens
 * build their head, figures and bottom bar alike. The avatar's size is measured on the detail and
 * kept for comparison with the submission.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, signInAs, test } from './fixtures'

const WORKER = { mobile: '13900000000', password: 'abc123456' }

const head = (page: Page) => page.locator('.task-header')
/**
 * Gives null for an element that is not visible, so callers first wait for the head to be drawn.
 */
const box = async (l: Locator) => (await l.boundingBox())!

/**
 * Leaves the page on the list of taken tasks; the caller has to navigate on from there.
 */
async function pendingOpensTakenTasks(page: Page) {
  await page.locator('.van-action-bar-icon', { hasText: '待完成' }).click()
  await expect(page).toHaveURL(/#\/remMission\?status=1$/)
  await expect(page.locator('.van-tab--active')).toHaveText('进行中')
}

test('the detail and the submission share one head, figures row and bottom bar', async ({
  page,
  fake,
}) => {
  await signInAs(page, fake, WORKER.mobile, WORKER.password)

  // The detail: the avatar passed along by the hall, the id under it, the tag, the reward.
  await page.goto('./#/offerReward/rewDetail?id=101&avatar=upload/avatar-2001.svg')
  await expect(head(page).locator('.task-header__title')).toHaveText('下载注册')
  await expect(head(page).locator('.task-header__price b')).toHaveText('2.50')
  // The image comes from the avatar in the address. The same task opened later without that
  // parameter shows the placeholder instead.
  await expect(head(page).locator('.task-header__who img')).toBeVisible()
  const detailAvatar = await box(head(page).locator('.task-header__avatar'))
  await expect(page.locator('.task-figures__item').last()).toContainText('浏览数量')
  await pendingOpensTakenTasks(page)

  // Take it, then carry it out.
  await page.goto('./#/offerReward/rewDetail?id=101')
  await expect(head(page).locator('.task-header__no-avatar')).toBeVisible()
  await page.locator('.van-action-bar-button', { hasText: '领取任务' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/remMission$/)
  await page
    .locator('.taken-row', { hasText: '下载注册' })
    .getByRole('button', { name: '提交任务' })
    .click()
  // The task's id is known, but the id of the take is checked only for being a number.
  await expect(page).toHaveURL(/#\/submitTask\?missionId=101&id=\d+$/)

  // The submission: the task's own avatar, the app under the title, the reward as given.
  await expect(head(page).locator('.task-header__line')).toHaveText('速记')
  // The detail pads the same reward to 2.50; here it appears unpadded.
  await expect(head(page).locator('.task-header__price b')).toHaveText('2.5')
  await expect(page.locator('.task-figures__item').last()).toContainText('浏览量')
  const submitAvatar = await box(head(page).locator('.task-header__avatar'))
  // Precision 0 accepts a difference below 0.5 px.
  expect(submitAvatar.width).toBeCloseTo(detailAvatar.width, 0)
  expect(submitAvatar.height).toBeCloseTo(detailAvatar.height, 0)
  await expect(page.locator('.van-action-bar')).toBeInViewport()
  await expect(page.locator('.van-action-bar-button')).toHaveText('提交任务')
  await pendingOpensTakenTasks(page)
  // Works only if the tap on the pending icon added a history entry instead of replacing the
  // submission.
  await page.goBack()
  await expect(page).toHaveURL(/#\/submitTask/)
  await page.locator('.van-action-bar-icon', { hasText: '主页' }).click()
  await expect(page).toHaveURL(/#\/$/)
})
