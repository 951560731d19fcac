// Draws the app's icons from build/icon.svg with the project's Chromium: the
// install icons of the web app (public/icons/), the Android launcher icons and
// the iOS app icon. Run by hand after changing the drawing, and commit what it
// writes:  node build/icons.mjs
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { launchChromium } from '../e2e/chromium.mjs'

// A file address as text: the tests' DOM brings a URL class of its own.
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const THEME = '#5784FD'
/** The drawing's own square: the mark sits in it as in the logo. */
const UNIT = 120

const ANDROID_RES = 'android/app/src/main/res'
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }

/**
 * Every icon: its file, its size in pixels, the ground under the mark
 * ("full": the whole square, "rounded": a rounded square, "circle"), the
 * ground's and the mark's square as shares of the icon's side, and whether it
 * must be opaque. The mark takes up 29 % of its square (its ring and dot reach
 * 35 of 120 units from the centre), so a mark square of the whole side keeps
 * it well inside the 40 % safe circle of a maskable icon.
 */
export const ICONS = [
  // Web app: the manifest's icons (any shape, and maskable), and iOS's home screen icon.
  { file: 'public/icons/icon-192.png', size: 192, ground: 'rounded', groundShare: 1, markShare: 1 },
  { file: 'public/icons/icon-512.png', size: 512, ground: 'rounded', groundShare: 1, markShare: 1 },
  { file: 'public/icons/icon-maskable-512.png', size: 512, ground: 'full', groundShare: 1, markShare: 1, opaque: true },
  { file: 'public/icons/apple-touch-icon.png', size: 180, ground: 'full', groundShare: 1, markShare: 1, opaque: true },
  // Android: the legacy square and round icons (48 dp, the shape drawn in 44 dp
  // of it), and the adaptive icon's foreground (108 dp, of which the launcher
  // shows the middle 72 dp through its mask). The foreground carries the theme
  // colour itself, over the white background layer.
  ...Object.entries(DENSITIES).flatMap(([density, scale]) => [
    { file: `${ANDROID_RES}/mipmap-${density}/ic_launcher.png`, size: 48 * scale, ground: 'rounded', groundShare: 44 / 48, markShare: 44 / 48 },
    { file: `${ANDROID_RES}/mipmap-${density}/ic_launcher_round.png`, size: 48 * scale, ground: 'circle', groundShare: 44 / 48, markShare: 44 / 48 },
    { file: `${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`, size: 108 * scale, ground: 'full', groundShare: 1, markShare: 72 / 108, opaque: true },
  ]),
  // iOS: the one 1024 px app icon, which the store refuses with any transparency.
  { file: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', size: 1024, ground: 'full', groundShare: 1, markShare: 1, opaque: true },
]

/** Width and height of a PNG file, from its header. */
export function pngSize(bytes) {
  if (bytes.toString('latin1', 1, 4) !== 'PNG') throw new Error('not a PNG file')
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

/** Whether a PNG file has an alpha channel (colour types 4 and 6) or a transparency chunk. */
export function pngHasAlpha(bytes) {
  return bytes[25] === 4 || bytes[25] === 6 || bytes.includes(Buffer.from('tRNS'))
}

function markOf(svg) {
  const mark = /<g id="mark">[\s\S]*?<\/g>/.exec(svg)
  if (!mark) throw new Error('build/icon.svg has no <g id="mark">')
  return mark[0]
}

/** One icon as an SVG document of its own size. */
export function iconSvg(icon, mark) {
  const { size, ground, groundShare, markShare } = icon
  const side = size * groundShare
  const inset = (size - side) / 2
  const shape =
    ground === 'full'
      ? `<rect width="${size}" height="${size}" fill="${THEME}"/>`
      : ground === 'circle'
        ? `<circle cx="${size / 2}" cy="${size / 2}" r="${side / 2}" fill="${THEME}"/>`
        : `<rect x="${inset}" y="${inset}" width="${side}" height="${side}" rx="${(side * 28) / UNIT}" fill="${THEME}"/>`
  const box = size * markShare
  const at = (size - box) / 2
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    shape +
    `<g transform="translate(${at} ${at}) scale(${box / UNIT})">${mark}</g></svg>`
  )
}

async function drawAll() {
  const mark = markOf(readFileSync(join(root, 'build/icon.svg'), 'utf8'))
  const browser = await launchChromium()
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const icon of ICONS) {
      const file = join(root, icon.file)
      // Replacing an icon of the phone projects keeps the size the project gave it.
      if (!file.includes('/public/') && existsSync(file)) {
        const { width } = pngSize(readFileSync(file))
        if (width !== icon.size) throw new Error(`${icon.file} is ${width} px wide, not ${icon.size}`)
      }
      if (!existsSync(dirname(file))) throw new Error(`no folder for ${icon.file}`)
      await page.setViewportSize({ width: icon.size, height: icon.size })
      await page.setContent(`<!doctype html><body style="margin:0">${iconSvg(icon, mark)}</body>`)
      const png = await page.screenshot({ omitBackground: !icon.opaque, clip: { x: 0, y: 0, width: icon.size, height: icon.size } })
      if (icon.opaque && pngHasAlpha(png)) throw new Error(`${icon.file} came out with transparency`)
      writeFileSync(file, png)
      console.log(`${icon.file}  ${icon.size} px`)
    }
  } finally {
    await browser.close()
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await drawAll()
