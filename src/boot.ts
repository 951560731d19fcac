// Builds the running app: the page stack over the route table, the page files
// that draw the routes, the navigation operations, and the foreground check.
import { createApp, createSSRApp, h, type App as VueApp, type Component, type FunctionalComponent } from 'vue'
import App from './App.vue'
import { platform } from '@/platform'
import { createStack, type WebPageStack } from '@/platform/pages/stack'
import { installStack } from '@/platform/pages/navigation'
import type { RouteEntry, ShellSettings } from '@/platform/pages/route'
import type { PageTarget } from '@/platform/pages/target'
import { DEFAULT_TITLE, ENTRY_PATH, tabBar, tabRoute, to } from '@/core/routes'
import { foregroundCheck } from '@/core/session'

// Which component draws each route: src/pages/<route>.vue, loaded on first use
// as its own chunk (the map of them is in page-files.ts). A route whose page is
// not built yet gets an empty body.
// The entry page comes with the entry script: the home tab's first screen is
// drawn at build time, and taking it over must not wait for another download.
const entry = import.meta.glob<{ default: Component }>('./pages/home/home.vue', { eager: true })

const EmptyPage: FunctionalComponent = () => h('div', { class: 'page-empty' })
EmptyPage.displayName = 'EmptyPage'

function pageFile(path: string): string {
  return '.' + path + '.vue'
}

export async function resolvePage(path: string): Promise<Component> {
  const file = pageFile(path)
  const eager = entry[file]
  if (eager) return eager.default
  const { pageFiles } = await import('./page-files')
  const load = pageFiles[file]
  return load ? (await load()).default : EmptyPage
}

/** A tab root's route at once; any other with the map of the page files. */
function findPageRoute(path: string): RouteEntry | undefined | Promise<RouteEntry | undefined> {
  return tabRoute(path) ?? import('./page-files').then((files) => files.findRoute(path))
}

export const shell: ShellSettings = { tabBar, defaultTitle: DEFAULT_TITLE }

export interface RunningApp {
  app: VueApp
  stack: WebPageStack
  stop(): void
}

export interface BootOptions {
  /** Take over the markup already in `element` (the prerendered home tab) instead of drawing afresh. */
  hydrate?: boolean
  /** The stack before a reload, bottom first, ending with `initialTarget`: rebuilt instead of opening that page alone. */
  restore?: readonly PageTarget[]
  /**
   * Runs with the stack once its first pages are open, before anything is
   * drawn: what follows the browser's address and back button is bound before
   * the user can see, and so press, anything.
   */
  beforeDraw?: (stack: WebPageStack) => void
}

/** Starts the app in `element` at `initialTarget`; a target that opens no page opens the home tab. */
export async function bootApp(
  element: Element | string,
  initialTarget: PageTarget = to(ENTRY_PATH),
  options: BootOptions = {},
): Promise<RunningApp> {
  foregroundCheck()
  const stopForeground = platform.app.onForeground(() => foregroundCheck())

  const stack = createStack({
    findRoute: findPageRoute,
    resolve: resolvePage,
    entryPath: ENTRY_PATH,
    exitApp: () => platform.app.exit(),
  })
  installStack(stack)
  const opened = options.restore ? stack.restore(options.restore).catch(() => stack.relaunch(initialTarget)) : stack.relaunch(initialTarget)
  await opened.catch(() => stack.relaunch(to(ENTRY_PATH)))
  options.beforeDraw?.(stack)

  const app = (options.hydrate ? createSSRApp : createApp)(App, { stack, shell })
  // What a component throws (a render, a watcher, an async event handler) is
  // reported where the page hooks report theirs.
  app.config.errorHandler = (error, _instance, info) => platform.errors.report(error, info)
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
