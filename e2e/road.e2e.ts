/*
 * Carries one task through its whole life with two users signed in side by side: released, taken,
 * handed in, rejected, changed, handed in again, passed and paid. The publisher uses the test's
 * own page and the worker a second one; both talk to the same fake, whose log and balances are
 * checked between turns. Every turn builds on the state the one before it left, so the order is
 * fixed. The mission id, the path of the first picture and the starting balance are kept for later
 * checks.
 */
import type { Page } from '@playwright/test'
import { anotherPhone, expect, pngFile, signInAs, test, type Fake } from './fixtures'

/**
 * The ids have to agree with the fake's own users: the worker's is used to look up the balance and
 * is expected as the UID on the review screen.
 */
const PUBLISHER = { mobile: '13800000000', password: 'abc123456', id: 1001 }
const WORKER = { mobile: '13900000000', password: 'abc123456', id: 1002 }

/** The publisher releases a task through the service; the platform's review makes it live. */
async function releaseTask(page: Page, fake: Fake, token: string): Promise<number> {
  // The request goes out beside the app's own code, so the token is put into the header by hand.
  // The task asks for a text step and a picture step, in that order, and its price of 1.5 is the
  // reward checked at the end.
  const res = await page.request.post(fake.base + 'api/trade/release', {
    headers: { 'client-auth': token, 'Content-Type': 'application/json' },
    data: JSON.stringify({
      title: '注册速记',
      label: '速记',
      description: '下载速记并注册，提交手机号和个人中心截图。',
      type: 11,
      mustPay: 0,
      canRedo: 0,
      steps: [
        { type: 1, example: '填写注册手机号', content: '手机号', value: '' },
        { type: 2, example: '上传个人中心截图', content: 'upload/seed-101.png', value: '' },
      ],
      items: [
        {
          name: '默认任务组',
          overAt: '',
          price: 1.5,
          number: 5,
          completeLimitHours: 2,
          checkLimitHours: 24,
        },
      ],
    }),
  })
  const env = (await res.json()) as { errorCode: number; data: { id: number } }
  // Checked here so that a refused release stops the test at once and not later, on a missing id.
  expect(env.errorCode, 'release').toBe(0)
  await fake.post('/__fake/mission/status', { id: env.data.id, status: 1 })
  return env.data.id
}

/**
 * Looking for the text, and not just for a toast, keeps an earlier message still on screen from
 * passing. The promise returned has to be awaited by the caller.
 */
const toast = (page: Page, text: string) =>
  expect(page.locator('.van-toast', { hasText: text })).toBeVisible()
/**
 * A closed dialog may stay in the page unseen; :visible leaves it out.
 */
const confirmDialog = (page: Page, text: string) =>
  page.locator('.van-dialog:visible', { hasText: text }).locator('.van-dialog__confirm')

async function balanceOf(fake: Fake, id: number): Promise<number> {
  const users = (await fake.get('/__fake/users')) as { id: number; balance: number }[]
  // An unknown id throws here rather than passing for a balance of 0.
  return users.find((u) => u.id === id)!.balance
}

test('publish, take, submit, reject with a reason, resubmit, pass: the worker is paid', async ({
  page,
  fake,
  browser,
  baseURL,
}) => {
  test.setTimeout(90_000)
  const publisher = page
  const pubToken = await signInAs(publisher, fake, PUBLISHER.mobile, PUBLISHER.password)
  const missionId = await releaseTask(publisher, fake, pubToken)
  // Read before anything is paid, so the end can compare the difference whatever the user started
  // with.
  const before = await balanceOf(fake, WORKER.id)

  // The worker takes the task from its detail.
  const worker = await anotherPhone(browser, publisher, baseURL!)
  await signInAs(worker, fake, WORKER.mobile, WORKER.password)
  await worker.goto(`./#/offerReward/rewDetail?id=${missionId}`)
  await worker.getByRole('button', { name: '领取任务' }).click()
  await confirmDialog(worker, '确定领取该任务?').click()
  await toast(worker, '领取成功！')
  await expect(worker).toHaveURL(/#\/remMission$/)
  // A locator is looked up anew at each use, so this one row serves the whole test, through
  // changes of status and a reload.
  const row = worker.locator('.taken-row', { hasText: '注册速记' })
  await expect(row.locator('.task-card__badge')).toHaveText('进行中')

  // It hands in a text and a screenshot.
  await row.getByRole('button', { name: '提交任务' }).click()
  await expect(worker).toHaveURL(/#\/submitTask\?missionId=\d+&id=\d+$/)
  await expect(worker.locator('.step-title')).toHaveText(['填写注册手机号', '上传个人中心截图'])
  await worker.locator('.step-card[data-type="1"] input').fill('13900000000')
  await worker.locator('.step-card[data-type="2"] input[type=file]').setInputFiles(pngFile('a.png'))
  await expect(worker.locator('.step-card[data-type="2"] .van-uploader__preview')).toHaveCount(1)
  // The overlay must be gone before the submit is tapped, or the answers could go out ahead of the
  // uploaded picture.
  await expect(worker.locator('.submit-task__overlay')).toBeHidden()
  const [upload] = await fake.log('/api/image/upload')
  expect(upload.contentType).toContain('application/json')
  await worker.locator('.van-action-bar-button', { hasText: '提交任务' }).click()
  await toast(worker, '提交成功')
  await expect(worker).toHaveURL(/#\/remMission$/)
  await expect(row.locator('.task-card__badge')).toHaveText('审核中')
  await expect(row).toContainText('任务正在审核中，请耐心等待结果')
  const [apply] = await fake.log('/api/trade/apply')
  // Steps count from 0, so this is the picture's path. It is kept to show later that the replaced
  // picture is the one deleted.
  const firstPath = (apply.body as { steps: { value: unknown }[] }).steps[1].value
  expect((apply.body as { steps: { value: unknown }[] }).steps.map((s) => s.value)).toEqual([
    '13900000000',
    expect.stringMatching(/^upload\//),
  ])

  // The publisher rejects it with a reason.
  await publisher.goto(`./#/examine?id=${missionId}`)
  await expect(publisher.locator('.examine__counters')).toContainText('待审核：1')
  await expect(publisher.getByText(`UID: ${WORKER.id}`)).toBeVisible()
  await expect(publisher.locator('.step-mark', { hasText: '用户上传图' })).toBeVisible()
  await publisher.getByRole('button', { name: '不通过' }).click()
  const panel = publisher.locator('.reject-panel')
  await panel.locator('.van-cell', { hasText: '截图与验证图不符' }).click()
  // The button that opens the panel and the one that confirms inside it bear the same name;
  // searching within the panel picks the second.
  await panel.getByRole('button', { name: '不通过' }).click()
  await toast(publisher, '审核成功')
  await expect(publisher).toHaveURL(/#\/remManage$/)

  // The worker sees the reason, changes the answers and hands them in again.
  await worker.goto('./#/remMission?status=3')
  await expect(worker.locator('.van-tab--active')).toHaveText('未通过')
  await expect(row).toContainText('原因: 截图与验证图不符')
  await row.getByRole('button', { name: '修改' }).click()
  await expect(worker).toHaveURL(/#\/submitTask/)
  const field = worker.locator('.step-card[data-type="1"] input')
  // The form opens with the answers of the first attempt, so the worker changes them instead of
  // starting over.
  await expect(field).toHaveValue('13900000000')
  await expect(worker.locator('.step-upload .step-mark')).toHaveText('用户上传图')
  await field.fill('13900000001')
  await worker.locator('.step-card[data-type="2"] .van-uploader__preview-delete').click()
  await expect(worker.locator('.step-upload .step-mark')).toHaveCount(0)
  await worker.locator('.step-card[data-type="2"] input[type=file]').setInputFiles(pngFile('b.png'))
  await expect(worker.locator('.submit-task__overlay')).toBeHidden()
  await expect(worker.locator('.step-card[data-type="2"] .van-uploader__preview')).toHaveCount(1)
  // Removing the picture from the form deletes nothing on the service yet: the rejected answer
  // still refers to it until the new one is handed in.
  expect(await fake.log('/api/image/delete')).toHaveLength(0)
  await worker.locator('.van-action-bar-button', { hasText: '提交任务' }).click()
  await toast(worker, '提交成功')
  await expect(worker).toHaveURL(/#\/remMission$/)
  // The log runs on through the test, so index 1 is the second submission.
  const again = (await fake.log('/api/trade/apply'))[1].body as { steps: { value: unknown }[] }
  expect(again.steps[0].value).toBe('13900000001')
  expect(again.steps[1].value).toMatch(/^upload\//)
  expect(again.steps[1].value).not.toBe(firstPath)
  // The delete may arrive after the screen has changed, hence the poll. The list must hold the
  // first path alone: the new picture stays.
  await expect
    .poll(async () => (await fake.log('/api/image/delete')).map((d) => d.query.link))
    .toEqual([firstPath])
  // The answers handed to the form through storage are cleared once they have been sent.
  expect(await worker.evaluate(() => localStorage.getItem('submitTaskUser'))).toBeNull()

  // The publisher passes it and the reward reaches the worker at once.
  await publisher.goto(`./#/examine?id=${missionId}`)
  await expect(publisher.locator('.examine__counters')).toContainText('待审核：1')
  await expect(publisher.locator('.step-card[data-type="1"] input')).toHaveValue('13900000001')
  // Without exact, 通过 would match 不通过 as well.
  await publisher.getByRole('button', { name: '通过', exact: true }).click()
  await confirmDialog(publisher, '您已选择通过审核').click()
  await toast(publisher, '审核成功')
  await expect(publisher).toHaveURL(/#\/remManage$/)
  // Balances are decimal fractions, so the sum is compared to within half a cent and not for
  // equality.
  expect(await balanceOf(fake, WORKER.id)).toBeCloseTo(before + 1.5, 2)

  // The pass happened on the other phone; the reload fetches the new status.
  await worker.reload()
  await expect(row.locator('.task-card__badge')).toHaveText('已完成')
  await expect(row.getByRole('button', { name: '重新领取' })).toBeVisible()
  await worker.context().close()
})
