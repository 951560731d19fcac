// The browser tests share one demo backend and its data. Runs that send
// random or faulty input (the monkey, the fault matrix) keep what they would
// store away from it: such a request is answered as done, never sent on, so a
// department renamed to random text cannot fail another test.
import type { Request } from 'playwright-core'

const WRITES = /save|submit|delete|remove|add|update|audit|confirm|withdraw|dissolve|unbind|start|complete|put-file/i

/** A request that would change the demo backend's data. */
export function isWrite(request: Request): boolean {
  return request.method() !== 'GET' || WRITES.test(new URL(request.url()).pathname)
}

/** What a write is answered with instead: done, nothing stored. */
export const DONE = { code: 200, success: true, data: null, msg: '操作成功' }
