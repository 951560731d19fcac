import { afterEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { addressTarget } from '@/platform/pages/target'
import { to } from '@/core/routes'
import { bootApp, type RunningApp } from './boot'

let running: RunningApp | undefined
afterEach(() => running?.stop())

describe('start-up', () => {
  it('drops an expired token at start and again each time the app comes back', async () => {
    const day = 86400000
    // The record is dated 86400001 ms back against a time of 86400000, so the term is over by a
    // single millisecond.
    const storage = createMemoryStorage({
      access_token: 'old',
      data: JSON.stringify({ time: day, date: Date.now() - day - 1, dateTime: '' }),
    })
    let foreground: (() => void) | undefined
    installPlatform({
      storage,
      app: { exit: () => false, onForeground: (cb) => ((foreground = cb), () => undefined) },
    })
    const host = document.createElement('div')
    document.body.appendChild(host)
    running = await bootApp(host, to('/pages/common/no_work'))
    expect(storage.get('access_token')).toBe('')
    expect(running.stack.top()?.route.path).toBe('/pages/common/no_work')

    // The record in data is still the old one, so a token put back now must go again when the
    // captured callback runs.
    storage.set('access_token', 'again')
    foreground?.()
    expect(storage.get('access_token')).toBe('')
  })

  it('opens the home tab when the address names no page', async () => {
    installPlatform({
      storage: createMemoryStorage({ agree: 'yes' }),
      app: { exit: () => false, onForeground: () => () => undefined },
      // the home tab's requests are not this test's business
      http: { request: () => undefined, upload: () => Promise.reject(new Error('unused')) },
    })
    const host = document.createElement('div')
    document.body.appendChild(host)
    running = await bootApp(host, addressTarget('/pages/nowhere'))
    expect(running.stack.top()?.route.path).toBe('/pages/home/home')
  })
})
