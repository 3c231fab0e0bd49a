import { db } from '../db.ts'
import { fail, ok, queryOf, route } from '../respond.ts'

export const configHandlers = [
  route.get('/api/config/values', ({ request }) => {
    const keys = (queryOf(request).keys ?? '').split(',').filter(Boolean)
    if (!keys.length) return fail(400, '参数错误')
    const origin = new URL(request.url).origin
    const values: Record<string, string> = {}
    for (const k of keys) {
      const v = db.config[k]
      if (v !== undefined) values[k] = v.replace('{origin}', origin)
    }
    return ok(values)
  }),
]
