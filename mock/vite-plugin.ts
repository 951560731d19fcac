// Serves the demo backend (and a stand-in companion site) from the dev and
// preview servers, over real HTTP, with the same handlers the tests use.
// The handlers are built from the calls of src/api, so they are loaded the
// way the server side of an app is: through Vite's module loader, which knows
// the app's aliases and lets the UI kit's style imports pass.
import { createServer, type Plugin, type Connect, type ResolvedConfig } from 'vite'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { Readable } from 'node:stream'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { createMiddleware } from '@mswjs/http-middleware'
import { siteStandIn } from './site.ts'

// The backend's services, and the card upload service, which the demo build
// finds on this origin under "/api".
const BACKEND = /^\/(api\/)?blade-[a-z]+\//
const SITE = /^\/site([/?]|$)/
const HANDLERS = '/mock/handlers.ts'

type LoadHandlers = () => Promise<RequestHandler[]>

/** A backend path no handler answers, as the backend's gateway answers it. */
const unknownPath = http.all('*', ({ request }) =>
  HttpResponse.json({ code: 404, success: false, msg: '接口不存在: ' + new URL(request.url).pathname }, { status: 404 }),
)

/**
 * The request as the middleware reads it, which is written for Express: the
 * request line, its host and headers, and the body as a stream. Vite's
 * servers hand over Node's own requests, over HTTP/2 too, where the request
 * line comes as pseudo-headers (":method", ":authority"), which are no headers.
 */
function expressRequest(req: IncomingMessage) {
  const headers = Object.fromEntries(Object.entries(req.headers).filter(([name, value]) => typeof value === 'string' && !name.startsWith(':')))
  const host = String(req.headers.host ?? req.headers[':authority'] ?? 'localhost')
  const header = (name: string) => (name.toLowerCase() === 'host' ? host : headers[name.toLowerCase()])
  return Object.assign(Readable.from(req, { objectMode: false }), { method: req.method, url: req.url, headers, protocol: 'http', get: header, header })
}

function failed(res: ServerResponse, error: unknown): void {
  res.statusCode = 500
  res.end(JSON.stringify({ code: 500, msg: String(error) }))
}

export function middleware(loadHandlers: LoadHandlers): Connect.NextHandleFunction {
  return (req, res: ServerResponse, next) => {
    const url = req.url ?? '/'
    if (SITE.test(url)) {
      res.setHeader('Content-Type', 'text/html; charset=utf-8')
      res.end(siteStandIn)
      return
    }
    if (!BACKEND.test(url)) return next()
    loadHandlers()
      .then((handlers) => {
        // HTTP/2 has no status text; its response warns of one, even an empty one.
        if (req.httpVersionMajor >= 2) Object.defineProperty(res, 'statusMessage', { value: '', writable: true })
        return createMiddleware(...handlers, unknownPath)(expressRequest(req), res, (error?: unknown) => (error ? failed(res, error) : next()))
      })
      .catch((error: unknown) => failed(res, error))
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
