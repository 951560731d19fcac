// What the build ships. The app is public: everything in dist/ can be read by
// anyone, so it may hold the client settings it must send (the OAuth client id
// and secret, the tenant) and nothing else of value: no private key or access
// token, no value of a non-public setting, none of the demo backend's data or
// code, no source maps, no build manifest. A build for a real backend carries
// that backend's client secret and nothing of the demo's, and its content
// security policy names the configured addresses.
import { execFile } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { promisify } from 'node:util'
import { describe, expect, test } from './browser'
import { SEEDED_TOKEN } from '../mock/db.ts'
import { DEMO_CLIENT_SECRET } from '../src/core/config.ts'

const root = fileURLToPath(new URL('..', import.meta.url))

function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name)
    return statSync(file).isDirectory() ? filesOf(file) : [file]
  })
}

interface Shipped {
  dir: string
  /** Text files (scripts, styles, pages, pictures drawn as text) by their path in the build. */
  texts: Map<string, string>
}

function read(dir: string): Shipped {
  const texts = new Map<string, string>()
  for (const file of filesOf(dir)) {
    if (/\.(js|mjs|css|html|svg|json|txt|webmanifest|map)$/.test(file)) texts.set(file.slice(dir.length + 1), readFileSync(file, 'utf8'))
  }
  return { dir, texts }
}

const holding = (shipped: Shipped, text: string) => [...shipped.texts].filter(([, body]) => body.includes(text)).map(([name]) => name)

/** Patterns of credentials that never belong in a public app. */
const CREDENTIALS: [string, RegExp][] = [
  ['a private key', /-----BEGIN [A-Z ]*PRIVATE KEY-----/],
  ['a signed token (JWT)', /eyJ[A-Za-z0-9_-]{10,}\.eyJ[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}/],
  ['a cloud access key', /\b(AKIA|ASIA)[0-9A-Z]{16}\b/],
  ['a code-host token', /\bgh[pousr]_[A-Za-z0-9]{36}\b/],
  ['a registry token', /\bnpm_[A-Za-z0-9]{36}\b/],
  ['a chat token', /\bxox[abprs]-[A-Za-z0-9-]{10,}/],
  ['a payment secret key', /\bsk_(live|test)_[A-Za-z0-9]{16,}/],
]

/** Values of settings that are not public (anything in the .env files or the environment not named VITE_*). */
function privateValues(): [string, string][] {
  const found: [string, string][] = []
  for (const name of ['.env', '.env.local', '.env.production', '.env.production.local']) {
    const file = join(root, name)
    if (!existsSync(file)) continue
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*["']?(.*?)["']?\s*$/.exec(line)
      if (match && !match[1].startsWith('VITE_') && match[2].length >= 6) found.push([`${name}: ${match[1]}`, match[2]])
    }
  }
  for (const [name, value] of Object.entries(process.env)) {
    if (/SECRET|TOKEN|PASSWORD|PRIVATE|API_?KEY/i.test(name) && !name.startsWith('VITE_') && value && value.length >= 8) {
      found.push([`environment: ${name}`, value])
    }
  }
  return found
}

function problemsOf(shipped: Shipped): string[] {
  const problems: string[] = []
  for (const name of shipped.texts.keys()) if (name.endsWith('.map')) problems.push(`a source map ships: ${name}`)
  for (const name of shipped.texts.keys()) if (name.startsWith('.vite/')) problems.push(`the build's manifest ships: ${name}`)
  for (const [what, pattern] of CREDENTIALS) {
    for (const [name, body] of shipped.texts) if (pattern.test(body)) problems.push(`${what} in ${name}`)
  }
  for (const [what, value] of privateValues()) {
    for (const name of holding(shipped, value)) problems.push(`the value of ${what} in ${name}`)
  }
  // The demo backend runs beside the app, never inside it.
  for (const name of holding(shipped, SEEDED_TOKEN)) problems.push(`the demo backend's seeded token in ${name}`)
  for (const name of holding(shipped, '[MSW]')) problems.push(`the mock service code in ${name}`)
  return problems
}

/**
 * A text of the phone shell's script library that minifying keeps (how its
 * plugin methods describe themselves): the library is loaded only inside the
 * shell, never with the web's first download.
 */
const SHELL_LIBRARY = '[capacitor code]'

/** The scripts a first visit loads before any page asks for more: those the page names and what they import, statically. */
function firstScripts(shipped: Shipped): string[] {
  const page = shipped.texts.get('index.html') ?? ''
  const queue = [...page.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*href)="\/([^"]+\.js)"/g)].map((m) => m[1])
  const found = new Set<string>()
  while (queue.length) {
    const name = queue.pop()!
    if (found.has(name)) continue
    found.add(name)
    const body = shipped.texts.get(name) ?? ''
    const dir = name.slice(0, name.lastIndexOf('/') + 1)
    // `import … from "./x.js"` and `import "./x.js"`, not `import("./x.js")`.
    for (const m of body.matchAll(/\b(?:import|export)\s*(?:[^"'();]*?\bfrom\s*)?["']\.\/([\w.-]+\.js)["']/g)) queue.push(dir + m[1])
  }
  return [...found]
}

function shellLibrary(shipped: Shipped): { first: string[]; lazy: string[] } {
  const first = new Set(firstScripts(shipped))
  const holders = holding(shipped, SHELL_LIBRARY).filter((name) => name.endsWith('.js'))
  return { first: holders.filter((name) => first.has(name)), lazy: holders.filter((name) => !first.has(name)) }
}

function policyOf(shipped: Shipped): string {
  const page = shipped.texts.get('index.html') ?? ''
  return /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? ''
}

/** What each file holding the client settings is: the entry script or the start script with the route files. */
function clientScripts(files: string[]): string[] {
  return files.map((file) => (/^assets\/index-[\w-]+\.js$/.test(file) ? 'entry' : /^assets\/route-files-\w+\.js$/.test(file) ? 'route files' : file)).sort()
}

describe('the build served to the browser tests (demo backend)', () => {
  const dir = process.env.E2E_DIST_DIR
  test('ships the public client settings only', () => {
    const shipped = read(dir!)
    expect(problemsOf(shipped)).toEqual([])
    // The demo client secret is a public setting the demo backend accepts: it
    // ships with the two scripts that build requests, the app's entry and the
    // start script that asks for a deep link's record before the app has come.
    expect(clientScripts(holding(shipped, DEMO_CLIENT_SECRET))).toEqual(['entry', 'route files'])
  })

  test('keeps the phone shell library out of the scripts the home tab loads first, in a chunk of its own', () => {
    const shipped = read(dir!)
    // The walk finds the entry script the page names (the start gate is written into the page).
    expect(firstScripts(shipped)).toContainEqual(expect.stringMatching(/^assets\/index-[\w-]+\.js$/))
    const { first, lazy } = shellLibrary(shipped)
    expect(first).toEqual([])
    expect(lazy).toHaveLength(1)
  })
})

describe('a build for a real backend', () => {
  test('carries its own client secret and nothing of the demo, and its policy names the configured addresses', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'ombrix-build-'))
    try {
      const secret = 'c1ient-' + Math.random().toString(36).slice(2, 12)
      await promisify(execFile)(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--logLevel', 'error'], {
        cwd: root,
        env: {
          ...process.env,
          VITE_HOST: 'https://api.ombrix.example',
          VITE_CLIENT_SECRET: secret,
          VITE_UPLOAD_SERVICE_URL: 'https://upload.ombrix.example/card',
          VITE_SITE_BASE_URL: 'https://m.ombrix.example/site/',
        },
      })
      const shipped = read(outDir)
      expect(problemsOf(shipped)).toEqual([])
      expect(holding(shipped, DEMO_CLIENT_SECRET)).toEqual([])
      expect(clientScripts(holding(shipped, secret))).toEqual(['entry', 'route files'])

      const policy = policyOf(shipped)
      expect(policy).toMatch(/connect-src 'self' https:\/\/api\.ombrix\.example https:\/\/upload\.ombrix\.example;/)
      expect(policy).toMatch(/img-src [^;]*https:\/\/api\.ombrix\.example/)
      expect(policy).toMatch(/frame-src https:\/\/m\.ombrix\.example;/)
      expect(policy).toMatch(/script-src 'self'( 'sha256-[\w+/]+=*')+;/)
      expect(policy).not.toMatch(/%csp-|unsafe-/)
    } finally {
      rmSync(outDir, { recursive: true, force: true })
    }
  })
})
