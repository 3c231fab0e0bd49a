/*
 * Drives the identity form and the withdrawal screens against a fake service, and checks both what
 * the screen shows and what reached the service. The ID card test gets its photos from a fake
 * native shell, while the next test leaves the shell out. The withdrawal tests set the profile on
 * the service before signing in, so the app starts from that state. They share a helper that
 * requests the SMS code and keys it in, but leaves the confirming tap to the caller.
 */
import type { Page } from '@playwright/test'
import { appIdle, expect, type Fake, formField, sentPaths, signInAs, test } from './fixtures'
import { installFakeShell, setPhoto, shellCalls } from './fakeShell'

const DEMO = ['13800000000', 'abc123456'] as const

const field = (page: Page, label: string) => formField(page, label)

/**
 * Reads the user as the service holds it, not as the app shows it. A missing user is not reported
 * here: the assertion lets undefined through, and the caller's property read throws.
 */
const demoUser = async (fake: Fake) =>
  ((await fake.get('/__fake/users')) as Record<string, unknown>[]).find(
    (u) => u.mobile === DEMO[0],
  )!

/** Sends a code from the open sheet and keys in the digits on its keyboard. */
async function codeOnSheet(page: Page, digits: string) {
  const sheet = page.locator('.sms-sheet')
  await sheet.getByRole('button', { name: '发送验证码' }).click()
  // One second may pass between the click and the check, so the countdown may already stand at 59.
  await expect(sheet.locator('.sms-sheet__count')).toHaveText(/^(60|59)秒$/)
  const keys = page.locator('.van-number-keyboard:visible')
  for (const d of digits) await keys.locator('.van-key__wrapper', { hasText: d }).first().tap()
  // For "123456" this waits until the sixth box shows 6, so the key is handed back only once the
  // last digit has landed.
  await expect(sheet.locator('.van-password-input__item').nth(digits.length - 1)).toHaveText(
    digits.at(-1)!,
  )
  // The key is returned untapped, so a caller can tap it twice or slow the request down first.
  return keys.locator('.van-key__wrapper', { hasText: '验证' })
}

test.describe('identity', () => {
  test('an ID card photographed into the form, over a typed name, and submitted', async ({
    page,
    fake,
  }) => {
    await installFakeShell(page, {
      photo: { choice: 'camera', path: '_doc/camera/IMG_7.jpg', content: 'ocr:idcard' },
    })
    await signInAs(page, fake, ...DEMO)
    await page.goto('./#/realName')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('实名认证')
    // The typed name is there to be overwritten: the field must change to 张三 once the card is
    // read.
    await field(page, '真实姓名').locator('input').fill('手输的名字')

    await page.getByRole('button', { name: '拍照识别' }).click()
    await expect(field(page, '真实姓名').locator('input')).toHaveValue('张三')
    await expect(field(page, '身份证号').locator('input')).toHaveValue('110101199003071234')
    // Only the presence of these three calls is checked; their order and other shell calls do not
    // matter.
    expect(await shellCalls(page)).toEqual(
      expect.arrayContaining([
        'actionSheet 取消 拍照 从相册选择',
        'captureImage {"filter":"image"}',
        'compress file:///local/_doc/camera/IMG_7.jpg _doc/upload/IMG_7.jpg 40 true',
      ]),
    )
    const [ocr] = await fake.log('/api/user/image2IdCard')
    expect(ocr.contentType).toContain('application/json')
    // The expected data URL is built from the same content the shell was given as the photo, so
    // this proves the photo itself is what gets sent.
    expect(ocr.body).toEqual({
      image: `data:image/jpeg;base64,${Buffer.from('ocr:idcard').toString('base64')}`,
    })

    // a blurred photo from the gallery is refused and leaves the fields as they are
    await setPhoto(page, { choice: 'gallery', path: '/DCIM/blur.jpg', content: 'blur' })
    await page.getByRole('button', { name: '拍照识别' }).click()
    await expect(page.locator('.van-toast')).toContainText('未能识别身份证，请重新拍摄')
    await expect(field(page, '真实姓名').locator('input')).toHaveValue('张三')

    // a photo that cannot be read says so through the shell's own toast
    await setPhoto(page, {
      choice: 'camera',
      path: '_doc/camera/x.jpg',
      content: 'ocr:idcard',
      fail: 'resolve',
      message: '文件不存在',
    })
    await page.getByRole('button', { name: '拍照识别' }).click()
    // The whole list of shell toasts is compared, so a second one would fail as well. The refusal
    // of the blurred photo is shown by the page's own toast instead.
    await expect
      .poll(async () => (await shellCalls(page)).filter((c) => c.startsWith('toast ')))
      .toEqual(['toast 读取拍照文件错误：文件不存在'])

    await page.getByRole('button', { name: '立即提交' }).click()
    await expect(page.locator('.van-toast')).toContainText('提交成功')
    // The two failed photos left the recognised values in place, so these are what the form
    // submits. They travel in the query, although the method is PUT.
    const [sent] = await fake.log('/api/user/realNameAuth')
    expect(sent.method).toBe('PUT')
    expect(sent.query).toEqual({ chnName: '张三', idCard: '110101199003071234' })
    expect((await demoUser(fake)).authStatus).toBe(1)
    await expect(page).toHaveURL(/#\/realName$/)
  })

  test('without the native shell the scan icon does nothing', async ({ page, fake }) => {
    await signInAs(page, fake, ...DEMO)
    await page.goto('./#/realName')
    const sent = sentPaths(page)
    await page.getByRole('button', { name: '拍照识别' }).click()
    // Waits for the app to settle first; checked at once, the empty lists below could pass before
    // a request had gone out.
    await appIdle(page)
    expect(sent).toEqual([])
    expect(await fake.log('/api/user/image2IdCard')).toEqual([])
    await expect(field(page, '真实姓名').locator('input')).toHaveValue('')
  })
})

test.describe('withdrawal', () => {
  test('binding an Alipay account through the SMS sheet refreshes the cached profile', async ({
    page,
    fake,
  }) => {
    // The profile is set with no Alipay account, which is the state in which the screen shows the
    // binding notice.
    await fake.state({ profile: { mobile: DEMO[0], authStatus: 2 } })
    await signInAs(page, fake, ...DEMO)
    await page.goto('./#/withdrawalAccount')
    const notice = page.locator('.van-popup', { hasText: '绑定提醒' })
    await expect(notice).toContainText('绑定后30天内不能更换，请确保提现账号的正确性')
    await expect(page.locator('.van-dialog')).toBeHidden()
    await notice.getByRole('button', { name: '我已知晓，继续绑定' }).click()
    await expect(notice).toBeHidden()

    await page.locator('.van-cell', { hasText: '提现支付宝' }).click()
    const popup = page.locator('.van-popup', { hasText: '绑定支付宝' })
    await popup.getByPlaceholder('请填写支付宝账号').fill('demo@alipay.com')
    await popup.getByRole('button', { name: '保存提现信息' }).click()
    await expect(page.locator('.sms-sheet')).toContainText('验证绑定手机 13800000000')
    const verify = await codeOnSheet(page, '123456')
    await verify.tap()

    await expect(page.locator('.van-toast')).toContainText('绑定成功')
    await expect(page.locator('.sms-sheet')).toBeHidden()
    await expect(popup).toBeHidden()
    await expect(page.locator('.van-cell', { hasText: '提现支付宝' })).toContainText(
      'demo@alipay.com',
    )
    const [bind] = await fake.log('/api/capital/bindAli')
    expect(bind.query).toEqual({
      name: '演示用户',
      account: 'demo@alipay.com',
      validateCode: '123456',
    })
    // Account, name and code all go in the query, and the request body stays empty.
    expect(bind.rawBody).toBe('')
    // The app keeps its own copy of the profile in localStorage, so a binding known only to the
    // service is not enough: the copy must carry the new account too.
    const cached = await page.evaluate(() => JSON.parse(localStorage.getItem('personInfo')!))
    expect(cached.ali).toBe('demo@alipay.com')

    // the withdrawal screen opened next sees the binding
    await page.goto('./#/cashWithdrawal?type=0')
    await expect(page.locator('.cash-withdrawal__account')).toContainText('demo@alipay.com')
    await expect(page.locator('.van-dialog')).toBeHidden()
  })

  test('withdraw all: a double tap on "验证" sends one request and lowers the balance once', async ({
    page,
    fake,
  }) => {
    await fake.state({ profile: { mobile: DEMO[0], authStatus: 2, ali: 'demo@alipay.com' } })
    await signInAs(page, fake, ...DEMO)
    await page.goto('./#/cashWithdrawal?type=0')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('余额提现')
    await expect(page.getByText('提现金额（手续费：0.60%）')).toBeVisible()
    await expect(page.getByText('温馨提示：提现收取0.60%通道服务费，烦请谅解！')).toBeVisible()
    await expect(page.getByText('可提现：888.88元')).toBeVisible()
    await page.getByRole('button', { name: '全部提现' }).click()
    await expect(page.getByPlaceholder('0.00')).toHaveValue('888.88')
    await page.getByRole('button', { name: '确认提现' }).click()

    const verify = await codeOnSheet(page, '123456')
    // the service takes its time, so the second tap comes while the first is out
    await page.route('**/api/capital/withdrawal', async (route) => {
      // The handler is installed after the code is keyed in and holds each withdrawal request for
      // 600 ms before passing it on.
      await new Promise((r) => setTimeout(r, 600))
      await route.continue()
    })
    await verify.tap()
    await verify.tap()
    await expect(page.locator('.van-toast')).toContainText('申请成功')
    await expect(page.getByPlaceholder('0.00')).toHaveValue('')
    // A finished withdrawal leaves the SMS sheet open, unlike the binding above, which closes it.
    await expect(page.locator('.sms-sheet')).toBeVisible()

    const sent = await fake.log('/api/capital/withdrawal')
    expect(sent).toHaveLength(1)
    // The amount is sent as the text the field showed, and type matches the type=0 of the address.
    expect(sent[0].body).toEqual({
      cashType: 1,
      money: '888.88',
      type: '0',
      validateCode: '123456',
    })
    // The full 888.88 was withdrawn, so exactly 0 is left: the fee is not charged to the balance
    // on top of the amount.
    expect((await demoUser(fake)).balance).toBe(0)
    const withdrawals = (await fake.get('/__fake/capital/withdrawals')) as unknown[]
    expect(withdrawals).toHaveLength(1)
  })
})
