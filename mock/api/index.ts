// The fake's `index` family: the hall, sign-in and registration, notices and news, the
// company profile and the level table.
import { http } from 'msw'
import { db, issueToken, nextId, userByMobile, type FakeUser } from '../db.ts'
import { bodyOf, fail, ok, pageArgs, paged, queryOf, route, text } from '../respond.ts'
import { findMission, tasks } from '../state/tasks.ts'
import { headlineRows, hallRows, missionDetail, seedHallTasks } from '../state/hallSeed.ts'
import { articles, byId, detail, info, listRow } from '../state/info.ts'
import { levelRow, levels } from '../state/levels.ts'
import { checkSmsCode, isMobile } from './sms.ts'
import { dropTokens, isLoginPassword, isTradePassword, nowText, setTradePassword } from './user.ts'

function newUser(mobile: string, password: string, inviter?: FakeUser): FakeUser {
  const id = nextId()
  return {
    id,
    mobile,
    password,
    tradePassword: '',
    inviteCode: `VT${id}`,
    inviterId: inviter?.id ?? null,
    levelId: 1,
    level: '免费会员',
    balance: 0,
    header: '',
    chnName: '',
    idCard: '',
    authStatus: 0,
    ali: '',
    lastModifyTradePasswordTime: '',
    levelUpdateTime: '',
    registerTime: nowText(),
    lastLoginAddress: '',
    weChat: '',
  }
}

export const indexHandlers = [
  // The hall and its tasks.
  // The task categories, a flat list of parents (pid 0) and their children, by id.
  route.get('/api/index/type', () => ok([...tasks.categories].sort((a, b) => a.id - b.id))),
  // The hall: the headline tasks, and one page of the running tasks by filter and order.
  route.get('/api/index/headlines', () => ok(headlineRows())),
  route.post('/api/index/missions', async ({ request }) => {
    const { page, rows, params } = pageArgs(await bodyOf(request))
    const list = hallRows(params)
    return list ? paged(list, page, rows) : fail(1, '排序参数有误')
  }),
  // One task in full; every look counts as a view.
  route.get('/api/index/missionInfo', ({ request }) => {
    const m = findMission(queryOf(request).id)
    if (!m) return fail(1, '任务不存在')
    m.clicks += 1
    return ok(missionDetail(m))
  }),
  // More running tasks, e.g. { count: 500 } for a long scroll.
  route.post('/__fake/hall/seed', async ({ request }) => {
    const count = Math.min(
      2000,
      Math.max(0, Math.floor(Number((await bodyOf(request)).count)) || 0),
    )
    const from = Math.max(900_000, ...tasks.missions.map((m) => m.id))
    seedHallTasks(count, from)
    return ok({ count })
  }),

  // Sign-in, registration and the two password resets.
  route.post('/api/index/login', async ({ request }) => {
    const b = await bodyOf(request)
    const mobile = text(b.mobile)
    const password = text(b.password)
    if (!mobile || !password) return fail(1001, '手机号或密码不能为空')
    const user = userByMobile(mobile)
    if (!user) return fail(1002, '该手机号尚未注册')
    if (user.password !== password) return fail(1003, '账号或密码错误')
    return ok(issueToken(user.id))
  }),
  route.post('/api/index/register', async ({ request }) => {
    if (!(request.headers.get('content-type') ?? '').includes('application/json')) {
      return fail(400, '请求格式有误')
    }
    const b = await bodyOf(request)
    const mobile = text(b.mobile)
    const password = text(b.password)
    const inviteCode = text(b.inviteCode)
    if (!isMobile(mobile)) return fail(2001, '手机号格式不正确')
    if (userByMobile(mobile)) return fail(2006, '该手机号已注册')
    if (!isLoginPassword(password)) return fail(1006, '密码须为6-20位字符')
    const inviter = inviteCode ? db.users.find((u) => u.inviteCode === inviteCode) : undefined
    if (inviteCode && !inviter) return fail(2007, '邀请码不存在')
    const refused = checkSmsCode(mobile, 'register', text(b.validateCode))
    if (refused) return refused
    const user = newUser(mobile, password, inviter)
    db.users.push(user)
    return ok(issueToken(user.id))
  }),
  route.put('/api/index/forgetPassword', ({ request }) => {
    const q = queryOf(request)
    const user = userByMobile(q.mobile)
    if (!user) return fail(1002, '该手机号尚未注册')
    const password = text(q.password)
    if (!isLoginPassword(password)) return fail(1006, '新密码须为6-20位字符')
    const refused = checkSmsCode(user.mobile, 'modifyPassword', text(q.smsValidCode))
    if (refused) return refused
    user.password = password
    dropTokens(user.id)
    return ok()
  }),
  route.put('/api/index/forgetTradePassword', ({ request }) => {
    const q = queryOf(request)
    const user = userByMobile(q.mobile)
    if (!user) return fail(1002, '该手机号尚未注册')
    const password = text(q.password)
    if (!isTradePassword(password)) return fail(3001, '交易密码须为6位数字')
    const refused = checkSmsCode(user.mobile, 'modifyPassword', text(q.smsValidCode))
    if (refused) return refused
    setTradePassword(user, password)
    return ok()
  }),

  // Notices, news and the company profile (the college's and help's contents are set here too).
  route.post('/api/index/notice', async ({ request }) => {
    const { page, rows, params } = pageArgs(await bodyOf(request))
    const type = Number(params.type)
    if (type !== 1 && type !== 2) return fail(1, '公告类型有误')
    return paged(articles.notices.filter((n) => n.type === type).map(listRow), page, rows)
  }),
  route.post('/api/index/news', async ({ request }) => {
    const { page, rows } = pageArgs(await bodyOf(request))
    return paged(articles.news.map(listRow), page, rows)
  }),
  route.get('/api/index/noticeInfo', ({ request }) => {
    const a = byId(articles.notices, queryOf(request).id)
    return a ? ok(detail(a)) : fail(1, '公告不存在')
  }),
  route.get('/api/index/newInfo', ({ request }) => {
    const a = byId(articles.news, queryOf(request).id)
    return a ? ok(detail(a)) : fail(1, '资讯不存在')
  }),
  route.get('/api/index/companyProfile', () => ok({ ...info.profile })),
  // Control: sets the content of an article or an answer.
  // { kind: 'notice' | 'news' | 'college' | 'help' | 'profile', id?, content }
  http.post('/__fake/info/content', async ({ request }) => {
    const b = await bodyOf(request)
    const content = text(b.content)
    const id = b.id === undefined ? undefined : String(b.id)
    if (b.kind === 'profile') {
      info.profile.content = content
      return ok()
    }
    if (b.kind === 'help') {
      const q = byId(info.questions, id)
      if (!q) return fail(404, '问题不存在')
      q.answer = content
      return ok()
    }
    const rows =
      b.kind === 'notice'
        ? articles.notices
        : b.kind === 'news'
          ? articles.news
          : b.kind === 'college'
            ? info.college
            : undefined
    const a = rows && byId(rows, id)
    if (!a) return fail(404, '文章不存在')
    a.content = content
    return ok()
  }),

  // The level table: the whole of it, or with type=2&defaultSort=true&sortParameter=id the
  // levels that can be bought, by id. Other sort keys are refused.
  route.get('/api/index/level', ({ request }) => {
    const q = queryOf(request)
    if (q.type === undefined) return ok(levels.rows.map(levelRow))
    if (q.sortParameter !== 'id') return fail(1, '排序参数有误')
    const rows = levels.rows
      .filter((l) => String(l.type) === q.type)
      .sort((a, b) => (q.defaultSort === 'false' ? b.id - a.id : a.id - b.id))
    return ok(rows.map(levelRow))
  }),
]
