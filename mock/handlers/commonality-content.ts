import type { RequestHandler } from 'msw'

export const commonalityContent: RequestHandler[] = []
