/*
 * Drives `useWrite` against a backend whose answers the test releases by hand, checking the busy
 * flag, the keys and the toasts. A send that reaches the backend is started, released and only
 * then awaited; awaited first, it would never settle. Toasts land in a shared array, replaced
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { useWrite } from './useWrite'

let toasts: string[]
beforeEach(() => {
  toasts = []
  installPlatform({ feedback: { toast: (o) => void toasts.push(typeof o === 'string' ? o : o.title), showLoading() {}, hideLoading() {}, modal: async () => true } })
})

/** An action that records the keys it was given and answers as told. */
function backend(answers: (string | undefined)[]) {
  const keys: string[] = []
  let release!: () => void
  const action = (key: string) => {
    keys.push(key)
    const answer = answers.shift()
    return new Promise<string | undefined>((resolve) => (release = () => resolve(answer)))
  }
  // Wrapped so that `release` is looked up when called: it is unset until `action` runs, and each
  // run replaces it.
  return { keys, action, release: () => release() }
}

describe('a write', () => {
  it('is busy while on its way and sends nothing on a second tap', async () => {
    const write = useWrite()
    const server = backend(['ok'])
    const first = write.send({ amount: '1' }, server.action)
    expect(write.busy.value).toBe(true)
    // Settles while the first is still pending, because `send` returns on `busy` before calling
    // the action.
    expect(await write.send({ amount: '1' }, server.action)).toBeUndefined()
    server.release()
    expect(await first).toBe('ok')
    expect(write.busy.value).toBe(false)
    expect(server.keys).toHaveLength(1)
    expect(toasts).toEqual([])
  })

  it.each([
    ['the same record after no answer keeps its key', [undefined, 'ok'], { a: 1 }, { a: 1 }, true],
    ['another record after no answer gets a new key', [undefined, 'ok'], { a: 1 }, { a: 2 }, false],
    ['the same record after an answer gets a new key', ['ok', 'ok'], { a: 1 }, { a: 1 }, false],
  ] as const)('%s', async (_, answers, first, second, same) => {
    const write = useWrite()
    const server = backend([...answers])
    const one = write.send(first, server.action)
    // `send` runs synchronously up to the action call, so there is already a promise to release.
    server.release()
    await one
    const two = write.send(second, server.action)
    server.release()
    await two
    // After no answer, `{ a: 1 }` is remembered in its JSON form: an equal record reuses the key,
    // `{ a: 2 }` does not.
    expect(server.keys[0] === server.keys[1]).toBe(same)
    expect(server.keys[0]).toMatch(/^[0-9a-f]{32}$/)
  })

  it('says the network failed when no answer came, in the screen\'s words where it has them', async () => {
    const write = useWrite('提现失败，请检查网络')
    const server = backend([undefined])
    const sent = write.send({}, server.action)
    server.release()
    expect(await sent).toBeUndefined()
    expect(toasts).toEqual(['提现失败，请检查网络'])
  })
})
