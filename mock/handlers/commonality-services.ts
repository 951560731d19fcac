import type { RequestHandler } from 'msw'

export const commonalityServices: RequestHandler[] = []
