// What the installed web app and the phone apps are given: icons of the sizes
// they claim (opaque where a platform refuses transparency), named where the
// manifests and projects look for them, and navigations that the offline
// worker leaves to the network.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { generateManifestIconsEntry } from '@vite-pwa/assets-generator/api/generate-manifest-icons-entry'
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { ICONS, webInstructions } from '../build/icons.mjs'
import { MANIFEST_ICONS, NOT_THE_APP } from '../build/pwa.ts'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const read = (file: string) => readFileSync(join(root, file), 'utf8')

describe('app icons', () => {
  it('every icon drawn is in the repository at its size, opaque where it must be', async () => {
    // Each icon gives a list of complaints, empty when it is right, so one run names all the wrong
    // icons instead of stopping at the first.
    const wrong = await Promise.all(
      ICONS.map(async ({ file, size, opaque, noAlpha }) => {
        // Returns before sharp is asked to read a file that is not there, which would reject and
        // hide the other complaints.
        if (!existsSync(join(root, file))) return [`${file} is missing`]
        const image = sharp(join(root, file))
        const { width, height, hasAlpha } = await image.metadata()
        // The two transparency rules differ: opaque looks at the pixels, noAlpha at the channel. A
        // picture with an alpha channel that is solid everywhere passes the first and fails the
        // second.
        return [
          ...(width !== size || height !== size ? [`${file} is ${width}x${height}, not ${size}`] : []),
          ...(opaque && !(await image.stats()).isOpaque ? [`${file} has transparent pixels`] : []),
          ...(noAlpha && hasAlpha ? [`${file} has an alpha channel`] : []),
        ]
      }),
    )
    expect(wrong.flat()).toEqual([])
  })

  it('the manifest and the page name the icons the generator draws, at the sizes they claim', async () => {
    const drawn = new Map(ICONS.map((icon) => [icon.file, icon]))
    const generated = generateManifestIconsEntry('object', await webInstructions()).icons
    // The generator gives bare file names and may leave the purpose out, so both are filled in
    // before comparing; a manifest reads a missing purpose as "any".
    expect(generated.map(({ src, sizes, type, purpose }) => ({ src: '/icons/' + src, sizes, type, purpose: purpose ?? 'any' }))).toEqual(MANIFEST_ICONS)
    for (const { src, sizes, purpose } of MANIFEST_ICONS) {
      // Manifest addresses start at the site root, the icon list at the repository root:
      // /icons/a.png is looked up as public/icons/a.png.
      const icon = drawn.get('public' + src)
      expect(icon, src).toBeDefined()
      expect(`${icon!.size}x${icon!.size}`).toBe(sizes)
      // A maskable icon is cut to any shape: no transparent corner may show.
      if (purpose === 'maskable') expect(icon!.opaque).toBe(true)
    }
    const touch = /<link rel="apple-touch-icon" href="([^"]+)"/.exec(read('index.html'))?.[1]
    // Without the link in index.html, touch is undefined, the lookup finds nothing and this fails
    // too.
    expect(drawn.get('public' + touch)).toMatchObject({ size: 180, opaque: true })
  })

  it('the phone projects name the icons drawn for them', () => {
    const res = 'android/app/src/main/res'
    const mipmaps = (names: string) => [...names.matchAll(/@mipmap\/(\w+)/g)].map((m) => m[1])
    const named = [...mipmaps(read('android/app/src/main/AndroidManifest.xml')), ...mipmaps(read(`${res}/mipmap-anydpi-v26/ic_launcher.xml`))]
    // Compared as sets, because the same icon may be named more than once.
    expect(new Set(named)).toEqual(new Set(['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']))
    // The slash and the extension make the name match whole, so ic_launcher does not count
    // ic_launcher_round.png as its own.
    for (const name of named) expect(ICONS.filter(({ file }) => file.endsWith(`/${name}.png`)), name).toHaveLength(5)
    // The adaptive icon's background is the theme colour as a resource, not a picture.
    expect(read(`${res}/mipmap-anydpi-v26/ic_launcher.xml`)).toContain('<background android:drawable="@color/ic_launcher_background"/>')
    // The round icon's file must equal the plain one, so what is checked above holds for both.
    expect(read(`${res}/mipmap-anydpi-v26/ic_launcher_round.xml`)).toBe(read(`${res}/mipmap-anydpi-v26/ic_launcher.xml`))
    const appIcon = 'ios/App/App/Assets.xcassets/AppIcon.appiconset'
    const listed = JSON.parse(read(`${appIcon}/Contents.json`)).images.map((i: { filename: string; size: string }) => [`${appIcon}/${i.filename}`, i.size])
    expect(listed).toEqual([[ICONS.find((i) => i.file.startsWith(appIcon))!.file, '1024x1024']])
  })
})

describe('navigations the offline worker answers with the app', () => {
  // A path goes to the app when no pattern matches it. The rows pin the edges: /site is left to
  // the network but /siteinfo is not, and /static/ inside a query does not count.
  const answered = (path: string) => !NOT_THE_APP.some((pattern) => pattern.test(path))
  it.each([
    ['/', true],
    ['/?from=share', true],
    ['/?next=/static/a.svg', true],
    ['/blade-commonality/advert/getAdvert?code=main', false],
    ['/api/blade-resource/oss/file/card-1.png', false],
    ['/site', false],
    ['/site/?x=1', false],
    ['/siteinfo', true],
    ['/static/adverts/legal.svg', false],
    ['/manifest.webmanifest', false],
  ])('%s: %s', (path, app) => {
    expect(answered(path)).toBe(app)
  })
})
