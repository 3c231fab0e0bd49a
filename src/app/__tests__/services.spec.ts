/*
 * Opens the loading overlay by hand before each of two requests, one answered and one forced to
 * fail with status 500, and expects the installed services to have closed it both times.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { expect, it, vi } from 'vitest'
import { get } from '@/net/http'
import { useAppStore } from '@/state/app'
import { installServices } from '../services'
import { force } from '../../../mock/control.ts'

it('the loading overlay closes at every answer and failure of the service', async () => {
  const app = createApp({ render: () => null })
  const pinia = createPinia()
  app.use(pinia)
  installServices(app)
  const store = useAppStore(pinia)
  store.open()
  await get('/api/config/values', { keys: 'a' })
  expect(store.loading).toBe(false)
  store.open()
  // Keeps the expected failure out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  force({ path: '/api/config/values', status: 500 })
  await get('/api/config/values', { keys: 'a' })
  expect(store.loading).toBe(false)
})
