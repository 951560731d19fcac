// The UI kit ships its icon font inlined in its style sheet (with a fallback on
// a remote host). Serve it as a font file of our own instead: the style sheet
// the first screen waits for shrinks by the font's size, the browser fetches the
// font only when an icon is drawn, and nothing is loaded from elsewhere.
import type { Plugin } from 'vite'
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync, existsSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

const ICON_CSS = /vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/

export function iconFontFile(cacheDir: string): Plugin {
  return {
    name: 'ombrix-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const path = id.split('?')[0]
      if (!ICON_CSS.test(path)) return null
      const found = FONT_SRC.exec(code)
      if (!found) return null
      const font = Buffer.from(found[1], 'base64')
      const name = 'vant-icon-' + createHash('sha256').update(font).digest('hex').slice(0, 10) + '.woff2'
      const file = join(cacheDir, name)
      if (!existsSync(file)) {
        mkdirSync(cacheDir, { recursive: true })
        writeFileSync(file, font)
      }
      const url = relative(dirname(path), file).split('\\').join('/')
      return { code: code.replace(found[0], `src:url("${url}") format("woff2")`), map: null }
    },
  }
}
