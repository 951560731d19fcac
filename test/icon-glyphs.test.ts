// The icon sheet keeps the glyphs the code names, and all of the rest of it.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { glyphsNamedIn, usedIconGlyphs } from '../build/icon-glyphs'

/**
 * Checks glyph names twice: as glyphsNamedIn finds them in source text, and as the usedIconGlyphs
 * plugin applies them to the UI kit's real icon sheet, read from node_modules under the working
 * directory.
 */
const ICON_CSS = join(process.cwd(), 'node_modules/vant/es/icon/index.css')

describe('the icon glyphs kept', () => {
  // Single quotes, double quotes and backticks are covered, and names come back in source order
  // with the van-icon- prefix. A string with capitals and spaces yields nothing.
  it.each([
    ['<van-icon name="arrow" />', ['van-icon-arrow']],
    ["{ icon: 'passed', text: `clock-o` }", ['van-icon-passed', 'van-icon-clock-o']],
    ['const n = "Not a name"', []],
  ])('%s names %j', (source, glyphs) => expect(glyphsNamedIn(source)).toEqual(glyphs))

  it('keep the named glyphs, the font and the icon box; drop the others; leave other sheets alone', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'glyphs-'))
    writeFileSync(join(dir, 'page.vue'), '<template><van-icon name="location-o" /></template>')
    // The glob matches just page.vue, so location-o is the one glyph named and wechat-pay has to
    // go.
    const plugin = usedIconGlyphs([join(dir, '*.vue')])
    const sheet = (await postcss([plugin]).process(readFileSync(ICON_CSS, 'utf8'), { from: ICON_CSS })).css
    expect(sheet).toContain('.van-icon-location-o:before')
    expect(sheet).not.toContain('.van-icon-wechat-pay:before')
    expect(sheet).toContain('@font-face')
    expect(sheet).toMatch(/\.van-icon\s*\{/)
    // page.vue does not name arrow, yet this rule must come back unchanged because the sheet is
    // not the icon sheet.
    const other = '.van-icon-arrow:before{content:"x"}.page{color:red}'
    expect((await postcss([plugin]).process(other, { from: join(dir, 'other.css') })).css).toBe(other)
  })
})
