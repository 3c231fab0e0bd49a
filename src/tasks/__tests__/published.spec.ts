// The publisher's own tasks: tabs and their filters, rows by state, waiting counts, delete.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import { makeRouter } from '@/app/router'
import { useSession } from '@/state/session'
import { issueToken } from '../../../mock/db.ts'
import { force, requestLog } from '../../../mock/control.ts'
import { addHolder, addMission, findMission, tasks } from '../../../mock/state/tasks.ts'
import MyPublished from '../pages/MyPublished.vue'
import OfferDetail from '../pages/OfferDetail.vue'
import { answerDialog, dialog, settle, toastText } from '@/__tests__/harness'

const PUBLISHER = 1001
/**
 * A different user from the publisher, so that holders belong to someone other than the task's
 * owner.
 */
const WORKER = 1002
let wrapper: VueWrapper | undefined

beforeEach(() => {
  useSession().signIn(issueToken(PUBLISHER))
  // Only the tasks each test publishes.
  tasks.missions = []
  // Holders are emptied along with the tasks, otherwise leftover ones could add to the waiting
  // counts.
  tasks.holders = []
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function open() {
  // The order matters: the real push has to bring the router to the list's route before mounting.
  // It is replaced only once the first load has settled, after which navigation is recorded and
  // not carried out.
  const router = makeRouter(createMemoryHistory())
  await router.push('/remManage')
  await router.isReady()
  wrapper = mount(MyPublished, {
    attachTo: document.body,
    global: { plugins: [createPinia(), router] },
  })
  await settle()
  // Where the screen sends the user is what counts; loading that screen is its own test's.
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
  return { w: wrapper, router, push }
}

const rows = (w: VueWrapper) => w.findAll('.published-row')
/**
 * Looks rows up by task id, so tests do not depend on the order of the list.
 */
const rowOf = (w: VueWrapper, id: number) => w.find(`.published-row[data-task="${id}"]`)
const buttons = (w: VueWrapper, id: number) =>
  rowOf(w, id)
    .findAll('button')
    .map((b) => b.text())
/**
 * The filter is a JSON string inside the JSON body, so it is compared as text and not as an
 * object.
 */
const sentStatus = () =>
  requestLog('/api/mission/myReleased').map((r) => (r.body as { params: string }).params)

/**
 * The extra fields are spread last and override the defaults, including the type.
 */
function publish(status: number, fields: Record<string, unknown> = {}) {
  return addMission({ customerId: PUBLISHER, status, type: 31, ...fields })
}

describe('the list', () => {
  it('opens on "所有" and filters by each tab', async () => {
    publish(1)
    publish(0)
    const { w } = await open()
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual([
      '所有',
      '进行中',
      '审核中',
      '暂停中',
      '未通过',
    ])
    expect(rows(w)).toHaveLength(2)
    // "所有" still sends a status, but an empty one. Page and row count go out as strings.
    expect(requestLog('/api/mission/myReleased')[0].body).toEqual({
      page: '1',
      rows: '10',
      params: '{"status":""}',
    })
    // Pairs each tab's position with the status it sends. The tabs do not follow the numeric
    // order: "进行中" is 1 and "审核中" is 0.
    for (const [i, status] of [
      [1, '1'],
      [2, '0'],
      [3, '2'],
      [4, '3'],
    ] as const) {
      await w.findAll('.van-tab')[i].trigger('click')
      await settle()
      expect(sentStatus().at(-1)).toBe(JSON.stringify({ status }))
    }
    // The last tab asks for status 3, and the two tasks here have 1 and 0, so the list is empty.
    expect(w.text()).toContain('暂无相关数据~')
  })

  it('shows a row by its state', async () => {
    const refused = publish(3, {
      title: '体验游戏',
      price: 2.5,
      done: 1,
      overrule: '<img src=x onerror="window.hit=1">截图不清',
      items: [{ price: 2.5, number: 10, remain: 6, completeLimitHours: 3 }],
    })
    const reviewing = publish(0)
    // A status without a label of its own; its badge falls back to the bare number.
    const odd = publish(9)
    const { w } = await open()
    const row = rowOf(w, refused.id)
    expect(row.find('.task-card__badge').text()).toBe('未通过')
    expect(row.find('.task-card__badge').attributes('style')).toMatch(/#ff3d3d/i)
    expect(row.text()).toContain(`任务号：${refused.serialNo}`)
    // The remaining places come from the item's remain of 6, not from 10 places minus 1 done,
    // which would give 9.
    expect(row.find('.task-card__aside').text()).toBe('已完成 1/ 仅剩 6')
    expect(row.find('.task-card__subtitle').text()).toBe('简单体验丨任务时间3小时内')
    expect(row.find('.task-card__amount').text()).toBe('2.50元')
    expect(row.find('.published-row__reason').text()).toBe(
      '驳回原因: <img src=x onerror="window.hit=1">截图不清',
    )
    // The reason contains markup, which must appear as plain characters; an img element here would
    // mean it had been parsed as HTML.
    expect(row.find('.published-row__reason img').exists()).toBe(false)
    const under = rowOf(w, reviewing.id)
    expect(under.find('.task-card__badge').attributes('style')).toMatch(/#5e79fe/i)
    expect(under.text()).toContain('任务正在审核中，请耐心等待结果')
    expect(rowOf(w, odd.id).find('.task-card__badge').text()).toBe('9')
  })

  // Deleting is offered from state 3 upwards. When present it is the last button of the row, which
  // the deletion tests rely on.
  it.each([
    [0, false],
    [1, false],
    [2, false],
    [3, true],
    [4, true],
    [5, true],
    [6, true],
  ])('a task in state %i offers delete: %s', async (status, deletable) => {
    const m = publish(status)
    const { w } = await open()
    expect(buttons(w, m.id)).toEqual(deletable ? ['悬赏管理', '删除悬赏'] : ['悬赏管理'])
  })

  it('goes back to the personal centre and opens the messages', async () => {
    const { w, push } = await open()
    await w.find('.van-nav-bar__left').trigger('click')
    expect(push).toHaveBeenLastCalledWith('/myCenter')
    await w.find('.van-nav-bar__right [aria-label="消息"]').trigger('click')
    expect(push).toHaveBeenLastCalledWith('/message')
  })
})

describe('waiting counts', () => {
  it('shows "审核" with its count only when something waits, leading into the audit', async () => {
    const waiting = publish(1)
    const quiet = publish(1)
    // The same worker is added twice and the badge reads 2: the count is of waiting entries, not
    // of different people.
    addHolder(waiting.id, WORKER, { status: 1 })
    addHolder(waiting.id, WORKER, { status: 1 })
    const { w, push } = await open()
    expect(buttons(w, waiting.id)).toEqual(['审核', '悬赏管理'])
    expect(rowOf(w, waiting.id).find('.van-badge').text()).toBe('2')
    expect(buttons(w, quiet.id)).toEqual(['悬赏管理'])
    // When something waits, "审核" comes first in the row, ahead of management.
    await rowOf(w, waiting.id).findAll('button')[0].trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/examine', query: { id: waiting.id } })
  })

  it('asks the counts again after every page and sets them on every listed row', async () => {
    const first = publish(1)
    // With the first one this makes 15 tasks. At 10 rows a page that takes two list requests, each
    // with its own request for the counts.
    for (let i = 0; i < 14; i++) publish(1)
    // The newest come first: the first task is on page 2, the last on page 1.
    const onPageOne = tasks.missions.at(-1)!
    addHolder(first.id, WORKER, { status: 1 })
    const { w } = await open()
    expect(rows(w)).toHaveLength(15)
    expect(requestLog('/api/mission/myReleased')).toHaveLength(2)
    expect(requestLog('/api/mission/pendingAudit')).toHaveLength(2)
    expect(buttons(w, first.id)).toEqual(['审核', '悬赏管理'])
    expect(buttons(w, onPageOne.id)).toEqual(['悬赏管理'])

    // Audited elsewhere meanwhile: the next answer is the whole truth for every row.
    tasks.holders[0].status = 2
    addHolder(onPageOne.id, WORKER, { status: 1 })
    // The list is found by component name to call its refresh method; the cast supplies a type
    // that this lookup does not give.
    const list = w.findComponent({ name: 'PagedList' }).vm as unknown as {
      refresh: () => Promise<void>
    }
    await list.refresh()
    await settle()
    // A task absent from the new answer must lose its button, so the counts are replaced and not
    // merged into the old ones.
    expect(buttons(w, first.id)).toEqual(['悬赏管理'])
    expect(buttons(w, onPageOne.id)).toEqual(['审核', '悬赏管理'])
  })

  it('keeps the rows when the counts fail', async () => {
    publish(1)
    // The counts come from a separate request, so its failure must cost only the badges and never
    // the rows.
    force({ path: '/api/mission/pendingAudit', status: 500 })
    const { w } = await open()
    expect(rows(w)).toHaveLength(1)
  })
})

describe('deleting', () => {
  it('asks "确定删除?", deletes once, says so and reloads', async () => {
    const m = publish(4)
    publish(1)
    const { w } = await open()
    await rowOf(w, m.id).findAll('button').at(-1)!.trigger('click')
    await settle()
    expect(dialog()?.textContent).toContain('提示')
    expect(dialog()?.textContent).toContain('确定删除?')
    // Declining must send nothing, and the task stays there to be tried again below.
    await answerDialog(false)
    expect(requestLog('/api/mission/delete')).toEqual([])

    // Two taps without settling in between, then a single answer: exactly one DELETE may result.
    await rowOf(w, m.id).findAll('button').at(-1)!.trigger('click')
    await rowOf(w, m.id).findAll('button').at(-1)!.trigger('click')
    await settle()
    await answerDialog(true)
    const sent = requestLog('/api/mission/delete')
    expect(sent.map((r) => [r.method, r.query])).toEqual([['DELETE', { id: String(m.id) }]])
    expect(toastText()).toContain('删除成功')
    expect(findMission(m.id)).toBeUndefined()
    // The second task is still listed after the reload, so only the chosen one went.
    expect(rows(w)).toHaveLength(1)
  })

  it('keeps the row when the service refuses', async () => {
    const m = publish(5)
    const { w } = await open()
    // The refusal arrives as an error code with a message. That message is shown, no success toast
    // appears and the row remains.
    force({ path: '/api/mission/delete', errorCode: 8, errorMsg: '不能删除' })
    await rowOf(w, m.id).findAll('button').at(-1)!.trigger('click')
    await settle()
    await answerDialog(true)
    expect(toastText()).toContain('不能删除')
    expect(toastText()).not.toContain('删除成功')
    expect(rows(w)).toHaveLength(1)
  })
})

it('opens management with the task id and the row’s avatar path', async () => {
  const m = publish(1)
  const { w, push } = await open()
  // A running task with nothing waiting has one button, so the last one is management.
  await rowOf(w, m.id).findAll('button').at(-1)!.trigger('click')
  expect(push).toHaveBeenCalledWith({ path: '/detailManage', query: { id: m.id, avatar: '' } })
})

it('the sample page asks for its task but shows only the sample, and its tiles do nothing', async () => {
  const m = publish(1, { title: '不显示的标题' })
  const router = makeRouter(createMemoryHistory())
  // Unlike the list tests, push stays real here, so the route check at the end would notice a tile
  // that navigates.
  await router.push(`/offerDetail?id=${m.id}`)
  await router.isReady()
  wrapper = mount(OfferDetail, {
    attachTo: document.body,
    global: { plugins: [createPinia(), router] },
  })
  await settle()
  expect(requestLog('/api/index/missionInfo').map((r) => r.query)).toEqual([{ id: String(m.id) }])
  expect(wrapper.find('.van-nav-bar__title').text()).toBe('悬赏详情')
  expect(wrapper.text()).not.toContain('不显示的标题')
  expect(wrapper.findAll('.van-grid-item').map((t) => t.text())).toEqual([
    '暂停悬赏',
    '购买推荐',
    '分享悬赏',
    '导出数据',
    '取消发布',
  ])
  // This task has no holders, so the 2 belongs to the fixed sample and not to the loaded task.
  expect(wrapper.text()).toContain('待审核(2)')
  // Counts requests of every kind, so a tile calling any endpoint would change the total.
  const before = requestLog().length
  for (const tile of wrapper.findAll('.van-grid-item')) await tile.trigger('click')
  await wrapper.find('.offer-detail__card button').trigger('click')
  await settle()
  expect(requestLog().length).toBe(before)
  expect(router.currentRoute.value.path).toBe('/offerDetail')
})
