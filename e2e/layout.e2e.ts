/*
 * Measures the look of the screens at two phone sizes: the to-top button, long region names, side
 * panels, navigation bars and layout shifts. Loops over sizes and screens generate the tests, and
 * the screens with a paged list are worked out from the route table and the sources while the
 * tests are being collected. Each test signs in through a shared helper, which also stores the
 * data the card screens expect. The measuring runs inside the page and hands plain values back for
 * the assertions.
 */
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { flatRoutes } from '../src/app/routeTable'
import { acceptedAgreement, expect, signInAs, test, type Fake } from './fixtures'

// The look of the screens on the two phone sizes the app is drawn for.

const SIZES = [
  { width: 375, height: 667 },
  { width: 414, height: 896 },
]

const PUBLISHER = '13800000000'
const WORKER = '13900000000'
const CARDHOLDER = '13700000000'
/**
 * Colours are written the way getComputedStyle reports them, with rgb() and spaces, because they
 * are compared as strings.
 */
const BRAND = 'rgb(94, 121, 254)'
const WHITE = 'rgb(255, 255, 255)'

// What the card screens are handed by the screens before them, so that they open on their own
// content rather than sending the user back.
const HANDED: Record<string, string> = {
  repaymentPassageway: JSON.stringify({ id: 12, status: 1, max: 1000, consumeTimes: 2 }),
  collectionPassageway: JSON.stringify({ id: 22, status: 1, max: 50000 }),
  tradeCard: JSON.stringify({ id: 1, bankAccount: '6225880212345678', statementDate: 5 }),
  hbCashPassageway: JSON.stringify({ id: 32, status: 1, min: 100, max: 5000 }),
  collectionRecord: JSON.stringify({ amount: 1000, fee: 0.006, settlementFee: 2, status: 4 }),
}

/** Screens with a navigation bar, whether it leads to the messages, and its icons' colour. */
const NAV_BARS: { path: string; title: string; message: boolean; colour?: string }[] = [
  { path: '/wallet', title: '我的钱包', message: true },
  { path: '/recharge', title: '充值', message: true },
  { path: '/cashWithdrawal', title: '余额提现', message: true },
  { path: '/billRecord', title: '账单记录', message: false },
  { path: '/settingCenter', title: '设置中心', message: false },
  { path: '/realName', title: '实名认证', message: false },
  { path: '/myCenter', title: '我的', message: true, colour: WHITE },
  { path: '/offerReward/offerIndex', title: '悬赏任务', message: true },
  { path: '/offerReward/rewDetail?id=301', title: '悬赏详情', message: true },
  { path: '/examine?id=101', title: '任务审核', message: true },
  { path: '/submitTask?id=101', title: '任务审核', message: true },
  { path: '/detailManage?id=101', title: '悬赏管理详情', message: true },
  { path: '/remManage', title: '我发布的悬赏', message: true },
  { path: '/remMission', title: '我领取的悬赏', message: true },
  { path: '/adults', title: '投诉维权', message: true },
  { path: '/share', title: '推广', message: true },
  { path: '/qrcode', title: '推广二维码', message: true },
  { path: '/myTeam', title: '我的团队', message: false },
  { path: '/teamList', title: '团队列表', message: false },
  { path: '/myEquity', title: '我的权益', message: false },
  { path: '/notice/noticeList', title: '系统公告', message: true },
  { path: '/notice/noticeDetail?id=300', title: '公告详情', message: true },
  { path: '/Veltaro', title: 'Veltaro学院', message: true },
  { path: '/helpCenter', title: '帮助中心', message: true },
  { path: '/news/newsList', title: '热点资讯', message: false },
  { path: '/aboutus', title: '关于我们', message: false },
  { path: '/myBankCard', title: '我的卡包', message: false },
  { path: '/addCreditCard', title: '添加信用卡', message: false },
  { path: '/setRepaymentPlan', title: '设置还款计划', message: true },
  { path: '/planDetail?id=1', title: '计划详情', message: true, colour: WHITE },
  { path: '/recIndex', title: '快捷收款', message: false, colour: WHITE },
  { path: '/cardEvaluation', title: '卡评测', message: true },
  { path: '/cardDiagnosis', title: '卡评测', message: false },
]

/**
 * Query strings for the list screens that need an id, keyed by route name.
 */
const QUERIES: Record<string, string> = { export: 'id=101', detailManage: 'id=101' }
/**
 * A key is either a route name or the first folder of a route's screen, and the route name is
 * looked up first. Screens found under neither use the publisher.
 */
const ACCOUNTS: Record<string, string> = { cards: CARDHOLDER, remMission: WORKER }
// Screens whose list is in a panel opened from the screen, not on the screen as it opens.
const POPUP_LISTS = new Set(['detailManage'])

async function signedIn(page: Page, fake: Fake, mobile: string) {
  await acceptedAgreement(page)
  await signInAs(page, fake, mobile, 'abc123456')
  // An init script runs on every document load ahead of the page's own scripts, so the values are
  // already stored when the app reads them.
  await page.addInitScript((keys) => {
    for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v)
  }, HANDED)
}

type Box = { x: number; y: number; width: number; height: number }
/**
 * The comparisons are strict, so boxes that only touch do not overlap: a button ending at y = 600
 * does not cover a bar starting at y = 600.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

for (const size of SIZES) {
  test.describe(`${size.width}×${size.height}`, () => {
    test.use({ viewport: size })

    for (const path of ['/offerReward/offerIndex', '/remManage', '/teamList']) {
      test(`at the end of ${path} the to-top button, in the brand colour, covers no bar and no row`, async ({
        page,
        fake,
      }) => {
        await signedIn(page, fake, PUBLISHER)
        await page.goto(`./#${path}`)
        const end = page.locator('.paged-list .van-list__finished-text')
        await expect(page.locator('.van-list').first()).toBeVisible()
        // Reaching the foot makes the list load its next page, so scrolling repeats until the
        // closing text shows. Only the test timeout limits it.
        while (!(await end.isVisible()))
          await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
        // Scrolls once more, because the last page and the closing text may have made the document
        // longer since the previous jump.
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
        const button = page.locator('.van-back-top')
        await expect(button).toHaveClass(/van-back-top--active/)
        // This matrix is the identity, so the button has finished moving in and its box is
        // measured at rest.
        await expect(button).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')
        const box = (await button.boundingBox())!

        // Every bar kept at the foot of the screen: the tab bar, or a screen's own.
        const bars = await page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>('body *')]
            .filter((e) => {
              // The button is skipped so that it can never be compared with itself.
              if (e.classList.contains('van-back-top')) return false
              const { position } = getComputedStyle(e)
              const r = e.getBoundingClientRect()
              // A bar must reach the bottom edge, give or take a pixel, and start in the lower
              // half. On a screen 667 high, a bar from 617 to 667 counts, while a fixed layer
              // covering the whole screen starts at 0 and does not.
              return (
                (position === 'fixed' || position === 'sticky') &&
                r.height > 0 &&
                r.bottom >= innerHeight - 1 &&
                r.top > innerHeight / 2
              )
            })
            .map((e) => {
              const r = e.getBoundingClientRect()
              return { x: r.x, y: r.y, width: r.width, height: r.height, name: e.className }
            }),
        )
        // The hall is known to have a tab bar. Without this check, a filter that found nothing
        // would leave the loop below empty and the test would pass.
        if (path === '/offerReward/offerIndex')
          expect(bars.map((b) => b.name)).toContain('mobile-footer')
        for (const bar of bars) expect(overlap(box, bar), `covers ${bar.name}`).toBe(false)

        // The excluded class prefix belongs to the list's own parts, such as the closing text, so
        // the rows of content remain.
        const rows = await page
          .locator('.van-list > :not([class^="van-list__"])')
          .evaluateAll((all) =>
            all.map((e) => {
              const r = e.getBoundingClientRect()
              return { x: r.x, y: r.y, width: r.width, height: r.height }
            }),
          )
        // Guards the loop below against passing on an empty or nearly empty list.
        expect(rows.length).toBeGreaterThan(4)
        for (const row of rows) expect(overlap(box, row)).toBe(false)
        await expect(button).toHaveCSS('background-color', BRAND)
      })
    }

    for (const { path, mobile } of [
      { path: '/addSavingCard', mobile: CARDHOLDER },
      { path: '/updateSavingCard?id=1', mobile: CARDHOLDER },
      { path: '/addCreditCard', mobile: CARDHOLDER },
      { path: '/payDetail', mobile: CARDHOLDER },
    ]) {
      test(`${path} shows a long region name whole or cut with an ellipsis`, async ({
        page,
        fake,
      }) => {
        await signedIn(page, fake, mobile)
        await page.goto(`./#${path}`)
        const province = page.getByRole('combobox', { name: '省' })
        const city = page.getByRole('combobox', { name: '市' })
        for (const [name, cityName] of [
          ['新疆维吾尔自治区', '克孜勒苏柯尔克孜自治州'],
          ['香港特别行政区', ''],
          ['重庆市', '彭水苗族土家族自治县'],
        ]) {
          await province.selectOption({ label: name })
          // The second region is tried with no city chosen, so there the city field must show its
          // prompt 请选择市 in full. The other two also check a long city name.
          if (cityName) await city.selectOption({ label: cityName })
          for (const shown of [name, cityName || '请选择市'])
            expect(await drawn(page, shown), shown).toEqual({ found: true, cut: false })
        }
      })
    }

    test('the report panel and the publishing preview meet the top edge with no line of the page above', async ({
      page,
      fake,
    }) => {
      await signedIn(page, fake, PUBLISHER)
      await page.goto('./#/offerReward/rewDetail?id=301')
      await page.getByText('举报该悬赏').click()
      await expect(page.getByText('提交举报说明')).toBeVisible()
      await expectPinned(page)

      await page.goto('./#/offerReward')
      await page.locator('.pill', { hasText: '下载注册' }).first().click()
      await page.getByRole('button', { name: '下一步' }).click()
      await page.getByPlaceholder('请输入悬赏标题(限制8个字符)').fill('下载注册送礼')
      await page.getByPlaceholder('请输入应用名称(限制6个字符)').fill('速记')
      await page.getByPlaceholder('请输入任务说明').fill('下载速记并注册')
      await page.getByRole('button', { name: '下一步' }).click()
      await page.getByText('添加步骤').click()
      await page.locator('.van-action-sheet__item', { hasText: '收集数据' }).click()
      const dialog = page.locator('.van-dialog:visible')
      await dialog.locator('textarea').fill('填写注册手机号')
      await dialog.locator('input').fill('手机号')
      await dialog.getByRole('button', { name: '添加', exact: true }).click()
      await expect(dialog).toBeHidden()
      await page.getByRole('button', { name: '下一步' }).click()
      await page.getByRole('button', { name: '查看预览' }).click()
      await expect(page.locator('.preview')).toBeVisible()
      await expectPinned(page)
    })

    test('every navigation bar draws its arrow and icons in one colour and the messages as one icon', async ({
      page,
      fake,
    }) => {
      // All the screens are visited one after another in a single test, which needs more time than
      // a usual one.
      test.setTimeout(120_000)
      await signedIn(page, fake, CARDHOLDER)
      for (const { path, title, message, colour = BRAND } of NAV_BARS) {
        await page.goto(`./#${path}`)
        // The bar is found by its title, so the bar of the screen just left is not measured in its
        // place when the two titles differ.
        const bar = page.locator('.van-nav-bar:visible', {
          has: page.getByText(title, { exact: true }),
        })
        // Kept as a function, because the poll below reads the bar again until it has settled. The
        // colours on the right are reduced to the distinct ones, and message is null when the bar
        // has no message icon.
        const look = () =>
          bar.evaluate((b) => {
            const colourOf = (e: Element | null) => (e ? getComputedStyle(e).color : null)
            const icons = [...b.querySelectorAll('.van-nav-bar__right :is(svg, .van-icon)')]
            const messages = b.querySelector('[aria-label="消息"]')
            return {
              arrow: colourOf(b.querySelector('.van-nav-bar__left :is(svg, .van-icon)')),
              icons: [...new Set(icons.map(colourOf))],
              // An inline icon's name, or a font icon's.
              message:
                messages &&
                (messages.getAttribute('data-icon') ??
                  /van-icon-([\w-]+)/.exec(messages.className)?.[1] ??
                  messages.className),
            }
          })
        await expect.poll(look, { message: path }).toMatchObject({
          arrow: path === '/myCenter' ? WHITE : colour,
          message: message ? 'envelop-o' : null,
        })
        // A bar without icons on its right gives an empty list and passes.
        for (const icon of (await look()).icons) expect(icon, path).toBe(colour)
      }
    })

    // The list is worked out while tests are being collected, so each screen gets a test of its
    // own and fails under its own name.
    for (const { path, mobile } of listScreens()) {
      test(`${path} does not shift while its first page comes late`, async ({ page, fake }) => {
        await signedIn(page, fake, mobile)
        // Every answer is held for 1.2 s so that the skeleton can be seen. The high count keeps
        // the delay in force for all the requests a screen makes.
        await fake.force({ path: '/api/*', delayMs: 1200, times: 1000 })
        await page.goto(`./#${path}`)
        // The first page is on its way, then it has come.
        await expect(page.locator('.paged-list__skeleton').first()).toBeVisible()
        // The skeleton must have been seen before its absence counts; otherwise this would hold
        // before the list had even been drawn.
        await expect(page.locator('.paged-list__skeleton')).toHaveCount(0, { timeout: 10_000 })
        // The answers that follow the first page, and the pictures.
        await page.waitForTimeout(2_000)
        const shifts = await page.evaluate(
          () =>
            new Promise<string[]>((done) => {
              // Each entry joins the score of a shift with the class names of the elements that
              // moved, so a failed comparison tells what jumped. An element already gone from the
              // page leaves its name blank.
              const seen: string[] = []
              const observer = new PerformanceObserver((list) => {
                for (const e of list.getEntries() as (PerformanceEntry & {
                  value: number
                  sources?: { node?: Node }[]
                })[])
                  seen.push(
                    `${e.value} ${(e.sources ?? []).map((s) => (s.node as Element | undefined)?.className).join(' ')}`,
                  )
              })
              // With buffered set, the browser also delivers shifts recorded before the observer
              // existed, which is why observing can start this late.
              observer.observe({ type: 'layout-shift', buffered: true })
              // Buffered entries arrive asynchronously, so they are given 300 ms before the list
              // is returned.
              setTimeout(() => {
                observer.disconnect()
                done(seen)
              }, 300)
            }),
        )
        expect(shifts).toEqual([])
      })
    }
  })
}

/**
 * Whether the visible element that draws `text` (a select's chosen option, or an element's
 * own text) was found, and whether it cuts the text off without an ellipsis.
 */
function drawn(page: Page, text: string) {
  return page.locator('.region').evaluate((region, wanted) => {
    const seen = (e: Element) => {
      // Climbs through the ancestors, because an element inside a transparent or undisplayed
      // parent does not show it in its own style: its own opacity still reads 1.
      for (let n: Element | null = e; n; n = n.parentElement) {
        const s = getComputedStyle(n)
        if (s.opacity === '0' || s.visibility === 'hidden' || s.display === 'none') return false
      }
      return true
    }
    // The width of a select's text cannot be read from the element, so the text is measured on a
    // canvas in the same font.
    const widthOf = (e: Element, t: string) => {
      const ctx = document.createElement('canvas').getContext('2d')!
      ctx.font = getComputedStyle(e).font
      return ctx.measureText(t).width
    }
    let found = false
    let cut = false
    for (const e of region.querySelectorAll('*')) {
      if (!seen(e)) continue
      // The text plus 24 px for the arrow has to fit inside the select: a name 128 px wide needs
      // 152 px, so it counts as cut in a select of 150 px.
      if (e instanceof HTMLSelectElement) {
        if (e.selectedOptions[0]?.text !== wanted) continue
        found = true
        // A select draws its arrow beside the text and never an ellipsis.
        if (widthOf(e, wanted) + 24 > e.clientWidth) cut = true
      } else if ([...e.childNodes].some((n) => n.nodeType === 3 && n.textContent === wanted)) {
        // Only an element's own text nodes are compared, so wrappers around the drawn text do not
        // match.
        found = true
        // Content wider than its box is accepted only when the style ends it with an ellipsis on a
        // single line.
        const s = getComputedStyle(e)
        const ellipsis = s.textOverflow === 'ellipsis' && s.whiteSpace === 'nowrap'
        if (e.scrollWidth > e.clientWidth && !ellipsis) cut = true
      }
    }
    // When nothing matches, cut stays false too, so callers have to check found as well.
    return { found, cut }
  }, text)
}

/** The open side panel fills the screen from its top edge, with no darker line above it. */
async function expectPinned(page: Page) {
  const panel = page.locator('.van-popup--right:visible')
  // The panel slides in by a transform, so its position is read only after that has ended.
  await expect(panel).toHaveCSS('transform', 'none')
  const box = (await panel.boundingBox())!
  expect(box.y).toBe(0)
  // The picture is taken in device pixels, so a line thinner than one CSS pixel still shows up in
  // it.
  const shot = (
    await page.screenshot({ clip: { x: 0, y: 0, width: box.width, height: 4 } })
  ).toString('base64')
  const darkest = await page.evaluate(async (png) => {
    // The page itself decodes the PNG and gives access to its pixels through a canvas.
    const img = new Image()
    img.src = `data:image/png;base64,${png}`
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    // The top device pixel row, left of the title: the white of the bar.
    const { data } = ctx.getImageData(0, 0, Math.round(c.width / 4), 1)
    let least = 255
    // Each pixel takes four bytes, hence the step of 4; the red and green values are compared and
    // the smallest is kept.
    for (let i = 0; i < data.length; i += 4) least = Math.min(least, data[i], data[i + 1])
    return least
  }, shot)
  // White gives 255. A grey line of 180 along the edge would bring the result down to 180 and
  // fail, while slight shading above 200 passes.
  expect(darkest).toBeGreaterThan(200)
}

/**
 * The built screens of the route table that show a paged list, found by following each
 * screen's imports of its own components down to the shared list.
 */
function listScreens() {
  const src = fileURLToPath(new URL('../src', import.meta.url))
  const list = join(src, 'app/list/PagedList.vue')
  // Searches depth first and shares one set of visited files through the recursion, so components
  // that import each other cannot loop forever. A file seen before may answer false, because a hit
  // on its first visit would already have ended the search. A missing file counts as not reaching
  // the list.
  const reaches = (file: string, seen = new Set<string>()): boolean => {
    if (file === list) return true
    if (seen.has(file) || !existsSync(file)) return false
    seen.add(file)
    const code = readFileSync(file, 'utf8')
    // Only static imports of .vue files in single quotes, starting with @/ or a relative path, are
    // followed. The path @/app/list/PagedList.vue loses its first two characters and is joined to
    // src, while a relative one is resolved from the importing file.
    return [...code.matchAll(/from '((?:@|\.{1,2})\/[^']+\.vue)'/g)].some(([, to]) =>
      reaches(to.startsWith('@/') ? join(src, to.slice(2)) : resolve(dirname(file), to), seen),
    )
  }
  // Leaves out routes marked as not built, parents that only hold children, and the popup lists. A
  // screen named cards/X is looked up as cards/pages/X.vue, and its folder cards then selects the
  // cardholder's account unless the route name has an entry of its own.
  return flatRoutes()
    .filter(({ row }) => row.built !== false && !row.children && !POPUP_LISTS.has(row.name))
    .filter(({ row }) => reaches(join(src, `${row.screen.replace('/', '/pages/')}.vue`)))
    .map(({ path, row }) => ({
      path: QUERIES[row.name] ? `${path}?${QUERIES[row.name]}` : path,
      mobile: ACCOUNTS[row.name] ?? ACCOUNTS[row.screen.split('/')[0]] ?? PUBLISHER,
    }))
}
