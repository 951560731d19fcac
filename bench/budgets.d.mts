/**
 * Types the inline block measurement for TypeScript callers.
 */
export interface Counted {
  path: string
  kind: 'js' | 'css'
  raw: number
  /**
   * Bytes the block adds to the compressed page.
   */
  gzip: number
}

export function inlineBlocks(path: string, html: string): Counted[]
