import { delay, http, HttpResponse } from 'msw'
import { db, resetDb, userByMobile, type ForcedAnswer, type LoggedRequest } from './db.ts'
import { bodyOf, ok, queryOf, setLoose } from './respond.ts'

// Every request is logged and may meet a forced answer before any family sees it.
export const gate = http.all(/\/(api|upload|cardbin)\//, async ({ request }) => {
  const url = new URL(request.url)
  const raw = await request
    .clone()
    .text()
    .catch(() => '')
  const contentType = request.headers.get('content-type') ?? ''
  let body: unknown = raw
  if (contentType.includes('application/json')) {
    try {
      body = JSON.parse(raw)
    } catch {
      body = raw
    }
  } else if (raw && contentType.includes('x-www-form-urlencoded')) {
    body = Object.fromEntries(new URLSearchParams(raw))
  }
  const entry: LoggedRequest = {
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    contentType,
    body,
    rawBody: raw,
    clientAuth: request.headers.get('client-auth'),
  }
  if (/^\/(api|cardbin)\//.test(url.pathname)) db.log.push(entry)

  const i = db.forced.findIndex(
    (f) =>
      (f.path === url.pathname || (f.path === '/api/*' && url.pathname.startsWith('/api/'))) &&
      (!f.method || f.method.toUpperCase() === request.method),
  )
  if (i < 0) return undefined
  const f = db.forced[i]
  f.times = (f.times ?? 1) - 1
  if (f.times <= 0) db.forced.splice(i, 1)
  if (f.noAnswer) {
    await delay('infinite')
    return undefined
  }
  if (f.delayMs) {
    await delay(f.delayMs)
    // A delay alone lets the fake answer as it would have, only later.
    const answers = f.garbage || f.errorCode !== undefined || f.status !== undefined
    if (!answers) return undefined
  }
  if (f.garbage) return new HttpResponse('<html>oops</html>', { status: f.status ?? 200 })
  if (f.errorCode !== undefined) {
    return HttpResponse.json(
      { errorCode: f.errorCode, errorMsg: f.errorMsg ?? '', data: f.data ?? null },
      { status: f.status ?? 200 },
    )
  }
  return new HttpResponse('fake failure', { status: f.status ?? 500 })
})

/** Forces the next answer(s) to a path. */
export function force(answer: ForcedAnswer): void {
  db.forced.push({ times: 1, ...answer })
}

/** The requests received, oldest first, optionally only those to one path. */
export function requestLog(path?: string): LoggedRequest[] {
  return path ? db.log.filter((r) => r.path === path) : [...db.log]
}

/** Turns the loose service on or off (off again at every reset). */
export function looseService(on = true): void {
  setLoose(on)
}

/** Patches the account with this mobile (the demo user when none is given). */
export function patchUser(fields: Record<string, unknown>): void {
  const user = userByMobile(fields.mobile ?? db.users[0]?.mobile) ?? db.users[0]
  if (user) Object.assign(user, fields)
}

/** The control surface, outside /api/: tests drive the fake through these. */
export const controlHandlers = [
  http.post('/__fake/reset', () => {
    resetDb()
    return ok()
  }),
  // { profile?: fields (picked by mobile), config?: map, versions?: map, updateUrl? }
  http.post('/__fake/state', async ({ request }) => {
    const b = await bodyOf(request)
    if (b.profile && typeof b.profile === 'object') patchUser(b.profile as Record<string, unknown>)
    if (b.config && typeof b.config === 'object') Object.assign(db.config, b.config)
    if (b.versions && typeof b.versions === 'object') Object.assign(db.versions, b.versions)
    if (typeof b.updateUrl === 'string') db.updateUrl = b.updateUrl
    return ok()
  }),
  http.post('/__fake/force', async ({ request }) => {
    const b = (await bodyOf(request)) as unknown as ForcedAnswer
    if (typeof b.path !== 'string')
      return HttpResponse.json({ error: 'path needed' }, { status: 400 })
    force(b)
    return ok()
  }),
  // { on: boolean }: every /api/ answer without row ids and with numbers as text, or as usual.
  http.post('/__fake/loose', async ({ request }) => {
    const b = await bodyOf(request)
    setLoose(b.on === true || b.on === 'true')
    return ok()
  }),
  http.get('/__fake/log', ({ request }) => ok(requestLog(queryOf(request).path))),
  http.delete('/__fake/log', () => {
    db.log = []
    return ok()
  }),
  http.get('/__fake/users', () => ok(db.users)),
]
