import { describe, expect, it } from 'vitest'
import { formatDate } from '@/base/format'
import type { PlanInfo } from '@/net/api/trade'
import {
  calendarBounds,
  dayFieldText,
  dayWindow,
  planRequest,
  prepareEntry,
  preparePlan,
  ratioChoices,
  reserveOf,
  reserveText,
  tradeDates,
  tradeTimesOf,
  type DayWindow,
} from '../repaymentPlan'

const day = (d: Date) => formatDate(d, 'YYYY-MM-DD')
const shown = (w: DayWindow | undefined) => (w ? `${day(w.first)} to ${day(w.last)}` : 'none')
// A moment in the afternoon: the window compares whole days, never times.
const at = (date: string) => new Date(`${date}T15:42:10`)

describe('the days a plan may run on', () => {
  it.each([
    // today, bill day, due day, window
    ['2026-06-10', 5, 20, '2026-06-11 to 2026-06-20'],
    ['2026-06-03', 5, 20, '2026-06-05 to 2026-06-20'],
    ['2026-06-05', 5, 20, '2026-06-05 to 2026-06-20'],
    ['2026-06-15', 25, 10, '2026-06-25 to 2026-07-10'],
    ['2026-06-05', 25, 10, '2026-06-06 to 2026-06-10'],
    ['2026-06-10', 25, 10, '2026-06-25 to 2026-07-10'],
  ])('today %s, bill day %i, due day %i: %s', (today, bill, due, window) => {
    expect(shown(dayWindow(at(today), bill, due))).toBe(window)
  })

  it('offers the next cycle when this one has no day left', () => {
    expect(shown(dayWindow(at('2026-06-25'), 5, 20))).toBe('2026-07-05 to 2026-07-20')
    // A due day of today counts as past here too.
    expect(shown(dayWindow(at('2026-06-20'), 5, 20))).toBe('2026-07-05 to 2026-07-20')
    expect(shown(dayWindow(at('2026-12-28'), 1, 2))).toBe('2027-01-01 to 2027-01-02')
  })

  it('carries days past a month end over into the next month, as the card has them', () => {
    // 31 April is 1 May.
    expect(shown(dayWindow(at('2026-04-02'), 5, 31))).toBe('2026-04-05 to 2026-05-01')
    expect(shown(dayWindow(at('2026-10-20'), 25, 31))).toBe('2026-10-25 to 2026-10-31')
    // 31 November is 1 December.
    expect(shown(dayWindow(at('2026-11-03'), 28, 31))).toBe('2026-11-28 to 2026-12-01')
    // The bill of "last month" on the 31st of February lands in March.
    expect(shown(dayWindow(at('2026-03-05'), 31, 10))).toBe('2026-03-06 to 2026-03-10')
    // Across the year end.
    expect(shown(dayWindow(at('2026-12-29'), 20, 5))).toBe('2026-12-30 to 2027-01-05')
    expect(shown(dayWindow(at('2027-01-02'), 20, 5))).toBe('2027-01-03 to 2027-01-05')
  })

  it.each([
    [undefined, 20],
    [5, undefined],
    ['', 20],
    [0, 20],
    [5, 32],
    [5.5, 20],
    ['x', 20],
    [null, null],
  ])('a card lacking a bill or due day (%s, %s) offers none', (bill, due) => {
    expect(dayWindow(at('2026-06-10'), bill, due)).toBeUndefined()
  })

  it('reads day numbers sent as texts', () => {
    expect(shown(dayWindow(at('2026-06-10'), '5', '20'))).toBe('2026-06-11 to 2026-06-20')
  })

  it('lets the calendar open on the month of the visit, up to the last day', () => {
    const w = dayWindow(at('2026-06-25'), 5, 20)
    const b = calendarBounds(at('2026-06-25'), w)
    expect([day(b.minDate), day(b.maxDate)]).toEqual(['2026-06-01', '2026-07-20'])
    const none = calendarBounds(at('2026-02-10'), undefined)
    expect([day(none.minDate), day(none.maxDate)]).toEqual(['2026-02-01', '2026-02-28'])
  })
})

describe('the chosen days', () => {
  const march = [new Date(2026, 2, 12), new Date(2026, 2, 10)]
  it('are sent in the order they were marked, at midnight', () => {
    expect(tradeDates(march)).toEqual(['2026-03-12 00:00:00', '2026-03-10 00:00:00'])
  })
  it('show in the field each followed by a comma, the last one too', () => {
    expect(dayFieldText(march)).toBe('2026-03-12,2026-03-10,')
    expect(dayFieldText([])).toBe('')
  })
})

describe('ratio choices and the reserve', () => {
  it('turns each configured element into a choice with "%"', () => {
    expect(ratioChoices('5,10,20')).toEqual(['5%', '10%', '20%'])
    expect(ratioChoices(' 5 , 7.5,,')).toEqual(['5%', '7.5%'])
    expect(ratioChoices(undefined)).toEqual([])
    expect(ratioChoices(15)).toEqual([])
  })

  it.each([
    // ratio, amount, max, consumeTimes, reserve
    ['10%', '50000', 1000, 2, 2000],
    ['10%', '333', 1000, 2, 33.3],
    ['5%', '12345.67', 1000, 2, 617.2835],
    ['20%', '0.1', 1000, 2, 0.02],
    ['10%', '50000', undefined, 2, 5000],
    ['10%', '50000', 1000, undefined, 5000],
    ['10%', '50000', '', 2, 5000],
    ['10%', '50000', '1000', '2', 2000],
    ['10%', 'abc', 1000, 2, 0],
    ['x%', '500', 1000, 2, 0],
  ])('%s of %s, capped by %s × %s, is %s', (ratio, amount, max, consumeTimes, reserve) => {
    const got = reserveOf(ratio, amount, { max, consumeTimes: consumeTimes as number })
    expect(got).toBe(reserve)
    expect(Number.isNaN(got)).toBe(false)
  })

  it('shows a computed reserve as a plain decimal and a typed one as typed', () => {
    expect(reserveText(33.3)).toBe('33.3')
    expect(reserveText(1e-7)).toBe('0.0000001')
    expect(reserveText('12.')).toBe('12.')
    expect(reserveText(null)).toBe('')
  })
})

describe('the plan request', () => {
  const card = { id: 5002 }
  const channel = { id: 12 }
  const days = [new Date(2026, 2, 12)]

  it('sends its keys in order, the amount as a number and the reserve as it stands', () => {
    const body = planRequest(card, channel, '3000.5', 300, days)
    expect(JSON.stringify(body)).toBe(
      '{"bankCardId":5002,"passagewayId":12,"amount":3000.5,"reserved":300,"tradeDate":["2026-03-12 00:00:00"]}',
    )
    expect(planRequest(card, channel, '', '12', []).amount).toBe(0)
    expect(planRequest(card, channel, '', '12', []).reserved).toBe('12')
    expect(planRequest(card, channel, '1', null, []).reserved).toBeNull()
  })

  it('counts the daily transactions from the channel', () => {
    expect(tradeTimesOf({ repaymentTimes: 2, consumeTimes: 3 })).toBe(6)
    expect(tradeTimesOf({})).toBe(0)
  })
})

describe('preparing the previewed entries', () => {
  it.each([
    // type, amount, fee → amount text, fee text
    [2, 200, 0.0085, '200.00', '1.70'],
    [2, 2050, 0.0065, '2050.00', '13.33'],
    [2, 30, 0.0055, '30.00', '0.17'],
    [2, 333.335, 0.01, '333.34', '3.33'],
    [0, 100, 0.006, '100.00', '0.60'],
    [1, 500, 1.005, '500.00', '1.01'],
    [1, 500, 1, '500.00', '1.00'],
    [1, undefined, undefined, '0.00', '0.00'],
    [2, 'x', 0.006, '0.00', '0.00'],
  ])('type %s, amount %s, fee %s: amount %s, fee %s', (type, amount, fee, amountText, feeText) => {
    const entry = prepareEntry({ type, amount, fee, tradeTime: '2026-03-12 09:30:00' } as PlanInfo)
    expect(entry.amount).toBe(amountText)
    expect(entry.fee).toBe(feeText)
  })

  it('keeps every key of the plan and of its entries, the entries in order with display keys', () => {
    const plan = {
      id: 7,
      serialNo: 'RP1',
      extra: { kept: true },
      planInfos: [
        { type: 2, amount: 10, fee: 0.01, tradeTime: '2026-03-12 14:00:00', custom: 'a' },
        { type: 1, amount: 20, fee: 1, tradeTime: '2026-03-12 09:00:00' },
      ],
    }
    const prepared = preparePlan(plan)
    expect(prepared).toBe(plan)
    expect(prepared.extra).toEqual({ kept: true })
    expect(prepared.planInfos).toEqual([
      {
        type: 2,
        amount: '10.00',
        fee: '0.10',
        tradeTime: '2026-03-12 14:00:00',
        custom: 'a',
        date: '2026-03-12',
        tradetime: '14:00:00',
        time: true,
      },
      {
        type: 1,
        amount: '20.00',
        fee: '1.00',
        tradeTime: '2026-03-12 09:00:00',
        date: '2026-03-12',
        tradetime: '09:00:00',
        time: false,
      },
    ])
  })
})
