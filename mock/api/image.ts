// The fake's `image` family: stored pictures, the carousels and their materials, and posters.
import { http, HttpResponse } from 'msw'
import { db, nextId, onReset } from '../db.ts'
import { authed, bodyOf, fail, ok, queryOf, route, text } from '../respond.ts'

// A 1x1 transparent PNG, served for a path with no stored picture so that demo
// pictures always load.
const BLANK_PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  ),
  (c) => c.charCodeAt(0),
)

/** A stored picture (a data URL) as an answer; the blank picture when none is stored. */
export function picture(dataUrl: string | undefined) {
  const m = dataUrl ? /^data:([^;,]+)(;base64)?,(.*)$/s.exec(dataUrl) : null
  if (!m) return new HttpResponse(BLANK_PNG, { headers: { 'Content-Type': 'image/png' } })
  const bytes = m[2]
    ? Uint8Array.from(atob(m[3]), (c) => c.charCodeAt(0))
    : new TextEncoder().encode(decodeURIComponent(m[3]))
  return new HttpResponse(bytes, { headers: { 'Content-Type': m[1] } })
}

/** A labelled, coloured SVG picture as a data URL, for the fake's seed pictures. */
export function svgPicture(label: string, color: string, width = 750, height = 300): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="100%" height="100%" fill="${color}"/>` +
    `<text x="50%" y="50%" fill="#fff" font-size="${Math.round(Math.min(width, height) / 6)}" ` +
    `text-anchor="middle" dominant-baseline="middle" font-family="sans-serif">${label}</text></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

/** The carousel pictures by type ('' = the home carousel), as seeded at each reset. */
export const carousels = new Map<string, { id: number; name: string }[]>()

onReset(() => {
  carousels.clear()
  // Flyers and posters are portrait pictures, brochures and roll-up banners taller still.
  const seed: [string, string, string[], number?, number?][] = [
    ['', '#5E79FE', ['轻松赚赏金', '发布悬赏任务', '邀请好友赚佣金']],
    ['4', '#FE725F', ['宣传单一', '宣传单二', '海报三'], 750, 1200],
    ['5', '#2BB673', ['宣传册一', '易拉宝二'], 600, 1500],
    ['6', '#333333', ['公众号二维码']],
  ]
  let id = 700
  for (const [type, color, labels, width, height] of seed) {
    carousels.set(
      type,
      labels.map((label) => {
        const name = `upload/carousel-${++id}.svg`
        db.pictures.set(name, svgPicture(label, color, width, height))
        return { id, name }
      }),
    )
  }
})

/** A poster the fake stored. */
export interface FakePoster {
  path: string
  userId: number
  inviteCode: string
  imgId: number
}

/** The posters stored, oldest first. */
export const posters = { rows: [] as FakePoster[] }
onReset(() => {
  posters.rows = []
})

export const imageHandlers = [
  // Stored pictures are served under /upload/.
  route.get('/upload/*', ({ request }) =>
    picture(db.pictures.get(new URL(request.url).pathname.slice(1))),
  ),
  // Stores a picture sent as a data URL and answers its path, served under /upload/.
  authed.post('/api/image/upload', async ({ request }) => {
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
  authed.delete('/api/image/delete', ({ request }) => {
    const link = queryOf(request).link ?? ''
    if (!link) return fail(400, '参数错误')
    db.pictures.delete(link.replace(/^\/+/, ''))
    return ok()
  }),

  // The carousel, query `type` (none for the home screen), and the materials added to it.
  route.get('/api/image/carousel', ({ request }) => {
    const type = queryOf(request).type ?? ''
    const rows = carousels.get(type)
    return rows ? ok(rows) : fail(1, '图片类型有误')
  }),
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

  // Posters.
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
    posters.rows.push({ path, userId: user.id, inviteCode: user.inviteCode, imgId })
    return ok(path)
  }),
  // Control: the posters stored, oldest first.
  http.get('/__fake/posters', () => ok(posters.rows)),
]
