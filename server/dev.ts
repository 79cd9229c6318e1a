/*
 * Runs the backend and Vite on one port for development. The backend is created first, Vite
 * attaches its HMR socket to that server, and the shared dev object then hands Vite's middleware
 * to the backend.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createServer, type ViteDevServer } from 'vite'
import { createBackend } from './app'
import { surviveStrayErrors } from './survive'
import { sampleAccountFromEnv } from './users'

const dev: { vite?: ViteDevServer } = {}
surviveStrayErrors()

const backend = await createBackend({
  port: Number(process.env.PORT || 5170),
  host: process.env.HOST || '127.0.0.1',
  // Vite is created after the HTTP server so its HMR socket can share the port.
  extraMiddleware: (req: IncomingMessage, res: ServerResponse, next) => {
    // Read on each request, since dev.vite is set only after the backend exists.
    if (dev.vite) dev.vite.middlewares(req, res, next)
    else next()
  },
})

const vite = await createServer({
  server: { middlewareMode: true, hmr: { server: backend.server } },
  appType: 'spa',
})
dev.vite = vite

console.log(`澄川学苑 sample backend: ${backend.url}/ (dev, Vite middleware)`)
console.log(
  `sample account: ${sampleAccountFromEnv().account} / password: see server/README.md (SAMPLE_PASSWORD)`,
)

const stop = () => {
  Promise.all([vite.close(), backend.close()]).then(
    () => process.exit(0),
    () => process.exit(1),
  )
}
// Handled once, so repeating the same signal gets the default action and ends a stuck shutdown.
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
