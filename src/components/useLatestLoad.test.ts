/*
 * Runs the list loader against a hand-operated backend, so a test decides when and in what order
 * answers arrive. `list()` pairs a new backend with a new loader; `state.load(key)` leaves a
 * promise pending and `server.answer(key, body)` releases it. The refs change only after that
 * promise's continuation has run, so tests await the load before checking the result. Toasts
 * raised on the way land in the shared `toasts` array, which starts empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, platform } from '@/platform'
import type { Answer } from '@/core/api'
import { useLatestLoad, type LatestLoadOptions } from './useLatestLoad'

type Body = Answer<string[]> | undefined

/**
 * Read while the module loads, before the first `beforeEach` swaps it, so `afterEach` puts back
 * the feedback found at the start and not a recorder.
 */
const original = platform.feedback
let toasts: string[]
beforeEach(() => {
  toasts = []
  installPlatform({
    feedback: { ...original, toast: (o) => void toasts.push(typeof o === 'string' ? o : o.title) },
  })
})
afterEach(() => installPlatform({ feedback: original }))

/** A backend whose answers the test hands out one by one, per key. */
function backend() {
  // Holds one resolver per key: asking twice for a key before answering it replaces the first
  // resolver, and that first promise then stays pending.
  const waiting = new Map<string, (body: Body) => void>()
  const sent: string[] = []
  return {
    sent,
    request: (key: string) =>
      new Promise<Body>((resolve) => {
        // A promise executor runs at once, and `load` calls `request` before its first await, so a
        // test may answer as soon as `load` has returned.
        sent.push(key)
        waiting.set(key, resolve)
      }),
    answer(key: string, body: Body) {
      // The `!` is gone at run time: answering a key nobody is waiting for throws.
      waiting.get(key)!(body)
      waiting.delete(key)
    },
  }
}

const ok = (rows: string[] | null): Body => ({ code: 200, msg: '', data: rows as string[] })
const refusal: Body = { code: 500, msg: '服务繁忙', data: null as unknown as string[] }
// What a call gives for a body without a numeric `code` (an error page).
const notEnvelope: Body = { code: undefined, msg: '', data: undefined }

function list(more: Partial<LatestLoadOptions<string, string[], string>> = {}) {
  const server = backend()
  const state = useLatestLoad({ request: server.request, rows: (data) => data ?? [], ...more })
  return { server, state }
}

describe('latest answer only', () => {
  it.each([
    ['the older answer arrives last', ['a', 'b']],
    ['the older answer arrives first', ['b', 'a']],
  ])('shows the answer for the key asked last when %s', async (_, order) => {
    const { server, state } = list()
    const first = state.load('a')
    const second = state.load('b')
    // 'a' holds ticket 1 and 'b' ticket 2, so in either order only 'b' matches the latest ticket.
    // When 'a' comes first it is dropped without touching `loading`.
    for (const key of order) server.answer(key, ok([key + '的行']))
    expect(await first).toBe('dropped')
    expect(await second).toBe('answered')
    expect(state.rows.value).toEqual(['b的行'])
    expect(state.status.value).toBe('ready')
    expect(state.loading.value).toBe(false)
  })

  it('drops what is on its way once reset, and shows nothing', async () => {
    const { server, state } = list()
    const pending = state.load('a')
    state.reset()
    // The load took ticket 1 and `reset` moved the counter to 2, so this answer no longer matches
    // and cannot refill the cleared rows.
    server.answer('a', ok(['a的行']))
    expect(await pending).toBe('dropped')
    expect(state.status.value).toBe('idle')
    expect(state.rows.value).toEqual([])
  })
})

describe('what an answer leaves on show', () => {
  it.each([
    // [case, answer, status, outcome, toasts]
    ['rows', ok(['x']), 'ready', 'answered', []],
    ['an empty list', ok([]), 'empty', 'answered', []],
    ['no data at all', ok(null), 'empty', 'answered', []],
    ['no answer', undefined, 'failed', 'failed', []],
    ['an answer that is not an envelope', notEnvelope, 'failed', 'failed', ['服务暂不可用，请稍后再试']],
    ['a first refusal', refusal, 'failed', 'refused', ['服务繁忙']],
  ] as const)('%s: %s', async (_, body, status, outcome, shown) => {
    const { server, state } = list()
    const done = state.load('a')
    // Set before `load` first awaits, because there are no rows to keep on show.
    expect(state.status.value).toBe('loading')
    server.answer('a', body)
    expect(await done).toBe(outcome)
    expect(state.status.value).toBe(status)
    expect(toasts).toEqual(shown)
  })

  it.each([
    ['no answer', undefined, ['x']],
    ['a refusal', refusal, ['x']],
  ])('after %s the rows on show stay', async (_, body, rows) => {
    const { server, state } = list()
    const first = state.load('a')
    server.answer('a', ok(['x']))
    await first
    const next = state.load('b')
    // One row is on show, so the second load leaves the status alone; only `loading` tells that a
    // request is out.
    expect(state.status.value).toBe('ready')
    server.answer('b', body)
    await next
    expect(state.rows.value).toEqual(rows)
    expect(state.status.value).toBe('ready')
  })

  it.each([
    ['empty', 'empty'],
    ['loading', 'loading'],
  ] as const)('a first refusal can leave the screen %s, silently when quiet', async (refused, status) => {
    const { server, state } = list({ refused, quiet: true })
    const done = state.load('a')
    server.answer('a', refusal)
    await done
    // Nothing has settled yet, so `refused` decides the status. With 'loading' the status stays
    // there although the `loading` flag is already false.
    expect(state.status.value).toBe(status)
    expect(state.loading.value).toBe(false)
    expect(toasts).toEqual([])
  })

  it('a later refusal keeps the failed state, so "重新加载" stays on offer', async () => {
    const { server, state } = list()
    const first = state.load('a')
    server.answer('a', undefined)
    await first
    const again = state.reload()
    server.answer('a', refusal)
    await again
    // The missing answer settled the state as 'failed'. The reload shows 'loading' meanwhile, and
    // the refusal then brings back the settled state.
    expect(state.status.value).toBe('failed')
  })
})

describe('reload', () => {
  it('asks again for the key asked last and ends a pull-to-refresh', async () => {
    const { server, state } = list()
    const first = state.load('b')
    server.answer('b', undefined)
    await first
    state.refreshing.value = true
    const again = state.reload()
    expect(state.status.value).toBe('loading')
    server.answer('b', ok(['b的行']))
    expect(await again).toBe('answered')
    expect(server.sent).toEqual(['b', 'b'])
    expect(state.rows.value).toEqual(['b的行'])
    expect(state.refreshing.value).toBe(false)
  })

  it('sends nothing before anything was asked', async () => {
    const { server, state } = list()
    state.refreshing.value = true
    // With no key remembered `reload` returns early, but it must still clear `refreshing`, or the
    // pull-to-refresh indicator would keep turning.
    expect(await state.reload()).toBe('dropped')
    expect(server.sent).toEqual([])
    expect(state.refreshing.value).toBe(false)
  })
})
