// The worker's taken tasks: tabs, rows by state, confirms, complaint and hand-over.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { force, requestLog } from '../../../mock/control.ts'
import { addHolder, addMission, tasks } from '../../../mock/state/tasks.ts'
import { complaints } from '../../../mock/api/complaint.ts'
import MyTaken from '../pages/MyTaken.vue'
import {
  answerDialog,
  at,
  closeAll,
  dialog,
  open,
  settle,
  signIn,
  toastText,
} from '@/__tests__/harness'

/**
 * Each take built by takes() belongs to this id, and signIn uses the same one, so the list under
 * test is the signed-in worker's own.
 */
const WORKER = 1002
beforeEach(() => {
  signIn(WORKER)
  // Only this test's takes are listed.
  tasks.holders = []
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(closeAll)

const taken = (path = '/remMission') => open(MyTaken, path)

/**
 * One task with four takes, one for each of statuses 0, 1, 3 and 2. Since they share the task,
 * only the take's id tells the rows apart. The unfiltered list therefore has four rows and a list
 * filtered by one of these statuses has one, which the row counts below rely on.
 */
function takes() {
  const m = addMission({ title: '下载体验', label: '速记', items: [{ price: 0.5 }] })
  return {
    m,
    working: addHolder(m.id, WORKER, { status: 0 }),
    auditing: addHolder(m.id, WORKER, { status: 1 }),
    rejected: addHolder(m.id, WORKER, {
      status: 3,
      overrule: '截图与验证图不符',
      overruleImage: 'upload/a.png,upload/b.png',
    }),
    passed: addHolder(m.id, WORKER, { status: 2 }),
  }
}

const rowOf = (w: VueWrapper, id: number) => w.find(`.taken-row[data-take="${id}"]`)
const rows = (w: VueWrapper) => w.findAll('.taken-row')
/**
 * Labels come back in page order, so comparing them with toEqual checks the order of the buttons
 * as well as their presence. The tests that pick a button by index depend on that order.
 */
const buttonsOf = (row: ReturnType<typeof rows>[number]) =>
  row.findAll('.taken-buttons button').map((b) => b.text())

describe('tabs', () => {
  // The status in the address is not the service's status: status=1 selects the tab at index 1,
  // and that tab asks the service for status 0.
  it('opens on "进行中" from the query and lists only takes in progress', async () => {
    const t = takes()
    const { w } = await taken('/remMission?status=1')
    expect(w.find('.van-tab--active').text()).toBe('进行中')
    const [req] = requestLog('/api/mission/holders')
    expect(req.contentType).toContain('x-www-form-urlencoded')
    // Form encoding turns page and rows into strings, and params is JSON compared as text, so even
    // a changed key order would fail here.
    expect(req.body).toEqual({ page: '1', rows: '10', params: '{"status":0,"defaultSort":true}' })
    expect(rows(w)).toHaveLength(1)
    expect(rows(w)[0].text()).toContain(t.m.serialNo)
  })

  it('asks nothing on "暂停中" and shows the empty tip, not the list of the tab before', async () => {
    takes()
    const { w } = await taken()
    expect(rows(w)).toHaveLength(4)
    // Taken after the first load, so an unchanged length later proves that the tab change itself
    // sent no request.
    const before = requestLog('/api/mission/holders').length
    await w.findAll('.van-tab')[3].trigger('click')
    await settle()
    expect(requestLog('/api/mission/holders')).toHaveLength(before)
    expect(rows(w)).toHaveLength(0)
    expect(w.text()).toContain('暂无相关数据~')
    // Moving on to the tab at index 4 shows that requests resume after the tab that asks nothing:
    // status 3 is sent and one of the four takes remains.
    await w.findAll('.van-tab')[4].trigger('click')
    await settle()
    expect(requestLog('/api/mission/holders').at(-1)?.body).toMatchObject({
      params: '{"status":3,"defaultSort":true}',
    })
    expect(rows(w)).toHaveLength(1)
  })

  it('survives a list answer that is not an envelope', async () => {
    // The bad answer has to be set up before the page opens, because opening it sends the list
    // request.
    force({ path: '/api/mission/holders', garbage: true })
    const { w } = await taken()
    expect(w.text()).toContain('请求失败，点击重新加载')
  })
})

describe('rows by state', () => {
  it('shows each state with its line and buttons', async () => {
    const t = takes()
    t.passed.overruleImage = ''
    const { w } = await taken()
    const working = rowOf(w, t.working.id)
    expect(working.find('.task-card__badge').text()).toBe('进行中')
    expect(working.text()).toContain('下载体验')
    expect(working.text()).toContain('速记丨任务时间1小时内')
    expect(working.text()).toContain('0.50元')
    expect(buttonsOf(working)).toEqual(['取消任务', '提交任务'])

    const auditing = rowOf(w, t.auditing.id)
    expect(auditing.text()).toContain('任务正在审核中，请耐心等待结果')
    expect(buttonsOf(auditing)).toEqual([])

    const rejected = rowOf(w, t.rejected.id)
    expect(rejected.text()).toContain('原因: 截图与验证图不符')
    expect(rejected.text()).toContain('查看图片证据')
    expect(buttonsOf(rejected)).toEqual(['修改', '投诉', '关闭任务'])

    expect(buttonsOf(rowOf(w, t.passed.id))).toEqual(['删除任务', '重新领取'])
  })

  it('offers no evidence link for a rejection without pictures, and shows the reason as text', async () => {
    const m = addMission()
    // The reason carries markup on purpose. Finding the tags in the text and no b element in the
    // page proves that the reason is not rendered as HTML.
    addHolder(m.id, WORKER, { status: 3, overrule: '<b>不符</b>', overruleImage: '' })
    const { w } = await taken()
    expect(w.text()).toContain('原因: <b>不符</b>')
    expect(w.find('b').exists()).toBe(false)
    expect(w.text()).not.toContain('查看图片证据')
  })
})

describe('actions', () => {
  it('"关闭任务" asks like "取消任务", gives the take up on confirm and reloads', async () => {
    const t = takes()
    const { w } = await taken()
    // Looks the button up again on each call instead of keeping an element, so the second tap uses
    // the row as it is rendered at that moment.
    const close = () =>
      rowOf(w, t.rejected.id)
        .findAll('button')
        .find((b) => b.text() === '关闭任务')!
    await close().trigger('click')
    await settle()
    expect(dialog()?.textContent).toContain('提醒')
    expect(dialog()?.textContent).toContain('确定取消此任务？')
    await answerDialog(false)
    expect(requestLog('/api/trade/abandon')).toHaveLength(0)

    // Counted after the declined dialog and just before the second tap, so loads + 1 stands for
    // exactly one reload caused by the confirmed action.
    const loads = requestLog('/api/mission/holders').length
    await close().trigger('click')
    await settle()
    await answerDialog(true)
    expect(requestLog('/api/trade/abandon')[0]).toMatchObject({
      method: 'PUT',
      query: { holderId: String(t.rejected.id) },
    })
    expect(toastText()).toContain('操作成功！')
    expect(requestLog('/api/mission/holders')).toHaveLength(loads + 1)
    expect(requestLog('/api/mission/holders').at(-1)?.body).toMatchObject({ page: '1' })
    // A closed take stays in the list with a new badge, whereas a deleted one disappears from it,
    // as the next test shows with three rows left.
    expect(rowOf(w, t.rejected.id).find('.task-card__badge').text()).toBe('已关闭')
  })

  it('"删除任务" asks, hides the take and reloads; a refusal leaves the list', async () => {
    const t = takes()
    const { w } = await taken()
    const del = () =>
      rowOf(w, t.passed.id)
        .findAll('button')
        .find((b) => b.text() === '删除任务')!
    // The forced refusal affects only the first attempt: the second one below goes through without
    // anything being reset.
    force({ path: '/api/mission/hide', errorCode: 7, errorMsg: '稍后再试' })
    await del().trigger('click')
    await settle()
    expect(dialog()?.textContent).toContain('确定删除此任务？')
    await answerDialog(true)
    expect(toastText()).not.toContain('操作成功！')
    expect(rows(w)).toHaveLength(4)

    await del().trigger('click')
    await settle()
    await answerDialog(true)
    expect(requestLog('/api/mission/hide').at(-1)?.query).toEqual({ id: String(t.passed.id) })
    expect(rows(w)).toHaveLength(3)
  })

  it('"修改" hands the whole take over; "提交任务" does not; "重新领取" opens the task', async () => {
    const t = takes()
    const { w, router } = await taken()
    // Index 1 is "提交任务" on a row in progress. The address then carries two ids, missionId for the
    // task and id for the take.
    await rowOf(w, t.working.id).findAll('button')[1].trigger('click')
    await at(router, `/submitTask?missionId=${t.m.id}&id=${t.working.id}`)
    // Checked before the rejected take is opened, because "修改" writes this same storage key and
    // would hide a wrong write by "提交任务".
    expect(localStorage.getItem('submitTaskUser')).toBeNull()

    await router.push('/remMission')
    closeAll()
    const again = await taken()
    await rowOf(again.w, t.rejected.id).findAll('button')[0].trigger('click')
    await at(again.router, `/submitTask?missionId=${t.m.id}&id=${t.rejected.id}`)
    const handed = JSON.parse(localStorage.getItem('submitTaskUser')!)
    expect(handed).toMatchObject({ id: t.rejected.id, overrule: '截图与验证图不符' })
    // The take is stored as JSON, yet its steps stay a string inside it, so whoever reads the
    // record has to parse them separately.
    expect(typeof handed.steps).toBe('string')

    closeAll()
    const third = await taken()
    await rowOf(third.w, t.passed.id).findAll('button')[1].trigger('click')
    // Taking the task again leads to the task's id, not to the id of the old take.
    await at(third.router, `/offerReward/rewDetail?id=${t.m.id}`)
  })

  it('the back arrow goes to the personal centre', async () => {
    const { w, router } = await taken()
    await w.find('.van-nav-bar__left').trigger('click')
    await at(router, '/myCenter')
  })
})

describe('complaint', () => {
  // The number goes into the file's content as well as its name, so the decoded upload reveals
  // which picture was sent and in which place.
  const PIC = (n: number) => new File([`png-${n}`], `p${n}.png`, { type: 'image/png' })

  // A script cannot assign an array to an input's files, so the property is redefined on the
  // element itself. It is configurable so that it can be redefined again, and the change event is
  // sent by hand because defining a property fires none.
  async function choose(files: File[]) {
    const input = document.querySelector<HTMLInputElement>('.complaint-dialog input[type=file]')!
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    input.dispatchEvent(new Event('change'))
    await settle()
  }
  const reasonField = () =>
    document.querySelector<HTMLTextAreaElement>('.complaint-dialog textarea')!
  // Setting the value from a script fires no event, so the input event is dispatched for the form
  // to notice the text.
  async function type(text: string) {
    reasonField().value = text
    reasonField().dispatchEvent(new Event('input'))
    await settle()
  }
  // Index 1 is "投诉" only on a rejected row; with the id of a take in another state this would
  // press a different button or find none.
  async function openDialog(w: VueWrapper, id: number) {
    await rowOf(w, id).findAll('button')[1].trigger('click')
    await settle()
    expect(dialog()?.textContent).toContain('投诉任务')
    expect(dialog()?.textContent).toContain('您已选择投诉,请认真填写投诉原因！')
  }

  it('refuses an empty reason on the phone', async () => {
    const t = takes()
    const { w } = await taken()
    await openDialog(w, t.rejected.id)
    await answerDialog(true)
    expect(toastText()).toContain('请输入投诉原因！')
    expect(requestLog('/api/complaint/task')).toHaveLength(0)
  })

  it('sends one complaint while it is on its way, however often "确认" is tapped', async () => {
    const t = takes()
    const { w } = await taken()
    // The request stays unanswered, which keeps the first complaint on its way while the dialog is
    // opened and confirmed a second time.
    force({ path: '/api/complaint/task', noAnswer: true })
    await openDialog(w, t.rejected.id)
    await type('截图确实是对的')
    await answerDialog(true)
    await openDialog(w, t.rejected.id)
    expect(dialog()!.querySelector('.van-dialog__confirm')!.hasAttribute('disabled')).toBe(true)
    await answerDialog(true)
    expect(requestLog('/api/complaint/task')).toHaveLength(1)
  })

  it('sends the pictures shown, in order; a refusal keeps the entries, a success empties them', async () => {
    const t = takes()
    const { w } = await taken()
    await openDialog(w, t.rejected.id)
    await choose([PIC(1), PIC(2), PIC(3)])
    expect(document.querySelectorAll('.complaint-dialog .van-uploader__preview')).toHaveLength(3)
    // The first delete control belongs to picture 1, so pictures 2 and 3 remain, and their order
    // is checked in the body sent later.
    document.querySelector<HTMLElement>('.complaint-dialog .van-uploader__preview-delete')!.click()
    await settle()
    await type('截图确实是对的')

    force({ path: '/api/complaint/task', errorCode: 9, errorMsg: '投诉太频繁' })
    await answerDialog(true)
    expect(requestLog('/api/complaint/task')).toHaveLength(1)
    expect(complaints.list).toHaveLength(0)

    await openDialog(w, t.rejected.id)
    expect(reasonField().value).toBe('截图确实是对的')
    expect(document.querySelectorAll('.complaint-dialog .van-uploader__preview')).toHaveLength(2)
    await answerDialog(true)
    // Index 0 is the refused attempt, which was logged too; index 1 is the retry, sent without
    // typing or choosing anything again.
    const sent = requestLog('/api/complaint/task')[1]
    expect(sent.contentType).toContain('application/json')
    const body = sent.body as { cause: string; holderId: number; uploads: string[] }
    expect(Object.keys(body)).toEqual(['cause', 'holderId', 'uploads'])
    expect(body.cause).toBe('截图确实是对的')
    expect(body.holderId).toBe(t.rejected.id)
    // Each upload is a data URL. The part after the comma is base64, and decoding it gives back
    // the file's content, such as "png-2".
    expect(body.uploads.map((u) => atob(u.split(',')[1]))).toEqual(['png-2', 'png-3'])
    expect(toastText()).toContain('投诉成功！')
    expect(complaints.list).toHaveLength(1)

    await openDialog(w, t.rejected.id)
    expect(reasonField().value).toBe('')
    expect(document.querySelectorAll('.complaint-dialog .van-uploader__preview')).toHaveLength(0)
  })
})
