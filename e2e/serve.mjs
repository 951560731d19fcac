// The server the browser tests run against: builds the app into the directory
// E2E_DIST_DIR names, a directory of its own (so that a build or a test run
// beside it cannot swap the files under the running tests), and serves it with
// `vite preview` (the demo backend answers there too) on E2E_PORT. The build
// goes once the server is stopped.
import { mkdirSync, rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = process.env.E2E_DIST_DIR
const port = Number(process.env.E2E_PORT)
if (!outDir || !port) throw new Error('E2E_DIST_DIR and E2E_PORT name the build directory and the port: run the browser tests with `npm run test:browser`')

// Made here, not by the tests' settings, so that a run that never starts the server leaves nothing behind.
mkdirSync(outDir)
const removeBuild = () => rmSync(outDir, { recursive: true, force: true })
process.on('exit', removeBuild)
for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP']) process.on(signal, () => process.exit(0))

await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
await preview({
  root,
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port, strictPort: true, open: false },
})
