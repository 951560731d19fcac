// Builds the running app: the page stack over the route table, the
// navigation operations, and the foreground check.
import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import { platform } from '@/platform'
import { createStack, type PageStack } from '@/platform/pages/stack'
import { installStack } from '@/platform/pages/navigation'
import { ENTRY_PATH, findRoute } from '@/core/routes'
import { resolvePage } from '@/core/pages'
import { foregroundCheck } from '@/core/session'

export interface RunningApp {
  app: VueApp
  stack: PageStack
  stop(): void
}

export async function bootApp(element: Element | string, initialTarget: string = ENTRY_PATH): Promise<RunningApp> {
  foregroundCheck()
  const stopForeground = platform.app.onForeground(() => foregroundCheck())

  const stack = createStack({
    findRoute,
    resolve: resolvePage,
    entryPath: ENTRY_PATH,
    exitApp: () => platform.app.exit(),
  })
  installStack(stack)
  await stack.relaunch(initialTarget).catch(() => stack.relaunch(ENTRY_PATH))

  const app = createApp(App, { stack })
  app.mount(element)
  return {
    app,
    stack,
    stop() {
      stopForeground()
      app.unmount()
    },
  }
}
