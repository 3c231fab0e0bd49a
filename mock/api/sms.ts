// The fake's `sms` family. Every send "delivers" SMS_CODE; a code counts only for the
// number and purpose it was sent for, and only for a few minutes.
import { SMS_CODE, onReset, userByMobile } from '../db.ts'
import { bodyOf, fail, ok, route, text } from '../respond.ts'

const TYPES = ['register', 'bindAccount', 'modifyPassword', 'withdraw']

/** How long a sent code stays valid. */
export const SMS_VALID_MS = 5 * 60 * 1000

/** The codes sent: "mobile|type" → when. */
export const smsSent = new Map<string, number>()
onReset(() => smsSent.clear())

const sendKey = (mobile: string, type: string) => `${mobile}|${type}`

/** True for a mainland mobile number as the service accepts it. */
export function isMobile(mobile: string): boolean {
  return /^1\d{10}$/.test(mobile)
}

/**
 * Checks a code typed for a number and purpose: undefined when it is good (and then
 * used up), else the failure the service answers.
 */
export function checkSmsCode(mobile: string, type: string, code: string, now = Date.now()) {
  if (!code) return fail(2002, '验证码不能为空')
  const sentAt = smsSent.get(sendKey(mobile, type))
  if (sentAt === undefined || now - sentAt > SMS_VALID_MS) {
    return fail(2003, '验证码已过期，请重新获取')
  }
  if (code !== SMS_CODE) return fail(2004, '验证码错误')
  smsSent.delete(sendKey(mobile, type))
  return undefined
}

/** Ages every sent code past its validity (tests of the expired path). */
export function expireSmsCodes(): void {
  for (const k of smsSent.keys()) smsSent.set(k, 0)
}

export const smsHandlers = [
  route.post('/api/sms/validateCode', async ({ request }) => {
    const b = await bodyOf(request)
    const mobile = text(b.mobile)
    const type = text(b.type)
    if (!mobile) return fail(2000, '手机号不能为空')
    if (!isMobile(mobile)) return fail(2001, '手机号格式不正确')
    if (!TYPES.includes(type)) return fail(2005, '短信类型有误')
    if (type !== 'register' && !userByMobile(mobile)) return fail(1002, '该手机号尚未注册')
    smsSent.set(sendKey(mobile, type), Date.now())
    return ok()
  }),
  route.post('/__fake/sms/expire', () => {
    expireSmsCodes()
    return ok()
  }),
]
