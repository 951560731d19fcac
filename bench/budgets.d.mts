/**
 * Gives TypeScript callers the types of part of the byte-budget module.
 */
export interface Counted {
  path: string
  kind: 'js' | 'css'
  raw: number
  /**
   * For an inline block, what it adds to the page's compressed size.
   */
  gzip: number
}

export const CHUNK_BUDGET: number
export function inlineBlocks(path: string, html: string): Counted[]
export function chunkSizes(distDir: string): Promise<{ name: string; gzip: number; passed: boolean }[]>
