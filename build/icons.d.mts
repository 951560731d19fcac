/*
 * Types icons.mjs for TypeScript importers; importing that module draws nothing.
 */
import type { ImageAssetsInstructions } from '@vite-pwa/assets-generator/api'

export interface Icon {
  file: string
  /**
   * Side in pixels, e.g. 48 * 1.5 = 72 for hdpi.
   */
  size: number
  opaque: boolean
  noAlpha: boolean
}

export const ICONS: Icon[]
export function webInstructions(): Promise<ImageAssetsInstructions>
