// The native shell for Android and iOS (`npx cap sync`): its web part is the
// app's build in dist/. Settings are read like the web build reads them.
import { readFileSync } from 'node:fs'
import { parseEnv } from 'node:util'
import { shellConfig, type ShellEnv } from './build/shell-config.ts'

// The files a production build reads, later ones overriding earlier ones, and
// the environment over all of them.
const FILES = ['.env', '.env.local', '.env.production', '.env.production.local']

function buildSettings(): ShellEnv {
  const settings: Record<string, string | undefined> = {}
  for (const file of FILES) {
    try {
      Object.assign(settings, parseEnv(readFileSync(file, 'utf8')))
    } catch {
      // a settings file that is not there sets nothing
    }
  }
  return { ...settings, ...process.env }
}

export default shellConfig(buildSettings())
