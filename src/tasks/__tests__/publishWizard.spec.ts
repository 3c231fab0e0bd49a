/*
 * Runs the publishing wizard inside the real router view and drives it as a user would, finding
 * buttons by their visible text and typing through input events. The wizard's four stages
 * (category, basics, steps, settings) must be passed in that order, so the helpers build on one
 * another until a test reaches the stage it needs. Outcomes are read from the page text, the log
 * of requests the mock service received, the mock state and the draft kept in local storage. The
 * second group seeds that draft before opening and checks how it is offered, restored or dropped.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView, type Router } from 'vue-router'
import { editHistory } from '@/base/storage'
import { useSession } from '@/state/session'
import { db, issueToken, userById } from '../../../mock/db.ts'
import { force, requestLog } from '../../../mock/control.ts'
import { tasks } from '../../../mock/state/tasks.ts'
import { emptyForm, toDraft } from '../publish/form'
import { makeStep } from '@/net/api/mission'
import { at, closeAll, open, settle } from '@/__tests__/harness'

/**
 * Replaced on each opening, so a test that reads the current route has to open the wizard first.
 */
let router: Router

// The wizard in the app's router view, guarded, as the tab bar opens it.
const Host = defineComponent({ render: () => h(RouterView) })
/**
 * The parentheses let the destructuring assign to the outer variable; a bare brace would start a
 * block instead.
 */
async function openWizard() {
  ;({ router } = await open(Host, '/offerReward', { guarded: true }))
}

/**
 * Queries start at the document body because dialogs, sheets and toasts need not sit inside the
 * mounted component.
 */
const body = () => document.body
/**
 * Hidden popups can stay in the document, so presence alone proves nothing. This reads inline
 * styles only, on the element and its ancestors; hiding done through a stylesheet class would go
 * unnoticed. A null element counts as not visible.
 */
const visible = (el: Element | null) =>
  !!el && (el as HTMLElement).style.display !== 'none' && !el.closest('[style*="display: none"]')

/**
 * Gives an empty string when no toast shows and joins several with "|", so callers test for a
 * fragment and not for equality.
 */
function toast(): string {
  const shown = [...body().querySelectorAll('.van-toast')].filter(visible)
  return shown.map((t) => t.textContent?.trim()).join('|')
}

/**
 * The whole trimmed label must match, so "添加" does not pick up a longer label containing it.
 * Hidden buttons are passed over, since a closed dialog may still hold one with the same text.
 * Throwing names the missing label at the point of failure.
 */
function button(text: string): HTMLButtonElement {
  const b = [...body().querySelectorAll('button')].find(
    (x) => x.textContent?.trim() === text && visible(x),
  )
  if (!b) throw new Error(`no button ${text}`)
  return b
}

/**
 * Settles after the click, so the next query sees the updated page. Tests that need two clicks
 * with nothing in between call button() directly.
 */
async function tap(text: string) {
  button(text).click()
  await settle()
}

/**
 * Assigning a value fires no event by itself, so the input event is what tells Vue about the
 * change. Only the first match is filled; passing a dialog as root keeps a broad selector such as
 * "textarea" away from fields elsewhere on the page.
 */
async function type(selector: string, value: string, root: ParentNode = body()) {
  const el = root.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

function openDialog(): HTMLElement | undefined {
  return [...body().querySelectorAll<HTMLElement>('.van-dialog')].find(visible)
}

/**
 * Needs the basics stage on screen. The title has 4 characters and the app name 2, both inside
 * their limits of 8 and 6, so nothing is cut off.
 */
async function fillBasics() {
  await type('input[placeholder="请输入悬赏标题(限制8个字符)"]', '下载注册')
  await type('input[placeholder="请输入应用名称(限制6个字符)"]', '速记')
  await type('textarea[placeholder="请输入任务说明"]', '按步骤完成')
}

/** Adds a step through the sheet and its dialog. */
async function addStep(name: string, explanation: string, second: string) {
  // The first cell with a button role opens the sheet of step types.
  body().querySelector<HTMLElement>('.van-cell[role="button"]')?.click()
  await settle()
  const item = [...body().querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
    (i) => i.textContent?.trim() === name,
  )!
  item.click()
  await settle()
  const dialog = openDialog()!
  // An empty argument leaves its field untouched, which lets a test submit an incomplete step.
  if (explanation) await type('textarea', explanation, dialog)
  if (second) await type('input', second, dialog)
  // Nothing here checks that the dialog closed: a refused step leaves it open, and the caller can
  // carry on filling it in.
  await tap('添加')
}

/**
 * Goes from the opening stage to the settings with the preselected category, valid basics and one
 * step. That step is of the collecting type because the wizard will not leave the steps stage
 * without one.
 */
async function toSettings() {
  await tap('下一步')
  await fillBasics()
  await tap('下一步')
  await addStep('收集数据', '填写手机号', '手机号')
  await tap('下一步')
}

// The screen and its sections load once here, so a busy machine does not time out the first test.
beforeAll(async () => {
  await import('../pages/PublishWizard.vue')
}, 30_000)

// The wizard's route is opened with guards on, so a session must exist first. The same user id is
// later expected as the owner of the released task.
beforeEach(() => {
  useSession().signIn(issueToken(1001))
  useSession().setProfile({ id: 1001, mobile: '13800000000' })
})

afterEach(closeAll)

describe('publishing wizard', () => {
  it('asks for the categories and the fee ratio on opening, preselecting 21', async () => {
    await openWizard()
    const [types] = requestLog('/api/index/type')
    expect(types.method).toBe('GET')
    expect(types.query).toEqual({})
    expect(requestLog('/api/config/values')[0].query.keys).toBe('mission.fee.ratio')
    const active = body().querySelector('.pill.active')
    expect(active?.textContent?.trim()).toBe('微信关注')
    expect(body().textContent).toContain('所有分类')
  })

  it('checks each step in order before moving on', async () => {
    await openWizard()
    await tap('下一步')
    expect(body().textContent).toContain('悬赏标题')
    await tap('下一步')
    // The toast may appear after the tap has settled, so the assertion is retried until it holds.
    await vi.waitFor(() => expect(toast()).toContain('请把基本信息填写完整'))
    await fillBasics()
    await tap('下一步')
    expect(body().textContent).toContain('添加步骤')
    await tap('下一步')
    await vi.waitFor(() => expect(toast()).toContain('尚未添加步骤'))

    // Both fields stay empty, and the dialog complains about one at a time: first the explanation,
    // then the address. It stays open after each refusal with its entries kept.
    await addStep('网址跳转', '', '')
    await vi.waitFor(() => expect(toast()).toContain('请填写步骤说明！'))
    expect(openDialog()?.textContent).toContain('步骤1: 网址跳转')
    await type('textarea', '打开页面', openDialog()!)
    await tap('添加')
    await vi.waitFor(() => expect(toast()).toContain('请填写跳转网址！'))
    // An address without a scheme is enough for the step to be accepted.
    await type('input', 'example.com', openDialog()!)
    await tap('添加')
    expect(openDialog()).toBeUndefined()
    expect(body().querySelector('.step-row')?.textContent).toContain('打开页面')

    // Having a step is not sufficient: a list holding only a redirect step is still turned back
    // until a collecting step joins it.
    await tap('下一步')
    await vi.waitFor(() => expect(toast()).toContain('步骤中必须包含收集类型'))
    await addStep('收集数据', '填写手机号', '手机号')
    expect([...body().querySelectorAll('.step-row .badge')].map((b) => b.textContent)).toEqual([
      '1',
      '2',
    ])
    await tap('下一步')
    // With the default price of 1 and 10 places the prepayment is 1 × 10 = 10.00; the fee is
    // described as contained in that sum, not added to it.
    expect(body().textContent).toContain('预付赏金10.00元,包含10.00%的手续费')
    // By the time the settings show, the draft has already been stored with both steps.
    expect(JSON.parse(localStorage.getItem('editHistory')!).stepList).toHaveLength(2)
  })

  it('titles the next dialog one position higher and deletes without asking', async () => {
    await openWizard()
    await tap('下一步')
    await fillBasics()
    await tap('下一步')
    await addStep('复制数据', '复制口令', 'VT')
    // One step exists already, so the dialog opened from here must be titled as step 2. The first
    // entry of the sheet is the collecting type.
    body().querySelector<HTMLElement>('.van-cell[role="button"]')?.click()
    await settle()
    ;[...body().querySelectorAll<HTMLElement>('.van-action-sheet__item')][0].click()
    await settle()
    expect(openDialog()?.textContent).toContain('步骤2: 收集数据')
    await tap('取消')
    // The row disappears after this single click, with no dialog to answer.
    body().querySelector<HTMLElement>('.step-row .delete')!.click()
    await settle()
    expect(body().querySelectorAll('.step-row')).toHaveLength(0)
  })

  it('takes no ninth title character and no seventh app-name character', async () => {
    await openWizard()
    await tap('下一步')
    // Nine characters go in and eight stay; likewise "abcdefg" loses its seventh. The surplus is
    // cut from the end and the start is kept.
    await type('input[placeholder="请输入悬赏标题(限制8个字符)"]', '一二三四五六七八九')
    await type('input[placeholder="请输入应用名称(限制6个字符)"]', 'abcdefg')
    const inputs = body().querySelectorAll('input')
    expect(inputs[0].value).toBe('一二三四五六七八')
    expect(inputs[1].value).toBe('abcdef')
  })

  it('keeps an edited explanation after "取消"', async () => {
    await openWizard()
    await tap('下一步')
    await fillBasics()
    await tap('下一步')
    await addStep('收集数据', '旧说明', '提示')
    body().querySelector<HTMLElement>('.step-row')!.click()
    await settle()
    // Editing reuses the step's own position in the title, and the confirming button reads "保存"
    // where a new step has "添加".
    expect(openDialog()?.textContent).toContain('步骤1: 收集数据')
    expect(button('保存')).toBeTruthy()
    await type('textarea', '新说明', openDialog()!)
    // Cancelling closes the dialog but does not roll the text back, so the row shows what was
    // typed.
    await tap('取消')
    expect(body().querySelector('.step-row')?.textContent).toContain('新说明')
  })

  it('empties the settings again when a step is added', async () => {
    await openWizard()
    await toSettings()
    // The order of the steppers matters: price comes first and the number of places second, with
    // two more after them.
    const [price, places] = [...body().querySelectorAll<HTMLInputElement>('.van-stepper input')]
    price.value = '5'
    price.dispatchEvent(new Event('input'))
    places.value = '20'
    places.dispatchEvent(new Event('input'))
    await settle()
    // 5 × 20 = 100.00, which proves both typed values were taken over before the reset is tested.
    expect(body().textContent).toContain('预付赏金100.00元,包含10.00%的手续费')
    // Going back alone is not what is tested; the step added next is what returns all four
    // steppers to 1, 10, 1 and 1.
    await tap('上一步')
    await addStep('收集数据', '再填一项', '昵称')
    await tap('下一步')
    const values = [...body().querySelectorAll<HTMLInputElement>('.van-stepper input')].map(
      (i) => i.value,
    )
    expect(values).toEqual(['1', '10', '1', '1'])
  })

  it('releases as JSON with category 21 and no deadline, then offers no draft', async () => {
    await openWizard()
    await toSettings()
    await tap('申请发布')
    const [req] = requestLog('/api/trade/release')
    expect(req.contentType).toContain('application/json')
    const sent = req.body as Record<string, unknown>
    expect(sent).toMatchObject({ type: 21, title: '下载注册', label: '速记', mustPay: 0 })
    // The settings travel inside the first entry of items, where a task without a deadline carries
    // an empty overAt and the price is a number, not a string.
    expect((sent.items as Record<string, unknown>[])[0]).toMatchObject({ overAt: '', price: 1 })
    expect(body().textContent).toContain('提交成功！')
    expect(body().textContent).toContain('请耐心等待审核！')
    // An accepted release removes the draft, so the next opening has nothing to offer.
    expect(editHistory.get()).toBeUndefined()
    expect(tasks.missions.at(-1)).toMatchObject({ status: 0, customerId: 1001 })
    expect(userById(1001)?.balance).toBe(878.88)
    await tap('查看已发布的悬赏')
    await at(router, '/remManage')
  })

  it('sends stepper money without float noise', async () => {
    await openWizard()
    await toSettings()
    // One press of plus takes 0.2 to 0.3, but in floating point 0.2 + 0.1 gives
    // 0.30000000000000004. With 10 places the total is 3.00.
    const price = body().querySelector<HTMLInputElement>('.van-stepper input')!
    price.value = '0.2'
    price.dispatchEvent(new Event('input'))
    await settle()
    body().querySelector<HTMLButtonElement>('.van-stepper__plus')!.click()
    await settle()
    expect(body().textContent).toContain('预付赏金3.00元')
    await tap('申请发布')
    const [req] = requestLog('/api/trade/release')
    // The raw text is checked because the trailing comma ends the number: 0.30000000000000004
    // would not match.
    expect(req.rawBody).toContain('"price":0.3,')
  })

  it('lets a stepper be cleared and typed over, clamping only when it loses focus', async () => {
    await openWizard()
    await toSettings()
    const [price, places] = [...body().querySelectorAll<HTMLInputElement>('.van-stepper input')]
    // Each text is a stage of typing 0.5 by hand. Correcting "" or "0." at once would make the
    // field impossible to type into.
    for (const text of ['', '0.', '0.5']) {
      price.value = text
      price.dispatchEvent(new Event('input'))
      await settle()
      expect(price.value).toBe(text)
    }
    places.value = ''
    places.dispatchEvent(new Event('input'))
    await settle()
    expect(places.value).toBe('')
    places.value = '3'
    places.dispatchEvent(new Event('input'))
    await settle()
    // 0.5 × 3 = 1.50: the total follows the typed values before either field has lost focus.
    expect(body().textContent).toContain('预付赏金1.50元')
    price.value = ''
    price.dispatchEvent(new Event('input'))
    // Blur is the moment an empty price becomes the minimum of 0.1, giving 0.1 × 3 = 0.30.
    price.dispatchEvent(new Event('blur'))
    await settle()
    expect(price.value).toBe('0.1')
    expect(body().textContent).toContain('预付赏金0.30元')
  })

  it('sends one release for a double tap', async () => {
    await openWizard()
    await toSettings()
    // Both clicks happen in the same turn, before the page can re-render, so a button disabled
    // only by rendering would come too late to stop the second.
    button('申请发布').click()
    button('申请发布').click()
    await settle()
    expect(requestLog('/api/trade/release')).toHaveLength(1)
  })

  it('goes to top up on a short balance and keeps the settings in the draft', async () => {
    // Has to be set before the release: 3 is less than the 1.1 × 10 = 11.00 this test asks for.
    db.users[0].balance = 3
    await openWizard()
    await toSettings()
    const plus = body().querySelectorAll<HTMLButtonElement>('.van-stepper__plus')
    plus[0].click()
    await settle()
    await tap('申请发布')
    await vi.waitFor(() => expect(toast()).toContain('余额不足,请充值'))
    await at(router, '/recharge')
    const draft = editHistory.get() as Record<string, unknown>
    // The draft was first stored with the default price of 1, so finding 1.1 shows that the later
    // change reached it too.
    expect(draft.price).toBe(1.1)
    expect(draft.stepList).toHaveLength(1)
  })

  it('stays on the settings when the service refuses otherwise or does not answer', async () => {
    await openWizard()
    await toSettings()
    // A refusal with its own message is shown in the service's words, while an unreadable answer
    // gets the wizard's general text. Neither leaves the route, so the user can try again.
    force({ path: '/api/trade/release', errorCode: 7, errorMsg: '标题含敏感词' })
    await tap('申请发布')
    await vi.waitFor(() => expect(toast()).toContain('标题含敏感词'))
    expect(body().textContent).toContain('预付赏金')
    force({ path: '/api/trade/release', garbage: true })
    await tap('申请发布')
    await vi.waitFor(() => expect(toast()).toContain('发布失败，请稍后再试'))
    expect(router.currentRoute.value.path).toBe('/offerReward')
  })

  it('previews the entries and releases from there', async () => {
    await openWizard()
    await toSettings()
    await tap('查看预览')
    const preview = body().querySelector('.preview')!
    expect(preview.textContent).toContain('任务详情')
    expect(preview.textContent).toContain('微信关注 速记')
    expect(preview.textContent).toContain('领完为止')
    // The preview puts its own placeholder in the answer field, not the "手机号" hint entered with
    // the step.
    expect(preview.querySelector('.step-card input')?.getAttribute('placeholder')).toBe(
      '填写你的内容',
    )
    await tap('确认发布')
    expect(requestLog('/api/trade/release')).toHaveLength(1)
    expect(body().textContent).toContain('提交成功！')
  })
})

describe('the draft', () => {
  // A function, so each test gets a fresh object. Fields not listed come from the empty form, and
  // toDraft turns the result into the stored shape.
  const draft = () => ({
    ...toDraft({
      ...emptyForm(),
      type_active: 11,
      title: '旧任务',
      appName: '旧应用',
      taskInfo: '旧说明',
      stepList: [makeStep({ type: 1, example: '填昵称', content: '昵称' })],
      price: 2.5,
      number: 4,
    }),
  })

  it('restores every entry when "使用缓存" is chosen, staying on the first step', async () => {
    editHistory.set(draft())
    await openWizard()
    expect(openDialog()?.textContent).toContain(
      '发现上次发布时的缓存数据，是否使用缓存数据快速发布？',
    )
    await tap('使用缓存')
    expect(body().querySelector('.pill.active')?.textContent?.trim()).toBe('下载注册')
    await tap('下一步')
    expect(body().querySelector('input')?.value).toBe('旧任务')
    // Nothing is typed after restoring: the basics and the collecting step from the draft have to
    // pass the checks by themselves.
    await tap('下一步')
    await tap('下一步')
    expect(body().textContent).toContain('预付赏金10.00元')
  })

  it('removes the draft when it is declined', async () => {
    editHistory.set(draft())
    await openWizard()
    await tap('不使用缓存并清除')
    expect(editHistory.get()).toBeUndefined()
    // The wizard is opened a second time because only a new opening would offer a draft that had
    // survived.
    closeAll()
    await openWizard()
    expect(openDialog()).toBeUndefined()
  })

  it('offers nothing for a draft that cannot be read', async () => {
    // Written straight to storage as broken JSON. Opening must treat it as no draft and not fail.
    localStorage.setItem('editHistory', '{broken')
    await openWizard()
    expect(openDialog()).toBeUndefined()
  })
})
