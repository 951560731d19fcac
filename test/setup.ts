// Every test file: the demo backend answers on the network, from a fresh store.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from './server'
import { resetDb, seedTestSession } from '~mock/handlers'
import { preloadFeedback } from '@/platform/feedback-lazy'
import { loadEmptyPicture } from '@/components/empty-picture'

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // What the app loads on first use is loaded ahead here, so that one flush shows it.
  await Promise.all([preloadFeedback(), loadEmptyPicture(), import('@/components/home/HomePrivacy.vue'), import('@/components/home/HomeHotTabs.vue'), import('@/platform/http-upload')])
})
beforeEach(() => {
  resetDb()
  // The demo backend serves with no session; the tests start with one (`loggedIn()` stores its token).
  seedTestSession()
  localStorage.clear()
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

