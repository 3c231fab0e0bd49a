// The fake's release of a task: it checks the body as the service would, charges the
// publisher price times places, and files the task for review (status 0).
import { userById } from '../db.ts'
import { authed, bodyOf, fail, ok } from '../respond.ts'
import { addMission, categoryById, fakeStep, type FakeStep } from '../state/tasks.ts'

/**
 * Turns yuan into whole cents so that prices and balances are compared and subtracted as integers:
 * 0.07 × 100 is slightly more than 7 in binary floating point and is rounded to 7. Anything that
 * does not read as a finite number becomes NaN, which fails every comparison, so callers must
 * phrase their checks to refuse it.
 */
function toCents(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}

function isText(v: unknown): v is string {
  return typeof v === 'string'
}

/**
 * Reads all steps or none: a value that is not an array, an empty array or a single bad step gives
 * undefined, so a task is never filed with part of its steps. The example and content texts are
 * required, though they may be empty. The other texts fall back to an empty string, and value
 * starts empty whatever was sent.
 */
function readSteps(v: unknown): FakeStep[] | undefined {
  if (!Array.isArray(v) || !v.length) return undefined
  const steps: FakeStep[] = []
  for (const s of v) {
    if (!s || typeof s !== 'object') return undefined
    const r = s as Record<string, unknown>
    const type = Number(r.type)
    if (![1, 2, 3, 4, 5, 6].includes(type) || !isText(r.example) || !isText(r.content)) {
      return undefined
    }
    const text = (k: string) => (isText(r[k]) ? (r[k] as string) : '')
    steps.push(
      fakeStep({
        type,
        steptitle: text('steptitle'),
        stepinfo: text('stepinfo'),
        dialogtitle: text('dialogtitle'),
        stepimg: text('stepimg'),
        stepweb: text('stepweb'),
        content: r.content,
        stepdata: text('stepdata'),
        example: r.example,
        value: '',
      }),
    )
  }
  return steps
}

export const releaseHandlers = [
  authed.post('/api/trade/release', async ({ request, user }) => {
    if (!(request.headers.get('content-type') ?? '').includes('application/json')) {
      return fail(400, '参数错误')
    }
    const b = await bodyOf(request)
    // Exactly one group is accepted. Any other count leaves item undefined, which is answered only
    // after the basic fields, steps and category have passed.
    const item = Array.isArray(b.items) && b.items.length === 1 ? b.items[0] : undefined
    const steps = readSteps(b.steps)
    if (!isText(b.title) || !b.title || !isText(b.label) || !b.label || !isText(b.description)) {
      return fail(400, '请把基本信息填写完整')
    }
    if (!steps) return fail(400, '步骤有误')
    if (!steps.some((s) => s.type === 1 || s.type === 2)) return fail(400, '步骤中必须包含收集类型')
    const category = categoryById(b.type)
    if (!Number.isInteger(b.type) || !category || category.pid === 0) {
      return fail(400, '分类不存在')
    }
    if (!item || typeof item !== 'object') return fail(400, '任务组有误')
    const g = item as Record<string, unknown>
    const price = toCents(g.price)
    const number = Number(g.number)
    const hours = [Number(g.completeLimitHours), Number(g.checkLimitHours)]
    // The smallest price is 10 cents: 0.1 yuan passes and 0.09 does not. The negated comparison
    // also refuses NaN, which price < 10 would let through.
    if (!(price >= 10) || !Number.isInteger(number) || number < 1)
      return fail(400, '赏金或数量有误')
    if (hours.some((h) => !Number.isInteger(h) || h < 1)) return fail(400, '时间设置有误')
    if (
      !isText(g.overAt) ||
      (g.overAt && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(g.overAt))
    ) {
      return fail(400, '截止时间有误')
    }
    const total = price * number
    const payer = userById(user.id)
    if (!payer || toCents(payer.balance) < total) return fail(23, '余额不足')
    // The charge comes after the last refusal, so a refused release costs nothing. With a balance
    // of 10 yuan, 3 places at 0.57 take 171 cents and leave 8.29.
    payer.balance = (toCents(payer.balance) - total) / 100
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
]
