import type { RequestHandler } from 'msw'

export const bladePay: RequestHandler[] = []
