// The compressed copies the build writes beside its text files, and how the
// served build hands them out: the copy the browser accepts, with the headers
// a cache needs to keep the encodings apart.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { request } from 'node:http'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync, gzipSync } from 'node:zlib'
import { baseUrl, describe, expect, test } from './browser'

/**
 * Checks the build twice over: first the files on disk, then the answers of the running server
 * compared with those same files. Both halves list the build through filesOf and cut the directory
 * off, which leaves names such as "assets/x.js" that serve as set entries and, with a slash in
 * front, as request paths. The lists are filled in beforeAll hooks, so test bodies can use them
 * but the code that registers the tests cannot.
 */
const dir = process.env.E2E_DIST_DIR ?? ''

function filesOf(at: string): string[] {
  return readdirSync(at).flatMap((name) => {
    const file = join(at, name)
    return statSync(file).isDirectory() ? filesOf(file) : [file]
  })
}

/**
 * Packing uses the strongest setting of each format, and its result only decides whether an absent
 * copy is excused: a body of 600 bytes that packs to 600 or more needs none, one that packs to 599
 * does.
 */
const COPIES = [
  { suffix: '.br', unpack: brotliDecompressSync, pack: (b: Buffer) => brotliCompressSync(b, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }) },
  { suffix: '.gz', unpack: gunzipSync, pack: (b: Buffer) => gzipSync(b, { level: 9 }) },
]

describe('the compressed copies of the build', () => {
  // Read once the server has built it: the tests are listed before the build exists.
  let files: string[] = []
  let has = new Set<string>()
  test.beforeAll(() => {
    files = filesOf(dir).map((file) => file.slice(dir.length + 1))
    has = new Set(files)
  })

  test('sit beside every text file of 512 bytes or more, each the file itself once unpacked, unless packing makes it no smaller', () => {
    const wrong: string[] = []
    for (const name of files.filter((f) => /\.(html|js|css|svg|json|txt)$/.test(f))) {
      const body = readFileSync(join(dir, name))
      for (const { suffix, unpack, pack } of COPIES) {
        const made = has.has(name + suffix)
        // The limit is exclusive: at 511 bytes a copy is reported, at 512 the checks below apply.
        if (body.length < 512) {
          if (made) wrong.push(`${name}${suffix}: a copy of a small file`)
        } else if (made) {
          if (!unpack(readFileSync(join(dir, name + suffix))).equals(body)) wrong.push(`${name}${suffix}: not the file`)
        } else if (pack(body).length < body.length) {
          wrong.push(`${name}${suffix}: missing`)
        }
      }
    }
    expect(wrong).toEqual([])
  })

  test('include the files written last: the page, the service worker and the route files script', () => {
    // If no route files script is found, the entry is undefined and turns into "undefined.br",
    // which the set does not hold, so the test fails instead of skipping it.
    const late = ['index.html', 'sw.js', files.find((f) => /^assets\/route-files-\w+\.js$/.test(f))]
    expect(late.flatMap((name) => [name + '.br', name + '.gz']).filter((copy) => !has.has(copy))).toEqual([])
  })

  test('are made of text files only', () => {
    expect(files.filter((f) => /\.(br|gz)$/.test(f) && !/\.(html|js|css|svg|json|txt)\.(br|gz)$/.test(f))).toEqual([])
  })
})

interface Answer {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/**
 * Uses node:http because it leaves the body as sent, whereas fetch would unpack it and the bytes
 * could not be compared with the copy on disk. A HEAD answer brings no chunks and resolves with an
 * empty buffer.
 */
function ask(method: 'GET' | 'HEAD', path: string, acceptEncoding: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(baseUrl() + path, { method, headers: { 'Accept-Encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
      res.on('error', reject)
    })
    req.on('error', reject)
    req.end()
  })
}

describe('the served build', () => {
  let entry = ''
  test.beforeAll(() => {
    entry = '/' + filesOf(join(dir, 'assets')).map((f) => f.slice(dir.length + 1)).find((f) => /^assets\/index-[\w-]+\.js$/.test(f))
  })
  const copy = (path: string, suffix: string) => readFileSync(join(dir, path === '/' ? 'index.html' : path) + suffix)

  // The last row names br but gives it a weight of 0, which refuses it, so a server that merely
  // looks for the word "br" would fail here.
  for (const [encoding, accept, suffix] of [
    ['br', 'gzip, deflate, br', '.br'],
    ['gzip', 'gzip, deflate', '.gz'],
    ['gzip', 'br;q=0, gzip', '.gz'],
  ]) {
    test(`sends the ${encoding} copy to a browser that accepts "${accept}", marked as varying by it`, async () => {
      // Built inside the test because entry is still unset while the loop registers the tests.
      for (const path of ['/', entry]) {
        const answer = await ask('GET', path, accept)
        expect([answer.status, answer.headers['content-encoding'], answer.headers.vary]).toEqual([200, encoding, 'Accept-Encoding'])
        expect(answer.body.equals(copy(path, suffix))).toBe(true)
      }
    })
  }

  test('sends the file itself to a browser that accepts no encoding the build has', async () => {
    const answer = await ask('GET', entry, 'identity')
    expect(answer.headers['content-encoding']).toBeUndefined()
    expect(answer.body.equals(readFileSync(join(dir, entry)))).toBe(true)
  })

  test('keeps hashed files for a year and asks for the page again; a HEAD gets the headers alone', async () => {
    const page = await ask('GET', '/', 'br')
    const script = await ask('HEAD', entry, 'br')
    expect([page.headers['cache-control'], page.headers['content-type']]).toEqual(['no-cache', 'text/html; charset=utf-8'])
    // The length announced for a HEAD must be that of the compressed copy, not of the script
    // itself, although no body follows. The max-age is 365 × 24 × 60 × 60 = 31536000 seconds.
    expect([script.headers['cache-control'], script.headers['content-length'], script.body.length]).toEqual([
      'public, max-age=31536000, immutable',
      String(copy(entry, '.br').length),
      0,
    ])
  })
})
