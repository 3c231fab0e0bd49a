/*
 * Checks the pure functions behind the level and team screens by value, with no screen mounted and
 * no request sent. Raw records first pass through `readLevel`, `readTeamVolume` or
 * `readTradeVolume`, and the result goes to the function under test, so each of those cases covers
 * the reader and the formatter together. Many inputs come both as numbers and as text, and missing
 * or unreadable ones must end as '', '0' or undefined depending on the function. The tests share
 * constants only, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { readLevel, type LevelSetting } from '@/net/api/indexFamily'
import { readTeamVolume, readTradeVolume } from '@/net/api/team'
import {
  equityTable,
  levelRates,
  levelSince,
  purchaseStep,
  rateText,
  typedTradePassword,
} from '../levels'
import {
  countText,
  levelFigures,
  monthFigures,
  monthText,
  partnerCountText,
  pickedMonth,
  pickerBounds,
  pickerValue,
  referralCount,
  tabLevel,
} from '../team'

describe('rate texts', () => {
  // Plain multiplication would spoil some rows: 0.57 * 100 is 56.99999999999999 in binary floating
  // point, while the expected text is "57%". The last rows keep "nothing readable" ('') apart from
  // a real 0 ("0%").
  it.each([
    [0.07, '7%'],
    ['0.07', '7%'],
    [0.57, '57%'],
    [0.0035, '0.35%'],
    [0.003, '0.3%'],
    [0.5, '50%'],
    [1, '100%'],
    [0.0057, '0.57%'],
    [0, '0%'],
    ['0', '0%'],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%s shows %j', (fraction, text) => {
    expect(rateText(fraction)).toBe(text)
  })

  // A missing fee must not read as free: `rateText` returns '' for an unreadable value before it
  // looks at `free`, so `levelRates(undefined)` gives three empty texts. "0.00" counts as 0
  // because the comparison is by decimal value, not by text.
  it('a publishing fee of 0 shows "免费", other fees as rates', () => {
    expect(rateText(0, true)).toBe('免费')
    expect(rateText('0.00', true)).toBe('免费')
    expect(rateText(0.057, true)).toBe('5.7%')
    expect(levelRates(undefined)).toEqual({
      releaseTaskFee: '',
      collectionBonus: '',
      repaymentBonus: '',
    })
  })
})

/**
 * `readLevel` returns undefined for a record without a numeric id, so the cast holds only while
 * the records passed here have one.
 */
const level = (fields: Record<string, unknown>) => readLevel(fields) as LevelSetting

describe('the level table on "我的权益"', () => {
  // Deliberately out of order and with mixed id types. Records 3 and 100 carry referral counts
  // instead of being member levels, and 7 matches nothing.
  const table = [
    level({ id: '99', upgradeConditions: 998, releaseTaskFee: 0 }),
    level({ id: 3, upgradeConditions: 10 }),
    level({ id: 1, releaseTaskFee: 0.07, collectionBonus: 0.0035, repaymentBonus: 0 }),
    level({ id: 100, upgradeConditions: '20' }),
    level({ id: 2, upgradeConditions: 298.5 }),
    level({ id: 7, upgradeConditions: 1 }),
  ]

  // The level id '1' is text and the record's id a number, yet they match. `Object.keys` lists
  // integer keys in ascending order, so 99 comes last although its record is first in the table.
  it('walks the records once, comparing ids as numbers and ignoring unknown ones', () => {
    const t = equityTable(table, '1')
    expect(t.own?.id).toBe(1)
    expect(Object.keys(t.columns)).toEqual(['1', '2', '99'])
    expect(t).toMatchObject({
      goldPrice: '298.5',
      partnerPrice: '998',
      goldReferrals: '10',
      partnerReferrals: '20',
    })
    // A repayment bonus of 0 stays "0%", because `levelRates` passes `free` for the publishing fee
    // alone.
    expect(levelRates(t.own)).toEqual({
      releaseTaskFee: '7%',
      collectionBonus: '0.35%',
      repaymentBonus: '0%',
    })
  })

  it('a profile without a level, or of a level the table lacks, has no rights of its own', () => {
    expect(equityTable(table, undefined).own).toBeUndefined()
    expect(equityTable(table, 5).own).toBeUndefined()
    expect(equityTable([], 1)).toMatchObject({ columns: {}, goldPrice: '', partnerReferrals: '' })
  })

  it('drops records without a numeric id', () => {
    expect(readLevel({ id: 'x' })).toBeUndefined()
    expect(readLevel({ name: '无' })).toBeUndefined()
    expect(readLevel({ id: ' 2 ', name: '黄金会员' })?.id).toBe(2)
  })

  it('the card shows the day of the last level change, or the fixed date', () => {
    expect(levelSince('2026-06-01 10:00:00')).toBe('2026-06-01')
    expect(levelSince('')).toBe('2020-03-11')
    expect(levelSince(undefined)).toBe('2020-03-11')
  })
})

describe('buying a level', () => {
  const gold = { upgradeConditions: '298' }
  const set = '2026-06-01 10:00:00'

  // The first row also lacks a password time, so 'topUp' shows that the balance is judged before
  // the password. 297.999 must not be rounded up to the price of 298.
  it.each([
    ['a short balance is refused first', { balance: 297.99 }, 'topUp'],
    ['a balance as text is compared exactly', { balance: '297.999' }, 'topUp'],
    ['an absent balance is short', {}, 'topUp'],
    [
      'an equal balance passes, then a missing trade password',
      { balance: 298 },
      'setTradePassword',
    ],
    [
      'an empty password time means none is set',
      { balance: 300, lastModifyTradePasswordTime: '' },
      'setTradePassword',
    ],
    [
      'with both, the trade password is asked',
      { balance: 298, lastModifyTradePasswordTime: set },
      'askTradePassword',
    ],
  ] as const)('%s', (_, profile, step) => {
    expect(purchaseStep(profile as never, gold)).toBe(step)
  })

  // 0.1 + 0.2 is 0.30000000000000004, which is not below 0.3, so the balance check passes. With no
  // password time the step is then 'setTradePassword'; the test only rules out 'topUp'.
  it('binary floating point does not decide: 0.1 + 0.2 pays a price of 0.3', () => {
    expect(purchaseStep({ balance: 0.1 + 0.2 }, { upgradeConditions: '0.3' })).not.toBe('topUp')
  })

  it('an empty entry is no password; anything typed is the service to judge', () => {
    expect(typedTradePassword(null)).toBeUndefined()
    expect(typedTradePassword('')).toBeUndefined()
    expect(typedTradePassword(' ')).toBe(' ')
    expect(typedTradePassword('12ab')).toBe('12ab')
  })
})

describe('team figures', () => {
  // `Date` counts months from 0, so month 2 is March and shows as "2020-3", without a leading
  // zero.
  it.each([
    [new Date(2020, 0, 1), '2020-1'],
    [new Date(2020, 2, 31, 23, 59), '2020-3'],
    [new Date(2019, 11, 1), '2019-12'],
  ])('the month of %s is %s', (date, text) => {
    expect(monthText(date)).toBe(text)
  })

  // The upper bound is the first day of the opening month: the 20th at 15:00 becomes the 1st at
  // midnight. The picker's own values are padded ("01"), unlike the text of `monthText`.
  it('the picker runs from February 2012 to the opening month', () => {
    const { minDate, maxDate } = pickerBounds(new Date(2020, 0, 20, 15))
    expect(monthText(minDate)).toBe('2012-2')
    expect(maxDate).toEqual(new Date(2020, 0, 1))
    expect(pickerValue(new Date(2020, 0, 20))).toEqual(['2020', '01'])
    expect(pickedMonth(['2012', '02'])).toEqual(new Date(2012, 1, 1))
    expect(pickedMonth(['2012'])).toBeUndefined()
    expect(pickedMonth(['x', '13'])).toBeUndefined()
  })

  it('counts left out show empty, partner counts 0', () => {
    const volume = readTeamVolume({ averageUsersCount: '3', vipUsersCount: 'many', partner: null })
    expect(volume).toEqual({ averageUsersCount: 3 })
    expect(countText(volume?.vipUsersCount)).toBe('')
    expect(countText(0)).toBe('0')
    expect(partnerCountText(volume?.partner)).toBe('0')
    expect(partnerCountText(4)).toBe('4')
  })

  // Joining texts would make "32" of '3' and '2'. A record whose counts are all unreadable still
  // adds up to "0", but a reply that is no record at all gives ''.
  it('the referral count adds numbers, an absent count as 0, never "32" or "NaN"', () => {
    expect(referralCount(readTeamVolume({ averageUsersCount: 3, vipUsersCount: 2 }))).toBe('5')
    expect(referralCount(readTeamVolume({ averageUsersCount: '3', vipUsersCount: '2' }))).toBe('5')
    expect(
      referralCount(readTeamVolume({ averageUsersCount: 3, vipUsersCount: 2, partner: 1 })),
    ).toBe('6')
    expect(referralCount(readTeamVolume({ partner: 'x' }))).toBe('0')
    expect(referralCount(readTeamVolume('garbage'))).toBe('')
  })

  // Amounts sent as text keep their form, so '0.50' does not become "0.5". Only the reward falls
  // back to "0", and only in a box that exists; a missing bonus stays ''.
  it('an absent partner box is empty; a present one shows reward 0 when left out', () => {
    const trade = readTradeVolume({
      month: { collection: 1200.5, repayment: '300' },
      averageUser: { amount: 10, bonus: '0.50' },
    })
    expect(monthFigures(trade?.month)).toEqual({
      collection: '1200.5',
      repayment: '300',
      reward: '0',
      collectionBonus: '',
      repaymentBonus: '',
    })
    expect(levelFigures(trade?.averageUser)).toMatchObject({
      amount: '10',
      bonus: '0.50',
      reward: '0',
    })
    expect(Object.values(levelFigures(trade?.partnerUser))).toEqual(['', '', '', '', '', ''])
    expect(monthFigures(undefined).reward).toBe('')
  })

  // The third tab is 99 and not 3, since 3 is the id of a rule record.
  it('tabs 0, 1 and 2 select levels 1, 2 and 99', () => {
    expect([0, 1, 2].map(tabLevel)).toEqual([1, 2, 99])
  })
})
