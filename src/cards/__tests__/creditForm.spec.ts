/*
 * Mounts the credit card page in the test harness and drives it as a user would, in add mode and,
 * when the address carries an id, in modify mode. The helpers fill the fields and work the
 * pickers. The tests then read the toast, the dialog, the route and the log of requests that
 * reached the fake service. A forced answer has to be set before the action that triggers its
 * request. The last group calls the expiry functions directly, without a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import AddCreditCard from '../pages/AddCreditCard.vue'
import { expiryBounds, expiryText } from '../creditCard'
import {
  answerDialog,
  at,
  closeAll,
  dialog,
  input,
  open,
  settle,
  tap,
  toastText,
  type,
} from '@/__tests__/harness'
import { choose, signedInAs } from './cards'
import { bankCards } from '../../../mock/api/bankCard.ts'
import { force, requestLog } from '../../../mock/control.ts'
import { DEMO } from '../../../mock/db.ts'

// Popups and dialogs are looked up in the whole document, so leftovers of one test would be found
// by the next.
afterEach(closeAll)

const BIND = '/api/bankCard/bind'
const MODIFY = '/api/bankCard/modify'
const CONFIRM = '请确认您的信息，添加的银行卡必须属于以下用户，同时请确认您的信息无误'

/**
 * Counts bottom popups in document order, open or closed. On this form 0 is the expiry, 1 the bill
 * day and 2 the due day, so reordering the pickers breaks the callers.
 */
function popup(index: number): HTMLElement {
  return [...document.querySelectorAll<HTMLElement>('.van-popup--bottom')][index]
}

/** Opens a picker by its field, taps the options in each column, then confirm. */
async function pick(w: VueWrapper, label: string, index: number, ...texts: string[]) {
  await input(w, label).trigger('click')
  await settle()
  const p = popup(index)
  const columns = [...p.querySelectorAll<HTMLElement>('.van-picker-column')]
  // The position of a text is the position of its column: '2030年', '06月' taps the year in column 0
  // and the month in column 1.
  texts.forEach((t, i) => {
    const item = [...columns[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (e) => e.textContent?.trim() === t,
    )
    // Fails with the name of the option instead of a click on undefined.
    if (!item) throw new Error(`no option "${t}"`)
    item.click()
  })
  await settle()
  p.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

/**
 * Fills what a signed-in user must enter to get past the completeness check. The holder's name and
 * ID number are left out because they come from the cached profile; quota, CVN2 and the three
 * picker fields are optional.
 */
async function fillRequired(w: VueWrapper) {
  await type(w, '信用卡号', '6225 8802 1234 5678')
  await type(w, '银行名称', '招商银行')
  // The province goes before the city because the city belongs to it.
  await choose(w, '省', '广东省')
  await choose(w, '市', '深圳市')
  await type(w, '预留手机号', '13700000000')
}

describe('credit card form, add mode', () => {
  it('checks completeness first, then asks, then binds by form and goes back', async () => {
    signedInAs(DEMO.mobile, { authStatus: 2, idCard: '310101199001010011' })
    const { w, router } = await open(AddCreditCard, '/addCreditCard', { from: ['/myBankCard'] })
    expect(w.find('.van-nav-bar__title').text()).toBe('添加信用卡')
    expect(w.text()).toContain('请确认您的信息，添加的银行卡必须属于以下用户')
    // The form is still empty here. A toast without a dialog proves that completeness is checked
    // before the question is asked.
    await tap(w, '提交')
    expect(toastText()).toBe('请补充完整信用卡信息')
    expect(dialog()).toBeUndefined()

    await fillRequired(w)
    await type(w, '额度', '50000')
    await type(w, 'CVN2', '123')
    await pick(w, '有效期', 0, '2030年', '06月')
    await pick(w, '账单日', 1, '28')
    await pick(w, '还款日', 2, '3')
    // The month comes first and the year is cut to two digits: June 2030 becomes '0630'.
    expect(input(w, '有效期').element.value).toBe('0630')
    expect([input(w, '账单日').element.value, input(w, '还款日').element.value]).toEqual([
      '28',
      '3',
    ])

    await tap(w, '提交')
    expect(dialog()!.textContent).toContain('添加信用卡')
    expect(dialog()!.textContent).toContain(CONFIRM)
    // Declining must send nothing and keep the inputs, since the second tap below submits them
    // without refilling.
    await answerDialog(false)
    expect(requestLog(BIND)).toHaveLength(0)

    await tap(w, '提交')
    await answerDialog(true)
    const [sent] = requestLog(BIND)
    expect(sent.contentType).toContain('application/x-www-form-urlencoded')
    // Comparing entries instead of the object pins the order of the fields too. Form encoding
    // carries text, hence '28' and '2' as strings, and the card number arrives without the spaces
    // that were typed.
    expect(Object.entries(sent.body as object)).toEqual([
      ['chnName', '演示用户'],
      ['idCard', '310101199001010011'],
      ['bankAccount', '6225880212345678'],
      ['bankName', '招商银行'],
      ['province', '广东省'],
      ['city', '深圳市'],
      ['mobile', '13700000000'],
      ['quota', '50000'],
      ['validDate', '0630'],
      ['statementDate', '28'],
      ['repaymentDate', '3'],
      ['safetyCode', '123'],
      ['type', '2'],
    ])
    expect(toastText()).toBe('绑定成功')
    await at(router, '/myBankCard')
  })

  it('needs a city: a province without cities stops the form', async () => {
    signedInAs()
    const { w } = await open(AddCreditCard, '/addCreditCard')
    await fillRequired(w)
    // Shenzhen is already chosen at this point. The new province has no cities, so the check can
    // stop the form only if the old city was dropped with the old province.
    await choose(w, '省', '香港特别行政区')
    await tap(w, '提交')
    expect(toastText()).toBe('请补充完整信用卡信息')
    expect(dialog()).toBeUndefined()
  })

  it('masks the CVN2 behind a numeric keyboard; "示例" opens only its dialog', async () => {
    signedInAs()
    const { w } = await open(AddCreditCard, '/addCreditCard')
    const cvn2 = input(w, 'CVN2')
    expect(cvn2.attributes('type')).toBe('password')
    expect(cvn2.attributes('inputmode')).toBe('numeric')
    const examples = w.findAll('.credit-form__example')
    expect(examples.map((e) => e.text())).toEqual(['示例', '示例'])
    // The second example belongs to the expiry field, whose own click opens a picker. The tap must
    // not reach that field.
    await examples[1].trigger('click')
    await settle()
    expect(dialog()!.querySelector('img')!.getAttribute('alt')).toBe('有效期示例')
    // A closed popup can stay in the document with display none, so the visible ones are counted,
    // not the elements.
    const pickers = [...document.querySelectorAll<HTMLElement>('.van-popup--bottom')]
    expect(pickers.filter((p) => p.style.display !== 'none')).toHaveLength(0)
  })

  it('sends an unverified user back after the alert', async () => {
    signedInAs(DEMO.mobile, { authStatus: 0 })
    const { router } = await open(AddCreditCard, '/addCreditCard', { from: ['/myBankCard'] })
    expect(dialog()!.textContent).toContain('必须实名认证通过后才能绑卡！')
    // Without a cancel button the alert can only be confirmed, and confirming leads back.
    expect(dialog()!.querySelector('.van-dialog__cancel')).toBeNull()
    await answerDialog(true)
    await at(router, '/myBankCard')
  })

  it('without a cached profile opens empty and stops at the completeness check', async () => {
    // Stores a sign-in without a profile. No alert appears, but name and ID number stay empty, so
    // the fields of fillRequired are not enough.
    localStorage.setItem('client-auth', 'tk-none')
    const { w } = await open(AddCreditCard, '/addCreditCard')
    expect(dialog()).toBeUndefined()
    await fillRequired(w)
    await tap(w, '提交')
    expect(toastText()).toBe('请补充完整信用卡信息')
  })

  it('locks "提交" while the request runs', async () => {
    signedInAs()
    // The request stays pending, which holds the form in its locked state long enough to look at
    // it.
    force({ path: BIND, noAnswer: true })
    const { w } = await open(AddCreditCard, '/addCreditCard')
    await fillRequired(w)
    await tap(w, '提交')
    await answerDialog(true)
    const button = w.find('.credit-form__submit button')
    expect(button.attributes('disabled')).toBeDefined()
    // A second click must open no new dialog and send no second request.
    await button.trigger('click')
    await settle()
    expect(dialog()).toBeUndefined()
    expect(requestLog(BIND)).toHaveLength(1)
  })
})

describe('credit card form, modify mode', () => {
  // Looked up anew at each call, so the last check of the first test reads the fake's card as it
  // is after the PUT.
  const creditCard = () => bankCards.cards.find((c) => c.type === 2)!

  it('loads the card, hides the region and PUTs the edited card back as JSON', async () => {
    signedInAs()
    const card = creditCard()
    const { w, router } = await open(AddCreditCard, `/addCreditCard?id=${card.id}`, {
      from: ['/myBankCard'],
    })
    expect(w.find('.van-nav-bar__title').text()).toBe('修改信用卡')
    expect(requestLog('/api/bankCard/info')[0].query).toEqual({ id: String(card.id) })
    // The region cannot be edited here, yet province and city are still expected in the PUT: they
    // come from the loaded card.
    expect(w.find('select').exists()).toBe(false)
    expect(input(w, '信用卡号').element.value).toBe('6225880212345678')
    expect(input(w, '有效期').element.value).toBe('0829')
    expect(input(w, '账单日').element.value).toBe('5')
    expect(input(w, 'CVN2').attributes('type')).toBe('password')
    await type(w, '额度', '80000')
    await tap(w, '提交')
    expect(dialog()!.textContent).toContain('修改信用卡')
    await answerDialog(true)
    const [sent] = requestLog(MODIFY)
    expect(sent.method).toBe('PUT')
    expect(sent.contentType).toContain('application/json')
    // The edited quota goes out as typed text, while the untouched bill day keeps the number it
    // was loaded with.
    expect(sent.body).toMatchObject({
      id: card.id,
      quota: '80000',
      province: '广东省',
      city: '深圳市',
      safetyCode: '731',
      statementDate: 5,
    })
    expect(requestLog(BIND)).toHaveLength(0)
    expect(toastText()).toBe('修改成功')
    await at(router, '/myBankCard')
    expect(creditCard().quota).toBe('80000')
  })

  it('a failed load leaves only the holder, and submitting asks for the rest', async () => {
    signedInAs()
    force({ path: '/api/bankCard/info', errorCode: 404, errorMsg: '银行卡不存在' })
    const { w } = await open(AddCreditCard, '/addCreditCard?id=1')
    expect(toastText()).toBe('银行卡不存在')
    // The load brought nothing, so this name comes from the signed-in profile.
    expect(input(w, '姓名').element.value).toBe('演示持卡人')
    // These are the fields of fillRequired without province and city, which a loaded card would
    // have supplied.
    await type(w, '信用卡号', '6225880212345678')
    await type(w, '银行名称', '招商银行')
    await type(w, '预留手机号', '13700000000')
    await tap(w, '提交')
    expect(toastText()).toBe('请补充完整信用卡信息')
    expect(requestLog(MODIFY)).toHaveLength(0)
  })
})

describe('credit card values', () => {
  // Year and month may be numbers or text. The month is padded to two digits and the year keeps
  // its last two: 2021 and 6 give '06' + '21'.
  it.each([
    [2021, 6, '0621'],
    ['2030', '06', '0630'],
    [2051, 1, '0151'],
    [2029, 12, '1229'],
  ])('%s-%s is stored as %s', (year, month, text) => {
    expect(expiryText(year, month)).toBe(text)
  })

  it('offers the months from this one to January 2051', () => {
    // Date counts months from 0, so 6 is July and the 0 below is January. The lower bound moves
    // from the 15th to the 1st, which keeps the current month on offer.
    const { minDate, maxDate } = expiryBounds(new Date(2026, 6, 15))
    expect([minDate.getFullYear(), minDate.getMonth(), minDate.getDate()]).toEqual([2026, 6, 1])
    expect([maxDate.getFullYear(), maxDate.getMonth()]).toEqual([2051, 0])
  })
})
