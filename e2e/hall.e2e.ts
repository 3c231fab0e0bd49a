/*
 * Drives the task hall, the task detail, and the audit and submission screens in a browser,
 * checking both what the user sees and which requests reach the fake service. A test first stores
 * its start state with `acceptedAgreement` or `signInAs`, which has to happen before `goto`
 * because both work through init scripts. It then acts on the page and reads `fake.log`. Clearing
 * the log before an action makes index 0 the first request of that action. Task ids and serials
 * come from the fake's seed, which is restored before every test.
 */
import { acceptedAgreement, expect, signInAs, test } from './fixtures'

const HALL = './#/offerReward/offerIndex'
const PUBLISHER = { mobile: '13800000000', password: 'abc123456' }
const WORKER = { mobile: '13900000000', password: 'abc123456' }

test.describe('task hall and task detail', () => {
  test('a visitor browses tabs, sorts and pages, opens a task and reports it', async ({
    page,
    fake,
  }) => {
    // Stores no token, so everything in this test, the report included, is done without signing
    // in.
    await acceptedAgreement(page)
    await page.goto(HALL)
    await expect(page.locator('.van-nav-bar__title', { hasText: '悬赏任务' })).toBeVisible()
    await expect(page.locator('.mobile-footer')).toBeVisible()
    await expect(page.getByText('Veltaro头条任务')).toBeVisible()
    const rows = page.locator('.hall-row')
    // The headline tasks lead the "所有" tab.
    await expect(rows.first().locator('.hall-row__badge')).toBeVisible()
    await expect(page.locator('.hall-row__badge')).toHaveCount(2)

    // A category tab: only its tasks, no headline rows.
    await fake.clearLog()
    await page.locator('.van-tab', { hasText: '微信关注' }).click()
    await expect(page.locator('.hall-row__badge')).toHaveCount(0)
    await expect(rows.first()).toBeVisible()
    // Read once without polling: the headline badges are gone and a row is shown, which is taken
    // as the sign that the tab's request has been answered.
    const tabPage = (await fake.log('/api/index/missions'))[0]
    expect(tabPage.contentType).toContain('application/x-www-form-urlencoded')
    // Form fields arrive as text, hence `'1'` and `'10'`. `params` is itself a JSON string
    // compared character by character, so the order of its keys matters, and so does the absence
    // of `sortParameter` before a sort is chosen.
    expect(tabPage.body).toEqual({
      page: '1',
      rows: '10',
      params: '{"defaultSort":false,"type":21}',
    })

    // "按价格" flips the direction to true: cheapest first, as the fake sorts for real.
    await fake.clearLog()
    await page.getByRole('button', { name: '按价格' }).click()
    await expect(page.locator('.hall-sort__item.is-active')).toHaveText('按价格')
    await expect(page.locator('[data-arrow="up"]')).toHaveClass(/is-active/)
    // Rows were already on screen before the tap and cannot signal the new answer, so the log is
    // polled; `?.` covers the time when it is still empty. The type 21 shows that sorting keeps
    // the chosen tab.
    await expect
      .poll(async () => (await fake.log('/api/index/missions'))[0]?.body)
      .toMatchObject({ params: '{"defaultSort":true,"type":21,"sortParameter":"price"}' })
    await expect(rows.first()).toBeVisible()
    const prices = (await page.locator('.hall-row__price b').allTextContents()).map(Number)
    // A list of one price or none would count as sorted whatever the service did.
    expect(prices.length).toBeGreaterThan(1)
    // `sort` works in place, so a copy is sorted; otherwise the array would be compared with
    // itself. The comparison is numeric, as text order would put 10 before 9.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))

    // Back on "所有", scrolling loads the second page and offers the way back up.
    await fake.clearLog()
    await page.locator('.van-tab', { hasText: '所有' }).click()
    await expect(page.locator('.hall-row__badge')).toHaveCount(2)
    await expect.poll(() => rows.count()).toBeGreaterThan(5)
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 800)
    await expect.poll(async () => (await fake.log('/api/index/missions')).length).toBeGreaterThan(1)
    // Index 0 is the tab's first page, requested after the log was cleared, and index 1 is the one
    // that scrolling caused.
    const second = (await fake.log('/api/index/missions'))[1].body as Record<string, string>
    expect(second.page).toBe('2')
    // Ten rows a page and two headline rows make 12, so a higher count needs the second page to be
    // rendered as well.
    await expect.poll(() => rows.count()).toBeGreaterThan(12)
    await expect(page.locator('.van-back-top')).toBeVisible()
    await page.locator('.van-back-top').click()
    // Polled because the way back up may be animated.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)

    // A row opens its detail.
    const third = rows.nth(2)
    // Read before the tap, while the row is still on screen. Dropping the prefix leaves the bare
    // serial, which is compared below with the detail and with the report panel.
    const serial = (await third.locator('.hall-row__serial').textContent())!.replace('悬赏号', '')
    await third.click()
    await expect(page).toHaveURL(/#\/offerReward\/rewDetail\?id=\d+/)
    await expect(page.locator('.van-nav-bar__title', { hasText: '悬赏详情' })).toBeVisible()
    await expect(page.getByText(`悬赏号${serial}`)).toBeVisible()
    await expect(page.locator('.step-card').first()).toBeVisible()
    // The query sits inside the hash, where `searchParams` does not look. Removing `#/` turns
    // `/#/offerReward/rewDetail?id=101` into `/offerReward/rewDetail?id=101`, from which 101 is
    // read.
    const id = Number(new URL(page.url().replace('#/', '')).searchParams.get('id'))

    // The report panel: a refusal keeps the entries, then the report goes through.
    await fake.clearLog()
    await page.getByRole('button', { name: '举报该悬赏', exact: true }).click()
    const panel = page.locator('.report-dialog')
    await expect(panel.getByText(`当前举报悬赏号为 ${serial}`)).toBeVisible()
    // Submitted with an empty reason on purpose. The panel must survive the refusal so that the
    // entry can be completed.
    await panel.getByRole('button', { name: '提交举报' }).click()
    await expect(page.getByText('请填写举报原因描述')).toBeVisible()
    await expect(panel).toBeVisible()
    await panel.locator('textarea').fill('任务要求转账，疑似诈骗')
    await panel.getByRole('button', { name: '提交举报' }).click()
    await expect(page.getByText('举报提交成功！')).toBeVisible()
    await expect(panel).toBeHidden()
    const sent = await fake.log('/api/complaint/report')
    // Two requests: the empty report was sent as well, so the refusal came after a round trip and
    // not from a check in the page.
    expect(sent).toHaveLength(2)
    expect(sent[1].contentType).toContain('application/json')
    // The raw text also fixes the key order and the type of `missionId`, a number here and not a
    // quoted string.
    expect(sent[1].rawBody).toBe(
      JSON.stringify({ cause: '任务要求转账，疑似诈骗', missionId: id, uploads: [] }),
    )
    // The detail is still there, the steps still open.
    await expect(page.locator('.step-card').first()).toBeVisible()
  })

  test('a signed-in worker takes a task and lands on the taken tasks', async ({ page, fake }) => {
    await signInAs(page, fake, WORKER.mobile, WORKER.password)
    await page.goto('./#/offerReward/rewDetail?id=101&avatar=upload/avatar-2001.svg')
    const take = page.locator('.van-action-bar-button')
    await expect(take).toHaveText('领取任务')
    await take.click()
    const confirm = page.locator('.van-dialog', { hasText: '确定领取该任务?' })
    await expect(confirm).toBeVisible()
    await confirm.getByRole('button', { name: '取消' }).click()
    await expect(confirm).toBeHidden()
    // Nothing was sent on cancelling. The log has been running since `signInAs` cleared it.
    expect(await fake.log('/api/trade/take')).toHaveLength(0)

    await take.click()
    await confirm.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('领取成功！')).toBeVisible()
    await expect(page).toHaveURL(/#\/remMission$/)
    const sent = await fake.log('/api/trade/take')
    // The log is not cleared between the two attempts, so a single entry covers the cancelled one
    // too.
    expect(sent).toHaveLength(1)
    expect(sent[0].contentType).toContain('application/x-www-form-urlencoded')
    // The take is sent with the item's id, 201, and not with the task id 101 from the address.
    expect(sent[0].body).toEqual({ itemId: '201' })
  })

  test('the publisher sees their own task as published, with no take', async ({ page, fake }) => {
    await signInAs(page, fake, PUBLISHER.mobile, PUBLISHER.password)
    await page.goto(HALL)
    await page.locator('.hall-row', { hasText: 'XS000000312' }).click()
    await expect(page).toHaveURL(/id=312/)
    const take = page.locator('.van-action-bar-button')
    await expect(take).toHaveText('已发布')
    await expect(take).toBeDisabled()
    // `force` skips Playwright's wait for an enabled button, which would otherwise run into the
    // timeout. The tap is attempted anyway to show that it opens no question and sends nothing.
    await take.click({ force: true })
    await expect(page.locator('.van-dialog', { hasText: '确定领取该任务?' })).toBeHidden()
    expect(await fake.log('/api/trade/take')).toHaveLength(0)
  })
})

test.describe('the report panel on the other task screens', () => {
  test('the audit screen reports its task and stays as it was', async ({ page, fake }) => {
    await signInAs(page, fake, PUBLISHER.mobile, PUBLISHER.password)
    await page.goto('./#/examine?id=102')
    await expect(page.locator('.van-nav-bar__title', { hasText: '任务审核' })).toBeVisible()
    // This counter serves as the mark of the screen's state: it is checked again after the panel
    // is closed and after the report is sent.
    await expect(page.getByText('待审核：1')).toBeVisible()
    const panel = page.locator('.report-dialog')

    // The back arrow closes the panel; the next opening starts empty.
    await page.getByRole('button', { name: '举报', exact: true }).click()
    await expect(panel.getByText('当前举报悬赏号为 XS000000102')).toBeVisible()
    await panel.locator('textarea').fill('草稿')
    await panel.locator('.van-nav-bar__left').click()
    await expect(panel).toBeHidden()
    await expect(page.getByText('待审核：1')).toBeVisible()
    await page.getByRole('button', { name: '举报', exact: true }).click()
    // The draft typed before the back arrow must not reappear.
    await expect(panel.locator('textarea')).toHaveValue('')

    await fake.clearLog()
    await panel.locator('textarea').fill('示例图与要求不符')
    await panel.getByRole('button', { name: '提交举报' }).click()
    await expect(page.getByText('举报提交成功！')).toBeVisible()
    await expect(panel).toBeHidden()
    const sent = await fake.log('/api/complaint/report')
    // Comparing the whole list checks the count and the content in one step: exactly one report,
    // for the task whose id is in the address.
    expect(sent.map((r) => r.rawBody)).toEqual([
      JSON.stringify({ cause: '示例图与要求不符', missionId: 102, uploads: [] }),
    ])
    await expect(page.getByText('待审核：1')).toBeVisible()
  })

  test('the submission screen reports its task without touching the answers', async ({
    page,
    fake,
  }) => {
    await signInAs(page, fake, WORKER.mobile, WORKER.password)
    // The task is taken through the screens first, since the submission screen is reached from a
    // row among the taken tasks.
    await page.goto('./#/offerReward/rewDetail?id=101')
    await page.locator('.van-action-bar-button', { hasText: '领取任务' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/remMission$/)
    await page
      .locator('.taken-row', { hasText: '下载注册' })
      .getByRole('button', { name: '提交任务' })
      .click()
    // The task id is fixed, while the id of the taken entry is left open because the test does not
    // know it beforehand.
    await expect(page).toHaveURL(/#\/submitTask\?missionId=101&id=\d+$/)
    const answer = page.locator('.step-card[data-type="1"] input')
    // An unsaved entry, which would be lost if opening or closing the panel rebuilt the screen.
    await answer.fill('13900000000')

    const panel = page.locator('.report-dialog')
    await page.getByRole('button', { name: '举报该悬赏', exact: true }).click()
    await expect(panel.getByText('当前举报悬赏号为 XS000000101')).toBeVisible()
    await panel.locator('.van-nav-bar__left').click()
    await expect(panel).toBeHidden()
    await expect(answer).toHaveValue('13900000000')
    await expect(page.locator('.step-card')).toHaveCount(3)
    // Closing the panel with the back arrow sends no report.
    expect(await fake.log('/api/complaint/report')).toHaveLength(0)
  })
})
