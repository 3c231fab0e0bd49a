// The fake's promotion side: the level table, buying a level, stored posters and the
// app's own web pages at `client.h5.address`.
import { http, HttpResponse } from 'msw'
import { db, nextId, onReset } from '../db.ts'
import { authed, bodyOf, fail, ok, queryOf, route, text } from '../respond.ts'
import { capital } from './capital.ts'
import { carousels, picture } from './image.ts'
import { nowText } from './user.ts'

/** One record of the level table. */
export interface FakeLevel {
  id: number
  name: string
  releaseTaskFee: number
  collectionBonus: number
  repaymentBonus: number
  /** The price in yuan (2, 99) or a referral count (3, 100). */
  upgradeConditions: number
  /** 2 for the levels that can be bought. */
  type: number
}

/** A poster the fake stored. */
export interface FakePoster {
  path: string
  userId: number
  inviteCode: string
  imgId: number
}

export const promotion = {
  levels: [] as FakeLevel[],
  posters: [] as FakePoster[],
}

onReset(() => {
  // Rates chosen so that binary floating point would show them wrongly (0.07 × 100).
  // The table is sent out of id order, as the service does.
  promotion.levels = [
    {
      id: 99,
      name: '平台合伙人',
      releaseTaskFee: 0,
      collectionBonus: 0.0057,
      repaymentBonus: 0.0018,
      upgradeConditions: 998,
      type: 2,
    },
    {
      id: 3,
      name: '直推升级黄金会员',
      releaseTaskFee: 0,
      collectionBonus: 0,
      repaymentBonus: 0,
      upgradeConditions: 10,
      type: 3,
    },
    {
      id: 1,
      name: '免费会员',
      releaseTaskFee: 0.07,
      collectionBonus: 0.0035,
      repaymentBonus: 0.0007,
      upgradeConditions: 0,
      type: 1,
    },
    {
      id: 100,
      name: '直推升级平台合伙人',
      releaseTaskFee: 0,
      collectionBonus: 0,
      repaymentBonus: 0,
      upgradeConditions: 20,
      type: 3,
    },
    {
      id: 2,
      name: '黄金会员',
      releaseTaskFee: 0.057,
      collectionBonus: 0.0045,
      repaymentBonus: 0.0012,
      upgradeConditions: 298,
      type: 2,
    },
  ]
  promotion.posters = []
})

// The fake's record without its own bookkeeping field.
function levelRow({ type: _type, ...row }: FakeLevel) {
  return row
}

const cents = (v: unknown) => Math.round(Number(v) * 100)

/** The app's own pages are served under this path, as `client.h5.address` says. */
export const H5_PATH = '/h5'

// "/h5", "/h5/…", "/h5?…" and "/h5upload/…" (an address joined directly with a picture
// path), but no other path that only starts with the letters.
const H5_PAGES = /^https?:\/\/[^/]+\/h5(?:$|[/?#]|upload\/)/

export const promotionHandlers = [
  // The whole table, or with type=2&defaultSort=true&sortParameter=id the levels that
  // can be bought, by id. Other sort keys are refused.
  route.get('/api/index/level', ({ request }) => {
    const q = queryOf(request)
    if (q.type === undefined) return ok(promotion.levels.map(levelRow))
    if (q.sortParameter !== 'id') return fail(1, '排序参数有误')
    const rows = promotion.levels
      .filter((l) => String(l.type) === q.type)
      .sort((a, b) => (q.defaultSort === 'false' ? b.id - a.id : a.id - b.id))
    return ok(rows.map(levelRow))
  }),

  // Form fields `tradePassword` and `levelId`; the price is charged from the balance.
  authed.post('/api/user/openVip', async ({ request, user }) => {
    if (!(request.headers.get('content-type') ?? '').includes('x-www-form-urlencoded'))
      return fail(400, '参数错误')
    const b = await bodyOf(request)
    const level = promotion.levels.find((l) => l.type === 2 && String(l.id) === text(b.levelId))
    if (!level) return fail(4001, '会员等级不存在')
    if (user.levelId >= level.id) return fail(4002, '您已是该等级或更高等级会员')
    if (!user.tradePassword) return fail(4003, '请先设置交易密码')
    if (text(b.tradePassword) !== user.tradePassword) return fail(4004, '交易密码错误')
    if (cents(user.balance) < cents(level.upgradeConditions)) return fail(23, '余额不足，请充值')
    user.balance = (cents(user.balance) - cents(level.upgradeConditions)) / 100
    Object.assign(user, { levelId: level.id, level: level.name, levelUpdateTime: nowText() })
    const bills = capital.bills.get(user.id) ?? []
    bills.unshift({
      id: nextId(),
      type: 9,
      difMoney: -level.upgradeConditions,
      createTime: nowText(),
    })
    capital.bills.set(user.id, bills)
    return ok()
  }),

  // JSON `{image, inviteCode, imgId}`: the rendered PNG is stored and served like any picture.
  authed.post('/api/image/poster', async ({ request, user }) => {
    if (!(request.headers.get('content-type') ?? '').includes('application/json'))
      return fail(400, '参数错误')
    const b = await bodyOf(request)
    const image = typeof b.image === 'string' ? b.image : ''
    if (!/^data:image\/png;base64,[A-Za-z0-9+/=]+$/.test(image)) return fail(1, '海报格式有误')
    if (text(b.inviteCode) !== user.inviteCode) return fail(2, '邀请码有误')
    const imgId = Number(b.imgId)
    const known = [...carousels.values()].some((rows) => rows.some((r) => r.id === imgId))
    if (!known) return fail(3, '素材不存在')
    const path = `upload/poster-${nextId()}.png`
    db.pictures.set(path, image)
    promotion.posters.push({ path, userId: user.id, inviteCode: user.inviteCode, imgId })
    return ok(path)
  }),

  // The app's own web pages, as an operator's server would serve `client.h5.address`:
  // page addresses lead into the app's hash routes, picture paths are the pictures.
  http.get(H5_PAGES, ({ request }) => {
    const url = new URL(request.url)
    const rest = url.pathname.slice(H5_PATH.length)
    const path = rest.replace(/^\/+/, '')
    if (path.startsWith('upload/')) {
      const answer = picture(db.pictures.get(path))
      // Posters copy the picture into a canvas, which needs CORS on another origin.
      answer.headers.set('Access-Control-Allow-Origin', '*')
      return answer
    }
    const target = rest.startsWith('/') ? rest : `/${rest}`
    return new HttpResponse(null, {
      status: 302,
      headers: { Location: `/#${target}${url.search}` },
    })
  }),

  // Control: the posters stored, oldest first.
  http.get('/__fake/posters', () => ok(promotion.posters)),
  // Control: adds material pictures ({ type: "4", image: data URL, count? }) and answers
  // their records, e.g. large pictures for a benchmark.
  http.post('/__fake/materials', async ({ request }) => {
    const b = await bodyOf(request)
    const type = text(b.type)
    const image = text(b.image)
    if (!carousels.has(type) || !image.startsWith('data:image/')) return fail(400, '参数错误')
    const added = Array.from({ length: Math.max(1, Number(b.count) || 1) }, () => {
      const id = nextId()
      const ext = image.startsWith('data:image/png') ? 'png' : 'svg'
      const name = `upload/material-${id}.${ext}`
      db.pictures.set(name, image)
      return { id, name }
    })
    carousels.get(type)!.push(...added)
    return ok(added)
  }),
]
