// The submission screen: its button, uploads, restore of a rejected take and the apply.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { submitTaskUser } from '@/base/storage'
import { db } from '../../../mock/db.ts'
import { force, requestLog } from '../../../mock/control.ts'
import { addHolder, addMission, fakeStep, type FakeStep } from '../../../mock/state/tasks.ts'
import SubmitTask from '../pages/SubmitTask.vue'
import ReportPopup from '../components/ReportPopup.vue'
import { at, closeAll, open, settle, signIn, toastText } from '@/__tests__/harness'

const WORKER = 1002
// Signing in precedes every test because takes are added for this same worker.
beforeEach(() => {
  signIn(WORKER)
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(closeAll)

/**
 * The screenshots sit at indexes 1 and 3 with a link step between them. Code that confused a
 * screenshot's number with its step index would put the second picture in the wrong place.
 */
const STEPS: FakeStep[] = [
  fakeStep({ type: 1, example: '填写注册手机号', content: '手机号' }),
  fakeStep({ type: 2, example: '上传首页截图', content: 'upload/ex1.png' }),
  fakeStep({ type: 3, example: '打开下载页', content: 'https://example.com/app' }),
  fakeStep({ type: 2, example: '上传个人页截图', content: 'upload/ex2.png' }),
  fakeStep({ type: 6, example: '复制口令', content: 'VT-GO' }),
]

/**
 * The two states are separate: the first argument is the state of the worker's take, the second
 * that of the task. By default the take is in progress and the task is open for submission.
 */
function aTake(status = 0, missionStatus = 1) {
  const m = addMission({
    title: '注册体验',
    label: '速记',
    price: 2.5,
    status: missionStatus,
    stepList: STEPS,
    items: [{ price: 2.5 }],
  })
  return { m, take: addHolder(m.id, WORKER, { status }) }
}

// Opened from the taken tasks, as a worker does.
const submit = (missionId: number, id: number) =>
  open(SubmitTask, `/submitTask?missionId=${missionId}&id=${id}`, { from: ['/', '/remMission'] })

const mainButton = (w: VueWrapper) => w.find('.van-action-bar-button')
const cards = (w: VueWrapper) => w.findAll('.step-card')
/**
 * Counts screenshot cards alone, so n = 1 is the card of STEPS[3].
 */
const shotCard = (w: VueWrapper, n: 0 | 1) => w.findAll('.step-card[data-type="2"]')[n]
/**
 * An overlay that is missing and one hidden by its style both count as off.
 */
const overlayOn = (w: VueWrapper) => {
  const o = w.find('.submit-task__overlay')
  return o.exists() && (o.element as HTMLElement).style.display !== 'none'
}

/**
 * Scripts cannot fill a file input with a plain array, so the files property is redefined on the
 * element and the change event sent by hand. It is configurable so that the same input can be
 * given another file later. The body text doubles as the file name, and settling leaves time for
 * the read and the upload.
 */
async function choose(w: VueWrapper, n: 0 | 1, body: string) {
  const input = shotCard(w, n).find('input[type=file]').element as HTMLInputElement
  const file = new File([body], `${body}.png`, { type: 'image/png' })
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  await settle()
}
async function typeAnswer(w: VueWrapper, text: string) {
  await cards(w)[0].find('input').setValue(text)
}
/**
 * Reads the latest apply request, so after a retry it gives the second body. With no request at
 * all it throws, which fails the test.
 */
function appliedBody() {
  const req = requestLog('/api/trade/apply').at(-1)!
  expect(req.contentType).toContain('application/json')
  return req.body as { holderId: unknown; steps: { value: unknown }[] }
}

describe('the main button', () => {
  // The take stays in progress in all four rows while the task's status changes, so the label can
  // come from the task alone.
  it.each([
    [1, '提交任务', false, false],
    [0, '已提交,等待审核', true, false],
    [4, '已完成', true, false],
    [5, '您无法领取该任务', true, true],
  ])('task status %i: "%s"', async (status, label, disabled, grey) => {
    const { m, take } = aTake(0, status)
    const { w } = await submit(m.id, take.id)
    expect(mainButton(w).text()).toBe(label)
    expect(mainButton(w).attributes('disabled') !== undefined).toBe(disabled)
    expect(mainButton(w).attributes('style')).toContain(grey ? 'gray' : '#5E79FE')
  })

  it('stays disabled without a label when the task cannot be fetched', async () => {
    const { m, take } = aTake()
    // The task's own request is refused, which leaves the page without a status and without steps.
    force({ path: '/api/index/missionInfo', errorCode: 5, errorMsg: '任务不存在' })
    const { w } = await submit(m.id, take.id)
    expect(mainButton(w).text()).toBe('')
    expect(mainButton(w).attributes('disabled')).toBeDefined()
    expect(cards(w)).toHaveLength(0)
  })
})

describe('a take in progress', () => {
  it('shows the task and its steps, headed by their own words', async () => {
    const { m, take } = aTake()
    const { w } = await submit(m.id, take.id)
    expect(requestLog('/api/index/missionInfo')[0].query).toEqual({ id: String(m.id) })
    expect(w.text()).toContain('注册体验')
    expect(w.text()).toContain('速记')
    expect(w.find('.task-header__price b').text()).toBe('2.5')
    expect(w.text()).toContain(`悬赏号:${m.serialNo}`)
    expect(w.text()).toContain('浏览量')
    expect(cards(w).map((c) => c.find('.step-title').text())).toEqual(STEPS.map((s) => s.example))
    // The mark for a worker's picture belongs to a restored take and must not show on a fresh one.
    expect(w.text()).not.toContain('用户上传图')
  })

  // 'null' and 'undefined' are texts here, not missing values, so a plain check for emptiness
  // would let them through as picture addresses.
  it.each([
    ['upload/p.png', true],
    ['null', false],
    ['undefined', false],
  ])('shows the publisher’s avatar %j only when it is a picture path', async (avatar, shown) => {
    const { m, take } = aTake()
    // The forced answer repeats the real task and changes just the avatar, so the rest of the
    // header still renders.
    force({ path: '/api/index/missionInfo', errorCode: 0, data: { ...m, avatar } })
    const { w } = await submit(m.id, take.id)
    const img = w.find('.task-header__who img')
    expect(img.exists()).toBe(shown)
    if (shown) expect(img.attributes('src')).toMatch(/\/upload\/p\.png$/)
    expect(w.find('.task-header__uid').text()).toBe(String(m.customerId))
  })

  it('uploads each screenshot as chosen and sends every step with its answer', async () => {
    const { m, take } = aTake()
    const { w, router } = await submit(m.id, take.id)
    await typeAnswer(w, '13900000000')
    await choose(w, 0, 'first')
    await choose(w, 1, 'second')
    const ups = requestLog('/api/image/upload')
    // Both uploads are finished before the main button is tapped; applying sends paths and not
    // pictures.
    expect(ups).toHaveLength(2)
    // the picture goes as it was read: no re-encoding
    expect((ups[0].body as { image: string }).image).toBe(`data:image/png;base64,${btoa('first')}`)
    // A Map keeps insertion order, so the last two keys are the paths of the first and second
    // picture.
    const [p1, p2] = [...db.pictures.keys()].slice(-2)

    await mainButton(w).trigger('click')
    await settle()
    const body = appliedBody()
    // The take's id comes from the address and is sent as a string, although the mock holds a
    // number.
    expect(body.holderId).toBe(String(take.id))
    // Values line up with all five steps: text, picture, link, picture, copy. The link and copy
    // steps collect nothing and travel with an empty text.
    expect(body.steps.map((s) => s.value)).toEqual(['13900000000', p1, '', p2, ''])
    expect(Object.keys(body.steps[2])).toEqual(Object.keys(STEPS[2]))
    expect(toastText()).toContain('提交成功')
    await at(router, '/remMission')
  })

  it('sends an empty list for a screenshot never chosen and an empty text untouched', async () => {
    const { m, take } = aTake()
    const { w } = await submit(m.id, take.id)
    await mainButton(w).trigger('click')
    await settle()
    // The two kinds of missing answer differ in form: '' for a text, [] for a screenshot.
    expect(appliedBody().steps.map((s) => s.value)).toEqual(['', [], '', [], ''])
  })

  it('covers the screen while a picture is on its way, and takes it out when the upload fails', async () => {
    const { m, take } = aTake()
    const { w } = await submit(m.id, take.id)
    // This upload is never answered, which holds the screen in the waiting state long enough to
    // see the overlay.
    force({ path: '/api/image/upload', noAnswer: true })
    await choose(w, 0, 'slow')
    expect(overlayOn(w)).toBe(true)
    // The first screen is still waiting, so it is closed before a second one is opened for the
    // refused upload.
    closeAll()

    const again = await submit(m.id, take.id)
    force({ path: '/api/image/upload', errorCode: 8, errorMsg: '图片太大' })
    await choose(again.w, 0, 'big')
    expect(overlayOn(again.w)).toBe(false)
    expect(shotCard(again.w, 0).findAll('.van-uploader__preview')).toHaveLength(0)
    // Applying after the failed upload shows that the picture has left the data as well as the
    // screen: its step sends [].
    await mainButton(again.w).trigger('click')
    await settle()
    expect(appliedBody().steps[1].value).toEqual([])
  })

  it('keeps the answers after a refused apply, and sends once per tap', async () => {
    const { m, take } = aTake()
    const { w, router } = await submit(m.id, take.id)
    await typeAnswer(w, 'abc')
    force({ path: '/api/trade/apply', errorCode: 9, errorMsg: '已超时' })
    await mainButton(w).trigger('click')
    // Tapped again before the first request has settled, so a second request would show up in the
    // count below. Once the refusal is in, a further tap must send again.
    await mainButton(w).trigger('click')
    await settle()
    expect(requestLog('/api/trade/apply')).toHaveLength(1)
    expect(router.currentRoute.value.path).toBe('/submitTask')
    expect((cards(w)[0].find('input').element as HTMLInputElement).value).toBe('abc')
    await mainButton(w).trigger('click')
    await settle()
    expect(appliedBody().steps[0].value).toBe('abc')
  })

  it('opens the report panel from the steps heading without folding the steps', async () => {
    const { m, take } = aTake()
    const { w } = await submit(m.id, take.id)
    // The tag lies inside the heading that folds the steps, so its click must not act on the
    // heading too; the cards are counted afterwards for that reason.
    const tag = w.findAll('.van-tag').find((t) => t.text() === '举报该悬赏')!
    await tag.trigger('click')
    await settle()
    expect(document.body.textContent).toContain(`当前举报悬赏号为 ${m.serialNo}`)
    expect(cards(w)).toHaveLength(STEPS.length)
    expect(w.findAll('.van-collapse-item__content').length).toBeGreaterThan(0)
  })

  it('a report asked for before the task has come does not open by itself later', async () => {
    // Starts with the panel asked for and no task id. The panel has to set its own flag back to
    // false, or the arrival of id 7 would open it unasked.
    const open = ref(true)
    const missionId = ref<number>()
    const host = mount(
      defineComponent({
        components: { ReportPopup },
        setup: () => ({ open, missionId }),
        template: '<ReportPopup v-model:show="open" :mission-id="missionId" serial-no="XS7" />',
      }),
      { attachTo: document.body },
    )
    await settle()
    expect(open.value).toBe(false)
    missionId.value = 7
    await settle()
    expect(document.body.textContent).not.toContain('当前举报悬赏号为 XS7')
    // Mounted directly and not through the shared open helper, so it is unmounted here.
    host.unmount()
  })
})

describe('a rejected take handed over by "修改"', () => {
  // Prepares the stored hand-over, so it must run before the screen is opened. Answers are keyed
  // by step index, and a step without one keeps its own value. Passing an id makes the record
  // belong to a different take than the one opened.
  function rejected(answers: Partial<Record<number, FakeStep['value']>>, id?: number) {
    const { m, take } = aTake(3)
    const steps = STEPS.map((s, i) => ({ ...s, value: answers[i] ?? s.value }))
    db.pictures.set('upload/old1.png', 'data:image/png;base64,AAAA')
    submitTaskUser.set({
      id: id ?? take.id,
      missionId: m.id,
      status: 3,
      steps: JSON.stringify(steps),
    })
    return { m, take }
  }

  it('shows the earlier answers and resends them unchanged', async () => {
    const { m, take } = rejected({ 0: '13900000000', 1: 'upload/old1.png', 3: 'upload/old2.png' })
    const { w } = await submit(m.id, take.id)
    expect((cards(w)[0].find('input').element as HTMLInputElement).value).toBe('13900000000')
    // Both screenshot steps have a restored picture, so there are two marks.
    expect(w.findAll('.step-upload .step-mark').map((e) => e.text())).toEqual([
      '用户上传图',
      '用户上传图',
    ])
    expect(shotCard(w, 0).find('.van-uploader__preview img').attributes('src')).toMatch(
      /\/upload\/old1\.png$/,
    )
    expect(mainButton(w).text()).toBe('提交任务')
    await mainButton(w).trigger('click')
    await settle()
    expect(appliedBody().steps.map((s) => s.value)).toEqual([
      '13900000000',
      'upload/old1.png',
      '',
      'upload/old2.png',
      '',
    ])
  })

  it('removing a restored picture drops every mark and deletes it only after the new answers are in', async () => {
    const { m, take } = rejected({ 0: 'x', 1: 'upload/old1.png', 3: 'upload/old2.png' })
    const { w } = await submit(m.id, take.id)
    await shotCard(w, 0).find('.van-uploader__preview-delete').trigger('click')
    await settle()
    // Only the first picture was removed, yet the mark on the second has to go too: the marks
    // belong to the restore mode as a whole.
    expect(w.text()).not.toContain('用户上传图')
    // The old file must outlive the removal, because the take still refers to it until new answers
    // are accepted.
    expect(requestLog('/api/image/delete')).toHaveLength(0)
    await choose(w, 0, 'fresh')
    const fresh = [...db.pictures.keys()].at(-1)
    // after the mode ended, taking out a picture only empties its box
    await shotCard(w, 1).find('.van-uploader__preview-delete').trigger('click')
    await settle()

    // A refused apply leaves the earlier answers in force, so nothing may be deleted after it
    // either.
    force({ path: '/api/trade/apply', errorCode: 9, errorMsg: '稍后再试' })
    await mainButton(w).trigger('click')
    await settle()
    expect(requestLog('/api/image/delete')).toHaveLength(0)
    await mainButton(w).trigger('click')
    await settle()
    expect(appliedBody().steps.map((s) => s.value)).toEqual(['x', fresh, '', [], ''])
    const deletes = requestLog('/api/image/delete')
    // Just old1 is deleted. The picture of the second step, old2, was taken out after the restore
    // mode had ended, so no request is made for it.
    expect(deletes.map((d) => d.query)).toEqual([{ link: 'upload/old1.png' }])
  })

  it('leaving instead keeps the earlier evidence and forgets the hand-over', async () => {
    const { m, take } = rejected({ 0: 'x', 1: 'upload/old1.png', 3: 'upload/old2.png' })
    const { w, router } = await submit(m.id, take.id)
    await shotCard(w, 0).find('.van-uploader__preview-delete').trigger('click')
    await settle()
    await w.find('.van-nav-bar__left').trigger('click')
    await at(router, '/remMission')
    // the router does not render here: leaving is the screen's unmounting
    closeAll()
    expect(requestLog('/api/image/delete')).toHaveLength(0)
    // The stored record is dropped on leaving, so a later visit does not restore from it.
    expect(localStorage.getItem('submitTaskUser')).toBeNull()
  })

  // The last number is a switch: 1 stores the record under id 99999, 0 keeps the right id. The
  // second case has no answer for step 3, the last step that collects something, and that alone
  // stops the restore even though steps 0 and 1 are filled.
  it.each([
    ['a record of another take', { 0: 'x', 1: 'upload/old1.png', 3: 'upload/old2.png' }, 1],
    ['a last collecting step without an answer', { 0: 'x', 1: 'upload/old1.png' }, 0],
  ])('restores nothing from %s', async (_, answers, otherTake) => {
    const { m, take } = rejected(answers, otherTake ? 99999 : undefined)
    const { w } = await submit(m.id, take.id)
    expect((cards(w)[0].find('input').element as HTMLInputElement).value).toBe('')
    expect(w.findAll('.van-uploader__preview')).toHaveLength(0)
    expect(w.text()).not.toContain('用户上传图')
    // Checked for the foreign record alone: one that belongs to another take must also be removed
    // from storage.
    if (otherTake) expect(localStorage.getItem('submitTaskUser')).toBeNull()
  })
})
