/*
 * Gives TypeScript importers the types of what chromium.mjs, plain JavaScript, exports.
 */
import type { Browser, BrowserContextOptions } from 'playwright-core'

export const LAUNCH_ARGS: string[]
export const PHONE: BrowserContextOptions
export function findChromium(): string
export function launchChromium(): Promise<Browser>
