// Compressed copies of the build, made once at build time (brotli at its
// best and gzip at level 9, beside each file as .br and .gz), and served by
// `vite preview` (so `npm start`) whenever the browser accepts them. Any static
// server that picks a precompressed sibling serves dist/ the same way.
import type { Connect, Plugin, PluginOption } from 'vite'
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync, type BrotliOptions, type ZlibOptions } from 'node:zlib'
import { compression, defineAlgorithm } from 'vite-plugin-compression2'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
}
const TEXT_FILE = new RegExp(`(${Object.keys(TYPES).map((type) => '\\' + type).join('|')})$`)
/** Smaller than this, a file is sent as it is. */
const MIN_BYTES = 512
const BROTLI: BrotliOptions = { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }
const GZIP: ZlibOptions = { level: constants.Z_BEST_COMPRESSION }

const clientBuild = (config: { build?: { ssr?: unknown } }, { command }: { command: string }) => command === 'build' && !config.build?.ssr

function copiesOfTheBundle(): Plugin {
  // The library holds back every line of the terminal that says "built in" from
  // the moment it is set up, until its build ends; where no build ends (the
  // dev and preview servers, the tests) it would never give them back.
  const write = process.stdout.write
  const plugin = compression({
    include: TEXT_FILE,
    // The page is finished after the library's step (build/prerender.ts), and
    // the manifest is the build's own, never served.
    exclude: [/^index\.html$/, /^\.vite\//],
    threshold: MIN_BYTES,
    algorithms: [defineAlgorithm('brotliCompress', BROTLI), defineAlgorithm('gzip', GZIP)],
    // A copy no smaller than its file is left out: the file itself is sent.
    skipIfLargerOrEqual: true,
    // Vite lists the copies with the rest of the bundle already.
    logLevel: 'silent',
  })
  process.stdout.write = write
  // Only the app's own client build: the server-side build of the prerendered page is not served.
  return { ...plugin, apply: clientBuild }
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/**
 * The library compresses the bundle as Vite's manifest step leaves it, and the
 * public folder; a file written or finished after that step gets no copies
 * from it: the page and the route files script (build/prerender.ts), and the
 * service worker, generated once the build is on disk. Those get theirs here,
 * made the same way.
 */
function copiesOfLateFiles(): Plugin {
  let outDir = ''
  let libraryDone: Promise<void> | undefined
  return {
    name: 'ombrix-precompressed-late',
    apply: clientBuild,
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      libraryDone = compression.getPluginAPI(config.plugins)?.done
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await libraryDone
        for (const file of filesUnder(outDir)) {
          if (!TEXT_FILE.test(file) || existsSync(file + '.br') || existsSync(file + '.gz')) continue
          const body = readFileSync(file)
          if (body.length < MIN_BYTES) continue
          const br = brotliCompressSync(body, BROTLI)
          const gz = gzipSync(body, GZIP)
          if (br.length < body.length) writeFileSync(file + '.br', br)
          if (gz.length < body.length) writeFileSync(file + '.gz', gz)
        }
      },
    },
  }
}

/** The encoding to send: brotli, else gzip, else none; by what the request accepts and what was made. */
export function pickEncoding(accept: string, file: string, exists: (path: string) => boolean = existsSync): 'br' | 'gzip' | undefined {
  const accepted = (name: string) => new RegExp(`(^|[,\\s])${name}(?![\\w-])(?!;q=0(\\.0*)?(,|$))`).test(accept)
  if (accepted('br') && exists(file + '.br')) return 'br'
  if (accepted('gzip') && exists(file + '.gz')) return 'gzip'
  return undefined
}

// The preview server's static files take no precompressed siblings (its only
// header setting is one set for every file), and its own compression is gzip
// only, made anew for each request: the copies are served here.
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

function servedPrecompressed(): Plugin {
  return {
    name: 'ombrix-precompressed',
    configurePreviewServer(server) {
      const { root, build } = server.config
      server.middlewares.use(servePrecompressed(resolve(root, build.outDir)))
    },
  }
}

export function precompressed(): PluginOption {
  return [copiesOfTheBundle(), copiesOfLateFiles(), servedPrecompressed()]
}
