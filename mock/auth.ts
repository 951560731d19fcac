// Who is asking: the bearer token of a "token" request.
import { db, type DemoSession } from './db.ts'

export function sessionOf(request: Request): DemoSession | undefined {
  const header = request.headers.get('Blade-Auth') ?? ''
  const token = header.replace(/^bearer /i, '')
  return token ? db.sessions.get(token) : undefined
}
