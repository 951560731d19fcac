// The web map's geometry: a flat plan at a fixed scale around the place the
// map is centred on. Over the few kilometres a phone screen shows, treating
// the earth as flat is off by far less than a clocking radius.

export interface Coords {
  latitude: number
  longitude: number
}

/** A point on the plan, in pixels from the centre: right and down are positive. */
export interface Offset {
  x: number
  y: number
}

/** Where a map opens when it is given no place. */
export const DEFAULT_CENTRE: Coords = { latitude: 39.909, longitude: 116.39742 }

/** The plan's scale. */
export const METRES_PER_PIXEL = 2

const METRES_PER_DEGREE = 111_320

/** Degrees kept: six places are about ten centimetres, finer than any phone fixes a place. */
const round6 = (value: number) => Math.round(value * 1e6) / 1e6

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value))

/** A longitude brought into -180 … 180. */
function wrapLongitude(value: number): number {
  const wrapped = ((((value + 180) % 360) + 360) % 360) - 180
  return wrapped === -180 && value > 0 ? 180 : wrapped
}

/** A usable centre: the given place when both its degrees are real ones, else the default. */
export function centreOf(latitude: unknown, longitude: unknown): Coords {
  const lat = typeof latitude === 'number' ? latitude : NaN
  const lon = typeof longitude === 'number' ? longitude : NaN
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 85 || Math.abs(lon) > 180) return { ...DEFAULT_CENTRE }
  return { latitude: lat, longitude: lon }
}

const metresPerDegreeOfLongitude = (latitude: number) => METRES_PER_DEGREE * Math.cos((latitude * Math.PI) / 180)

/** The place at an offset from the centre, rounded to six places. */
export function coordsAt(centre: Coords, offset: Offset): Coords {
  const north = (-offset.y * METRES_PER_PIXEL) / METRES_PER_DEGREE
  const east = (offset.x * METRES_PER_PIXEL) / metresPerDegreeOfLongitude(centre.latitude)
  return {
    latitude: round6(clamp(centre.latitude + north, -85, 85)),
    longitude: round6(wrapLongitude(centre.longitude + east)),
  }
}

/** Where a place lies on the plan, from the centre. */
export function offsetOf(centre: Coords, place: Coords): Offset {
  const east = wrapLongitude(place.longitude - centre.longitude)
  return {
    x: (east * metresPerDegreeOfLongitude(centre.latitude)) / METRES_PER_PIXEL,
    y: (-(place.latitude - centre.latitude) * METRES_PER_DEGREE) / METRES_PER_PIXEL,
  }
}

/** A radius in metres as pixels of the plan. */
export const pixelsOf = (metres: number) => metres / METRES_PER_PIXEL

/** A place as a line of text: "30.596870, 114.332346". */
export const coordsText = (place: Coords) => `${place.latitude.toFixed(6)}, ${place.longitude.toFixed(6)}`
