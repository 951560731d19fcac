// A write sent twice with the same `Idempotency-Key` acts once: the demo backend
// keeps the first answer to each key for a day and gives it again, as a real
// backend is asked to. A repeat that arrives while the first is still being
// answered waits for that answer. Keys are the sender's (bearer token and
// path), so one user's key never answers another's request.
import { db } from './db.ts'

const KEPT_MS = 24 * 60 * 60 * 1000

interface Kept {
  at: number
  answer: Promise<{ status: number; headers: [string, string][]; body: string } | undefined>
}

export async function once(request: Request, act: () => Promise<Response | undefined>): Promise<Response | undefined> {
  const key = request.headers.get('Idempotency-Key')
  if (!key) return act()
  const scope = [key, request.method, new URL(request.url).pathname, request.headers.get('Blade-Auth') ?? ''].join(' ')
  const now = Date.now()
  for (const [name, kept] of db.idempotency) if (now - kept.at > KEPT_MS) db.idempotency.delete(name)
  const seen = db.idempotency.get(scope) as Kept | undefined
  if (seen) {
    const first = await seen.answer
    if (first) return new Response(first.body, { status: first.status, headers: first.headers })
    return act()
  }
  let settle!: (value: Awaited<Kept['answer']>) => void
  db.idempotency.set(scope, { at: now, answer: new Promise((resolve) => (settle = resolve)) })
  try {
    const response = await act()
    // A handler that leaves the request to the next one has done nothing: that one answers the key.
    if (!response) db.idempotency.delete(scope)
    settle(response && { status: response.status, headers: [...response.headers], body: await response.clone().text() })
    return response
  } catch (error) {
    // Nothing was done: the key may be used again.
    db.idempotency.delete(scope)
    settle(undefined)
    throw error
  }
}
