// User-centre tab: its first show after start-up, from the tab tap until the user's record is drawn.
import type { Page } from 'playwright-core'
import type { BenchCase } from '../case'
import { pageOf } from '../page'

const TAB = 'pages/Mine/Mine'

/** Page-side: taps the tab and resolves with the time until its name and avatar are on screen. */
const tapUntilRecord = `new Promise(function (resolve, reject) {
  const tab = [...document.querySelectorAll('.cc-tab')].find(function (t) { return t.textContent.trim() === '我的' })
  if (!tab) return reject(new Error('no tab 我的'))
  const timer = setTimeout(function () { reject(new Error('no record on the tab')) }, 30000)
  const t0 = performance.now()
  tab.click()
  const check = function () {
    const root = document.querySelector(${JSON.stringify(pageOf(TAB))})
    const name = root && root.querySelector('[data-test="name"]')
    const avatar = root && root.querySelector('img[data-test="avatar"]')
    if (name && name.textContent.trim() !== '' && avatar && !root.classList.contains('cc-page-hidden')) {
      clearTimeout(timer)
      requestAnimationFrame(function () { resolve(performance.now() - t0) })
    } else requestAnimationFrame(check)
  }
  check()
})`

// The record comes from the sample backend on loopback, as the app asks for it.
async function timed(page: Page, base: string, warm: boolean): Promise<number> {
  await page.goto(base + '/')
  await page.locator(pageOf('pages/index/index')).waitFor({ state: 'visible', timeout: 20_000 })
  // warm: the shell has loaded every screen's code in idle time, as it does a while after start
  if (warm) await page.waitForLoadState('networkidle')
  return (await page.evaluate(tapUntilRecord)) as number
}

export const cases: BenchCase[] = [
  {
    key: 'mineTabColdMs',
    label: 'user-centre tab right after start: tap → record shown (ms)',
    run: (page, base) => timed(page, base, false),
  },
  {
    key: 'mineTabMs',
    label: 'user-centre tab, screens loaded: tap → record shown (ms)',
    run: (page, base) => timed(page, base, true),
  },
]
