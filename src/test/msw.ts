// One mock REST server for every test file; tests add handlers with `server.use(...)`.
import { setupServer } from 'msw/node'

export const server = setupServer()
