// The browser build as an installable app that starts without the network: a
// web app manifest, and a service worker generated at build time that keeps
// the app's own files (its shell) and nothing else. The app registers the
// worker itself (src/platform/offline.ts), after its first screen is drawn.
import type { PluginOption } from 'vite'
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa'

const THEME_COLOUR = '#5784FD'

/** The app's icons as the manifest lists them; drawn by build/icons.ts into public/icons/. */
export const MANIFEST_ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
]

const MANIFEST: Partial<ManifestOptions> = {
  id: '/',
  name: 'Ombrix',
  short_name: 'Ombrix',
  description: 'Ombrix 企业服务平台：财税、法务、房产等企业服务，推广收益与账户管理，组织、审批与考勤的移动办公。',
  lang: 'zh-CN',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: THEME_COLOUR,
  background_color: THEME_COLOUR,
  icons: MANIFEST_ICONS,
}

/**
 * What the worker keeps, by path in the build: the page, every script and
 * style sheet (each page's chunk too, so that a deep link opens offline), the
 * icon font, the app's own pictures and icons. Left out: the compressed copies
 * and source maps (the server picks an encoding itself), the pictures the home
 * tab draws inline, and the demo backend's content pictures (adverts,
 * articles, services, attachments), which are the backend's data, not the app's.
 */
const PRECACHED = ['index.html', 'assets/**/*.{js,css,woff2}', 'static/**/*.{svg,png,jpg}', 'icons/*.png']
const NOT_PRECACHED = ['**/*.{br,gz,map}', 'static/{home,adverts,content,services,workflow}/**']

/**
 * Navigations that are never answered with the app's page: the backend's
 * services and the card upload service (the demo backend answers both on this
 * origin, see mock/vite-plugin.ts), the companion site's stand-in, and any
 * address of a file (a picture or document opened on its own, in the web view
 * or a new window). Matched against the path and query.
 */
export const NOT_THE_APP = [/^\/blade-[a-z]+\//, /^\/api\//, /^\/site(?:[/?]|$)/, /^[^?]*\/[^/?]+\.[^/?]+(?:\?|$)/]

/** Where the build writes the manifest; the app links it once its first screen is drawn (src/platform/offline.ts). */
export const MANIFEST_FILE = 'manifest.webmanifest'

const MANIFEST_LINK = /\s*<link rel="manifest"[^>]*>/

/**
 * The page without the manifest link the plugin writes into it. A browser
 * fetches the manifest and its icon as soon as it sees the link, beside the
 * entry script and the page's record, on a phone network where every byte
 * before the first screen counts; the app adds the link after that screen.
 */
function manifestLinkLater(): PluginOption {
  return {
    name: 'ombrix:manifest-link-later',
    enforce: 'post',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(MANIFEST_LINK, ''),
    },
  }
}

export function offlineApp(): PluginOption {
  return [
    VitePWA({
      // Registered by the app, not by a script of the plugin's in the page.
      injectRegister: false,
      manifest: MANIFEST,
      manifestFilename: MANIFEST_FILE,
      // The icons come with PRECACHED; listed twice they would conflict.
      includeManifestIcons: false,
      workbox: {
        globPatterns: PRECACHED,
        globIgnores: NOT_PRECACHED,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: NOT_THE_APP,
        // Nothing from the backend is ever cached: no runtime caching at all. A
        // request the precache does not hold (every backend call, on this origin
        // or the VITE_HOST one, and every picture the backend names) goes to the
        // network untouched, as if there were no worker.
        runtimeCaching: [],
        // A new version waits until every window of the app is closed (no
        // skipWaiting, no clientsClaim): an open session keeps the files it
        // started with, where a new worker taking over mid-use would drop the
        // old page chunks that session still has to load for its next page
        // push. Once it takes over, its activation deletes what the new list
        // no longer holds, and caches of older worker formats go as well.
        skipWaiting: false,
        clientsClaim: false,
        cleanupOutdatedCaches: true,
        // One script for the worker: nothing else to fetch before it installs.
        inlineWorkboxRuntime: true,
      },
    }),
    manifestLinkLater(),
  ]
}
