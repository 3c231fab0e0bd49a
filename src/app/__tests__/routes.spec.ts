/*
 * Pins down three things that must agree: the route table, the `.vue` files under the `pages/`
 * folders, and what the start page fetches and draws before the router runs. The flat list of
 * records is compared with fixed lists, so a changed guard, name or order shows up here. Real
 * routers on a memory history then check where an address resolves and where the login guard lets
 * it land. The last group feeds names such as `constructor` to the screen lookup and the query
 * parser, which must treat them as ordinary names.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, parseQuery as routerParseQuery } from 'vue-router'
import { makeRouter, parseQuery, screenLoader, startScreenNames } from '../router'
import { startFrames, startPaths } from '../../../scripts/start-loader.ts'
import { screenFiles } from '../screens'
import { flatRoutes, keptRouteNames, startRoutes } from '../routeTable'
import EmptyScreen from '../EmptyScreen.vue'

describe('route table', () => {
  // Rows without `meta` get an empty object, so a missing flag reads as unguarded and without a
  // tab bar.
  const all = flatRoutes().map(({ path, row }) => ({ path, name: row.name, meta: row.meta ?? {} }))

  it('has 86 records with unique names, 26 guarded, 4 with the tab bar', () => {
    expect(all).toHaveLength(86)
    // Names must be unique because Vue Router lets a later record replace an earlier one of the
    // same name, which would make a screen unreachable without any error.
    expect(new Set(all.map((r) => r.name)).size).toBe(86)
    const guarded = all.filter((r) => r.meta?.auth).map((r) => r.path)
    // Array equality also checks the order, so this list follows the table. `/offerReward` stands
    // here once although two records have that path: the wizard is guarded, the hall's parent is
    // not.
    expect(guarded).toEqual([
      '/settingCenter',
      '/passwordManger',
      '/updateLoginPass',
      '/setPayPassword',
      '/recharge',
      '/cashWithdrawal',
      '/withdrawalAccount',
      '/offerReward',
      '/examine',
      '/auditNoPass',
      '/remManage',
      '/offerDetail',
      '/detailManage',
      '/remMission',
      '/adults',
      '/complaint',
      '/complaintProgress',
      '/share',
      '/extension',
      '/qrcode',
      '/myEquity',
      '/buyLevel',
      '/myTeam',
      '/teamList',
      '/vipTrading',
      '/message',
    ])
    // The two flags are independent: `/share` has the tab bar and is guarded, `/myCenter` has it
    // and is open.
    expect(all.filter((r) => r.meta?.showNav).map((r) => r.path)).toEqual([
      '/',
      '/myCenter',
      '/offerReward/offerIndex',
      '/share',
    ])
  })

  it.each([
    // path, name, guarded, tab bar
    ['/', 'home', false, true],
    ['/login', 'login', false, false],
    ['/myCenter', 'myCenter', false, true],
    ['/wallet', 'wallet', false, false],
    ['/recharge', 'recharge', true, false],
    ['/offerReward', 'offerReward', true, false],
    ['/offerReward/offerIndex', 'offerIndex', false, true],
    ['/offerReward/rewDetail', 'rewDetail', false, false],
    ['/submitTask', 'submitTask', false, false],
    ['/share', 'share', true, true],
    ['/notice/safety', 'safety', false, false],
    ['/news/newsList', 'newsList', false, false],
    ['/Veltaro', 'Veltaro', false, false],
    ['/message', 'message', true, false],
    ['/cardEvaluation', 'cardEvaluation', false, false],
  ])('%s is %s, guarded %s, with the tab bar %s', (path, name, guarded, tabBar) => {
    // Matching on the path alone would find two records for `/offerReward`, so the name is needed
    // to get exactly one.
    const found = all.filter((r) => r.path === path && r.name === name)
    expect(found).toHaveLength(1)
    // The double negation turns a missing flag into `false`, which `toBe` then compares strictly.
    expect(!!found[0]!.meta?.auth).toBe(guarded)
    expect(!!found[0]!.meta?.showNav).toBe(tabBar)
  })

  it('keeps the list screens alive, and starts on home, the hall and the personal centre', () => {
    expect(keptRouteNames()).toEqual([
      'billRecord',
      'distributionRecord',
      'offerIndex',
      'remMission',
      'shareMaterial',
      'noticeList',
      'channelMsg',
      'newsList',
      'Veltaro',
      'questionList',
      'collectionRecord',
    ])
    // A nested route lists its parent's screen before its own, since both are needed to show it.
    // `toEqual` treats `frame: undefined` like a missing field, so `/myCenter` simply has no
    // drawing of its own.
    expect(startRoutes()).toEqual([
      { path: '/', screens: ['account/Home'], frame: 'account/HomeFrame', showNav: true },
      { path: '/myCenter', screens: ['account/MyCenter'], frame: undefined, showNav: true },
      {
        path: '/offerReward/offerIndex',
        screens: ['app/RouteOutlet', 'tasks/TaskHall'],
        frame: 'tasks/hall/HallFrame',
        showNav: true,
      },
    ])
  })

  it('names every record after its last segment, / as home; the hall parent has its own', () => {
    for (const r of all) {
      if (r.name === 'offerRewardHall') continue
      // For example `/notice/safety` splits into an empty string, `notice` and `safety`, and the
      // last one is the name. `/` splits into two empty strings, hence its separate case.
      expect(r.name).toBe(r.path === '/' ? 'home' : r.path.split('/').pop())
    }
    // two records share /offerReward: the wizard keeps the name, the hall's parent must not take it
    expect(all.filter((r) => r.path === '/offerReward').map((r) => r.name)).toEqual([
      'offerReward',
      'offerRewardHall',
    ])
  })

  // Vue Router ignores case when it matches but keeps the address as typed, so `/NEWS/NEWSLIST`
  // finds `newsList` and its path stays in capitals. Only the guarded wizard is sent to `/login`;
  // an unknown path stays where it is under the record `unmatched`. The first row needs
  // `client-auth` to be absent from localStorage.
  it.each([
    ['/offerReward', 'offerReward', '/login'],
    ['/offerReward/offerIndex', 'offerIndex', '/offerReward/offerIndex'],
    ['/offerreward/rewdetail', 'rewDetail', '/offerreward/rewdetail'],
    ['/NEWS/NEWSLIST', 'newsList', '/NEWS/NEWSLIST'],
    ['/notice/noticedetail', 'noticeDetail', '/notice/noticedetail'],
    ['/notice', 'notice', '/notice'],
    ['/no/such/page', 'unmatched', '/no/such/page'],
  ])('%s resolves to %s and, signed out, lands on %s', async (path, name, landing) => {
    // A new router with its own memory history for each case keeps one navigation from influencing
    // the next.
    const router = makeRouter(createMemoryHistory())
    expect(router.resolve(path).name).toBe(name)
    // The promise settles after the guard's redirect has been followed, so the path read next is
    // the final one.
    await router.push(path)
    expect(router.currentRoute.value.path).toBe(landing)
  })

  it('the wizard opens with a token; /login with a token goes to /', async () => {
    // The token has to be stored before the first push, or the guard would send the wizard to
    // `/login`.
    localStorage.setItem('client-auth', 'tk')
    const router = makeRouter(createMemoryHistory())
    await router.push('/offerReward')
    expect(router.currentRoute.value.name).toBe('offerReward')
    await router.push('/login')
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('judges a child by its own flags, not its parent', async () => {
    const router = makeRouter(createMemoryHistory())
    // The address lies below the guarded wizard's path, but `rewDetail` has no `auth` flag itself,
    // so it opens without a detour.
    await router.push('/offerReward/rewDetail?id=1')
    expect(router.currentRoute.value.name).toBe('rewDetail')
  })
})

describe('screen files and route records', () => {
  // Every .vue file under a pages/ folder, nested ones included, as "<area>/<File>".
  const onDisk = Object.keys(import.meta.glob('/src/*/pages/**/*.vue')).map((key) =>
    key.replace(/^\/src\/([^/]+)\/pages\/(.+)\.vue$/, '$1/$2'),
  )
  const rows = flatRoutes().map((e) => e.row)
  // Only an explicit `built: false` marks a screen as not built; a missing field counts as built.
  const built = new Set(rows.filter((r) => r.built !== false).map((r) => r.screen))
  const notBuilt = new Set(rows.filter((r) => r.built === false).map((r) => r.screen))

  it('the router sees every screen file', () => {
    // Both sides are sorted because the order in which files are found carries no meaning here.
    expect([...screenFiles.keys()].sort()).toEqual([...onDisk].sort())
  })

  it('names every screen file in a record that is built', () => {
    // A screen named by both a built and a marked record counts as built. The first check picks
    // out files that only marked records name, so what can still fail the second is a file without
    // any record.
    const unnamed = onDisk.filter((screen) => !built.has(screen))
    // A file of a screen marked as not built: remove `built: false` from its record.
    expect(
      unnamed.filter((s) => notBuilt.has(s)),
      'built but still marked',
    ).toEqual([])
    expect(unnamed, 'files no record names').toEqual([])
  })

  it('the page fetches early, and paints, exactly the screens the router reaches directly', () => {
    // The keys are in lower case although the records say `/myCenter`, because the page's loader
    // compares the address without regard to case.
    expect(startPaths()).toEqual({
      '/': ['account/Home'],
      '/mycenter': ['account/MyCenter'],
      '/offerreward/offerindex': ['app/RouteOutlet', 'tasks/TaskHall'],
    })
    expect(startFrames()).toEqual({ '/': 'st-home', '/offerreward/offerindex': 'st-hall' })
    expect([...startScreenNames]).toEqual([
      'account/Home',
      'account/MyCenter',
      'app/RouteOutlet',
      'tasks/TaskHall',
    ])
    // The second argument puts the screen's name into the failure message.
    for (const screen of startScreenNames) expect(screenFiles.has(screen), screen).toBe(true)
  })

  it('finds the file of every record that is built', () => {
    // The opposite direction of the check above: a record may not name a missing file. Filtering
    // instead of testing a boolean makes a failure list the names.
    expect([...built].filter((screen) => !screenFiles.has(screen))).toEqual([])
  })

  it('shows the shared empty screen for a screen not built yet, and fails a name with no file', async () => {
    const empty = (await screenLoader({ screen: 'info/Guide', built: false })()) as {
      default: unknown
    }
    expect(empty.default).toBe(EmptyScreen)
    // The name lacks its last letter on purpose. The loader has to return a rejected promise,
    // because an error thrown at the call itself would never reach `rejects`.
    await expect(screenLoader({ screen: 'tasks/TaskHal' })()).rejects.toThrow(
      'no screen file for "tasks/TaskHal"',
    )
    // A start screen and any other screen reach the same component.
    for (const screen of ['tasks/TaskHall', 'account/Login'])
      expect(await screenLoader({ screen })()).toBe(await screenFiles.get(screen)?.())
  })
})

// Names every object has: an address or a record naming one is a name like any other.
const OBJECT_NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf']

describe('names every object has', () => {
  it.each(OBJECT_NAMES)('a record naming the screen "%s" finds no file', async (screen) => {
    // A lookup in a plain object would find the inherited member for such a name and take it for a
    // file.
    await expect(screenLoader({ screen })()).rejects.toThrow(`no screen file for "${screen}"`)
    expect(screenFiles.has(screen)).toBe(false)
  })

  it('reads a query field by its own name only, and leaves __proto__ out', () => {
    // Covers each shape of a value: one is a string, a repeated name becomes an array, and a name
    // without `=` gives `null`.
    const query = parseQuery('?constructor=1&toString=2&toString=3&hasOwnProperty&__proto__=4')
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
    expect({ ...query }).toEqual({ constructor: '1', toString: ['2', '3'], hasOwnProperty: null })
    // The keys keep the order in which they first appear, and `__proto__` is not among them.
    expect(Object.keys(query)).toEqual(['constructor', 'toString', 'hasOwnProperty'])
  })

  // The expected value comes from Vue Router's own parser, so the two can differ only in how they
  // treat `__proto__`.
  it.each(['', '?', '?a=1&a=2&a=3', '?text=a+b%20c&empty=&bare&&', '?%E4%BD%A0=%E5%A5%BD'])(
    'reads any other query %j as the router itself does',
    (search) => {
      expect(parseQuery(search)).toEqual(routerParseQuery(search))
    },
  )

  it('the router reads its query with it', async () => {
    const router = makeRouter(createMemoryHistory())
    // Reaches the parser through a navigation, which proves that `makeRouter` passes it on. The
    // query plays no part in matching, so the route is still `home`.
    await router.push('/?constructor=1&__proto__=2&validateCode=V1')
    expect({ ...router.currentRoute.value.query }).toEqual({ constructor: '1', validateCode: 'V1' })
    expect(router.currentRoute.value.name).toBe('home')
  })
})
