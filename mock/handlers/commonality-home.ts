import type { RequestHandler } from 'msw'

export const commonalityHome: RequestHandler[] = []
