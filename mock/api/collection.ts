// The fake's quick collection and Huabei cash-out: the two pre-orders, answered with the
// stub payment page, and each user's collection and cash-out orders.
import { http } from 'msw'
import { DEMO, nextId, onReset, userByMobile, type FakeUser } from '../db.ts'
import { bankCards } from './bankCard.ts'
import { authed, bodyOf, fail, ok, pageArgs, paged, queryOf, text } from '../respond.ts'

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
function timeText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/** The moment of a "YYYY-M-D[ H:m:s]" text (months and days padded or not), or NaN. */
function momentOf(v: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2}):(\d{1,2}))?$/.exec(text(v).trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime()
}

const SEED_AMOUNTS = [1000, 2500.5, 368, 15000, 800, 4321.09, 120, 9999.99, 660, 3000]
const RESULTS: Record<number, string> = {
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
      tradeResult: RESULTS[status],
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

function payOrderOf(origin: string, orderNo: string) {
  const mode = collections.mode ?? { payType: 0 }
  const payUrl =
    mode.payUrl !== undefined
      ? mode.payUrl
      : Number(mode.payType) === 0
        ? `${origin}/__fake/pay/page?orderNo=${orderNo}`
        : ''
  return { payType: mode.payType, payUrl }
}

// A positive amount in yuan with at most two decimals, as the service accepts it.
function amountOf(v: unknown): number | undefined {
  const s = text(v).trim()
  if (!/^\d+(\.\d{1,2})?$/.test(s) && !/^\d+\.$/.test(s) && !/^\.\d{1,2}$/.test(s)) return undefined
  const n = Number(s)
  return n > 0 ? n : undefined
}

export const collectionHandlers = [
  // The user's collection orders, within [createTimeBefore, createTimeAfter) when given.
  authed.get('/api/trade/collection', ({ request, user }) => {
    const { page, rows, params } = pageArgs(queryOf(request))
    const from = momentOf(params.createTimeBefore)
    const until = momentOf(params.createTimeAfter)
    const listed = collections.orders.filter((o) => {
      if (o.userId !== user.id) return false
      const at = momentOf(o.createTime)
      return (Number.isNaN(from) || at >= from) && (Number.isNaN(until) || at < until)
    })
    return paged(listed, page, rows)
  }),

  authed.get('/api/trade/loanCashOut', ({ request, user }) => {
    const { page, rows } = pageArgs(queryOf(request))
    return paged(
      collections.cashOuts.filter((o) => o.userId === user.id),
      page,
      rows,
    )
  }),

  authed.post('/api/trade/quickCollection', async ({ request, user }) => {
    const b = await bodyOf(request)
    const amount = amountOf(b.amount)
    if (amount === undefined) return fail(400, '金额格式不正确')
    if (text(b.passagewayId) === '') return fail(400, '请选择收款通道')
    const card = bankCards.cards.find(
      (c) => c.userId === user.id && c.type === 2 && String(c.id) === text(b.tradeCardId),
    )
    if (!card) return fail(404, '信用卡不存在')
    const settlement = bankCards.cards.find((c) => c.userId === user.id && c.type === 1)
    if (!settlement) return fail(409, '请先绑定储蓄卡')
    const id = nextId()
    const orderNo = `QC${id}`
    collections.orders.unshift({
      id,
      userId: user.id,
      createTime: timeText(new Date()),
      amount,
      status: 1,
      fee: 0.006,
      settlementFee: 2,
      tradeBankName: card.bankName,
      tradeBankAccount: card.bankAccount,
      settlementBankName: settlement.bankName,
      settlementBankAccount: settlement.bankAccount,
      tradeSerialNo: orderNo,
      tradeResult: RESULTS[1],
    })
    return ok(payOrderOf(new URL(request.url).origin, orderNo))
  }),

  authed.post('/api/trade/loanCashOut', async ({ request, user }) => {
    const b = await bodyOf(request)
    const amount = amountOf(b.amount)
    if (amount === undefined) return fail(400, '金额格式不正确')
    if (text(b.passagewayId) === '') return fail(400, '请选择套现通道')
    const id = nextId()
    collections.cashOuts.unshift({
      id,
      userId: user.id,
      createTime: timeText(new Date()),
      amount,
      status: 1,
    })
    return ok(payOrderOf(new URL(request.url).origin, `HB${id}`))
  }),

  // Control: replaces a user's collection orders with `count` seeded ones ({ mobile, count }).
  http.post('/__fake/trade/collections', async ({ request }) => {
    const b = await bodyOf(request)
    const user = userByMobile(b.mobile ?? DEMO.cardholder.mobile)
    if (!user) return fail(404, '用户不存在')
    const count = Math.max(0, Math.floor(Number(b.count)) || 0)
    collections.orders = [
      ...seedCollections(user, count),
      ...collections.orders.filter((o) => o.userId !== user.id),
    ]
    return ok()
  }),

  // Control: how the next pre-orders are paid ({ payType, payUrl? }); {} restores the stub page.
  http.post('/__fake/trade/preOrder', async ({ request }) => {
    const b = await bodyOf(request)
    collections.mode = 'payType' in b ? (b as unknown as PreOrderMode) : undefined
    return ok()
  }),
]
