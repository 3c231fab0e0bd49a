// The fake's plan records: the plans the records list, the submitted ones after the seeded
// ones (the demo cardholder's credit card starts with plans of every state).
import { DEMO, nextId, onReset, userByMobile, type FakeUser } from '../db.ts'
import { bankCards } from '../api/bankCard.ts'
import { plans, type FakePlan, type FakePlanInfo } from './plans.ts'

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

const FAIL_CAUSES = ['余额不足', '交易超限，请联系发卡行', '银行系统繁忙']

/**
 * An entry's state in a plan of this state: a finished plan is done, one not started has
 * nothing done, a running one is half done with the next entry under way, and the others
 * went well for four entries and then failed on the 5th and the 8th.
 */
function entryState(plan: number, n: number, total: number): number {
  if (plan === 2) return 2
  if (plan === 0) return 0
  if (plan === 1) {
    const half = Math.floor(total / 2)
    return n <= half ? 2 : n === half + 1 ? 1 : 0
  }
  return n < 5 ? 2 : n === 5 || n === 8 ? 3 : 0
}

/**
 * The entries of a plan of `days` days from `start`, `perDay` repayments a day, each
 * followed by two consumptions, their states as the plan's state makes them.
 */
function entriesOf(start: Date, days: number, perDay: number, state: number): FakePlanInfo[] {
  const out: FakePlanInfo[] = []
  let n = 0
  for (let d = 0; d < days; d++) {
    const day = dayText(new Date(start.getFullYear(), start.getMonth(), start.getDate() + d))
    for (let r = 0; r < perDay; r++) {
      const hour = r % 2 === 0 ? 9 : 14
      const base = 100.1 + ((d * perDay + r) % 5) * 50.05
      const times = [`${pad(hour)}:05:00`, `${pad(hour)}:40:00`, `${pad(hour + 1)}:20:00`]
      const kinds: [number, number, number][] = [
        [1, Math.round(base * 100) / 100, 1],
        [2, Math.round(base * 50) / 100, 0.0065],
        [2, Math.round(base * 50) / 100, 0.0065],
      ]
      kinds.forEach(([type, amount, fee], k) => {
        n++
        const status = entryState(state, n, days * perDay * 3)
        out.push({
          type,
          amount,
          fee,
          tradeTime: `${day} ${times[k]}`,
          status,
          failCause: status === 3 ? FAIL_CAUSES[n % FAIL_CAUSES.length] : '',
        })
      })
    }
  }
  return out
}

/** A submitted plan of the user's card. */
export function seedPlan(
  user: FakeUser,
  bankCardId: number,
  state: number,
  start: Date,
  days = 3,
  perDay = 2,
): FakePlan {
  const planInfos = entriesOf(start, days, perDay, state)
  const amount = planInfos
    .filter((e) => e.type === 1)
    .reduce((s, e) => s + Math.round(e.amount * 100), 0)
  const fee = planInfos.length * 0.5
  const id = nextId()
  return {
    id,
    userId: user.id,
    bankCardId,
    passagewayId: 12,
    serialNo: `RP${dayText(start).replace(/-/g, '')}${id}`,
    beginDate: planInfos[0]?.tradeTime ?? '',
    amount: amount / 100,
    fee,
    status: state,
    lastTradeTime: planInfos.at(-1)?.tradeTime ?? '',
    planInfos,
  }
}

export const planRecords = {
  /** Plans that were running before the fake started, oldest first. */
  seeded: [] as FakePlan[],
}

/** Every plan the records list, oldest first. */
export function allPlans(): FakePlan[] {
  return [...planRecords.seeded, ...plans.submitted]
}

onReset(() => {
  planRecords.seeded = []
  const holder = userByMobile(DEMO.cardholder.mobile)
  const credit = bankCards.cards.find((c) => c.userId === holder?.id && c.type === 2)
  if (!holder || !credit) return
  const now = new Date()
  // Two plans of every state, the running ones ending on different days.
  const states = [1, 2, 3, 4, 5, 0, 1, 2, 3, 4, 5, 0]
  planRecords.seeded.push(
    ...states.map((state, i) =>
      seedPlan(
        holder,
        credit.id,
        state,
        new Date(now.getFullYear(), now.getMonth(), now.getDate() - 20 + i * 2),
      ),
    ),
  )
})

/** The sort keys the records list accepts, latest first. */
export const PLAN_SORT_KEYS = new Set(['lastTradeTime', 'beginDate'])
