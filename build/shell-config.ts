// The native shell's settings, drawn from the same build settings as the web
// part (`.env` files and the environment), so that the phone apps and the web
// app always talk to the same backend and show the same companion site.
//
// What the web view may do is the build type's business, not a setting here:
// the shell's web view can be inspected from a computer only in a debug build
// (Capacitor follows the app's debuggable flag on Android and the DEBUG build
// on iOS when the config names no value), and cleartext is allowed only by the
// debug build's own network security config (android/app/src/debug).
import type { CapacitorConfig } from '@capacitor/cli'

const APP_ID = 'com.ombrix.app'
const APP_NAME = 'Ombrix'

export interface ShellEnv {
  VITE_HOST?: string
  VITE_SITE_BASE_URL?: string
  VITE_UPLOAD_SERVICE_URL?: string
  /** "true" lets the sync take http addresses, for a development shell on a local network (run as a debug build). */
  SHELL_DEBUG?: string
}

const ADDRESSES = ['VITE_HOST', 'VITE_SITE_BASE_URL', 'VITE_UPLOAD_SERVICE_URL'] as const

/**
 * The hosts the shell talks to, checked: a shell takes https addresses only,
 * unless `SHELL_DEBUG=true` lets a development shell take http ones.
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
  // The addresses are checked, but none becomes a host the web view may
  // navigate to. The companion site is shown in a frame and the backend is
  // fetched: neither is a top-level navigation, which is all that list
  // governs. A host on it would get more than that on Android: its pages at
  // the top of the web view may call the shell's plugins, and on a web view
  // too old for the bridge's start script the shell fetches its pages itself,
  // framed ones too, with the bridge's script written in. With none, any
  // address the web view is sent to, other than the app's own, opens in the
  // phone's browser.
  allowedHosts(env, env.SHELL_DEBUG !== 'true')
  return {
    appId: APP_ID,
    appName: APP_NAME,
    webDir: 'dist',
    // The web part is served from https://localhost (Android) and
    // capacitor://localhost (iOS): secure origins, so that the browser's
    // camera, clipboard and crypto work as they do on the web.
    server: {
      androidScheme: 'https',
      allowNavigation: [],
    },
    android: {
      allowMixedContent: false,
    },
    ios: {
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
