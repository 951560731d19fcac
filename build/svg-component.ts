// `import Pin from '…/pin.svg?component'`: the drawing as a Vue component that
// puts the <svg> itself into the page. Each picture drawn through an <img> is a
// document of its own that the browser fetches, parses and lays out before the
// first paint; drawn inline it is part of the page, in the prerendered markup
// too. The file stays the one source of the drawing.
import type { Plugin } from 'vite'
import { compileTemplate } from 'vue/compiler-sfc'
import { readFileSync } from 'node:fs'
import { basename, relative, sep } from 'node:path'

const QUERY = '?component'

/**
 * The drawing ready to inline: ids made unique to the file, decorative to
 * assistive technology, and named by its address (`data-picture`) as an <img> was by its `src`.
 */
export function inlineMarkup(svg: string, prefix: string, address: string): string {
  const ids = [...svg.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1])
  let out = svg.replace(/<\?xml[^>]*>/, '').trim()
  for (const id of ids) {
    out = out.split(`id="${id}"`).join(`id="${prefix}-${id}"`).split(`url(#${id})`).join(`url(#${prefix}-${id})`)
    out = out.split(`href="#${id}"`).join(`href="#${prefix}-${id}"`)
  }
  return out.replace(/^<svg\b/, `<svg data-picture="${address}" aria-hidden="true" focusable="false"`)
}

/** `publicDir`: pictures under it are named by their address on the site, others by their file name. */
export function svgComponent(publicDir: string): Plugin {
  return {
    name: 'ombrix-svg-component',
    enforce: 'pre',
    load(id, options) {
      if (!id.endsWith('.svg' + QUERY)) return null
      const file = id.slice(0, -QUERY.length)
      const inPublic = relative(publicDir, file)
      const address = inPublic.startsWith('..') ? basename(file) : '/' + inPublic.split(sep).join('/')
      const prefix = 'pic' + address.replace(/\.svg$/, '').replace(/[^A-Za-z0-9]+/g, '-')
      const source = inlineMarkup(readFileSync(file, 'utf8'), prefix, address)
      const ssr = options?.ssr === true
      const { code, errors } = compileTemplate({ id: prefix, filename: file, source, ssr, compilerOptions: { hoistStatic: true } })
      if (errors.length) throw new Error(`${file}: ${String(errors[0])}`)
      const render = ssr ? 'ssrRender' : 'render'
      return `${code}\nexport default { name: ${JSON.stringify(prefix)}, ${render} }\n`
    },
  }
}
