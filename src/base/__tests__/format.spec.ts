import { describe, expect, it } from 'vitest'
import { DATE, DATE_TIME, formatDate, parseDateTime, toNumber } from '../format'

describe('formatDate', () => {
  // The unit tests run in UTC (vitest.config.ts), so local time is UTC here.
  const at = new Date(Date.UTC(2027, 0, 5, 7, 8, 9))
  it.each([
    [at, DATE_TIME, '2027-01-05 07:08:09'],
    [at, DATE, '2027-01-05'],
    [at.getTime(), DATE_TIME, '2027-01-05 07:08:09'],
    ['2026-12-31 23:59:59', DATE_TIME, '2026-12-31 23:59:59'],
    ['2026-3-4 5:06', DATE_TIME, '2026-03-04 05:06:00'],
    ['2026-03-04', DATE, '2026-03-04'],
    ['2026-03-04T10:11:12.000Z', DATE_TIME, '2026-03-04 10:11:12'],
    [at, 'HH:mm', '07:08'],
  ])('%s as %s → %s', (value, pattern, text) => {
    expect(formatDate(value, pattern)).toBe(text)
  })

  it.each([null, undefined, '', 'soon', NaN, new Date('x')])('%s gives an empty text', (v) => {
    expect(formatDate(v as never)).toBe('')
  })
})

describe('parseDateTime and toNumber', () => {
  it('reads the service form and refuses what is not a date', () => {
    expect(parseDateTime('2026-06-20 09:30:00')?.getTime()).toBe(Date.UTC(2026, 5, 20, 9, 30))
    expect(parseDateTime('20.06.2026')).toBeUndefined()
    expect(parseDateTime(20260620)).toBeUndefined()
  })
  it.each([
    [3, 3],
    [' 2.5 ', 2.5],
    ['', 0],
    ['x', 0],
    [null, 0],
    [Infinity, 0],
  ])('%s → %s', (v, n) => expect(toNumber(v)).toBe(n))
})
