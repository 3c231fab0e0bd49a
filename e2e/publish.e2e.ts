/*
 * Takes the task wizard from its first screen to the release, and checks how a picture step
 * behaves when reading or uploading fails. The test picture is built in memory as a plain black
 * PNG; it passes through the step dialogs to the fake service, and its stored copy is decoded
 * again in the browser to look for a watermark. The long test depends on its order: the uploads
 * are checked before the log is cleared, and the deadline picked early is compared again after the
 * draft is restored and in the release.
 */
import { deflateSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import { test, expect, signInAs, type Fake } from './fixtures'

// A real PNG, all black, so that any watermark shows as lighter pixels.
function crc32(buf: Buffer): number {
  // The CRC-32 that PNG prescribes: the register starts with all bits set and is inverted at the
  // end.
  let c = ~0
  for (const byte of buf) {
    c ^= byte
    // `-(c & 1)` is all ones when the lowest bit is set and 0 otherwise, so the polynomial is
    // mixed in just for a set bit. For example 2 becomes 1, while 1 becomes the polynomial itself.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
  }
  // Bitwise results are signed in JavaScript. `>>> 0` makes the value unsigned, as `writeUInt32BE`
  // throws on a negative number.
  return ~c >>> 0
}
/**
 * Lays out one PNG chunk: length, type, data, checksum. The length counts the data alone, while
 * the checksum covers type and data, so an empty IEND has length 0 and takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
function blackPng(width: number, height: number): Buffer {
  // The last three bytes stay 0, which in PNG means the standard compression and filtering and no
  // interlacing.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // RGB
  // A row is one filter byte and three bytes per pixel. `Buffer.alloc` fills with zeros, which
  // reads as "no filter" and black; 240 by 240 takes 721 × 240 = 173040 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
const PNG = { name: 'shot.png', mimeType: 'image/png', buffer: blackPng(240, 240) }

/**
 * The order matters: the release must carry step types 1 to 6 in this sequence, and the watermark
 * check picks entries 1 and 3 by index. An entry has either `line` or `picture`.
 */
const STEPS = [
  { name: '收集数据', explanation: '填写注册手机号', line: '手机号' },
  { name: '收集截图', explanation: '上传个人中心截图', picture: true },
  { name: '网址跳转', explanation: '打开下载页', line: 'https://example.com/app' },
  { name: '图片说明', explanation: '按说明图操作', picture: true },
  { name: '传二维码', explanation: '扫码关注', picture: true },
  { name: '复制数据', explanation: '复制邀请码', line: 'VT8000' },
]

/**
 * Expects the wizard to be on its steps screen with no step yet, because the dialog titles are
 * matched from 1 upwards.
 */
async function addSteps(page: Page, fake: Fake) {
  for (const [i, s] of STEPS.entries()) {
    await page.getByText('添加步骤').click()
    await page.locator('.van-action-sheet__item', { hasText: s.name }).click()
    // The locator is resolved anew at each use. Once the dialog closes it matches nothing, which
    // `toBeHidden` accepts.
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText(`步骤${i + 1}: ${s.name}`)
    await dialog.locator('textarea').fill(s.explanation)
    if (s.picture) {
      // The log keeps growing over the three picture steps, so the wait is for one more than
      // before, not for a fixed number.
      const before = (await fake.log('/api/image/upload')).length
      await dialog.locator('input[type=file]').setInputFiles(PNG)
      await expect.poll(async () => (await fake.log('/api/image/upload')).length).toBe(before + 1)
      // A logged request may not have been answered yet. Pressing the add button while the
      // indicator shows could come before the dialog has its picture.
      await expect(page.getByText('上传中')).toBeHidden()
    } else {
      await dialog.locator('input').fill(s.line!)
    }
    await dialog.getByRole('button', { name: '添加', exact: true }).click()
    await expect(dialog).toBeHidden()
  }
  await expect(page.locator('.step-row')).toHaveCount(6)
}

/** How many pixels of a stored picture are clearly lighter than black, decoded by the browser. */
function brightness(page: Page, path: string) {
  // Runs in the page so that the relative path resolves against the app's address. The picture is
  // then of the same origin, without which the canvas would refuse to give its pixels back.
  return page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    // Waits until the pixels are ready, and rejects if the picture cannot be loaded or decoded,
    // which fails the test.
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const { data } = ctx.getImageData(0, 0, c.width, c.height)
    let light = 0
    // Looks at the red byte of each four-byte pixel. The threshold of 40 leaves room for small
    // shifts that JPEG compression can cause in black.
    for (let i = 0; i < data.length; i += 4) if (data[i] > 40) light++
    return { light, width: c.width, height: c.height }
  }, `./${path}`)
}

test('compose a task with every step type, preview it, top up and release it', async ({
  page,
  fake,
}) => {
  await signInAs(page, fake, '13800000000', 'abc123456')
  await page.goto('./#/offerReward')
  await page.locator('.pill', { hasText: '下载注册' }).first().click()
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByPlaceholder('请输入悬赏标题(限制8个字符)').fill('下载注册送礼')
  await page.getByPlaceholder('请输入应用名称(限制6个字符)').fill('速记')
  await page.getByPlaceholder('请输入任务说明').fill('下载速记并注册，截图个人中心。')
  await page.getByRole('button', { name: '下一步' }).click()
  await addSteps(page, fake)

  // Pictures go as JPEG; only the screenshot example carries the watermark.
  const uploads = await fake.log('/api/image/upload')
  expect(uploads.every((u) => u.contentType.includes('application/json'))).toBe(true)
  // The prefix "data:image/jpeg;base64," is 23 characters long. The files chosen were PNG, so this
  // shows they were converted before sending.
  expect(uploads.map((u) => (u.body as { image: string }).image.slice(0, 23))).toEqual([
    'data:image/jpeg;base64,',
    'data:image/jpeg;base64,',
    'data:image/jpeg;base64,',
  ])
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('预付赏金10.00元,包含10.00%的手续费')).toBeVisible()

  // A deadline from the sheet.
  await page.locator('.deadline').click()
  await page.getByRole('button', { name: '确认', exact: true }).click()
  // Kept for two later checks: the restored draft and the released item must both carry this exact
  // text.
  const deadline = await page.locator('.deadline input').inputValue()
  expect(deadline).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
  // Raises the number of places from 10 to 11. At a price of 1 the prepayment goes from 10.00 to
  // 11.00, so the fee is contained in the sum and not added on top.
  await page.locator('.van-stepper__plus').nth(1).click()
  await expect(page.getByText('预付赏金11.00元,包含10.00%的手续费')).toBeVisible()

  await page.getByRole('button', { name: '查看预览' }).click()
  const preview = page.locator('.preview')
  await expect(preview).toContainText('下载注册送礼')
  await expect(preview).toContainText('下载注册 速记')
  await expect(preview.locator('.step-card')).toHaveCount(6)
  for (const label of ['打开网址', '下载说明图', '保存图片', '复制数据']) {
    await expect(preview.getByRole('button', { name: label })).toBeVisible()
  }
  await expect(preview.getByText('上传截屏')).toBeVisible()
  await preview.getByRole('button', { name: '上一步' }).click()
  await expect(preview).toBeHidden()

  // Too little money: off to top up, and nothing of the settings is lost.
  await fake.state({ profile: { balance: 5 } })
  await fake.clearLog()
  await page.getByRole('button', { name: '申请发布' }).click()
  await expect(page.getByText('余额不足,请充值')).toBeVisible()
  await expect(page).toHaveURL(/#\/recharge$/)

  await fake.state({ profile: { balance: 888.88 } })
  await page.goto('./#/offerReward')
  await expect(page.getByText('发现上次发布时的缓存数据，是否使用缓存数据快速发布？')).toBeVisible()
  await page.getByRole('button', { name: '使用缓存', exact: true }).click()
  await expect(page.locator('.pill.active').first()).toHaveText('下载注册')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByPlaceholder('请输入悬赏标题(限制8个字符)')).toHaveValue('下载注册送礼')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.locator('.step-row')).toHaveCount(6)
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.locator('.deadline input')).toHaveValue(deadline)
  await expect(page.getByText('预付赏金11.00元,包含10.00%的手续费')).toBeVisible()

  // Drops whatever the refused attempt left behind, so that the first release entry read below
  // belongs to this click.
  await fake.clearLog()
  await page.getByRole('button', { name: '申请发布' }).click()
  await expect(page.getByText('提交成功！')).toBeVisible()
  const [release] = await fake.log('/api/trade/release')
  expect(release.contentType).toContain('application/json')
  // Parsing keeps the order of the keys in the text, so the order in which they were sent is
  // checked too.
  expect(Object.keys(JSON.parse(release.rawBody))).toEqual([
    'canRedo',
    'description',
    'steps',
    'label',
    'mustPay',
    'title',
    'type',
    'items',
  ])
  const sent = release.body as {
    type: number
    steps: { type: number; content: string; value: string }[]
    items: Record<string, unknown>[]
  }
  expect(sent.type).toBe(11)
  expect(sent.steps.map((s) => s.type)).toEqual([1, 2, 3, 4, 5, 6])
  expect(sent.items).toEqual([
    {
      name: '默认任务组',
      overAt: deadline,
      price: 1,
      number: 11,
      completeLimitHours: 1,
      checkLimitHours: 1,
    },
  ])

  // The stored screenshot example is marked; the explanation picture is not.
  const marked = await brightness(page, sent.steps[1].content)
  const plain = await brightness(page, sent.steps[3].content)
  expect(marked).toMatchObject({ width: 240, height: 240 })
  expect(plain).toMatchObject({ width: 240, height: 240 })
  // Not one of the 57600 pixels may pass the threshold, so even a faint mark on the explanation
  // picture would fail here if it rose above 40.
  expect(plain.light).toBe(0)
  expect(marked.light).toBeGreaterThan(200)

  // After a release the wizard offers no draft.
  await page.getByRole('button', { name: '查看已发布的悬赏' }).click()
  await expect(page).toHaveURL(/#\/remManage$/)
  await page.goto('./#/offerReward')
  await expect(page.getByText('选择分类')).toBeVisible()
  await expect(page.getByText('发现缓存')).toBeHidden()
})

test('a file that is no picture turns the indicator off and leaves no picture', async ({
  page,
  fake,
}) => {
  await signInAs(page, fake, '13800000000', 'abc123456')
  await page.goto('./#/offerReward')
  // No category is clicked in this test, so the wizard must let its starting choice through.
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByPlaceholder('请输入悬赏标题(限制8个字符)').fill('标题')
  await page.getByPlaceholder('请输入应用名称(限制6个字符)').fill('应用')
  await page.getByPlaceholder('请输入任务说明').fill('说明')
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByText('添加步骤').click()
  await page.locator('.van-action-sheet__item', { hasText: '图片说明' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await dialog.locator('textarea').fill('看图')
  // Name and type claim a PNG but the bytes are plain text, so the file gets past a check of its
  // type and fails when it is read as a picture.
  await dialog
    .locator('input[type=file]')
    .setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') })
  await expect(page.getByText('图片读取失败')).toBeVisible()
  await expect(page.getByText('上传中')).toBeHidden()
  await expect(dialog.locator('.van-uploader__preview')).toHaveCount(0)
  await dialog.getByRole('button', { name: '添加', exact: true }).click()
  await expect(page.getByText('请上传相关图片！')).toBeVisible()
  // The unreadable file was stopped before any request, so the upload count starts from 0 for what
  // follows.
  expect(await fake.log('/api/image/upload')).toHaveLength(0)

  // An upload refused by the service leaves no picture either.
  await fake.force({ path: '/api/image/upload', errorCode: 500, errorMsg: '上传失败' })
  // The same valid picture is refused here and accepted further down, so the outcome depends on
  // the service's answer and not on the file.
  await dialog.locator('input[type=file]').setInputFiles(PNG)
  await expect(page.getByText('上传失败')).toBeVisible()
  await expect(dialog.locator('.van-uploader__preview')).toHaveCount(0)
  await expect(page.getByText('上传中')).toBeHidden()

  // A picture stored in a cancelled dialog is not carried into the next one.
  await dialog.locator('input[type=file]').setInputFiles(PNG)
  // Two requests: the refused upload and this one.
  await expect.poll(async () => (await fake.log('/api/image/upload')).length).toBe(2)
  await expect(page.getByText('上传中')).toBeHidden()
  await expect(dialog.locator('.van-uploader__preview')).toHaveCount(1)
  await dialog.getByRole('button', { name: '取消', exact: true }).click()
  await expect(dialog).toBeHidden()
  await page.getByText('添加步骤').click()
  await page.locator('.van-action-sheet__item', { hasText: '图片说明' }).click()
  const again = page.locator('.van-dialog:visible')
  // Still step 1, because cancelling added nothing to the list.
  await expect(again).toContainText('步骤1: 图片说明')
  await expect(again.locator('.van-uploader__preview')).toHaveCount(0)
  await again.locator('textarea').fill('看图')
  await again.getByRole('button', { name: '添加', exact: true }).click()
  await expect(page.getByText('请上传相关图片！')).toBeVisible()
  // The refusal leaves the dialog open, so the explanation typed there is not lost.
  await expect(again).toBeVisible()
})
