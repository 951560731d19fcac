// What the installed web app and the phone apps are given: icons of the sizes
// they claim (opaque where a platform refuses transparency), and navigations
// that the offline worker leaves to the network.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { ICONS, pngHasAlpha, pngSize } from '../build/icons.mjs'
import { MANIFEST_ICONS, NOT_THE_APP } from '../build/pwa.ts'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const png = (file: string) => readFileSync(join(root, file))

describe('app icons', () => {
  it('every icon drawn is in the repository at its size, opaque where it must be', () => {
    const wrong = ICONS.flatMap(({ file, size, opaque }) => {
      if (!existsSync(join(root, file))) return [`${file} is missing`]
      const { width, height } = pngSize(png(file))
      return [
        ...(width !== size || height !== size ? [`${file} is ${width}x${height}, not ${size}`] : []),
        ...(opaque && pngHasAlpha(png(file)) ? [`${file} has transparency`] : []),
      ]
    })
    expect(wrong).toEqual([])
  })

  it('the manifest and the page name icons that are drawn, at the sizes they claim', () => {
    const drawn = new Map(ICONS.map((icon) => [icon.file, icon]))
    for (const { src, sizes, purpose } of MANIFEST_ICONS) {
      const icon = drawn.get('public' + src)
      expect(icon, src).toBeDefined()
      expect(`${icon!.size}x${icon!.size}`).toBe(sizes)
      // A maskable icon is cut to any shape: no transparent corner may show.
      if (purpose === 'maskable') expect(icon!.opaque).toBe(true)
    }
    const touch = /<link rel="apple-touch-icon" href="([^"]+)"/.exec(readFileSync(join(root, 'index.html'), 'utf8'))?.[1]
    expect(drawn.get('public' + touch)).toMatchObject({ size: 180, opaque: true })
  })
})

describe('navigations the offline worker answers with the app', () => {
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
