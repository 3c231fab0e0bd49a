/*
 * Runs the audit's counter and rejection-reason functions over tables of plain values, with no
 * screen mounted.
 */
import { describe, expect, it } from 'vitest'
import { auditedCount, rejectReason } from '../audit/auditRules'

describe('counters of the audit', () => {
  it.each([
    ['3 waiting, 10 places, 4 free, 1 in progress', { number: 10, remain: 4 }, 1, 3, 2],
    ['nothing taken yet', { number: 10, remain: 10 }, 0, 0, 0],
    ['every place taken and audited', { number: 5, remain: 0 }, 0, 0, 5],
    ['counts as texts', { number: '8', remain: '2' }, '1', '2', 3],
    ['a group without figures', {}, 0, 0, 0],
    ['figures that contradict each other', { number: 2, remain: 0 }, 3, 4, 0],
    ['garbage figures', { number: 'x', remain: null }, undefined, NaN, 0],
  ])('%s', (_, group, inProgress, waiting, audited) => {
    // Places minus free, in progress and waiting, but not below 0: 10 - 4 - 1 - 3 = 2, while 2 - 0
    // - 3 - 4 gives 0.
    expect(auditedCount(group as never, inProgress, waiting)).toBe(audited)
  })
})

describe('the reason of a rejection', () => {
  it.each([
    ['1', '', '截图与当前任务无关'],
    ['2', 'ignored', '截图与验证图不符'],
    ['3', '', '截图是虚假截图'],
    ['4', '图片模糊', '图片模糊'],
    ['4', '', ''],
    ['4', '   ', ''],
    ['7', 'x', ''],
  ])('reason %s with text %j sends %j', (chosen, typed, sent) => {
    // The typed text counts for choice 4 alone; blanks there, or an unknown choice such as 7, give
    // an empty reason.
    expect(rejectReason(chosen, typed)).toBe(sent)
  })
})
