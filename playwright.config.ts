// The browser tests (e2e/): Node workers driving Debian's Chromium against the
// built app, which e2e/serve.mjs builds into a directory of its own and serves
// with the demo backend.
import { register } from 'node:module'
import { createServer } from 'node:net'
import { availableParallelism, tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomUUID } from 'node:crypto'
import { defineConfig } from '@playwright/test'
import { LAUNCH_ARGS, PHONE, findChromium } from './e2e/chromium.mjs'

/** A port no one listens on now, for the server of this run. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => (address && typeof address === 'object' ? resolve(address.port) : reject(new Error('no TCP port'))))
    })
  })
}

// The app's modules that tests import read their build settings as outside Vite.
register('./e2e/vite-env.mjs', import.meta.url)

// The runner reads this file once for itself and once in every worker: the
// workers inherit the runner's choice through the environment.
process.env.E2E_PORT ??= String(await freePort())
process.env.E2E_DIST_DIR ??= join(tmpdir(), `ombrix-e2e-${randomUUID()}`)
process.env.E2E_BASE_URL ??= `http://127.0.0.1:${process.env.E2E_PORT}`

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The time limits of long lists are measured with the machine to themselves:
  // after every other file, never beside seven busy workers.
  projects: [
    { name: 'flows and sweeps', testIgnore: '**/bounded.test.ts' },
    { name: 'timing', testMatch: '**/bounded.test.ts', dependencies: ['flows and sweeps'] },
  ],
  // Files run side by side, each in a worker with its own Chromium; a file's
  // tests run in order unless the file says they are independent (the sweeps).
  fullyParallel: false,
  workers: Math.max(2, Math.min(8, availableParallelism() - 1)),
  timeout: 60_000,
  // No retries: a case that fails once is a fault to chase, not to run again.
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    ...PHONE,
    baseURL: process.env.E2E_BASE_URL,
    launchOptions: { executablePath: findChromium(), args: LAUNCH_ARGS },
  },
  webServer: {
    command: 'node e2e/serve.mjs',
    url: process.env.E2E_BASE_URL + '/',
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
    // Time to stop the server and remove the build.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  },
})
