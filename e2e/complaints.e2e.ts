/*
 * Carries one complaint through its whole life: the worker files it, replies with pictures and
 * asks customer service in, the publisher replies and handles it, and a newly registered user is
 * refused. The steps form one long test because each builds on the state the previous one left in
 * the fake service. The complaint's id is taken from the worker's address and used afterwards to
 * check requests and to open the same complaint as the others. The three users act on separate
 * phones, so their sessions do not replace each other.
 */
import type { Page } from '@playwright/test'
import { anotherPhone, expect, pngFile, signInAs, test, type Fake } from './fixtures'

const PUBLISHER = { mobile: '13800000000', password: 'abc123456', id: 1001 }
const WORKER = { mobile: '13900000000', password: 'abc123456', id: 1002 }
/**
 * This account does not exist at the start; `register` creates it during the test.
 */
const STRANGER = { mobile: '13612345678', password: 'abc123456' }

/** Registers a new account through the service. */
async function register(page: Page, fake: Fake, mobile: string, password: string) {
  // The code is requested before registering, with the same mobile and purpose, since the
  // registration below submits a code for it.
  await page.request.post(fake.base + 'api/sms/validateCode', {
    form: { mobile, type: 'register' },
  })
  const res = await page.request.post(fake.base + 'api/index/register', {
    headers: { 'Content-Type': 'application/json' },
    data: JSON.stringify({ mobile, password, validateCode: '123456', inviteCode: '' }),
  })
  // The outcome is read from the envelope's errorCode, so a refusal stops the test here with the
  // label 'register' rather than at a later sign-in.
  expect(((await res.json()) as { errorCode: number }).errorCode, 'register').toBe(0)
}

/**
 * This returns the pending check itself, so callers must await it or a missing toast goes
 * unnoticed.
 */
const toast = (page: Page, text: string) =>
  expect(page.locator('.van-toast', { hasText: text })).toBeVisible()
/**
 * The page holds several dialogs; visibility and text select one, and the button name completes
 * the class, as in `van-dialog__cancel`.
 */
const dialogButton = (page: Page, text: string, button: 'confirm' | 'cancel' = 'confirm') =>
  page.locator('.van-dialog:visible', { hasText: text }).locator(`.van-dialog__${button}`)

test('a complaint from filing to handling, followed by both parties; a third user sees only the refusal', async ({
  page,
  fake,
  browser,
  baseURL,
}) => {
  // Three users and the whole exchange run within one test, so its time limit is set to 90
  // seconds.
  test.setTimeout(90_000)
  const worker = page
  await signInAs(worker, fake, WORKER.mobile, WORKER.password)
  // The publisher of the seeded task 101 has rejected the worker's take.
  await fake.post('/__fake/mission/holder', { missionId: 101, mobile: WORKER.mobile, status: 3 })

  // The worker complains about the rejection from the taken tasks.
  await worker.goto('./#/remMission?status=3')
  const take = worker.locator('.taken-row', { hasText: '下载注册' })
  await take.getByRole('button', { name: '投诉' }).click()
  const filing = worker.locator('.complaint-dialog')
  // The file is put straight into the input, so no system file chooser has to be handled.
  await filing.locator('input[type=file]').setInputFiles(pngFile('evidence.png'))
  await filing.locator('textarea').fill('截图和要求一致，请重新审核')
  await dialogButton(worker, '投诉任务').click()
  await toast(worker, '投诉成功！')

  // It is listed under "我的投诉", reached from the personal centre.
  await worker.goto('./#/myCenter')
  await worker.locator('.van-cell', { hasText: '投诉维权' }).click()
  await expect(worker).toHaveURL(/#\/adults$/)
  await expect(worker.locator('.van-tab--active')).toHaveText('我的投诉')
  const [listed] = await fake.log('/api/complaint/my')
  // The list of the worker's own complaints is asked for with the worker's id under `defendant`
  // and null under `plaintiff`.
  expect(listed.body).toMatchObject({ params: '{"plaintiff":null,"defendant":1002}' })
  const row = worker.locator('.complaint-row', { hasText: '截图和要求一致，请重新审核' })
  await expect(row.locator('.complaint-row__status')).toHaveText('处理中')
  await expect(row).toContainText('任务号：XS000000101')
  await expect(row).toContainText('2.50元')
  await row.getByRole('button', { name: '查看投诉进度' }).click()
  await expect(worker).toHaveURL(/#\/complain\?id=\d+$/)
  // The route's query stands behind the '#', where URL would treat it as part of the fragment.
  // With '#' removed, '/#/complain?id=7' becomes '/complain?id=7' and the id reads as '7'.
  const complaintId = new URL(worker.url().replace('#', '')).searchParams.get('id')!

  // The worker replies with two pictures; the dialog is empty afterwards.
  await expect(worker.locator('.complaint-box')).toContainText(
    '投诉原因：截图和要求一致，请重新审核',
  )
  await expect(worker.locator('.complaint-footer button').first()).toHaveText('取消投诉')
  await worker.getByRole('button', { name: '继续提交' }).click()
  const replyDialog = worker.locator('.reply-dialog')
  await expect(replyDialog).toContainText('您已选择继续提交,请认真填写！')
  await replyDialog
    .locator('input[type=file]')
    .setInputFiles([pngFile('one.png'), pngFile('two.png')])
  // Both previews must be there before the reply is confirmed, or a picture still being read could
  // be left out.
  await expect(replyDialog.locator('.van-uploader__preview')).toHaveCount(2)
  await replyDialog.locator('textarea').fill('补充两张截图')
  await dialogButton(worker, '您已选择继续提交').click()
  const mine = worker.locator('.complaint-chat__reply', { hasText: '补充两张截图' })
  // A user's own replies stand on the right.
  await expect(mine).toHaveClass(/complaint-chat__reply--right/)
  const [sent] = await fake.log('/api/complaint/reply')
  expect(sent.contentType).toContain('application/json')
  const body = sent.body as { content: string; complaintId: string; uploads: string[] }
  expect(body.content).toBe('补充两张截图')
  expect(body.complaintId).toBe(complaintId)
  expect(body.uploads).toHaveLength(2)
  // The pictures travel inside the JSON body as data URLs rather than as separate file uploads.
  expect(body.uploads.every((u) => u.startsWith('data:image/png;base64,'))).toBe(true)
  await mine.getByText('查看图片证据').click()
  await expect(worker.locator('.van-image-preview')).toBeVisible()
  await expect(worker.locator('.van-image-preview img')).toHaveCount(2)
  // An image element exists before its picture is decoded, and a broken one keeps a natural width
  // of 0. Polling waits for both; the count of two above keeps `every` from passing on an empty
  // list.
  await expect
    .poll(() =>
      worker
        .locator('.van-image-preview img')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true)
  // A tap on the picture closes the preview, which has to be gone before the page under it can be
  // used.
  await worker.locator('.van-image-preview img').first().tap()
  await expect(worker.locator('.van-image-preview')).toBeHidden()
  await worker.getByRole('button', { name: '继续提交' }).click()
  await expect(replyDialog.locator('textarea')).toHaveValue('')
  await expect(replyDialog.locator('.van-uploader__preview')).toHaveCount(0)
  // Cancelling closes the reopened dialog without sending a second reply.
  await dialogButton(worker, '您已选择继续提交', 'cancel').click()

  // It asks customer service to step in.
  await worker.getByRole('button', { name: '申请客服介入' }).click()
  await expect(worker.locator('.complaint-box')).toContainText('客服已介入处理，请积极配合客服处理')
  // Once customer service has stepped in, it cannot be asked for again from this screen.
  await expect(worker.getByRole('button', { name: '申请客服介入' })).toHaveCount(0)

  // The publisher finds it under "我被投诉", replies and handles it.
  const publisher = await anotherPhone(browser, worker, baseURL!)
  await signInAs(publisher, fake, PUBLISHER.mobile, PUBLISHER.password)
  await publisher.goto('./#/adults')
  await publisher.getByRole('tab', { name: '我被投诉' }).click()
  // The locator is looked up on each use, so it also serves after handling, when the list has been
  // opened again and the status has changed.
  const against = publisher.locator('.complaint-row', { hasText: '截图和要求一致，请重新审核' })
  await expect(against.locator('.complaint-row__status')).toHaveText('客服介入')
  await against.getByRole('button', { name: '查看投诉进度' }).click()
  // The id is part of the pattern, which proves that the publisher reached the very complaint the
  // worker filed.
  await expect(publisher).toHaveURL(new RegExp(`#/complain\\?id=${complaintId}$`))
  await expect(
    publisher.locator('.complaint-chat__reply', { hasText: '补充两张截图' }),
  ).toBeVisible()
  await publisher.getByRole('button', { name: '继续提交' }).click()
  await publisher.locator('.reply-dialog textarea').fill('已核实，会重新审核')
  await dialogButton(publisher, '您已选择继续提交').click()
  await expect(
    publisher.locator('.complaint-chat__reply', { hasText: '已核实，会重新审核' }),
  ).toBeVisible()
  await publisher.getByRole('button', { name: '处理投诉' }).click()
  await dialogButton(publisher, '此操作会关闭任务,是否继续').click()
  await toast(publisher, '提交成功')
  await expect(publisher).toHaveURL(/#\/adults$/)
  const handled = await fake.log('/api/complaint/handle')
  // Comparing the whole list shows that handling sent one request, with the id in the query.
  expect(handled.map((r) => [r.method, r.query])).toEqual([['PUT', { id: complaintId }]])
  // The list opens on the other tab, so this one must be chosen again after returning.
  await publisher.getByRole('tab', { name: '我被投诉' }).click()
  await expect(against.locator('.complaint-row__status')).toHaveText('已处理')
  // A phone opened by the test is closed by it as well, together with its storage.
  await publisher.context().close()

  // A third user opening the complaint's address sees the refusal and nothing of it.
  const stranger = await anotherPhone(browser, worker, baseURL!)
  await register(stranger, fake, STRANGER.mobile, STRANGER.password)
  await signInAs(stranger, fake, STRANGER.mobile, STRANGER.password)
  await stranger.goto(`./#/complain?id=${complaintId}`)
  // The refusal is awaited first: the zero counts that follow would also hold on a page that has
  // not loaded yet.
  await expect(stranger.locator('.complaint-tip--refused')).toHaveText('无权查看该投诉')
  await expect(stranger.locator('.complaint-box')).toHaveCount(0)
  await expect(stranger.locator('.complaint-chat__reply')).toHaveCount(0)
  await expect(stranger.locator('.complaint-footer')).toHaveCount(0)
  await expect(stranger.getByText('截图和要求一致')).toHaveCount(0)
  await stranger.context().close()
})
