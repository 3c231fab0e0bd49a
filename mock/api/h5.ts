// The operator's web pages at `client.h5.address`, as an operator's server would serve them:
// page addresses lead into the app's hash routes, picture paths are the pictures.
import { http, HttpResponse } from 'msw'
import { db } from '../db.ts'
import { picture } from './image.ts'

/** The app's own pages are served under this path, as `client.h5.address` says. */
export const H5_PATH = '/h5'

// "/h5", "/h5/…", "/h5?…" and "/h5upload/…" (an address joined directly with a picture
// path), but no other path that only starts with the letters.
const H5_PAGES = /^https?:\/\/[^/]+\/h5(?:$|[/?#]|upload\/)/

export const h5Handlers = [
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
]
