// What a user sees of layers, pickers, busy buttons, empty lists and state colours, at
// the two common phone sizes.
import type { Locator, Page } from '@playwright/test'
import { acceptedAgreement, expect, signInAs, test, type Fake } from './fixtures'
import { installFakeShell } from './fakeShell'

/**
 * Each pair is a mobile number and its password, spread into the last two parameters of
 * `signInAs`. `as const` makes them fixed-length tuples; a plain `string[]` could not be spread
 * there.
 */
const PUBLISHER = ['13800000000', 'abc123456'] as const
const WORKER = ['13900000000', 'abc123456'] as const
const CARDHOLDER = ['13700000000', 'abc123456'] as const

/** Whether the element drawn topmost at the centre of `target` belongs to `owner`. */
async function topmostAtCentreOf(page: Page, target: Locator, owner: string) {
  // Playwright measures the box from the viewport's corner, which is also what `elementFromPoint`
  // expects, so nothing is converted. A box at x 0, y 600 of 375 by 50 is probed at (187.5, 625).
  // It is null for a target that is not visible, hence the throw.
  const box = await target.boundingBox()
  if (!box) throw new Error('not laid out')
  // `closest` starts at the hit element itself, so a hit on `owner` or on anything inside it
  // counts. `owner` need not contain `target`: passing the tab bar with `.search-panel` asks
  // whether the panel covers the bar. A centre outside the viewport hits nothing and gives false.
  return page.evaluate(([x, y, sel]) => !!document.elementFromPoint(x, y)?.closest(sel), [
    box.x + box.width / 2,
    box.y + box.height / 2,
    owner,
  ] as const)
}

/**
 * The contrast of an element's text with what it is drawn on: the first background below
 * it, a gradient by its worst stop (WCAG relative luminance).
 */
function contrastOf(target: Locator): Promise<number> {
  // The callback is sent to the browser as source text, so its helpers have to be declared inside
  // it; a function from the module's scope would be undefined there.
  return target.evaluate((el) => {
    // Pulls the numbers out of a computed colour: `rgb(7, 193, 96)` becomes [7, 193, 96], and a
    // transparent `rgba(0, 0, 0, 0)` becomes four zeros. The length therefore tells whether an
    // alpha value is present.
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number)
    const lum = ([r, g, b]: number[]) => {
      const [lr, lg, lb] = [r, g, b].map((v) => {
        const s = v / 255
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb
    }
    // Sorting the two luminances makes the argument order irrelevant. White on black gives (1 +
    // 0.05) / (0 + 0.05) = 21, and equal colours give 1.
    const ratio = (a: number[], b: number[]) => {
      const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
      return (hi + 0.05) / (lo + 0.05)
    }
    const text = rgb(getComputedStyle(el).color)
    // The walk starts at the element itself, since a badge may carry its own background, and
    // climbs until something opaque or a gradient is found.
    for (let at: Element | null = el; at; at = at.parentElement) {
      const style = getComputedStyle(at)
      const colour = rgb(style.backgroundColor)
      // Only an opaque colour ends the walk: three numbers, or four with alpha 1. Transparent and
      // translucent ones are passed over, so the text is compared with what lies further up.
      if (colour.length === 3 || (colour.length === 4 && colour[3] === 1))
        return ratio(text, colour.slice(0, 3))
      // With no colour stops, as for `none`, `match` gives null and the loop goes on to the
      // parent. Stops that yield 5.2 and 4.6 return 4.6, so a threshold of 4.5 has to hold at each
      // of them.
      const stops = style.backgroundImage.match(/rgba?\([^)]+\)/g)
      if (stops) return Math.min(...stops.map((s) => ratio(text, rgb(s).slice(0, 3))))
    }
    // Nothing up to the root paints a background, so the text is measured against a white page.
    return ratio(text, [255, 255, 255])
  })
}

/** The credit card of the demo cardholder, handed over as the plan screens read it. */
async function handOverCreditCard(page: Page, fake: Fake) {
  // Call this before `goto`: both the sign-in and the card are stored by init scripts, which take
  // effect at the next page load. The token goes into the header by hand because `page.request`
  // does not run the app's own request code.
  const token = await signInAs(page, fake, ...CARDHOLDER)
  const res = await page.request.post(`${fake.base}api/bankCard/list`, {
    form: { type: 2 },
    headers: { 'client-auth': token },
  })
  const [card] = ((await res.json()) as { data: unknown[] }).data
  await page.addInitScript((c) => localStorage.setItem('tradeCard', JSON.stringify(c)), card)
}

// Every test below is registered once per size. The size in the group's title keeps the full
// titles distinct, as Playwright refuses duplicates within a file.
for (const viewport of [
  { width: 375, height: 667 },
  { width: 414, height: 896 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport })

    test('an empty search shows its toast over the search panel, which stays open', async ({
      page,
    }) => {
      await acceptedAgreement(page)
      await page.goto('./')
      await page.getByRole('img', { name: '搜索' }).click()
      const panel = page.locator('.search-panel')
      await expect(panel).toBeVisible()
      await panel.getByRole('button', { name: '搜索', exact: true }).click()
      const toast = page.locator('.van-toast', { hasText: '请输入搜索内容' })
      await expect(toast).toBeVisible()
      // `toBeVisible` also passes for an element that lies beneath another one, so the stacking
      // order needs this probe.
      expect(await topmostAtCentreOf(page, toast, '.van-toast')).toBe(true)
      await expect(panel).toBeVisible()
      // Still on the home route: the empty search did not navigate.
      await expect(page).toHaveURL(/#\/$/)
    })

    test('a dialog opened later stands over the open panel and the tab bar', async ({
      page,
      fake,
    }) => {
      await acceptedAgreement(page)
      // Set before the page loads, so that the app finds this version whenever it asks for it.
      await fake.state({ versions: { android: '1.0.0' } })
      await installFakeShell(page, { late: true })
      await page.goto('./')
      const tabBar = page.locator('.mobile-footer')
      await expect(tabBar).toBeVisible()
      await page.getByRole('img', { name: '搜索' }).click()
      const panel = page.locator('.search-panel')
      // Slid in all the way, covering the tab bar.
      await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0)
      // The tab bar only supplies the point to probe. Probing before the panel has reached x = 0
      // could still hit the bar.
      expect(await topmostAtCentreOf(page, tabBar, '.search-panel')).toBe(true)
      // Called only now, with the panel already open, so the dialog is truly the later of the two
      // layers.
      await page.evaluate(() => (window as unknown as { __shellReady: () => void }).__shellReady())
      const dialog = page.locator('.van-dialog', { hasText: '有最新版本，是否需要更新？' })
      await expect(dialog).toBeVisible()
      expect(await topmostAtCentreOf(page, dialog, '.van-dialog')).toBe(true)
      // Its dimmed background covers the panel and the tab bar below it.
      expect(await topmostAtCentreOf(page, tabBar, '.van-overlay')).toBe(true)
    })

    test('the real-name question comes first; the binding notice once it is answered', async ({
      page,
      fake,
    }) => {
      await signInAs(page, fake, ...WORKER)
      await page.goto('./#/withdrawalAccount')
      const question = page.locator('.van-dialog', {
        hasText: '必须实名认证通过后才能绑定提现账号！',
      })
      const notice = page.locator('.van-popup', { hasText: '绑定提醒' })
      // Closed overlays can stay in the DOM, so only displayed ones are counted. A count of 1
      // means that two layers never dim the page twice.
      const overlays = page.locator('.van-overlay:visible')
      await expect(question).toBeVisible()
      // `toBeHidden` passes at once for something that has not appeared yet; the pause gives a
      // notice opened too early the time to show.
      await page.waitForTimeout(400)
      await expect(notice).toBeHidden()
      await expect(overlays).toHaveCount(1)
      // Declining counts as an answer too: the notice follows without the real-name check being
      // done.
      await question.getByRole('button', { name: '取消' }).click()
      await expect(notice).toBeVisible()
      await expect(question).toBeHidden()
      await expect(overlays).toHaveCount(1)
      await notice.getByRole('button', { name: '我已知晓，继续绑定' }).click()
      await expect(notice).toBeHidden()
      await expect(overlays).toHaveCount(0)

      // The code sheet over the Alipay popup: the popup waits unseen, on one dimmed background.
      await page.locator('.van-cell', { hasText: '提现支付宝' }).click()
      const ali = page.locator('.van-popup', { hasText: '绑定支付宝' })
      await ali.getByPlaceholder('请填写支付宝账号').fill('demo@alipay.com')
      await ali.getByRole('button', { name: '保存提现信息' }).click()
      await expect(page.locator('.sms-sheet')).toBeVisible()
      await expect(ali).toBeHidden()
      await expect(overlays).toHaveCount(1)
    })

    test('"全部已读" turns busy only once its question is confirmed', async ({ page, fake }) => {
      await signInAs(page, fake, ...WORKER)
      // The three messages are added after the sign-in and before the page loads; waiting for
      // three rows below makes sure the list is there before the button is tapped.
      await fake.post('/__fake/message/unread', { mobile: WORKER[0], count: 3 })
      await page.goto('./#/message')
      const all = page.getByRole('button', { name: '全部已读' })
      await expect(page.locator('.message')).toHaveCount(3)
      await all.click()
      const question = page.locator('.van-dialog', { hasText: '是否全部设为已读' })
      await expect(question).toBeVisible()
      // Leaves time for a busy state that sets in with the tap instead of the confirmation;
      // without it the negative check could pass too early.
      await page.waitForTimeout(300)
      await expect(all).not.toHaveClass(/van-button--loading/)
      // Holds the answer back for 1.5 seconds, long enough for the busy state to be observed. The
      // confirmation must come after this line, or its request would be answered at normal speed.
      await fake.force({ path: '/api/message/read', method: 'PUT', delayMs: 1500 })
      await question.getByRole('button', { name: '确认' }).click()
      // Found by class, since the role lookup above depends on the button's text, which a loading
      // button need not show.
      await expect(page.locator('.message-centre__all')).toHaveClass(/van-button--loading/)
      await expect(page.getByText('暂无消息')).toBeVisible()
      await expect(page.locator('.message-centre__all')).not.toHaveClass(/van-button--loading/)
    })

    test('editing a credit card, each picker opens on the saved value', async ({ page, fake }) => {
      const token = await signInAs(page, fake, ...CARDHOLDER)
      const res = await page.request.post(`${fake.base}api/bankCard/list`, {
        form: { type: 2 },
        headers: { 'client-auth': token },
      })
      const [card] = ((await res.json()) as { data: { id: number }[] }).data
      await page.goto(`./#/addCreditCard?id=${card.id}`)
      const field = (label: string) =>
        page.locator('.van-field', { hasText: label }).locator('input, textarea').first()
      // Waits until the saved card has filled the form; a picker opened earlier would have no
      // value to start from.
      await expect(field('有效期')).toHaveValue('0829')
      const picker = page.locator('.van-popup--bottom:visible')
      const chosen = picker.locator('.van-picker-column__item--selected')

      await field('有效期').click()
      // An array demands exactly these two selected items in this order. The saved `0829` is month
      // then year, while the picker's columns run year then month.
      await expect(chosen).toHaveText(['2029年', '08月'])
      // Confirming without scrolling must write the same value back, which checks the conversion
      // in both directions.
      await picker.getByRole('button', { name: '确认' }).click()
      await expect(picker).toHaveCount(0)
      await expect(field('有效期')).toHaveValue('0829')

      for (const [label, day] of [
        ['账单日', '5'],
        ['还款日', '23'],
      ]) {
        await field(label).click()
        // A string must match the whole text, so `5` does not accept 15 or 25.
        await expect(chosen).toHaveText(day)
        await picker.getByRole('button', { name: '确认' }).click()
        await expect(picker).toHaveCount(0)
        await expect(field(label)).toHaveValue(day)
      }
    })

    test('a question search without results says so', async ({ page }) => {
      await acceptedAgreement(page)
      await page.goto(`./#/questionList?type=6&question=${encodeURIComponent('没有这个问题')}`)
      // The title shows that `type` was read from the address, so the empty list belongs to the
      // requested category.
      await expect(page.locator('.van-nav-bar__title')).toHaveText('收款问题')
      await expect(page.getByText('暂无相关数据~')).toBeVisible()
    })

    test('the publishing wizard’s bottom buttons are fully rounded', async ({ page, fake }) => {
      await signInAs(page, fake, ...PUBLISHER)
      await page.goto('./#/offerReward')
      const next = page.locator('.bar').getByRole('button', { name: '下一步' })
      await next.click()
      const buttons = page.locator('.bar .van-button')
      // Waits for the second step's pair of buttons; `all()` below takes what is there at that
      // moment and does not wait.
      await expect(buttons).toHaveCount(2)
      for (const b of await buttons.all()) {
        const { radius, height } = await b.evaluate((e) => ({
          radius: parseFloat(getComputedStyle(e).borderTopLeftRadius),
          height: e.getBoundingClientRect().height,
        }))
        // Corners form a half circle once the radius reaches half the height: a button 44 px high
        // needs 22 px. A larger computed radius is fine, hence no equality.
        expect(radius).toBeGreaterThanOrEqual(height / 2)
      }
    })

    test('plan states on coloured heads read at 4.5:1 or better', async ({ page, fake }) => {
      await handOverCreditCard(page, fake)
      await page.goto('./#/paymentHistory')
      const running = page.locator('.payment-history__running span')
      // Waits for the loaded text, since `all()` does not wait and would otherwise find no lines
      // or placeholders.
      await expect(running.first()).toContainText('笔还款中')
      for (const line of await running.all())
        expect(await contrastOf(line)).toBeGreaterThanOrEqual(4.5)
      for (const label of ['已关闭', '已完成', '还款中', '未开始']) {
        await page.locator('.plan-row', { hasText: label }).first().click()
        const state = page.locator('.plan-figures__status')
        await expect(state).toHaveText(label)
        // The second argument names the state in a failure message, as four states share this
        // line.
        expect(await contrastOf(state), label).toBeGreaterThanOrEqual(4.5)
        await page.goBack()
        // The next round looks for its row in the list, so the way back has to be finished first.
        await expect(page).toHaveURL(/#\/paymentHistory$/)
      }
    })

    test('the plan records of a card with running plans do not shift as their answers come', async ({
      page,
      fake,
    }) => {
      await handOverCreditCard(page, fake)
      // Registered before the load so that the observer runs from the start of the page. `seen`
      // and `window.shifts` are the same array, so the test can read later entries through the
      // window.
      await page.addInitScript(() => {
        const seen: string[] = []
        ;(window as unknown as { shifts: string[] }).shifts = seen
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & { value: number })[])
            seen.push(`${e.value}`)
        }).observe({ type: 'layout-shift', buffered: true })
      })
      // Set after the sign-in so that only the screen's own requests are slowed. The 800 ms keep
      // the placeholders on screen before real content replaces them, which is when a shift would
      // occur.
      await fake.force({ path: '/api/*', delayMs: 800, times: 1000 })
      await page.goto('./#/paymentHistory')
      // The running plans' line changes from its placeholders to the latest plan's end.
      await expect(page.locator('.payment-history__running')).toContainText(
        /\d{2}:\d{2}:\d{2} 结束/,
      )
      await expect(page.locator('.plan-row').first()).toBeVisible()
      // Gives shifts caused by the last answers time to be reported before the list is read.
      await page.waitForTimeout(500)
      expect(await page.evaluate(() => (window as unknown as { shifts: string[] }).shifts)).toEqual(
        [],
      )
    })

    test('collection states on the detail’s coloured head read at 4.5:1 or better', async ({
      page,
      fake,
    }) => {
      await signInAs(page, fake, ...CARDHOLDER)
      await page.goto('./#/collectionRecord')
      for (const label of ['收款成功', '扣款失败']) {
        // The row is looked up afresh in each round, because the list is left and reopened in
        // between.
        await page.locator('.collection-row', { hasText: label }).first().click()
        const state = page.locator('.detail-collection__status')
        await expect(state).toHaveText(label)
        expect(await contrastOf(state), label).toBeGreaterThanOrEqual(4.5)
        await page.goBack()
        await expect(page).toHaveURL(/#\/collectionRecord$/)
      }
    })

    test('task state badges read at 4.5:1 or better', async ({ page, fake }) => {
      await signInAs(page, fake, ...PUBLISHER)
      await page.goto('./#/remManage')
      const badges = page.locator('.task-card__badge')
      // One visible badge shows that the list has rendered; without this wait `all()` could return
      // nothing and the loop would check nothing.
      await expect(badges.first()).toBeVisible()
      for (const badge of await badges.all())
        expect(await contrastOf(badge), await badge.innerText()).toBeGreaterThanOrEqual(4.5)
    })
  })
}
