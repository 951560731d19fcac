// The content security policy the build writes into index.html.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { fillPolicy, siteSourceOf } from '../build/csp.ts'

/**
 * Takes the policy template from the index.html in the working directory and passes it to
 * fillPolicy with different build settings. The directive helper then cuts one directive out of
 * the filled text, so a check on frames does not depend on the rest of the policy. siteSourceOf is
 * called directly for the settings it must refuse.
 */
const page = readFileSync('index.html', 'utf8')
/**
 * The capture ends at the next double quote, so single-quoted sources such as 'self' stay inside
 * it. Without a match exec returns null, and the file fails while loading, before a test runs.
 */
const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)![1]
/**
 * The space after the name stops it matching a longer directive name that starts the same way. A
 * directive that is absent gives undefined.
 */
const directive = (filled: string, name: string) => filled.split('; ').find((part) => part.startsWith(name + ' '))

describe('the policy of the built page', () => {
  it.each([
    ['the demo build: the stand-in site on the app\'s own origin', {}, "frame-src 'self'"],
    ['a site of its own: its origin alone', { VITE_SITE_BASE_URL: 'https://m.ombrix.example/site/' }, 'frame-src https://m.ombrix.example'],
    ['a site with a port', { VITE_SITE_BASE_URL: 'https://m.ombrix.example:8443/' }, 'frame-src https://m.ombrix.example:8443'],
    ['a site on a path of the app\'s own origin', { VITE_SITE_BASE_URL: '/site/' }, "frame-src 'self'"],
    ['the demo site on this machine', { VITE_SITE_BASE_URL: 'http://127.0.0.1:5173/site/' }, 'frame-src http://127.0.0.1:5173'],
  ])('frames %s', (_, env, frames) => {
    expect(directive(fillPolicy(policy, env), 'frame-src')).toBe(frames)
  })

  it('frames nothing else: no scheme or host beside the site', () => {
    const frames = directive(fillPolicy(policy, { VITE_SITE_BASE_URL: 'https://m.ombrix.example/' }), 'frame-src')
    expect(frames?.split(' ').slice(1)).toEqual(['https://m.ombrix.example'])
  })

  it('names the backend and the upload service where the app connects and shows pictures', () => {
    const filled = fillPolicy(policy, { VITE_HOST: 'https://api.ombrix.example', VITE_UPLOAD_SERVICE_URL: 'https://upload.ombrix.example/card' })
    // The upload address is cut to its origin, without /card. It belongs to connect-src and not to
    // img-src, which the next check compares in full.
    expect(directive(filled, 'connect-src')).toBe("connect-src 'self' https://api.ombrix.example https://upload.ombrix.example")
    expect(directive(filled, 'img-src')).toBe("img-src 'self' data: blob: https: https://api.ombrix.example")
    // A placeholder still unfilled, or the stray spaces left by one filled with nothing, would
    // show up here.
    expect(filled).not.toMatch(/%csp-| {2}| ;/)
  })

  // 'site.example/app/' has neither a scheme nor a leading slash, unlike '/site/', which is
  // accepted above.
  it.each([
    ['no address', 'site.example/app/'],
    ['another scheme', 'ftp://site.example/'],
  ])('refuses a site setting with %s', (_, value) => {
    expect(() => siteSourceOf(value)).toThrow(/VITE_SITE_BASE_URL/)
  })

  it('allows inline styles on the development server only', () => {
    expect(fillPolicy(policy, {}, true)).toMatch(/style-src 'self' 'unsafe-inline'/)
    expect(fillPolicy(policy, {})).not.toMatch(/unsafe-inline/)
  })
})
