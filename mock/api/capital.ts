// The fake's `capital` family: bills and their statistics, payment methods, recharge
// with a stub payment page, withdrawals and the Alipay binding.
import { http, HttpResponse } from 'msw'
import { nextId, onReset, userByMobile } from '../db.ts'
import { checkSmsCode } from './sms.ts'
import { authed, bodyOf, fail, ok, pageArgs, paged, queryOf, text } from '../respond.ts'

/** One bill of the fake. */
export interface FakeBill {
  id: number
  type: number
  difMoney: number
  createTime: string
}

/** A recharge order the fake received. */
export interface FakeRechargeOrder {
  orderNo: string
  userId: number
  money: string
  paymentId: unknown
  openId: unknown
}

/** How the next paying orders are to be paid; unset fields take the stub's defaults. */
export interface PayMode {
  payType: unknown
  payUrl?: unknown
  payParams?: unknown
}

/** What the stub payment page received: its address or the submitted form. */
export interface StubVisit {
  method: string
  path: string
  query: Record<string, string>
  fields: Record<string, string>
}

/** A withdrawal the fake granted. */
export interface FakeWithdrawal {
  userId: number
  money: string
  type: unknown
  account: string
}

/** How long a bound Alipay account cannot be changed. */
export const REBIND_AFTER_MS = 30 * 24 * 60 * 60 * 1000

export const capital = {
  /** user id → bills, newest first */
  bills: new Map<number, FakeBill[]>(),
  methods: [] as { id: number; name: string }[],
  orders: [] as FakeRechargeOrder[],
  payMode: undefined as PayMode | undefined,
  visits: [] as StubVisit[],
  withdrawals: [] as FakeWithdrawal[],
  /** user id → when the Alipay account was bound */
  aliBound: new Map<number, number>(),
}

const SEED_TYPES = [11, 0, 12, 5, 1, 15, 3, 10, 2, 6, 19, 9]
const SPENDING = new Set([1, 3, 9, 12, 14, 17, 18])

function timeText(minutesAgo: number): string {
  const d = new Date(Date.UTC(2026, 5, 30, 12, 0, 0) - minutesAgo * 60_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/** `count` bills of mixed types, newest first. */
export function seedBills(count: number): FakeBill[] {
  return Array.from({ length: count }, (_, i) => {
    const type = SEED_TYPES[i % SEED_TYPES.length]
    const amount = Math.round((i + 1) * 137) / 100
    return {
      id: 9000 + count - i,
      type,
      difMoney: SPENDING.has(type) ? -amount : amount,
      createTime: timeText(i * 95),
    }
  })
}

onReset(() => {
  capital.bills = new Map([
    [1001, seedBills(23)],
    [1002, seedBills(3)],
  ])
  capital.methods = [
    { id: 1, name: '支付宝' },
    { id: 2, name: '微信支付' },
    { id: 3, name: '网银支付' },
  ]
  capital.orders = []
  capital.payMode = undefined
  capital.visits = []
  capital.withdrawals = []
  capital.aliBound = new Map()
})

const cents = (yuan: string | number) => Math.round(Number(yuan) * 100)

/** The sums per type of one user's bills, for the types asked (types without bills are left out). */
function statisticsOf(userId: number, types: number[]): Record<string, number> {
  const out: Record<string, number> = {}
  for (const b of capital.bills.get(userId) ?? []) {
    if (!types.includes(b.type)) continue
    out[b.type] = Math.round(((out[b.type] ?? 0) + b.difMoney) * 100) / 100
  }
  return out
}

function escapeAttr(v: string): string {
  return v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
}

// The payment form a provider would write, with a script and a handler that the
// client must never run: either would leave a mark in the page's storage.
function paymentFormHtml(origin: string, order: FakeRechargeOrder): string {
  const fields = { orderNo: order.orderNo, money: order.money, sign: `s"<${order.orderNo}>` }
  const inputs = Object.entries(fields)
    .map(([k, v]) => `<input type="hidden" name="${k}" value="${escapeAttr(v)}">`)
    .join('')
  return (
    `<form id="payForm" action="${origin}/__fake/pay/form" method="post">${inputs}</form>` +
    `<script>localStorage.setItem('payAnswerRan', 'script')</script>` +
    `<img src="x" onerror="localStorage.setItem('payAnswerRan', 'img')">`
  )
}

function payOrderOf(origin: string, order: FakeRechargeOrder) {
  const mode = capital.payMode ?? { payType: 0 }
  const type = Number(mode.payType)
  const payUrl =
    mode.payUrl !== undefined
      ? mode.payUrl
      : type === 0
        ? `${origin}/__fake/pay/page?orderNo=${order.orderNo}`
        : type === 3
          ? paymentFormHtml(origin, order)
          : ''
  const payParams =
    mode.payParams !== undefined
      ? mode.payParams
      : type === 5
        ? {
            appId: 'wx-fake-app',
            timeStamp: '1767225600',
            nonceStr: 'fake-nonce',
            package: `prepay_id=${order.orderNo}`,
            signType: 'MD5',
            paySign: 'fake-sign',
          }
        : null
  return { payType: mode.payType, payUrl, payParams }
}

function stubPage(title: string) {
  return HttpResponse.html(
    `<!doctype html><meta charset="utf-8"><title>${title}</title><h1 id="stub">${title}</h1>`,
  )
}

async function recordVisit(request: Request, fields: Record<string, string> = {}) {
  const url = new URL(request.url)
  capital.visits.push({
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    fields,
  })
}

export const capitalHandlers = [
  authed.get('/api/capital/billStatistics', ({ request, user }) => {
    const raw = text(queryOf(request).types)
    const types = raw.split(',').map((t) => Number(t.trim()))
    if (!raw || types.some((t) => !Number.isInteger(t))) return fail(400, '参数错误')
    return ok(statisticsOf(user.id, types))
  }),

  authed.post('/api/capital/bill', async ({ request, user }) => {
    const { page, rows } = pageArgs(await bodyOf(request))
    return paged(capital.bills.get(user.id) ?? [], page, rows)
  }),

  authed.get('/api/capital/paymentMethod', ({ request }) => {
    return ok(queryOf(request).use === 'APP' ? capital.methods : [])
  }),

  authed.post('/api/capital/recharge', async ({ request, user }) => {
    if (!(request.headers.get('content-type') ?? '').includes('application/json'))
      return fail(400, '参数错误')
    const b = await bodyOf(request)
    const money = text(b.money)
    if (!/^\d+(\.\d{1,2})?$/.test(money) || Number(money) <= 0)
      return fail(1101, '请输入正确的充值金额')
    if (!capital.methods.some((m) => String(m.id) === text(b.paymentId)))
      return fail(1102, '充值方式不存在')
    const extra = (b.extra ?? {}) as Record<string, unknown>
    const order: FakeRechargeOrder = {
      orderNo: `R${nextId()}`,
      userId: user.id,
      money,
      paymentId: b.paymentId,
      openId: extra.openId,
    }
    capital.orders.push(order)
    return ok(payOrderOf(new URL(request.url).origin, order))
  }),

  // The code is checked last, so a refused amount does not use it up.
  authed.post('/api/capital/withdrawal', async ({ request, user }) => {
    if (!(request.headers.get('content-type') ?? '').includes('application/json'))
      return fail(400, '参数错误')
    const b = await bodyOf(request)
    const money = text(b.money).trim()
    if (text(b.cashType) !== '1') return fail(400, '参数错误')
    if (!/^\d+(\.\d{1,2})?$/.test(money) || cents(money) <= 0)
      return fail(1501, '请输入正确的提现金额')
    const account = text(b.type) === '0' ? user.ali : user.weChat
    if (!account) return fail(1502, '请先绑定提现账号')
    if (cents(money) > cents(user.balance)) return fail(1503, '余额不足')
    const refused = checkSmsCode(user.mobile, 'withdraw', text(b.validateCode))
    if (refused) return refused
    user.balance = (cents(user.balance) - cents(money)) / 100
    capital.withdrawals.push({ userId: user.id, money, type: b.type, account })
    const bills = capital.bills.get(user.id) ?? []
    bills.unshift({ id: nextId(), type: 1, difMoney: -Number(money), createTime: timeText(0) })
    capital.bills.set(user.id, bills)
    return ok()
  }),

  // Query fields only; the name must be the verified one.
  authed.post('/api/capital/bindAli', ({ request, user }) => {
    const q = queryOf(request)
    const account = text(q.account).trim()
    if (user.authStatus !== 2) return fail(1601, '请先完成实名认证')
    if (!account) return fail(1602, '请输入提现账号')
    if (text(q.name) !== user.chnName) return fail(1603, '提现姓名与实名信息不一致')
    const boundAt = capital.aliBound.get(user.id)
    if (boundAt !== undefined && Date.now() - boundAt < REBIND_AFTER_MS)
      return fail(1604, '绑定后30天内不能更换')
    const refused = checkSmsCode(user.mobile, 'bindAccount', text(q.validateCode))
    if (refused) return refused
    user.ali = account
    capital.aliBound.set(user.id, Date.now())
    return ok()
  }),

  // The stub payment page of payType 0 and the form target of payType 3.
  http.get('/__fake/pay/page', async ({ request }) => {
    await recordVisit(request)
    return stubPage('支付页面')
  }),
  http.post('/__fake/pay/form', async ({ request }) => {
    const fields = Object.fromEntries(
      Object.entries(await bodyOf(request)).map(([k, v]) => [k, text(v)]),
    )
    await recordVisit(request, fields)
    return stubPage('支付表单已收到')
  }),
  // Control: what the stub payment page received, oldest first.
  http.get('/__fake/pay/received', () => ok(capital.visits)),
  // Control: how the next orders are paid ({ payType, payUrl?, payParams? }); {} restores the stub page.
  http.post('/__fake/capital/payOrder', async ({ request }) => {
    const b = await bodyOf(request)
    capital.payMode = 'payType' in b ? (b as unknown as PayMode) : undefined
    return ok()
  }),
  // Control: replaces a user's bills ({ mobile, bills } or { mobile, count }), newest first.
  http.post('/__fake/capital/bills', async ({ request }) => {
    const b = await bodyOf(request)
    const user = userByMobile(b.mobile)
    if (!user) return fail(404, '用户不存在')
    const bills = Array.isArray(b.bills)
      ? (b.bills as Partial<FakeBill>[]).map((r, i) => ({
          id: r.id ?? nextId(),
          type: Number(r.type ?? 0),
          difMoney: Number(r.difMoney ?? 0),
          createTime: r.createTime ?? timeText(i * 60),
        }))
      : seedBills(Math.max(0, Number(b.count) || 0))
    capital.bills.set(user.id, bills)
    return ok()
  }),
  // Control: the recharge orders received.
  http.get('/__fake/capital/orders', () => ok(capital.orders)),
  // Control: the withdrawals granted.
  http.get('/__fake/capital/withdrawals', () => ok(capital.withdrawals)),
]
