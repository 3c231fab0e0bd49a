import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { makeRouter } from '../router'
import { routeTable } from '../routeTable'

function flatten(
  rows: typeof routeTable,
  prefix = '',
): { path: string; name: string; meta?: object }[] {
  return rows.flatMap((r) => {
    const path = prefix ? `${prefix}/${r.path}` : r.path
    return [{ path, name: r.name, meta: r.meta }, ...flatten(r.children ?? [], path)]
  })
}

describe('route table', () => {
  const all = flatten(routeTable)

  it('has 86 records with unique names, 26 guarded, 4 with the tab bar', () => {
    expect(all).toHaveLength(86)
    expect(new Set(all.map((r) => r.name)).size).toBe(86)
    expect(all.filter((r) => (r.meta as { auth?: boolean })?.auth)).toHaveLength(26)
    expect(
      all.filter((r) => (r.meta as { showNav?: boolean })?.showNav).map((r) => r.path),
    ).toEqual(['/', '/myCenter', '/offerReward/offerIndex', '/share'])
  })

  it('names every record after its last segment, / as home; the hall parent has its own', () => {
    for (const r of all) {
      if (r.name === 'offerRewardHall') continue
      expect(r.name).toBe(r.path === '/' ? 'home' : r.path.split('/').pop())
    }
    // two records share /offerReward: the wizard keeps the name, the hall's parent must not take it
    expect(all.filter((r) => r.path === '/offerReward').map((r) => r.name)).toEqual([
      'offerReward',
      'offerRewardHall',
    ])
  })

  it.each([
    ['/offerReward', 'offerReward', '/login'],
    ['/offerReward/offerIndex', 'offerIndex', '/offerReward/offerIndex'],
    ['/offerreward/rewdetail', 'rewDetail', '/offerreward/rewdetail'],
    ['/NEWS/NEWSLIST', 'newsList', '/NEWS/NEWSLIST'],
    ['/notice/noticedetail', 'noticeDetail', '/notice/noticedetail'],
    ['/notice', 'notice', '/notice'],
    ['/no/such/page', 'unmatched', '/no/such/page'],
  ])('%s resolves to %s and, signed out, lands on %s', async (path, name, landing) => {
    const router = makeRouter(createMemoryHistory())
    expect(router.resolve(path).name).toBe(name)
    await router.push(path)
    expect(router.currentRoute.value.path).toBe(landing)
  })

  it('the wizard opens with a token; /login with a token goes to /', async () => {
    localStorage.setItem('client-auth', 'tk')
    const router = makeRouter(createMemoryHistory())
    await router.push('/offerReward')
    expect(router.currentRoute.value.name).toBe('offerReward')
    await router.push('/login')
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('judges a child by its own flags, not its parent', async () => {
    const router = makeRouter(createMemoryHistory())
    await router.push('/offerReward/rewDetail?id=1')
    expect(router.currentRoute.value.name).toBe('rewDetail')
  })
})
