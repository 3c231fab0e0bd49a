import { afterEach, describe, expect, it } from 'vitest'
import ChooseCard from '../pages/ChooseCard.vue'
import ChooseCreditCard from '../pages/ChooseCreditCard.vue'
import PayDetail from '../pages/PayDetail.vue'
import CardEvaluation from '../pages/CardEvaluation.vue'
import CardDiagnosis from '../pages/CardDiagnosis.vue'
import { at, closeAll, input, open, requestLog, tap, type } from '@/__tests__/harness'

afterEach(closeAll)

async function noticeTitles() {
  const res = await fetch('/api/index/notice', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'page=1&rows=10&params=%7B%22type%22%3A1%7D',
  })
  const env = (await res.json()) as { page: { data: { title: string }[] } }
  return env.page.data.map((n) => n.title)
}

const apiCalls = () => requestLog().filter((r) => r.path.startsWith('/api/'))

describe('sample pages', () => {
  it('the card chooser shows three rows of one sample card; nothing on it acts', async () => {
    const { w, router } = await open(ChooseCard, '/chooseCard')
    expect(w.find('.van-nav-bar__title').text()).toBe('选择卡片')
    const rows = w.findAll('.choose-card__row')
    expect(rows).toHaveLength(3)
    expect(rows[0].text()).toContain('信用卡丨账单日期:2丨还款日期:9')
    expect(new Set(rows.map((r) => r.text())).size).toBe(1)
    await w.find('[aria-label="添加"]').trigger('click')
    await tap(w, '完成')
    expect(router.currentRoute.value.path).toBe('/chooseCard')
    expect(apiCalls()).toHaveLength(0)
  })

  it('the repayment card chooser pages through type-1 notices without showing them', async () => {
    const { w } = await open(ChooseCreditCard, '/chooseCreditCard')
    expect(w.find('.van-nav-bar__title').text()).toBe('智能还款-选择信用卡')
    expect(w.find('.sample-card').text()).toContain('额度：5000')
    expect(w.find('.sample-card').text()).toContain('账单日：14')
    expect(w.find('.sample-card').text()).toContain('还款日：4')
    const asked = requestLog('/api/index/notice')
    expect(asked.length).toBeGreaterThan(0)
    expect(JSON.parse((asked[0].body as Record<string, string>).params)).toEqual({ type: 1 })
    const titles = await noticeTitles()
    expect(titles.length).toBeGreaterThan(0)
    for (const title of titles) expect(w.text()).not.toContain(title)
  })

  it('the payment detail offers provinces and cities, and its button sends nothing', async () => {
    const { w } = await open(PayDetail, '/payDetail')
    expect(w.find('.van-nav-bar__title').text()).toBe('快捷收款-支付详情')
    expect(w.find('.pay-detail__amount').text()).toBe('￥')
    expect(w.find('.region .van-field__label').text()).toBe('省市')
    expect(w.findAll('select[aria-label="省"] option').length).toBeGreaterThan(30)
    await tap(w, '确定支付')
    expect(w.text()).toContain('提醒：您正在进行充值，请认真核实并确保银行卡信息不能透露给别人！')
    expect(apiCalls()).toHaveLength(0)
  })
})

describe('card evaluation', () => {
  it('the poster leads to the form; the message icon to the messages', async () => {
    const { w, router } = await open(CardEvaluation, '/cardEvaluation')
    expect(w.find('.van-nav-bar__title').text()).toBe('卡评测')
    await tap(w, '仅需9.9元，立即评估用卡情况，远离风险')
    await at(router, '/cardDiagnosis')
    const again = await open(CardEvaluation, '/cardEvaluation')
    await again.w.find('[aria-label="消息"]').trigger('click')
    await at(again.router, '/message')
  })

  it('the form keeps what is typed, and "下一步" checks, sends and stores nothing', async () => {
    const { w, router } = await open(CardDiagnosis, '/cardDiagnosis')
    expect(w.text()).toContain('限时特惠：9.9元一次')
    expect(input(w, '手机号').attributes('type')).toBe('tel')
    await type(w, '姓名', '张三')
    await type(w, '手机号', '137000000001')
    expect(input(w, '手机号').element.value).toBe('13700000000')
    await type(w, '身份证号', '110101199003070016')
    await type(w, '卡号', '6225880212345678')
    const stored = localStorage.length
    await tap(w, '下一步')
    expect(router.currentRoute.value.path).toBe('/cardDiagnosis')
    expect(apiCalls()).toHaveLength(0)
    expect(localStorage.length).toBe(stored)
    expect(input(w, '卡号').element.value).toBe('6225880212345678')
  })
})
