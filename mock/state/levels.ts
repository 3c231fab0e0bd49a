// The fake's level table: the free level, the two that can be bought and the two reached
// by referrals. Its index call lists it; buying a level (the user family) reads it.
import { onReset } from '../db.ts'

/** One record of the level table. */
export interface FakeLevel {
  id: number
  name: string
  releaseTaskFee: number
  collectionBonus: number
  repaymentBonus: number
  /** The price in yuan (2, 99) or a referral count (3, 100). */
  upgradeConditions: number
  /** 2 for the levels that can be bought. */
  type: number
}

export const levels = {
  rows: [] as FakeLevel[],
}

onReset(() => {
  // Rates chosen so that binary floating point would show them wrongly (0.07 × 100).
  // The table is sent out of id order, as the service does.
  levels.rows = [
    {
      id: 99,
      name: '平台合伙人',
      releaseTaskFee: 0,
      collectionBonus: 0.0057,
      repaymentBonus: 0.0018,
      upgradeConditions: 998,
      type: 2,
    },
    {
      id: 3,
      name: '直推升级黄金会员',
      releaseTaskFee: 0,
      collectionBonus: 0,
      repaymentBonus: 0,
      upgradeConditions: 10,
      type: 3,
    },
    {
      id: 1,
      name: '免费会员',
      releaseTaskFee: 0.07,
      collectionBonus: 0.0035,
      repaymentBonus: 0.0007,
      upgradeConditions: 0,
      type: 1,
    },
    {
      id: 100,
      name: '直推升级平台合伙人',
      releaseTaskFee: 0,
      collectionBonus: 0,
      repaymentBonus: 0,
      upgradeConditions: 20,
      type: 3,
    },
    {
      id: 2,
      name: '黄金会员',
      releaseTaskFee: 0.057,
      collectionBonus: 0.0045,
      repaymentBonus: 0.0012,
      upgradeConditions: 298,
      type: 2,
    },
  ]
})

/** A level as the service answers it: without the fake's own bookkeeping field. */
export function levelRow({ type: _type, ...row }: FakeLevel) {
  return row
}
