// The fake's `trade` family: takes and submissions, the release, task management, channel
// signing, repayment plans and their records, quick collection and Huabei cash-out.
import { http, HttpResponse } from 'msw'
import { DEMO, db, nextId, userById, userByMobile } from '../db.ts'
import { authed, bodyOf, fail, ok, pageArgs, paged, queryOf, text } from '../respond.ts'
import { bankCards } from './bankCard.ts'
import {
  addHolder,
  addMission,
  categoryById,
  findHolder,
  findMission,
  missionByItemId,
  nowText,
} from '../state/tasks.ts'
import {
  addYuan,
  charge,
  isDeadline,
  isText,
  ownGroup,
  readSteps,
  toCents,
} from '../state/publishing.ts'
import { passagewayById, passageways } from '../state/passageways.ts'
import { PLAN_DAY, planOf, plans, shownPlan } from '../state/plans.ts'
import { PLAN_SORT_KEYS, allPlans, planRecords, seedPlan } from '../state/planRecords.ts'
import {
  COLLECTION_RESULTS,
  amountOf,
  collections,
  momentOf,
  payOrderOf,
  seedCollections,
  timeText,
  type PreOrderMode,
} from '../state/collections.ts'

/**
 * These handlers share state that later calls depend on, so order matters. A released task starts
 * at status 0, and places can be taken only while both task and group stand at 1; a take then
 * moves through submission and audit. A repayment plan needs a card and channel pair signed
 * through bind and the signing page, and submit accepts only a plan still held as a draft. Money
 * is computed in whole cents and stored in yuan. The control routes change the same state without
 * a signed-in user.
 */
export const tradeHandlers = [
  // Takes and submissions: a worker's take of a place, its answers, the publisher's audit.
  // The worker takes one place of a running task; never one's own, never a full one.
  authed.post('/api/trade/take', async ({ request, user }) => {
    const m = missionByItemId((await bodyOf(request)).itemId)
    if (!m) return fail(404, '任务不存在')
    if (m.customerId === user.id) return fail(409, '不能领取自己发布的任务')
    // Both states are needed, because closing a task sets only the task to 5 and leaves its
    // group's state alone.
    if (m.status !== 1 || m.items[0].status !== 1) return fail(409, '任务暂不可领取')
    if (m.items[0].remain <= 0) return fail(409, '该任务名额已领完')
    addHolder(m.id, user.id)
    return ok()
  }),
  // The worker hands in the answers of a take in progress or of a rejected one.
  authed.post('/api/trade/apply', async ({ request, user }) => {
    const b = await bodyOf(request)
    const h = findHolder(b.holderId)
    // Another user's take gets the same answer as a missing one.
    if (!h || h.holderId !== user.id) return fail(404, '任务不存在')
    // A take is 0 in progress, 1 handed in, 2 passed, 3 rejected and 5 given up. Only 0 and 3 may
    // be handed in, so an answer waiting for audit cannot be replaced.
    if (h.status !== 0 && h.status !== 3) return fail(409, '当前状态不能提交')
    if (!Array.isArray(b.steps)) return fail(400, '参数错误')
    // The answers are kept as JSON text, not as an array.
    h.steps = JSON.stringify(b.steps)
    h.status = 1
    h.submitTime = nowText()
    // A new submission clears the reason and picture of the earlier rejection, so the old verdict
    // does not stay on answers that await a new one.
    h.overrule = ''
    h.overruleImage = ''
    return ok()
  }),
  // The worker gives up a take in progress or a rejected one; the place is free again.
  authed.put('/api/trade/abandon', ({ request, user }) => {
    const h = findHolder(queryOf(request).holderId)
    if (!h || h.holderId !== user.id) return fail(404, '任务不存在')
    if (h.status !== 0 && h.status !== 3) return fail(409, '当前状态不能取消')
    // State 5 is accepted neither here nor by apply, so one take cannot give its place back twice.
    h.status = 5
    const item = findMission(h.missionId)?.items[0]
    if (item) item.remain += 1
    return ok()
  }),
  // The publisher passes a submission (the reward goes to the worker at once) or rejects it.
  authed.post('/api/trade/audit', async ({ request, user }) => {
    const b = await bodyOf(request)
    const h = findHolder(b.missionHolderId)
    // A take leads to its task and the task to its publisher; only that publisher may audit. A
    // missing take, a missing task and someone else's task all answer 404.
    const m = h ? findMission(h.missionId) : undefined
    if (!h || !m || m.customerId !== user.id) return fail(404, '任务不存在')
    // Only a submission in state 1 can be judged. Since passing moves it to 2, a repeated call
    // cannot pay the worker again.
    if (h.status !== 1) return fail(409, '该任务已审核')
    // A real boolean is required, because the text "false" would count as true in the branch
    // below.
    if (typeof b.pass !== 'boolean') return fail(400, '参数错误')
    if (b.pass) {
      h.status = 2
      m.done += 1
      const worker = userById(h.holderId)
      // The worker gets the price recorded on the take. Nothing is taken from the publisher here,
      // since release and addRemain charge for the places in advance.
      if (worker) worker.balance = addYuan(worker.balance, h.itemPrice)
      return ok()
    }
    const overrule = typeof b.overrule === 'string' ? b.overrule.trim() : ''
    // A reason of blanks alone counts as missing. The check comes before the state changes, so a
    // rejection refused here leaves the submission waiting for audit.
    if (!overrule) return fail(400, '请填写未通过原因')
    // State 3 keeps the place with the worker, who may hand in again or give up; only giving up
    // frees it.
    h.status = 3
    h.overrule = overrule
    return ok()
  }),

  // Release: checked as the service would, charged price times places, filed for review.
  authed.post('/api/trade/release', async ({ request, user }) => {
    if (!(request.headers.get('content-type') ?? '').includes('application/json')) {
      return fail(400, '参数错误')
    }
    const b = await bodyOf(request)
    // Exactly one group is accepted, and the group is stored as items[0], the entry the handlers
    // below read and change.
    const item = Array.isArray(b.items) && b.items.length === 1 ? b.items[0] : undefined
    const steps = readSteps(b.steps)
    if (!isText(b.title) || !b.title || !isText(b.label) || !b.label || !isText(b.description)) {
      return fail(400, '请把基本信息填写完整')
    }
    if (!steps) return fail(400, '步骤有误')
    // At least one step must be of type 1 or 2; a list made up only of types 3 to 6 is refused.
    if (!steps.some((s) => s.type === 1 || s.type === 2)) return fail(400, '步骤中必须包含收集类型')
    const category = categoryById(b.type)
    // The type must be a JSON integer, so "12" as text is refused whatever the lookup returns. A
    // category whose pid is 0 cannot hold a task.
    if (!Number.isInteger(b.type) || !category || category.pid === 0) {
      return fail(400, '分类不存在')
    }
    if (!item || typeof item !== 'object') return fail(400, '任务组有误')
    const g = item as Record<string, unknown>
    const price = toCents(g.price)
    const number = Number(g.number)
    const hours = [Number(g.completeLimitHours), Number(g.checkLimitHours)]
    // Written as a negation so that a NaN price is refused too. The limit is 10 cents, that is 0.1
    // yuan.
    if (!(price >= 10) || !Number.isInteger(number) || number < 1)
      return fail(400, '赏金或数量有误')
    if (hours.some((h) => !Number.isInteger(h) || h < 1)) return fail(400, '时间设置有误')
    // An empty text passes and means no deadline; modifyOverTime later refuses to move the
    // deadline of such a task.
    if (
      !isText(g.overAt) ||
      (g.overAt && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(g.overAt))
    ) {
      return fail(400, '截止时间有误')
    }
    // The whole task is paid in advance: 30 places at 0.57 yuan are 57 × 30 = 1710 cents, or 17.10
    // yuan.
    const total = price * number
    const payer = userById(user.id)
    // A payer that cannot be found is answered like a short balance. A balance equal to the total
    // is enough.
    if (!payer || toCents(payer.balance) < total) return fail(23, '余额不足')
    payer.balance = (toCents(payer.balance) - total) / 100
    // Only the number 1 switches mustPay or canRedo on; true or "1" is stored as 0. Status 0 keeps
    // the task from being taken until something sets it to 1.
    const m = addMission({
      title: b.title,
      label: b.label,
      description: b.description,
      type: category.id,
      mustPay: b.mustPay === 1 ? 1 : 0,
      canRedo: b.canRedo === 1 ? 1 : 0,
      customerId: user.id,
      status: 0,
      stepList: steps,
      items: [
        {
          name: isText(g.name) && g.name ? g.name : '默认任务组',
          price: price / 100,
          number,
          overAt: g.overAt,
          completeLimitHours: hours[0],
          checkLimitHours: hours[1],
        },
      ],
    })
    return ok({ id: m.id })
  }),

  // Task management of the publisher's own groups; the paying calls answer 23 when short.
  authed.put('/api/trade/pauseTask', ({ request, user }) => {
    const own = ownGroup(request, user)
    // ownGroup gives either a finished refusal, passed on unchanged, or the task the user may
    // manage.
    if (own instanceof Response) return own
    const { m } = own
    if (m.status !== 1 || m.items[0].status !== 1) return fail(409, '当前状态不能暂停')
    // Group and task are paused together, and start looks at the group's state to decide whether
    // there is anything to resume.
    m.items[0].status = 2
    m.status = 2
    return ok()
  }),
  authed.put('/api/trade/start', ({ request, user }) => {
    const own = ownGroup(request, user)
    if (own instanceof Response) return own
    const { m } = own
    if (m.items[0].status !== 2) return fail(409, '当前状态不能继续')
    m.items[0].status = 1
    // Only a paused task goes back to running. A task closed while paused keeps its 5, so resuming
    // its group does not reopen it.
    if (m.status === 2) m.status = 1
    return ok()
  }),
  // Closing ends the task; the reward of the places nobody took goes back to the balance.
  authed.put('/api/trade/closeGroup', ({ request, user }) => {
    const own = ownGroup(request, user)
    if (own instanceof Response) return own
    const { m } = own
    // Refusing a second close keeps the refund from being paid twice.
    if (m.status === 5) return fail(409, '任务已关闭')
    const item = m.items[0]
    const payer = userById(user.id)
    // Only free places are refunded: 4 left at 0.57 yuan give back 57 × 4 = 228 cents, or 2.28.
    // This must run before remain is set to 0, or the refund would be nothing.
    if (payer) payer.balance = (toCents(payer.balance) + toCents(item.price) * item.remain) / 100
    item.remain = 0
    m.status = 5
    return ok()
  }),
  authed.put('/api/trade/addRemain', ({ request, user }) => {
    const own = ownGroup(request, user)
    if (own instanceof Response) return own
    const { m } = own
    const amount = Number(queryOf(request).amount)
    // A missing amount becomes NaN and an empty one 0; both are refused here.
    if (!Number.isInteger(amount) || amount < 1) return fail(400, '名额数量有误')
    const item = m.items[0]
    // The charge must succeed before any place is added. Total and free places then grow by the
    // same amount, so the number of places already taken stays the same.
    if (!charge(user, toCents(item.price) * amount)) return fail(23, '余额不足')
    item.number += amount
    item.remain += amount
    return ok()
  }),
  authed.put('/api/trade/modifyOverTime', async ({ request, user }) => {
    if (!(request.headers.get('content-type') ?? '').includes('application/json'))
      return fail(400, '参数错误')
    const b = await bodyOf(request)
    const m = missionByItemId(b.itemId)
    if (!m || m.customerId !== user.id) return fail(404, '任务不存在')
    if (!isDeadline(b.overTime)) return fail(400, '截止时间有误')
    // A task released without a deadline has none to move.
    if (!m.items[0].overAt) return fail(409, '任务无需添加时长')
    m.items[0].overAt = b.overTime
    return ok()
  }),
  // Query only, no body: hours of headline placement at the configured hour price.
  authed.post('/api/trade/placement', ({ request, user }) => {
    const q = queryOf(request)
    // This call names the task by its own id, unlike the calls above, which go by the id of its
    // group.
    const m = findMission(q.missionId)
    if (!m || m.customerId !== user.id) return fail(404, '任务不存在')
    const hours = Number(q.duration)
    const max = Number(db.config['headlines.max.count'])
    // The upper limit applies only if the configuration holds a number; a missing setting becomes
    // NaN and leaves the hours without a maximum.
    if (!Number.isInteger(hours) || hours < 1 || (Number.isFinite(max) && hours > max))
      return fail(400, '购买时长有误')
    if (!charge(user, toCents(db.config['headlines.price']) * hours)) return fail(23, '余额不足')
    m.top = true
    return ok()
  }),

  // Channel signing of a credit card, with a stand-in for a channel's signing page.
  // A signed pair answers 13; any other pair gets the channel's signing page, whose visit
  // signs it.
  authed.post('/api/trade/bind', async ({ request, user }) => {
    const b = await bodyOf(request)
    const type = text(b.type)
    if (type !== '0' && type !== '1') return fail(400, '签约类型错误')
    const card = bankCards.cards.find(
      (c) => c.userId === user.id && String(c.id) === text(b.bankCardId),
    )
    if (!card || card.type !== 2) return fail(404, '信用卡不存在')
    // Type 0 looks among the repayment channels and type 1 among the collection channels, so a
    // channel id counts only within its own kind.
    const channel = passagewayById(type === '0' ? 'repayment' : 'collection', b.passagewayId)
    if (!channel) return fail(404, '通道不存在')
    if (channel.status === 0) return fail(1801, '通道维护中')
    // Card 12 and channel 3 give "12:3". The plan handler builds the same text to look up the
    // signature, so both must keep this form.
    const pair = `${card.id}:${channel.id}`
    if (passageways.signed.has(pair)) return fail(13, '该卡已签约此通道')
    const token = `sg${card.id}x${channel.id}x${Math.random().toString(36).slice(2, 8)}`
    // Asking for the page signs nothing yet: the token only remembers the pair until the page is
    // visited.
    passageways.pending.set(token, pair)
    const origin = new URL(request.url).origin
    const back = type === '0' ? '/#/repayChannalList' : '/#/channelList'
    // The return path holds a "#", which unencoded would start the address's fragment, and a
    // browser does not send that part to the server.
    const bindUrl = `${origin}/__fake/sign/page?token=${token}&back=${encodeURIComponent(back)}`
    return ok({ type: 0, bindUrl })
  }),
  // The channel's signing page: visiting it signs the pair, and it links back to the app.
  http.get('/__fake/sign/page', ({ request }) => {
    const q = queryOf(request)
    const pair = passageways.pending.get(q.token ?? '')
    // A token works once. A second visit finds no pair, changes nothing and shows the expired
    // title.
    if (pair) {
      passageways.signed.add(pair)
      passageways.pending.delete(q.token ?? '')
    }
    // The value is written into the link as it is, so only "/#/" followed by letters is accepted,
    // such as "/#/channelList". Anything else leads back to "/".
    const back = /^\/#\/[A-Za-z]+$/.test(q.back ?? '') ? q.back : '/'
    const title = pair ? '签约成功' : '签约链接已失效'
    return HttpResponse.html(
      `<!doctype html><meta charset="utf-8"><title>${title}</title>` +
        `<h1 id="stub">${title}</h1><a id="back" href="${back}">返回</a>`,
    )
  }),
  // Control: the signed pairs, "<bankCardId>:<passagewayId>".
  http.get('/__fake/sign/signed', () => ok([...passageways.signed])),

  // Plans: a deterministic plan from a request, and its submission with the trade password.
  authed.post('/api/trade/plan', async ({ request, user }) => {
    const b = await bodyOf(request)
    const card = bankCards.cards.find(
      (c) => c.userId === user.id && String(c.id) === text(b.bankCardId),
    )
    if (!card || card.type !== 2) return fail(404, '信用卡不存在')
    const channel = passagewayById('repayment', b.passagewayId)
    if (!channel) return fail(404, '通道不存在')
    if (!passageways.signed.has(`${card.id}:${channel.id}`)) return fail(1802, '该卡未签约此通道')
    // Only a JSON number counts. An amount sent as text becomes NaN and fails the next check, as
    // zero and negative amounts do.
    const amount = typeof b.amount === 'number' ? b.amount : NaN
    if (!(amount > 0)) return fail(1701, '请输入还款金额')
    // Entries that are not days are dropped silently; the request fails only when none is left.
    // Later each day is cut to its first ten characters.
    const days = Array.isArray(b.tradeDate)
      ? b.tradeDate.filter((d) => typeof d === 'string' && PLAN_DAY.test(d))
      : []
    if (!days.length) return fail(1702, '请选择还款日期')
    return ok(
      shownPlan(
        planOf(
          user,
          card.id,
          channel.id,
          amount,
          days.map((d) => d.slice(0, 10)),
        ),
      ),
    )
  }),
  authed.post('/api/trade/submit', async ({ request, user }) => {
    const b = await bodyOf(request)
    if (!user.tradePassword) return fail(1703, '请先设置交易密码')
    if (typeof b.tradePassword !== 'string' || b.tradePassword === '')
      return fail(1704, '请输入交易密码')
    if (b.tradePassword !== user.tradePassword) return fail(1705, '交易密码错误')
    // Only the id is read from the plan sent back. What gets submitted is the stored draft, so
    // figures changed by the client have no effect.
    const sent = b.plan && typeof b.plan === 'object' ? (b.plan as Record<string, unknown>) : {}
    const draft = plans.drafts.get(Number(sent.id))
    if (!draft || draft.userId !== user.id) return fail(1706, '还款计划不存在或已失效')
    // Removing the draft makes submission a one-time step: a repeat with the same id answers 1706.
    // The submitted copy gets status 1.
    plans.drafts.delete(draft.id)
    plans.submitted.push({ ...draft, status: 1 })
    return ok()
  }),

  // Plan records: the user's plans by card and state, and one plan in detail.
  // The user's plans, by card and state when asked; with a sort key, latest first.
  authed.get('/api/trade/plan', ({ request, user }) => {
    const { page, rows, params } = pageArgs(queryOf(request))
    let listed = allPlans().filter((p) => p.userId === user.id)
    if (params.bankCardId !== undefined)
      listed = listed.filter((p) => String(p.bankCardId) === text(params.bankCardId))
    // An empty status means all states, just as a missing one does.
    if (params.status !== undefined && params.status !== '')
      listed = listed.filter((p) => String(p.status) === text(params.status))
    const key = text(params.sortParameter)
    // Only the listed sort keys are used; any other value falls back to the reverse of the order
    // allPlans gives.
    if (PLAN_SORT_KEYS.has(key)) {
      const field = key as 'lastTradeTime' | 'beginDate'
      listed = [...listed].sort((a, b) => b[field].localeCompare(a[field]))
    } else {
      listed = [...listed].reverse()
    }
    return paged(listed.map(shownPlan), page, rows)
  }),
  authed.get('/api/trade/planInfo', ({ request, user }) => {
    const plan = allPlans().find((p) => String(p.id) === queryOf(request).id)
    if (!plan || plan.userId !== user.id) return fail(404, '还款计划不存在')
    return ok(shownPlan(plan))
  }),
  // Control: adds a plan of the cardholder's credit card ({ status, days, perDay });
  // answers its id.
  http.post('/__fake/trade/plans', async ({ request }) => {
    const b = await bodyOf(request)
    const holder = userByMobile(DEMO.cardholder.mobile)
    const credit = bankCards.cards.find((c) => c.userId === holder?.id && c.type === 2)
    if (!holder || !credit) return fail(404, '用户不存在')
    // Missing values give status 1, 3 days and 2 trades a day. A status of 0 is kept, while 0 days
    // becomes 3 and a negative count becomes 1.
    const plan = seedPlan(
      holder,
      credit.id,
      Number(b.status ?? 1),
      new Date(),
      Math.max(1, Number(b.days) || 3),
      Math.max(1, Number(b.perDay) || 2),
    )
    planRecords.seeded.push(plan)
    return ok(plan.id)
  }),

  // Quick collection and Huabei cash-out: the orders and the two pre-orders.
  // The user's collection orders, within [createTimeBefore, createTimeAfter) when given.
  authed.get('/api/trade/collection', ({ request, user }) => {
    const { page, rows, params } = pageArgs(queryOf(request))
    // Despite the names, createTimeBefore is the start and createTimeAfter the end. NaN stands for
    // a bound that was not given, and that side stays open.
    const from = momentOf(params.createTimeBefore)
    const until = momentOf(params.createTimeAfter)
    const listed = collections.orders.filter((o) => {
      if (o.userId !== user.id) return false
      const at = momentOf(o.createTime)
      // An order made exactly at the start is listed, and one made exactly at the end is not, so
      // adjoining ranges never show an order twice.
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
    // The money goes to the user's first debit card (type 1), so collection needs one bound
    // besides the credit card that pays.
    const settlement = bankCards.cards.find((c) => c.userId === user.id && c.type === 1)
    if (!settlement) return fail(409, '请先绑定储蓄卡')
    const id = nextId()
    // The same number goes into the stored order and the payment answer, which ties the two
    // together.
    const orderNo = `QC${id}`
    // New orders go to the front, so the list shows them first. The order is recorded with status
    // 1 before the payment answer is returned.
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
      tradeResult: COLLECTION_RESULTS[1],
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
    // The order number is built from the record's id for the answer only; the stored cash-out does
    // not hold it.
    return ok(payOrderOf(new URL(request.url).origin, `HB${id}`))
  }),
  // Control: replaces a user's collection orders with `count` seeded ones ({ mobile, count }).
  http.post('/__fake/trade/collections', async ({ request }) => {
    const b = await bodyOf(request)
    const user = userByMobile(b.mobile ?? DEMO.cardholder.mobile)
    if (!user) return fail(404, '用户不存在')
    // Fractions are cut and negative or unreadable counts become 0, so 2.7 seeds two orders, and a
    // missing count just removes the user's orders.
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
    // Only the presence of payType is tested, and the body is then kept whole as the mode. It
    // stays in force until this route is called again or the state is otherwise changed.
    collections.mode = 'payType' in b ? (b as unknown as PreOrderMode) : undefined
    return ok()
  }),
]
