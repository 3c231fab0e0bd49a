// The fake's information pages: notices and news, the college's articles, the help
// questions and the company profile, the articles' bodies with stored pictures in them.
import { db, onReset } from '../db.ts'
import { svgPicture } from '../api/image.ts'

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

/** A college article of the fake; `type` 0 to 3. */
export type FakeCollegeArticle = FakeArticle

/** A help question of the fake with its answer (HTML). */
export interface FakeQuestion {
  id: number
  type: number
  question: string
  answer: string
}

export const info = {
  college: [] as FakeCollegeArticle[],
  questions: [] as FakeQuestion[],
  profile: { title: '', createTime: '', content: '' },
}

function storedPicture(path: string, label: string, color: string, w = 690, h = 360): string {
  db.pictures.set(path, svgPicture(label, color, w, h))
  return path
}

// An article body with two pictures: one with a leading "/" and extra attributes, one plain.
function bodyWithPictures(title: string, key: string): string {
  const a = storedPicture(`upload/${key}-a.svg`, title.slice(0, 8), '#5E79FE')
  const b = storedPicture(`upload/${key}-b.svg`, '图文说明', '#FE725F')
  return (
    `<p>${title}。</p><p><IMG class="wide" width="1200" SRC="/${a}"></p>` +
    `<p>以下为图文说明，请仔细阅读。</p><p><img src='${b}' alt=""></p><p>感谢您的关注与支持！</p>`
  )
}

const COLLEGE_COUNTS = [23, 7, 12, 0]
const COLLEGE_TITLES = ['产品知识', '推广经验', '用卡百科', 'Veltaro头条']

// Questions per type; the first of type 1 is exactly 18 characters, the second 19.
const QUESTIONS: [number, string][] = [
  [1, '悬赏任务提交后多久会审核完成呀'],
  [1, '悬赏任务提交后多久会审核完成呢？'],
  [1, '如何发布一个新的悬赏任务'],
  [1, '任务被驳回了应该怎么办'],
  [2, '实名认证需要准备哪些材料'],
  [2, '实名认证失败的常见原因有哪些'],
  [3, '如何邀请好友注册'],
  [3, '如何修改绑定的手机号'],
  [4, '交易密码忘记了怎么办'],
  [4, '账户安全如何保障'],
  [5, '还款计划是如何制定的'],
  [5, '还款失败会怎样处理'],
  [6, '收款多久能够到账'],
  [6, '收款手续费是怎么计算的'],
]

onReset(() => {
  for (const n of articles.notices) n.content = bodyWithPictures(n.title, `notice-${n.id}`)
  for (const n of articles.news) n.content = bodyWithPictures(n.title, `news-${n.id}`)
  let id = 600
  info.college = COLLEGE_COUNTS.flatMap((count, type) =>
    Array.from({ length: count }, (_, i) => {
      const aid = ++id
      const title = `${COLLEGE_TITLES[type]}第${i + 1}课：从入门到精通`
      // Every third article has no picture of its own.
      const icon =
        i % 3 === 2
          ? ''
          : storedPicture(`upload/college-${aid}.svg`, `学院${i + 1}`, '#2BB673', 240, 180)
      return {
        id: aid,
        type,
        title,
        icon,
        createTime: `2026-05-${String(28 - (i % 28)).padStart(2, '0')} 08:00:00`,
        content: bodyWithPictures(title, `college-${aid}`),
      }
    }),
  )
  info.questions = QUESTIONS.map(([type, question], i) => ({
    id: 800 + i,
    type,
    question,
    answer: `<p>关于“${question}”：</p><p>请在APP内查看相关说明，或联系在线客服。</p>`,
  }))
  info.profile = {
    title: 'Veltaro公司简介',
    createTime: '2026-01-01 09:00:00',
    content: bodyWithPictures('Veltaro是一个专注于悬赏兼职的平台', 'profile'),
  }
})

/** An article as its detail call answers it. */
export const detail = (a: FakeArticle) => ({
  title: a.title,
  createTime: a.createTime,
  content: a.content,
  icon: a.icon,
})
/** An article as a list answers it: without its content. */
export const listRow = ({ content: _content, ...row }: FakeArticle) => row

/** The row of a table with this id (a query's text). */
export function byId<T extends { id: number }>(rows: T[], id: string | undefined): T | undefined {
  return id === undefined ? undefined : rows.find((r) => String(r.id) === id)
}

/** The help questions a list's filter selects, in its order; undefined for an unknown order. */
export function sortedQuestions(params: Record<string, unknown>): FakeQuestion[] | undefined {
  let rows = [...info.questions]
  if (Array.isArray(params.typeIn)) {
    const kinds = params.typeIn.map(String)
    rows = rows.filter((q) => kinds.includes(String(q.type)))
  }
  if (params.type !== undefined && params.type !== null && params.type !== '') {
    rows = rows.filter((q) => String(q.type) === String(params.type))
  }
  if (typeof params.question === 'string' && params.question) {
    const words = params.question
    rows = rows.filter((q) => q.question.includes(words))
  }
  const sort = params.sortParameter
  if (sort === 'rand()') return rows.sort(() => Math.random() - 0.5)
  if (sort === undefined || sort === 'id') return rows.sort((a, b) => a.id - b.id)
  return undefined
}
