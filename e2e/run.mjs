// Runs the browser tests: builds the app into a directory of its own (so that a
// build or a test run beside it cannot swap the files under the running tests),
// serves it with `vite preview` (the demo backend answers there too) on a free
// port, runs the tests in e2e/ against it, then stops the server and removes
// the build. Extra arguments filter test files.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import { startVitest } from 'vitest/node'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = mkdtempSync(join(tmpdir(), 'ombrix-e2e-'))

let passed
try {
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })

  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  })
  const address = server.httpServer.address()
  if (!address || typeof address === 'string') throw new Error('vite preview did not start on a TCP port')
  process.env.E2E_BASE_URL = `http://127.0.0.1:${address.port}`
  process.env.E2E_DIST_DIR = outDir

  try {
    const vitest = await startVitest('test', process.argv.slice(2), {
      root,
      config: fileURLToPath(new URL('./vitest.config.ts', import.meta.url)),
      run: true,
      watch: false,
    })
    // Vitest sets the exit code for failed tests, errors outside tests and no tests found.
    passed = vitest !== undefined && !process.exitCode && vitest.state.getCountOfFailedTests() === 0
    await vitest?.close()
  } finally {
    await server.close()
  }
} finally {
  rmSync(outDir, { recursive: true, force: true })
}
process.exit(passed ? 0 : 1)
