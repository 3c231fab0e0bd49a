// The fake's `index` family.
import { bodyOf, fail, ok, pageArgs, paged, queryOf, route, text as fieldText } from '../respond.ts'
import { findMission, tasks } from '../state/tasks.ts'
import { headlineRows, hallRows, missionDetail, seedHallTasks } from '../state/hallSeed.ts'
import { db, issueToken, nextId, onReset, userByMobile, type FakeUser } from '../db.ts'
import { checkSmsCode, isMobile } from './sms.ts'
import { svgPicture } from './image.ts'
import { dropTokens, isLoginPassword, isTradePassword, nowText, setTradePassword } from './user.ts'

export const indexHandlers = [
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
]

/** A notice or news article of the fake; the lists answer all but `content`. */
export interface FakeArticle {
  id: number
  /** Notices: 1 channel information, 2 system notice. News: 0. */
  type: number
  title: string
  icon: string
  createTime: string
  content: string
}

/** Notices and news, newest first, reseeded at each reset. */
export const articles = { notices: [] as FakeArticle[], news: [] as FakeArticle[] }

onReset(() => {
  const day = (n: number) => `2026-06-${String(20 - n).padStart(2, '0')} 09:30:00`
  articles.notices = [
    '平台春节期间提现安排的通知',
    '关于严厉打击虚假提交的公告',
    '新版悬赏大厅上线啦',
    '实名认证流程优化说明',
    '关于通道维护的通知',
  ].map((title, i) => ({
    id: 300 + i,
    type: i === 4 ? 1 : 2,
    title,
    icon: '',
    createTime: day(i),
    content: `<p>${title}：详情请见正文。</p>`,
  }))
  articles.news = [
    '如何在悬赏大厅快速找到高价任务',
    '新手必看：发布任务的五个技巧',
    '推广赚佣金，三步就能上手',
    '提现到账时间说明',
    '任务审核不通过怎么办',
    '会员等级权益全解析',
  ].map((title, i) => {
    const icon = `upload/news-${400 + i}.svg`
    db.pictures.set(
      icon,
      svgPicture(`资讯${i + 1}`, ['#5E79FE', '#FE725F', '#2BB673'][i % 3], 240, 180),
    )
    return { id: 400 + i, type: 0, title, icon, createTime: day(i), content: `<p>${title}</p>` }
  })
})

const listRow = ({ content: _content, ...row }: FakeArticle) => row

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

// Registration, the two password resets, notices and news.
indexHandlers.push(
  route.post('/api/index/register', async ({ request }) => {
    if (!(request.headers.get('content-type') ?? '').includes('application/json')) {
      return fail(400, '请求格式有误')
    }
    const b = await bodyOf(request)
    const mobile = fieldText(b.mobile)
    const password = fieldText(b.password)
    const inviteCode = fieldText(b.inviteCode)
    if (!isMobile(mobile)) return fail(2001, '手机号格式不正确')
    if (userByMobile(mobile)) return fail(2006, '该手机号已注册')
    if (!isLoginPassword(password)) return fail(1006, '密码须为6-20位字符')
    const inviter = inviteCode ? db.users.find((u) => u.inviteCode === inviteCode) : undefined
    if (inviteCode && !inviter) return fail(2007, '邀请码不存在')
    const refused = checkSmsCode(mobile, 'register', fieldText(b.validateCode))
    if (refused) return refused
    const user = newUser(mobile, password, inviter)
    db.users.push(user)
    return ok(issueToken(user.id))
  }),
  route.put('/api/index/forgetPassword', ({ request }) => {
    const q = queryOf(request)
    const user = userByMobile(q.mobile)
    if (!user) return fail(1002, '该手机号尚未注册')
    const password = fieldText(q.password)
    if (!isLoginPassword(password)) return fail(1006, '新密码须为6-20位字符')
    const refused = checkSmsCode(user.mobile, 'modifyPassword', fieldText(q.smsValidCode))
    if (refused) return refused
    user.password = password
    dropTokens(user.id)
    return ok()
  }),
  route.put('/api/index/forgetTradePassword', ({ request }) => {
    const q = queryOf(request)
    const user = userByMobile(q.mobile)
    if (!user) return fail(1002, '该手机号尚未注册')
    const password = fieldText(q.password)
    if (!isTradePassword(password)) return fail(3001, '交易密码须为6位数字')
    const refused = checkSmsCode(user.mobile, 'modifyPassword', fieldText(q.smsValidCode))
    if (refused) return refused
    setTradePassword(user, password)
    return ok()
  }),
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
)
