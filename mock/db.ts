// The fake service's in-memory state. Each family of the fake keeps its own tables
// in its own module and registers how to reseed them with `onReset`.

/** A user account of the fake, the profile fields included. */
export interface FakeUser {
  id: number
  mobile: string
  password: string
  tradePassword: string
  inviteCode: string
  levelId: number
  level: string
  balance: number
  header: string
  chnName: string
  idCard: string
  authStatus: number
  ali: string
  lastModifyTradePasswordTime: string
  levelUpdateTime: string
  lastLoginAddress: string
  weChat: string
  [field: string]: unknown
}

/** One request the fake received, as tests read it. */
export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  contentType: string
  /** The body parsed by its content type: an object for JSON or form, else the raw text. */
  body: unknown
  rawBody: string
  clientAuth: string | null
}

/** An answer forced on the next request(s) to a path. */
export interface ForcedAnswer {
  /** The path, or '/api/*' for every service path. */
  path: string
  method?: string
  errorCode?: number
  errorMsg?: string
  data?: unknown
  /** An HTTP status; with no errorCode the body is a plain error text. */
  status?: number
  /** The request is never answered. */
  noAnswer?: boolean
  /** The body is not JSON at all. */
  garbage?: boolean
  /** The answer comes this many ms late; alone, it is the fake's own answer. */
  delayMs?: number
  /** How many requests it applies to (1 unless given). */
  times?: number
}

/** The fixed SMS code every send "delivers". */
export const SMS_CODE = '123456'

export const DEMO = {
  mobile: '13800000000',
  password: 'abc123456',
  inviteCode: 'VT8000',
  /** A second account, for roads that need two people. */
  worker: { mobile: '13900000000', password: 'abc123456', inviteCode: 'VT9000' },
  /** A verified account with a settlement card and a credit card bound. */
  cardholder: {
    mobile: '13700000000',
    password: 'abc123456',
    inviteCode: 'VT7000',
    tradePassword: '135790',
  },
}

function demoUsers(): FakeUser[] {
  const base = {
    tradePassword: '',
    levelId: 1,
    level: '免费会员',
    header: '',
    idCard: '',
    authStatus: 0,
    ali: '',
    lastModifyTradePasswordTime: '',
    levelUpdateTime: '2026-06-01 10:00:00',
    lastLoginAddress: '上海市',
    weChat: '',
  }
  return [
    {
      ...base,
      id: 1001,
      mobile: DEMO.mobile,
      password: DEMO.password,
      inviteCode: DEMO.inviteCode,
      balance: 888.88,
      chnName: '演示用户',
      levelId: 2,
      level: '黄金会员',
    },
    {
      ...base,
      id: 1002,
      mobile: DEMO.worker.mobile,
      password: DEMO.worker.password,
      inviteCode: DEMO.worker.inviteCode,
      balance: 12.5,
      chnName: '演示接单员',
    },
    {
      ...base,
      id: 1003,
      mobile: DEMO.cardholder.mobile,
      password: DEMO.cardholder.password,
      inviteCode: DEMO.cardholder.inviteCode,
      balance: 66.6,
      chnName: '演示持卡人',
      idCard: '110101199003070016',
      authStatus: 2,
      tradePassword: DEMO.cardholder.tradePassword,
      lastModifyTradePasswordTime: '2026-05-20 09:30:00',
    },
  ]
}

function startupConfig(): Record<string, string> {
  return {
    'repayment.mode.switch': 'true',
    // The operator's web pages: /h5/<route> and /h5?<query> lead into the app's hash
    // routes, /h5<picture path> serves the picture (mock/api/h5.ts).
    'client.h5.address': '{origin}/h5',
    'service.weChat': 'veltaro_kefu',
    'service.mobile': '400-800-8000',
    'mission.fee.ratio': '0.1',
    'withdrawal.fee': '0.006',
    'headlines.price': '1.5',
    'headlines.max.count': '24',
    'repayment.reserve.ratio': '5,10,20',
  }
}

export const db = {
  users: [] as FakeUser[],
  /** token → user id */
  tokens: new Map<string, number>(),
  config: {} as Record<string, string>,
  versions: { android: '1.0.1', ios: '1.0.1', wap: '1.0.1' } as Record<string, string>,
  updateUrl: 'https://example.com/download',
  log: [] as LoggedRequest[],
  forced: [] as ForcedAnswer[],
  /** Stored pictures: path → data URL. */
  pictures: new Map<string, string>(),
  nextId: 5000,
}

const resetters: (() => void)[] = []

/** Registers how a family reseeds its own tables; runs now and at every reset. */
export function onReset(fn: () => void): void {
  resetters.push(fn)
  fn()
}

/** Reseeds the whole fake. */
export function resetDb(): void {
  db.users = demoUsers()
  db.tokens = new Map()
  db.config = startupConfig()
  db.versions = { android: '1.0.1', ios: '1.0.1', wap: '1.0.1' }
  db.log = []
  db.forced = []
  db.pictures = new Map()
  db.nextId = 5000
  for (const fn of resetters) fn()
}

/** A fresh id for any table. */
export function nextId(): number {
  return ++db.nextId
}

/** Issues a login token for a user. */
export function issueToken(userId: number): string {
  const token = `tk-${userId}-${Math.random().toString(36).slice(2, 10)}`
  db.tokens.set(token, userId)
  return token
}

export function userById(id: unknown): FakeUser | undefined {
  return db.users.find((u) => String(u.id) === String(id))
}

export function userByMobile(mobile: unknown): FakeUser | undefined {
  return db.users.find((u) => u.mobile === mobile)
}

/** The profile as GET /api/user/info answers it: the account without its secrets. */
export function profileOf(user: FakeUser): Record<string, unknown> {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { password, tradePassword, ...profile } = user
  return { ...profile, hasTradePassword: tradePassword !== '' }
}

resetDb()
