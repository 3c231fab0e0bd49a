// The home screen: what it asks for, what it shows, the address intake (invitation
// code, WeChat return leg), the search panel and the task-wall banner.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { force, requestLog } from '../../../mock/control.ts'
import { inWeChatLogin, invitationCode, weChatInfo } from '@/base/storage'
import Home from '../pages/Home.vue'
import { datePart, searchRoute, viewCount } from '../home'
import { at, closeAll, dialog, open, settle, signIn, toastText } from '@/__tests__/harness'

// The muted spy has a second use: the case with failing answers asserts on console.error, and that
// assertion needs a spy in place. Take it out and that case fails as well as the output getting
// noisy.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// Runs after each case because the panel is looked up in the whole document, where an element left
// by one case could be found by the next.
afterEach(closeAll)

const newsRows = (w: VueWrapper) => w.findAll('.home-news__row')
/**
 * A text that isn't a number becomes NaN here, and NaN fails both bounds of the range check below,
 * so a broken figure can't slip through as valid.
 */
const counts = (w: VueWrapper) => w.findAll('.home-news__count').map((c) => Number(c.text()))
const panel = () => document.querySelector<HTMLElement>('.search-panel')
/**
 * Being in the document isn't enough: after "取消" the panel element stays there with an inline
 * display of none. Open therefore means both present and not hidden.
 */
const panelOpen = () => !!panel() && panel()!.style.display !== 'none'

describe('home rules', () => {
  // Targets 2 to 4 share the hall's path and differ in one key, sort 4 or type 11 or 21, while
  // target 1 goes to the question list and carries the text as `question`. The figures are
  // strings, and toEqual would reject the number 6 for '6'.
  it.each([
    [1, '/questionList', { type: '6', question: '到账' }],
    [2, '/offerReward/offerIndex', { text: '到账', method: 'title', sort: '4' }],
    [3, '/offerReward/offerIndex', { text: '到账', method: 'title', type: '11' }],
    [4, '/offerReward/offerIndex', { text: '到账', method: 'title', type: '21' }],
  ])('target %i searches %s with %j', (active, path, query) => {
    expect(searchRoute(active, '到账')).toEqual({ path, query })
  })

  // The result is undefined rather than a route with an empty text, so a caller has to handle the
  // case of having nowhere to go.
  it('an empty text searches nothing', () => {
    expect(searchRoute(2, '')).toBeUndefined()
  })

  // The rows fit 100 plus the whole part of r × 500: 0.5 gives 100 + 250 = 350, and 0.999999 gives
  // 100 + 499 = 599. Since a random number stays below 1, 600 is never reached.
  it.each([
    [0, 100],
    [0.5, 350],
    [0.999999, 599],
  ])('random %d gives the view figure %d', (r, n) => {
    // The random source is handed in as a function, so the rule is tested without touching
    // Math.random; the screen case further down has to patch the global.
    expect(viewCount(() => r)).toBe(n)
  })

  // A time without a clock part comes back whole, and a missing one becomes an empty text, so a
  // row without a time never shows "undefined".
  it.each([
    ['2026-06-20 09:30:00', '2026-06-20'],
    ['2026-06-20', '2026-06-20'],
    [undefined, ''],
  ])('the date part of %j is %j', (t, d) => {
    expect(datePart(t)).toBe(d)
  })
})

describe('opening the home screen', () => {
  it('asks for five news, three system notices and the carousel, and shows them', async () => {
    const { w } = await open(Home, '/')
    // The raw body pins the form encoding and the order of page before rows. The notice request is
    // compared as parsed fields, so there the order is free, but `params` must be one JSON text
    // with a numeric type.
    expect(requestLog('/api/index/news')[0].rawBody).toBe('page=1&rows=5')
    expect(requestLog('/api/index/notice')[0].body).toEqual({
      page: '1',
      rows: '3',
      params: '{"type":2}',
    })
    const carousel = requestLog('/api/image/carousel')[0]
    expect([carousel.method, carousel.query]).toEqual(['GET', {}])

    expect(newsRows(w)).toHaveLength(5)
    expect(newsRows(w)[0].text()).toContain('如何在悬赏大厅快速找到高价任务')
    expect(newsRows(w)[0].text()).toContain('2026-06-20 09:30:00')
    const notices = w.findAll('.v-swide__notice')
    expect(notices).toHaveLength(3)
    // Title and date are neighbouring elements, so their texts join without a space. The notice
    // shows just the day, whereas the news row above keeps the full time.
    expect(notices[0].text()).toBe('平台春节期间提现安排的通知2026-06-20')
    expect(w.find('.v-swide__picture').attributes('src')).toMatch(/\/upload\/carousel-\d+\.svg$/)
  })

  it('draws its icons inline, so it needs no icon font', async () => {
    const { w } = await open(Home, '/')
    const icons = w.findAll('[data-icon]').map((i) => i.attributes('data-icon'))
    expect(icons.filter((n) => n === 'arrow')).toHaveLength(2)
    // Five eyes match the five news rows, one for each view figure. The check for .van-icon
    // searches the whole document, so parts drawn outside the wrapper count too.
    expect(icons.filter((n) => n === 'eye-o')).toHaveLength(5)
    expect(document.querySelectorAll('.van-icon')).toHaveLength(0)
    expect(w.find('.home-news__views [data-icon="eye-o"]').attributes('style')).toContain('#999')
  })

  it('opens a notice, a news item and the news list by path', async () => {
    const { w, router } = await open(Home, '/')
    // Compares fullPath so that the id in the query is checked along with the path, and retries
    // because the navigation may finish after the tap's own await has returned.
    const fullPath = (p: string) =>
      vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(p))
    await w.findAll('.v-swide__notice')[1].trigger('click')
    await fullPath('/notice/noticeDetail?id=301')
    // The same wrapper is tapped after the route has changed: the mounted screen stays put while
    // the router moves, so three navigations run without opening it again.
    await newsRows(w)[0].trigger('click')
    await fullPath('/news/newsDetail?id=400')
    await w.find('.home-news__more').trigger('click')
    await fullPath('/news/newslist')
  })

  it('survives answers that fail, are refused or are garbage', async () => {
    // The three answers fail in different ways: an unreadable body, an HTTP error, and a success
    // code whose data isn't a list. They are forced before opening because the screen sends its
    // requests as it opens.
    force({ path: '/api/index/news', garbage: true })
    force({ path: '/api/index/notice', status: 500 })
    force({ path: '/api/image/carousel', errorCode: 0, data: { not: 'a list' } })
    const { w } = await open(Home, '/')
    expect(newsRows(w)).toHaveLength(0)
    expect(w.findAll('.v-swide__notice')).toHaveLength(0)
    expect(w.find('.v-swide__carousel--empty').exists()).toBe(true)
    expect(w.text()).toContain('热点资讯')
    expect(console.error).toHaveBeenCalledWith('system notices unavailable')
  })

  it('draws every view figure between 100 and 599, anew when the search panel opens', async () => {
    const { w } = await open(Home, '/')
    const first = counts(w)
    expect(first.every((n) => n >= 100 && n <= 599)).toBe(true)
    // Patched after the first figures were drawn and before the tap, so only the redraw sees it.
    // With 0.999999 each row must read 599, which shows that all five were drawn again.
    vi.spyOn(Math, 'random').mockReturnValue(0.999999)
    await w.find('.home-nav__search').trigger('click')
    await settle()
    expect(counts(w)).toEqual([599, 599, 599, 599, 599])
  })
})

describe('the address intake', () => {
  it('writes the invitation code even while signed in', async () => {
    signIn()
    await open(Home, '/?validateCode=VT9000')
    expect(invitationCode.get()).toBe('VT9000')
  })

  it('turns the WeChat code into the stored identity and ends the login under way', async () => {
    // Puts the storage in the state of a login that has left for WeChat and is now coming back
    // with a code in the address.
    inWeChatLogin.set('1')
    await open(Home, '/?code=wx-code-1')
    expect(requestLog('/api/weChat/openId')[0].query).toEqual({ code: 'wx-code-1' })
    expect(weChatInfo.get()).toMatchObject({ openid: 'fake-openid-wx-code-1', expires_in: 7200 })
    expect(inWeChatLogin.get()).toBeNull()
    // Opens the screen a second time with the same code. The log keeps both requests, so an
    // identity already stored doesn't stop the code from being exchanged again.
    closeAll()
    await open(Home, '/?code=wx-code-1')
    expect(requestLog('/api/weChat/openId').map((r) => r.query.code)).toEqual([
      'wx-code-1',
      'wx-code-1',
    ])
  })

  // The second row carries the success code 0 with a plain text as data, so looking at errorCode
  // alone would not be enough to pass it.
  it.each([
    ['an error', { errorCode: 4001, errorMsg: 'code无效' }],
    ['an identity that is not a record', { errorCode: 0, data: 'oops' }],
  ])(
    'a return leg answered with %s stores nothing and keeps the login under way',
    async (_c, a) => {
      inWeChatLogin.set('1')
      force({ path: '/api/weChat/openId', ...a })
      await open(Home, '/?code=bad')
      // With nothing stored, weChatInfo reads as undefined while inWeChatLogin reads as null, so
      // the two empty checks in these cases can't be swapped.
      expect(weChatInfo.get()).toBeUndefined()
      expect(inWeChatLogin.get()).toBe('1')
    },
  )
})

describe('the search panel', () => {
  async function panelOpened() {
    const r = await open(Home, '/')
    await r.w.find('.home-nav__search').trigger('click')
    // The panel's code is fetched on the first tap.
    await vi.waitFor(() => expect(panelOpen()).toBe(true))
    await settle()
    return r
  }
  // Looks the button up afresh on each call by its exact trimmed text, so a colour read after a
  // tap is that of the button now in the panel. The lookup throws if the panel hasn't been made
  // yet.
  const button = (text: string) =>
    [...panel()!.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent?.trim() === text,
    )!

  it('opens with target 1 chosen, and "搜索" without text only shows "请输入搜索内容"', async () => {
    const { router } = await panelOpened()
    expect(panelOpen()).toBe(true)
    expect(panel()!.textContent).toContain('推荐搜索')
    expect(button('收款问题').style.color).toBe('#5E79FE')
    expect(button('高价悬赏').style.color).toBe('#646566')
    button('搜索').click()
    await settle()
    expect(toastText()).toBe('请输入搜索内容')
    expect(panelOpen()).toBe(true)
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('"下载注册" and a word open the hall with its query', async () => {
    const { router } = await panelOpened()
    button('下载注册').click()
    await settle()
    expect(button('下载注册').style.color).toBe('#5E79FE')
    const field = panel()!.querySelector<HTMLInputElement>('input')!
    expect(field.placeholder).toBe('请输入搜索关键词')
    // This is a plain element, not a test wrapper: setting its value tells Vue nothing, and the
    // input event is what carries the text into the panel's state.
    field.value = '抖音'
    field.dispatchEvent(new Event('input'))
    await settle()
    button('搜索').click()
    await at(router, '/offerReward/offerIndex')
    expect(router.currentRoute.value.query).toEqual({ text: '抖音', method: 'title', type: '11' })
  })

  it('is made only on the first tap, and "取消" closes it but keeps it for the next tap', async () => {
    const { w } = await open(Home, '/')
    expect(panel()).toBeNull()
    await w.find('.home-nav__search').trigger('click')
    await vi.waitFor(() => expect(panelOpen()).toBe(true))
    const made = panel()
    button('取消').click()
    await settle()
    expect(panelOpen()).toBe(false)
    // toBe compares identity, so this proves that closing hides the element made by the first tap
    // instead of removing it and building a new one.
    expect(panel()).toBe(made)
    await w.find('.home-nav__search').trigger('click')
    await settle()
    expect(panelOpen()).toBe(true)
    expect(panel()).toBe(made)
  })
})

describe('the task-wall banner', () => {
  it('while signed out asks to sign in first', async () => {
    // No signIn comes before this, which is what makes the banner ask instead of going on.
    const { w } = await open(Home, '/')
    await w.find('.home-links__banner').trigger('click')
    await settle()
    expect(dialog()?.textContent).toContain('您尚未登录,请登录后继续操作?')
  })
})
