// The money and checks of the task trade: a release's steps read from its body, the
// balance charged for more places or a headline, the reward paid on a passed submission,
// and the publisher's own task of a group id.
import { userById, type FakeUser } from '../db.ts'
import { fail, queryOf } from '../respond.ts'
import { fakeStep, missionByItemId, type FakeMission, type FakeStep } from './tasks.ts'

/** A figure in yuan as whole cents; NaN for anything but a finite number. */
export function toCents(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}

/** Adds two figures in yuan, in whole cents while it adds, so 12.5 + 0.3 is 12.8. */
export function addYuan(a: number, b: number): number {
  return (Math.round(a * 100) + Math.round(b * 100)) / 100
}

/** Takes `cents` from the user's balance; false when it is too low. */
export function charge(user: FakeUser, cents: number): boolean {
  const payer = userById(user.id)
  if (!payer || !(toCents(payer.balance) >= cents)) return false
  payer.balance = (toCents(payer.balance) - cents) / 100
  return true
}

/** Whether a body field is text. */
export function isText(v: unknown): v is string {
  return typeof v === 'string'
}

/** A deadline as the service writes it, "YYYY-MM-DD HH:mm:ss". */
export const isDeadline = (v: unknown): v is string =>
  typeof v === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(v)

/** The steps of a release body, or undefined when any of them is not one the service takes. */
export function readSteps(v: unknown): FakeStep[] | undefined {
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

/** The signed-in publisher's own task of a group id, or the answer that refuses it. */
export function ownGroup(
  request: Request,
  user: FakeUser,
): { m: FakeMission; user: FakeUser } | Response {
  const m = missionByItemId(queryOf(request).itemId)
  if (!m || m.customerId !== user.id) return fail(404, '任务不存在')
  return { m, user }
}
