import type { Plugin } from 'vite'
import { createDemoServer } from './server'

/** Mounts the demo server into Vite's dev and preview servers, on the app's own origin. */
export function demoServerPlugin(): Plugin {
  return {
    name: 'tenvora-demo-server',
    configureServer(server) {
      const demo = createDemoServer()
      server.middlewares.use((req, res, next) => demo.handle(req, res, next))
    },
    configurePreviewServer(server) {
      const demo = createDemoServer()
      server.middlewares.use((req, res, next) => demo.handle(req, res, next))
    },
  }
}
