/*
 * Runs the demo backend's middleware inside real local servers and holds HTTP/1.1 and HTTP/2 to
 * the same expectations. Each test starts a server with `serve`, passes the origin it gets to
 * `send`, and compares the collected answer; three small handlers play the backend. The tests
 * share `close`, which `serve` sets and the hook after each test calls. The in-process backend
 * stays closed while these tests run, and listens again afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import http1 from 'node:http'
import http2 from 'node:http2'
import type { AddressInfo } from 'node:net'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { http, HttpResponse } from 'msw'
import { middleware } from './vite-plugin'
import { server as inProcessBackend } from '../test/server'

// The demo backend as the dev and preview servers serve it. A deployed copy is
// served over HTTPS, where browsers speak HTTP/2: it must answer there as it
// does over HTTP/1.1.
const handlers = [
  http.post('*/blade-commonality/echo', async ({ request }) =>
    HttpResponse.json({
      code: 200,
      host: new URL(request.url).host,
      tenant: request.headers.get('tenant-id'),
      // The server's own fetch refuses a header named ":method"; the tests' stand-in does not, so it is looked for here.
      pseudo: [...request.headers.keys()].filter((name) => name.startsWith(':')),
      body: await request.json(),
    }),
  ),
  http.post('*/api/blade-upload/bytes', async ({ request }) => {
    // Size and last byte are enough to show a cut or shortened upload without sending megabytes
    // back.
    const bytes = new Uint8Array(await request.arrayBuffer())
    return HttpResponse.json({ size: bytes.length, last: bytes[bytes.length - 1], type: request.headers.get('content-type') })
  }),
  http.get('*/blade-commonality/broken', () => {
    throw new Error('the handler broke')
  }),
]

/**
 * Holds only the server started last, so a test calls `serve` once; a second call would leave the
 * first server open.
 */
let close: (() => void) | undefined
afterEach(() => close?.())
// The demo backend the other tests answer inside this process would take the HTTP/1.1 requests for itself.
beforeAll(() => inProcessBackend.close())
afterAll(() => inProcessBackend.listen({ onUnhandledRequest: 'error' }))

type Kind = 'HTTP/1.1' | 'HTTP/2'

/** The middleware in a server of its own; what it leaves to the next one is answered "next". */
function serve(kind: Kind): Promise<string> {
  const handle = middleware(async () => handlers)
  // The plain text "next" tells a request passed on from the backend's own 404, which is JSON.
  const listener = (req: IncomingMessage, res: ServerResponse) => handle(req, res, () => res.writeHead(404).end('next'))
  // HTTP/2 without TLS, which Node's client accepts; its compatibility objects are close enough to
  // the HTTP/1.1 ones to be cast.
  const server =
    kind === 'HTTP/2'
      ? http2.createServer({}, (req, res) => listener(req as unknown as IncomingMessage, res as unknown as ServerResponse))
      : http1.createServer(listener)
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so the address can be read only once the server
    // listens.
    server.listen(0, '127.0.0.1', () => {
      close = () => server.close()
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)
    })
  })
}

interface Answer {
  status: number
  headers: Record<string, string | string[] | undefined>
  text: string
}

/**
 * Rejects on transport errors only: a 404 or 500 resolves like any other answer, so tests can
 * check it.
 */
function send(kind: Kind, origin: string, method: string, path: string, headers: Record<string, string> = {}, body?: Uint8Array | string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const done = (status: number, answerHeaders: Answer['headers'], stream: NodeJS.ReadableStream) => {
      let text = ''
      // Decoding on the stream keeps a Chinese character whole when its bytes fall into two
      // chunks.
      stream.setEncoding('utf8')
      stream.on('data', (chunk: string) => (text += chunk))
      stream.on('end', () => resolve({ status, headers: answerHeaders, text }))
      stream.on('error', reject)
    }
    if (kind === 'HTTP/2') {
      const client = http2.connect(origin)
      const stream = client.request({ ':method': method, ':path': path, ...headers })
      stream.on('response', (answerHeaders) => done(Number(answerHeaders[':status']), answerHeaders, stream))
      // An HTTP/2 session outlives its request, so it is closed once the answer has been read.
      stream.on('end', () => client.close())
      stream.on('error', reject)
      stream.end(body)
    } else {
      const req = http1.request(origin + path, { method, headers }, (res) => done(res.statusCode ?? 0, res.headers, res))
      req.on('error', reject)
      req.end(body)
    }
  })
}

describe.each<Kind>(['HTTP/1.1', 'HTTP/2'])('the demo backend over %s', (kind) => {
  it('answers with the request’s headers, host and body, and no pseudo-header among them', async () => {
    const origin = await serve(kind)
    const answer = await send(kind, origin, 'POST', '/blade-commonality/echo', { 'content-type': 'application/json', 'tenant-id': '000000' }, JSON.stringify({ phone: '13800000000' }))
    expect([answer.status, JSON.parse(answer.text)]).toEqual([
      200,
      { code: 200, host: origin.slice('http://'.length), tenant: '000000', pseudo: [], body: { phone: '13800000000' } },
    ])
  })

  it('takes an upload of any size byte for byte: the handlers judge the size', async () => {
    const origin = await serve(kind)
    // 11,534,336 bytes of 7 with a closing 9: a lost tail shows as a smaller size or a last byte
    // of 7.
    const bytes = new Uint8Array(11 * 1024 * 1024).fill(7)
    bytes[bytes.length - 1] = 9
    const upload = await send(kind, origin, 'POST', '/api/blade-upload/bytes', { 'content-type': 'application/octet-stream' }, bytes)
    expect(JSON.parse(upload.text)).toEqual({ size: bytes.length, last: 9, type: 'application/octet-stream' })
  })

  // The 404 message names the path without its query: `?x=1` is sent but not expected back.
  it.each([
    ['a backend path no handler answers', '/blade-commonality/nowhere?x=1', 404, { code: 404, success: false, msg: '接口不存在: /blade-commonality/nowhere' }],
    ['a handler that throws', '/blade-commonality/broken', 500, { code: 500, msg: 'Error: the handler broke' }],
  ])('answers %s as the backend would, in JSON', async (_, path, status, body) => {
    const answer = await send(kind, await serve(kind), 'GET', path)
    expect([answer.status, JSON.parse(answer.text)]).toEqual([status, body])
  })

  it('serves the companion site’s stand-in under /site, and leaves every other path to the next server', async () => {
    const origin = await serve(kind)
    // Over HTTP/1.1 Node drops the `#` part while parsing the address; over HTTP/2 it travels in
    // `:path` as written, so the middleware has to cope with it.
    for (const path of ['/site', '/site/', '/site?route=x', '/site/#/pages/a']) {
      const answer = await send(kind, origin, 'GET', path)
      expect([answer.status, answer.headers['content-type'], answer.text]).toEqual([200, 'text/html; charset=utf-8', expect.stringContaining('<title>Ombrix 站点</title>')])
    }
    // Near misses of the served prefixes: `/siteMap` has no break after `/site`,
    // `/blade-commonality` has nothing after the service name, and `/apiblade-x/y` lacks the slash
    // after `/api`.
    for (const path of ['/', '/siteMap', '/assets/index.js', '/blade-commonality', '/apiblade-x/y']) {
      expect((await send(kind, origin, 'GET', path)).text).toBe('next')
    }
  })
})
