import { readFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const HERE = dirname(fileURLToPath(import.meta.url))
const NAME = /^audio\/([a-z0-9-]+)\.wav$/

/** The sample sound for a content path such as `audio/fm-calm.wav`, or null. */
export async function soundFile(rel: string, dir = HERE): Promise<Buffer | null> {
  const name = NAME.exec(rel)?.[1]
  if (!name) return null
  return readFile(join(dir, `${name}.wav`)).catch(() => null)
}
