// One row of the write matrix: a screen's write action, as a user reaches and
// sends it. The rows of each area live beside this file and are gathered in
// `index.ts`; a new write joins the matrix with its row.
import type { Locator, Page } from 'playwright-core'

export interface WriteRow {
  /** What the user does, as the test names it. */
  name: string
  /** The backend path of the write request. */
  path: string
  /** The target the screen opens at (as the app writes it), logged in. */
  start: string
  /** Fills the form (or picks the record) as a user does, ready for the tap. */
  fill?(page: Page): Promise<void>
  /** The control that sends. */
  control(page: Page): Locator
  /** The write asks first (the kit's dialog); the matrix confirms it. */
  asks?: boolean
  /** The answer given once it has been held for 3 s; default: done with no data. */
  answer?: unknown
  /** The toast when no answer comes; default "网络异常，请稍后重试". */
  noAnswer?: string
  /** After no answer: what was typed or picked is still there. */
  kept?(page: Page): Promise<void>
  /** After success: nothing a tap would send again (the screen left, or the form emptied). */
  spent(page: Page): Promise<void>
}
