import type { Connect, Plugin } from 'vite'
import { createMiddleware } from '@mswjs/http-middleware'
import { handlers } from './handlers.ts'

/**
 * Paths the fake answers: the service, its pictures, the card-BIN lookup, the app's own
 * web pages at `client.h5.address` and the test control surface.
 */
const OWNED = ['/api/', '/__fake/', '/upload/', '/cardbin/', '/h5']

/**
 * Mounts the fake service on Vite's dev and preview servers. The middleware is written
 * for Express, so the few request members it reads are filled in here.
 */
export function fakeApi(): Plugin {
  const msw = createMiddleware(...handlers)
  const mw: Connect.NextHandleFunction = (req, res, next) => {
    const url = req.url ?? ''
    if (!OWNED.some((p) => url.startsWith(p))) return next()
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const r = req as any
    r.protocol ??= 'http'
    const h = (n: string) => {
      const v = req.headers[n.toLowerCase()]
      return Array.isArray(v) ? v.join(', ') : v
    }
    r.get ??= h
    r.header ??= h
    const notFound = (err?: unknown) => {
      if (err) return next(err)
      res.statusCode = 404
      res.setHeader('Content-Type', 'application/json')
      res.end('{"error":"no fake handler"}')
    }
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    void (msw as any)(req, res, notFound)
  }
  return {
    name: 'fake-api',
    configureServer(s) {
      s.middlewares.use(mw)
    },
    configurePreviewServer(s) {
      s.middlewares.use(mw)
    },
  }
}
