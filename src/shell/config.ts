/*
 * Holds the one configuration the shell runs on, as module state that configure fills and the
 * lookups read. Before configure, appConfig and isTabRoute throw, while pageRow and screenLoader
 * return undefined.
 */
import type { AppConfig, PageRow, ScreenLoader } from './types'

let current: AppConfig | null = null
let loaders: Record<string, ScreenLoader> = {}
const rows = new Map<string, PageRow>()

/** Installs the app configuration and the screen modules (keyed `pages/a/b/b`). */
export function configure(config: AppConfig, screens: Record<string, ScreenLoader>): void {
  current = config
  loaders = screens
  // Without this, routes of an earlier configuration would still be found.
  rows.clear()
  for (const row of config.pages) rows.set(row.path, row)
}

export function appConfig(): AppConfig {
  if (!current) throw new Error('shell: configure() was not called')
  return current
}

export function pageRow(route: string): PageRow | undefined {
  return rows.get(route)
}

export function screenLoader(route: string): ScreenLoader | undefined {
  return loaders[route]
}

export function isTabRoute(route: string): boolean {
  return appConfig().tabBar.list.some((t) => t.path === route)
}
