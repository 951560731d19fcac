// Draws the home tab at build time, as the app shows it before any answer has
// come: the page stack at the entry page over a platform without a browser
// (a store in memory, requests that never answer).
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import App from '@/App.vue'
import { installPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { createStack } from '@/platform/pages/stack'
import { installStack } from '@/platform/pages/navigation'
import { ENTRY_PATH, to } from '@/core/routes'
import { findRoute } from '@/core/route-table'
import { resolvePage, shell } from '@/boot'

const never = new Promise<never>(() => undefined)

export async function renderHome(): Promise<string> {
  installPlatform({
    storage: createMemoryStorage(),
    http: { request: () => undefined, upload: () => never },
    app: { exit: () => false, onForeground: () => () => undefined },
  })
  const stack = createStack({ findRoute, resolve: resolvePage, entryPath: ENTRY_PATH, exitApp: () => false })
  installStack(stack)
  await stack.relaunch(to(ENTRY_PATH))
  const app = createSSRApp(App, { stack, shell })
  // A screen that fails to draw here must fail the build, not ship half drawn.
  app.config.errorHandler = (error) => {
    throw error
  }
  app.config.warnHandler = (message) => {
    throw new Error('while prerendering the home tab: ' + message)
  }
  return renderToString(app)
}
