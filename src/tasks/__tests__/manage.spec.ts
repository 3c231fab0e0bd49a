// Task management: figures and remaining time, the tiles by the group's state, the paid
// extras with their locks, the later deadline, the share text and the waiting list.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, type Router } from 'vue-router'
import { makeRouter } from '@/app/router'
import { readBountyCode } from '@/app/bountyCode'
import { useSession } from '@/state/session'
import { db, issueToken, userById } from '../../../mock/db.ts'
import { force, requestLog } from '../../../mock/control.ts'
import { addHolder, addMission, findMission, type FakeItem } from '../../../mock/state/tasks.ts'
import TaskManage from '../pages/TaskManage.vue'
import { answerDialog, dialog, settle, toastText } from '@/__tests__/harness'

const PUBLISHER = 1001
const WORKER = 1002
// The clock of every test: a deadline is read against it when the task arrives.
const NOW = new Date(2026, 5, 10, 12, 0, 0)
let wrapper: VueWrapper | undefined
let writeText: ReturnType<typeof vi.fn>

beforeEach(() => {
  // Date alone is faked. settle() awaits a real setTimeout, so faking that too would leave it
  // waiting without end.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  useSession().signIn(issueToken(PUBLISHER))
  // Comes after signIn, which leaves no profile cached; the other way round the tests would start
  // without the invitation code.
  useSession().setProfile({ id: PUBLISHER, inviteCode: 'VT8000' })
  writeText = vi.fn().mockResolvedValue(undefined)
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * One group with 18 of 20 places free and no deadline; the fields passed in are spread last and so
 * win over these. A state set this way reaches the group, not the task itself.
 */
function aTask(group: Partial<FakeItem> = {}) {
  return addMission({
    customerId: PUBLISHER,
    title: '关注有礼',
    type: 21,
    clicks: 9,
    done: 2,
    items: [{ price: 1.5, number: 20, remain: 18, status: 1, overAt: '', ...group }],
  })
}

async function open(id: number | string, avatar = 'upload/me.png') {
  const pinia = createPinia()
  setActivePinia(pinia)
  const router = makeRouter(createMemoryHistory())
  // The list goes into the history first, so that going back from the screen ends at /remManage;
  // the tests of pause, continue and cancel rely on that.
  await router.push('/remManage')
  await router.push(`/detailManage?id=${id}&avatar=${avatar}`)
  await router.isReady()
  wrapper = mount(TaskManage, { attachTo: document.body, global: { plugins: [pinia, router] } })
  await settle()
  // Where the screen sends the user is what counts; loading that screen is its own test's.
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
  // From here on push is recorded but moves nowhere, while going back still changes the route.
  // Tests therefore check forward moves with push and backward ones with at().
  return { w: wrapper, router, push }
}

const at = (router: Router, path: string) =>
  vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
const tile = (w: VueWrapper, text: string) =>
  w.findAll('.van-grid-item').find((t) => t.text() === text)
/**
 * The cell's text starts with its figure, as in "18/20剩余名额", so the caption is matched at the end.
 * tile() compares whole texts and may give undefined, which tests use to show that a tile is
 * absent.
 */
const cell = (w: VueWrapper, caption: string) =>
  w.findAll('.manage-cells__cell').find((c) => c.text().endsWith(caption))!
const sent = (path: string) => requestLog(path)
// The dialogs live in the body, outside the screen's wrapper.
const popupWith = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.manage-dialog')].find(
    (d) => d.style.display !== 'none' && d.textContent?.includes(title),
  )
async function tapIn(root: HTMLElement | undefined, selector: string) {
  root!.querySelector<HTMLElement>(selector)!.click()
  await settle()
}
/**
 * Setting value fires nothing, so both events are sent by hand: input hands over the text and blur
 * makes the stepper settle it within its limits. index counts the steppers in the popup; in the
 * deadline popup 0 is days and 1 is hours.
 */
async function typeIn(root: HTMLElement | undefined, index: number, value: string) {
  const input = root!.querySelectorAll<HTMLInputElement>('.van-stepper__input')[index]
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await settle()
}

describe('what the screen shows', () => {
  it('shows the task, its figures and places, with the remaining time at the fetch', async () => {
    const m = aTask({ overAt: '2026-06-12 12:00:00' })
    const { w } = await open(m.id)
    expect(w.find('.task-header__title').text()).toBe('关注有礼')
    expect(w.find('.task-header__tag').text()).toBe('微信关注')
    expect(w.find('.task-header__uid').text()).toBe(String(PUBLISHER))
    expect(w.find('.task-header__price').text().replace(/\s/g, '')).toBe('赏金/元1.5')
    expect(w.find('.task-header img').attributes('src')).toMatch(/upload\/me\.png$/)
    // The squeezed text reads: free of charge, 18 places left, 2 done, 10 views. The task was set
    // up with 9 clicks, so that figure has grown by one by the time it is shown.
    expect(w.find('.task-figures').text().replace(/\s/g, '')).toBe(
      '免费是否付费18总剩余数2已完成数10浏览数量',
    )
    expect(cell(w, '剩余名额').find('b').text()).toBe('18/20')
    expect(cell(w, '剩余时长').find('b').element.textContent).toBe('2 天 0 小时 ')
    // The three openings go out together.
    expect(sent('/api/config/values')[0].query.keys).toBe('headlines.max.count,headlines.price')
    expect(sent('/api/mission/receiveQuery')[0].body).toEqual({
      page: '1',
      rows: '10',
      params: JSON.stringify({ missionId: String(m.id), status: 1 }),
    })
  })

  // Minutes are dropped, so 40 minutes left reads as 0 days 0 hours and not as ended. That case
  // also proves the text is not refreshed: a day later the deadline has passed and the text is the
  // same.
  it.each([
    ['no deadline', '', '领完为止'],
    ['a deadline passed', '2026-06-01 00:00:00', '已结束'],
    ['40 minutes left', '2026-06-10 12:40:00', '0 天 0 小时 '],
  ])('with %s shows its text and does not count down', async (_n, overAt, text) => {
    const { w } = await open(aTask({ overAt }).id)
    expect(cell(w, '剩余时长').find('b').element.textContent).toBe(text)
    vi.setSystemTime(new Date(2026, 5, 11))
    await settle()
    expect(cell(w, '剩余时长').find('b').element.textContent).toBe(text)
  })

  it('survives a task answer that is garbage', async () => {
    force({ path: '/api/index/missionInfo', garbage: true })
    const { w } = await open(aTask().id)
    expect(w.text()).toContain('悬赏管理详情')
    // Without a task there is no group id to send, so the tap must end without a request.
    await tile(w, '暂停悬赏')!.trigger('click')
    await settle()
    expect(sent('/api/trade/pauseTask')).toEqual([])
  })
})

describe('pause, continue and cancel', () => {
  it.each([
    [1, '暂停悬赏', '继续'],
    [2, '继续', '暂停悬赏'],
    [7, '暂停悬赏', '继续'],
  ])('a group in state %i offers "%s", not "%s"', async (status, shown, hidden) => {
    // State 2 turns the tile into "继续", while 1 and 7 both offer the pause, so a state other than
    // 1 does not by itself mean paused.
    const { w } = await open(aTask({ status }).id)
    expect(tile(w, shown)).toBeDefined()
    expect(tile(w, hidden)).toBeUndefined()
  })

  it('pauses without a question and goes back', async () => {
    const m = aTask()
    const { w, router } = await open(m.id)
    await tile(w, '暂停悬赏')!.trigger('click')
    // The second tap comes before the first has run its course, and a single request must result.
    // itemId is the id of the group, not of the task.
    await tile(w, '暂停悬赏')!.trigger('click')
    await settle()
    expect(dialog()).toBeUndefined()
    expect(sent('/api/trade/pauseTask').map((r) => r.query)).toEqual([
      { itemId: String(m.items[0].id) },
    ])
    expect(findMission(m.id)?.items[0].status).toBe(2)
    expect(toastText()).toContain('操作成功！')
    await at(router, '/remManage')
  })

  it('continues a paused task and goes back', async () => {
    const m = aTask({ status: 2 })
    findMission(m.id)!.status = 2
    const { w, router } = await open(m.id)
    await tile(w, '继续')!.trigger('click')
    await settle()
    expect(sent('/api/trade/start').map((r) => r.query)).toEqual([
      { itemId: String(m.items[0].id) },
    ])
    await at(router, '/remManage')
  })

  it('cancels only after "取消确认", once', async () => {
    const m = aTask()
    const { w, router } = await open(m.id)
    await tile(w, '取消发布')!.trigger('click')
    await settle()
    expect(dialog()?.textContent).toContain('取消确认')
    expect(dialog()?.textContent).toContain('正在删除悬赏，删除后不可恢复，是否继续？')
    await answerDialog(false)
    expect(sent('/api/trade/closeGroup')).toEqual([])
    expect(router.currentRoute.value.path).toBe('/detailManage')

    await tile(w, '取消发布')!.trigger('click')
    await tile(w, '取消发布')!.trigger('click')
    await settle()
    await answerDialog(true)
    expect(sent('/api/trade/closeGroup')).toHaveLength(1)
    expect(findMission(m.id)?.status).toBe(5)
    await at(router, '/remManage')
  })
})

describe('more places', () => {
  it('goes to the top-up on a short balance', async () => {
    // 3 places at 1.5 cost 4.5, more than the balance of 1. The request goes out all the same: the
    // refusal comes with its answer, and then the screen shows the toast and heads for the top-up.
    userById(PUBLISHER)!.balance = 1
    const m = aTask()
    const { w, push } = await open(m.id)
    await cell(w, '剩余名额').trigger('click')
    const box = popupWith('添加名额')
    expect(box?.textContent).not.toContain('元')
    await typeIn(box, 0, '3')
    await tapIn(box, '.manage-dialog__button')
    expect(sent('/api/trade/addRemain').map((r) => r.query)).toEqual([
      { itemId: String(m.items[0].id), amount: '3' },
    ])
    expect(toastText()).toContain('余额不足,请充值')
    expect(push).toHaveBeenCalledWith('/recharge')
  })

  it('adds the places, closes, fetches the task again and starts again at 1', async () => {
    const m = aTask()
    const { w } = await open(m.id)
    await cell(w, '剩余名额').trigger('click')
    await typeIn(popupWith('添加名额'), 0, '4')
    const button = popupWith('添加名额')!.querySelector<HTMLElement>('.manage-dialog__button')!
    // Two clicks with no wait between them, so the second meets a purchase under way. Had both
    // gone through, the balance would have dropped by 12 instead of 6 (4 places at 1.5).
    button.click()
    button.click()
    await settle()
    expect(sent('/api/trade/addRemain')).toHaveLength(1)
    expect(toastText()).toContain('成功')
    expect(userById(PUBLISHER)!.balance).toBe(882.88)
    expect(sent('/api/index/missionInfo')).toHaveLength(2)
    // New places add to both figures: 18 + 4 free of 20 + 4 in all. They come from the second
    // fetch of the task.
    expect(cell(w, '剩余名额').find('b').text()).toBe('22/24')
    // Closing takes a moment, so the test waits until the popup is gone before opening it again;
    // the new opening must start from 1, not from the 4 typed before.
    await vi.waitFor(() => expect(popupWith('添加名额')).toBeUndefined())
    await cell(w, '剩余名额').trigger('click')
    const input = popupWith('添加名额')!.querySelector<HTMLInputElement>('.van-stepper__input')!
    expect(input.value).toBe('1')
  })

  it('stays open on another refusal', async () => {
    const { w } = await open(aTask().id)
    force({ path: '/api/trade/addRemain', errorCode: 7, errorMsg: '名额已达上限' })
    await cell(w, '剩余名额').trigger('click')
    await tapIn(popupWith('添加名额'), '.manage-dialog__button')
    expect(toastText()).toContain('名额已达上限')
    expect(popupWith('添加名额')).toBeDefined()
    expect(sent('/api/index/missionInfo')).toHaveLength(1)
  })
})

describe('a later deadline', () => {
  it('with no deadline says none is needed and sends nothing', async () => {
    const { w } = await open(aTask({ overAt: '' }).id)
    await cell(w, '剩余时长').trigger('click')
    expect(toastText()).toContain('任务无需添加时长')
    // The popup opens in spite of the notice, so its button has to refuse as well; there is no old
    // deadline to count from.
    await tapIn(popupWith('添加时间'), '.manage-dialog__button')
    expect(toastText()).toContain('任务无需添加时长')
    expect(sent('/api/trade/modifyOverTime')).toEqual([])
  })

  it('extends an ended task from its old deadline: hours, then calendar days', async () => {
    const m = aTask({ overAt: '2026-05-31 23:00:00' })
    const { w } = await open(m.id)
    await cell(w, '剩余时长').trigger('click')
    expect(toastText()).toContain('任务已结束')
    const box = popupWith('添加时间')
    // 1 day and 2 hours on top of 2026-05-31 23:00 cross midnight and the end of the month: 2
    // hours give 06-01 01:00, 1 day more gives 06-02 01:00. The count starts at the old deadline,
    // not at NOW.
    await typeIn(box, 0, '1')
    await typeIn(box, 1, '2')
    await tapIn(box, '.manage-dialog__button')
    const [put] = sent('/api/trade/modifyOverTime')
    expect(put.method).toBe('PUT')
    expect(put.contentType).toContain('application/json')
    expect(put.rawBody).toBe(
      JSON.stringify({ itemId: m.items[0].id, overTime: '2026-06-02 01:00:00' }),
    )
    expect(toastText()).toContain('成功')
    // 06-02 is still before NOW, which is 06-10, so the later deadline leaves the task ended.
    expect(cell(w, '剩余时长').find('b').text()).toBe('已结束')
    expect(sent('/api/index/missionInfo')).toHaveLength(2)
  })

  it('adds days and hours to a running deadline and shows the new remaining time', async () => {
    const m = aTask({ overAt: '2026-06-11 12:00:00' })
    const { w } = await open(m.id)
    await cell(w, '剩余时长').trigger('click')
    // 24 hours carry 06-11 12:00 to 06-12, and 30 days more to 07-12. Seen from NOW, 06-10 12:00,
    // that is 20 days to the end of June and 12 more: 32 days.
    await typeIn(popupWith('添加时间'), 0, '30')
    await typeIn(popupWith('添加时间'), 1, '24')
    await tapIn(popupWith('添加时间'), '.manage-dialog__button')
    expect(findMission(m.id)?.items[0].overAt).toBe('2026-07-12 12:00:00')
    expect(cell(w, '剩余时长').find('b').element.textContent).toBe('32 天 0 小时 ')
    await vi.waitFor(() => expect(popupWith('添加时间')).toBeUndefined())
    await cell(w, '剩余时长').trigger('click')
    const inputs = popupWith('添加时间')!.querySelectorAll<HTMLInputElement>('.van-stepper__input')
    expect([...inputs].map((i) => i.value)).toEqual(['0', '0'])
  })
})

describe('headline placement', () => {
  beforeEach(() => {
    // The limit is set as text, and before the screen opens, because the screen asks for it on
    // opening.
    db.config['headlines.max.count'] = '3'
  })

  it('opens with a fresh balance, caps the hours and totals exactly', async () => {
    const { w } = await open(aTask().id)
    // Changed after the screen has opened: 66.60 in the popup can then come from nothing but the
    // fetch made by the tap.
    userById(PUBLISHER)!.balance = 66.6
    await tile(w, '购买推荐')!.trigger('click')
    await settle()
    expect(sent('/api/user/info')).toHaveLength(1)
    const box = popupWith('购买首页推荐')
    expect(box?.textContent).toContain('时长单价 1.50 元/小时')
    expect(box?.textContent).toContain('可用商户余额: 66.60 元')
    expect(box?.textContent).toContain('合计:1.50元')
    // From 1 hour, four taps would reach 5; the limit of 3 stops them, and 3 x 1.50 = 4.50.
    for (let i = 0; i < 4; i++) await tapIn(box, '.van-stepper__plus')
    expect(box!.querySelector<HTMLInputElement>('.van-stepper__input')!.value).toBe('3')
    expect(box?.textContent).toContain('合计:4.50元')
  })

  it('sends the task and hours in the query only, says so and starts again at 1 hour', async () => {
    const m = aTask()
    const { w } = await open(m.id)
    await tile(w, '购买推荐')!.trigger('click')
    await settle()
    await tapIn(popupWith('购买首页推荐'), '.van-stepper__plus')
    // A second tap while the purchase is under way buys nothing more.
    const button = popupWith('购买首页推荐')!.querySelector<HTMLElement>('.manage-dialog__button')!
    button.click()
    button.click()
    await settle()
    expect(sent('/api/trade/placement')).toHaveLength(1)
    const [buy] = sent('/api/trade/placement')
    expect(buy.method).toBe('POST')
    // One tap on plus makes 1 hour into 2. At 1.50 an hour that is 3, which takes the balance from
    // 888.88 to 885.88.
    expect(buy.query).toEqual({ missionId: String(m.id), duration: '2' })
    expect(buy.rawBody).toBe('')
    expect(toastText()).toContain('购买成功')
    expect(userById(PUBLISHER)!.balance).toBe(885.88)
    await vi.waitFor(() => expect(popupWith('购买首页推荐')).toBeUndefined())
    await tile(w, '购买推荐')!.trigger('click')
    await settle()
    expect(popupWith('购买首页推荐')?.textContent).toContain('合计:1.50元')
  })

  it('closes on a refusal too, and goes to the top-up on a short balance', async () => {
    const { w, router, push } = await open(aTask().id)
    // The placement popup closes whether the purchase succeeds or not, unlike the one for places,
    // which stays open on such a refusal.
    force({ path: '/api/trade/placement', errorCode: 9, errorMsg: '推荐位已满' })
    await tile(w, '购买推荐')!.trigger('click')
    await settle()
    await tapIn(popupWith('购买首页推荐'), '.manage-dialog__button')
    await vi.waitFor(() => expect(popupWith('购买首页推荐')).toBeUndefined())
    expect(router.currentRoute.value.path).toBe('/detailManage')

    userById(PUBLISHER)!.balance = 0
    await tile(w, '购买推荐')!.trigger('click')
    await settle()
    await tapIn(popupWith('购买首页推荐'), '.manage-dialog__button')
    expect(toastText()).toContain('余额不足,请充值')
    expect(push).toHaveBeenCalledWith('/recharge')
  })

  it('opens nothing when the balance cannot be fetched', async () => {
    const { w } = await open(aTask().id)
    // Forced after the screen is up, so the failure hits the fetch made by the tap. Without a
    // balance the popup would have nothing to show as available and must stay shut.
    force({ path: '/api/user/info', status: 500 })
    await tile(w, '购买推荐')!.trigger('click')
    await settle()
    expect(popupWith('购买首页推荐')).toBeUndefined()
  })
})

describe('the task-share text', () => {
  it('shows the whole text and copies it in the tap; the start-up reader reads it back', async () => {
    const m = aTask()
    const { w } = await open(m.id)
    await tile(w, '分享悬赏')!.trigger('click')
    await settle()
    const shown = dialog()!
    expect(shown.textContent).toContain('悬赏口令')
    const text = shown.querySelector('.van-dialog__message')!.textContent!
    // The pattern fixes the whole message but leaves the code between the two ￥ signs open;
    // readBountyCode below checks that part by reading it back.
    expect(text).toMatch(
      /^【跟着靠谱的人挣靠谱的钱】推荐给你这个悬赏主，复制这条消息后￥.+￥打开Veltaro赚钱。$/,
    )
    expect(shown.querySelector('.van-dialog__confirm')!.textContent).toBe('复制口令')
    await answerDialog(true)
    expect(writeText).toHaveBeenCalledWith(text)
    expect(readBountyCode(text)).toEqual({ inviteCode: 'VT8000', taskId: String(m.id) })
    expect(toastText()).toContain('复制成功，去粘贴吧！')
  })

  it('cancel copies nothing', async () => {
    const { w } = await open(aTask().id)
    await tile(w, '分享悬赏')!.trigger('click')
    await settle()
    await answerDialog(false)
    expect(writeText).not.toHaveBeenCalled()
  })

  it('without a cached profile fetches and caches it first', async () => {
    // Signed in, no profile cached yet.
    useSession().signIn(issueToken(PUBLISHER))
    const m = aTask()
    const { w } = await open(m.id)
    await tile(w, '分享悬赏')!.trigger('click')
    await settle()
    // One fetch both fills the text and stays cached, so a later share finds the invitation code
    // in the session.
    expect(sent('/api/user/info')).toHaveLength(1)
    expect(useSession().profile?.inviteCode).toBe('VT8000')
    const text = dialog()!.querySelector('.van-dialog__message')!.textContent
    expect(readBountyCode(text)?.taskId).toBe(String(m.id))
    // Closes the dialog, which is shared by the tests and would otherwise still be up in the next
    // one.
    await answerDialog(false)
  })

  it('opens nothing with no invitation code to be had', async () => {
    // Signed in, no profile cached yet.
    useSession().signIn(issueToken(PUBLISHER))
    userById(PUBLISHER)!.inviteCode = ''
    const { w } = await open(aTask().id)
    await tile(w, '分享悬赏')!.trigger('click')
    await settle()
    expect(dialog()).toBeUndefined()
  })
})

describe('the waiting list and the other tiles', () => {
  it('pages the waiting submissions and leads into the audit', async () => {
    // 30 places leave room for the 13 takes added below. The one in progress must not show up in
    // the waiting count, which stays at 12.
    const m = aTask({ number: 30, remain: 30 })
    for (let i = 0; i < 12; i++)
      addHolder(m.id, WORKER, { status: 1, submitTime: `2026-06-0${(i % 9) + 1} 10:00:00` })
    addHolder(m.id, WORKER, { status: 0 })
    const { w, push } = await open(m.id)
    // The heading gives the total of all pages while 10 cards are loaded; the next page appends
    // the last 2, and with 12 of 12 shown the button for more goes away.
    expect(w.find('.waiting__heading').text()).toBe('待审核（12）')
    expect(w.findAll('.waiting__card')).toHaveLength(10)
    const card = w.find('.waiting__card').text()
    expect(card).toContain('待审核')
    expect(card).toContain('提交时间：2026-06-01 10:00:00')
    expect(card).toContain('赏金：1.50 元')
    expect(card).toContain(`UID：${WORKER}`)
    await w.find('.waiting__more').trigger('click')
    await settle()
    expect(w.findAll('.waiting__card')).toHaveLength(12)
    expect(w.find('.waiting__more').exists()).toBe(false)
    await w.find('.waiting__card button').trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/examine', query: { id: String(m.id) } })
  })

  it('shows no waiting list when nothing waits', async () => {
    const { w } = await open(aTask().id)
    expect(w.find('.waiting').exists()).toBe(false)
  })

  it('opens the public detail with the avatar', async () => {
    const m = aTask()
    const { w, push } = await open(m.id)
    await tile(w, '任务详情')!.trigger('click')
    expect(push).toHaveBeenCalledWith({
      path: '/offerReward/rewDetail',
      query: { id: String(m.id), avatar: 'upload/me.png' },
    })
  })

  it('shows the submissions in a popup with the copy bar, closed by its cross', async () => {
    const m = aTask()
    addHolder(m.id, WORKER, { status: 0 })
    const { w } = await open(m.id)
    // The copied link is this address with /export?id= and the task's id added, so it has to be in
    // the session before the copy button is tapped.
    useSession().setConfig({ 'client.h5.address': 'https://h5.example.com/#' })
    await tile(w, '导出数据')!.trigger('click')
    await settle()
    const popup = w.find('.task-manage__export')
    expect(popup.find('.van-nav-bar').exists()).toBe(false)
    expect(popup.text()).toContain('任务名称')
    expect(popup.findAll('.submission-row')).toHaveLength(1)
    // The popup has the task already: it asks for no second copy.
    expect(sent('/api/index/missionInfo')).toHaveLength(1)
    await popup.find('.submissions__copy').trigger('click')
    await settle()
    expect(writeText).toHaveBeenCalledWith(`https://h5.example.com/#/export?id=${m.id}`)
    await popup.find('.submissions__close').trigger('click')
    // The popup is hidden by its style rather than taken out of the page, and not at once, hence
    // the wait.
    await vi.waitFor(() => expect((popup.element as HTMLElement).style.display).toBe('none'))
  })
})
