// The task detail: what it shows, the own-task test, taking a task and opening the report.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { at, closeAll, open, settle, signIn, toastText } from '@/__tests__/harness'
import { readMission } from '@/net/api/mission'
import { refreshProfile } from '@/state/profile'
import { useSession } from '@/state/session'
import { detailId, takeButton } from '../hall/detail'
import { force, requestLog } from '../../../mock/control.ts'
import { holdersBy } from '../../../mock/state/tasks.ts'
import TaskDetail from '../pages/TaskDetail.vue'

const dialog = vi.hoisted(() => vi.fn())
vi.mock('vant', async (orig) => ({
  ...(await orig<typeof import('vant')>()),
  showConfirmDialog: dialog,
}))

const PUBLISHER = 1001
const WORKER = 1002

describe('detail rules', () => {
  it.each([
    ['101', '101'],
    ['0012', '0012'],
    ['12abc', undefined],
    ['-1', undefined],
    ['1e3', undefined],
    ['', undefined],
    [undefined, undefined],
    [['7', '8'], '7'],
  ])('uses the id %j as %j', (id, used) => {
    expect(detailId(id === undefined ? {} : { id })).toBe(used)
  })

  it('offers a take only for a task with a group that is not the user’s own', () => {
    const task = { customerId: 1001, items: [{ id: 201 }] }
    expect(takeButton(task, { id: '1001' })).toEqual({ label: '已发布', disabled: true })
    expect(takeButton(task, { id: 1002 })).toEqual({ label: '领取任务', disabled: false })
    expect(takeButton(task, {})).toEqual({ label: '领取任务', disabled: false })
    for (const data of [null, 'oops', [1], { items: [] }, { items: [{ id: null }] }])
      expect(takeButton(readMission(data) ?? {}, {})).toEqual({ label: '领取任务', disabled: true })
  })
})

describe('the detail screen', () => {
  beforeEach(() => {
    dialog.mockReset()
    dialog.mockResolvedValue('confirm')
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(closeAll)

  const detail = (query: string) =>
    open(TaskDetail, `/offerReward/rewDetail${query}`, { guarded: true })
  const mainButton = (w: VueWrapper) => w.find('.van-action-bar-button')
  const takes = () => requestLog('/api/trade/take')

  it('shows the task, its figures and every step, without an avatar when none is passed', async () => {
    const { w } = await detail('?id=101')
    expect(requestLog('/api/index/missionInfo')[0].query).toEqual({ id: '101' })
    const text = w.text()
    for (const part of ['下载注册', '速记', '赏金/元', '2.50', '免费', '47', '悬赏号XS000000101'])
      expect(text).toContain(part)
    expect(w.findAll('.task-figures__item').map((f) => f.text())).toEqual([
      '免费是否付费',
      '47总剩余数',
      '3已完成数',
      '121浏览数量',
    ])
    expect(w.findAll('.step-title').map((s) => s.text())).toEqual([
      '打开下载页',
      '填写注册手机号',
      '上传个人中心截图',
    ])
    expect(w.find('.task-header__who .van-image').exists()).toBe(false)
    expect(mainButton(w).text()).toBe('领取任务')
  })

  it('heads a copy step by its example and shows the passed avatar', async () => {
    const { w } = await detail('?id=301&avatar=upload/a.png')
    expect(w.findAll('.step-title').map((s) => s.text())).toContain('复制邀请口令')
    expect(w.find('.task-header__who img').attributes('src')).toMatch(/\/upload\/a\.png$/)
  })

  it('shows "已发布" on a disabled button to the publisher and sends no take', async () => {
    signIn(PUBLISHER)
    const { w } = await detail('?id=101')
    expect(mainButton(w).text()).toBe('已发布')
    expect(mainButton(w).attributes('disabled')).toBeDefined()
    await mainButton(w).trigger('click')
    await settle()
    expect(dialog).not.toHaveBeenCalled()
    expect(takes()).toHaveLength(0)
  })

  it('follows the profile: "已发布" once the publisher\'s arrives, without opening again', async () => {
    signIn(PUBLISHER, null)
    const { w } = await detail('?id=101')
    expect(mainButton(w).text()).toBe('领取任务')
    await refreshProfile()
    await settle()
    expect(mainButton(w).text()).toBe('已发布')
    expect(mainButton(w).attributes('disabled')).toBeDefined()
    useSession().signOut()
    await settle()
    expect(mainButton(w).text()).toBe('领取任务')
  })

  it('asks first, and cancelling sends nothing', async () => {
    signIn(WORKER)
    dialog.mockRejectedValue('cancel')
    const { w } = await detail('?id=101')
    await mainButton(w).trigger('click')
    await settle()
    expect(dialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        message: '确定领取该任务?',
        confirmButtonColor: '#5E79FE',
      }),
    )
    expect(takes()).toHaveLength(0)
  })

  it('takes the first task group once per tap and goes to the taken tasks', async () => {
    signIn(WORKER)
    const { w, router } = await detail('?id=101')
    await mainButton(w).trigger('click')
    await mainButton(w).trigger('click')
    await settle()
    expect(takes()).toHaveLength(1)
    expect(takes()[0].contentType).toContain('application/x-www-form-urlencoded')
    expect(takes()[0].body).toEqual({ itemId: '201' })
    expect(toastText()).toContain('领取成功！')
    await at(router, '/remMission')
    expect(holdersBy(WORKER).filter((h) => h.missionId === 101 && h.status === 0)).toHaveLength(1)
  })

  it('keeps the button after a refused take, and a new tap asks again', async () => {
    signIn(PUBLISHER)
    const { w, router } = await detail('?id=308') // no places left
    await mainButton(w).trigger('click')
    await settle()
    expect(toastText()).toContain('该任务名额已领完')
    expect(router.currentRoute.value.path).toBe('/offerReward/rewDetail')
    expect(mainButton(w).attributes('disabled')).toBeUndefined()
    await mainButton(w).trigger('click')
    await settle()
    expect(dialog).toHaveBeenCalledTimes(2)
    expect(takes()).toHaveLength(2)
  })

  it('sends a visitor who confirms to the login', async () => {
    const { w, router } = await detail('?id=101')
    await mainButton(w).trigger('click')
    await settle()
    expect(takes()).toHaveLength(1)
    await at(router, '/login')
  })

  it.each([
    ['an id that is not all digits', '?id=1%20OR%201', 0],
    ['no id', '', 0],
    ['an unknown task', '?id=99999', 1],
  ])('shows an empty detail with no take for %s', async (_n, query, asked) => {
    const { w } = await detail(query)
    expect(requestLog('/api/index/missionInfo')).toHaveLength(asked)
    expect(mainButton(w).attributes('disabled')).toBeDefined()
    expect(w.findAll('.step-card')).toHaveLength(0)
    expect(w.find('.task-header__tag').exists()).toBe(false)
  })

  it('shows the other task when another one is opened on the same screen, and asks nothing on leaving', async () => {
    const { w, router } = await detail('?id=101')
    await router.push('/offerReward/rewDetail?id=301')
    await settle()
    expect(requestLog('/api/index/missionInfo').map((r) => r.query.id)).toEqual(['101', '301'])
    expect(w.findAll('.step-title').map((s) => s.text())).toContain('复制邀请口令')
    expect(w.text()).toContain('悬赏号XS000000301')
    await router.push('/remMission')
    await settle()
    expect(requestLog('/api/index/missionInfo')).toHaveLength(2)
  })

  it('survives an answer that is not an envelope', async () => {
    force({ path: '/api/index/missionInfo', garbage: true })
    const { w } = await detail('?id=101')
    expect(w.find('.task-detail').exists()).toBe(true)
    expect(mainButton(w).attributes('disabled')).toBeDefined()
  })

  it('opens the report panel from the steps heading without folding the steps, empty each time', async () => {
    const { w } = await detail('?id=101')
    await w.find('.task-detail__report').trigger('click')
    await settle()
    const panel = () => document.querySelector<HTMLElement>('.report-dialog')
    expect(panel()?.textContent).toContain('当前举报悬赏号为 XS000000101')
    expect(w.findAll('.step-card')).toHaveLength(3)
    expect(w.findAll('.van-collapse-item__content').every((c) => c.isVisible())).toBe(true)

    const area = panel()!.querySelector('textarea')!
    area.value = '虚假任务'
    area.dispatchEvent(new Event('input'))
    await settle()
    panel()!.querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await settle()
    expect(panel()).toBeNull()
    await w.find('.task-detail__report').trigger('click')
    await settle()
    expect(panel()!.querySelector('textarea')!.value).toBe('')
  })
})
