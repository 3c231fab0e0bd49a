/*
 * The checks cover how one bill is shown and how the service's answer is turned into bills.
 * Amounts become signed text with a colour, types become labels, and raw rows are filtered and
 * filled with defaults before either is used.
 */
import { describe, expect, it } from 'vitest'
import { parseBills } from '@/net/api/capital'
import { billAmount, billTypeLabel } from '../bills'

describe('bill row', () => {
  // Above zero gets a plus sign and the first colour; zero, negative and missing amounts share the
  // second. -0.005 rounds away from zero to -0.01.
  it.each([
    [12.5, '+12.50', '#FE7B65'],
    [0.1, '+0.10', '#FE7B65'],
    ['3', '+3.00', '#FE7B65'],
    [0, '0.00', '#13C914'],
    [-5, '-5.00', '#13C914'],
    [-0.005, '-0.01', '#13C914'],
    [undefined, '0.00', '#13C914'],
  ])('difMoney %s shows %s in %s', (difMoney, text, colour) => {
    expect(billAmount(difMoney)).toEqual({ text, colour })
  })

  // An unlisted type falls back to its own number as text, and a missing one to an empty label.
  // Text such as '7' is looked up like the number.
  it.each([
    [0, '充值'],
    [4, '后台校正资金'],
    [11, '赏金任务奖励'],
    [18, '添加任务剩余量'],
    [19, '19'],
    [-1, '-1'],
    ['7', '还款分润'],
    [undefined, ''],
  ])('type %s is labelled %s', (type, label) => {
    expect(billTypeLabel(type)).toBe(label)
  })

  it('drops rows that are not records and reads amounts given as text', () => {
    expect(
      parseBills([
        { id: 1, type: 0, difMoney: '100', createTime: '2026-06-01 10:00:00' },
        null,
        'x',
        { id: 2, type: 1 },
      ]),
    ).toEqual([
      { id: 1, type: 0, difMoney: 100, createTime: '2026-06-01 10:00:00' },
      { id: 2, type: 1, difMoney: 0, createTime: '' },
    ])
    // An answer that is not an array gives no bills instead of throwing.
    expect(parseBills({ rows: [] })).toEqual([])
  })
})
