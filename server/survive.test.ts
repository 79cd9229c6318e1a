// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const HERE = dirname(fileURLToPath(import.meta.url))
/**
 * The child runs TypeScript directly, so main.ts needs no build first.
 */
const TSX = join(HERE, '..', 'node_modules', '.bin', 'tsx')

// A real server process, whose routes leave a throwing timer and a stray rejection behind.
const ROUTES = `export default (r) => {
  r.post('/open/timer', () => { setTimeout(() => { throw new Error('timer fault') }, 5); return 'scheduled' })
  r.post('/open/reject', () => { void Promise.reject(new Error('stray fault')); return 'rejected' })
  r.post('/open/ping', () => 'pong')
}
`

describe('stray faults in the server process', () => {
  let dir: string
  let child: ChildProcess
  // Collects stdout and stderr together: the start-up loop reads the address from it and the tests
  // look for the fault lines in it.
  let out = ''
  // Stays null while the child runs, which both the start-up loop and the last assertion rely on.
  let exited: number | null = null
  let url = ''

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'cc-survive-'))
    await writeFile(join(dir, 'faulty.mjs'), ROUTES)
    // A file URL lets run.mts import main.ts by absolute location, though it lies in a temporary
    // directory.
    const main = pathToFileURL(join(HERE, 'main.ts')).href
    await writeFile(
      join(dir, 'run.mts'),
      `import { start } from ${JSON.stringify(main)}\nawait start({ port: 0, routesDir: ${JSON.stringify(dir)} })\n`,
    )
    child = spawn(TSX, [join(dir, 'run.mts')], { stdio: ['ignore', 'pipe', 'pipe'] })
    child.stdout!.on('data', (c: Buffer) => (out += c.toString()))
    child.stderr!.on('data', (c: Buffer) => (out += c.toString()))
    // The code is null when a signal ended the process; -1 keeps that apart from "still running".
    child.on('exit', (code) => (exited = code ?? -1))
    // Waits at most 200 × 50 ms = 10 s, inside the hook's 20 s limit, and gives up early if the
    // child exits.
    for (let i = 0; i < 200 && !url && exited === null; i++) {
      await new Promise((r) => setTimeout(r, 50))
      // The slash and whitespace required after the address keep a half-received line from
      // matching; the slash itself is left out of url.
      url = /backend: (http:\/\/\S+?)\/\s/.exec(out)?.[1] ?? ''
    }
    if (!url) throw new Error(`server did not start: ${out}`)
  }, 20_000)

  afterAll(async () => {
    // The child is undefined if the setup failed before spawning it.
    child?.kill()
    await rm(dir, { recursive: true, force: true })
  })

  // Posts without a body and unwraps the data field of the JSON reply.
  const call = async (path: string) =>
    (
      (await (
        await fetch(`${url}/api${path}`, { method: 'POST', headers: { 'content-type': 'application/json' } })
      ).json()) as { data: unknown }
    ).data

  it.each([
    ['a throw in a timer', '/open/timer', 'uncaught exception (kept running): Error: timer fault'],
    ['a stray rejection', '/open/reject', 'unhandled rejection (kept running): Error: stray fault'],
  ])('%s is logged and the server keeps answering', async (_, path, line) => {
    await call(path)
    // The timer throws 5 ms after its route has run, so the log line can arrive later than the
    // reply; this polls for up to 40 × 25 ms = 1 s.
    for (let i = 0; i < 40 && !out.includes(line); i++) await new Promise((r) => setTimeout(r, 25))
    expect(out).toContain(line)
    expect(await call('/open/ping')).toBe('pong')
    expect(exited).toBeNull()
  })
})
