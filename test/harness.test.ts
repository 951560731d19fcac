/*
 * Tries the harness on the real app: platform services swapped for one test, a flush that gives
 * up, web pages in frames, and reported errors. The first two tests must run in this order, since
 * the second looks at what the first left behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { platform } from '@/platform'
import { mountApp } from './harness'

describe('the harness', () => {
  const clipboard = { copy: vi.fn(async () => undefined) }
  // Read while the tests are collected, before a mount has replaced it.
  const installed = platform.clipboard

  it('replaces platform services for one test', async () => {
    const app = await mountApp('/pages/common/no_work', { platform: { clipboard } })
    expect(platform.clipboard).toBe(clipboard)
    expect(app.route()).toBe('/pages/common/no_work')
  })

  it('has put them back after it', () => {
    expect(platform.clipboard).toBe(installed)
  })

  it('fails a flush that never settles, naming what is still open', async () => {
    let answer = () => {}
    const never = new Promise<void>((resolve) => (answer = resolve))
    const handlers = [http.get('*/blade-commonality/finance/getFinanceList', () => never.then(() => undefined))]
    await expect(mountApp('/pages/home/taxationService', { handlers, settleMs: 300 })).rejects.toThrow(
      /did not settle within 300 ms; still open: the request GET \S*\/blade-commonality\/finance\/getFinanceList/,
    )
    // Lets the waiting handler finish, so its request does not stay open after the test.
    answer()
  })

  it('loads web pages in their frames without a trace on the console', async () => {
    const errors = vi.spyOn(console, 'error')
    const app = await mountApp('/pages/plan/plan')
    const frame = app.find('iframe.web-view') as HTMLIFrameElement
    await vi.waitFor(() => expect(frame.contentDocument?.title).toBe('web'))
    expect(errors).not.toHaveBeenCalled()
  })
})

describe('errors the app reports', () => {
  it('are kept for the test to take', async () => {
    const app = await mountApp('/pages/common/no_work')
    platform.errors.report(new Error('lost'), 'onShow')
    expect(app.takeErrors()).toEqual([{ error: new Error('lost'), where: 'onShow' }])
  })

  // Passes because the harness throws once the test has finished and finds the error still in its
  // list; the body itself throws nothing.
  it.fails('fail the test when it does not take them', async () => {
    await mountApp('/pages/common/no_work')
    platform.errors.report(new Error('lost'), 'onShow')
  })
})
