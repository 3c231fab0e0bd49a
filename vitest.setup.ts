import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { setupServer } from 'msw/node'
import { createPinia, setActivePinia } from 'pinia'
import { handlers } from './mock/handlers.ts'
import { resetDb } from './mock/db.ts'

/** The fake service, answering every request the code under test makes. */
export const server = setupServer(...handlers)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Each test starts with a store of its own, which reads what the test has stored.
beforeEach(() => setActivePinia(createPinia()))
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
