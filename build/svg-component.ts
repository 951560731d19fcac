// `import Pin from '…/pin.svg?component'`: the drawing as a Vue component that
// puts the <svg> itself into the page. Each picture drawn through an <img> is a
// document of its own that the browser fetches, parses and lays out before the
// first paint; drawn inline it is part of the page, in the prerendered markup
// too. The file stays the one source of the drawing.
import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'
import { basename, relative, sep } from 'node:path'

const QUERY = '?component'

/** The root <svg>'s attributes and the markup inside it. */
export function splitRoot(svg: string): { attrs: Record<string, string>; inner: string } {
  const open = /^<svg\b([^>]*)>/.exec(svg)
  const close = svg.lastIndexOf('</svg>')
  if (!open || close < 0) throw new Error('not an <svg> drawing')
  const attrs: Record<string, string> = {}
  for (const [, name, value] of open[1].matchAll(/([\w:-]+)="([^"]*)"/g)) if (name !== 'xmlns') attrs[name] = value
  return { attrs, inner: svg.slice(open[0].length, close).trim() }
}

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
    load(id) {
      if (!id.endsWith('.svg' + QUERY)) return null
      const file = id.slice(0, -QUERY.length)
      const inPublic = relative(publicDir, file)
      const address = inPublic.startsWith('..') ? basename(file) : '/' + inPublic.split(sep).join('/')
      const prefix = 'pic' + address.replace(/\.svg$/, '').replace(/[^A-Za-z0-9]+/g, '-')
      const { attrs, inner } = splitRoot(inlineMarkup(readFileSync(file, 'utf8'), prefix, address))
      // The root element with its attributes (a class given to the component
      // falls through to it), the drawing inside it as markup: a few hundred
      // bytes a picture, the same in the browser and in the prerendered page.
      return [
        `import { h } from 'vue'`,
        `const attrs = ${JSON.stringify(attrs)}`,
        `const inner = ${JSON.stringify(inner)}`,
        `export default { name: ${JSON.stringify(prefix)}, render: () => h('svg', { ...attrs, innerHTML: inner }) }`,
      ].join('\n')
    },
  }
}
