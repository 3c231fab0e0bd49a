/*
 * Tests the list of collection orders and the detail screen it opens. The list is mounted against
 * the fake service and checked for its rows, its paging and the month filter in its requests, with
 * pickMonth working the real picker and lastFilter reading back what was sent. The detail screen
 * asks for no sign-in here: it shows the order found under collectionRecord in localStorage, which
 * a tap in the list writes, and turns to the list when there is none.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../vitest.setup.ts'
import type { VueWrapper } from '@vue/test-utils'
import CollectionRecord from '../pages/CollectionRecord.vue'
import DetailCollection from '../pages/DetailCollection.vue'
import {
  at,
  closeAll,
  DEMO,
  force,
  open,
  requestLog,
  settle,
  signIn,
  toastText,
} from '@/__tests__/harness'
import { collections } from '../../../mock/state/collections.ts'

afterEach(closeAll)

const LIST = '/api/trade/collection'
const rows = (w: VueWrapper) => w.findAll('.collection-row')

/** Opens a month field's picker, taps the year and month and confirms. */
async function pickMonth(field: '开始时间' | '结束时间', year: string, month: string) {
  // The field and its picker are reached through the document and not the wrapper, since a popup
  // may be rendered outside the screen's own element.
  document.querySelector<HTMLInputElement>(`input[aria-label="${field}"]`)!.click()
  await settle()
  // More than one popup can be in the document, such as the one of the other month field, so the
  // visible one is taken.
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find(
    (p) => p.style.display !== 'none',
  )!
  const columns = popup.querySelectorAll('.van-picker-column')
  // Column 0 is the year and column 1 the month. The items are looked up anew in each round, after
  // the year has settled, so the month is searched in the options as they stand by then.
  for (const [i, text] of [year, month].entries()) {
    const item = [...columns[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (o) => o.textContent?.trim() === text,
    )
    // Fails with the missing text, for example a month that the picker does not offer for the
    // chosen year.
    if (!item) throw new Error(`no option ${text}`)
    item.click()
    await settle()
  }
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

// The filter of the latest page-1 request.
const lastFilter = () =>
  JSON.parse(
    requestLog(LIST)
      .filter((r) => r.query.page === '1')
      .at(-1)!.query.params,
  )

describe('collection records', () => {
  it('lists the orders with the collection wording, the amount as it came and the time', async () => {
    const user = signIn(DEMO.cardholder.mobile)
    // The seeded orders lend their remaining fields, while state, amount and time are fixed here.
    // All three get the signed-in user's id, which makes them that account's orders.
    collections.orders = [
      {
        ...collections.orders[0],
        id: 1,
        status: 4,
        amount: 2500.5,
        createTime: '2026-12-01 10:00:00',
      },
      {
        ...collections.orders[1],
        id: 2,
        status: 6,
        amount: 100,
        createTime: '2026-11-30 09:00:00',
      },
      {
        ...collections.orders[2],
        id: 3,
        status: 9,
        amount: 12.3,
        createTime: '2026-11-29 08:00:00',
      },
    ].map((o) => ({ ...o, userId: user.id }))
    const { w } = await open(CollectionRecord, '/collectionRecord')
    expect(w.find('.van-nav-bar__title').text()).toBe('收款记录')
    // The spans of a row are joined as state, amount and time. Amounts are not padded to two
    // decimals (2500.5, 12.3), and the unknown state 9 shows as its number.
    expect(
      rows(w).map((r) =>
        r
          .findAll('span')
          .map((s) => s.text())
          .join(' '),
      ),
    ).toEqual([
      '收款成功 2500.5 2026-12-01 10:00:00',
      '收款失败 100 2026-11-30 09:00:00',
      '9 12.3 2026-11-29 08:00:00',
    ])
    const [first] = requestLog(LIST)
    expect(first.query).toMatchObject({ page: '1', rows: '10' })
    // Without a chosen month both bounds are still sent, as empty texts. They travel as JSON
    // inside a single query parameter, hence the second parse.
    expect(JSON.parse(first.query.params)).toEqual({ createTimeBefore: '', createTimeAfter: '' })
  })

  it('pages through all 25 seeded orders with the end text', async () => {
    signIn(DEMO.cardholder.mobile)
    const { w } = await open(CollectionRecord, '/collectionRecord')
    // Each scroll event can load one more page. The bound of five rounds ends the loop if loading
    // stalls, so the test fails on the row count instead of hanging.
    for (let i = 0; i < 5 && rows(w).length < 25; i++) {
      window.dispatchEvent(new Event('scroll'))
      await settle()
    }
    expect(rows(w)).toHaveLength(25)
    expect(w.text()).toContain('~你触碰到我的底线啦')
    // 25 orders at 10 per page make 10, 10 and 5. There is no request for a page 4, so the list
    // knows from the third page that it has reached the end.
    expect(requestLog(LIST).map((r) => r.query.page)).toEqual(['1', '2', '3'])
  })

  it('sends the chosen months as bounds and reloads from page 1', async () => {
    signIn(DEMO.cardholder.mobile)
    const { w } = await open(CollectionRecord, '/collectionRecord')
    await pickMonth('开始时间', '2018年', '3月')
    expect(w.find<HTMLInputElement>('input[aria-label="开始时间"]').element.value).toBe('2018年3月')
    // createTimeBefore carries the beginning of the range and createTimeAfter its end. Swapping
    // them to suit their names would turn the filter round.
    expect(lastFilter()).toEqual({ createTimeBefore: '2018-3-01 00:00:00', createTimeAfter: '' })

    await pickMonth('结束时间', '2026年', '12月')
    expect(w.find<HTMLInputElement>('input[aria-label="结束时间"]').element.value).toBe(
      '2026年12月',
    )
    // The second choice keeps the first bound, so each request carries both. December 2026 is sent
    // as the start of January 2027, which leaves the whole of December inside the range.
    expect(lastFilter()).toEqual({
      createTimeBefore: '2018-3-01 00:00:00',
      createTimeAfter: '2027-01-01 00:00:00',
    })
    // A begin after the end is sent as chosen.
    await pickMonth('开始时间', '2026年', '9月')
    expect(lastFilter()).toEqual({
      createTimeBefore: '2026-9-01 00:00:00',
      createTimeAfter: '2027-01-01 00:00:00',
    })
  })

  it('offers January 2018 to this month, and cancel changes nothing', async () => {
    signIn(DEMO.cardholder.mobile)
    const { w } = await open(CollectionRecord, '/collectionRecord')
    // Counted before the picker opens, so that the comparison at the end shows that neither
    // opening nor cancelling sent a request.
    const asked = requestLog(LIST).length
    document.querySelector<HTMLInputElement>('input[aria-label="结束时间"]')!.click()
    await settle()
    const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find(
      (p) => p.style.display !== 'none',
    )!
    expect(popup.querySelector('.van-picker__title')!.textContent).toBe('选择结束时间')
    // The items sit one level down, inside the single wrapper element of the column.
    const years = [...popup.querySelectorAll('.van-picker-column')[0].children[0].children].map(
      (o) => o.textContent?.trim(),
    )
    // The last year offered follows the real clock, so it is worked out here instead of being
    // written down.
    const now = new Date()
    expect(years[0]).toBe('2018年')
    expect(years.at(-1)).toBe(`${now.getFullYear()}年`)
    popup.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await settle()
    expect(w.find<HTMLInputElement>('input[aria-label="结束时间"]').element.value).toBe('')
    expect(requestLog(LIST)).toHaveLength(asked)
  })

  it('lists the rows of an answer with a non-zero code, and fails a page without rows', async () => {
    signIn(DEMO.cardholder.mobile)
    // Overrides the fake for this endpoint. The answer reports error 500 in its body under a
    // normal HTTP status and still brings a page, whose second entry is a bare text and not an
    // order.
    server.use(
      http.get(LIST, () =>
        HttpResponse.json({
          errorCode: 500,
          errorMsg: '部分数据',
          data: null,
          page: { total: 1, data: [{ id: 1, status: 3, amount: '8.8', createTime: 't' }, 'x'] },
        }),
      ),
    )
    const { w } = await open(CollectionRecord, '/collectionRecord')
    // The message is shown and the readable row is listed all the same; the bare text is dropped.
    expect(toastText()).toBe('部分数据')
    expect(rows(w).map((r) => r.text())).toEqual([expect.stringContaining('收款中')])
    // The override has to go before the next step, or it would keep answering and the forced
    // answer would never be used.
    server.resetHandlers()

    force({ path: LIST, errorCode: 0, data: null })
    // Choosing a month is what triggers the reload. The new answer has code 0 but no rows, which
    // counts as a failed load, and the row of the previous answer does not stay on screen.
    await pickMonth('开始时间', '2026年', '9月')
    expect(w.text()).toContain('请求失败，点击重新加载')
    expect(rows(w)).toHaveLength(0)
  })

  it('opens the tapped order, handing on only its card tails', async () => {
    signIn(DEMO.cardholder.mobile)
    const { w, router } = await open(CollectionRecord, '/collectionRecord')
    await rows(w)[0].trigger('click')
    await at(router, '/detailCollection')
    const stored = JSON.parse(localStorage.getItem('collectionRecord')!)
    // The tails are those of the seeded order's two cards. The full numbers are cut before they
    // reach storage, so the detail screen never gets them from here.
    expect(stored).toMatchObject({
      id: collections.orders[0].id,
      tradeBankAccount: '5678',
      settlementBankAccount: '3445',
    })
  })
})

describe('collection detail', () => {
  it('shows what reached the card and every field of the order', async () => {
    // Written straight to storage in the form the list leaves it, with the card numbers already
    // cut.
    localStorage.setItem(
      'collectionRecord',
      JSON.stringify({
        id: 1,
        amount: 1000,
        fee: 0.006,
        settlementFee: 2,
        status: 4,
        tradeBankName: '招商银行',
        tradeBankAccount: '5678',
        settlementBankName: '中国工商银行',
        settlementBankAccount: '3445',
        tradeSerialNo: 'QC1',
        createTime: '2026-12-01 10:00:00',
        tradeResult: '结算成功',
      }),
    )
    const { w } = await open(DetailCollection, '/detailCollection')
    expect(w.find('.van-nav-bar__title').text()).toBe('收款详情')
    // 1000 × (1 − 0.006) − 2 = 992.00. The computed figure has two decimals, whereas the amount in
    // the cell below is shown as it came.
    expect(w.find('.detail-collection__received').text()).toBe('￥992.00')
    expect(w.find('.detail-collection__status').text()).toBe('收款成功')
    const cells = w.findAll('.van-cell').map((c) => c.text())
    // Compared as a whole list, which fixes the order of the cells too. The bank name appears in
    // full here, not shortened to 工商银行.
    expect(cells).toEqual([
      '收款金额￥1000',
      '手续费0.6% + 2',
      '信用卡招商银行(5678)',
      '储蓄卡中国工商银行(3445)',
      '订单号QC1',
      '申请时间2026-12-01 10:00:00',
      '处理信息结算成功',
    ])
  })

  it('shows a negative figure when the fees pass the amount', async () => {
    localStorage.setItem(
      'collectionRecord',
      JSON.stringify({ amount: 1, fee: 0.0055, settlementFee: 2, status: 6 }),
    )
    const { w } = await open(DetailCollection, '/detailCollection')
    // 1 × 0.9945 − 2 = −1.0055, rounded to −1.01. The figure is not held at zero.
    expect(w.find('.detail-collection__received').text()).toBe('￥-1.01')
    expect(w.find('.detail-collection__status').text()).toBe('收款失败')
  })

  it('goes to the records, replacing itself, when no order was handed over', async () => {
    // Depends on collectionRecord being absent. The two tests above write that key, so storage has
    // to be emptied between tests.
    const { router } = await open(DetailCollection, '/detailCollection', { from: ['/myBankCard'] })
    await at(router, '/collectionRecord')
    router.back()
    // Landing on the card page shows that the detail's entry was replaced. Had it been kept, going
    // back would open the detail again, which would send the user forward to the records once
    // more.
    await at(router, '/myBankCard')
  })
})
