// The phone shell's rules: its settings as the sync writes them, and the
// Android and iOS projects as they are kept in the repository. A release shell
// talks to https only, cannot be inspected from a computer, lets its web view
// navigate to no host but the app's own, and keeps its data out of backups.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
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

const project = (path: string) => readFileSync(fileURLToPath(new URL('../' + path, import.meta.url)), 'utf8')

/** The attributes of the first element of that name, as a record (comments left out). */
function attributes(xml: string, element: string): Record<string, string> {
  const tag = new RegExp(`<${element}\\b([^>]*)>`).exec(xml.replace(/<!--[\s\S]*?-->/g, ''))
  if (!tag) throw new Error(`no <${element}>`)
  return Object.fromEntries([...tag[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]))
}

/** The rules of one section of a backup rules file, as "exclude root ." lines. */
function rules(xml: string, section: string): string[] {
  const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? ''
  return [...body.matchAll(/<(include|exclude)\s+domain="([^"]+)"\s+path="([^"]+)"/g)].map((m) => `${m[1]} ${m[2]} ${m[3]}`)
}

describe('the phone shell settings', () => {
  it('writes no host the web view may navigate to, no debugging flag and no cleartext: the build type decides', () => {
    for (const env of [real, { ...real, SHELL_DEBUG: 'true' }, {}]) {
      const config = shellConfig(env)
      expect(config).toMatchObject({
        appId: 'com.ombrix.app',
        appName: 'Ombrix',
        webDir: 'dist',
        server: { androidScheme: 'https', allowNavigation: [] },
        android: { allowMixedContent: false },
      })
      // Unset, so that Capacitor follows the build: debuggable on Android, DEBUG on iOS.
      expect(config.android).not.toHaveProperty('webContentsDebuggingEnabled')
      expect(config.ios).not.toHaveProperty('webContentsDebuggingEnabled')
      // Cleartext in the config would go into every build's manifest.
      expect(config.server).not.toHaveProperty('cleartext')
    }
  })

  it('leaves requests to the web view: no native stand-in for fetch or cookies', () => {
    expect(shellConfig(real).plugins).toMatchObject({ CapacitorHttp: { enabled: false }, CapacitorCookies: { enabled: false } })
  })

  it.each([
    ['VITE_HOST', 'http://api.ombrix.example'],
    ['VITE_SITE_BASE_URL', 'http://site.ombrix.example/'],
    ['VITE_UPLOAD_SERVICE_URL', 'ftp://files.ombrix.example'],
    ['VITE_HOST', 'api.ombrix.example'],
  ])('refuses to sync a shell with %s=%s', (name, value) => {
    expect(() => shellConfig({ ...real, [name]: value })).toThrow(name)
  })

  it('SHELL_DEBUG=true lets a development shell take http addresses, and nothing else', () => {
    expect(() => shellConfig({ VITE_HOST: 'http://192.168.1.20:8080', SHELL_DEBUG: 'true' })).not.toThrow()
    expect(shellConfig({ VITE_HOST: 'http://192.168.1.20:8080', SHELL_DEBUG: 'true' })).toEqual(shellConfig(real))
    expect(() => shellConfig({ VITE_HOST: 'ftp://192.168.1.20', SHELL_DEBUG: 'true' })).toThrow('VITE_HOST')
    expect(() => allowedHosts({ VITE_HOST: 'javascript:alert(1)' }, false)).toThrow('VITE_HOST')
  })

  it('checks the hosts the settings name, and none when they name none (the demo backend is the web build\'s own)', () => {
    expect(allowedHosts(real, true)).toEqual(['api.ombrix.example', 'site.ombrix.example', 'files.ombrix.example:8443'])
    expect(allowedHosts({ VITE_HOST: '', VITE_SITE_BASE_URL: '  ' }, true)).toEqual([])
  })
})

describe('the Android project', () => {
  const manifest = project('android/app/src/main/AndroidManifest.xml')

  it('keeps the app out of backups and device transfers on every Android version, and denies cleartext', () => {
    expect(attributes(manifest, 'application')).toMatchObject({
      'android:allowBackup': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
      'android:fullBackupContent': '@xml/backup_rules',
      'android:usesCleartextTraffic': 'false',
    })
    expect(manifest).not.toContain('networkSecurityConfig')

    const everything = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'].map(
      (domain) => `exclude ${domain} .`,
    )
    const extraction = project('android/app/src/main/res/xml/data_extraction_rules.xml')
    expect(rules(extraction, 'cloud-backup')).toEqual(everything)
    expect(rules(extraction, 'device-transfer')).toEqual(everything)
    expect(rules(project('android/app/src/main/res/xml/backup_rules.xml'), 'full-backup-content')).toEqual(everything)
  })

  it('allows cleartext in debug builds only, through their own manifest and network security config', () => {
    const debug = project('android/app/src/debug/AndroidManifest.xml')
    expect(attributes(debug, 'application')).toMatchObject({ 'android:networkSecurityConfig': '@xml/network_security_config' })
    expect(attributes(project('android/app/src/debug/res/xml/network_security_config.xml'), 'base-config')).toEqual({
      cleartextTrafficPermitted: 'true',
    })
    expect(() => project('android/app/src/main/res/xml/network_security_config.xml')).toThrow(/ENOENT/)
  })

  it('shrinks the release build, with the default optimizing rules and the app\'s own', () => {
    const release = /release\s*\{([^}]*)\}/.exec(project('android/app/build.gradle'))?.[1] ?? ''
    expect(release).toMatch(/minifyEnabled true/)
    expect(release).toMatch(/shrinkResources true/)
    expect(release).toMatch(/getDefaultProguardFile\('proguard-android-optimize\.txt'\), 'proguard-rules\.pro'/)
    // The bridge finds plugins by reflection: Capacitor's own library keeps them for every app that shrinks.
    const consumer = project('node_modules/@capacitor/android/capacitor/proguard-rules.pro')
    expect(consumer).toMatch(/-keep public class \* extends com\.getcapacitor\.Plugin \{ \*; \}/)
    expect(project('node_modules/@capacitor/android/capacitor/build.gradle')).toMatch(/consumerProguardFiles 'proguard-rules\.pro'/)
  })
})

describe('the iOS project', () => {
  it('sets no debugging switch of its own: Capacitor lets the web view be inspected in DEBUG builds only', () => {
    expect(project('ios/App/App/Info.plist')).not.toContain('CAPACITOR_DEBUG')
  })
})
