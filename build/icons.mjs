// Draws the app's icons from build/icon.svg: the install icons of the web app
// (public/icons/), the iOS app icon and the Android launcher icons. Run by hand
// after changing the drawing, and commit what it writes:  node build/icons.mjs
//
// The web icons come from @vite-pwa/assets-generator and the iOS icon from
// @capacitor/assets, both rasterising with sharp. The Android icons stay ours,
// drawn with the project's Chromium: the asset tool draws the legacy icon with a
// fixed 8 px margin at every density, the round one without any, the adaptive
// foreground at the legacy 48 dp sizes instead of 108 dp, and it rewrites the
// adaptive icon's XML and the app manifest of the Android project.
import { execFileSync } from 'node:child_process'
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { basename, dirname, join, relative } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { generateAssets } from '@vite-pwa/assets-generator/api/generate-assets'
import { instructions } from '@vite-pwa/assets-generator/api/instructions'
import sharp from 'sharp'
import { launchChromium } from '../e2e/chromium.mjs'

// A file address as text: the tests' DOM brings a URL class of its own.
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const SOURCE = join(root, 'build/icon.svg')
const THEME = '#5784FD'
/** The drawing's own square: the mark sits in it as in the logo. */
const UNIT = 120

/**
 * The web app's icons: the manifest's (any shape, and maskable) and iOS's home
 * screen icon. The drawing is a rounded square filling its whole side, so
 * "transparent" keeps its rounded corners, and laid on the theme colour it
 * becomes the full square a maskable or home screen icon needs. The mark takes
 * up 29 % of the side (its ring and dot reach 35 of 120 units from the centre),
 * so no padding is added: it stays well inside a maskable icon's 40 % safe circle.
 */
const WEB = [
  { file: 'public/icons/icon-192.png', size: 192, kind: 'transparent' },
  { file: 'public/icons/icon-512.png', size: 512, kind: 'transparent' },
  { file: 'public/icons/icon-maskable-512.png', size: 512, kind: 'maskable', opaque: true },
  { file: 'public/icons/apple-touch-icon.png', size: 180, kind: 'apple', opaque: true },
]

const sizesOf = (kind) => WEB.filter((icon) => icon.kind === kind).map((icon) => icon.size)

/** The generator's preset for WEB: its names, no padding, the theme colour under the opaque ones, full-colour PNG. */
const WEB_PRESET = {
  transparent: { sizes: sizesOf('transparent'), padding: 0, favicons: [] },
  maskable: { sizes: sizesOf('maskable'), padding: 0, resizeOptions: { background: THEME } },
  apple: { sizes: sizesOf('apple'), padding: 0, resizeOptions: { background: THEME } },
  // Its default quantises to a palette of fewer colours.
  png: { compressionLevel: 9, palette: false },
  assetName: (kind, size) => basename(WEB.find((icon) => icon.kind === kind && icon.size === size.width).file),
}

/** What the generator makes of build/icon.svg with WEB_PRESET: each icon's name and how to draw it. */
export function webInstructions() {
  return instructions({
    imageResolver: () => readFileSync(SOURCE),
    imageName: SOURCE,
    preset: WEB_PRESET,
    faviconPreset: '2023',
    htmlLinks: { xhtml: false, includeId: false },
    basePath: '/icons/',
    resolveSvgName: (name) => name,
  })
}

/** iOS: the one 1024 px app icon, which the store refuses with an alpha channel. */
const IOS_ICON = { file: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', size: 1024, opaque: true, noAlpha: true }

const ANDROID_RES = 'android/app/src/main/res'
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }

/**
 * The Android launcher icons: the legacy square and round icons (48 dp, the
 * shape drawn in 44 dp of it), and the adaptive icon's foreground (108 dp, of
 * which the launcher shows the middle 72 dp through its mask), which carries
 * the theme colour itself over the colour resource of the background layer.
 * Each with the ground under the mark ("full": the whole square, "rounded": a
 * rounded square, "circle"), the ground's and the mark's square as shares of
 * the icon's side.
 */
const ANDROID = Object.entries(DENSITIES).flatMap(([density, scale]) => [
  { file: `${ANDROID_RES}/mipmap-${density}/ic_launcher.png`, size: 48 * scale, ground: 'rounded', groundShare: 44 / 48, markShare: 44 / 48 },
  { file: `${ANDROID_RES}/mipmap-${density}/ic_launcher_round.png`, size: 48 * scale, ground: 'circle', groundShare: 44 / 48, markShare: 44 / 48 },
  { file: `${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`, size: 108 * scale, ground: 'full', groundShare: 1, markShare: 72 / 108, opaque: true },
])

/** Every icon written, at its size in pixels, and whether it must be opaque (iOS: without an alpha channel at all). */
export const ICONS = [...WEB, IOS_ICON, ...ANDROID].map(({ file, size, opaque, noAlpha }) => ({ file, size, opaque: !!opaque, noAlpha: !!noAlpha }))

function markOf(svg) {
  const mark = /<g id="mark">[\s\S]*?<\/g>/.exec(svg)
  if (!mark) throw new Error('build/icon.svg has no <g id="mark">')
  return mark[0]
}

/** One Android icon as an SVG document of its own size. */
function iconSvg(icon, mark) {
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

async function drawWeb() {
  await generateAssets(await webInstructions(), true, join(root, 'public/icons'))
}

/**
 * The asset tool's command line, for iOS only, over a folder holding the
 * drawing under the name it looks for. It reports a failure without failing,
 * so the icon is checked afterwards: written anew, and without an alpha channel.
 */
async function drawIos() {
  const assets = mkdtempSync(join(tmpdir(), 'icons-'))
  const file = join(root, IOS_ICON.file)
  const before = existsSync(file) ? statSync(file).mtimeMs : 0
  try {
    copyFileSync(SOURCE, join(assets, 'icon-only.svg'))
    const cli = createRequire(import.meta.url).resolve('@capacitor/assets/bin/capacitor-assets')
    // The tool takes the asset folder relative to the project.
    const args = ['generate', '--ios', '--assetPath', relative(root, assets), '--iconBackgroundColor', THEME]
    execFileSync(process.execPath, [cli, ...args], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] })
  } finally {
    rmSync(assets, { recursive: true, force: true })
  }
  if (!existsSync(file) || statSync(file).mtimeMs === before) throw new Error(`${IOS_ICON.file} was not written`)
  const { width, hasAlpha } = await sharp(file).metadata()
  if (width !== IOS_ICON.size || hasAlpha) throw new Error(`${IOS_ICON.file} came out ${width} px wide${hasAlpha ? ', with an alpha channel' : ''}`)
}

async function drawAndroid() {
  const mark = markOf(readFileSync(SOURCE, 'utf8'))
  const browser = await launchChromium()
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const icon of ANDROID) {
      const file = join(root, icon.file)
      // Replacing an icon of the phone project keeps the size the project gave it.
      if (existsSync(file)) {
        const { width } = await sharp(file).metadata()
        if (width !== icon.size) throw new Error(`${icon.file} is ${width} px wide, not ${icon.size}`)
      }
      if (!existsSync(dirname(file))) throw new Error(`no folder for ${icon.file}`)
      await page.setViewportSize({ width: icon.size, height: icon.size })
      await page.setContent(`<!doctype html><body style="margin:0">${iconSvg(icon, mark)}</body>`)
      const png = await page.screenshot({ omitBackground: !icon.opaque, clip: { x: 0, y: 0, width: icon.size, height: icon.size } })
      if (icon.opaque && (await sharp(png).metadata()).hasAlpha) throw new Error(`${icon.file} came out with transparency`)
      writeFileSync(file, png)
    }
  } finally {
    await browser.close()
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await drawWeb()
  await drawIos()
  await drawAndroid()
  for (const { file, size } of ICONS) console.log(`${file}  ${size} px`)
}
