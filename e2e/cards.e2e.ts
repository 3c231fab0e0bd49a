/*
 * Exercises the card wallet from end to end: binding a settlement card, binding, changing and
 * unbinding a credit card, and filling either form from a photo. Each test signs in, works the
 * form as a user would, and then reads the fake's request log to see what the form's display
 * values became on the wire. The photo test also puts the fake shell in place, whose scripted
 * picture passes through the app to the recognition call. Small locator helpers are shared by the
 * tests, and they look the page up afresh on every use.
 */
import type { Page } from '@playwright/test'
import { expect, type Fake, fieldEntry, signInAs, test } from './fixtures'
import { installFakeShell, setPhoto } from './fakeShell'

const PASSWORD = 'abc123456'
/**
 * This account starts with no card in the wallet, which the settlement test relies on.
 */
const PUBLISHER = '13800000000'
/**
 * This account starts with one credit card, ending in 5678; the counts in the credit card tests
 * build on it.
 */
const CARDHOLDER = '13700000000'

const field = (page: Page, label: string) => fieldEntry(page, label)
const toast = (page: Page) => page.locator('.van-toast')
const faces = (page: Page) => page.locator('.card-face')
/**
 * Scoped to the title bar, so a control with the same label in the page body is not matched.
 */
const addControl = (page: Page) => page.locator('.van-nav-bar').getByLabel('添加')

/** Opens a picker by its field, taps one option per column and confirms. */
async function pick(page: Page, label: string, ...options: string[]) {
  await field(page, label).click()
  // A picker closed earlier may stay in the page, so the visible popup is the one to work on.
  const popup = page.locator('.van-popup--bottom:visible')
  const columns = popup.locator('.van-picker-column')
  // The position of an option is the position of its column: '2030年', '06月' picks the year in
  // column 0 and the month in column 1. Options must be passed in the order the picker shows them.
  for (const [i, text] of options.entries()) {
    await columns.nth(i).locator('.van-picker-column__item', { hasText: text }).first().click()
  }
  await popup.locator('.van-picker__confirm').click()
  // Waiting for the popup to go matters when picks follow each other: otherwise the next one could
  // find the closing popup still visible and tap in it.
  await expect(popup).toBeHidden()
}

async function confirmDialog(page: Page, text: string) {
  // The text may be any part of the dialog's wording, so callers can pass just the sentence that
  // tells it apart.
  const d = page.locator('.van-dialog', { hasText: text })
  await d.getByRole('button', { name: '确认' }).click()
  await expect(d).toBeHidden()
}

async function verifiedPublisher(page: Page, fake: Fake) {
  // The state goes in before signing in, so that the session starts with this profile.
  await fake.state({
    profile: { mobile: PUBLISHER, authStatus: 2, idCard: '310101199001010011' },
  })
  await signInAs(page, fake, PUBLISHER, PASSWORD)
}

test.describe('card wallet', () => {
  test('bind a settlement card and see it in the wallet', async ({ page, fake }) => {
    await verifiedPublisher(page, fake)
    await page.goto('./#/wallet')
    await page.getByText('我的卡包').click()
    await expect(page).toHaveURL(/#\/myBankCard$/)
    // An unloaded list has no cards either, so the loading sign must be gone before a count of
    // zero means anything.
    await expect(page.locator('.busy')).toBeHidden()
    await expect(faces(page)).toHaveCount(0)
    await addControl(page).click()
    await expect(page).toHaveURL(/#\/addSavingCard$/)
    // Nothing has been typed yet: the name is filled in by the app.
    await expect(field(page, '姓名')).toHaveValue('演示用户')

    // The number is typed in groups and shown that way, but is sent without spaces: '6222 0202
    // 0011 2233 445' is expected as '6222020200112233445'.
    await field(page, '储蓄卡号').fill('6222 0202 0011 2233 445')
    await field(page, '银行名称').fill('工商银行')
    // The province is chosen before the city, as the city belongs to it. Exact matching keeps
    // these one-character labels from matching longer ones that contain them.
    await page.getByLabel('省', { exact: true }).selectOption({ label: '上海市' })
    await page.getByLabel('市', { exact: true }).selectOption({ label: '浦东新区' })
    await field(page, '预留手机号').fill('13800000000')
    await page.getByRole('button', { name: '点击提交' }).click()
    await expect(toast(page)).toHaveText('绑定成功')
    // A successful binding leaves the form open and filled, which is why the test goes back by the
    // arrow itself.
    await expect(field(page, '储蓄卡号')).toHaveValue('6222 0202 0011 2233 445')
    const [bind] = await fake.log('/api/bankCard/bind')
    expect(bind.body).toMatchObject({ bankAccount: '6222020200112233445', city: '浦东新区' })

    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/myBankCard$/)
    await expect(faces(page)).toHaveCount(1)
    await expect(faces(page).first()).toContainText('工商银行(储蓄卡)')
    await expect(faces(page).first()).toContainText('3445')
    // With a settlement card bound, the wallet no longer offers to add one.
    await expect(addControl(page)).toHaveCount(0)
  })

  test('bind a credit card through the pickers, then unbind it', async ({ page, fake }) => {
    await signInAs(page, fake, CARDHOLDER, PASSWORD)
    await page.goto('./#/myBankCard')
    await page.getByRole('tab', { name: '信用卡' }).click()
    await expect(faces(page)).toHaveCount(1)
    await expect(page.locator('.my-cards__notice')).toContainText('温馨提示：为了您的用卡安全')
    // The same control opens the credit form here because the credit tab is active; from the first
    // tab it opened the savings form.
    await addControl(page).click()
    await expect(page).toHaveURL(/#\/addCreditCard$/)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('添加信用卡')

    await field(page, '信用卡号').fill('6217001234567890')
    await field(page, '额度').fill('30000')
    await field(page, '银行名称').fill('建设银行')
    await field(page, 'CVN2').fill('456')
    await expect(field(page, 'CVN2')).toHaveAttribute('type', 'password')
    await page.getByLabel('省', { exact: true }).selectOption({ label: '浙江省' })
    await page.getByLabel('市', { exact: true }).selectOption({ label: '杭州市' })
    await pick(page, '有效期', '2030年', '06月')
    // The field puts the month first and shortens the year to two digits: 2030年 and 06月 give
    // '0630'.
    await expect(field(page, '有效期')).toHaveValue('0630')
    await pick(page, '账单日', '12')
    await pick(page, '还款日', '30')
    await field(page, '预留手机号').fill('13700000000')
    await page.getByRole('button', { name: '提交' }).click()
    await confirmDialog(
      page,
      '请确认您的信息，添加的银行卡必须属于以下用户，同时请确认您的信息无误',
    )
    await expect(toast(page)).toHaveText('绑定成功')
    await expect(page).toHaveURL(/#\/myBankCard$/)
    const [bind] = await fake.log('/api/bankCard/bind')
    expect(bind.body).toMatchObject({
      validDate: '0630',
      statementDate: '12',
      repaymentDate: '30',
      safetyCode: '456',
      type: '2',
    })

    // The credit tab is chosen again, since the wallet has been opened anew after the binding.
    await page.getByRole('tab', { name: '信用卡' }).click()
    await expect(faces(page)).toHaveCount(2)
    // The tail identifies the new card: 6217001234567890 ends in 7890.
    const card = faces(page).filter({ hasText: '建设银行(尾号7890)' })
    await expect(card).toContainText('信用卡丨账单日期:12丨还款日期:30')
    await card.getByRole('button', { name: '解除绑定' }).click()
    await confirmDialog(page, '确定解绑此卡？')
    await expect(toast(page)).toHaveText('解绑成功！')
    // The list keeps its two cards right after unbinding. Switching to the other tab and back
    // loads the current state, and one card remains.
    await expect(faces(page)).toHaveCount(2)
    await page.getByRole('tab', { name: '结算卡' }).click()
    await page.getByRole('tab', { name: '信用卡' }).click()
    await expect(faces(page)).toHaveCount(1)
    await expect(faces(page).first()).toContainText('招商银行(尾号5678)')
  })

  test('a credit card is changed through "修改信息" and sent back whole', async ({
    page,
    fake,
  }) => {
    await signInAs(page, fake, CARDHOLDER, PASSWORD)
    await page.goto('./#/myBankCard')
    await page.getByRole('tab', { name: '信用卡' }).click()
    await page.getByRole('button', { name: '修改信息' }).click()
    await expect(page.locator('.van-nav-bar__title')).toHaveText('修改信用卡')
    await expect(field(page, '信用卡号')).toHaveValue('6225880212345678')
    // The change form offers no province field, yet the request below must still carry the card's
    // province and city.
    await expect(page.getByLabel('省', { exact: true })).toHaveCount(0)
    await pick(page, '还款日', '25')
    await page.getByRole('button', { name: '提交' }).click()
    await confirmDialog(page, '同时请确认您的信息无误')
    await expect(toast(page)).toHaveText('修改成功')
    await expect(page).toHaveURL(/#\/myBankCard$/)
    const [put] = await fake.log('/api/bankCard/modify')
    expect(put.contentType).toContain('application/json')
    // The day picked as '25' is sent as a number here, whereas binding sends its days as text.
    expect(put.body).toMatchObject({ repaymentDate: 25, province: '广东省', city: '深圳市' })
  })

  test('a form filled from a photo through the shell; a debit card is refused on the credit form', async ({
    page,
    fake,
  }) => {
    // The shell is added by an init script, which affects pages loaded afterwards, so it must be
    // installed before signing in opens the app.
    await installFakeShell(page, {
      photo: { choice: 'gallery', path: '/DCIM/debit.jpg', content: 'ocr:debit' },
    })
    await signInAs(page, fake, CARDHOLDER, PASSWORD)
    await page.goto('./#/addCreditCard')
    // A value typed beforehand shows that a refused picture leaves the form as it was.
    await field(page, '信用卡号').fill('1111')
    await page.getByRole('button', { name: '拍照识别' }).click()
    await expect(toast(page)).toHaveText('此卡非信用卡')
    await expect(field(page, '信用卡号')).toHaveValue('1111')

    // This replaces the scripted picture in the running page, so the next run reads a credit card
    // without a reload.
    await setPhoto(page, { choice: 'camera', path: '_doc/camera/IMG_9.jpg', content: 'ocr:credit' })
    await page.getByRole('button', { name: '拍照识别' }).click()
    await expect(field(page, '信用卡号')).toHaveValue('4392250012345678')
    await expect(field(page, '银行名称')).toHaveValue('招商银行')
    const asked = await fake.log('/api/bankCard/image2bankCard')
    // The refused picture was sent for recognition too, so two requests are logged and the credit
    // card is the second.
    expect(asked).toHaveLength(2)
    expect(asked[1].body).toEqual({
      image: `data:image/jpeg;base64,${Buffer.from('ocr:credit').toString('base64')}`,
    })

    await page.goto('./#/addSavingCard')
    // The picture refused by the credit form is accepted by the savings form.
    await setPhoto(page, { choice: 'gallery', path: '/DCIM/debit.jpg', content: 'ocr:debit' })
    await page.getByRole('button', { name: '拍照识别' }).click()
    await expect(field(page, '储蓄卡号')).toHaveValue('6214830112345678')
    await expect(field(page, '银行名称')).toHaveValue('招商银行')
  })
})
