import { describe, expect, it } from 'vitest'
import { pickedYearMonth, yearMonthColumn, yearMonthOf } from '../yearMonth'

describe('year-and-month picker', () => {
  it('opens on the month of a date, the month padded as the picker keeps it', () => {
    expect(yearMonthOf(new Date(2026, 5, 30))).toEqual(['2026', '06'])
    expect(yearMonthOf(new Date(2026, 11, 1))).toEqual(['2026', '12'])
  })

  it.each([
    ['year', '2030', false, '2030年'],
    ['month', '06', false, '06月'],
    ['month', '06', true, '6月'],
    ['month', '12', true, '12月'],
    ['day', '05', true, '05'],
  ])('labels a %s option %s (unpadded %s) as %s', (type, text, unpadded, label) => {
    expect(yearMonthColumn(type, text, unpadded)).toBe(label)
  })

  it('reads the confirmed year and month, and nothing from a garbled choice', () => {
    expect(pickedYearMonth(['2018', '03'])).toEqual({ year: 2018, month: 3 })
    expect(pickedYearMonth(['2018'])).toBeNull()
    expect(pickedYearMonth(['x', '03'])).toBeNull()
  })
})
