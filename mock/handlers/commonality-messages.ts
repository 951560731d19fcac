import type { RequestHandler } from 'msw'

export const commonalityMessages: RequestHandler[] = []
