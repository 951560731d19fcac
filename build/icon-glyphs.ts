// The UI kit's icon style sheet names every glyph of its font, about two
// hundred and fifty rules, and the first screen's style sheet carries them all.
// Only the glyphs whose names appear in the app's code or the kit's own (a
// quoted name: `name="arrow"`, `icon: 'passed'`) stay; the rest of the sheet
// is kept as it is.
import purgeCSSPlugin from '@fullhuman/postcss-purgecss'
import type { Plugin } from 'postcss'

const ICON_CSS = /vant[\\/]es[\\/]icon[\\/]index\.css$/
const GLYPH = 'van-icon-'

/** Every quoted name in a source, as the glyph class it would draw. */
export function glyphsNamedIn(source: string): string[] {
  return [...source.matchAll(/["'`]([a-z][a-z0-9-]*)["'`]/g)].map(([, name]) => GLYPH + name)
}

export function usedIconGlyphs(sources: string[]): Plugin {
  const purge = purgeCSSPlugin({
    content: sources,
    extractors: [{ extractor: glyphsNamedIn, extensions: ['vue', 'ts', 'mjs'] }],
    // everything of the sheet but the glyph rules
    safelist: { standard: [/^(?!van-icon-)/] },
  }) as Plugin & { OnceExit: NonNullable<Plugin['OnceExit']> }
  return {
    postcssPlugin: 'ombrix-used-icon-glyphs',
    OnceExit(root, helpers) {
      if (!ICON_CSS.test(root.source?.input.file ?? '')) return
      return purge.OnceExit(root, helpers)
    },
  }
}
