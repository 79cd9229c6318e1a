/*
 * Measures the frame and window anew on each call and derives layout sizes from them, so a result
 * goes stale after a resize or page change. Both exported functions share one width source and
 * therefore agree.
 */
import { topPage } from './pages'

export const NAV_BAR_HEIGHT = 44
export const TAB_BAR_HEIGHT = 50

export interface SystemInfo {
  platform: 'web'
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeArea: { left: number; right: number; top: number; bottom: number; width: number; height: number }
}

function frameWidth(): number {
  const el = document.querySelector<HTMLElement>('.cc-frame')
  // `||` also replaces a width of 0, as an element without layout reports.
  return el?.clientWidth || Math.min(window.innerWidth, 430)
}

export function getSystemInfoSync(): SystemInfo {
  const width = frameWidth()
  const height = window.innerHeight
  const top = topPage()
  let windowHeight = height
  // Only an explicit false drops the bar; undefined keeps it. A tab page with a bar in an 800 px
  // window gets 800 - 44 - 50 = 706.
  if (top && top.row.navBar !== false) windowHeight -= NAV_BAR_HEIGHT
  if (top?.isTab) windowHeight -= TAB_BAR_HEIGHT
  return {
    platform: 'web',
    pixelRatio: window.devicePixelRatio || 1,
    screenWidth: width,
    screenHeight: height,
    windowWidth: width,
    windowHeight,
    statusBarHeight: 0,
    safeArea: { left: 0, right: width, top: 0, bottom: height, width, height },
  }
}

/** Converts a size in 1/750 of the frame width to pixels. */
export function upx2px(n: number): number {
  // In a 375 px frame, 100 gives 50; results are not rounded.
  return (n * frameWidth()) / 750
}
