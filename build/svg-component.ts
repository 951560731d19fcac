// `import Pin from '…/pin.svg?component'`: the drawing as a Vue component that
// puts the <svg> itself into the page. Each picture drawn through an <img> is a
// document of its own that the browser fetches, parses and lays out before the
// first paint; drawn inline it is part of the page, in the prerendered markup
// too. The file stays the one source of the drawing.
import type { Plugin } from 'vite'
import { basename, relative, sep } from 'node:path'
import svgLoader from 'vite-svg-loader'

type SvgoPlugin = NonNullable<NonNullable<NonNullable<Parameters<typeof svgLoader>[0]>['svgoConfig']>['plugins']>[number]

/** A picture under `publicDir` by its address on the site, another by its file name. */
function addressOf(file: string, publicDir: string): string {
  const inPublic = relative(publicDir, file)
  return inPublic.startsWith('..') ? basename(file) : '/' + inPublic.split(sep).join('/')
}

/** What the drawing's ids start with: unique to the file, so that two drawings on a page cannot take each other's. */
function idPrefixOf(address: string): string {
  return 'pic' + address.replace(/\.svg$/, '').replace(/[^A-Za-z0-9]+/g, '-')
}

/** The root <svg> decorative to assistive technology, and named by its address (`data-picture`) as an <img> was by its `src`. */
function decorative(publicDir: string): SvgoPlugin {
  return {
    name: 'ombrix-decorative-picture',
    fn: (_root, _params, info) => ({
      element: {
        enter(node, parent) {
          if (node.name !== 'svg' || parent.type !== 'root') return
          const address = addressOf(info.path ?? '', publicDir)
          node.attributes = { 'data-picture': address, 'aria-hidden': 'true', focusable: 'false', ...node.attributes }
        },
      },
    }),
  }
}

export function svgComponent(publicDir: string): Plugin {
  return svgLoader({
    // Only `?component` makes a component; a plain import stays the file's address.
    defaultImport: 'url',
    svgoConfig: {
      // The drawing as it was drawn: no optimising pass changes its shapes,
      // only what inlining it needs.
      plugins: [
        'removeXMLProcInst',
        // An <svg> in an HTML page is in its namespace without saying so.
        'removeXMLNS',
        {
          name: 'prefixIds',
          params: { prefix: (_node, info) => idPrefixOf(addressOf(info.path ?? '', publicDir)), delim: '-', prefixClassNames: false },
        },
        decorative(publicDir),
      ],
    },
  })
}
