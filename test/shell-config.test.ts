// The phone shell's settings: a release shell talks to https only, cannot be
// debugged from a computer, and lets its web view reach only our own hosts.
import { describe, expect, it } from 'vitest'
import { allowedHosts, shellConfig } from '../build/shell-config.ts'

/**
 * A complete set of release settings; the cases below spread it and spoil one entry at a time.
 */
const real = {
  VITE_HOST: 'https://api.ombrix.example',
  VITE_SITE_BASE_URL: 'https://site.ombrix.example/',
  VITE_UPLOAD_SERVICE_URL: 'https://files.ombrix.example:8443',
}

describe('the phone shell settings', () => {
  it('builds a release shell by default: no cleartext, no web debugging, no mixed content', () => {
    const config = shellConfig(real)
    expect(config).toMatchObject({
      appId: 'com.ombrix.app',
      appName: 'Ombrix',
      webDir: 'dist',
      server: { androidScheme: 'https', cleartext: false },
      android: { allowMixedContent: false, webContentsDebuggingEnabled: false },
      ios: { webContentsDebuggingEnabled: false },
    })
    expect(config.server?.allowNavigation).toEqual(['api.ombrix.example', 'site.ombrix.example', 'files.ombrix.example:8443'])
  })

  it('leaves requests to the web view: no native stand-in for fetch or cookies', () => {
    expect(shellConfig(real).plugins).toMatchObject({ CapacitorHttp: { enabled: false }, CapacitorCookies: { enabled: false } })
  })

  // The last row has no scheme at all, so a check that only looks for 'http:' would let it
  // through.
  it.each([
    ['VITE_HOST', 'http://api.ombrix.example'],
    ['VITE_SITE_BASE_URL', 'http://site.ombrix.example/'],
    ['VITE_UPLOAD_SERVICE_URL', 'ftp://files.ombrix.example'],
    ['VITE_HOST', 'api.ombrix.example'],
  ])('refuses a release shell with %s=%s', (name, value) => {
    // The computed key replaces one address and leaves the others valid. The error message must
    // contain the name of the spoiled setting.
    expect(() => shellConfig({ ...real, [name]: value })).toThrow(name)
  })

  it('a development shell may talk to a backend on the local network over http, and can be debugged', () => {
    // SHELL_DEBUG is the string 'true', as environment values are text. The two settings left out
    // add nothing to allowNavigation.
    const config = shellConfig({ VITE_HOST: 'http://192.168.1.20:8080', SHELL_DEBUG: 'true' })
    expect(config.server).toMatchObject({ cleartext: true, allowNavigation: ['192.168.1.20:8080'] })
    expect(config.android?.webContentsDebuggingEnabled).toBe(true)
    // Even with false as the second argument the scheme is checked: 'javascript:alert(1)' parses
    // as a URL, so parsing alone would not refuse it.
    expect(() => allowedHosts({ VITE_HOST: 'javascript:alert(1)' }, false)).toThrow('VITE_HOST')
  })

  it('names no host when the settings name none (the demo backend is the web build\'s own)', () => {
    // A value of only spaces and the absent upload address are skipped rather than refused, even
    // with true as the second argument.
    expect(allowedHosts({ VITE_HOST: '', VITE_SITE_BASE_URL: '  ' }, true)).toEqual([])
  })
})
