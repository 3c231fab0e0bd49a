// The rules of the publisher's list, task management and the submissions view.
import { describe, expect, it } from 'vitest'
import { extendedDeadline, remainingTime } from '../time'
import { headlineSettings, placementTotal } from '../placement'
import { canDelete, publishedBadgeColour, rowNote, waitingCounts } from '../published'
import { isPaused, manageTiles } from '../tiles'
import { hasPictures, hasTexts, submissionRows, submissionsLink } from '../submissions'
import { stepperValue } from '../stepper'

// The tests run in UTC; a deadline is read as local time.
const NOW = new Date(2026, 5, 10, 12, 0, 0).getTime()

// Both instants are floored to whole seconds before subtracting, so a difference of 0 already
// counts as ended and 1 second still runs. The 31-day row leaves 19,800 seconds after the whole
// days, 5.5 hours, which is cut to 5.
describe('remaining time, against the clock of the fetch', () => {
  it.each([
    ['no deadline', '', '领完为止', 'open'],
    ['a blank deadline', '   ', '领完为止', 'open'],
    ['a missing deadline', undefined, '领完为止', 'open'],
    ['a deadline in the past', '2026-06-09 12:00:00', '已结束', 'ended'],
    ['the deadline right now', '2026-06-10 12:00:00', '已结束', 'ended'],
    ['one second left', '2026-06-10 12:00:01', '0 天 0 小时 ', 'running'],
    ['40 minutes left', '2026-06-10 12:40:00', '0 天 0 小时 ', 'running'],
    ['2 days and no hours left', '2026-06-12 12:00:00', '2 天 0 小时 ', 'running'],
    ['2 days 23 hours 59 minutes left', '2026-06-13 11:59:00', '2 天 23 小时 ', 'running'],
    ['31 days 5 hours left', '2026-07-11 17:30:00', '31 天 5 小时 ', 'running'],
    ['an unreadable deadline', 'soon', '', 'unknown'],
  ])('%s', (_n, overAt, text, kind) => {
    // The match is exact, so the blank after "小时" belongs to the expected text. A blank deadline
    // counts as none and gives open, while a text that fails to parse gives unknown.
    expect(remainingTime(overAt, NOW)).toEqual({ kind, text })
  })
})

// The two numbers in a row are days, then hours. 30 days from 31 January 2026 passes the 28 days
// of February and lands on 2 March.
describe('the new deadline', () => {
  it.each([
    ['hours only', '2026-06-10 12:00:00', 0, 5, '2026-06-10 17:00:00'],
    ['hours over midnight', '2026-06-10 22:30:15', 0, 3, '2026-06-11 01:30:15'],
    ['days as calendar days', '2026-01-31 08:00:00', 30, 0, '2026-03-02 08:00:00'],
    ['hours, then days', '2026-02-27 23:00:00', 1, 2, '2026-03-01 01:00:00'],
    ['a full day of hours', '2026-06-10 12:00:00', 0, 24, '2026-06-11 12:00:00'],
    ['from a deadline that has passed', '2020-01-01 00:00:00', 1, 0, '2020-01-02 00:00:00'],
    ['nothing added', '2026-06-10 12:00:00', 0, 0, '2026-06-10 12:00:00'],
  ])('%s', (_n, overAt, days, hours, expected) => {
    // No clock is passed in, so a deadline from 2020 moves by one day and still lies in the past.
    expect(extendedDeadline(overAt, days, hours)).toBe(expected)
  })

  it('has none without a readable deadline', () => {
    // The empty, missing and numeric values are turned away before parsing; "tomorrow" gets as far
    // as the parser and fails there. The add-time action relies on undefined to stop before it
    // sends anything.
    for (const overAt of ['', undefined, 'tomorrow', 42])
      expect(extendedDeadline(overAt, 1, 1)).toBeUndefined()
  })
})

// Rounding comes after the multiplication: 0.145 × 3 is 0.435 and reads 0.44, whereas a price
// rounded first would give 0.42 or 0.45. An empty or unreadable price totals zero.
describe('headline placement', () => {
  it.each([
    ['1.5', 3, '4.50'],
    ['1.5', 1, '1.50'],
    ['0.1', 3, '0.30'],
    ['0.145', 3, '0.44'],
    ['2', 24, '48.00'],
    ['', 5, '0.00'],
    ['garbage', 2, '0.00'],
  ])('%s yuan an hour for %i hours totals %s', (price, hours, total) => {
    expect(placementTotal(price, hours)).toBe(total)
  })

  it('takes the hour price and the cap from the configuration, the cap at least 1', () => {
    expect(headlineSettings({ 'headlines.price': '1.5', 'headlines.max.count': '24' })).toEqual({
      price: '1.5',
      maxHours: 24,
    })
    // The cap is also the upper bound of the hours stepper, whose outer step is the minimum with
    // that bound. A cap of 0 would therefore win over the lower bound of 1 and yield 0 hours.
    for (const values of [undefined, null, 'x', [], {}, { 'headlines.max.count': '0' }])
      expect(headlineSettings(values).maxHours).toBe(1)
    expect(headlineSettings({ 'headlines.max.count': '7.9' }).maxHours).toBe(7)
  })

  it('keeps a stepper entry whole and within its bounds', () => {
    expect(stepperValue('3', 1, 24)).toBe(3)
    // An emptied field must read as a number: NaN would pass through both the floor and the
    // clamping and come out as NaN.
    expect(stepperValue('', 1, 24)).toBe(1)
    expect(stepperValue(99, 1, 24)).toBe(24)
    // Without a third argument the upper bound is the largest safe integer, as when places are
    // added.
    expect(stepperValue(2.7, 0)).toBe(2)
  })
})

// Deletion is refused for 0, 1 and 2 only, so the unlisted code 9 is deletable and takes the
// fallback badge colour. The text "1" behaves like the number.
describe('the publisher’s rows', () => {
  it.each([
    [0, false, '#5E79FE', 'reviewing'],
    [1, false, '#07d200', undefined],
    [2, false, '#ff3d3d', undefined],
    [3, true, '#ff3d3d', 'rejected'],
    [4, true, '#ff3d3d', undefined],
    [5, true, '#ff3d3d', undefined],
    [6, true, '#ff3d3d', undefined],
    ['1', false, '#07d200', undefined],
    [9, true, '#ff3d3d', undefined],
  ])('status %j: delete %s, badge %s, note %s', (status, deletable, colour, note) => {
    expect(canDelete(status)).toBe(deletable)
    expect(publishedBadgeColour(status)).toBe(colour)
    expect(rowNote(status)).toBe(note)
  })

  it('counts waiting submissions by task id, ids as text or number', () => {
    const counts = waitingCounts([
      { missionId: 101, count: 2 },
      { missionId: '102', count: '1' },
      null,
      'x',
    ])
    // Keys are always text, even for the numeric id 101, so a lookup must turn the id into a
    // string first. Counts come out as numbers, and entries that are not records are dropped.
    expect([...counts]).toEqual([
      ['101', 2],
      ['102', 1],
    ])
    expect(waitingCounts('garbage').size).toBe(0)
  })
})

describe('the tiles', () => {
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [0, false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('group status %j paused: %s', (status, paused) => {
    expect(isPaused(status)).toBe(paused)
    // Only the first tile depends on the status. Texts and their order are compared here, not
    // actions or icons.
    expect(manageTiles(status).map((t) => t.text)).toEqual([
      paused ? '继续' : '暂停悬赏',
      '购买推荐',
      '任务详情',
      '导出数据',
      '分享悬赏',
      '取消发布',
    ])
  })
})

describe('the submissions view', () => {
  const steps = [
    { type: 1, value: '13900000000' },
    { type: 3, value: '' },
    { type: 2, value: 'upload/a.png' },
    { type: 1, value: '张三' },
    { type: 2, value: ['upload/b.png'] },
  ]

  it('reads the same answers from a list and from its JSON text', () => {
    // Both rows carry the same id and both come back, since rows are mapped one to one without
    // de-duplication.
    const [fromList, fromText] = submissionRows([
      { id: 1, steps },
      { id: 1, steps: JSON.stringify(steps) },
    ])
    expect(fromList.texts).toEqual(['13900000000', '张三'])
    // A value held as a list contributes its first entry, and the type 3 step adds to neither
    // result.
    expect(fromList.pictures).toEqual(['upload/a.png', 'upload/b.png'])
    expect(fromText.texts).toEqual(fromList.texts)
    expect(fromText.pictures).toEqual(fromList.pictures)
  })

  // Only the first answer of each kind decides, so a later "x" does not make up for an empty first
  // text. An empty list reads as an empty answer.
  it.each([
    ['answers of both kinds', steps, true, true],
    ['no text step', [{ type: 2, value: 'upload/a.png' }], false, true],
    [
      'an empty first text answer',
      [
        { type: 1, value: '' },
        { type: 1, value: 'x' },
      ],
      false,
      false,
    ],
    ['a screenshot submitted without one', [{ type: 2, value: [] }], false, false],
    ['garbage', 'not json', false, false],
  ])('%s: data %s, pictures %s', (_n, s, texts, pictures) => {
    const [row] = submissionRows([{ steps: s }])
    expect(hasTexts(row)).toBe(texts)
    expect(hasPictures(row)).toBe(pictures)
  })

  it.each([
    ['https://h5.example.com/#', 'https://h5.example.com/#/export?id=12'],
    ['https://h5.example.com/#/', 'https://h5.example.com/#/export?id=12'],
    [undefined, 'http://localhost:3000/#/export?id=12'],
    ['', 'http://localhost:3000/#/export?id=12'],
  ])('links %j to the page of task 12', (address, link) => {
    // Trailing slashes are stripped before the path is joined, so "#" and "#/" give the same link.
    // An empty or missing address falls back to the third argument.
    expect(submissionsLink(address, '12', 'http://localhost:3000/#')).toBe(link)
  })
})
