// Debian's Chromium for the browser tests and the bench: the CHROMIUM_PATH
// setting, else the first one on PATH. Never downloaded by a tool.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium } from 'playwright-core'

// Without the background-networking flags Chromium keeps reaching for hosts
// this machine cannot reach.
export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/**
 * A phone of the size the app is designed for. Its service workers are
 * blocked: the browser tests route and fault the backend with `page.route`,
 * which never sees a request that a worker answers, and the bench measures a
 * first visit. Only e2e/install.test.ts lets the app's offline worker run.
 */
export const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  serviceWorkers: 'block',
}

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    if (!executable(configured)) throw new Error(`CHROMIUM_PATH=${configured} is not an executable file`)
    return configured
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const file = join(dir, name)
      if (executable(file)) return file
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

export function launchChromium() {
  return chromium.launch({ executablePath: findChromium(), args: LAUNCH_ARGS })
}
