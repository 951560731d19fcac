/**
 * Types the icon list and the SVG and PNG helpers that icons.mjs exports.
 */
export interface Icon {
  file: string
  size: number
  ground: 'full' | 'rounded' | 'circle'
  groundShare: number
  /**
   * Share of `size`, centred: 72 / 108 of 108 px gives a 72 px square, inset 18.
   */
  markShare: number
  opaque?: boolean
}

export const ICONS: Icon[]
export function pngSize(bytes: Buffer): { width: number; height: number }
export function pngHasAlpha(bytes: Buffer): boolean
export function iconSvg(icon: Icon, mark: string): string
