import { HttpResponse } from 'msw'
import { db } from '../db.ts'
import { route } from '../respond.ts'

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
]
