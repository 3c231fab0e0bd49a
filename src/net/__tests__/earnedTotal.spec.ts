/*
 * Pins how the earned total is summed from an object keyed by type code: only the earning types
 * count, numeric texts count by value, and unusable values or answers add 0.
 */
import { describe, expect, it } from 'vitest'
import { earnedTotal, EARNED_TYPES } from '../api/capital'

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
    // toBe compares exactly, so a plain floating-point sum fails: 0.1 + 0.2 gives
    // 0.30000000000000004, not 0.3.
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
