// The fake's repayment plans: a deterministic plan from a request, kept as a draft until
// it is submitted with the trade password, and the plans submitted (stored as running).
import { nextId, onReset, type FakeUser } from '../db.ts'
import { passagewayById } from './passageways.ts'

/** One transaction of a plan. */
export interface FakePlanInfo {
  type: number
  amount: number
  /** A repayment's fee in yuan; a consumption's rate. */
  fee: number
  tradeTime: string
  status: number
  failCause: string
}

/** A plan as the fake keeps it. */
export interface FakePlan {
  id: number
  userId: number
  bankCardId: number
  passagewayId: number
  serialNo: string
  beginDate: string
  amount: number
  fee: number
  status: number
  lastTradeTime: string
  planInfos: FakePlanInfo[]
}

export const plans = {
  /** Plans offered by a plan request and not yet submitted, by id. */
  drafts: new Map<number, FakePlan>(),
  /** Submitted plans, oldest first. */
  submitted: [] as FakePlan[],
}

onReset(() => {
  plans.drafts = new Map()
  plans.submitted = []
})

const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (c: number) => c / 100

/** Splits an amount of cents into n parts, the first ones carrying the remainder. */
function split(total: number, n: number): number[] {
  const base = Math.floor(total / n)
  return Array.from({ length: n }, (_, i) => base + (i < total - base * n ? 1 : 0))
}

const pad = (n: number) => String(n).padStart(2, '0')
const at = (day: string, minutes: number) =>
  `${day} ${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`

/**
 * The plan of a request: the amount spread over the days (sorted) and the channel's
 * repayments per day; each repayment is followed by its consumptions, the morning's
 * before noon and the afternoon's after it.
 */
export function planOf(
  user: FakeUser,
  cardId: number,
  channelId: number,
  amount: number,
  days: string[],
) {
  const channel = passagewayById('repayment', channelId)!
  const level = channel.feeRatioInfos.find((f) => f.levelId === user.levelId) ??
    channel.feeRatioInfos[0] ?? { consumeFee: 0.006, transferFee: 1 }
  const perDay = Math.max(1, channel.repaymentTimes)
  const consumptions = Math.max(1, channel.consumeTimes)
  const sorted = [...new Set(days)].sort()
  const parts = split(cents(amount), sorted.length * perDay)
  const infos: FakePlanInfo[] = []
  let feeCents = 0
  sorted.forEach((day, d) => {
    for (let r = 0; r < perDay; r++) {
      const part = parts[d * perDay + r]
      // Morning repayments from 9:00, afternoon ones from 14:00; the consumptions follow
      // within the same half-day.
      const start = (r % 2 === 0 ? 9 : 14) * 60 + (d % 10)
      const gap = Math.floor(150 / consumptions)
      infos.push({
        type: 1,
        amount: yuan(part),
        fee: level.transferFee,
        tradeTime: at(day, start),
        status: 0,
        failCause: '',
      })
      feeCents += cents(level.transferFee)
      split(part, consumptions).forEach((c, k) => {
        infos.push({
          type: 2,
          amount: yuan(c),
          fee: level.consumeFee,
          tradeTime: at(day, start + 25 + k * gap),
          status: 0,
          failCause: '',
        })
        feeCents += Math.round(c * level.consumeFee)
      })
    }
  })
  const id = nextId()
  const plan: FakePlan = {
    id,
    userId: user.id,
    bankCardId: cardId,
    passagewayId: channelId,
    serialNo: `RP${sorted[0]?.replace(/\D/g, '').slice(0, 8) ?? ''}${id}`,
    beginDate: infos[0]?.tradeTime ?? '',
    amount,
    fee: yuan(feeCents),
    status: 0,
    lastTradeTime: infos[infos.length - 1]?.tradeTime ?? '',
    planInfos: infos,
  }
  plans.drafts.set(id, plan)
  return plan
}

/** The plan as the service answers it: without its owner. */
export function shownPlan(plan: FakePlan) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { userId, ...rest } = plan
  return rest
}

/** A repayment day as a plan request sends it. */
export const PLAN_DAY = /^\d{4}-\d{2}-\d{2}( 00:00:00)?$/
