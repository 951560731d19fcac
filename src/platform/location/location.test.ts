/*
 * Checks the plan's arithmetic against fixed numbers, then drives the picker through the document
 * as a user would. The picker tests share one pattern: `outcome` watches the promise,
 * `flushPromises` lets the sheet draw, events go to elements found under `.location`, and the
 * result is read after another flush. The tap and arrow tests take their expected places from
 * `coordsAt` itself, so the fixed numbers of the plan tests are what pin that function down.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { LocationCancelled, webLocation, type PickedLocation } from '../services'
import { DEFAULT_CENTRE, METRES_PER_PIXEL, centreOf, coordsAt, coordsText, offsetOf } from './geometry'
import { openLocationPicker } from './open-location'

const WUHAN = { latitude: 30.59687, longitude: 114.332346 }

describe('the map plan', () => {
  // At 2 metres a pixel, 100 pixels up are 200 m, and 200 / 111320 is 0.001797 degrees of
  // latitude. The same 200 m eastwards are 0.002087 degrees, because a degree of longitude shrinks
  // here by cos(30.6°), about 0.861.
  it.each([
    ['the centre is the centre', { x: 0, y: 0 }, WUHAN],
    ['up is north', { x: 0, y: -100 }, { latitude: 30.598667, longitude: 114.332346 }],
    ['right is east, degrees of longitude being shorter away from the equator', { x: 100, y: 0 }, { latitude: 30.59687, longitude: 114.334433 }],
    ['down and left', { x: -50, y: 50 }, { latitude: 30.595972, longitude: 114.331302 }],
  ])('%s', (_, offset, place) => {
    expect(coordsAt(WUHAN, offset)).toEqual(place)
  })

  // `coordsAt` rounds to six places, so the way back is not exact: half of the last place is about
  // 0.06 m, or 0.03 pixels.
  it('finds a place back where it was put, within a pixel', () => {
    for (const offset of [{ x: 137, y: -42 }, { x: -300, y: 260 }]) {
      const back = offsetOf(WUHAN, coordsAt(WUHAN, offset))
      expect(Math.abs(back.x - offset.x)).toBeLessThan(1)
      expect(Math.abs(back.y - offset.y)).toBeLessThan(1)
    }
  })

  it('keeps a hundred pixels at two hundred metres', () => {
    const north = coordsAt(WUHAN, { x: 0, y: -100 })
    // Zero digits allow a difference below 0.5 m; the rounded 0.001797 degrees give 200.04.
    expect((north.latitude - WUHAN.latitude) * 111_320).toBeCloseTo(100 * METRES_PER_PIXEL, 0)
  })

  it('wraps at the date line and stops short of the poles', () => {
    // 1000 pixels are 2000 m, about 0.018 degrees at the equator: 180.0179 comes back as
    // -179.9821.
    expect(coordsAt({ latitude: 0, longitude: 179.9999 }, { x: 1000, y: 0 }).longitude).toBeLessThan(-179)
    // 200 km further north would be about 86.8 degrees; the clamp holds it at 85.
    expect(coordsAt({ latitude: 84.99, longitude: 0 }, { x: 0, y: -100_000 }).latitude).toBe(85)
  })

  // One bad degree discards both: 30.5 is not paired with the default longitude. 91 fails the
  // latitude limit of 85, although its longitude of 0 is good.
  it.each<[string, unknown, unknown, typeof WUHAN]>([
    ['a real place', 30.59687, 114.332346, WUHAN],
    ['no place', undefined, undefined, DEFAULT_CENTRE],
    ['only one degree', 30.5, undefined, DEFAULT_CENTRE],
    ['degrees that are no number', NaN, Infinity, DEFAULT_CENTRE],
    ['a place off the plan', 91, 0, DEFAULT_CENTRE],
  ])('centres on %s', (_, latitude, longitude, centre) => {
    expect(centreOf(latitude, longitude)).toEqual(centre)
  })

  it('writes a place with six places', () => {
    expect(coordsText({ latitude: 39.909, longitude: 116.39742 })).toBe('39.909000, 116.397420')
  })
})

const sheet = () => document.querySelector<HTMLElement>('.location')
/**
 * Matches the whole trimmed label; a missing button gives undefined despite the `!`, and the test
 * then fails at `click`.
 */
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.location button')].find((b) => b.textContent?.trim() === text)!
const input = () => document.querySelector<HTMLInputElement>('.location__input')!
const coords = () => document.querySelector('.location__coords')?.textContent?.trim()
const map = () => document.querySelector<HTMLElement>('.location .map-view')!

function type(text: string) {
  input().value = text
  // Setting `value` from script fires no event, so the sheet needs this one to notice the text.
  input().dispatchEvent(new Event('input'))
}

/**
 * Takes both endings, so a rejection is never left unhandled, and a `seen` that is still `{}`
 * means the promise is pending.
 */
function outcome(pick: Promise<PickedLocation>) {
  const seen: { value?: PickedLocation; error?: unknown } = {}
  pick.then((value) => (seen.value = value), (error: unknown) => (seen.error = error))
  return seen
}

function press(type: string, x: number, y: number) {
  map().dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true }))
}

afterEach(() => {
  // A test that fails midway would otherwise leave its sheet and the locked scrolling to the next
  // one.
  document.querySelectorAll('.location-host').forEach((host) => host.remove())
  document.body.style.overflow = ''
})

describe('the web map picker', () => {
  it('opens on the given place with its address offered; confirming gives that place', async () => {
    const seen = outcome(openLocationPicker({ ...WUHAN, address: '湖北省武汉市武昌区四美塘西路7号', radius: 300 }))
    await flushPromises()
    expect(sheet()?.getAttribute('role')).toBe('dialog')
    expect(document.body.style.overflow).toBe('hidden')
    expect(input().value).toBe('湖北省武汉市武昌区四美塘西路7号')
    expect(coords()).toBe('纬度 30.596870，经度 114.332346')
    // The radius of 300 m is 150 pixels at the plan's scale.
    expect(document.querySelector('.location circle[r="150"]')).not.toBeNull()
    button('确定').click()
    await flushPromises()
    expect(seen.value).toEqual({ name: '湖北省武汉市武昌区四美塘西路7号', address: '湖北省武汉市武昌区四美塘西路7号', ...WUHAN })
    expect(sheet()).toBeNull()
    expect(document.body.style.overflow).toBe('')
  })

  it('a tap places the point, a drag only moves the plan, and the typed address goes with it', async () => {
    const seen = outcome(openLocationPicker(WUHAN))
    await flushPromises()
    // The plan measures nothing in this document: its centre sits at the top left.
    press('pointerdown', 100, -100)
    press('pointerup', 100, -100)
    await flushPromises()
    const tapped = coordsAt(WUHAN, { x: 100, y: -100 })
    expect(coords()).toBe(`纬度 ${tapped.latitude.toFixed(6)}，经度 ${tapped.longitude.toFixed(6)}`)

    // Down and up lie 60 and 40 pixels apart here, where the tap above had both at one spot; the
    // coordinates must stay the tapped ones.
    press('pointerdown', 0, 0)
    press('pointermove', 60, 40)
    press('pointerup', 60, 40)
    await flushPromises()
    expect(coords()).toBe(`纬度 ${tapped.latitude.toFixed(6)}，经度 ${tapped.longitude.toFixed(6)}`)

    type('  光谷软件园 ')
    button('确定').click()
    await flushPromises()
    expect(seen.value).toEqual({ name: '光谷软件园', address: '光谷软件园', ...tapped })
  })

  it('the arrow keys move the point', async () => {
    const seen = outcome(openLocationPicker(WUHAN))
    await flushPromises()
    map().dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }))
    await flushPromises()
    map().dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }))
    await flushPromises()
    type('东北角')
    button('确定').click()
    await flushPromises()
    // Each key press moves the point 10 pixels, which is 20 m.
    expect(seen.value).toMatchObject(coordsAt(WUHAN, { x: 10, y: -10 }))
  })

  it('asks for an address before it confirms', async () => {
    const seen = outcome(openLocationPicker(WUHAN))
    await flushPromises()
    button('确定').click()
    await flushPromises()
    expect(document.querySelector('.location__error')?.textContent).toBe('请填写地址')
    expect(input().getAttribute('aria-invalid')).toBe('true')
    // Neither resolved nor rejected: the refused confirmation leaves the picker open for another
    // try.
    expect(seen).toEqual({})
    type('汉口')
    await flushPromises()
    expect(document.querySelector('.location__error')).toBeNull()
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await flushPromises()
    expect(seen.value?.address).toBe('汉口')
  })

  // The ways out are functions because they must run after the picker is open, not when this table
  // is built.
  it.each([
    ['"取消"', () => button('取消').click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['the back action', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('%s leaves without a place', async (_, leave) => {
    const seen = outcome(openLocationPicker(WUHAN))
    await flushPromises()
    leave()
    await flushPromises()
    expect(seen.error).toBeInstanceOf(LocationCancelled)
    expect(sheet()).toBeNull()
  })

  it('a second picker replaces the first, which counts as left', async () => {
    const first = outcome(openLocationPicker(WUHAN))
    await flushPromises()
    const second = outcome(openLocationPicker({ latitude: 39.9, longitude: 116.4 }))
    await flushPromises()
    // Opening the second picker closes the first before building its own sheet, so the first
    // promise rejects and one sheet remains.
    expect(first.error).toBeInstanceOf(LocationCancelled)
    expect(document.querySelectorAll('.location')).toHaveLength(1)
    expect(coords()).toBe('纬度 39.900000，经度 116.400000')
    button('取消').click()
    await flushPromises()
    expect(second.error).toBeInstanceOf(LocationCancelled)
  })

  it('is what the platform offers in a browser, fetched on first use', async () => {
    const seen = outcome(webLocation.choose())
    await waitUntil(() => sheet())
    expect(coords()).toBe('纬度 39.909000，经度 116.397420')
    button('取消').click()
    await flushPromises()
    expect(seen.error).toBeInstanceOf(LocationCancelled)
  })
})

/** Waits (in real time) until `found` gives something. */
async function waitUntil<T>(found: () => T | null | undefined): Promise<T> {
  // Up to 200 tries with 5 ms between them, so at least a second before giving up.
  for (let i = 0; i < 200; i++) {
    const hit = found()
    if (hit) return hit
    await new Promise((r) => setTimeout(r, 5))
  }
  throw new Error('never found')
}
