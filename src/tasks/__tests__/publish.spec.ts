/*
 * Follows a task from the publishing form to the service: cost text, request body, saved draft,
 * checks between the screens, step editor, deadline picker and preview tag. Most form cases start
 * from emptyForm or filled; releaseBody turns such a form into the request, while toDraft,
 * saveDraft and restoreDraft carry it through browser storage. The last two groups send requests
 * to the mock service. They use its shared tables, and the category case changes one of them in
 * place.
 */
import { describe, expect, it } from 'vitest'
import { editHistory } from '@/base/storage'
import { useSession } from '@/state/session'
import { releaseTask } from '@/net/api/trade'
import { taskCategories } from '@/net/api/indexFamily'
import { answer, post } from '@/net/http'
import { issueToken, userById } from '../../../mock/db.ts'
import { tasks } from '../../../mock/state/tasks.ts'
import { costText, prepaidAmount } from '../publish/cost'
import {
  clampSelection,
  deadlineColumns,
  deadlineText,
  initialSelection,
} from '../publish/deadline'
import { addCheck, addingEditor, dialogTitle, editingEditor, stepOf } from '../publish/editor'
import {
  emptyForm,
  nextCheck,
  readDraft,
  releaseBody,
  restoreDraft,
  saveDraft,
  stepperValue,
  toDraft,
  type PublishForm,
} from '../publish/form'
import { previewTag } from '../publish/preview'
import { makeStep, STEP_KEYS } from '@/net/api/mission'

describe('costText', () => {
  // The fee is only named, not added: 1 × 10 at ratio 0.1 stays 10.00. Halves round up in decimal
  // terms, so 1.005 gives 1.01 and 0.00125, which is 0.125%, gives 0.13%. A missing or unreadable
  // ratio counts as 0.
  it.each([
    [0.1, 3, 0.05, '预付赏金0.30元,包含5.00%的手续费'],
    [1, 10, '0.1', '预付赏金10.00元,包含10.00%的手续费'],
    [1.005, 1, 0, '预付赏金1.01元,包含0.00%的手续费'],
    [0.15, 3, 0.00125, '预付赏金0.45元,包含0.13%的手续费'],
    [2.35, 7, '0.0055', '预付赏金16.45元,包含0.55%的手续费'],
    [0.7, 3, 0.115, '预付赏金2.10元,包含11.50%的手续费'],
    [1, 10, undefined, '预付赏金10.00元,包含0.00%的手续费'],
    [1, 10, 'abc', '预付赏金10.00元,包含0.00%的手续费'],
  ])('price %s × %s places, ratio %s', (price, places, ratio, text) => {
    expect(costText(price, places, ratio)).toBe(text)
  })

  // Plain multiplication gives 0.30000000000000004 for 0.1 × 3 and 7.000000000000001 for 0.07 ×
  // 100, and toBe accepts neither.
  it('multiplies without float noise', () => {
    expect(prepaidAmount(0.1, 3)).toBe(0.3)
    expect(prepaidAmount(1.1, 3)).toBe(3.3)
    expect(prepaidAmount(0.07, 100)).toBe(7)
  })
})

/**
 * Builds a new form on each call, so a case may change its copy. The 'leftover' value on the
 * second step gives releaseBody something to clear, and two steps make 3 the next position.
 */
function filled(): PublishForm {
  return {
    ...emptyForm(),
    type_active: 11,
    title: '下载注册',
    appName: '速记',
    taskInfo: '说明',
    isMoney: true,
    stepList: [
      makeStep({ type: 1, example: '填手机号', content: '手机号', stepinfo: '手机号' }),
      makeStep({ type: 2, example: '截图', content: 'upload/1.jpg', value: 'leftover' }),
    ],
    stepIndexTitle: 3,
    price: 0.3,
    number: 20,
    completeLimitHours: 2,
    checkLimitHours: 24,
  }
}

describe('releaseBody', () => {
  it('sends the keys in the order the service expects, with empty answers', () => {
    const body = releaseBody(filled())
    expect(Object.keys(body)).toEqual([
      'canRedo',
      'description',
      'steps',
      'label',
      'mustPay',
      'title',
      'type',
      'items',
    ])
    // label carries appName, type carries type_active, and the isMoney switch becomes the number
    // 1.
    expect(body).toMatchObject({ canRedo: 0, mustPay: 1, label: '速记', type: 11 })
    expect(Object.keys(body.items[0])).toEqual([
      'name',
      'overAt',
      'price',
      'number',
      'completeLimitHours',
      'checkLimitHours',
    ])
    expect(body.items[0]).toEqual({
      name: '默认任务组',
      overAt: '',
      price: 0.3,
      number: 20,
      completeLimitHours: 2,
      checkLimitHours: 24,
    })
    expect(body.steps.map((s) => Object.keys(s))).toEqual([[...STEP_KEYS], [...STEP_KEYS]])
    expect(body.steps.every((s) => s.value === '')).toBe(true)
  })

  it('sends the category as an integer, the default being 21', () => {
    expect(releaseBody(emptyForm()).type).toBe(21)
    // The cast puts text where the type asks for a number; the body must still carry the number
    // 31.
    expect(releaseBody({ ...emptyForm(), type_active: '31' as unknown as number }).type).toBe(31)
  })
})

describe('draft', () => {
  it('keeps its keys in order and restores every entry', () => {
    const form = filled()
    // filled leaves the deadline empty, so it is set here to have a real value make the round
    // trip.
    form.overAt = '2027-02-01 10:00:00'
    saveDraft(form)
    const stored = readDraft()!
    expect(Object.keys(stored)).toEqual(Object.keys(emptyForm()))
    expect(restoreDraft(emptyForm(), stored)).toEqual(toDraft(form))
  })

  it('reads a garbled draft as none and keeps entries a broken key would spoil', () => {
    // Written straight to storage, because the editHistory wrapper would presumably not be needed
    // to store broken text.
    localStorage.setItem('editHistory', '{not json')
    expect(readDraft()).toBeUndefined()
    editHistory.set([1, 2])
    expect(readDraft()).toBeUndefined()
    // Each entry is judged by itself. Wrong types, a negative price and a fractional number fall
    // back to the empty form's values, and only appName is taken over.
    const restored = restoreDraft(emptyForm(), {
      title: 7,
      stepList: 'x',
      price: -1,
      number: 2.5,
      isMoney: 'yes',
      appName: '应用',
    })
    expect(restored).toEqual({ ...emptyForm(), appName: '应用' })
  })

  it('counts the next position from the restored steps', () => {
    // The stored 9 contradicts the two steps, and the steps win: 2 + 1 = 3.
    const d = { ...toDraft(filled()), stepIndexTitle: 9 }
    expect(restoreDraft(emptyForm(), d).stepIndexTitle).toBe(3)
  })
})

describe('stepperValue', () => {
  // undefined means there is no usable number yet, as while '0.' is being typed, and it also
  // covers values below the minimum. 0.30000000000000004 is rounded to two places and gives 0.3.
  it.each([
    ['', 0.1, 2, undefined],
    ['0.', 0.1, 2, undefined],
    [0.05, 0.1, 2, undefined],
    ['abc', 1, 0, undefined],
    [null, 1, 0, undefined],
    [0.30000000000000004, 0.1, 2, 0.3],
    ['5', 0.1, 2, 5],
    ['0', 1, 0, undefined],
    [12, 1, 0, 12],
  ])('%j (min %s, %i places) gives %s', (value, min, places, expected) => {
    expect(stepperValue(value, min, places)).toBe(expected)
  })
})

describe('next checks', () => {
  // Step 0 has no check. A single space counts as filled in, so entries are not trimmed. In step 2
  // the types 3 to 6 alone are not enough, while one step of type 2 is.
  it.each([
    [0, {}, undefined],
    [1, { title: '', appName: 'a', taskInfo: 'b' }, '请把基本信息填写完整'],
    [1, { title: 'a', appName: '', taskInfo: 'b' }, '请把基本信息填写完整'],
    [1, { title: 'a', appName: 'b', taskInfo: '' }, '请把基本信息填写完整'],
    [1, { title: ' ', appName: ' ', taskInfo: ' ' }, undefined],
    [2, { stepList: [] }, '尚未添加步骤'],
    [2, { stepList: [3, 4, 5, 6].map((type) => makeStep({ type })) }, '步骤中必须包含收集类型'],
    [2, { stepList: [makeStep({ type: 6 }), makeStep({ type: 2 })] }, undefined],
  ])('step %i with %j says %s', (step, entries, message) => {
    expect(nextCheck(step, { ...emptyForm(), ...entries })).toBe(message)
  })
})

describe('step editor', () => {
  it.each([
    [1, 'hint', '请填写输入提示！'],
    [2, 'picture', '请上传相关图片！'],
    [3, 'address', '请填写跳转网址！'],
    [4, 'picture', '请上传相关图片！'],
    [5, 'picture', '请上传相关图片！'],
    [6, 'copyText', '请填写需要复制的数据！'],
  ] as const)('type %i checks the explanation first, then %s', (type, field, message) => {
    const e = addingEditor(type, 1)
    // The type's own field is filled first, which shows that a missing explanation is reported
    // regardless of it.
    e[field] = 'x'
    expect(addCheck(e)).toBe('请填写步骤说明！')
    e[field] = ''
    e.explanation = '说明'
    expect(addCheck(e)).toBe(message)
    e[field] = 'x'
    expect(addCheck(e)).toBeUndefined()
  })

  it('builds the step with the entries in their keys', () => {
    const e = addingEditor(3, 2)
    e.explanation = '打开'
    e.address = 'ftp://no-check'
    // One entry can fill several keys: the explanation goes to steptitle and example, the address
    // to stepweb and content. The address is taken as typed, whatever its scheme.
    expect(stepOf(e)).toEqual({
      steptitle: '打开',
      stepinfo: '',
      dialogtitle: '步骤2: 网址跳转',
      stepimg: '',
      stepweb: 'ftp://no-check',
      content: 'ftp://no-check',
      stepdata: '',
      type: 3,
      example: '打开',
      value: '',
    })
    const p = addingEditor(5, 1)
    p.explanation = '扫码'
    p.picture = 'upload/q.jpg'
    // Type 5 does not use the hint, so a text left in it must not reach stepinfo.
    p.hint = 'stale'
    expect(stepOf(p)).toMatchObject({
      stepimg: 'upload/q.jpg',
      content: 'upload/q.jpg',
      stepinfo: '',
    })
  })

  it('titles a dialog by position and type, and opens each adding dialog empty', () => {
    expect(dialogTitle(4, 6)).toBe('步骤4: 复制数据')
    const a = addingEditor(2, 1)
    a.picture = 'upload/x.jpg'
    const b = addingEditor(2, 1)
    expect(b.picture).toBe('')
    // Type and position are the same for both, so only the id can tell one opening from the next.
    expect(b.id).not.toBe(a.id)
    const step = makeStep({ type: 4, example: '看图', content: 'upload/p.jpg' })
    // editingEditor takes a zero-based index, so 2 is titled 步骤3, whereas addingEditor takes the
    // position as shown.
    expect(editingEditor(step, 2)).toMatchObject({
      mode: 'edit',
      title: '步骤3: 图片说明',
      picture: 'upload/p.jpg',
    })
  })
})

describe('deadline', () => {
  // Date counts months from 0, so 11 is December, while selections use 12. The 30 seconds do not
  // push the minimum on: minute 58 is still offered.
  const min = new Date(2026, 11, 31, 23, 58, 30)

  it('offers nothing before the moment the screen opened', () => {
    const sel = clampSelection([2026, 12, 31, 23, 58], min)
    const [years, months, days, hours, minutes] = deadlineColumns(sel, min)
    expect(years[0]).toEqual({ text: '2026年', value: 2026 })
    // The current year and the ten after it, 2026 to 2036.
    expect(years).toHaveLength(11)
    expect(months.map((m) => m.value)).toEqual([12])
    expect(days.map((d) => d.value)).toEqual([31])
    expect(hours.map((h) => h.text)).toEqual(['23时'])
    expect(minutes.map((m) => m.text)).toEqual(['58分', '59分'])
  })

  it('opens every column once an earlier one is past the minimum', () => {
    const sel = clampSelection([2027, 2, 31, 5, 7], min)
    // Day 31 does not exist in February and is pulled back to 28, as 2027 is not a leap year.
    expect(sel).toEqual([2027, 2, 28, 5, 7])
    const [, months, days, hours, minutes] = deadlineColumns(sel, min)
    expect(months).toHaveLength(12)
    expect(days).toHaveLength(28)
    expect(hours).toHaveLength(24)
    expect(minutes[0].text).toBe('00分')
  })

  it('pulls a selection before the minimum up to it', () => {
    expect(clampSelection([2026, 1, 1, 0, 0], min)).toEqual([2026, 12, 31, 23, 58])
  })

  it('writes the chosen time with seconds and opens at the set deadline', () => {
    expect(deadlineText([2027, 3, 4, 5, 6])).toBe('2027-03-04 05:06:00')
    expect(initialSelection('2027-03-04 05:06:00', min)).toEqual([2027, 3, 4, 5, 6])
    // Without a deadline the picker opens at the minimum.
    expect(initialSelection('', min)).toEqual([2026, 12, 31, 23, 58])
  })
})

describe('previewTag', () => {
  it('names the chosen category and the app', () => {
    const cats = [{ id: 21, pid: 2, name: '微信关注', pname: '关注类' }]
    expect(previewTag(cats, { type_active: 21, appName: '微信' })).toBe('微信关注 微信')
    // With neither a known category nor an app name, the joining space must go too.
    expect(previewTag([], { type_active: 21, appName: '' })).toBe('')
  })
})

describe('the fake release', () => {
  // Every body but the last is a valid release with one part spoiled, so the refusal can be traced
  // to that part.
  it.each([
    ['no steps', { ...releaseBody(filled()), steps: [] }],
    [
      'no collecting step',
      { ...releaseBody(filled()), steps: [makeStep({ type: 6, example: 'a' })] },
    ],
    ['a parent category', { ...releaseBody(filled()), type: 1 }],
    ['two groups', { ...releaseBody(filled()), items: [1, 2] }],
    ['garbage', 'x'],
  ])('refuses %s without charging', async (_name, body) => {
    useSession().signIn(issueToken(1001))
    const before = tasks.missions.length
    expect((await releaseTask(body as never)).ok).toBe(false)
    expect(tasks.missions).toHaveLength(before)
    // The balance is compared with a fixed amount, so this relies on no earlier case having left
    // that user's balance changed.
    expect(userById(1001)?.balance).toBe(888.88)
  })

  it('refuses a form-encoded release', async () => {
    useSession().signIn(issueToken(1001))
    // Calls post directly, past releaseTask, and answer turns the reply into a result with ok.
    expect((await answer(post('/api/trade/release', { title: 'x' }))).ok).toBe(false)
  })
})

describe('the fake categories', () => {
  it('answers parents and children by id, however the table was filled', async () => {
    // The parent is put last and its child first, so the table is out of id order and the mock has
    // to sort its answer. The shared table itself is changed.
    tasks.categories.push({ id: 4, pid: 0, name: '其他类', pname: '' })
    tasks.categories.unshift({ id: 41, pid: 4, name: '问卷', pname: '其他类' })
    for (const sort of [undefined, 'id']) {
      const rows = await taskCategories(sort)
      const ids = rows.ok ? rows.data.map((r) => r.id) : []
      // sort works in place, so a copy is sorted; otherwise the list would be compared with
      // itself. A failed answer gives an empty list, which passes here but is caught by the next
      // check.
      expect(ids).toEqual([...ids].sort((a, b) => a - b))
      expect(ids).toContain(41)
    }
  })
})
