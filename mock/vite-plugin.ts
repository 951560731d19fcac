// Serves the demo backend (and a stand-in companion site) from the dev and
// preview servers, over real HTTP, with the same handlers the tests use.
// The handlers are built from the calls of src/api, so they are loaded the
// way the server side of an app is: through Vite's module loader, which knows
// the app's aliases and lets the UI kit's style imports pass.
import { createServer, type Plugin, type Connect, type ResolvedConfig } from 'vite'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { getResponse, type RequestHandler } from 'msw'
import { siteStandIn } from './site.ts'

// The backend's services, and the card upload service, which the demo build
// finds on this origin under "/api".
const BACKEND = /^\/(api\/)?blade-[a-z]+\//
const HANDLERS = '/mock/handlers.ts'

type LoadHandlers = () => Promise<RequestHandler[]>

async function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

export function middleware(loadHandlers: LoadHandlers): Connect.NextHandleFunction {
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
      // Over HTTP/2 the request line comes as pseudo-headers (":method", ":authority"), which are no headers.
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string' && !k.startsWith(':')) headers.set(k, v)
      const body = await readBody(req)
      const host = req.headers.host ?? req.headers[':authority'] ?? 'localhost'
      const request = new Request('http://' + String(host) + url, {
        method: req.method,
        headers,
        body: body && body.length ? new Uint8Array(body) : undefined,
      })
      const answer = await getResponse(await loadHandlers(), request)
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

/**
 * For the preview server, which has no module loader of its own: one in
 * middleware mode, from the same configuration, for the first backend request.
 */
function loadOnce(config: ResolvedConfig): LoadHandlers {
  let loading: Promise<RequestHandler[]> | undefined
  return () => {
    loading ??= (async () => {
      const loader = await createServer({
        configFile: config.configFile,
        root: config.root,
        mode: config.mode,
        logLevel: 'error',
        appType: 'custom',
        server: { middlewareMode: true, hmr: false, ws: false, watch: null },
        optimizeDeps: { noDiscovery: true, include: [] },
      })
      try {
        return ((await loader.ssrLoadModule(HANDLERS)) as { handlers: RequestHandler[] }).handlers
      } finally {
        await loader.close()
      }
    })()
    // A failed load is tried again by the next request.
    loading.catch(() => (loading = undefined))
    return loading
  }
}

/** Loads at server start, so the first request does not wait; a failure shows on the request that meets it. */
function preload(load: LoadHandlers): void {
  load().catch(() => undefined)
}

export function demoBackend(): Plugin {
  return {
    name: 'ombrix-demo-backend',
    // The UI kit ships style imports that only Vite can read.
    config: () => ({ ssr: { noExternal: ['vant'] } }),
    configureServer(server) {
      // A server that serves no pages (the tests' own, the handlers' loader) needs no backend.
      if (server.config.server.middlewareMode || process.env.VITEST) return
      // Loaded through the dev server, which picks up changes to their files.
      const load = async () => ((await server.ssrLoadModule(HANDLERS)) as { handlers: RequestHandler[] }).handlers
      server.middlewares.use(middleware(load))
      preload(load)
    },
    configurePreviewServer(server) {
      const load = loadOnce(server.config)
      server.middlewares.use(middleware(load))
      preload(load)
    },
  }
}
