/*
 * Drives the invitation, share-material, poster, level-purchase and team screens in a browser,
 * then checks both what they show and what the fake service logged. Each test accepts the
 * agreement and signs in before it opens a screen by its hash address, and the groups inside
 * WeChat store an identity before that sign-in. QR codes are proved by decoding their pixels,
 * saved files by comparing their bytes. The fake's log grows through a test, so a later count
 * includes the requests made earlier in it.
 */
import jsQR from 'jsqr'
import type { Locator, Page } from '@playwright/test'
import { acceptedAgreement, expect, signInAs, test } from './fixtures'
import { WECHAT_USER_AGENT, installFakeWx, storeWeChatIdentity, wxCalls } from './fakeWeChat'

const PUBLISHER = '13800000000'
/**
 * The account the purchase test upgrades. Its balance must begin below the price of the
 * preselected level, or the first attempt there would not be refused as short.
 */
const WORKER = '13900000000'
const PASSWORD = 'abc123456'

/** The text of the QR code a canvas or picture shows, read back from its pixels. */
async function qrText(target: Locator): Promise<string | undefined> {
  // The callback runs in the browser, where the pixels are, and its result has to be serialised on
  // the way back to the test; jsQR then runs in Node.
  const pixels = await target.evaluate((el: HTMLCanvasElement | HTMLImageElement) => {
    // An image's `width` is its size in the layout, so the natural size is read to get the
    // picture's own pixels unscaled. A canvas keeps its pixel size in `width` itself.
    const width = el instanceof HTMLImageElement ? el.naturalWidth : el.width
    const height = el instanceof HTMLImageElement ? el.naturalHeight : el.height
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')!
    // Transparent pixels read as black: lay the picture on white first.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, width, height)
    ctx.drawImage(el, 0, 0)
    const data = ctx.getImageData(0, 0, width, height).data
    let binary = ''
    // Spreading a whole picture into one call could pass the engine's limit on arguments, so it
    // goes in slices of 32768 bytes. A 300 by 300 picture holds 360000 bytes and takes 11 slices;
    // `subarray` cuts the last one short at the end of the data.
    for (let i = 0; i < data.length; i += 0x8000)
      binary += String.fromCharCode(...data.subarray(i, i + 0x8000))
    // `btoa` accepts characters up to 255, which is just what one character per byte gives.
    return { width, height, rgba: btoa(binary) }
  })
  // jsQR expects a clamped array with four bytes per pixel, so its length must be width × height ×
  // 4.
  const rgba = Uint8ClampedArray.from(Buffer.from(pixels.rgba, 'base64'))
  // jsQR gives null when it finds no code, which becomes undefined here. A poll can therefore read
  // a canvas that is still blank and simply try again.
  return jsQR(rgba, pixels.width, pixels.height)?.data
}

/** The file a click on `target` downloads: its suggested name and its bytes. */
async function downloaded(page: Page, click: () => Promise<void>) {
  // The wait is set up before the click, because the array is evaluated in order. Clicking first
  // could let the download event pass unheard.
  const [download] = await Promise.all([page.waitForEvent('download'), click()])
  const stream = await download.createReadStream()
  const chunks: Buffer[] = []
  for await (const chunk of stream) chunks.push(chunk as Buffer)
  return { name: download.suggestedFilename(), bytes: Buffer.concat(chunks) }
}

test.describe('the invitation', () => {
  test('the copied link and both QR codes are one link, which opens registration with the code locked', async ({
    page,
    fake,
    context,
    browser,
  }) => {
    // The test reads the clipboard back in the page, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await acceptedAgreement(page)
    await signInAs(page, fake, PUBLISHER, PASSWORD)
    // This one string is the expected value for the text on screen, the clipboard, the canvas and
    // the picture, so the four cannot drift apart unnoticed.
    const link = `${await fake.h5Address()}/register?validateCode=VT8000`

    await page.goto('./#/share')
    await page.getByRole('button', { name: /邀请好友加入/ }).click()
    await expect(page).toHaveURL(/#\/extension$/)
    await expect(page.locator('.extension__referred')).toHaveText('已推荐29人')
    await expect(page.locator('.extension__link-text')).toHaveText(link)
    await page.getByRole('button', { name: '复制推广链接' }).click()
    await expect(page.locator('.van-toast')).toHaveText('复制成功，去粘贴吧！')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)
    // Polled, because the canvas element can be in the page before the code is drawn on it.
    await expect.poll(() => qrText(page.locator('.extension__qr canvas'))).toBe(link)

    await page.getByText('点击获取专属推广页').click()
    await expect(page).toHaveURL(/#\/qrcode$/)
    const picture = page.locator('.qrcode__picture')
    // Waiting for the data address first means the single reading below has a rendered picture to
    // decode.
    await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/)
    expect(await qrText(picture)).toBe(link)
    await expect(page.locator('.qrcode__code')).toHaveText('邀请码:VT8000')

    // A friend opens the link on a phone of their own, signed out.
    const friend = await browser.newPage({ baseURL: fake.base })
    // `browser.newPage` opens a context of its own, so neither the publisher's session nor the
    // accepted agreement carries over.
    await acceptedAgreement(friend)
    await friend.goto(link)
    // The link has `/register` as a path, while the app routes by hash. The address must end up as
    // the hash route with the code still in its query.
    await expect(friend).toHaveURL(/#\/register\?validateCode=VT8000$/)
    const code = friend.getByPlaceholder('请输入邀请码')
    await expect(code).toHaveValue('VT8000')
    await expect(code).toHaveAttribute('readonly', '')
    // Closing a page made by `browser.newPage` closes its context as well.
    await friend.close()
  })
})

test.describe('share materials', () => {
  test('a brochure opens full size and back returns to its tab; outside WeChat nothing is shared', async ({
    page,
    fake,
  }) => {
    await acceptedAgreement(page)
    await signInAs(page, fake, PUBLISHER, PASSWORD)
    await page.goto('./#/share')
    await page.getByRole('button', { name: /分享素材/ }).click()
    await page.getByRole('tab', { name: '宣传册' }).click()
    await expect(page.locator('.material-grid__item')).toHaveCount(2)
    // One request for the tab shown first and one for the brochure tab, in that order.
    const types = (await fake.log('/api/image/carousel')).map((r) => r.query.type)
    expect(types).toEqual(['4', '5'])
    await page.locator('.material-grid__item').first().click()
    await expect(page).toHaveURL(/#\/shareDetail\?img=upload\/carousel-707\.svg$/)
    await page.locator('.share-detail__picture').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // `tap` needs a context with touch enabled; it sends touch events rather than a mouse click.
    await page.locator('.van-image-preview').tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await expect(page.getByRole('button', { name: '分享' })).toHaveCount(0)
    expect(await fake.log('/api/weChat/config')).toEqual([])
    await page.goBack()
    await expect(page).toHaveURL(/#\/shareMaterial$/)
    await expect(page.getByRole('tab', { name: '宣传册' })).toHaveAttribute('aria-selected', 'true')
    // Still the two requests from before the detail screen: going back restored the tab and did
    // not load the lists again.
    expect((await fake.log('/api/image/carousel')).length).toBe(2)
  })

  test.describe('inside WeChat', () => {
    // Holds for this describe block alone; the test above keeps the default user agent and expects
    // no share button.
    test.use({ userAgent: WECHAT_USER_AGENT })

    test('the share link opens the home screen with the code; the picture is at the address', async ({
      page,
      fake,
    }) => {
      await acceptedAgreement(page)
      await storeWeChatIdentity(page)
      await installFakeWx(page)
      await signInAs(page, fake, PUBLISHER, PASSWORD)
      const h5 = await fake.h5Address()
      await page.goto('./#/shareDetail?img=upload/carousel-704.svg')
      const calls = () => wxCalls(page)
      // The three calls may arrive in any order, so the names are sorted before comparing. The
      // exact list also fails on a repeated call, which a check for presence would let through.
      await expect
        .poll(async () => (await calls()).map((c) => c[0]).sort())
        .toEqual(['chat', 'config', 'timeline'])
      // Maps each call's name to its first argument. A repeated name would overwrite the earlier
      // entry, but the exact list above has ruled that out.
      const byName = Object.fromEntries((await calls()).map((c) => [c[0], c[1]]))
      expect(byName.timeline).toEqual({
        title: 'Veltaro',
        link: `${h5}?validateCode=VT8000`,
        imgUrl: `${h5}upload/carousel-704.svg`,
      })
      // Fetched outside the page to prove that the shared address really serves a picture, and not
      // an HTML page answered in its place.
      const shared = await page.request.get(`${h5}upload/carousel-704.svg`)
      expect(shared.headers()['content-type']).toBe('image/svg+xml')
      await page.getByRole('button', { name: '分享' }).click()
      await expect(page.locator('.share-hint')).toBeVisible()
      await page.locator('.share-hint').click()
      await expect(page.locator('.share-hint')).toBeHidden()

      // The link opens the home screen, which keeps the code for a registration.
      const friend = await page.context().browser()!.newPage({ baseURL: fake.base })
      await friend.goto(`${h5}?validateCode=VT8000`)
      await expect(friend).toHaveURL(/#\/\?validateCode=VT8000$/)
      // Polled, since the address can match before the screen has stored the code.
      await expect
        .poll(() => friend.evaluate(() => localStorage.getItem('invitationCode')))
        .toBe('VT8000')
      await friend.close()
    })
  })
})

test.describe('posters', () => {
  test('a poster is uploaded and saved as "poster.png"; after a failed upload the rendered one is', async ({
    page,
    fake,
  }) => {
    await acceptedAgreement(page)
    await signInAs(page, fake, PUBLISHER, PASSWORD)
    const link = `${await fake.h5Address()}/register?validateCode=VT8000`
    await page.goto('./#/downloadMaterial')
    await page.locator('.material-grid__item').first().click()
    const rendered = page.locator('.download-material__rendered')
    await expect(rendered).toHaveAttribute('src', /^data:image\/png;base64,/)
    expect(await qrText(rendered)).toBe(link)
    // The upload runs on after the picture is shown, so the stored poster is waited for. The tap
    // further down needs it to be there already.
    await expect.poll(async () => ((await fake.get('/__fake/posters')) as unknown[]).length).toBe(1)
    const [stored] = (await fake.get('/__fake/posters')) as { path: string; imgId: number }[]
    expect(stored.imgId).toBe(704)
    const [upload] = await fake.log('/api/image/poster')
    expect(upload.contentType).toContain('application/json')
    // `Object.keys` keeps the order of the JSON text, so this checks the order of the fields as
    // well as their names.
    expect(Object.keys(upload.body as object)).toEqual(['image', 'inviteCode', 'imgId'])

    await rendered.click()
    await expect(page.getByText('是否保存该图片')).toBeVisible()
    // Without `exact` the name would match as a substring and could also find a longer label that
    // contains it.
    const file = await downloaded(page, () =>
      page.getByRole('button', { name: '保存', exact: true }).click(),
    )
    expect(file.name).toBe('poster.png')
    // The saved file is compared with what the service returns for the stored path, byte for byte.
    const served = await page.request.get(fake.base + stored.path)
    expect(file.bytes.equals(await served.body())).toBe(true)
    await expect(page.locator('.download-material__popup')).toBeHidden()

    // The next poster's upload fails: "保存" saves the picture rendered on the phone.
    await fake.force({ path: '/api/image/poster', status: 500 })
    await page.getByRole('tab', { name: '易拉宝' }).click()
    await page.locator('.material-grid__item').first().click()
    await expect(rendered).toHaveAttribute('src', /^data:image\/png;base64,/)
    // A request answered with 500 is logged too: one from the first poster and one from this.
    // Waiting for it makes sure the upload was tried before the save.
    await expect.poll(async () => (await fake.log('/api/image/poster')).length).toBe(2)
    await rendered.click()
    const fallback = await downloaded(page, () =>
      page.getByRole('button', { name: '保存', exact: true }).click(),
    )
    expect(fallback.name).toBe('poster.png')
    const shown = await rendered.evaluate((img: HTMLImageElement) => img.src)
    // What follows the comma in the data address is the base64 part, so the saved file must be
    // exactly the picture on screen.
    expect(fallback.bytes.equals(Buffer.from(shown.split(',')[1], 'base64'))).toBe(true)
  })

  test.describe('inside WeChat', () => {
    test.use({ userAgent: WECHAT_USER_AGENT })

    test('the poster is not uploaded; a tap says to save it with a long press', async ({
      page,
      fake,
    }) => {
      await acceptedAgreement(page)
      await storeWeChatIdentity(page)
      await signInAs(page, fake, PUBLISHER, PASSWORD)
      await page.goto('./#/downloadMaterial')
      await page.locator('.material-grid__item').first().click()
      const rendered = page.locator('.download-material__rendered')
      await expect(rendered).toHaveAttribute('src', /^data:image\/png;base64,/)
      await rendered.click()
      await expect(page.locator('.van-toast')).toHaveText('请长按图片保存')
      await expect(page.getByText('是否保存该图片')).toBeHidden()
      // Checked last, once the poster has been rendered and tapped. Earlier, an empty log could
      // just mean that the upload had not started yet.
      expect(await fake.log('/api/image/poster')).toEqual([])
    })
  })
})

test.describe('buying a level', () => {
  test('refused as short, passing after a top-up; the trade password is never logged, even on a 500', async ({
    page,
    fake,
  }) => {
    const tradePassword = '246810'
    const logged: string[] = []
    // Listens from before the first page load, so the sign-in and both purchase attempts are
    // covered.
    page.on('console', (m) => logged.push(m.text()))
    await acceptedAgreement(page)
    await fake.state({
      profile: {
        mobile: WORKER,
        tradePassword,
        lastModifyTradePasswordTime: '2026-06-01 10:00:00',
      },
    })
    await signInAs(page, fake, WORKER, PASSWORD)

    await page.goto('./#/myEquity')
    await page.getByRole('button', { name: '直接升级享获更多权限' }).click()
    await expect(page).toHaveURL(/#\/buyLevel$/)
    await expect(page.getByRole('radio', { name: '黄金会员' })).toBeChecked()
    // The shortage is met before any trade password is asked for, and confirming the message leads
    // to the top-up screen.
    await page.getByRole('button', { name: '立即升级' }).click()
    await expect(page.locator('.van-dialog')).toContainText('余额不足，请充值后继续。')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/recharge$/)

    // The top-up is paid (the fake's payment stub credits nothing, so it is credited here);
    // the buying screen asks for the profile again when it opens.
    await fake.state({ profile: { mobile: WORKER, balance: 300 } })
    await page.goBack()
    await expect(page).toHaveURL(/#\/buyLevel$/)
    // The forced answer is spent on the next attempt. Nothing resets it, yet the second attempt
    // below succeeds.
    await fake.force({ path: '/api/user/openVip', status: 500 })
    await page.getByRole('button', { name: '立即升级' }).click()
    const dialog = page.locator('.trade-password')
    await dialog.getByPlaceholder('请输入交易密码').fill(tradePassword)
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(dialog).toBeHidden()
    await expect.poll(async () => (await fake.log('/api/user/openVip')).length).toBe(1)
    // After the failure the password dialog closes but the buying screen stays, so the user can
    // try again from there.
    await expect(page).toHaveURL(/#\/buyLevel$/)

    await page.getByRole('button', { name: '立即升级' }).click()
    // The field keeps its text while the screen is shown.
    await expect(dialog.getByPlaceholder('请输入交易密码')).toHaveValue(tradePassword)
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast')).toHaveText('升级成功')
    await expect(page).toHaveURL(/#\/$/)
    const sent = await fake.log('/api/user/openVip')
    // Entry 0 is the attempt that got the 500, entry 1 the one that passed. Comparing the raw body
    // fixes the form encoding and the order of the fields.
    expect(sent[1].rawBody).toBe(`tradePassword=${tradePassword}&levelId=2`)
    const users = (await fake.get('/__fake/users')) as {
      mobile: string
      levelId: number
      balance: number
    }[]
    // The balance falls from 300 to 2, so 298 was charged once. Had the failed attempt been
    // charged too, 2 would not have covered the second.
    expect(users.find((u) => u.mobile === WORKER)).toMatchObject({ levelId: 2, balance: 2 })

    // Shows that requests do reach the console. Without it, the empty result on the next line
    // would also pass if nothing were logged at all.
    expect(logged.some((t) => t.includes('/api/user/openVip'))).toBe(true)
    expect(logged.filter((t) => t.includes(tradePassword))).toEqual([])
  })
})

test.describe('the team', () => {
  test('the month is unpadded, an earlier month is picked; the list pages by level', async ({
    page,
    fake,
  }) => {
    await acceptedAgreement(page)
    await signInAs(page, fake, PUBLISHER, PASSWORD)
    const now = new Date()
    // `getUTCMonth` counts from 0, so June gives 5 + 1 and the text ends in "-6", not "-06".
    const month = `${now.getUTCFullYear()}-${now.getUTCMonth() + 1}`
    await page.goto('./#/myTeam')
    await expect(page.locator('.my-team__month')).toHaveText(month)
    // Free members, gold members and partners; the list further down must show the same 23, 4 and
    // 2 rows.
    await expect(page.locator('.team-counts__figures strong')).toHaveText(['23', '4', '2'])
    const partnerBox = page.locator('.team-level-box').nth(2)
    await expect(partnerBox).toContainText(/总交易量:\d/)

    // The month before: no partner traded, so the partners' box is empty.
    await page.locator('.my-team__month').click()
    const monthColumn = page.locator('.van-picker-column').nth(1)
    const yearColumn = page.locator('.van-picker-column').nth(0)
    // Month -1 rolls back into the year before: in January 2026 this gives 1 December 2025. Fixing
    // the day at 1 keeps a date such as the 31st from spilling over into another month.
    const before = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1))
    // The year differs only when the test runs in January; otherwise the year column is left as it
    // stands.
    if (before.getUTCFullYear() !== now.getUTCFullYear())
      await yearColumn.getByText(`${before.getUTCFullYear()}年`).click()
    // Without `exact`, "1月" would also match "11月", and "2月" would match "12月".
    await monthColumn.getByText(`${before.getUTCMonth() + 1}月`, { exact: true }).click()
    await page.getByRole('button', { name: '确认' }).click()
    const picked = `${before.getUTCFullYear()}-${before.getUTCMonth() + 1}`
    await expect(page.locator('.my-team__month')).toHaveText(picked)
    // The whole text is compared, so labels with no figure between them prove the box empty.
    await expect(partnerBox.locator('.team-level-box__top')).toHaveText('总交易量:总分润:悬赏交易:')
    const asked = (await fake.log('/api/team/tradeVolume')).map((r) => r.query.month)
    // One request on opening and one after confirming; moving the picker's columns asks for
    // nothing.
    expect(asked).toEqual([month, picked])

    await page.getByRole('button', { name: /查看直属团队列表/ }).click()
    await expect(page).toHaveURL(/#\/teamList$/)
    const rows = page.locator('.member-row')
    await expect(rows.nth(9)).toBeVisible()
    // Three pages of free members, loaded as the list is scrolled.
    await expect(async () => {
      // The whole block is repeated until it passes. The short timeout lets a failed count give up
      // quickly and scroll again, where the default would sit waiting for rows that need another
      // scroll.
      await page.mouse.wheel(0, 2000)
      await expect(rows).toHaveCount(23, { timeout: 500 })
    }).toPass()
    const pages = (await fake.log('/api/team/list')).map((r) => r.query.page)
    // No page is skipped or asked for twice, however often the wheel was turned.
    expect(pages).toEqual(['1', '2', '3'])
    await expect(page.getByText('~你触碰到我的底线啦~')).toBeVisible()
    await page.getByRole('tab', { name: '黄金会员' }).click()
    await expect(rows).toHaveCount(4)
    await expect(rows.first()).toContainText('黄金会员')
    await page.getByRole('tab', { name: '平台合伙人' }).click()
    await expect(rows).toHaveCount(2)
    await page.getByPlaceholder('搜索会员手机号').fill('13600001028')
    await page.getByPlaceholder('搜索会员手机号').press('Enter')
    // The search works within the chosen tab and narrows its two partners to one.
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('注册时间:')
  })

  test('the members’ trading volume shows its sample row in the first tab only', async ({
    page,
    fake,
  }) => {
    await acceptedAgreement(page)
    await signInAs(page, fake, PUBLISHER, PASSWORD)
    await page.goto('./#/vipTrading')
    await expect(page.locator('.member-row')).toContainText('注册时间:2019-09-17 22:48:56')
    await expect(page.locator('.vip-trading__figures strong')).toHaveText([
      '800.00',
      '800.00',
      '800.00',
    ])
    await page.getByRole('tab', { name: '黄金会员' }).click()
    await expect(page.locator('.member-row')).toHaveCount(0)
    // With no team request in the whole log, the row and the figures above cannot have come from
    // the service.
    expect((await fake.log()).filter((r) => r.path.startsWith('/api/team'))).toEqual([])
  })
})
