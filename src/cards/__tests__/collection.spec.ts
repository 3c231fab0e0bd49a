/*
 * Checks the plain functions behind the collection screens: the wording of order states, short
 * bank names, the amount check, fees and received amounts, card tails, month bounds and the
 * hand-over of an order through localStorage. Tables pair an input with its expected text, many of
 * them with missing or malformed values, since the functions must cope with what a service or the
 * storage may hold. The hand-over functions work as a pair, one writing the record that the other
 * reads back.
 */
import { describe, expect, it } from 'vitest'
import {
  amountProblem,
  cardFormat,
  collectionStatusLabel,
  feeText,
  handedCollection,
  handOverCollection,
  isFailedOrder,
  rangeEnd,
  rangeStart,
  monthText,
  receivedAmount,
  tailoring,
} from '../collection'

describe('order states', () => {
  // The two wordings part at codes 3, 4 and 6. A code without a wording is shown as its own
  // number, so a new state stays visible, and a missing one gives an empty text.
  it.each([
    [0, '未进行', '未进行'],
    [1, '交易中', '交易中'],
    [2, '交易完成，准备结算', '交易完成，准备结算'],
    [3, '结算中', '收款中'],
    [4, '结算完成', '收款成功'],
    [5, '扣款失败', '扣款失败'],
    [6, '结算失败', '收款失败'],
    [7, '7', '7'],
    [-1, '-1', '-1'],
    [undefined, '', ''],
  ])('%s reads "%s" on the collection screens and "%s" in the records', (code, s, c) => {
    expect(collectionStatusLabel(code, 'settlement')).toBe(s)
    expect(collectionStatusLabel(code, 'collection')).toBe(c)
  })

  it('styles the failed charge and everything after it as failures', () => {
    // Failure starts at 5 and has no upper end: 9 has no wording but is still styled as a failure.
    // A missing status is not.
    expect([0, 1, 2, 3, 4, 5, 6, 9].map(isFailedOrder)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      true,
      true,
    ])
    expect(isFailedOrder(undefined)).toBe(false)
  })
})

describe('tailoring', () => {
  // Names of up to four characters stay whole, so 中国银行 keeps its 中国 while 中国工商银行 loses it. What is
  // still too long after shortening is cut to four characters and two dots. In 中国农业银行中国 just the
  // first 中国 goes.
  it.each([
    ['中国工商银行', '工商银行'],
    ['中国银行', '中国银行'],
    ['上海浦东发展银行', '上海浦东..'],
    ['中国邮政储蓄银行', '邮政储蓄'],
    ['中国银行股份有限公司', '中国股份..'],
    ['招商银行', '招商银行'],
    ['广州农村商业银行', '广州农村..'],
    ['工商', '工商'],
    ['中国农业银行中国', '农业中国'],
    ['', ''],
    [undefined, ''],
  ])('%s is shown as %s', (name, shown) => {
    expect(tailoring(name)).toBe(shown)
  })
})

describe('the amount check', () => {
  const limits = { min: 100, max: 20000 }
  // Both limits are inclusive: 100 and 20000 pass, 99.99 and 20000.01 do not. A trailing dot is
  // accepted, while a lone dot or a second one counts as outside the limits.
  it.each([
    ['', '请输入金额'],
    ['.', '超出单笔限额'],
    ['1.2.3', '超出单笔限额'],
    ['99.99', '超出单笔限额'],
    ['100', undefined],
    ['100.', undefined],
    ['20000', undefined],
    ['20000.00', undefined],
    ['20000.01', '超出单笔限额'],
    ['0', '超出单笔限额'],
  ])('%j gives %s', (text, problem) => {
    expect(amountProblem(text, limits)).toBe(problem)
  })

  it('takes limits sent as texts, and places nothing on a channel without readable ones', () => {
    expect(amountProblem('150', { min: '100', max: '200.5' })).toBeUndefined()
    expect(amountProblem('200.51', { min: '100', max: '200.5' })).toBe('超出单笔限额')
    // A missing or unreadable limit refuses the amount instead of leaving that side open. The
    // empty amount is tested before the limits, so it gets its own message even without any.
    expect(amountProblem('150', { min: 100 })).toBe('超出单笔限额')
    expect(amountProblem('150', { min: null, max: 'lots' })).toBe('超出单笔限额')
    expect(amountProblem('', {})).toBe('请输入金额')
  })
})

describe('what reached the settlement card', () => {
  // Received is amount × (1 − fee) − settlement fee, rounded once at the end: 1000 × 0.994 − 2 =
  // 992.00. The row with 0.995 pins this, as 0.9995 − 0.995 = 0.0045 gives 0.00, whereas rounding
  // the product to 1.00 first would give 0.01. Unreadable numbers count as 0, but an unreadable
  // settlement fee leaves its place in the fee text empty.
  it.each([
    [{ amount: 1000, fee: 0.006, settlementFee: 2 }, '992.00', '0.6% + 2'],
    [{ amount: 1000, fee: 0.0055, settlementFee: 1 }, '993.50', '0.55% + 1'],
    // 2500.5 × 0.994 = 2485.497, half up
    [{ amount: 2500.5, fee: 0.006, settlementFee: 2 }, '2483.50', '0.6% + 2'],
    [{ amount: '333.33', fee: '0.0055', settlementFee: '1.5' }, '330.00', '0.55% + 1.5'],
    // 0.5 × 0.994 − 2 = −1.503
    [{ amount: 0.5, fee: 0.006, settlementFee: 2 }, '-1.50', '0.6% + 2'],
    [{ amount: 1, fee: 0.0005, settlementFee: 0.995 }, '0.00', '0.05% + 0.995'],
    [{}, '0.00', '0% + '],
    [{ amount: 'lots', fee: {}, settlementFee: NaN }, '0.00', '0% + '],
  ])('%j: received %s, fee %s', (record, received, fee) => {
    // The cast lets malformed records past the type check on purpose.
    expect(receivedAmount(record as never)).toBe(received)
    expect(feeText(record as never)).toBe(fee)
  })
})

describe('the card tail', () => {
  it.each([
    ['6225880212345678', '5678'],
    ['12345', '2345'],
    ['1234', '1234'],
    ['12', '12'],
    ['', ''],
    [undefined, ''],
    [12345678, '5678'],
  ])('%j shows %j', (no, tail) => {
    expect(cardFormat(no)).toBe(tail)
  })

  it('hands an order on with what its detail shows, the card numbers cut to their tails', () => {
    const order = {
      id: 1,
      createTime: '2026-03-01 10:00:00',
      amount: 1000,
      status: 4,
      fee: 0.006,
      settlementFee: 2,
      tradeBankName: '招商银行',
      tradeBankAccount: '6225880212345678',
      settlementBankName: '工商银行',
      settlementBankAccount: '6222020200112233445',
      tradeSerialNo: 'QC1',
      tradeResult: '成功',
    }
    // A row may come with more than the service's record has.
    const row = { ...order, chnName: '演示持卡人', idCard: '110101199003070016' }
    handOverCollection(row)
    const stored = localStorage.getItem('collectionRecord')!
    // Searches the stored text itself, so a full number or a holder's detail is found under
    // whatever key it might sit.
    for (const secret of ['622588', '622202', '演示持卡人', '110101199003070016'])
      expect(stored).not.toContain(secret)
    expect(JSON.parse(stored)).toEqual({
      ...order,
      tradeBankAccount: '5678',
      settlementBankAccount: '3445',
    })
    expect(handedCollection()).toMatchObject({ id: 1, amount: 1000, tradeBankAccount: '5678' })
  })

  it('reads nothing from an absent or unreadable hand-over', () => {
    expect(handedCollection()).toBeUndefined()
    localStorage.setItem('collectionRecord', '{oops')
    expect(handedCollection()).toBeUndefined()
    // An array is valid JSON but not a record, so it is treated like an absent one. In the last
    // case a bad field is dropped on its own: the amount becomes undefined while the status "4" is
    // still read as the number 4.
    localStorage.setItem('collectionRecord', '[1]')
    expect(handedCollection()).toBeUndefined()
    localStorage.setItem('collectionRecord', '{"amount":{"x":1},"status":"4"}')
    expect(handedCollection()).toMatchObject({ amount: undefined, status: 4 })
  })
})

describe('the month range', () => {
  it.each([
    [2026, 9, '2026年9月', '2026-9-01 00:00:00', '2026-10-01 00:00:00'],
    [2026, 12, '2026年12月', '2026-12-01 00:00:00', '2027-01-01 00:00:00'],
    [2018, 3, '2018年3月', '2018-3-01 00:00:00', '2018-04-01 00:00:00'],
    [2018, 1, '2018年1月', '2018-1-01 00:00:00', '2018-02-01 00:00:00'],
  ])('%i-%i shows %s, starts at %s and ends before %s', (y, m, shown, start, end) => {
    // The end is the first moment of the following month, so December 2026 ends at 2027-01-01. The
    // two bounds are written differently: the start keeps a one-digit month (2026-9-01), the end
    // pads it (2018-04-01).
    expect(monthText(y, m)).toBe(shown)
    expect(rangeStart(y, m)).toBe(start)
    expect(rangeEnd(y, m)).toBe(end)
  })
})
