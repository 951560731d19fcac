// The native shell's settings, drawn from the same build settings as the web
// part (`.env` files and the environment), so that the phone apps and the web
// app always talk to the same backend and show the same companion site.
import type { CapacitorConfig } from '@capacitor/cli'

export const APP_ID = 'com.ombrix.app'
export const APP_NAME = 'Ombrix'

export interface ShellEnv {
  VITE_HOST?: string
  VITE_SITE_BASE_URL?: string
  VITE_UPLOAD_SERVICE_URL?: string
  /** "true" builds a development shell: web debugging on, cleartext allowed. */
  SHELL_DEBUG?: string
}

const ADDRESSES = ['VITE_HOST', 'VITE_SITE_BASE_URL', 'VITE_UPLOAD_SERVICE_URL'] as const

/**
 * The hosts the shell's web view may navigate to (the companion site's pages
 * and the backend's): any other address a page is sent to opens in the phone's
 * browser, outside the app. A release shell takes https addresses only.
 */
export function allowedHosts(env: ShellEnv, release: boolean): string[] {
  const hosts = new Set<string>()
  for (const name of ADDRESSES) {
    const value = env[name]?.trim()
    if (!value) continue
    let url: URL
    try {
      url = new URL(value)
    } catch {
      throw new Error(`${name}=${value} is not an address`)
    }
    if (url.protocol !== 'https:' && (release || url.protocol !== 'http:')) {
      throw new Error(`${name}=${value}: a release shell talks to https addresses only (SHELL_DEBUG=true allows http)`)
    }
    hosts.add(url.host)
  }
  return [...hosts]
}

export function shellConfig(env: ShellEnv): CapacitorConfig {
  const release = env.SHELL_DEBUG !== 'true'
  return {
    appId: APP_ID,
    appName: APP_NAME,
    webDir: 'dist',
    // The web part is served from https://localhost (Android) and
    // capacitor://localhost (iOS): secure origins, so that the browser's
    // camera, clipboard and crypto work as they do on the web.
    server: {
      androidScheme: 'https',
      cleartext: !release,
      allowNavigation: allowedHosts(env, release),
    },
    android: {
      allowMixedContent: false,
      webContentsDebuggingEnabled: !release,
    },
    ios: {
      webContentsDebuggingEnabled: !release,
      limitsNavigationsToAppBoundDomains: false,
    },
    plugins: {
      // Requests stay the web view's own: no native replacement of fetch.
      CapacitorHttp: { enabled: false },
      CapacitorCookies: { enabled: false },
      StatusBar: { style: 'DARK', backgroundColor: '#5784FD', overlaysWebView: false },
    },
  }
}
