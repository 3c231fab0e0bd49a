/*
 * Checks the functions that prepare channels for the lists: the fee text, the order, the user
 * level that selects the fee, and the storage of a chosen channel. Channels are built through the
 * same reader the app uses, so their states are already normalised when they are arranged. Profile
 * and stored channel outlive a test, hence the clearing after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { readPassageway, type Passageway } from '@/net/api/passageway'
import { useSession } from '@/state/session'
import { arrangeChannels, feeText, repaymentPassageway, userLevel } from '../passageways'

afterEach(() => localStorage.clear())

const channel = (id: number, status: unknown, fees: unknown[] = []) =>
  readPassageway({ id, name: `c${id}`, status, feeRatioInfos: fees })!

describe('a channel fee as the lists show it', () => {
  // The rate is multiplied by 100 and loses trailing zeros, while the fixed fee keeps two
  // decimals. 1.005 must give 1.01 although its binary value lies just below, where plain
  // toFixed(2) gives 1.00. Long rates stop at 12 decimals; missing values count as 0.
  it.each([
    [0.0058, 1, '0.58%+1.00'],
    [0.0055, 0.5, '0.55%+0.50'],
    [0.0035, 2, '0.35%+2.00'],
    [0.07, 0, '7%+0.00'],
    [0.006, 1.005, '0.6%+1.01'],
    ['0.0065', '1', '0.65%+1.00'],
    [0.00123456789012345, 1, '0.123456789012%+1.00'],
    [0, 0, '0%+0.00'],
    [undefined, undefined, '0%+0.00'],
  ])('rate %s with a fixed fee %s reads %s', (consumeFee, transferFee, text) => {
    expect(
      feeText({ levelId: 1, consumeFee: consumeFee as number, transferFee: transferFee as number }),
    ).toBe(text)
  })
})

describe('arranging a list', () => {
  it('puts available channels first, keeping the service order among equals', () => {
    // The order is by state, highest first: 4 has state 2, then come 2 and 5 with state 1, then 1
    // and 3 with state 0.
    const list = [channel(1, 0), channel(2, 1), channel(3, 0), channel(4, 2), channel(5, 1)]
    expect(arrangeChannels(list, 1).map((c) => c.id)).toEqual([4, 2, 5, 1, 3])
  })

  it('gives each channel the fee text of the level; the last matching entry wins; none leaves it empty', () => {
    const fees = [
      { levelId: 1, consumeFee: 0.0065, transferFee: 1 },
      { levelId: 2, consumeFee: 0.0058, transferFee: 1 },
      { levelId: 2, consumeFee: 0.005, transferFee: 0.5 },
    ]
    const [gold] = arrangeChannels([channel(1, 1, fees)], 2)
    expect(gold.feeRatioInfo).toBe('0.5%+0.50')
    const [partner] = arrangeChannels([channel(1, 1, fees)], 99)
    expect(partner.feeRatioInfo).toBeUndefined()
  })

  it('reads a channel whose state is unknown as under maintenance', () => {
    expect(channel(1, undefined).status).toBe(0)
    expect(channel(1, 'x').status).toBe(0)
    expect(channel(1, '1').status).toBe(1)
  })
})

describe('the level whose fees show', () => {
  it("is the cached profile's, or 1 without one", () => {
    expect(userLevel()).toBe(1)
    useSession().setProfile({ levelId: 99 })
    expect(userLevel()).toBe(99)
    // A level sent as text is read as a number; a profile without one falls back to 1.
    useSession().setProfile({ levelId: '2' } as never)
    expect(userLevel()).toBe(2)
    useSession().setProfile({})
    expect(userLevel()).toBe(1)
  })
})

describe('a stored channel', () => {
  it('is written whole and read back through the reader; garbage is none', () => {
    const c: Passageway = {
      ...channel(12, 1),
      max: 1000,
      consumeTimes: 2,
      feeRatioInfo: '0.58%+1.00',
    }
    repaymentPassageway.set(c)
    expect(repaymentPassageway.get()).toEqual(c)
    // The first value is valid JSON of the wrong shape, the second is not JSON at all. Neither may
    // throw.
    localStorage.setItem('repaymentPassageway', '[1,2]')
    expect(repaymentPassageway.get()).toBeUndefined()
    localStorage.setItem('repaymentPassageway', '{oops')
    expect(repaymentPassageway.get()).toBeUndefined()
  })
})
