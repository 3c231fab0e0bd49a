import { describe, expect, it } from 'vitest'
import { billAmount, billTypeLabel, earnedTotal, EARNED_TYPES, parseBills } from '../bills'

describe('earned total', () => {
  it.each([
    ['all seven types', { 5: 1.1, 6: 2.2, 7: 3.3, 8: 4.4, 10: 5.5, 11: 6.6, 15: 7.7 }, 30.8],
    ['only some types, the others count as 0', { 5: 0.1, 11: 0.2 }, 0.3],
    ['types outside the seven are not earnings', { 0: 500, 1: -200, 9: 99, 12: 30, 11: 2.5 }, 2.5],
    ['numeric texts', { 5: '1.25', 15: '0.75' }, 2],
    ['garbage values count as 0', { 5: 'abc', 6: null, 7: {}, 8: 3 }, 3],
    ['negative corrections are summed as they come', { 10: 5, 11: -1.5 }, 3.5],
    ['an empty answer', {}, 0],
  ])('%s', (_, stats, total) => {
    expect(earnedTotal(stats)).toBe(total)
  })

  it.each([null, undefined, 'text', 42, [1, 2, 3]])(
    'an answer that is not an object (%s) is 0',
    (v) => {
      expect(earnedTotal(v)).toBe(0)
    },
  )

  it('asks for exactly the seven earning types', () => {
    expect(EARNED_TYPES.join(',')).toBe('5,6,7,8,10,11,15')
  })
})

describe('bill row', () => {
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
    expect(parseBills({ rows: [] })).toEqual([])
  })
})
