// The fake's information pages: notice and news details, the company profile, the
// college (`college` family) and the help questions (`help` family).
import { http } from 'msw'
import { db, onReset } from '../db.ts'
import { articles, type FakeArticle } from './index.ts'
import { svgPicture } from './image.ts'
import { bodyOf, fail, ok, pageArgs, paged, queryOf, route, text } from '../respond.ts'

/** A college article of the fake; `type` 0 to 3. */
export type FakeCollegeArticle = FakeArticle

/** A help question of the fake with its answer (HTML). */
export interface FakeQuestion {
  id: number
  type: number
  question: string
  answer: string
}

/**
 * Empty until the reset callback below fills it. A reset replaces both arrays and the profile
 * object, so read them through `info` each time; a reference kept across a reset goes stale.
 */
export const info = {
  college: [] as FakeCollegeArticle[],
  questions: [] as FakeQuestion[],
  profile: { title: '', createTime: '', content: '' },
}

/**
 * Returns the path it stored under, so a caller can save the picture and use its path in one
 * expression. Storing the same path again replaces the picture.
 */
function storedPicture(path: string, label: string, color: string, w = 690, h = 360): string {
  db.pictures.set(path, svgPicture(label, color, w, h))
  return path
}

// An article body with two pictures: one with a leading "/" and extra attributes, one plain.
function bodyWithPictures(title: string, key: string): string {
  // The key becomes part of both picture paths, so it must differ for each article or one body
  // would overwrite another's pictures.
  const a = storedPicture(`upload/${key}-a.svg`, title.slice(0, 8), '#5E79FE')
  const b = storedPicture(`upload/${key}-b.svg`, '图文说明', '#FE725F')
  return (
    `<p>${title}。</p><p><IMG class="wide" width="1200" SRC="/${a}"></p>` +
    `<p>以下为图文说明，请仔细阅读。</p><p><img src='${b}' alt=""></p><p>感谢您的关注与支持！</p>`
  )
}

/**
 * The position in this list and in the titles is the article type, so both must keep the same
 * length and order. Type 3 has a count of 0 and gives an empty list.
 */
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

// Notices and news only get their bodies here, in place, so their rows must already exist when
// this callback runs.
onReset(() => {
  for (const n of articles.notices) n.content = bodyWithPictures(n.title, `notice-${n.id}`)
  for (const n of articles.news) n.content = bodyWithPictures(n.title, `news-${n.id}`)
  let id = 600
  info.college = COLLEGE_COUNTS.flatMap((count, type) =>
    Array.from({ length: count }, (_, i) => {
      // The counter runs on across the types, so ids stay unique in the whole college: type 0 gets
      // 601 to 623, type 1 gets 624 to 630 and type 2 gets 631 to 642.
      const aid = ++id
      const title = `${COLLEGE_TITLES[type]}第${i + 1}课：从入门到精通`
      // Every third article has no picture of its own.
      const icon =
        i % 3 === 2
          ? ''
          : storedPicture(`upload/college-${aid}.svg`, `学院${i + 1}`, '#2BB673', 240, 180)
      // The day counts down from 28, so within a type the rows run from newest to oldest; the 23rd
      // article of type 0 lands on 2026-05-06.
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

const detail = (a: FakeArticle) => ({
  title: a.title,
  createTime: a.createTime,
  content: a.content,
  icon: a.icon,
})
/**
 * Keeps the HTML body out of list rows; a page fetches it through the detail call.
 */
const listRow = ({ content: _content, ...row }: FakeArticle) => row

/**
 * Compares ids as text because query values are strings: "601" finds 601, but "0601" finds
 * nothing.
 */
function byId<T extends { id: number }>(rows: T[], id: string | undefined): T | undefined {
  return id === undefined ? undefined : rows.find((r) => String(r.id) === id)
}

/**
 * The filters add up, so a question must pass each one given. An unknown sort key yields
 * undefined, which the list handler turns into an error, unlike an empty array, which is a valid
 * empty result.
 */
function sortedQuestions(params: Record<string, unknown>): FakeQuestion[] | undefined {
  // Sorting works in place, so a copy keeps the stored order intact.
  let rows = [...info.questions]
  if (Array.isArray(params.typeIn)) {
    // Text on both sides lets 1 and "1" match alike. An empty `typeIn` matches no question.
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
  // Shuffled anew for each request, so two pages don't come from the same order.
  if (sort === 'rand()') return rows.sort(() => Math.random() - 0.5)
  if (sort === undefined || sort === 'id') return rows.sort((a, b) => a.id - b.id)
  return undefined
}

export const infoHandlers = [
  route.get('/api/index/noticeInfo', ({ request }) => {
    const a = byId(articles.notices, queryOf(request).id)
    return a ? ok(detail(a)) : fail(1, '公告不存在')
  }),
  route.get('/api/index/newInfo', ({ request }) => {
    const a = byId(articles.news, queryOf(request).id)
    return a ? ok(detail(a)) : fail(1, '资讯不存在')
  }),
  route.get('/api/index/companyProfile', () => ok({ ...info.profile })),

  route.post('/api/college/list', async ({ request }) => {
    const { page, rows, params } = pageArgs(await bodyOf(request))
    // A missing type becomes NaN and is refused, while an empty string converts to 0 and passes as
    // type 0.
    const type = Number(params.type)
    if (![0, 1, 2, 3].includes(type)) return fail(1, '文章类型有误')
    return paged(info.college.filter((a) => a.type === type).map(listRow), page, rows)
  }),
  route.get('/api/college/info', ({ request }) => {
    const a = byId(info.college, queryOf(request).id)
    return a ? ok(detail(a)) : fail(1, '文章不存在')
  }),

  route.post('/api/help/list', async ({ request }) => {
    const { page, rows, params } = pageArgs(await bodyOf(request))
    const list = sortedQuestions(params)
    if (!list) return fail(1, '排序参数有误')
    return paged(
      list.map(({ answer: _answer, ...q }) => q),
      page,
      rows,
    )
  }),
  route.get('/api/help/info', ({ request }) => {
    const q = byId(info.questions, queryOf(request).id)
    return q ? ok({ ...q }) : fail(1, '问题不存在')
  }),

  // Control: sets the content of an article or an answer.
  // { kind: 'notice' | 'news' | 'college' | 'help' | 'profile', id?, content }
  http.post('/__fake/info/content', async ({ request }) => {
    const b = await bodyOf(request)
    const content = text(b.content)
    // Accepts a number or a string. A missing id stays undefined, so the lookup finds nothing and
    // the answer is 404.
    const id = b.id === undefined ? undefined : String(b.id)
    if (b.kind === 'profile') {
      info.profile.content = content
      return ok()
    }
    // Questions keep their text in `answer` rather than `content`, hence a branch of their own.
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
    // An unknown kind leaves `rows` undefined and ends in the same 404 as an unknown id.
    const a = rows && byId(rows, id)
    if (!a) return fail(404, '文章不存在')
    // `byId` hands back the stored row itself, so later detail requests show the new content until
    // a reset rebuilds it.
    a.content = content
    return ok()
  }),
]
