// The fake's `team` family: the members a user brought in (users registered with the
// user's code, plus seeded members of the demo accounts), their counts per level and
// the team's trading volume per month.
import { http } from 'msw'
import { db, onReset, type FakeUser } from '../db.ts'
import { authed, bodyOf, fail, ok, pageArgs, paged, queryOf, text } from '../respond.ts'
import { nowText } from './user.ts'

/** One member of a team, as the list answers it, with the inviter and the level id. */
export interface FakeMember {
  id: number
  inviterId: number
  mobile: string
  levelId: number
  level: string
  registerTime: string
}

const LEVEL_NAMES: Record<number, string> = { 1: '免费会员', 2: '黄金会员', 99: '平台合伙人' }

export const team = {
  /** Seeded members; real registrations are read from the users. */
  members: [] as FakeMember[],
  /** Fields the volume and trade-volume answers leave out (e.g. "partner", "partnerUser"). */
  leaveOut: [] as string[],
}

// A time `daysAgo` days before the service's clock, at a fixed hour of that day.
function daysAgoText(daysAgo: number, hour: number): string {
  const d = new Date()
  d.setUTCDate(d.getUTCDate() - daysAgo)
  d.setUTCHours(hour, 15, 30, 0)
  return nowText(d)
}

/**
 * The demo publisher's team: 23 free members (three pages), 4 gold members and 2
 * partners; two of them joined today and five more earlier this month (as far as the
 * month reaches back).
 */
function seedMembers(inviterId: number): FakeMember[] {
  const plan: [number, number][] = [
    [1, 23],
    [2, 4],
    [99, 2],
  ]
  const rows: FakeMember[] = []
  let n = 0
  const today = new Date().getUTCDate()
  for (const [levelId, count] of plan) {
    for (let i = 0; i < count; i++, n++) {
      // Members 0 and 1 joined today, 2 to 6 this month, the rest months ago.
      const daysAgo = n < 2 ? 0 : n < 7 ? Math.min(n - 1, today - 1) : 40 + n * 3
      rows.push({
        id: 3000 + n,
        inviterId,
        mobile: `1360000${String(1000 + n).slice(-4)}`,
        levelId,
        level: LEVEL_NAMES[levelId],
        registerTime: daysAgoText(daysAgo, 9 + (n % 10)),
      })
    }
  }
  return rows
}

onReset(() => {
  team.members = seedMembers(1001)
  team.leaveOut = []
})

/** The direct members of a user, newest first: seeded ones and real registrations. */
export function membersOf(user: FakeUser): FakeMember[] {
  const registered = db.users
    .filter((u) => u.inviterId === user.id)
    .map((u) => ({
      id: u.id,
      inviterId: user.id,
      mobile: u.mobile,
      levelId: u.levelId,
      level: u.level,
      registerTime: text(u.registerTime) || nowText(),
    }))
  return [...team.members.filter((m) => m.inviterId === user.id), ...registered].sort((a, b) =>
    b.registerTime.localeCompare(a.registerTime),
  )
}

// Leaves out the fields named "field" (top level) or "<prefix>.field" (inside a record).
function without<T extends Record<string, unknown>>(record: T, prefix = ''): T {
  const kept: Record<string, unknown> = { ...record }
  for (const name of team.leaveOut) {
    const dot = name.indexOf('.')
    if (prefix ? name.slice(0, dot) === prefix : dot < 0) delete kept[name.slice(dot + 1)]
  }
  return kept as T
}

/** The counts per level of a user's team, of today and of this month (service clock, UTC). */
export function volumeOf(user: FakeUser): Record<string, number> {
  const members = membersOf(user)
  const today = nowText().slice(0, 10)
  const month = today.slice(0, 7)
  const count = (levelId: number, since?: string) =>
    members.filter((m) => m.levelId === levelId && (!since || m.registerTime.startsWith(since)))
      .length
  return {
    averageUsersCount: count(1),
    vipUsersCount: count(2),
    partner: count(99),
    todayAverageUsersCount: count(1, today),
    todayVipUsersCount: count(2, today),
    todayPartnerUsersCount: count(99, today),
    thisMonthAverageUsersCount: count(1, month),
    thisMonthVipUsersCount: count(2, month),
    thisMonthPartnerUsersCount: count(99, month),
  }
}

/** The month text the service accepts: "2020-3", never "2020-03". */
export function readMonth(value: string): { year: number; month: number } | undefined {
  const m = /^(\d{4})-([1-9]|1[0-2])$/.exec(value)
  return m ? { year: Number(m[1]), month: Number(m[2]) } : undefined
}

// Figures that differ from month to month and from level to level, with cents.
function amount(seed: number, scale: number): number {
  return Math.round(((seed * 7919) % 100_000) * scale) / 100
}

function levelFigures(seed: number) {
  const collectionBonus = amount(seed + 3, 0.02)
  const repaymentBonus = amount(seed + 5, 0.015)
  return {
    amount: amount(seed, 3),
    bonus: Math.round((collectionBonus + repaymentBonus) * 100) / 100,
    reward: amount(seed + 1, 0.3),
    repayment: amount(seed + 2, 1.2),
    collectionBonus,
    repaymentBonus,
  }
}

/**
 * The team's figures of a month. A user without members has zeros; the demo team's
 * month before the current one has no partner figures, as the service answers a month
 * in which no partner traded.
 */
export function tradeVolumeOf(user: FakeUser, year: number, month: number) {
  const seed = (year * 12 + month) * 31 + user.id
  const zeros = !membersOf(user).length
  const level = (k: number) =>
    zeros
      ? {
          amount: 0,
          bonus: 0,
          reward: 0,
          repayment: 0,
          collectionBonus: 0,
          repaymentBonus: 0,
        }
      : levelFigures(seed + k)
  const now = new Date()
  const previous = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1))
  const noPartners =
    zeros || (year === previous.getUTCFullYear() && month === previous.getUTCMonth() + 1)
  const average = level(11)
  const vip = level(23)
  const partner = noPartners ? undefined : level(37)
  const all = [average, vip, ...(partner ? [partner] : [])]
  const total = (f: keyof typeof average) =>
    Math.round(all.reduce((s, r) => s + r[f], 0) * 100) / 100
  const answer: Record<string, unknown> = {
    month: without(
      {
        collection: total('amount'),
        repayment: total('repayment'),
        reward: total('reward'),
        collectionBonus: total('collectionBonus'),
        repaymentBonus: total('repaymentBonus'),
      },
      'month',
    ),
    averageUser: average,
    vipUser: vip,
  }
  if (partner) answer.partnerUser = partner
  return without(answer)
}

export const teamHandlers = [
  authed.get('/api/team/volume', ({ user }) => ok(without(volumeOf(user)))),
  authed.get('/api/team/tradeVolume', ({ request, user }) => {
    const m = readMonth(queryOf(request).month ?? '')
    if (!m) return fail(1, '月份格式有误')
    return ok(tradeVolumeOf(user, m.year, m.month))
  }),
  authed.get('/api/team/list', ({ request, user }) => {
    const { page, rows, params } = pageArgs(queryOf(request))
    const levelId = Number(params.levelId)
    if (![1, 2, 99].includes(levelId)) return fail(1, '会员等级有误')
    const mobile = text(params.mobile).trim()
    const list = membersOf(user)
      .filter((m) => m.levelId === levelId && m.mobile.includes(mobile))
      .map(({ id, mobile, level, registerTime }) => ({ id, mobile, level, registerTime }))
    return paged(list, page, rows)
  }),
  // Control: fields the team answers leave out, e.g. { leaveOut: ["partner", "partnerUser",
  // "month.repayment"] }; { leaveOut: [] } restores them.
  http.post('/__fake/team', async ({ request }) => {
    const b = await bodyOf(request)
    team.leaveOut = Array.isArray(b.leaveOut) ? b.leaveOut.map(String) : []
    return ok()
  }),
]
