/*
 * The tests cover two record screens and the helpers that prepare their months and rows. The
 * distribution list loads channel notices page by page until its end text shows, and a tapped row
 * opens the notice. The bill screen's filters change only what is displayed, which is proved by
 * comparing the request log before and after using them.
 */
import { closeToast } from 'vant'
import { afterEach, describe, expect, it } from 'vitest'
import BillRecord from '../pages/BillRecord.vue'
import DistributionRecord from '../pages/DistributionRecord.vue'
import { monthLabel, parseRecordRows } from '../records'
import { at, open, settle } from '@/__tests__/harness'
import { articles } from '../../../mock/api/index.ts'
import { requestLog } from '../../../mock/control.ts'

afterEach(() => {
  closeToast(true)
  document.body.innerHTML = ''
})

/**
 * The cast accepts a missing element, so a selector that finds nothing makes the test fail at this
 * call.
 */
const click = (el: Element | null | undefined) => (el as HTMLElement).click()

describe('record filters', () => {
  // The month loses its leading zero, and numbers work as well as text. A month outside the year,
  // such as 13, or a year that is no number gives an empty label.
  it.each([
    ['2026', '06', '2026年6月'],
    ['2000', '01', '2000年1月'],
    [2025, 12, '2025年12月'],
    ['2025', '13', ''],
    ['x', '1', ''],
  ])('%s-%s shows as %j', (y, m, label) => {
    expect(monthLabel(y, m)).toBe(label)
  })
})

describe('record rows', () => {
  it('keeps a row without an id and reads each place as a text or nothing', () => {
    // The bare 7 is dropped as it is no record. Within the row the number 12 becomes '12', while
    // an object, an array and null become undefined, so the screen never prints them.
    expect(
      parseRecordRows([{ title: '通道维护', price: 12, time: { at: 1 }, mode: [1], id: null }, 7]),
    ).toEqual([{ title: '通道维护', price: '12', time: undefined, mode: undefined, id: undefined }])
  })
})

describe('record lists', () => {
  it('list the channel notices, and a row opens its notice', async () => {
    // With the one channel notice the fake already has, 11 more make 12, which is 10 rows on page
    // 1 and 2 on page 2. That proves a second page is loaded.
    articles.notices.push(
      ...Array.from({ length: 11 }, (_, i) => ({
        id: 600 + i,
        type: 1,
        title: `通道公告${i + 1}`,
        icon: '',
        createTime: '2026-06-01 09:00:00',
        content: '',
      })),
    )
    const { w: wrapper, router } = await open(DistributionRecord, '/distributionRecord')
    // Pages load one after another, so this waits for the end text, for at most 20 rounds.
    for (let i = 0; i < 20 && !document.body.textContent?.includes('~你触碰到我的底线啦'); i++)
      await settle()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('分润记录')
    const sent = requestLog('/api/index/notice')
    expect(sent[0].contentType).toContain('application/x-www-form-urlencoded')
    expect(sent.map((r) => r.body)).toEqual([
      { page: '1', rows: '10', params: '{"type":1}' },
      { page: '2', rows: '10', params: '{"type":1}' },
    ])
    const rows = wrapper.findAll('.record-row')
    expect(rows).toHaveLength(12)
    expect(rows[0].text()).toContain('关于通道维护的通知')
    await rows[0].trigger('click')
    await at(router, '/notice/noticeDetail?id=304')
  })

  it('filters show the chosen kind and months but send nothing', async () => {
    const { w: wrapper } = await open(BillRecord, '/billRecord')
    await settle()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('账单记录')
    expect(wrapper.find('.record-filters__kind').text()).toBe('支出')
    // Counted after the screen has settled, so requests made on opening do not blur the final
    // comparison.
    const before = requestLog().length

    await wrapper.find('.record-filters__kind').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('选择类型')
    const kinds = [...document.querySelectorAll('.van-picker-column__item')]
    expect(kinds.map((k) => k.textContent)).toEqual(['提现', '分润', '充值'])
    click(kinds[2])
    await settle()
    // Closed popups can stay in the document with display: none, so the selector takes the confirm
    // button of one that is not hidden.
    click(
      document.querySelector(
        '.van-popup--bottom:not([style*="display: none"]) .van-picker__confirm',
      ),
    )
    await settle()
    expect(wrapper.find('.record-filters__kind').text()).toBe('充值')

    await wrapper.find('.record-filters__month.start').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('选择开始时间')
    const popups = [...document.querySelectorAll<HTMLElement>('.van-popup--bottom')]
    const picker = popups.find(
      (p) => p.style.display !== 'none' && p.textContent?.includes('选择开始时间'),
    )!
    const years = [
      ...picker
        .querySelectorAll('.van-picker-column')[0]
        .querySelectorAll('.van-picker-column__item'),
    ]
    expect(years[0].textContent).toBe('2000年')
    expect(years.at(-1)!.textContent).toBe(`${new Date().getFullYear()}年`)
    // Confirmed without scrolling, the picker gives the current month, which is the start value
    // checked below.
    click(picker.querySelector('.van-picker__confirm'))
    await settle()
    const now = new Date()
    expect((wrapper.find('.record-filters__month.start').element as HTMLInputElement).value).toBe(
      `${now.getFullYear()}年${now.getMonth() + 1}月`,
    )
    expect(requestLog().length).toBe(before)
  })
})
