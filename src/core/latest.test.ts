/*
 * Settles requests out of order to show that an answer is judged on arrival, against the newest
 * ticket.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from './latest'

describe('latest answer only', () => {
  it('drops an answer that arrives after a newer request was made', async () => {
    const latest = latestOnly()
    let answerOld!: (v: string) => void
    const old = latest(new Promise<string>((r) => (answerOld = r)))
    const fresh = latest(Promise.resolve('new'))
    answerOld('old')
    expect(await fresh).toEqual({ current: true, value: 'new' })
    // The old request holds ticket 1 while the counter stands at 2.
    expect(await old).toEqual({ current: false })
  })
})

describe('cancelling', () => {
  it('drops every answer on its way', async () => {
    const latest = latestOnly()
    const pending = latest(Promise.resolve(1))
    // Even an already resolved promise continues only after this synchronous line, so the cancel
    // still comes first.
    latest.cancel()
    expect(await pending).toEqual({ current: false })
  })
})
