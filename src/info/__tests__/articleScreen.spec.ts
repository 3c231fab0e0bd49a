// @vitest-environment jsdom
// The sanitiser needs a DOM that parses as browsers do; happy-dom's loses nodes on the way.
import { afterEach, describe, expect, it } from 'vitest'
import NoticeDetail from '../pages/NoticeDetail.vue'
import { closeAll, open } from '@/__tests__/harness'

afterEach(() => closeAll())

describe('an article detail', () => {
  it('shows the notice with its pictures at the service address', async () => {
    const { w } = await open(NoticeDetail, '/notice/noticeDetail?id=300')
    expect(w.find('.notice-detail__title').text()).toBe('平台春节期间提现安排的通知')
    const pictures = w.findAll('.article-body img').map((i) => i.attributes('src'))
    expect(pictures).toEqual([
      `${location.origin}/upload/notice-300-a.svg`,
      `${location.origin}/upload/notice-300-b.svg`,
    ])
  })
})
