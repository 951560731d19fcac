// Sizes set from code follow the reader's text size as the style sheets do
// (the build writes their px as rem, 16 px to 1 rem).
const ROOT_PX = 16

export const rem = (px: number): string => `${px / ROOT_PX}rem`

/** A size given as "15px" in rem; any other unit as it is. */
export function remOfCss(size: string | undefined): string | undefined {
  const px = size?.match(/^(\d+(?:\.\d+)?)px$/)
  return px ? rem(Number(px[1])) : size
}
