// The fake's `user` family: the profile, the passwords, the avatar, the real-name check and
// buying a level. Sign-in and registration are the index family's.
import { db, nextId, profileOf, type FakeUser } from '../db.ts'
import { authed, bodyOf, fail, ok, queryOf, text } from '../respond.ts'
import { levels } from '../state/levels.ts'
import { ocr, pictureMark } from '../state/ocr.ts'
import { capital } from './capital.ts'

/** An ID number of the mainland form: 17 digits and a digit or X. */
export function isIdNumber(v: string): boolean {
  return /^\d{17}[\dXx]$/.test(v)
}

/** A login password the service accepts. */
export function isLoginPassword(p: string): boolean {
  return p.length >= 6 && p.length <= 20
}

/** A trade password: exactly six digits. */
export function isTradePassword(p: string): boolean {
  return /^\d{6}$/.test(p)
}

/** Ends every sign-in of a user (after a password change or reset). */
export function dropTokens(userId: number): void {
  for (const [token, id] of db.tokens) if (id === userId) db.tokens.delete(token)
}

/** The service's clock as a date-time text, in UTC. */
export function nowText(now = new Date()): string {
  return now.toISOString().slice(0, 19).replace('T', ' ')
}

/** Stores a trade password and the time it was set. */
export function setTradePassword(user: FakeUser, password: string): void {
  user.tradePassword = password
  user.lastModifyTradePasswordTime = nowText()
}

const cents = (v: unknown) => Math.round(Number(v) * 100)

export const userHandlers = [
  authed.get('/api/user/info', ({ user }) => ok(profileOf(user))),
  authed.put('/api/user/modifyPassword', ({ request, user }) => {
    const q = queryOf(request)
    const password = text(q.password)
    if (!text(q.oldPassword)) return fail(1005, '原密码不能为空')
    if (!isLoginPassword(password)) return fail(1006, '新密码须为6-20位字符')
    if (user.password !== q.oldPassword) return fail(1004, '原密码错误')
    user.password = password
    dropTokens(user.id)
    return ok()
  }),
  // Setting sends the new password twice; changing sends the current one as oldPassword.
  authed.put('/api/user/modifyTradePassword', ({ request, user }) => {
    const q = queryOf(request)
    const password = text(q.password)
    const oldPassword = text(q.oldPassword)
    if (user.tradePassword) {
      if (oldPassword !== user.tradePassword) return fail(3003, '原交易密码错误')
    } else if (oldPassword !== password) {
      return fail(3002, '两次输入的交易密码不一致')
    }
    if (!isTradePassword(password)) return fail(3001, '交易密码须为6位数字')
    setTradePassword(user, password)
    return ok()
  }),
  // The avatar, sent as a data URL, is stored as a picture and the profile points at it.
  authed.put('/api/user/modifyInfo', async ({ request, user }) => {
    if (!(request.headers.get('content-type') ?? '').includes('application/json'))
      return fail(400, '参数错误')
    const { header } = await bodyOf(request)
    if (header === undefined) return fail(400, '参数错误')
    const m =
      typeof header === 'string'
        ? /^data:image\/([a-z+]+);base64,[A-Za-z0-9+/=]+$/.exec(header)
        : null
    if (!m) return fail(1201, '头像格式有误')
    const path = `upload/${nextId()}.${m[1] === 'jpeg' ? 'jpg' : m[1].replace(/\W/g, '')}`
    db.pictures.set(path, header as string)
    user.header = path
    return ok()
  }),
  authed.post('/api/user/image2IdCard', async ({ request }) => {
    if (!(request.headers.get('content-type') ?? '').includes('application/json'))
      return fail(400, '参数错误')
    const mark = pictureMark((await bodyOf(request)).image)
    if (mark === 'invalid') return fail(400, '图片格式有误')
    if (mark !== 'idCard') return fail(1301, '未能识别身份证，请重新拍摄')
    return ok({ ...ocr.idCard })
  }),
  // The submission waits for the service's verdict: authStatus 1 until it is judged.
  authed.put('/api/user/realNameAuth', ({ request, user }) => {
    const q = queryOf(request)
    const chnName = text(q.chnName).trim()
    const idCard = text(q.idCard).trim()
    if (user.authStatus === 2) return fail(1402, '您已通过实名认证')
    if (!chnName) return fail(1403, '请输入真实姓名')
    if (!isIdNumber(idCard)) return fail(1404, '身份证号格式有误')
    Object.assign(user, { chnName, idCard: idCard.toUpperCase(), authStatus: 1 })
    return ok()
  }),
  // Form fields `tradePassword` and `levelId`; the price is charged from the balance.
  authed.post('/api/user/openVip', async ({ request, user }) => {
    if (!(request.headers.get('content-type') ?? '').includes('x-www-form-urlencoded'))
      return fail(400, '参数错误')
    const b = await bodyOf(request)
    const level = levels.rows.find((l) => l.type === 2 && String(l.id) === text(b.levelId))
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
]
