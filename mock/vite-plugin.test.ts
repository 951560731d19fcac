/*
 * Runs the mock middleware behind a real HTTP/2 server and checks what a handler sees of a
 * request. The server must be up first, because its promise yields the origin that the client
 * connects to. The echo handler sends back the parts of the request under test, so one comparison
 * of the answer covers them all.
 */
import { afterEach, describe, expect, it } from 'vitest'
import http2 from 'node:http2'
import type { AddressInfo } from 'node:net'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { http, HttpResponse } from 'msw'
import { middleware } from './vite-plugin'

// A deployed copy is served over HTTPS, where browsers speak HTTP/2; the demo
// backend must answer there as it does over HTTP/1.1.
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
]

/**
 * Stays undefined until a server listens, hence the optional call.
 */
let close: (() => void) | undefined
afterEach(() => close?.())

function serveOverHttp2(): Promise<string> {
  const handle = middleware(async () => handlers)
  const server = http2.createServer({}, (req, res) => {
    // Node's HTTP/2 compatibility objects resemble the HTTP/1 ones but have their own types, and
    // their headers include entries such as ":method".
    handle(req as unknown as IncomingMessage, res as unknown as ServerResponse, () => res.writeHead(404).end())
  })
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, known only once listening.
    server.listen(0, '127.0.0.1', () => {
      close = () => server.close()
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)
    })
  })
}

function post(origin: string, path: string, body: unknown): Promise<{ status: number; json: unknown }> {
  const client = http2.connect(origin)
  return new Promise((resolve, reject) => {
    const stream = client.request({ ':method': 'POST', ':path': path, 'content-type': 'application/json', 'tenant-id': '000000' })
    let status = 0
    let text = ''
    stream.on('response', (headers) => (status = Number(headers[':status'])))
    // Keeps a multi-byte character split between two chunks intact.
    stream.setEncoding('utf8')
    stream.on('data', (chunk: string) => (text += chunk))
    stream.on('end', () => {
      client.close()
      resolve({ status, json: JSON.parse(text) })
    })
    stream.on('error', reject)
    stream.end(JSON.stringify(body))
  })
}

describe('the demo backend over HTTP/2', () => {
  it('answers with the request’s headers, host and body, and no pseudo-header among them', async () => {
    const origin = await serveOverHttp2()
    const answer = await post(origin, '/blade-commonality/echo', { phone: '13800000000' })
    expect(answer).toEqual({
      status: 200,
      json: { code: 200, host: origin.slice('http://'.length), tenant: '000000', pseudo: [], body: { phone: '13800000000' } },
    })
  })
})
