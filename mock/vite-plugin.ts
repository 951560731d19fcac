// Serves the demo backend (and a stand-in companion site) from the dev and
// preview servers, over real HTTP, with the same handlers the tests use.
import type { Plugin, Connect } from 'vite'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { getResponse } from 'msw'
import { handlers } from './handlers.ts'
import { siteStandIn } from './site.ts'

const BACKEND = /^\/blade-[a-z]+\//

async function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

function middleware(): Connect.NextHandleFunction {
  return (req, res: ServerResponse, next) => {
    const url = req.url ?? '/'
    if (url === '/site' || url.startsWith('/site/') || url.startsWith('/site?')) {
      res.setHeader('Content-Type', 'text/html; charset=utf-8')
      res.end(siteStandIn)
      return
    }
    if (!BACKEND.test(url)) return next()
    void (async () => {
      const headers = new Headers()
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v)
      const body = await readBody(req)
      const request = new Request('http://' + (req.headers.host ?? 'localhost') + url, {
        method: req.method,
        headers,
        body: body && body.length ? new Uint8Array(body) : undefined,
      })
      const answer = await getResponse(handlers, request)
      if (!answer) {
        res.statusCode = 404
        res.setHeader('Content-Type', 'application/json')
        res.end(JSON.stringify({ code: 404, success: false, msg: '接口不存在: ' + new URL(request.url).pathname }))
        return
      }
      res.statusCode = answer.status
      answer.headers.forEach((value, key) => res.setHeader(key, value))
      res.end(Buffer.from(await answer.arrayBuffer()))
    })().catch((error: unknown) => {
      res.statusCode = 500
      res.end(JSON.stringify({ code: 500, msg: String(error) }))
    })
  }
}

export function demoBackend(): Plugin {
  return {
    name: 'ombrix-demo-backend',
    configureServer(server) {
      server.middlewares.use(middleware())
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware())
    },
  }
}
