// Fills the content security policy in index.html with the addresses the
// build settings name: the backend and the upload service may be connected to,
// the backend's pictures shown, and the companion site framed, nothing else:
// the app frames no other site (it opens other addresses outside the app). A
// static host serves the policy as it serves the page, without a header of its own.
import type { Plugin } from 'vite'

/** The settings each placeholder of the policy stands for. */
const PLACES = {
  '%csp-backend%': 'VITE_HOST',
  '%csp-upload%': 'VITE_UPLOAD_SERVICE_URL',
} as const

/** The frames' placeholder: the companion site alone. */
const SITE_PLACE = '%csp-site%'

const POLICY = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/

/**
 * The source expression of an address setting: its origin, since a policy
 * source with a path matches that path only. Unset means the app's own origin,
 * which 'self' covers already.
 */
function sourceOf(name: string, value: string | undefined): string {
  if (!value) return ''
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new Error(`${name}=${value} is not an address`)
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${name}=${value} is not an http or https address`)
  return url.origin
}

/**
 * The companion site's source expression: its origin; unset (the stand-in
 * under /site/) or a path on the app's own origin, 'self'.
 */
export function siteSourceOf(value: string | undefined): string {
  return !value || value.startsWith('/') ? "'self'" : sourceOf('VITE_SITE_BASE_URL', value)
}

/**
 * The policy with its placeholders filled in. The development server injects
 * each style sheet as a <style> element (so that it can swap it in place);
 * only there are inline styles allowed.
 */
export function fillPolicy(policy: string, env: Record<string, string | undefined>, dev = false): string {
  let filled = policy
  for (const [place, name] of Object.entries(PLACES)) filled = filled.split(place).join(sourceOf(name, env[name]))
  filled = filled.split(SITE_PLACE).join(siteSourceOf(env.VITE_SITE_BASE_URL))
  if (dev) filled = filled.replace(/style-src 'self'/, "style-src 'self' 'unsafe-inline'")
  const left = /%csp-[a-z]+%/.exec(filled)
  if (left) throw new Error(`the content security policy names an unknown setting ${left[0]}`)
  return filled.replace(/ {2,}/g, ' ').replace(/ ;/g, ';')
}

export function contentSecurityPolicy(): Plugin {
  let env: Record<string, string | undefined> = {}
  return {
    name: 'ombrix-content-security-policy',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml(html, context) {
      const found = POLICY.exec(html)
      if (!found) throw new Error('index.html has no content security policy')
      return html.replace(POLICY, (_, head: string, policy: string, tail: string) => head + fillPolicy(policy, env, !!context.server) + tail)
    },
  }
}
