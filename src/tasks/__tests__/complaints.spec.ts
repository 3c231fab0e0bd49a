// The complaint list, a complaint's progress with its replies, and the two address-only screens.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { addMission } from '../../../mock/state/tasks.ts'
import { addComplaint, complaints, type FakeReply } from '../../../mock/api/complaint.ts'
import Adults from '../pages/Adults.vue'
import Complain from '../pages/Complain.vue'
import ComplaintProgress from '../pages/ComplaintProgress.vue'
import Complaint from '../pages/Complaint.vue'
import {
  answerDialog,
  at,
  closeAll,
  db,
  dialog,
  force,
  open,
  requestLog,
  settle,
  signIn,
  toastText,
} from '@/__tests__/harness'

const PUBLISHER = 1001
const WORKER = 1002

// Picture previews sit in the document, outside the mounted screen. One left from an earlier test
// would add its images to the list that the picture test reads.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  document.querySelectorAll('.van-image-preview').forEach((p) => p.remove())
})
afterEach(closeAll)

/** Signs in as a user, with the profile cached. */
function as(id: number, header = '') {
  // This always passes a profile. Tests that need the profile to be absent call `signIn` with null
  // instead.
  signIn(id, { header })
}

/**
 * `fields` is spread last, so a test names just what matters to it. Without changes this is a
 * reply by the worker with no pictures.
 */
const reply = (fields: Partial<FakeReply>): FakeReply => ({
  role: 2,
  avatar: '',
  customerId: WORKER,
  content: '',
  uploads: '',
  createTime: '2026-06-01 10:00:00',
  ...fields,
})

/** A complaint of the worker against the publisher about the seeded task 101. */
function aComplaint(fields: Parameters<typeof addComplaint>[0] = {}) {
  // The filer goes into `defendant` and the other party into `plaintiff`. Because `fields` comes
  // last, a test can swap the sides or point `missionId` at a task that does not exist.
  return addComplaint({
    createTime: '2026-06-02 09:00:00',
    cause: '截图是按要求提交的',
    defendant: WORKER,
    plaintiff: PUBLISHER,
    missionId: 101,
    ...fields,
  })
}

describe('the complaint list', () => {
  // The log is read again at each call, so a result taken before a tap does not include the
  // requests made after it.
  const listed = () => requestLog('/api/complaint/my')

  it('asks with the user id in its first request, by tab, and shows each row', async () => {
    as(WORKER, 'upload/me.png')
    const mine = aComplaint({ status: 4 })
    // The sides are swapped here, so the worker is the filer of one complaint and the target of
    // the other. Each tab must then list a different one.
    const against = aComplaint({ defendant: PUBLISHER, plaintiff: WORKER, missionId: 999 })
    const { w, router } = await open(Adults, '/adults')
    const [first] = listed()
    expect(first.contentType).toContain('x-www-form-urlencoded')
    // The body is form-encoded, so the page numbers come back as text and the filter travels as
    // JSON text inside a single field.
    expect(first.body).toEqual({
      page: '1',
      rows: '10',
      params: '{"plaintiff":null,"defendant":1002}',
    })
    expect(w.find('.van-nav-bar__title').text()).toBe('投诉维权')
    const row = w.find(`.complaint-row[data-complaint="${mine.id}"]`)
    expect(row.find('.complaint-row__status').text()).toBe('客服介入')
    expect(row.text()).toContain('任务号：XS000000101')
    expect(row.text()).toContain('2026-06-02 09:00:00')
    // The picture is the `header` given at sign-in, 'upload/me.png', completed with the host.
    expect(row.find('img').attributes('src')).toBe('http://localhost:3000/upload/me.png')
    expect(row.text()).toContain('下载注册')
    expect(row.text()).toContain('下载注册丨任务时间2')
    expect(row.text()).toContain('2.50元')
    expect(row.text()).toContain('截图是按要求提交的')
    expect(w.findAll('.complaint-row')).toHaveLength(1)

    await w.findAll('.van-tab')[1].trigger('click')
    await settle()
    // The request of the first tab is still in the log, so the newest entry is taken. The page
    // must start at 1 again for the new tab.
    expect(listed().at(-1)?.body).toMatchObject({
      page: '1',
      params: '{"plaintiff":1002,"defendant":null}',
    })
    const other = w.find(`.complaint-row[data-complaint="${against.id}"]`)
    // A complaint whose task is gone shows no price but "0.00".
    expect(other.text()).toContain('0.00元')
    expect(other.text()).toContain('任务时间')

    await other.find('button').trigger('click')
    await at(router, `/complain?id=${against.id}`)
  })

  it('fetches the profile first when none is cached, and shows the default avatar', async () => {
    signIn(WORKER, null)
    aComplaint()
    const { w } = await open(Adults, '/adults')
    // The filter needs the user's id, so the profile request has to come before the list request.
    // The config request is left out because its place in that order does not matter here.
    const paths = requestLog()
      .map((r) => r.path)
      .filter((p) => p !== '/api/config/list')
    expect(paths.slice(0, 2)).toEqual(['/api/user/info', '/api/complaint/my'])
    expect(listed()[0].body).toMatchObject({ params: '{"plaintiff":null,"defendant":1002}' })
    // A bundler may serve a small image as a file or inline it as a data URL, so both forms pass.
    expect(w.find('.complaint-row img').attributes('src')).toMatch(/default-avatar|^data:/)
  })

  it('asks for no list without the user id, and offers to try again', async () => {
    signIn(WORKER, null)
    // The forced error is used up by one answer. The tap on the error text therefore gets the
    // profile this time, and the list request can carry id 1002.
    force({ path: '/api/user/info', errorCode: 1, errorMsg: '服务繁忙' })
    const { w } = await open(Adults, '/adults')
    expect(listed()).toHaveLength(0)
    expect(w.text()).toContain('请求失败，点击重新加载')
    await w.find('.van-list__error-text').trigger('click')
    await settle()
    expect(listed()[0].body).toMatchObject({ params: '{"plaintiff":null,"defendant":1002}' })
  })

  it('shows the end text once five rows are listed, and the empty tip', async () => {
    as(WORKER)
    // Five rows are enough for the end text. The worker is the filer of all five, so the second
    // tab has none and shows the empty tip.
    for (let i = 0; i < 5; i++) aComplaint()
    const { w } = await open(Adults, '/adults')
    expect(w.findAll('.complaint-row')).toHaveLength(5)
    expect(w.text()).toContain('-- 没有更多了 --')
    await w.findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(w.text()).toContain('暂无相关数据~')
  })
})

describe('a complaint’s progress', () => {
  const box = (w: VueWrapper) => w.find('.complaint-box')
  // Index 0 is the cancel or handle button and index 1 is "继续提交"; the tests below rely on that
  // order.
  const footer = (w: VueWrapper) => w.findAll('.complaint-footer button')

  it('shows the head, the box, and the exchange by side, never as HTML', async () => {
    as(WORKER)
    // The group's price and `overAt` feed two lines of the box: 1.5 becomes "赏金1.50元", and the
    // time becomes the deadline in "投诉将于…同意".
    const m = addMission({
      title: '注册速记',
      items: [{ price: 1.5, overAt: '2026-07-01 12:00:00' }],
    })
    // The cause and the role-3 reply contain markup. It must appear as plain characters, so the
    // checks look for the literal text and also for the absence of an `img` or `b` element.
    const c = aComplaint({
      missionId: m.id,
      cause: '<img src=x onerror=alert(1)>',
      chat: [
        reply({ role: 1, customerId: 0, content: '客服：请补充截图' }),
        reply({ role: 3, customerId: PUBLISHER, content: '<b>截图不清楚</b>' }),
        reply({ role: 4, content: '不该看到' }),
        reply({ role: 2, content: '已补充' }),
      ],
    })
    const { w } = await open(Complain, `/complain?id=${c.id}`)
    expect(requestLog('/api/complaint/info')[0].query).toEqual({ id: String(c.id) })
    expect(w.find('.van-nav-bar__title').text()).toBe('投诉进度')
    expect(w.find('.complaint-head').text()).toContain('已领任务：注册速记')
    expect(w.find('.complaint-head').text()).toContain('于 2026-06-02 09:00:00 提交')
    expect(box(w).text()).toContain('注册速记')
    expect(box(w).text()).toContain('赏金1.50元')
    expect(box(w).text()).toContain('投诉原因：<img src=x onerror=alert(1)>')
    expect(box(w).find('img').exists()).toBe(false)
    expect(box(w).text()).toContain('投诉将于2026-07-01 12:00:00同意')
    expect(box(w).text()).toContain('申请客服介入')
    const bubbles = w.findAll('.complaint-chat__reply')
    // The four replies have roles 1, 3, 4 and 2. Role 4 has no side, so three bubbles remain in
    // the given order. The class lists are matched in part, because a bubble has other classes
    // too.
    expect(bubbles.map((b) => [b.attributes('data-role'), b.classes()])).toEqual([
      ['1', expect.arrayContaining(['complaint-chat__reply--left'])],
      ['3', expect.arrayContaining(['complaint-chat__reply--right'])],
      ['2', expect.arrayContaining(['complaint-chat__reply--right'])],
    ])
    expect(w.text()).not.toContain('不该看到')
    expect(bubbles[1].text()).toContain('<b>截图不清楚</b>')
    expect(bubbles[1].text()).toContain(String(PUBLISHER))
    expect(bubbles[1].find('b').exists()).toBe(false)
    expect(footer(w).map((b) => b.text())).toEqual(['取消投诉', '继续提交'])
  })

  it('shows the fixed line without a task', async () => {
    as(WORKER)
    const c = aComplaint({ missionId: 999 })
    const { w } = await open(Complain, `/complain?id=${c.id}`)
    expect(box(w).find('.complaint-box__task').text()).toBe('关注公众号赏金1.00元')
    // No group, no deadline: the customer-service link stands alone.
    expect(box(w).text()).not.toContain('投诉将于')
    expect(box(w).find('.complaint-box__apply').text()).toBe('申请客服介入')
  })

  it('opens the pictures of a role-3 reply full screen with no role-1 reply at all', async () => {
    as(PUBLISHER)
    // The reader is the publisher and no role-1 reply exists, so the pictures must come from the
    // tapped reply itself. The 7 among the uploads is no path and is skipped, which leaves two
    // images.
    const c = aComplaint({
      chat: [
        reply({ role: 2, content: '没有图' }),
        reply({ role: 3, uploads: '["upload/p1.png",7,"upload/p2.png"]', content: '有图' }),
      ],
    })
    const { w } = await open(Complain, `/complain?id=${c.id}`)
    const [plain, withPictures] = w.findAll('.complaint-chat__reply')
    expect(plain.text()).not.toContain('查看图片证据')
    await withPictures.find('.complaint-chat__pictures').trigger('click')
    await settle()
    // The preview is not inside the mounted wrapper, so it is looked up in the whole document.
    const shown = [...document.querySelectorAll<HTMLImageElement>('.van-image-preview img')].map(
      (i) => i.getAttribute('src'),
    )
    expect(shown).toEqual([
      'http://localhost:3000/upload/p1.png',
      'http://localhost:3000/upload/p2.png',
    ])
  })

  // Both users send the same PUT with nothing but the complaint id. The outcome depends on who is
  // signed in: the filer's request ends in status 3, the other party's in status 2.
  it.each([
    [WORKER, '取消投诉', 3],
    [PUBLISHER, '处理投诉', 2],
  ])(
    'user %s sees "%s"; confirmed, it sends the same request and opens the list',
    async (user, label, status) => {
      as(user)
      const c = aComplaint()
      const { w, router } = await open(Complain, `/complain?id=${c.id}`)
      expect(footer(w)[0].text()).toBe(label)
      await footer(w)[0].trigger('click')
      await settle()
      expect(dialog()?.textContent).toContain('提示')
      expect(dialog()?.textContent).toContain('此操作会关闭任务,是否继续')
      // A second tap while the question is open asks nothing more.
      await footer(w)[0].trigger('click')
      await answerDialog(true)
      const sent = requestLog('/api/complaint/handle')
      // Two taps were made before the answer, so a length of 1 shows that the second tap led to no
      // request of its own.
      expect(sent).toHaveLength(1)
      expect(sent[0].method).toBe('PUT')
      expect(sent[0].query).toEqual({ id: String(c.id) })
      expect(toastText()).toContain('提交成功')
      // The status is read from the mock's own state, which shows that the request took effect and
      // not just that a toast appeared.
      expect(complaints.list[0].status).toBe(status)
      await at(router, '/adults')
    },
  )

  it('cancelling the question sends nothing; a refusal stays on the screen', async () => {
    as(WORKER)
    const c = aComplaint()
    const { w, router } = await open(Complain, `/complain?id=${c.id}`)
    await footer(w)[0].trigger('click')
    await settle()
    await answerDialog(false)
    expect(requestLog('/api/complaint/handle')).toHaveLength(0)
    // Cancelling must leave the button usable, since the same button is tapped again here. The
    // refusal's own message is shown, and the route does not change.
    force({ path: '/api/complaint/handle', errorCode: 9, errorMsg: '投诉处理中，不能撤销' })
    await footer(w)[0].trigger('click')
    await settle()
    await answerDialog(true)
    expect(toastText()).toContain('投诉处理中，不能撤销')
    expect(router.currentRoute.value.path).toBe('/complain')
  })

  // Status 4 is labelled "客服介入", yet the link stays: the status alone does not count as the user's
  // application. A refusal keeps the link as well, so the user can try again.
  it('still offers customer service on a status-4 complaint until the user applies', async () => {
    as(WORKER)
    const c = aComplaint({ status: 4 })
    const { w } = await open(Complain, `/complain?id=${c.id}`)
    const link = () => w.find('.complaint-box__apply')
    expect(link().text()).toBe('申请客服介入')

    force({ path: '/api/complaint/applyService', errorCode: 5, errorMsg: '请稍后再申请' })
    await link().trigger('click')
    await settle()
    expect(toastText()).toContain('请稍后再申请')
    expect(link().exists()).toBe(true)

    force({ path: '/api/complaint/applyService', noAnswer: true })
    // This request never gets an answer, so the second tap falls while the first is still waiting.
    // The total of 2 is the refused request plus one for both of these taps.
    await link().trigger('click')
    await link().trigger('click')
    await settle()
    expect(requestLog('/api/complaint/applyService')).toHaveLength(2)
    expect(link().attributes('disabled')).toBeDefined()
  })

  it('changes the service line at once when the application is accepted', async () => {
    as(PUBLISHER)
    const c = aComplaint()
    const { w } = await open(Complain, `/complain?id=${c.id}`)
    await w.find('.complaint-box__apply').trigger('click')
    await settle()
    const [sent] = requestLog('/api/complaint/applyService')
    expect([sent.method, sent.query]).toEqual(['PUT', { id: String(c.id) }])
    // The accepted application replaces the link with the notice, so the user cannot apply a
    // second time from this box.
    expect(box(w).text()).toContain('客服已介入处理，请积极配合客服处理')
    expect(box(w).text()).not.toContain('申请客服介入')
    expect(box(w).text()).not.toContain('投诉将于')
  })

  it('shows the refusal of a complaint the user is no party to, and nothing of it', async () => {
    // A copy of a seeded user with a new id and mobile gives a valid account that is neither 1001
    // nor 1002, and so no party to the complaint.
    db.users.push({ ...db.users[1], id: 1099, mobile: '13612345678' })
    as(1099)
    const c = aComplaint({ chat: [reply({ content: '私密内容' })] })
    const { w } = await open(Complain, `/complain?id=${c.id}`)
    expect(w.text()).toContain('无权查看该投诉')
    expect(toastText()).toContain('无权查看该投诉')
    // Neither the cause nor a reply may reach the page, and the footer must be gone too, so there
    // is nothing to act on.
    expect(w.text()).not.toContain('截图是按要求提交的')
    expect(w.text()).not.toContain('私密内容')
    expect(w.find('.complaint-footer').exists()).toBe(false)
  })

  it('asks for nothing without a usable id, and survives a garbled answer', async () => {
    as(WORKER)
    // An id that is not made of digits is stopped before any request and gives the empty tip. A
    // garbled answer to a usable id is a failed load and offers a retry instead.
    const { w } = await open(Complain, '/complain?id=abc')
    expect(requestLog('/api/complaint/info')).toHaveLength(0)
    expect(w.text()).toContain('暂无相关数据~')
    closeAll()
    force({ path: '/api/complaint/info', garbage: true })
    const again = await open(Complain, '/complain?id=5')
    expect(again.w.text()).toContain('请求失败，点击重新加载')
  })
})

describe('replying', () => {
  // The content carries the number, so the pictures can be told apart after encoding: PIC(3) holds
  // 'png-3'.
  const PIC = (n: number) => new File([`png-${n}`], `p${n}.png`, { type: 'image/png' })
  // The dialog is rendered outside the wrapper, hence the document lookup. It is repeated at each
  // call so that a reopened dialog is not confused with an old element.
  const field = () => document.querySelector<HTMLTextAreaElement>('.reply-dialog textarea')!
  const previews = () => document.querySelectorAll('.reply-dialog .van-uploader__preview')
  const sent = () => requestLog('/api/complaint/reply')

  async function choose(files: File[]) {
    const input = document.querySelector<HTMLInputElement>('.reply-dialog input[type=file]')!
    // A script cannot assign a plain array to a file input's `files`, so the property is redefined
    // on the element. `configurable` lets a later call redefine it on the same input.
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    input.dispatchEvent(new Event('change'))
    await settle()
  }
  // Setting the value alone tells Vue nothing; the input event is what makes the bound text
  // follow.
  async function type(text: string) {
    field().value = text
    field().dispatchEvent(new Event('input'))
    await settle()
  }
  // The complaint must be loaded and no reply may be on its way, because the button does not open
  // the dialog in that state.
  async function openDialog(w: VueWrapper) {
    await w.findAll('.complaint-footer button')[1].trigger('click')
    await settle()
    expect(dialog()?.textContent).toContain('标题')
    expect(dialog()?.textContent).toContain('您已选择继续提交,请认真填写！')
    expect(field().placeholder).toBe('请填写投诉原因')
  }

  it('refuses an empty text; cancel sends nothing', async () => {
    as(WORKER)
    const c = aComplaint()
    const { w } = await open(Complain, `/complain?id=${c.id}`)
    await openDialog(w)
    // Blanks alone count as empty. The answer closes the dialog, so it has to be opened again for
    // the cancel case, and the final count of 0 covers both attempts.
    await type('   ')
    await answerDialog(true)
    expect(toastText()).toContain('请输入未通过原因！')
    await openDialog(w)
    await type('补充说明')
    await answerDialog(false)
    expect(sent()).toHaveLength(0)
  })

  it('sends the text and the pictures shown, in order, as JSON; success empties the dialog', async () => {
    as(WORKER)
    const c = aComplaint()
    const { w } = await open(Complain, `/complain?id=${c.id}`)
    await openDialog(w)
    await choose([PIC(1), PIC(2), PIC(3)])
    expect(previews()).toHaveLength(3)
    // Index 1 is the second preview, so PIC(2) is removed and the first and third pictures remain.
    document.querySelectorAll<HTMLElement>('.reply-dialog .van-uploader__preview-delete')[1].click()
    await settle()
    await type('第二张截图有误，以这两张为准')
    // Opening the screen has already loaded the complaint, so the count is taken now and compared
    // later: sending must add exactly one load.
    const loads = requestLog('/api/complaint/info').length
    await answerDialog(true)

    const [body] = sent()
    expect(body.contentType).toContain('application/json')
    const json = body.body as { content: string; complaintId: unknown; uploads: string[] }
    // The names are compared as an ordered list, so an extra field or a changed order fails. The
    // id goes out as text, as it stands in the address.
    expect(Object.keys(json)).toEqual(['content', 'complaintId', 'uploads'])
    expect(json.content).toBe('第二张截图有误，以这两张为准')
    expect(json.complaintId).toBe(String(c.id))
    // Each picture is sent as a data URL. The part after the comma is base64, and decoding it
    // gives 'png-1' and 'png-3', which proves both the choice and the order.
    expect(json.uploads.map((u) => atob(u.split(',')[1]))).toEqual(['png-1', 'png-3'])
    expect(requestLog('/api/complaint/info')).toHaveLength(loads + 1)
    const bubble = w.findAll('.complaint-chat__reply').at(-1)!
    expect(bubble.text()).toContain('第二张截图有误，以这两张为准')
    expect(bubble.text()).toContain('查看图片证据')

    // The dialog is opened again because its entries outlive closing; only then can the test see
    // that success emptied them.
    await openDialog(w)
    expect(field().value).toBe('')
    expect(previews()).toHaveLength(0)
  })

  it('keeps the entries after a refusal and reloads anyway; one reply at a time', async () => {
    as(PUBLISHER)
    const c = aComplaint()
    const { w } = await open(Complain, `/complain?id=${c.id}`)
    await openDialog(w)
    await choose([PIC(1)])
    await type('我方已核实')
    force({ path: '/api/complaint/reply', errorCode: 9, errorMsg: '回复太频繁' })
    const loads = requestLog('/api/complaint/info').length
    await answerDialog(true)
    expect(toastText()).toContain('回复太频繁')
    // The complaint is loaded again even though the reply was refused, so the exchange on screen
    // is refreshed either way.
    expect(requestLog('/api/complaint/info')).toHaveLength(loads + 1)
    await openDialog(w)
    expect(field().value).toBe('我方已核实')
    expect(previews()).toHaveLength(1)

    // With no answer the reply stays on its way for the rest of the test, which holds the button
    // in its loading state.
    force({ path: '/api/complaint/reply', noAnswer: true })
    await answerDialog(true)
    // While the reply is on its way the dialog does not open again.
    const more = w.findAll('.complaint-footer button')[1]
    expect(more.classes()).toContain('van-button--loading')
    await more.trigger('click')
    await settle()
    expect(dialog()).toBeUndefined()
    // One refused reply and one still waiting make two; the tap on the loading button added none.
    expect(sent()).toHaveLength(2)
  })
})

describe('the address-only screens', () => {
  it('the older progress screen shows the rejection reason and its panel sends nothing', async () => {
    as(WORKER)
    // `overrule` belongs to the task, not to the complaint. This screen shows it in the place
    // where the other progress screen shows the complaint's own cause.
    addMission({ id: 777, title: '体验', overrule: '截图与验证图不符' })
    const c = aComplaint({ missionId: 777 })
    const { w, router } = await open(ComplaintProgress, `/complaintProgress?id=${c.id}`)
    expect(w.find('.complaint-box').text()).toContain('拒绝原因：截图与验证图不符')
    expect(w.find('.complaint-box').text()).not.toContain('投诉原因')
    const buttons = w.findAll('.complaint-footer button')
    expect(buttons.map((b) => b.text())).toEqual(['取消投诉', '继续提交'])
    await buttons[1].trigger('click')
    await settle()
    const panel = document.querySelector<HTMLElement>('.continue-panel')!
    expect(panel.textContent).toContain('继续提交信息')
    expect(panel.textContent).toContain('上传图片说明（选填）')
    expect(panel.querySelector('textarea')!.placeholder).toBe(
      '请填写审核失败原因，以免被投诉（选填）',
    )
    expect(panel.querySelector('.van-field__word-limit')?.textContent).toBe('0/200')
    // Every button of the panel is tapped, so the check below holds for whichever of them a user
    // picks.
    for (const b of panel.querySelectorAll<HTMLElement>('.continue-panel__buttons button'))
      b.click()
    await settle()
    // Loading the screen makes GET requests of its own, so just the other methods are counted.
    expect(requestLog().filter((r) => r.method !== 'GET')).toHaveLength(0)

    await w.find('.van-nav-bar__left').trigger('click')
    await at(router, '/adults')
  })

  it('the report form shows its reasons and sends nothing', async () => {
    as(WORKER)
    const { w } = await open(Complaint, '/complaint')
    expect(w.find('.van-nav-bar__title').text()).toBe('举报')
    expect(w.text()).toContain('你正在对当前任务进行举报，请选择或填写举报的原因：')
    expect(w.findAll('.van-cell__title').map((t) => t.text())).toEqual([
      '黄赌毒等违法任务',
      '第三方交易，诈骗任务',
      '任务与描述不符，无法完成',
      '其他原因',
    ])
    await w.findAll('.van-cell')[1].trigger('click')
    await w.find('textarea').setValue('乱收费')
    // A reason and a text are entered first, so the buttons are tapped on a filled form and an
    // empty one cannot be why nothing is sent.
    for (const b of w.findAll('.report-form__buttons button')) await b.trigger('click')
    await settle()
    expect(w.findAll('.van-radio__icon--checked')).toHaveLength(1)
    // Unlike the screen above, this one makes no request at all, so the whole log is checked, GET
    // included.
    expect(requestLog()).toHaveLength(0)
  })
})
