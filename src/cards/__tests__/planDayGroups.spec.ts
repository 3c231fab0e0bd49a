/*
 * Checks how a flat list of plan entries becomes day groups with a morning and an afternoon list,
 * and how numeric codes turn into labels and signs. Inputs are built in place, with no page or
 * mock server. Each entry carries a number n, and the grouping cases compare those numbers to read
 * order and membership at once.
 */
import { describe, expect, it } from 'vitest'
import type { PlanInfo } from '@/net/api/trade'
import { addDisplayKeys, planDayGroups } from '../planDayGroups'
import { planInfoSign, planInfoStatusLabel, planInfoTypeLabel, planStatusLabel } from '../planCodes'

const entry = (n: number, type: number, tradeTime: string): PlanInfo => ({
  n,
  type,
  amount: '1.00',
  tradeTime,
})
const ns = (list: PlanInfo[]) => list.map((e) => e.n)

describe('plan day groups', () => {
  it('gives each entry its day, its time and its half of the day', () => {
    expect(addDisplayKeys(entry(1, 1, '2026-03-12 11:59:59'))).toMatchObject({
      date: '2026-03-12',
      tradetime: '11:59:59',
      time: false,
    })
    // Noon starts the second half: time is false up to 11:59:59 and true from 12:00:00, while
    // midnight belongs to the morning.
    expect(addDisplayKeys(entry(2, 1, '2026-03-12 12:00:00')).time).toBe(true)
    expect(addDisplayKeys(entry(3, 1, '2026-03-12 23:10:00')).time).toBe(true)
    expect(addDisplayKeys(entry(4, 1, '2026-03-12 00:00:00')).time).toBe(false)
    expect(addDisplayKeys({ tradeTime: '' })).toMatchObject({
      date: '',
      tradetime: '',
      time: false,
    })
  })

  it('puts a day where it first occurs, with its later entries wherever they stand', () => {
    const groups = planDayGroups([
      entry(1, 2, '2026-03-12 09:00:00'),
      entry(2, 2, '2026-03-10 09:00:00'),
      entry(3, 2, '2026-03-12 15:00:00'),
      entry(4, 2, '2026-03-10 10:00:00'),
      entry(5, 2, '2026-03-12 10:00:00'),
    ])
    // Days keep the order of first occurrence, not date order: 03-12 leads because entry 1 does,
    // although 03-10 is earlier.
    expect(groups.map((g) => g.day)).toEqual(['2026-03-12', '2026-03-10'])
    expect(ns(groups[0].morning)).toEqual([1, 5])
    expect(ns(groups[0].afternoon)).toEqual([3])
    expect(ns(groups[1].morning)).toEqual([2, 4])
    expect(groups[1].afternoon).toEqual([])
  })

  it('lists repayments first in each half-day, everything else in the answer order', () => {
    const groups = planDayGroups([
      entry(1, 2, '2026-03-12 09:10:00'),
      entry(2, 3, '2026-03-12 09:20:00'),
      entry(3, 1, '2026-03-12 09:30:00'),
      entry(4, 2, '2026-03-12 14:00:00'),
      entry(5, 1, '2026-03-12 15:00:00'),
      entry(6, 1, '2026-03-12 14:30:00'),
    ])
    // Entry 3 is the morning's one type 1 entry, so it moves ahead; 1 and 2, of types 2 and 3,
    // keep their order.
    expect(ns(groups[0].morning)).toEqual([3, 1, 2])
    // Two repayments of one half-day keep the answer's order between them.
    expect(ns(groups[0].afternoon)).toEqual([5, 6, 4])
  })

  it("holds the plan's own entry objects and leaves the plan's list in its order", () => {
    const infos = [entry(1, 2, '2026-03-12 09:10:00'), entry(2, 1, '2026-03-12 09:30:00')]
    const groups = planDayGroups(infos)
    // toBe compares identity, so copies with equal fields would fail here.
    expect(groups[0].morning[0]).toBe(infos[1])
    expect(groups[0].morning[1]).toBe(infos[0])
    expect(ns(infos)).toEqual([1, 2])
    // The display keys are written onto the caller's own entries: grouping changes the objects,
    // but not the list's order.
    expect(infos[0]).toMatchObject({ date: '2026-03-12', tradetime: '09:10:00', time: false })
  })
})

describe('plan code sets', () => {
  // A code outside the set reads as its own digits, and undefined as an empty text.
  it.each([
    [0, '未开始'],
    [1, '还款中'],
    [2, '已完成'],
    [3, '已关闭'],
    [4, '已取消'],
    [5, '暂停中'],
    [9, '9'],
    [undefined, ''],
  ])('plan status %s reads %s', (code, label) => {
    expect(planStatusLabel(code)).toBe(label)
  })

  it.each([
    [0, '未开始'],
    [1, '交易中'],
    [2, '已完成'],
    [3, '交易失败'],
    [7, '7'],
  ])('entry status %s reads %s', (code, label) => {
    expect(planInfoStatusLabel(code)).toBe(label)
  })

  it('words a repayment "还款汇入" with "+", anything else "消费支出" with "-"', () => {
    expect([planInfoTypeLabel(1), planInfoSign(1)]).toEqual(['还款汇入', '+'])
    for (const t of [0, 2, 5, undefined])
      expect([planInfoTypeLabel(t), planInfoSign(t)]).toEqual(['消费支出', '-'])
  })
})
