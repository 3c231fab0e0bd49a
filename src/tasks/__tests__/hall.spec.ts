// The task hall: its orders, its opening query, headline tasks and the paged rows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { at, closeAll, open } from '@/__tests__/harness'
import { START_SORT, filterText, hallFilter, tapSort, type SortKey } from '../hall/sort'
import { readHallQuery } from '../hall/query'
import { hallTabs, tabOfType, withoutHeadlines } from '../hall/rows'
import { force, requestLog } from '../../../mock/control.ts'
import { findMission, tasks } from '../../../mock/state/tasks.ts'
import TaskHall from '../pages/TaskHall.vue'

// Each call waits for its gate, so a test decides which answer comes first.
const gates = vi.hoisted(() => ({
  headlines: Promise.resolve(),
  page: Promise.resolve(),
}))
vi.mock('@/net/api/indexFamily', async (orig) => {
  const real = await orig<typeof import('@/net/api/indexFamily')>()
  return {
    ...real,
    headlineMissions: async () => {
      await gates.headlines
      return real.headlineMissions()
    },
    hallMissions: async (...args: Parameters<typeof real.hallMissions>) => {
      await gates.page
      return real.hallMissions(...args)
    },
  }
})

function gate() {
  let open = () => {}
  const shut = new Promise<void>((r) => (open = r))
  return { shut, open }
}

describe('sorting', () => {
  it('flips the direction on every tap, also when switching items', () => {
    const taps: [SortKey, boolean, string | undefined][] = [
      [2, true, 'clicks'],
      [3, false, 'createTime'],
      [1, true, undefined],
      [1, false, undefined],
      [4, true, 'price'],
      [4, false, 'price'],
    ]
    let sort = START_SORT
    for (const [key, flag, field] of taps) {
      sort = tapSort(sort, key)
      const f = hallFilter(sort, { type: '' })
      expect([sort.key, f.defaultSort, f.sortParameter]).toEqual([key, flag, field])
    }
  })
})

describe('opening the hall', () => {
  it.each([
    ['no query', {}, { defaultSort: false, type: '' }],
    [
      'the home search "高价悬赏"',
      { method: 'title', text: '注册', sort: '4' },
      { defaultSort: false, type: '', sortParameter: 'price', title: '注册' },
    ],
    ['the home item "下载注册"', { type: '11' }, { defaultSort: false, type: '11' }],
    ['the home item "微信关注"', { type: '21' }, { defaultSort: false, type: '21' }],
    [
      'a search only',
      { method: 'title', text: '关注' },
      { defaultSort: false, type: '', title: '关注' },
    ],
    ['sort "2"', { sort: '2' }, { defaultSort: false, type: '', sortParameter: 'clicks' }],
    ['sort "1"', { sort: '1' }, { defaultSort: false, type: '' }],
  ])('with %s sends %j', (_name, query, filter) => {
    const { sort, scope } = readHallQuery(query)
    expect(filterText(sort, scope)).toBe(JSON.stringify(filter))
  })

  it.each([
    ['another filter key', { method: 'customerId', text: '1001' }],
    ['the sort key itself', { method: 'sortParameter', text: 'password' }],
    ['a key of the object prototype', { method: '__proto__', text: 'x' }],
    ['a sort out of range', { sort: '5' }],
    ['a sort field name', { sort: 'price' }],
    ['a sort with more digits', { sort: '12' }],
    ['method without text', { method: 'title' }],
  ])('ignores %s from a crafted link', (_name, query) => {
    const { sort, scope } = readHallQuery(query)
    expect(filterText(sort, scope)).toBe('{"defaultSort":false,"type":""}')
  })

  it('takes the first of repeated fields', () => {
    const { scope } = readHallQuery({ type: ['21', '11'], method: ['title'], text: ['a', 'b'] })
    expect(scope).toEqual({ type: '21', title: 'a' })
  })
})

describe('category tabs', () => {
  const answer = [
    { id: 22, pid: 2, name: '视频关注', pname: '' },
    { id: 2, pid: 0, name: '关注类', pname: '' },
    { id: 11, pid: 1, name: '下载注册', pname: '' },
    { id: 21, pid: 2, name: '微信关注', pname: '' },
  ]

  it('lists child categories by id and finds the tab of the query type', () => {
    const tabs = hallTabs(answer)
    expect(tabs.map((t) => t.id)).toEqual([11, 21, 22])
    expect(tabOfType('21', tabs)).toBe(2)
    expect(tabOfType('2', tabs)).toBe(0) // a parent is no tab
    expect(tabOfType('99', tabs)).toBe(0)
    expect(tabOfType('', tabs)).toBe(0)
  })

  it('drops headline rows whether ids come as numbers or texts', () => {
    const rows = [{ id: 1 }, { id: 2 }, { id: 3 }]
    expect(withoutHeadlines(rows, ['2', 3])).toEqual([{ id: 1 }])
  })
})

describe('the hall screen', () => {
  afterEach(() => {
    closeAll()
    gates.headlines = Promise.resolve()
    gates.page = Promise.resolve()
  })
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })

  // The list is done once it shows no loading line over a few turns of the event loop.
  async function settled(w: VueWrapper) {
    for (let quiet = 0; quiet < 3;) {
      await flushPromises()
      await new Promise((r) => setTimeout(r, 5))
      quiet = w.find('.van-list__loading').exists() ? 0 : quiet + 1
    }
  }

  // Not settled once mounted: a test decides when the held answers come.
  const hall = (path = '/offerReward/offerIndex') => open(TaskHall, path, { settle: false })

  const serials = (w: VueWrapper) =>
    w.findAll('.hall-row__serial').map((s) => Number(s.text().replace('悬赏号XS', '')))
  const pageBodies = () =>
    requestLog('/api/index/missions').map((r) => r.body as Record<string, string>)
  const running = () => tasks.missions.filter((m) => m.status === 1).length

  it.each([
    ['after the page', 'page first'],
    ['before the page', 'headlines first'],
  ])('shows a headline task once, at the top, when the headlines come %s', async (_n, order) => {
    const h = gate()
    const p = gate()
    gates.headlines = h.shut
    gates.page = p.shut
    const { w } = await hall()
    if (order === 'page first') {
      p.open()
      await flushPromises()
      await new Promise((r) => setTimeout(r, 20))
      // the first page waits for the headlines, so no row jumps down when they come
      expect(w.findAll('.hall-row')).toHaveLength(0)
      h.open()
    } else {
      h.open()
      await flushPromises()
      p.open()
    }
    await settled(w)
    const shown = serials(w)
    expect(shown.slice(0, 2)).toEqual([312, 335])
    expect(shown.filter((id) => id === 335)).toHaveLength(1)
    expect(shown.filter((id) => id === 312)).toHaveLength(1)
    // Page 1 kept 9 of its 10 rows and the list still went on to the last page.
    expect(shown).toHaveLength(running())
    expect(pageBodies().map((b) => b.page)).toEqual(['1', '2', '3', '4'])
    expect(w.text()).toContain('-- 没有更多了 --')
    expect(w.findAll('.hall-row__badge')).toHaveLength(2)
  })

  it('lists the rows when the headlines never answer, and drops them from the rows once they come', async () => {
    const h = gate()
    gates.headlines = h.shut
    const { w } = await hall()
    await settled(w)
    // Past the short wait for the headlines, the pages come as they are.
    expect(serials(w)).toHaveLength(running())
    expect(serials(w).filter((id) => id === 335)).toHaveLength(1)
    h.open()
    await settled(w)
    expect(serials(w).slice(0, 2)).toEqual([312, 335])
    expect(serials(w).filter((id) => id === 335)).toHaveLength(1)
    expect(serials(w)).toHaveLength(running())
  })

  it('shows a first page that failed while the headlines were awaited as a load error', async () => {
    const h = gate()
    gates.headlines = h.shut
    force({ path: '/api/index/missions', status: 500, times: 1 })
    const { w } = await hall()
    await new Promise((r) => setTimeout(r, 50))
    h.open()
    await settled(w)
    expect(w.text()).toContain('请求失败，点击重新加载')
  })

  it('keeps every plain row when the headlines fail', async () => {
    force({ path: '/api/index/headlines', garbage: true })
    const { w } = await hall()
    await settled(w)
    expect(serials(w)).toContain(335)
    expect(w.findAll('.hall-row__badge')).toHaveLength(0)
    expect(serials(w)).toHaveLength(running())
  })

  it('shows tabs by id, sends each tab and sort from page 1, and hides headlines on a category', async () => {
    const { w } = await hall()
    await settled(w)
    const titles = w.findAll('.van-tab').map((t) => t.text())
    expect(titles).toEqual([
      '所有',
      '下载注册',
      '实名注册',
      '微信关注',
      '视频关注',
      '简单体验',
      '其他任务',
    ])

    const before = pageBodies().length
    await w.findAll('.van-tab')[6].trigger('click')
    await settled(w)
    const onTab = pageBodies().slice(before)
    expect(onTab[0]).toEqual({ page: '1', rows: '10', params: '{"defaultSort":false,"type":32}' })
    // Task 312 is a headline of category 32: listed once, as a plain row.
    expect(w.findAll('.hall-row__badge')).toHaveLength(0)
    expect(serials(w)).toContain(312)
    expect(serials(w).every((id) => findMission(id)?.type === 32)).toBe(true)

    const sorts = w.findAll('.hall-sort__item')
    const sent: string[] = []
    for (const i of [1, 2, 0]) {
      const n = pageBodies().length
      await sorts[i].trigger('click')
      await settled(w)
      sent.push(pageBodies()[n].params)
      expect(pageBodies()[n].page).toBe('1')
    }
    expect(sent).toEqual([
      '{"defaultSort":true,"type":32,"sortParameter":"clicks"}',
      '{"defaultSort":false,"type":32,"sortParameter":"createTime"}',
      '{"defaultSort":true,"type":32}',
    ])
    expect(w.find('.hall-sort__item.is-active').text()).toBe('按综合')
    expect(w.find('[data-arrow="up"]').classes()).toContain('is-active')
  })

  it('opened with a type filters from the first page and highlights its tab once known', async () => {
    const { w } = await hall('/offerReward/offerIndex?type=21')
    await settled(w)
    expect(JSON.parse(pageBodies()[0].params)).toEqual({ defaultSort: false, type: '21' })
    expect(w.find('.van-tab--active').text()).toBe('微信关注')
    expect(w.findAll('.hall-row__badge')).toHaveLength(0)
  })

  it('opened with an unknown type keeps "所有" highlighted and the filter', async () => {
    const { w } = await hall('/offerReward/offerIndex?type=99')
    await settled(w)
    expect(w.find('.van-tab--active').text()).toBe('所有')
    expect(pageBodies().every((b) => JSON.parse(b.params).type === '99')).toBe(true)
  })

  it('opened from the home search keeps the search and "按价格" for the whole visit', async () => {
    const { w } = await hall('/offerReward/offerIndex?method=title&text=%E5%85%B3%E6%B3%A8&sort=4')
    await settled(w)
    expect(w.find('.hall-sort__item.is-active').text()).toBe('按价格')
    expect(JSON.parse(pageBodies()[0].params)).toEqual({
      defaultSort: false,
      type: '',
      sortParameter: 'price',
      title: '关注',
    })
    const prices = w.findAll('.hall-row__price b').map((b) => Number(b.text()))
    const plain = prices.slice(w.findAll('.hall-row__badge').length)
    expect(plain.length).toBeGreaterThan(3)
    expect(plain).toEqual([...plain].sort((a, b) => b - a))
    await w.findAll('.van-tab')[3].trigger('click')
    await settled(w)
    expect(JSON.parse(pageBodies().at(-1)!.params)).toMatchObject({ title: '关注', type: 21 })
  })

  it('shows the load error and keeps the rows when a later page fails', async () => {
    force({ path: '/api/index/missions', status: 500, times: 1 })
    const { w } = await hall()
    await settled(w)
    expect(w.text()).toContain('请求失败，点击重新加载')
    expect(w.findAll('.hall-row')).toHaveLength(2) // the headlines stay
    await w.find('.van-list__error-text').trigger('click')
    await settled(w)
    expect(serials(w)).toHaveLength(running())
  })

  it('draws its icons inline, so it needs no icon font, and its bar still leads back and to the messages', async () => {
    const { w, router } = await open(TaskHall, '/offerReward/offerIndex', {
      settle: false,
      from: ['/'],
    })
    await settled(w)
    const icons = [...document.querySelectorAll('[data-icon]')].map((i) =>
      i.getAttribute('data-icon'),
    )
    expect(new Set(icons)).toEqual(
      new Set(['arrow-left', 'envelop-o', 'arrow', 'arrow-up', 'arrow-down', 'photo', 'back-top']),
    )
    expect(document.querySelectorAll('.van-icon')).toHaveLength(0)
    expect(w.find('.van-image__loading [data-icon="photo"]').exists()).toBe(true)
    expect(w.find('.van-nav-bar__right [aria-label="消息"]').attributes('data-icon')).toBe(
      'envelop-o',
    )
    await w.find('[data-icon="envelop-o"]').trigger('click')
    await at(router, '/message')
    router.back()
    await at(router, '/offerReward/offerIndex')
    await w.find('.van-nav-bar__left [data-icon="arrow-left"]').trigger('click')
    await at(router, '/')
  })

  it('opens a row with its id and avatar', async () => {
    const { w, router } = await hall()
    await settled(w)
    await w.findAll('.hall-row')[1].trigger('click')
    await at(router, '/offerReward/rewDetail')
    expect(router.currentRoute.value.query).toEqual({ id: '335', avatar: 'upload/avatar-2001.svg' })
  })
})
