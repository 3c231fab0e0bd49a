/*
 * Serves a device's app version from the resettable shared state, no sign-in needed.
 */
import { db } from '../db.ts'
import { fail, ok, queryOf, route } from '../respond.ts'

export const versionHandlers = [
  route.get('/api/version/info', ({ request }) => {
    const device = queryOf(request).device ?? ''
    const version = db.versions[device]
    // 400 is only the envelope's code; the HTTP status stays 200.
    if (version === undefined) return fail(400, '未知的设备类型')
    return ok({ version, updateUrl: db.updateUrl })
  }),
]
