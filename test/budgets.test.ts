// The byte budget of each lazily loaded script, as size-limit judges it on a
// build: the scripts the page names itself are no lazy load, and each script
// counts by its own gzip level 9 size against the budget.
import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { CHUNK_BUDGET, chunkSizes } from '../bench/budgets.mjs'

/** Text that gzip cannot shrink much: about 3 compressed bytes for every 4. */
const noise = (bytes: number) => randomBytes(bytes).toString('base64')

let dist = ''
afterEach(() => rmSync(dist, { recursive: true, force: true }))

function build(files: Record<string, string>) {
  dist = mkdtempSync(join(tmpdir(), 'budgets-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<script>gate()</script><script type="module" crossorigin src="/assets/index-a1.js"></script>')
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, 'assets', name), text)
}

describe('the budget of each lazily loaded script', () => {
  it('judges every script but those the page names, each by its own gzip level 9 size, largest first', async () => {
    const page = 'export const rows = [' + '"a row of the list",'.repeat(2000) + ']'
    const qr = noise(CHUNK_BUDGET * 2)
    build({ 'index-a1.js': noise(CHUNK_BUDGET * 3), 'page-b2.js': page, 'qr-c3.js': qr, 'page-b2.css': noise(CHUNK_BUDGET * 2) })
    const chunks = await chunkSizes(dist)
    expect(chunks).toEqual([
      { name: 'qr-c3.js', gzip: gzipSync(qr, { level: 9 }).length, passed: false },
      { name: 'page-b2.js', gzip: gzipSync(page, { level: 9 }).length, passed: true },
    ])
    expect(chunks[0].gzip).toBeGreaterThan(CHUNK_BUDGET)
  })
})
