import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import { handlers } from './mock/handlers.ts'
import { resetDb } from './mock/db.ts'

/** The fake service, answering every request the code under test makes. */
export const server = setupServer(...handlers)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetDb()
  localStorage.clear()
})
afterAll(async () => {
  // Some components measure themselves on a short timer after mounting; let those
  // fire while the page still exists, not after the environment is gone.
  await new Promise((r) => setTimeout(r, 400))
  server.close()
})
