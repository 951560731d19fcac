// Compressed copies of the build, made once at build time (brotli at its
// best and gzip at level 9, beside each file as .br and .gz), and served by
// `vite preview` (so `npm start`) whenever the browser accepts them. Any static
// server that picks a precompressed sibling serves dist/ the same way.
import type { Connect, Plugin } from 'vite'
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, normalize, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
}
/** Smaller than this, a file is sent as it is. */
const MIN_BYTES = 512

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/** Writes file.br and file.gz beside every text file of `dir` that compression makes smaller. */
export function compressFiles(dir: string): void {
  for (const file of filesUnder(dir)) {
    if (!TYPES[extname(file)]) continue
    const body = readFileSync(file)
    if (body.length < MIN_BYTES) continue
    const br = brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    })
    const gz = gzipSync(body, { level: 9 })
    if (br.length < body.length) writeFileSync(file + '.br', br)
    if (gz.length < body.length) writeFileSync(file + '.gz', gz)
  }
}

/** The encoding to send: brotli, else gzip, else none; by what the request accepts and what was made. */
export function pickEncoding(accept: string, file: string, exists: (path: string) => boolean = existsSync): 'br' | 'gzip' | undefined {
  const accepted = (name: string) => new RegExp(`(^|[,\\s])${name}(?![\\w-])(?!;q=0(\\.0*)?(,|$))`).test(accept)
  if (accepted('br') && exists(file + '.br')) return 'br'
  if (accepted('gzip') && exists(file + '.gz')) return 'gzip'
  return undefined
}

function servePrecompressed(dir: string): Connect.NextHandleFunction {
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next()
    const path = decodeURIComponent((req.url ?? '/').split('?')[0])
    const file = normalize(join(dir, path.endsWith('/') ? path + 'index.html' : path))
    if (!file.startsWith(dir + sep) || !TYPES[extname(file)] || !existsSync(file)) return next()
    const encoding = pickEncoding(String(req.headers['accept-encoding'] ?? ''), file)
    if (!encoding) return next()
    const body = readFileSync(file + (encoding === 'br' ? '.br' : '.gz'))
    res.setHeader('Content-Type', TYPES[extname(file)])
    res.setHeader('Content-Encoding', encoding)
    res.setHeader('Content-Length', body.length)
    res.setHeader('Vary', 'Accept-Encoding')
    // Hashed names never change content; the page itself is asked for again.
    res.setHeader('Cache-Control', path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache')
    res.end(req.method === 'HEAD' ? undefined : body)
  }
}

export function precompressed(): Plugin {
  let outDir = ''
  return {
    name: 'ombrix-precompressed',
    configResolved(config) {
      // The server-side build of the prerendered page is not served.
      outDir = config.build.ssr ? '' : normalize(join(config.root, config.build.outDir))
    },
    closeBundle: {
      order: 'post',
      handler() {
        if (outDir && existsSync(outDir)) compressFiles(outDir)
      },
    },
    configurePreviewServer(server) {
      if (outDir) server.middlewares.use(servePrecompressed(outDir))
    },
  }
}
