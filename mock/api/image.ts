import { HttpResponse } from 'msw'
import { db, nextId } from '../db.ts'
import { bodyOf, fail, loginExpired, ok, queryOf, route, userOf } from '../respond.ts'

// A 1x1 transparent PNG, served for a path with no stored picture so that demo
// pictures always load.
const BLANK_PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  ),
  (c) => c.charCodeAt(0),
)

function picture(dataUrl: string | undefined) {
  const m = dataUrl ? /^data:([^;,]+)(;base64)?,(.*)$/s.exec(dataUrl) : null
  if (!m) return new HttpResponse(BLANK_PNG, { headers: { 'Content-Type': 'image/png' } })
  const bytes = m[2]
    ? Uint8Array.from(atob(m[3]), (c) => c.charCodeAt(0))
    : new TextEncoder().encode(decodeURIComponent(m[3]))
  return new HttpResponse(bytes, { headers: { 'Content-Type': m[1] } })
}

/** Pictures the fake stores are served under /upload/. */
export const pictureHandlers = [
  route.get('/upload/*', ({ request }) =>
    picture(db.pictures.get(new URL(request.url).pathname.slice(1))),
  ),

  // Stores a picture sent as a data URL and answers its path, served under /upload/.
  route.post('/api/image/upload', async ({ request }) => {
    if (!userOf(request)) return loginExpired()
    const { image } = await bodyOf(request)
    const m =
      typeof image === 'string'
        ? /^data:image\/([a-z+]+);base64,[A-Za-z0-9+/=]+$/.exec(image)
        : null
    if (!m) return fail(400, '图片格式有误')
    const ext = m[1] === 'jpeg' ? 'jpg' : m[1].replace(/\W/g, '')
    const path = `upload/${nextId()}.${ext}`
    db.pictures.set(path, image as string)
    return ok(path)
  }),
  // Removes a stored picture; the link is its stored path.
  route.delete('/api/image/delete', ({ request }) => {
    if (!userOf(request)) return loginExpired()
    const link = queryOf(request).link ?? ''
    if (!link) return fail(400, '参数错误')
    db.pictures.delete(link.replace(/^\/+/, ''))
    return ok()
  }),
]
