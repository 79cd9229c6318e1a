import { markRaw, nextTick, reactive, type Component, type ComponentPublicInstance } from 'vue'
import { appConfig, isTabRoute, pageRow, screenLoader } from './config'
import { callHook } from './lifecycle'
import type { PageRow, Query } from './types'
import { parseUrl } from './url'
import NotFoundScreen from './NotFound.vue'
import { closeTopPopup } from './popups'

const NotFound = markRaw(NotFoundScreen)

export interface PageEntry {
  id: number
  route: string
  query: Query
  row: PageRow
  isTab: boolean
  /** Title set at run time; undefined until a screen sets one. */
  title: string | undefined
  component: Component
  vm: ComponentPublicInstance | null
  scrollEl: HTMLElement | null
  shown: boolean
}

interface StackState {
  stack: PageEntry[]
  tabs: PageEntry[]
}

export const pageState: StackState = reactive({ stack: [], tabs: [] })

let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
const listeners = new Set<() => void>()

/** Called after every stack change (the address bar follows the top page). */
export function onStackChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

export class NavigationError extends Error {
  errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.errMsg = errMsg
  }
}

/**
 * Loads every screen's code in idle time once the app has started, as a phone
 * app has all its screens at hand; a page then opens without a fetch.
 */
export function prefetchScreens(routes: string[], startAfterMs = 2000): void {
  const idle = (fn: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 1000 }) : setTimeout(fn, 50)
  const queue = routes.map((r) => screenLoader(r)).filter((l): l is NonNullable<typeof l> => !!l)
  const next = () => {
    const load = queue.shift()
    if (!load) {
      performance.mark('cc-prefetched')
      return
    }
    load().then(
      () => idle(next),
      () => idle(next),
    )
  }
  setTimeout(() => idle(next), startAfterMs)
}

async function resolveScreen(route: string): Promise<Component> {
  const loader = screenLoader(route)
  if (!loader || !pageRow(route)) return NotFound
  try {
    const mod = await loader()
    return markRaw(mod.default)
  } catch (err) {
    console.error(`[shell] screen ${route} failed to load`, err)
    return NotFound
  }
}

async function makeEntry(url: string): Promise<PageEntry> {
  const { route, query } = parseUrl(url)
  const component = await resolveScreen(route)
  return {
    id: nextId++,
    route,
    query,
    row: pageRow(route) ?? { path: route },
    isTab: isTabRoute(route),
    title: undefined,
    component,
    vm: null,
    scrollEl: null,
    shown: false,
  }
}

/** The shell's own page for a route without a screen. */
export function isNotFound(entry: PageEntry): boolean {
  return entry.component === NotFound
}

export function topPage(): PageEntry | undefined {
  return pageState.stack[pageState.stack.length - 1]
}

/** Entries in stack order, as the screens' `getCurrentPages()`. */
export function getCurrentPages(): Array<ComponentPublicInstance & { route: string; options: Query }> {
  return pageState.stack.map((e) => Object.assign(e.vm ?? {}, { route: e.route, options: e.query }) as never)
}

// Set by the page host once a screen instance exists.
export function attachScreen(entry: PageEntry, vm: ComponentPublicInstance): void {
  entry.vm = markRaw(vm)
  callHook(vm, 'onLoad', { ...entry.query })
  if (topPage() === entry) show(entry)
}

function show(entry: PageEntry | undefined): void {
  if (!entry?.vm || entry.shown) return
  entry.shown = true
  callHook(entry.vm, 'onShow')
}

function hide(entry: PageEntry | undefined): void {
  if (!entry || !entry.shown) return
  entry.shown = false
  callHook(entry.vm, 'onHide')
}

function unload(entry: PageEntry): void {
  if (entry.vm) callHook(entry.vm, 'onUnload')
  const s = pageState.stack.indexOf(entry)
  if (s >= 0) pageState.stack.splice(s, 1)
  const t = pageState.tabs.indexOf(entry)
  if (t >= 0) pageState.tabs.splice(t, 1)
}

async function settle(): Promise<void> {
  await nextTick()
  for (const fn of listeners) fn()
}

function urlOf(options: { url: string } | string): string {
  return typeof options === 'string' ? options : options.url
}

// One tap opens one screen: from a navigateTo or redirectTo until its page is on the stack (its code
// loading, its entry being made), another of them is not a second page; it resolves doing nothing.
// The new screen's own onLoad may open a page: that one is queued after it.
let opening: object | null = null

function openOnce(op: (placed: () => void) => Promise<void>): Promise<void> {
  if (opening) return Promise.resolve()
  const mine = {}
  opening = mine
  const placed = () => {
    if (opening === mine) opening = null
  }
  return serial(() => op(placed)).finally(placed)
}

export function navigateTo(options: { url: string } | string): Promise<void> {
  return openOnce(async (placed) => {
    const url = urlOf(options)
    if (isTabRoute(parseUrl(url).route)) throw new NavigationError(`navigateTo:fail can not navigateTo a tabbar page`)
    const entry = await makeEntry(url)
    hide(topPage())
    pageState.stack.push(entry)
    placed()
    await settle()
  })
}

export function redirectTo(options: { url: string } | string): Promise<void> {
  return openOnce(async (placed) => {
    const url = urlOf(options)
    if (isTabRoute(parseUrl(url).route)) throw new NavigationError(`redirectTo:fail can not redirectTo a tabbar page`)
    const entry = await makeEntry(url)
    const top = topPage()
    if (top) {
      if (top.isTab) {
        hide(top)
        pageState.stack.pop()
      } else unload(top)
    }
    pageState.stack.push(entry)
    placed()
    await settle()
  })
}

function unloadAll(): void {
  for (const entry of [...pageState.stack].reverse()) unload(entry)
  for (const entry of [...pageState.tabs]) unload(entry)
}

export function reLaunch(options: { url: string } | string): Promise<void> {
  return serial(async () => {
    const entry = await makeEntry(urlOf(options))
    unloadAll()
    if (entry.isTab) pageState.tabs.push(entry)
    pageState.stack.push(entry)
    await settle()
  })
}

export function switchTab(options: { url: string } | string): Promise<void> {
  return serial(async () => {
    const { route } = parseUrl(urlOf(options))
    if (!isTabRoute(route)) throw new NavigationError(`switchTab:fail can not switch to no-tabBar page`)
    const fresh = pageState.tabs.some((t) => t.route === route) ? null : await makeEntry(route)
    for (const entry of [...pageState.stack].reverse()) {
      if (!entry.isTab) unload(entry)
    }
    const current = pageState.stack[0]
    if (current?.route !== route) {
      hide(current)
      pageState.stack.length = 0
      const tab = fresh ?? pageState.tabs.find((t) => t.route === route)!
      if (fresh) pageState.tabs.push(fresh)
      pageState.stack.push(tab)
    }
    show(topPage())
    await settle()
  })
}

export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  return serial(async () => {
    const { stack } = pageState
    if (stack.length <= 1) return
    const delta = Number.isFinite(options.delta) ? Math.floor(options.delta!) : 1
    const n = Math.min(Math.max(1, delta), stack.length - 1)
    for (let i = 0; i < n; i++) unload(stack[stack.length - 1])
    show(topPage())
    await settle()
  })
}

/**
 * The hardware back key: an open pop-up of the top page (or of the shell)
 * closes first; then the top screen may consume it; else one page back.
 */
export async function backKey(): Promise<boolean> {
  const top = topPage()
  if (closeTopPopup(top?.id)) return true
  if (!top) return false
  if (callHook(top.vm, 'onBackPress', { from: 'backbutton' }) === true) return true
  if (pageState.stack.length <= 1) return false
  await navigateBack()
  return true
}

export function setNavigationBarTitle(options: { title: string }): void {
  const top = topPage()
  if (top) top.title = options.title
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const el = topPage()?.scrollEl
  el?.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
}

/** Title shown in the bar of an entry. */
export function titleOf(entry: PageEntry): string {
  if (entry.title !== undefined) return entry.title
  return entry.row.title ?? appConfig().window.title
}
