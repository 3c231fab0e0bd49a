import { afterEach, describe, expect, it } from 'vitest'
import AddSavingCard from '../pages/AddSavingCard.vue'
import UpdateSavingCard from '../pages/UpdateSavingCard.vue'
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

afterEach(closeAll)

const BIND = '/api/bankCard/bind'
const CHANGE = '/api/bankCard/modifySettlementCard'
const VERIFIED = { authStatus: 2, chnName: '演示用户', idCard: '310101199001010011' }
const enc = encodeURIComponent

describe('settlement card forms', () => {
  it('sends an untouched add form with the holder, type 1 and cash 1 only', async () => {
    signedInAs(DEMO.mobile, VERIFIED)
    const { w } = await open(AddSavingCard, '/addSavingCard')
    expect(w.find('.van-nav-bar__title').text()).toBe('添加储蓄卡')
    expect(w.text()).toContain('请确认您的信息，添加的储蓄卡必须属于以下用户')
    expect(input(w, '姓名').element.value).toBe('演示用户')
    expect(input(w, '姓名').attributes('readonly')).toBeDefined()
    expect(input(w, '身份证号').element.value).toBe('310101199001010011')
    expect(dialog()).toBeUndefined()
    await tap(w, '点击提交')
    const [sent] = requestLog(BIND)
    expect(sent.contentType).toContain('application/x-www-form-urlencoded')
    expect(sent.rawBody).toBe(
      `chnName=${enc('演示用户')}&idCard=310101199001010011&city=&type=1&cash=1`,
    )
  })

  it('sends every field in order, the number without whitespace, and keeps the form', async () => {
    signedInAs(DEMO.mobile, VERIFIED)
    const { w, router } = await open(AddSavingCard, '/addSavingCard', { from: ['/myBankCard'] })
    await type(w, '储蓄卡号', ' 6222 0202\t0011 2233\u3000445 ')
    await type(w, '银行名称', '工商银行')
    await choose(w, '省', '上海市')
    await choose(w, '市', '浦东新区')
    await type(w, '预留手机号', '138000000009')
    expect(input(w, '预留手机号').element.value).toBe('13800000000')
    await tap(w, '点击提交')
    const [sent] = requestLog(BIND)
    expect(Object.entries(sent.body as object)).toEqual([
      ['chnName', '演示用户'],
      ['idCard', '310101199001010011'],
      ['bankAccount', '6222020200112233445'],
      ['bankName', '工商银行'],
      ['province', '上海市'],
      ['city', '浦东新区'],
      ['mobile', '13800000000'],
      ['type', '1'],
      ['cash', '1'],
    ])
    expect(toastText()).toBe('绑定成功')
    expect(router.currentRoute.value.path).toBe('/addSavingCard')
    expect(input(w, '银行名称').element.value).toBe('工商银行')
    expect(bankCards.cards.some((c) => c.userId === 1001 && c.type === 1)).toBe(true)
  })

  it('sends an empty city when the province changed after the city was chosen', async () => {
    signedInAs(DEMO.mobile, VERIFIED)
    const { w } = await open(AddSavingCard, '/addSavingCard')
    await type(w, '储蓄卡号', '6222020200112233445')
    await choose(w, '省', '河北省')
    await choose(w, '市', '廊坊市')
    await choose(w, '省', '香港特别行政区')
    await tap(w, '点击提交')
    expect(requestLog(BIND)[0].rawBody).toContain(`province=${enc('香港特别行政区')}&city=&`)
  })

  it('stops without a word when every field is empty (no profile cached)', async () => {
    localStorage.setItem('client-auth', 'tk-none')
    const { w } = await open(AddSavingCard, '/addSavingCard')
    expect(dialog()).toBeUndefined()
    expect(input(w, '姓名').element.value).toBe('')
    await tap(w, '点击提交')
    expect(requestLog(BIND)).toHaveLength(0)
    expect(toastText()).toBe('')
    await type(w, '银行名称', '工商银行')
    await tap(w, '点击提交')
    expect(requestLog(BIND)).toHaveLength(1)
  })

  it('asks an unverified user to verify: confirm opens /realName, cancel stays', async () => {
    signedInAs(DEMO.mobile, { authStatus: 1 })
    const first = await open(AddSavingCard, '/addSavingCard')
    expect(dialog()!.textContent).toContain('必须实名认证通过后才能绑卡！')
    await answerDialog(true)
    await at(first.router, '/realName')

    const second = await open(AddSavingCard, '/addSavingCard')
    await answerDialog(false)
    expect(second.router.currentRoute.value.path).toBe('/addSavingCard')
    // The service's answer decides.
    await type(second.w, '储蓄卡号', '6222020200112233445')
    await tap(second.w, '点击提交')
    expect(requestLog(BIND)).toHaveLength(1)
    expect(toastText()).toBe('请先完成实名认证')
  })

  it('locks "点击提交" while its request runs; a tap after the answer sends again', async () => {
    signedInAs(DEMO.mobile, VERIFIED)
    force({ path: BIND, errorCode: 9, errorMsg: '银行卡号有误' })
    const { w } = await open(AddSavingCard, '/addSavingCard')
    const button = w.findAll('button').find((b) => b.text() === '点击提交')!
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(requestLog(BIND)).toHaveLength(1)
    expect(toastText()).toBe('银行卡号有误')
    await tap(w, '点击提交')
    expect(requestLog(BIND)).toHaveLength(2)
  })

  it('the change form sends the id first to the change call and says "修改成功"', async () => {
    signedInAs()
    const id = bankCards.cards.find((c) => c.type === 1)!.id
    const { w, router } = await open(UpdateSavingCard, `/updateSavingCard?id=${id}`)
    expect(w.find('.van-nav-bar__title').text()).toBe('更换结算卡')
    expect(w.text()).toContain('请确认您的信息，结算卡必须属于以下用户')
    expect(input(w, '储蓄卡号').element.value).toBe('')
    await type(w, '储蓄卡号', '6217 0012 3456 7890')
    await type(w, '银行名称', '建设银行')
    await tap(w, '点击提交')
    expect(requestLog(BIND)).toHaveLength(0)
    const [sent] = requestLog(CHANGE)
    expect(Object.keys(sent.body as object)).toEqual([
      'id',
      'chnName',
      'idCard',
      'bankAccount',
      'bankName',
      'city',
      'type',
      'cash',
    ])
    expect(sent.body).toMatchObject({ id: String(id), bankAccount: '6217001234567890' })
    expect(toastText()).toBe('修改成功')
    expect(router.currentRoute.value.path).toBe('/updateSavingCard')
    expect(bankCards.cards.find((c) => c.id === id)!.bankName).toBe('建设银行')
  })
})
