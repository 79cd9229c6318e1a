/*
 * Finds the area files of a directory and lets each one register its routes on the given router.
 * loadRoutes filters the names through isRouteFile, then imports and calls the files one after
 * another, stopping at the first without a default function.
 */
import { readdir } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Router } from '../router'

export type RouteArea = (r: Router) => void

const HERE = dirname(fileURLToPath(import.meta.url))

export function isRouteFile(name: string): boolean {
  return (
    /\.(ts|js|mjs)$/.test(name) &&
    !/\.d\.ts$/.test(name) &&
    !/\.test\.[a-z]+$/.test(name) &&
    !/^index\.[a-z]+$/.test(name)
  )
}

/** Registers every area file in the directory, so a new area is one new file. */
export async function loadRoutes(router: Router, dir: string = HERE): Promise<string[]> {
  // Sorting fixes the registration order, whatever order readdir returns.
  const names = (await readdir(dir)).filter(isRouteFile).sort()
  for (const name of names) {
    // import() takes a URL here, because an absolute Windows path is not a valid module specifier.
    const mod = (await import(pathToFileURL(join(dir, name)).href)) as { default?: unknown }
    if (typeof mod.default !== 'function')
      throw new Error(`route file ${name} must default-export (r: Router) => void`)
    ;(mod.default as RouteArea)(router)
  }
  return names
}
