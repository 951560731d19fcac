/*
 * Builds the msw server from the demo backend's handlers; it intercepts nothing until listen() is
 * called.
 */
import { setupServer } from 'msw/node'
import { handlers } from '~mock/handlers'

export const server = setupServer(...handlers)
