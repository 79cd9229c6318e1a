/*
 * Starts the sample backend and leaves it running until SIGINT or SIGTERM, then closes it and
 * exits with 0, or with 1 if closing fails. Run directly, it also serves the built app from `dist`
 * and warns when no build is there. When imported, nothing starts until `start` is called, and
 * `extra` overrides the port and host taken from the environment.
 */
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createBackend, type BackendOptions } from './app'
import { surviveStrayErrors } from './survive'
import { sampleAccountFromEnv } from './users'

export async function start(extra: Partial<BackendOptions> = {}): Promise<void> {
  surviveStrayErrors()
  const backend = await createBackend({
    port: Number(process.env.PORT || 5170),
    host: process.env.HOST || '127.0.0.1',
    ...extra,
  })
  console.log(`澄川学苑 sample backend: ${backend.url}/`)
  console.log(
    `sample account: ${sampleAccountFromEnv().account} / password: see server/README.md (SAMPLE_PASSWORD)`,
  )
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

// True only when Node was given this script itself.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dist = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist')
  if (!existsSync(join(dist, 'index.html')))
    console.warn(`no built app in ${dist} (run "npm run build"); serving the API only`)
  start({ staticDir: dist }).catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err)
    process.exit(1)
  })
}
