// The fake's quick collection and Huabei cash-out: each user's collection and cash-out
// orders, and how the two pre-orders are paid (the stub payment page unless told).
import { DEMO, onReset, userByMobile, type FakeUser } from '../db.ts'
import { text } from '../respond.ts'

/** A quick-collection order of the fake. */
export interface FakeCollection {
  id: number
  userId: number
  createTime: string
  amount: number
  status: number
  fee: number
  settlementFee: number
  tradeBankName: string
  tradeBankAccount: string
  settlementBankName: string
  settlementBankAccount: string
  tradeSerialNo: string
  tradeResult: string
}

/** A cash-out order of the fake. */
export interface FakeCashOut {
  id: number
  userId: number
  createTime: string
  amount: number
  status: number
}

/** How the next pre-orders are paid; unset, the stub payment page (payType 0). */
export interface PreOrderMode {
  payType: unknown
  payUrl?: unknown
}

export const collections = {
  /** Every quick-collection order, newest first. */
  orders: [] as FakeCollection[],
  /** Every cash-out order, newest first. */
  cashOuts: [] as FakeCashOut[],
  mode: undefined as PreOrderMode | undefined,
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A local "YYYY-MM-DD HH:mm:ss" text. */
export function timeText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/** The moment of a "YYYY-M-D[ H:m:s]" text (months and days padded or not), or NaN. */
export function momentOf(v: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2}):(\d{1,2}))?$/.exec(text(v).trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime()
}

const SEED_AMOUNTS = [1000, 2500.5, 368, 15000, 800, 4321.09, 120, 9999.99, 660, 3000]
/** The result text of an order in each state. */
export const COLLECTION_RESULTS: Record<number, string> = {
  0: '订单已创建',
  1: '交易处理中',
  2: '交易成功，等待结算',
  3: '结算处理中',
  4: '结算成功',
  5: '扣款失败：余额不足',
  6: '结算失败：储蓄卡状态异常',
}

/** `count` orders of the cardholder spread over this month and the three before, newest first. */
export function seedCollections(user: FakeUser, count: number, now = new Date()): FakeCollection[] {
  return Array.from({ length: count }, (_, i) => {
    // About a week apart, so the orders fall into four months.
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10, 30, 0)
    at.setTime(at.getTime() - i * 4.5 * 24 * 3600_000)
    const status = i % 7
    const fee = i % 2 === 0 ? 0.006 : 0.0055
    return {
      id: 7000 + count - i,
      userId: user.id,
      createTime: timeText(at),
      amount: SEED_AMOUNTS[i % SEED_AMOUNTS.length],
      status,
      fee,
      settlementFee: fee === 0.006 ? 2 : 1,
      tradeBankName: '招商银行',
      tradeBankAccount: '6225880212345678',
      settlementBankName: '中国工商银行',
      settlementBankAccount: '6222020200112233445',
      tradeSerialNo: `QC${String(20260000 + count - i)}`,
      tradeResult: COLLECTION_RESULTS[status],
    }
  })
}

function seedCashOuts(user: FakeUser, count: number, now = new Date()): FakeCashOut[] {
  return Array.from({ length: count }, (_, i) => {
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 15, 0, 0)
    at.setTime(at.getTime() - i * 3 * 24 * 3600_000)
    return {
      id: 8000 + count - i,
      userId: user.id,
      createTime: timeText(at),
      amount: SEED_AMOUNTS[(i + 3) % SEED_AMOUNTS.length],
      status: (i * 3) % 7,
    }
  })
}

onReset(() => {
  collections.orders = []
  collections.cashOuts = []
  collections.mode = undefined
  const holder = userByMobile(DEMO.cardholder.mobile)
  if (!holder) return
  collections.orders = seedCollections(holder, 25)
  collections.cashOuts = seedCashOuts(holder, 12)
})

/** How a pre-order is paid, as the pre-order answers it. */
export function payOrderOf(origin: string, orderNo: string) {
  const mode = collections.mode ?? { payType: 0 }
  const payUrl =
    mode.payUrl !== undefined
      ? mode.payUrl
      : Number(mode.payType) === 0
        ? `${origin}/__fake/pay/page?orderNo=${orderNo}`
        : ''
  return { payType: mode.payType, payUrl }
}

/** A positive amount in yuan with at most two decimals, as the service accepts it. */
export function amountOf(v: unknown): number | undefined {
  const s = text(v).trim()
  if (!/^\d+(\.\d{1,2})?$/.test(s) && !/^\d+\.$/.test(s) && !/^\.\d{1,2}$/.test(s)) return undefined
  const n = Number(s)
  return n > 0 ? n : undefined
}
