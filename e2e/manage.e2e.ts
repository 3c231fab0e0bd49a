/*
 * Follows a live task from both sides: the publisher managing and sharing it, and a signed-out
 * visitor reading what a worker handed in. liveTask() puts the task directly into the fake, so
 * each test starts from known numbers and uses the returned id in its addresses and lookups. The
 * first test works through taps and reads the requests back from the fake's log; the second
 * prepares the submission by direct calls and uses the browser for the visitor alone. Pages from
 * anotherPhone() act as other users and are closed through their context.
 */
import type { Page } from '@playwright/test'
import { acceptedAgreement, anotherPhone, expect, PNG, signInAs, test, type Fake } from './fixtures'
import { installFakeShell } from './fakeShell'

/**
 * The id has to belong to the account signed in with this mobile, because liveTask() uses it as
 * the owner of the task that the publisher's list must show.
 */
const PUBLISHER = { mobile: '13800000000', password: 'abc123456', id: 1001 }
const WORKER = { mobile: '13900000000', password: 'abc123456' }

/** A live task of the publisher, straight into the fake's tables. */
async function liveTask(fake: Fake, fields: Record<string, unknown> = {}): Promise<number> {
  // Fields given by the caller are spread last and win over the defaults. The merge is shallow:
  // passing items replaces the whole array, not single values in it.
  const res = (await fake.post('/__fake/mission/add', {
    customerId: PUBLISHER.id,
    status: 1,
    title: '注册送礼',
    type: 11,
    items: [{ price: 1.5, number: 10, remain: 10, overAt: '2099-12-31 23:00:00' }],
    ...fields,
  })) as { data: { id: number } }
  return res.data.id
}

/**
 * Returns the assertion's promise, so callers must await it or a failure would not stop the test
 * at that step.
 */
const toast = (page: Page, text: string) =>
  expect(page.locator('.van-toast', { hasText: text })).toBeVisible()
/**
 * Text is matched as a substring, so first() keeps the locator to one element if several tiles
 * contain it.
 */
const tile = (page: Page, text: string) => page.locator('.van-grid-item', { hasText: text }).first()
/**
 * Restricted to visible dialogs so that a closed one left in the DOM isn't matched. Once the
 * dialog closes the locator finds nothing, which toBeHidden() accepts.
 */
const dialogBox = (page: Page, title: string) =>
  page.locator('.manage-dialog:visible', { hasText: title })

test('the publisher pauses, continues, buys places and placement, and shares a live task', async ({
  page,
  fake,
  browser,
  baseURL,
  context,
}) => {
  test.setTimeout(60_000)
  // The test reads the clipboard back from inside the page, which the browser refuses without this
  // grant. It covers this context only; the second phone gets its clipboard from the fake shell.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await acceptedAgreement(page)
  await signInAs(page, fake, PUBLISHER.mobile, PUBLISHER.password)
  const id = await liveTask(fake)

  // From the list into the management of the task.
  await page.goto('./#/remManage')
  // Locators are resolved at each use, so this one still finds the task after the list has been
  // left and drawn again.
  const row = page.locator(`.published-row[data-task="${id}"]`)
  await expect(row).toContainText('进行中')
  await expect(row.getByRole('button', { name: '删除悬赏' })).toHaveCount(0)
  await row.getByRole('button', { name: '悬赏管理' }).click()
  await expect(page).toHaveURL(new RegExp(`#/detailManage\\?id=${id}`))
  // Comes from the remain and number of the item in liveTask(), both 10.
  await expect(page.locator('.manage-cells')).toContainText('10/10')

  // Pause: no question, back to the list, which shows the paused task.
  await tile(page, '暂停悬赏').click()
  await toast(page, '操作成功！')
  await expect(page).toHaveURL(/#\/remManage$/)
  await expect(row).toContainText('暂停中')
  await row.getByRole('button', { name: '悬赏管理' }).click()
  await tile(page, '继续').click()
  await toast(page, '操作成功！')
  await expect(page).toHaveURL(/#\/remManage$/)
  await expect(row).toContainText('进行中')

  // More places with a short balance lead to the top-up.
  await fake.state({ profile: { mobile: PUBLISHER.mobile, balance: 1 } })
  await row.getByRole('button', { name: '悬赏管理' }).click()
  await page.locator('.manage-cells__cell', { hasText: '剩余名额' }).click()
  const places = dialogBox(page, '添加名额')
  await places.locator('.van-stepper__plus').click()
  await places.getByRole('button', { name: '确定添加' }).click()
  await toast(page, '余额不足,请充值')
  await expect(page).toHaveURL(/#\/recharge$/)
  // The stepper starts at 1, so one tap on plus asks for 2 places, sent as text in the query. At
  // 1.50 a place the balance of 1 wouldn't cover even one.
  const [addRemain] = await fake.log('/api/trade/addRemain')
  expect(addRemain.query.amount).toBe('2')

  // With money again: headline placement, 2 hours at 1.50.
  await fake.state({ profile: { mobile: PUBLISHER.mobile, balance: 100 } })
  await page.goBack()
  await expect(page).toHaveURL(/#\/detailManage/)
  await tile(page, '购买推荐').click()
  const placement = dialogBox(page, '购买首页推荐')
  await expect(placement).toContainText('可用商户余额: 100.00 元')
  await placement.locator('.van-stepper__plus').click()
  await expect(placement).toContainText('合计:3.00元')
  await placement.getByRole('button', { name: '确定购买' }).click()
  await toast(page, '购买成功')
  await expect(placement).toBeHidden()
  const [buy] = await fake.log('/api/trade/placement')
  // An exact comparison: an additional query parameter would fail it too. The stepper's 2 hours
  // arrive as text, like the id.
  expect(buy.query).toEqual({ missionId: String(id), duration: '2' })

  // The share text is copied in the tap and is the one the start-up reads.
  await tile(page, '分享悬赏').click()
  const share = page.locator('.van-dialog:visible', { hasText: '悬赏口令' })
  // innerText keeps the line breaks as displayed, while the copied text has none, so they are
  // stripped before comparing: "a", a break and "b" must have been copied as "ab".
  const shown = await share.locator('.van-dialog__message').innerText()
  await share.getByRole('button', { name: '复制口令' }).click()
  await toast(page, '复制成功，去粘贴吧！')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toBe(shown.replace(/\n/g, ''))
  expect(copied).toMatch(/^【跟着靠谱的人挣靠谱的钱】.*￥.+￥打开Veltaro赚钱。$/)

  // Another user's phone finds it on the clipboard at start-up and opens this task.
  const other = await anotherPhone(browser, page, baseURL!)
  await acceptedAgreement(other)
  // Installed before the first load, because the app looks at the clipboard while starting up.
  await installFakeShell(other, { clipboard: copied })
  await other.goto('./')
  const intake = other.locator('.van-dialog', { hasText: '赏金口令' })
  await expect(intake).toBeVisible()
  await intake.getByRole('button', { name: '前往赚钱' }).click()
  // The end anchor stops an id from matching as the beginning of a longer one, such as 12 in 123.
  await expect(other).toHaveURL(new RegExp(`#/offerReward/rewDetail\\?id=${id}$`))
  expect(await other.evaluate(() => localStorage.getItem('invitationCode'))).toBe('VT8000')
  await other.context().close()
})

test('the public submissions page, opened signed out, shows text answers and screenshots', async ({
  page,
  fake,
  browser,
  baseURL,
}) => {
  // Text steps (type 1) and picture steps (type 2) alternate, so the public page has to sort them
  // by type and still keep their order.
  const id = await liveTask(fake, {
    stepList: [
      { type: 1, example: '填写手机号', content: '手机号', value: '' },
      { type: 2, example: '上传截图', content: 'upload/seed-101.png', value: '' },
      { type: 1, example: '填写昵称', content: '昵称', value: '' },
      { type: 2, example: '上传第二张', content: 'upload/seed-101.png', value: '' },
    ],
  })
  // The worker takes the task and hands in two texts and two screenshots.
  const login = await page.request.post(fake.base + 'api/index/login', {
    form: { mobile: WORKER.mobile, password: WORKER.password },
  })
  const token = ((await login.json()) as { data: string }).data
  const headers = { 'client-auth': token }
  const upload = async () => {
    const res = await page.request.post(fake.base + 'api/image/upload', {
      headers: { ...headers, 'Content-Type': 'application/json' },
      data: JSON.stringify({ image: PNG }),
    })
    return ((await res.json()) as { data: string }).data
  }
  // The awaits run one after the other, so shot1 is the first upload and shot2 the second.
  const [shot1, shot2] = [await upload(), await upload()]
  // liveTask() returns the task's id, but taking goes by the id of an item within it, so that is
  // looked up first.
  const info = await page.request.get(fake.base + `api/index/missionInfo?id=${id}`)
  const itemId = ((await info.json()) as { data: { items: { id: number }[] } }).data.items[0].id
  await page.request.post(fake.base + 'api/trade/take', { headers, form: { itemId } })
  const takes = (await fake.get('/__fake/mission/holders')) as { id: number; missionId: number }[]
  // The fake's table may hold takes of other tasks, hence the search by task id. The submission is
  // then addressed by the take's own id, sent as text.
  const take = takes.find((t) => t.missionId === id)!
  const applied = await page.request.post(fake.base + 'api/trade/apply', {
    headers: { ...headers, 'Content-Type': 'application/json' },
    data: JSON.stringify({
      holderId: String(take.id),
      steps: [
        { type: 1, example: '填写手机号', content: '手机号', value: '13900000000' },
        { type: 2, example: '上传截图', content: 'upload/seed-101.png', value: shot1 },
        { type: 1, example: '填写昵称', content: '昵称', value: '<b>小明</b>' },
        { type: 2, example: '上传第二张', content: 'upload/seed-101.png', value: shot2 },
      ],
    }),
  })
  // Confirms the setup: a refused submission would otherwise show up later as a missing row on the
  // visitor's page.
  expect(((await applied.json()) as { errorCode: number }).errorCode).toBe(0)

  // Someone with nothing stored opens the link.
  const visitor = await anotherPhone(browser, page, baseURL!)
  await acceptedAgreement(visitor)
  await visitor.goto(`./#/export?id=${id}`)
  // The address must stay as opened; being sent to the login screen would change it.
  await expect(visitor).toHaveURL(new RegExp(`#/export\\?id=${id}$`))
  await expect(visitor.locator('.van-nav-bar__title')).toHaveText('导出数据')
  await expect(visitor.locator('.submissions__head')).toContainText('注册送礼')
  await expect(visitor.locator('.submissions__copy')).toHaveCount(0)
  const row = visitor.locator('.submission-row')
  await expect(row).toContainText('UID: 1002')

  await row.getByRole('button', { name: '查看数据' }).click()
  const data = visitor.locator('.van-dialog:visible', { hasText: '填写数据' })
  // Just the two text answers appear, in step order. The second contains markup on purpose: its
  // tags must show as characters, and the next check makes sure no b element was created from
  // them.
  await expect(data.locator('.van-dialog__message')).toHaveText('13900000000\n<b>小明</b>')
  await expect(data.locator('b')).toHaveCount(0)
  await data.getByRole('button', { name: '确认' }).click()
  await expect(data).toBeHidden()

  await row.getByRole('button', { name: '查看图片' }).click()
  const preview = visitor.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  // One picture for each type 2 step. Checking the count first also matters for the poll below,
  // since every() is true for an empty list.
  await expect(preview.locator('img')).toHaveCount(2)
  // naturalWidth is 0 until a picture has loaded and stays 0 if it fails, so this waits for both
  // screenshots to be really displayed and not just present as elements.
  await expect
    .poll(() =>
      preview
        .locator('img')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true)
  // Closing the context ends the visitor's whole session, storage included, and not only the page.
  await visitor.context().close()
})
