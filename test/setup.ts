// Every test file: the demo backend answers on the network, from a fresh store.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from './server'
import { resetDb } from '~mock/handlers'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  resetDb()
  localStorage.clear()
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

