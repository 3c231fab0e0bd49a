/*
 * Mounts the information pages through the shared harness and checks them against the mock
 * service. A test opens a page at an address, some with a chosen configuration, and then looks at
 * the texts shown, the requests logged, the current route or the local storage. Conditions that a
 * page reads while opening, such as a stored value, the user agent or a forced error, are set up
 * before it is mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { force, requestLog } from '../../../mock/control.ts'
import { setWeChat, type WeChatBridge } from '@/bridge'
import Safety from '../pages/Safety.vue'
import HelpCenter from '../pages/HelpCenter.vue'
import QuestionList from '../pages/QuestionList.vue'
import NoticeDetail from '../pages/NoticeDetail.vue'
import NewsDetail from '../pages/NewsDetail.vue'
import MaterialDetail from '../pages/MaterialDetail.vue'
import College from '../pages/College.vue'
import ChannelMsg from '../pages/ChannelMsg.vue'
import { closeAll, open, settle, tapText } from '@/__tests__/harness'

afterEach(() => {
  closeAll()
  // The bridge is set outside the pages, so unmounting does not remove it. Left in place, the fake
  // of the WeChat test would reach the tests after it.
  setWeChat(undefined)
})

/**
 * WeChat's built-in browser names itself with "MicroMessenger" in its user agent.
 */
const WECHAT_UA =
  'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Mobile Safari/537.36 MicroMessenger/8.0.47'

describe('the amount masking switch', () => {
  const switchOf = (w: Awaited<ReturnType<typeof open>>['w']) => w.find('.van-switch')

  it('starts off without a stored value and writes "true", then "false", at each change', async () => {
    const { w } = await open(Safety, '/notice/safety')
    expect(switchOf(w).classes()).not.toContain('van-switch--on')
    await switchOf(w).trigger('click')
    expect(localStorage.getItem('hideMoney')).toBe('true')
    await switchOf(w).trigger('click')
    // Switching off stores the text 'false'; the key is not removed.
    expect(localStorage.getItem('hideMoney')).toBe('false')
    // The setting stays in the browser: neither opening the page nor switching sends a request.
    expect(requestLog()).toEqual([])
  })

  it.each([
    ['true', true],
    ['TRUE', false],
    ['false', false],
    ['1', false],
  ])('a stored "%s" starts the switch on: %s', async (stored, on) => {
    // Stored before the page is mounted, because the switch takes its starting position from it.
    // Only the exact text 'true' counts as on.
    localStorage.setItem('hideMoney', stored)
    const { w } = await open(Safety, '/notice/safety')
    expect(switchOf(w).classes().includes('van-switch--on')).toBe(on)
  })
})

describe('the help centre', () => {
  const categories = (w: Awaited<ReturnType<typeof open>>['w']) =>
    w.findAll('.categories__item').map((b) => b.text())

  it('with the repayment mode off: four categories and random questions of types 1 to 4', async () => {
    const { w } = await open(HelpCenter, '/helpCenter', {
      config: { 'repayment.mode.switch': 'false' },
    })
    // These four are types 1 to 4, the same ones that the filter below asks for, so no question of
    // a hidden category is drawn.
    expect(categories(w)).toEqual(['悬赏问题', '认证问题', '其他问题', '安全问题'])
    const [ask] = requestLog('/api/help/list')
    expect(ask.body).toEqual({
      page: '1',
      rows: '5',
      params: '{"sortParameter":"rand()","typeIn":[1,2,3,4]}',
    })
    expect(w.findAll('.question')).toHaveLength(5)
    // The draw is random, so the test cannot name the questions. It checks that each label is one
    // of the four permitted names in brackets.
    expect(
      w.findAll('.question__type').every((t) => /^\((悬赏|认证|其他|安全)问题\)$/.test(t.text())),
    ).toBe(true)
  })

  it('with it on: six categories and typeIn null; "换一换" asks again', async () => {
    const { w } = await open(HelpCenter, '/helpCenter', {
      config: { 'repayment.mode.switch': 'true' },
    })
    expect(categories(w)).toHaveLength(6)
    // With the mode on, null stands for no restriction by type, and it has to stay in the text
    // that is sent.
    expect(requestLog('/api/help/list')[0].body).toMatchObject({
      params: '{"sortParameter":"rand()","typeIn":null}',
    })
    await tapText(w, 'button', '换一换')
    // One request from opening the page and one from the tap.
    expect(requestLog('/api/help/list')).toHaveLength(2)
  })

  it('a category opens its list; a search opens the question list; an empty one does nothing', async () => {
    const { w, router } = await open(HelpCenter, '/helpCenter', {
      config: { 'repayment.mode.switch': 'true' },
    })
    await tapText(w, '.categories__item', '收款问题')
    expect(router.currentRoute.value.fullPath).toBe('/questionList?type=6')
    // Puts the route back by hand; otherwise the check after the blank search could not tell
    // whether that search had moved it.
    await router.push('/helpCenter')
    const field = w.find('.van-search input')
    // Two spaces, not an empty text: a search of blanks has to count as empty too.
    await field.setValue('  ')
    // 13 is the key code of Enter, the key on which the search field submits.
    await field.trigger('keypress', { keyCode: 13 })
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/helpCenter')
    await field.setValue('提现')
    await field.trigger('keypress', { keyCode: 13 })
    await settle()
    // The route's full path holds the question percent-encoded, so the expected text is encoded as
    // well.
    expect(router.currentRoute.value.fullPath).toBe(
      `/questionList?question=${encodeURIComponent('提现')}`,
    )
  })
})

describe('the question list', () => {
  it('without type or question: titled "问题搜索", with an empty filter', async () => {
    const { w } = await open(QuestionList, '/questionList')
    expect(w.find('.van-nav-bar__title').text()).toBe('问题搜索')
    // With nothing in the address the filter is still sent, as an empty object.
    expect(requestLog('/api/help/list')[0].body).toEqual({ page: '1', rows: '50', params: '{}' })
  })

  it('type "6" with a question: titled "收款问题", both sent as texts', async () => {
    const { w } = await open(
      QuestionList,
      `/questionList?type=6&question=${encodeURIComponent('到账')}`,
    )
    expect(w.find('.van-nav-bar__title').text()).toBe('收款问题')
    // The type comes from the address and stays a text, "6", whereas the help centre sends its
    // `typeIn` as numbers.
    expect(requestLog('/api/help/list')[0].body).toMatchObject({
      params: '{"type":"6","question":"到账"}',
    })
    expect(w.findAll('.van-cell').map((c) => c.text())).toEqual(['收款多久能够到账'])
  })
})

describe('the question list without questions', () => {
  it('a search without results says "暂无相关数据~"; a failed one stays as it was', async () => {
    const search = `/questionList?question=${encodeURIComponent('无此问题xyz')}`
    const { w } = await open(QuestionList, search)
    expect(w.findAll('.van-cell')).toHaveLength(0)
    expect(w.find('.question-list__empty').text()).toBe('暂无相关数据~')
    // Closes the first page before the same search is opened again, this time with a forced
    // failure.
    closeAll()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    force({ path: '/api/help/list', errorCode: 500, errorMsg: '服务繁忙' })
    const failed = await open(QuestionList, search)
    // After a failure the page does not know whether questions exist, so it must not claim that
    // there are none.
    expect(failed.w.find('.question-list__empty').exists()).toBe(false)
  })
})

describe('article details', () => {
  it('sends an id from the address as one encoded field', async () => {
    // %26 and %3D decode to "&" and "=", so the page reads the id `1&x=y`. Put into the request
    // without encoding, it would arrive as two fields, id=1 and x=y.
    await open(NoticeDetail, '/notice/noticeDetail?id=1%26x%3Dy')
    const [ask] = requestLog('/api/index/noticeInfo')
    expect(ask.query).toEqual({ id: '1&x=y' })
  })

  it('without an id asks nothing and shows the fixed texts', async () => {
    const { w } = await open(NoticeDetail, '/notice/noticeDetail')
    expect(requestLog('/api/index/noticeInfo')).toEqual([])
    expect(w.find('.van-nav-bar__title').text()).toBe('公告详情')
  })

  it('a college link "12-abc" asks for article 12', async () => {
    await open(MaterialDetail, '/materialDetail?id=12-abc')
    expect(requestLog('/api/college/info')[0].query).toEqual({ id: '12' })
  })

  it('outside WeChat neither detail offers "分享" nor sets share texts', async () => {
    const news = await open(NewsDetail, '/news/newsDetail?id=400')
    const college = await open(MaterialDetail, '/materialDetail?id=601')
    // A title shows that the article did load, so the missing "分享" below cannot come from an empty
    // page.
    expect(news.w.find('.news-detail__title').text()).not.toBe('')
    expect(college.w.find('.material-detail__title').text()).not.toBe('')
    // Both pages are still attached to the document, so one look at the body covers the two.
    expect(document.body.textContent).not.toContain('分享')
    expect(requestLog('/api/weChat/config')).toEqual([])
  })

  it('inside WeChat a news item offers "分享", shows the hint and sets its share texts', async () => {
    // The user agent and the bridge have to be in place before the page opens, because the share
    // texts are set while it loads, before the first tap.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(WECHAT_UA)
    const shared: unknown[] = []
    const fake: WeChatBridge = {
      configure: async () => {},
      // Runs the callback at once, so the share setters have already been called when `open`
      // returns.
      ready: async (cb) => cb(),
      setTimelineShare: (d) => shared.push(['timeline', d]),
      setChatShare: (d) => shared.push(['chat', d]),
      // A payment that stays open; this test does not pay.
      pay: () => new Promise(() => {}),
    }
    setWeChat(fake)
    const { w } = await open(NewsDetail, '/news/newsDetail?id=401', {
      config: { 'client.h5.address': 'https://h5.example/#' },
    })
    expect(requestLog('/api/weChat/config')).toHaveLength(1)
    // The timeline share is set first and the chat share second. Only the chat entry is checked
    // for a description, which ends in "..." as `shareDescription` writes it. The picture is the
    // configured address with the icon path put straight after it, "#" included.
    expect(shared).toEqual([
      [
        'timeline',
        {
          title: '新手必看：发布任务的五个技巧',
          link: location.href,
          imgUrl: 'https://h5.example/#upload/news-401.svg',
        },
      ],
      ['chat', expect.objectContaining({ desc: expect.stringMatching(/^新手必看.*\.\.\.$/) })],
    ])
    await tapText(w, 'button', '分享')
    expect(document.querySelector('.share-hint')?.getAttribute('style') ?? '').not.toContain(
      'display: none',
    )
  })
})

describe('article lists', () => {
  it('the channel information lists notices of type 1', async () => {
    const { w } = await open(ChannelMsg, '/notice/channelMsg')
    // The page's fixed type goes out as the number 1, not as a text from an address.
    expect(requestLog('/api/index/notice')[0].body).toMatchObject({ params: '{"type":1}' })
    expect(
      w.findAll('.notice-list__row').map((r) => r.find('.van-cell__title span').text()),
    ).toEqual(['关于通道维护的通知'])
  })

  it('the college starts on "产品知识" and a tab change asks page 1 of its type', async () => {
    const { w } = await open(College, '/Veltaro')
    expect(requestLog('/api/college/list')[0].body).toMatchObject({
      page: '1',
      params: '{"type":0}',
    })
    await tapText(w, '.van-tab', 'Veltaro头条')
    // Takes the last request, since the first belongs to the tab on which the page opened. Page 1
    // shows that the new tab starts from the beginning.
    const last = requestLog('/api/college/list').at(-1)!
    expect(last.body).toMatchObject({ page: '1', params: '{"type":3}' })
    // The mock returns no articles for type 3, so the tab has to show the empty text and not the
    // rows of the tab before.
    expect(w.text()).toContain('暂无相关数据~')
  })
})
