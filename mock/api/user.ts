import { issueToken, profileOf, userByMobile } from '../db.ts'
import { bodyOf, fail, loginExpired, ok, route, text, userOf } from '../respond.ts'

/** Sign-in and the profile; the account screens' other calls join this family. */
export const userHandlers = [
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
  route.get('/api/user/info', ({ request }) => {
    const user = userOf(request)
    return user ? ok(profileOf(user)) : loginExpired()
  }),
]
