// Going back to a list shows the same list: the root screen keeps the list screens alive
// for the history entry they were opened in, and starts them afresh on any new visit.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import App from '../App.vue'
import { routeTable, type RouteRow } from '../routeTable'
import { KEPT_ROUTES, keptScreenNames, visitTracker } from '../keepAlive'
import { authToken, loginTime } from '@/base/storage'
import { useSession } from '@/state/session'
import { at as atPath, closeAll, open, requestLog, settle } from '@/__tests__/harness'
import { issueToken } from '../../../mock/db.ts'
import { addHolder, addMission, tasks } from '../../../mock/state/tasks.ts'

const WORKER = 1002

// The stored time keeps the consent dialog out of these starts; without it the dialog would open
// over the screens under test.
beforeEach(() => {
  loginTime.set(new Date().toISOString())
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(closeAll)

/** Opens the root screen at a path, under the app's own router and guard. */
const start = async (path: string) => (await open(App, path, { guarded: true })).router

/** Waits for a navigation, then for the screen it shows. */
async function at(router: Router, path: string) {
  // `router.back()` returns no promise, so the path has to be waited for first; settling alone
  // could end while the old screen is still shown.
  await atPath(router, path)
  await settle()
}

/**
 * The page numbers asked for so far, oldest first. Comparing the list before and after a return
 * shows whether the hall loaded anything again.
 */
const missionPages = () =>
  requestLog('/api/index/missions').map((r) => (r.body as { page?: string }).page)
const hallRows = () => [...document.querySelectorAll('.hall-row')].map((r) => r.textContent)

describe('the task hall', () => {
  it('back from a task shows the same list, asking nothing again', async () => {
    const router = await start('/offerReward/offerIndex')
    // The element itself is kept for comparison: a hall built anew could show identical rows, but
    // it would be another node.
    const hall = document.querySelector('.task-hall')
    const rows = hallRows()
    const pages = missionPages()
    // Without a layout the list keeps loading; row 25 lies on page 3.
    expect(pages.slice(0, 3)).toEqual(['1', '2', '3'])
    // The click below takes index 25, the 26th row, so at least 26 rows must have been loaded.
    expect(rows.length).toBeGreaterThan(25)

    document.querySelectorAll<HTMLElement>('.hall-row')[25]!.click()
    await at(router, '/offerReward/rewDetail')
    // The hall has to be out of the document here, otherwise finding the same node after going
    // back would prove nothing.
    expect(document.querySelector('.task-hall')).toBeNull()
    router.back()
    await at(router, '/offerReward/offerIndex')

    expect(document.querySelector('.task-hall')).toBe(hall)
    expect(hallRows()).toEqual(rows)
    expect(missionPages()).toEqual(pages)
    expect(requestLog('/api/index/headlines')).toHaveLength(1)
  })

  it('survives a screen outside its parent too, and a new visit starts it afresh', async () => {
    const router = await start('/offerReward/offerIndex')
    const hall = document.querySelector('.task-hall')
    const asked = missionPages().length
    await router.push('/message')
    await settle()
    router.back()
    await at(router, '/offerReward/offerIndex')
    expect(document.querySelector('.task-hall')).toBe(hall)
    expect(missionPages()).toHaveLength(asked)

    // The tab bar replaces the entry: a new visit, from page 1 and its own query.
    await router.replace('/')
    await settle()
    await router.replace('/offerReward/offerIndex?sort=4')
    await settle()
    expect(document.querySelector('.task-hall')).not.toBe(hall)
    // `asked` requests were logged before, at indexes 0 to `asked - 1`, so this index picks the
    // first request of the new visit. Its `sort=4` must already be in that request as a price
    // order, not applied by a later one.
    const fresh = requestLog('/api/index/missions')[asked]!
    expect(fresh.body).toMatchObject({ page: '1', params: expect.stringContaining('"price"') })
    expect(document.querySelector('.hall-sort__item.is-active')?.textContent).toBe('按价格')
  })
})

describe('the taken tasks', () => {
  // Runs after the outer `beforeEach`. The token must be stored before a screen opens, because
  // `start` uses the app's own guard. Clearing the holders leaves exactly two rows for this user,
  // and the overruled one supplies the 修改 button used below.
  beforeEach(() => {
    authToken.set(issueToken(WORKER))
    tasks.holders = []
    const m = addMission({ title: '下载体验', items: [{ price: 0.5 }] })
    addHolder(m.id, WORKER, { status: 0 })
    addHolder(m.id, WORKER, { status: 3, overrule: '截图不符' })
  })

  const activeTab = () => document.querySelector('.my-taken .van-tab--active')?.textContent

  it('back from a submission shows the tab the user was on, without asking again', async () => {
    const router = await start('/remMission')
    document.querySelectorAll<HTMLElement>('.my-taken .van-tab')[4]!.click()
    await settle()
    expect(activeTab()).toBe('未通过')
    // Counted after the tab switch has settled, so requests made by the switch itself are not held
    // against the return.
    const asked = requestLog('/api/mission/holders').length
    const modify = [...document.querySelectorAll<HTMLElement>('.taken-buttons button')].find(
      (b) => b.textContent === '修改',
    )!
    modify.click()
    await at(router, '/submitTask')
    router.back()
    await at(router, '/remMission')
    expect(activeTab()).toBe('未通过')
    expect(requestLog('/api/mission/holders')).toHaveLength(asked)
  })

  // Being kept is tied to the sign-in as well as to the history entry: going back to the same
  // entry under another token must build a new screen, or the next user would see the former one's
  // rows.
  it('a list kept for one user is not shown to the next one', async () => {
    const router = await start('/remMission')
    const screen = document.querySelector('.my-taken')
    expect(document.querySelectorAll('.taken-row')).toHaveLength(2)
    await router.push('/offerReward/rewDetail?id=1')
    await settle()
    // Someone else signs in on the same phone, then goes back through the history.
    useSession().signIn(issueToken(1001))
    router.back()
    await at(router, '/remMission')
    expect(document.querySelector('.my-taken')).not.toBe(screen)
    // Both holders belong to `WORKER`, so user 1001 has no rows; the check after this one confirms
    // that the list was asked for with the token now stored.
    expect(document.querySelectorAll('.taken-row')).toHaveLength(0)
    expect(requestLog('/api/mission/holders').at(-1)?.clientAuth).toBe(authToken.get())
  })

  // The history holds two entries of one route: the first left on 未通过, the second opened with
  // `status=1`. Each keeps its own screen, so stepping back twice from the second must bring the
  // first one's tab back, not the tab shown last.
  it('a new visit with another query opens on its own tab', async () => {
    const router = await start('/remMission')
    document.querySelectorAll<HTMLElement>('.my-taken .van-tab')[4]!.click()
    await settle()
    await router.push('/offerReward/rewDetail?id=1')
    await settle()
    await router.push('/remMission?status=1')
    await settle()
    expect(activeTab()).toBe('进行中')
    router.back()
    await at(router, '/offerReward/rewDetail')
    router.back()
    await at(router, '/remMission')
    expect(activeTab()).toBe('未通过')
  })
})

describe('every kept list', () => {
  // Flattens the route table, each row before its children, and turns relative child paths into
  // full ones: a child `list` under `/news` becomes `/news/list`. The full path is what the router
  // can be started on.
  const all = (rows: RouteRow[], parent = ''): RouteRow[] =>
    rows.flatMap((r) => {
      const path = r.path.startsWith('/') ? r.path : `${parent}/${r.path}`
      return [{ ...r, path }, ...all(r.children ?? [], path)]
    })
  // Worked out while the tests are being collected, because `it.each` needs its rows then. A route
  // added to `KEPT_ROUTES` is therefore tested without a change here.
  const kept = all(routeTable).filter((r) => KEPT_ROUTES.includes(r.name))
  const screen = () => document.querySelector('.app-screen')?.firstElementChild

  it.each(kept.map((r) => [r.name, r.path]))(
    '%s is the same screen after a look elsewhere, and asks nothing again',
    async (_name, path) => {
      authToken.set(issueToken(WORKER))
      const router = await start(path)
      const shown = screen()
      expect(shown).toBeTruthy()
      await router.push('/aboutus')
      await settle()
      expect(screen()).not.toBe(shown)
      // Taken once the other screen has settled, so the requests of `/aboutus` are not counted;
      // whatever is logged after this comes from going back.
      const asked = requestLog().length
      router.back()
      await at(router, path)
      expect(screen()).toBe(shown)
      expect(requestLog().slice(asked)).toEqual([])
    },
  )
})

describe('visits', () => {
  // One catch-all route with an empty component is enough, since a visit depends on history
  // entries and not on what a screen shows.
  const bareRouter = () =>
    createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p*', component: {} }] })

  it('a history entry keeps its visit while the user moves through the history', async () => {
    const router = bareRouter()
    const visit = visitTracker(router)
    await router.push('/a')
    const a = visit.value
    await router.push('/b')
    const b = visit.value
    expect(b).not.toBe(a)
    router.back()
    await at(router, '/a')
    expect(visit.value).toBe(a)
    router.forward()
    await at(router, '/b')
    expect(visit.value).toBe(b)
    // An entry put in place of this one is a new visit, even to the same screen.
    await router.replace('/b?again=1')
    // The replaced entry sits where `/b` was, yet must get neither old value; otherwise it would
    // be given the screen kept for the former entry.
    expect([a, b]).not.toContain(visit.value)
    // Asking again for the same router gives the same ref, so all callers follow one visit value.
    expect(visitTracker(router)).toBe(visit)
  })

  it('going back after another sign-in, or being sent elsewhere on the way, is a new visit', async () => {
    const router = bareRouter()
    let closed = false
    // Lets everything through until `closed` is set; from then on a return to `/a` ends at
    // `/login`.
    router.beforeEach((to) => (closed && to.path === '/a' ? '/login' : true))
    const visit = visitTracker(router)
    await router.push('/a')
    const a = visit.value
    await router.push('/b')
    const b = visit.value
    useSession().signIn(issueToken(WORKER))
    router.back()
    await at(router, '/a')
    // The history entry of `/a` is the same as before, but the sign-in in between has ended its
    // old visit.
    expect([a, b]).not.toContain(visit.value)
    const again = visit.value
    await router.push('/b')
    closed = true
    router.back()
    await at(router, '/login')
    // The step back aimed at the entry of `/a` but ended on another screen, so reusing that
    // entry's visit, `again`, would tie `/login` to what was kept for `/a`.
    expect([a, b, again]).not.toContain(visit.value)
  })

  it('keeps every named list by the file of its screen, and the parent outlet', () => {
    const all = (rows: RouteRow[]): RouteRow[] => rows.flatMap((r) => [r, ...all(r.children ?? [])])
    // The glob is used only for its keys, the paths of the screen files; no screen is loaded.
    const files = Object.keys(import.meta.glob('../../*/pages/*.vue'))
    for (const name of KEPT_ROUTES) {
      const row = all(routeTable).find((r) => r.name === name)
      expect(row, name).toBeDefined()
      const [area, file] = row!.screen.split('/')
      // A row's `screen` has the form area/file and stands for a file in that area's `pages`
      // folder. The file name matters because Vue infers a script-setup component's name from it,
      // and KeepAlive matches by component name: a renamed file could stop being kept without any
      // error.
      expect(files, name).toContain(`../../${area}/pages/${file}.vue`)
    }
    // Sorted, so the order of the names plays no part. `RouteOutlet` is the parent's own
    // component: it must be kept too, or the lists nested in it would be lost along with it.
    expect(keptScreenNames().sort()).toEqual([
      'BillRecord',
      'ChannelMsg',
      'CollectionRecord',
      'College',
      'DistributionRecord',
      'MyTaken',
      'NewsList',
      'NoticeList',
      'QuestionList',
      'RouteOutlet',
      'ShareMaterial',
      'TaskHall',
    ])
  })
})
