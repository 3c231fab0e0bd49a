// The audit of submissions: counters, pass and reject with their questions, the run on.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { userById } from '../../../mock/db.ts'
import { force, requestLog } from '../../../mock/control.ts'
import {
  addHolder,
  addMission,
  fakeStep,
  findHolder,
  type FakeHolder,
} from '../../../mock/state/tasks.ts'
import { useAuditRun } from '../audit/useAuditRun'
import Examine from '../pages/Examine.vue'
import AuditNoPass from '../pages/AuditNoPass.vue'
import {
  answerDialog,
  at,
  button,
  closeAll,
  dialog,
  open,
  settle,
  signIn,
  toastText,
} from '@/__tests__/harness'

const PUBLISHER = 1001
const WORKER = 1002
beforeEach(() => {
  signIn(PUBLISHER)
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(closeAll)

/**
 * Types 1 and 2 take an answer from the worker, a text and a picture, while type 4 just explains
 * and stays without a value in answered().
 */
const STEPS = [
  fakeStep({ type: 1, example: '填写手机号', content: '手机号' }),
  fakeStep({ type: 2, example: '上传截图', content: 'upload/ex.png' }),
  fakeStep({ type: 4, example: '看说明', content: 'upload/pic.png' }),
]

/** A task of 10 places, 4 still free: `waiting` submissions, 1 take in progress, the rest audited. */
function aTask(waiting: number, number = 10) {
  // The places start free and are then used up by the holders added below. With waiting = 3: 3
  // waiting + 1 in progress + 2 audited = 6 taken, which leaves 4 of 10 free. With 12 waiting and
  // 20 places, the last loop adds 3 audited ones.
  const m = addMission({
    customerId: PUBLISHER,
    description: '按步骤完成',
    stepList: STEPS,
    items: [{ price: 0.5, number, remain: number }],
  })
  const answered = (n: number) =>
    JSON.stringify(
      STEPS.map((s) =>
        s.type === 1
          ? { ...s, value: `1390000000${n}` }
          : s.type === 2
            ? { ...s, value: `upload/a${n}.png` }
            : s,
      ),
    )
  const subs: FakeHolder[] = []
  // The day runs from 01 to 09 and then starts over, which keeps it two digits long. The tenth
  // submission therefore shares its time with the first, and longer runs tell submissions apart by
  // id.
  for (let n = 0; n < waiting; n++)
    subs.push(
      addHolder(m.id, WORKER, {
        status: 1,
        submitTime: `2026-06-0${(n % 9) + 1} 10:00:00`,
        steps: answered(n),
      }),
    )
  addHolder(m.id, WORKER, { status: 0 })
  // Relies on addHolder taking one place from remain, or the loop would not end. It fills the task
  // with audited takes until 4 places are left, so more waiting ones mean fewer audited ones.
  while (m.items[0].remain > 4) addHolder(m.id, WORKER, { status: 2 })
  return { m, subs }
}

// Opened from the home screen, so that going back has somewhere to go.
const examine = (id: number) => open(Examine, `/examine?id=${id}`, { from: ['/'] })

const counters = (w: VueWrapper) => w.find('.examine__counters').text().replace(/\s+/g, '')
/**
 * The raw text of the bodies, so the assertions also pin the order of keys, the types of the
 * values and the absence of extra fields.
 */
const auditBodies = () => requestLog('/api/trade/audit').map((r) => r.rawBody)

describe('opening', () => {
  it('counts the waiting and the audited submissions and shows the first', async () => {
    const { m, subs } = aTask(3)
    const { w } = await examine(m.id)
    expect(counters(w)).toBe('已审核：2待审核：3')
    // The order matters: the first request asks for the waiting page, the second for the takes in
    // progress. The latter asks for 0 rows because just their number is needed: 10 places - 4 free
    // - 1 in progress - 3 waiting = 2 audited.
    const [waiting, inProgress] = requestLog('/api/mission/receiveQuery')
    expect(waiting.body).toEqual({
      page: '1',
      rows: '10',
      params: JSON.stringify({ missionId: String(m.id), status: 1 }),
    })
    expect(inProgress.body).toEqual({
      rows: '0',
      params: JSON.stringify({ missionId: String(m.id), status: 0 }),
    })
    expect(w.text()).toContain(`UID: ${WORKER}`)
    expect(w.text()).toContain(subs[0].submitTime)
    expect(w.find('.task-header__price b').text()).toBe('0.50')
    expect(w.text()).toContain('按步骤完成')
    expect(w.findAll('.step-title').map((t) => t.text())).toEqual([
      '收集数据',
      '收集截图',
      '图文说明',
    ])
    expect((w.find('.step-card input').element as HTMLInputElement).value).toBe('13900000000')
    expect(w.findAll('.step-mark').map((t) => t.text())).toEqual(['示例图', '用户上传图', '说明图'])
  })

  it.each([
    ['upload/w.png', true],
    ['null', false],
    ['  ', false],
  ])('shows the worker’s avatar %j only when it is a picture path', async (header, shown) => {
    // Set before the task and the screen exist, so whatever reads the user record finds this
    // header. The text "null" and blanks must count as no picture, or the screen would show a
    // broken image.
    userById(WORKER)!.header = header
    const { m } = aTask(1)
    const { w } = await examine(m.id)
    const img = w.find('.task-header__who img')
    expect(img.exists()).toBe(shown)
    if (shown) expect(img.attributes('src')).toMatch(/\/upload\/w\.png$/)
    expect(w.find('.task-header__no-avatar').exists()).toBe(!shown)
  })

  it('with nothing waiting shows the counters and the empty tip, without the buttons', async () => {
    const { m } = aTask(0)
    const { w } = await examine(m.id)
    expect(counters(w)).toBe('已审核：5待审核：0')
    expect(w.text()).toContain('暂无相关数据~')
    expect(button(w, '通过')).toBeUndefined()
    expect(button(w, '不通过')).toBeUndefined()
  })

  // Without a group's figures and without a list both counters fall back to 0, and with no current
  // submission there is nothing to pass, so the button stays away.
  it('survives a task answer that is garbage and a list that never comes', async () => {
    const { m } = aTask(1)
    force({ path: '/api/index/missionInfo', garbage: true })
    force({ path: '/api/mission/receiveQuery', noAnswer: true })
    const { w } = await examine(m.id)
    expect(counters(w)).toBe('已审核：0待审核：0')
    expect(button(w, '通过')).toBeUndefined()
  })
})

describe('passing', () => {
  it('asks first; pays on confirm and offers the next submission', async () => {
    const { m, subs } = aTask(3)
    const { w, router } = await examine(m.id)
    await button(w, '通过')!.trigger('click')
    await settle()
    expect(dialog()?.textContent).toContain('提醒')
    expect(dialog()?.textContent).toContain('届时赏金将直接发放到对方账户')
    await answerDialog(false)
    expect(auditBodies()).toEqual([])

    await button(w, '通过')!.trigger('click')
    await settle()
    await answerDialog(true)
    expect(requestLog('/api/trade/audit')[0].contentType).toContain('application/json')
    expect(auditBodies()).toEqual([`{"missionHolderId":${subs[0].id},"pass":true}`])
    expect(userById(WORKER)?.balance).toBe(13)
    expect(toastText()).toContain('审核成功')
    expect(dialog()?.textContent).toContain('发现下一个未审核,是否继续审核')
    await answerDialog(true)
    // One submission moved from waiting to audited while free places and takes in progress stayed
    // the same: 10 - 4 - 1 - 2 = 3.
    expect(counters(w)).toBe('已审核：3待审核：2')
    expect(w.text()).toContain(subs[1].submitTime)

    await button(w, '通过')!.trigger('click')
    await settle()
    await answerDialog(true)
    await answerDialog(false)
    await at(router, '/remManage')
  })

  it('goes to the task list without a question after the only submission', async () => {
    const { m } = aTask(1)
    const { w, router } = await examine(m.id)
    await button(w, '通过')!.trigger('click')
    await settle()
    await answerDialog(true)
    expect(toastText()).toContain('审核成功')
    await at(router, '/remManage')
  })

  it('keeps the same submission after a refused audit', async () => {
    const { m, subs } = aTask(2)
    // A refusal must leave the run where it was: moving on would skip a submission that is still
    // waiting.
    force({ path: '/api/trade/audit', errorCode: 12, errorMsg: '该任务已审核' })
    const { w, router } = await examine(m.id)
    await button(w, '通过')!.trigger('click')
    await settle()
    await answerDialog(true)
    expect(toastText()).not.toContain('审核成功')
    expect(router.currentRoute.value.path).toBe('/examine')
    expect(counters(w)).toBe('已审核：3待审核：2')
    expect(w.text()).toContain(subs[0].submitTime)
  })
})

describe('rejecting', () => {
  // The panel is looked up in the document, not in the wrapper, and afresh on every call. Staying
  // inside .reject-panel matters for "不通过", which is also the word on the screen's own button.
  const textarea = () => document.querySelector<HTMLTextAreaElement>('.reject-panel textarea')!
  const reasonRow = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('.reject-panel .van-cell')].find((c) =>
      c.textContent?.includes(text),
    )!
  const panelButton = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('.reject-panel button')].find(
      (b) => b.textContent?.trim() === text,
    )!
  async function openPanel(w: VueWrapper) {
    await button(w, '不通过')!.trigger('click')
    await settle()
    expect(document.querySelector('.reject-panel')?.textContent).toContain('审核不通过')
  }
  async function typeReason(text: string) {
    // Setting value alone tells Vue nothing; the input event is what carries the text into the
    // model.
    textarea().value = text
    textarea().dispatchEvent(new Event('input'))
    await settle()
  }

  it('types only under "其他原因", empties the text on another choice, and takes 200 characters', async () => {
    const { m } = aTask(1)
    const { w } = await examine(m.id)
    await openPanel(w)
    expect(textarea().disabled).toBe(true)
    reasonRow('其他原因').click()
    await settle()
    expect(textarea().disabled).toBe(false)
    await typeReason('长'.repeat(201))
    expect(textarea().value).toHaveLength(200)
    await typeReason('图片模糊')
    reasonRow('截图是虚假截图').click()
    await settle()
    expect(textarea().value).toBe('')
  })

  it('refuses "其他原因" without a text, and sends a chosen reason in its words', async () => {
    const { m, subs } = aTask(1)
    const { w } = await examine(m.id)
    await openPanel(w)
    reasonRow('其他原因').click()
    await settle()
    panelButton('不通过').click()
    await settle()
    expect(toastText()).toContain('请选择或输入未通过原因！')
    expect(auditBodies()).toEqual([])

    reasonRow('截图与验证图不符').click()
    await settle()
    panelButton('不通过').click()
    await settle()
    // overrule carries the words of the choice, not its number. A pass sends no such field.
    expect(auditBodies()).toEqual([
      `{"missionHolderId":${subs[0].id},"pass":false,"overrule":"截图与验证图不符"}`,
    ])
    expect(findHolder(subs[0].id)).toMatchObject({ status: 3, overrule: '截图与验证图不符' })
  })

  it('sends the typed reason under "其他原因"; "取消" starts over at the first reason', async () => {
    const { m, subs } = aTask(2)
    const { w } = await examine(m.id)
    await openPanel(w)
    reasonRow('其他原因').click()
    await settle()
    await typeReason('没有下载')
    panelButton('取消').click()
    await settle()
    await openPanel(w)
    expect(textarea().value).toBe('')
    // Cancelling resets the choice as well as the text: the first reason is checked again though
    // "其他原因" was chosen before.
    expect(
      reasonRow('截图与当前任务无关').querySelector('.van-radio__icon--checked'),
    ).not.toBeNull()
    reasonRow('其他原因').click()
    await settle()
    await typeReason('没有下载')
    panelButton('不通过').click()
    await settle()
    expect(auditBodies()[0]).toBe(
      `{"missionHolderId":${subs[0].id},"pass":false,"overrule":"没有下载"}`,
    )
    // moving on to the next submission starts the panel afresh
    await answerDialog(true)
    // The panel held "其他原因" and a text when it was sent. An empty, disabled field shows that both
    // were reset, so the reason for one submission cannot slip into the rejection of the next.
    await openPanel(w)
    expect(textarea().value).toBe('')
    expect(textarea().disabled).toBe(true)
  })
})

describe('while an audit is on its way', () => {
  it.each([
    ['通过', true],
    ['不通过', false],
  ])('"%s" sends once however often it is tapped', async (_, passing) => {
    const { m } = aTask(2)
    // With no answer the audit stays under way for the whole test, which is the state the second
    // tap has to meet.
    force({ path: '/api/trade/audit', noAnswer: true })
    const { w } = await examine(m.id)
    // A button under way shows a spinner instead of its word: keep hold of it first.
    const pass = button(w, '通过')!
    if (!passing) {
      await button(w, '不通过')!.trigger('click')
      await settle()
    }
    const reject = [...document.querySelectorAll<HTMLElement>('.reject-panel button')].find(
      (b) => b.textContent?.trim() === '不通过',
    )
    for (let tap = 0; tap < 2; tap++) {
      if (passing) {
        await pass.trigger('click')
        await settle()
        // The first tap brings the question, and confirming it sends the audit. The second tap
        // must bring no question, hence the check before answering.
        if (dialog()) await answerDialog(true)
      } else {
        reject!.click()
        await settle()
      }
    }
    expect(requestLog('/api/trade/audit')).toHaveLength(1)
    expect(dialog()).toBeUndefined()
  })
})

describe('a run over more than one page', () => {
  it('fetches page 1 again after the tenth submission of twelve', async () => {
    const { m, subs } = aTask(12, 20)
    const run = useAuditRun(String(m.id))
    await run.open()
    expect(run.waitingCount.value).toBe(12)
    const waitingAsks = () =>
      requestLog('/api/mission/receiveQuery').filter((r) =>
        String((r.body as { params: string }).params).includes('"status":1'),
      ).length
    for (let n = 0; n < 10; n++) {
      expect(run.current.value?.id).toBe(subs[n].id)
      // The audit is done directly in the fake, so the submission is no longer waiting when the
      // list is asked again.
      findHolder(subs[n].id)!.status = 2
      await run.next()
      // A page holds 10, so nine steps live on the first answer and the tenth runs out of it. Page
      // 1 is right then, because the audited ones have left the list: 12 - 10 = 2 remain, and page
      // 2 of those would be empty.
      expect(waitingAsks()).toBe(n < 9 ? 1 : 2)
    }
    expect(run.waitingCount.value).toBe(2)
    expect(run.current.value?.id).toBe(subs[10].id)
  })
})

describe('the page "审核不通过"', () => {
  it('offers the reasons with none chosen, and sends nothing', async () => {
    const { w: wrapper } = await open(AuditNoPass, '/auditNoPass')
    expect(wrapper.text()).toContain('审核不通过')
    // Unlike the panel on the audit screen, which starts at its first reason, this page starts
    // with none.
    expect(wrapper.findAll('.van-radio__icon--checked')).toHaveLength(0)
    await wrapper.findAll('.van-cell')[2].trigger('click')
    expect(wrapper.findAll('.van-radio__icon--checked')).toHaveLength(1)
    await wrapper
      .findAll('span')
      .find((s) => s.text() === '不通过')!
      .trigger('click')
    await settle()
    expect(requestLog()).toEqual([])
  })
})
