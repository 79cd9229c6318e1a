/*
 * Runs the page stack, the back key, pop-ups, the missing-page screen and idle loading against a
 * mounted ShellRoot with the page hooks installed. Screens made by screen() write their hook calls
 * to one shared log. boot() configures the shell, mounts it, relaunches on the first tab and
 * empties the log, so a test sees just what its own navigation causes. The tests then compare the
 * log, the routes in pageState and the rendered page elements. pageState belongs to the module and
 * outlives each test, which is why the relaunch in boot() matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import AppPopup from '@/kit/AppPopup.vue'
import { showActionSheet, showModal } from './feedback'
import { configure } from './config'
import { installPageHooks } from './install'
import ShellRoot from './ShellRoot.vue'
import {
  backKey,
  navigateBack,
  navigateTo,
  pageState,
  prefetchScreens,
  reLaunch,
  redirectTo,
  switchTab,
  setNavigationBarTitle,
} from './pages'
import type { AppConfig } from './types'

/**
 * The hooks of every screen push to this very array, so it is emptied in place through its length.
 */
const log: string[] = []

/**
 * The extra options are spread last and therefore replace a default of the same name: D's onLoad
 * takes the place of the logging one, while C merely gains an onBackPress.
 */
function screen(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name,
    data: () => ({ count: 0 }),
    onLoad(q: Record<string, string>) {
      log.push(`${name}.onLoad ${JSON.stringify(q)}`)
    },
    onShow() {
      log.push(`${name}.onShow`)
    },
    onReady() {
      log.push(`${name}.onReady`)
    },
    onHide() {
      log.push(`${name}.onHide`)
    },
    onUnload() {
      log.push(`${name}.onUnload`)
    },
    render() {
      return h('div', { class: 'screen-' + name }, `${name}:${this.count}`)
    },
    ...extra,
  })
}

const tabs = ['pages/t1/t1', 'pages/t2/t2']
/**
 * The rows differ on purpose. T1 has no title and falls back to the window's, B has an empty one
 * that must stay empty, and C and headless turn the bar off. The missing and headless rows have no
 * entry in modules, so they lead to the missing-page screen.
 */
const config: AppConfig = {
  name: 'app',
  versionName: '1.0.0',
  versionCode: 1,
  entryPage: 'pages/t1/t1',
  window: { title: '默认标题', barColor: '#fff', barTextColor: 'black', background: '#fff' },
  tabBar: {
    color: '#B5B5B5',
    selectedColor: '#4CB598',
    background: '#fff',
    list: tabs.map((path, i) => ({ path, text: `tab${i + 1}`, icon: 'i.svg', selectedIcon: 'h.svg' })),
  },
  timeouts: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  pages: [
    { path: 'pages/t1/t1' },
    { path: 'pages/t2/t2', title: '二' },
    { path: 'pages/a/a', title: 'A页' },
    { path: 'pages/b/b', title: '' },
    { path: 'pages/c/c', navBar: false },
    { path: 'pages/missing/missing', title: '缺' },
    { path: 'pages/headless/headless', navBar: false },
    { path: 'pages/p/p', title: '弹窗页' },
    { path: 'pages/d/d', title: '转页' },
  ],
}

/** A screen with two pop-ups bound by v-model, the second one optionally unclosable by the key. */
const popupScreen = defineComponent({
  name: 'PopupScreen',
  data: () => ({ drawer: false, sheet: false, mustAnswer: false }),
  render() {
    // A pop-up closed from outside writes false back through onUpdate:show, so tests can read the
    // effect of the back key in the screen's own data.
    const popup = (key: 'drawer' | 'sheet', extra: Record<string, unknown> = {}) =>
      h(
        AppPopup,
        {
          show: this[key],
          'onUpdate:show': (v: boolean) => (this[key] = v),
          position: 'right',
          class: key,
          ...extra,
        },
        () => h('div', key),
      )
    return h('div', [popup('drawer'), popup('sheet', { closeOnBack: !this.mustAnswer })])
  },
})

const modules: Record<string, Component> = {
  'pages/t1/t1': screen('T1'),
  'pages/t2/t2': screen('T2'),
  'pages/a/a': screen('A'),
  'pages/b/b': screen('B'),
  'pages/c/c': screen('C', {
    onBackPress() {
      log.push('C.onBackPress')
      return true
    },
  }),
  'pages/p/p': popupScreen,
  'pages/d/d': screen('D', {
    onLoad() {
      log.push('D.onLoad')
      // By the time onLoad runs, D is already on the stack and navigateTo accepts another call.
      // The new one waits in the queue until D's own opening has finished.
      void navigateTo('/pages/b/b')
    },
  }),
}

/** A route's code arrives only when its gate opens (none: at once). */
const gates: Record<string, Promise<void>> = {}

const mounted: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the list as it hands the wrappers over, so none is unmounted a second time
  // after a later test.
  for (const w of mounted.splice(0)) w.unmount()
})

async function boot() {
  configure(
    config,
    Object.fromEntries(
      Object.entries(modules).map(([k, c]) => [
        k,
        async () => {
          // Awaiting an undefined gate continues at once; a pending one holds back the screen's
          // code and with it the whole navigation.
          await gates[k]
          return { default: c }
        },
      ]),
    ),
  )
  const wrapper = mount(defineComponent({ components: { ShellRoot }, render: () => h(ShellRoot) }), {
    global: { plugins: [{ install: installPageHooks }] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  // Entries left by the previous test are unloaded here. Their onUnload lines and T1's first hooks
  // land in the log before it is cleared below.
  await reLaunch('/pages/t1/t1')
  await flushPromises()
  log.length = 0
  return wrapper
}

const routes = () => pageState.stack.map((e) => e.route)
/**
 * Pages lower in the stack stay in the document with a hidden class, so the filter is what tells
 * the page on view from those kept alive.
 */
const visible = (w: ReturnType<typeof mount>) =>
  w.findAll('.cc-page:not(.cc-page-hidden)').map((p) => p.attributes('data-route'))

describe('page stack', () => {
  beforeEach(() => {
    log.length = 0
  })

  it('navigateTo keeps the page below alive; back returns to it with its state', async () => {
    const w = await boot()
    await navigateTo({ url: '/pages/a/a?x=1' })
    await flushPromises()
    // Index 1 is A, above T1. Changing count on the live instance leaves a trace that a recreated
    // screen would lose, since data() starts at 0.
    const a = pageState.stack[1].vm as unknown as { count: number }
    a.count = 5
    await navigateTo({ url: '/pages/b/b' })
    await flushPromises()
    // The page below is hidden once the new code has loaded but before the new screen exists, so
    // A.onHide comes ahead of B.onLoad. onReady comes last because it waits a tick after mounting.
    expect(log).toEqual([
      'T1.onHide',
      'A.onLoad {"x":"1"}',
      'A.onShow',
      'A.onReady',
      'A.onHide',
      'B.onLoad {}',
      'B.onShow',
      'B.onReady',
    ])
    log.length = 0
    await navigateBack()
    await flushPromises()
    // A gets onShow alone: its instance was never destroyed, so onLoad and onReady do not run
    // again.
    expect(log).toEqual(['B.onUnload', 'A.onShow'])
    expect(routes()).toEqual(['pages/t1/t1', 'pages/a/a'])
    expect(w.text()).toContain('A:5')
    expect(visible(w)).toEqual(['pages/a/a'])
  })

  it('navigateBack with a delta closes that many pages, never the last', async () => {
    await boot()
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/b/b')
    log.length = 0
    // With three pages the delta of 5 is cut to 3 - 1 = 2, so B and A close and T1 remains.
    await navigateBack({ delta: 5 })
    expect(log).toEqual(['B.onUnload', 'A.onUnload', 'T1.onShow'])
    expect(routes()).toEqual(['pages/t1/t1'])
    await navigateBack()
    expect(routes()).toEqual(['pages/t1/t1'])
  })

  it('navigateBack with a delta that is no number goes back one page', async () => {
    await boot()
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/b/b')
    // NaN has to be replaced by 1 before the clamping: Math.max(1, NaN) is NaN, and a loop up to
    // NaN would close nothing.
    await navigateBack({ delta: NaN })
    expect(routes()).toEqual(['pages/t1/t1', 'pages/a/a'])
  })

  it('redirectTo replaces the top page', async () => {
    await boot()
    await navigateTo('/pages/a/a')
    log.length = 0
    // The query arrives decoded, and %2B must come out as a plus sign, not as a space. A is
    // unloaded without an onHide first, and T1 stays hidden throughout, so neither adds a line for
    // that.
    await redirectTo('/pages/b/b?k=%E7%89%A9%E7%90%86%2B%E5%8C%96%E5%AD%A6')
    await flushPromises()
    expect(log).toEqual(['A.onUnload', 'B.onLoad {"k":"物理+化学"}', 'B.onShow', 'B.onReady'])
    expect(routes()).toEqual(['pages/t1/t1', 'pages/b/b'])
  })

  it('reLaunch closes every page, tabs too, and opens one', async () => {
    await boot()
    await switchTab('/pages/t2/t2')
    await navigateTo('/pages/a/a')
    log.length = 0
    await reLaunch('/pages/b/b')
    await flushPromises()
    // Sorting leaves the order among the closing pages open; the slices still demand that all
    // three are gone before B loads.
    expect(log.slice(0, 3).sort()).toEqual(['A.onUnload', 'T1.onUnload', 'T2.onUnload'])
    expect(log.slice(3)).toEqual(['B.onLoad {}', 'B.onShow', 'B.onReady'])
    expect(routes()).toEqual(['pages/b/b'])
    expect(pageState.tabs).toEqual([])
  })

  it('switchTab closes non-tab pages; tab pages are created once and stay alive', async () => {
    const w = await boot()
    await navigateTo('/pages/a/a')
    log.length = 0
    await switchTab('/pages/t2/t2')
    await flushPromises()
    // T1.onHide is absent because T1 was already hidden when A opened, and hiding a page that is
    // not shown does nothing.
    expect(log).toEqual(['A.onUnload', 'T2.onLoad {}', 'T2.onShow', 'T2.onReady'])
    log.length = 0
    await switchTab('/pages/t1/t1')
    await switchTab('/pages/t2/t2')
    expect(log).toEqual(['T2.onHide', 'T1.onShow', 'T1.onHide', 'T2.onShow'])
    expect(routes()).toEqual(['pages/t2/t2'])
    // The stack holds just the current tab, yet both tab pages stay rendered, because
    // pageState.tabs keeps them.
    expect(w.findAll('.cc-page').map((p) => p.attributes('data-route'))).toEqual([
      'pages/t1/t1',
      'pages/t2/t2',
    ])
    expect(w.find('.cc-tabbar').exists()).toBe(true)
  })

  it.each([
    ['navigateTo', navigateTo],
    ['redirectTo', redirectTo],
  ])('%s refuses a tab page, and the next page opens', async (_n, op) => {
    await boot()
    await expect(op('/pages/t2/t2')).rejects.toMatchObject({ errMsg: expect.stringContaining('tabbar') })
    expect(routes()).toEqual(['pages/t1/t1'])
    // A refused call must also release the guard that allows one opening at a time. If it stayed
    // set, this call would resolve without opening anything and the next check would fail.
    await op('/pages/a/a')
    expect(routes().at(-1)).toBe('pages/a/a')
  })

  it('switchTab refuses a page that is not a tab', async () => {
    await boot()
    await expect(switchTab('/pages/a/a')).rejects.toBeDefined()
  })

  it('the back key asks the screen first; a consumed key stays', async () => {
    await boot()
    await navigateTo('/pages/c/c')
    expect(await backKey()).toBe(true)
    expect(routes()).toEqual(['pages/t1/t1', 'pages/c/c'])
    expect(log).toContain('C.onBackPress')
    await navigateTo('/pages/a/a')
    // Only the top screen is asked, so this press closes A even though C below would have consumed
    // it.
    await backKey()
    expect(routes()).toEqual(['pages/t1/t1', 'pages/c/c'])
  })

  it('a row without a screen, or no row at all, shows the missing-page screen', async () => {
    const w = await boot()
    await navigateTo('/pages/missing/missing')
    await flushPromises()
    expect(w.find('.cc-page[data-route="pages/missing/missing"]').text()).toContain('页面不存在')
    await navigateTo('/pages/nowhere/nowhere')
    await flushPromises()
    expect(w.find('.cc-page[data-route="pages/nowhere/nowhere"]').text()).toContain('页面不存在')
  })

  it('title bar: default, row title, empty title, none, and the run-time title', async () => {
    const w = await boot()
    const title = () => w.find('.cc-page:not(.cc-page-hidden) .cc-navbar-title')
    expect(title().text()).toBe('默认标题')
    await navigateTo('/pages/a/a')
    await flushPromises()
    expect(title().text()).toBe('A页')
    expect(w.find('.cc-page[data-route="pages/a/a"] .cc-navbar-back').exists()).toBe(true)
    // window default: no scroll indicator
    expect(w.find('.cc-page[data-route="pages/a/a"] .cc-page-body').classes()).toContain('no-indicator')
    setNavigationBarTitle({ title: '新标题' })
    await flushPromises()
    expect(title().text()).toBe('新标题')
    await navigateTo('/pages/b/b')
    await flushPromises()
    // The title element must exist and be empty: a missing element would yield false and fail. An
    // empty row title is kept because the fallback to the window title applies to null and
    // undefined alone.
    expect(title().exists() && title().text()).toBe('')
    await navigateTo('/pages/c/c')
    await flushPromises()
    expect(w.find('.cc-page[data-route="pages/c/c"] .cc-navbar').exists()).toBe(false)
  })
})

describe('one tap opens one screen', () => {
  let arrive = () => {}
  afterEach(() => {
    // Opening the gate even after a failed check lets a waiting navigation finish; left pending,
    // it would block the shared queue for the tests that follow.
    arrive()
    delete gates['pages/a/a']
  })

  it.each([
    ['navigateTo', navigateTo, navigateTo, ['pages/t1/t1', 'pages/a/a']],
    ['navigateTo', navigateTo, redirectTo, ['pages/t1/t1', 'pages/a/a']],
    ['redirectTo', redirectTo, navigateTo, ['pages/a/a']],
    ['redirectTo', redirectTo, redirectTo, ['pages/a/a']],
  ])('while %s loads its page, a second open does nothing', async (_n, first, second, stack) => {
    await boot()
    gates['pages/a/a'] = new Promise((r) => (arrive = r))
    const opening = first('/pages/a/a')
    const settled: unknown[] = []
    // Ignored calls resolve with undefined rather than reject, so two undefined values in settled
    // show that both ended without waiting for A.
    const again = [second('/pages/b/b'), second('/pages/a/a')].map((p) => p.then((v) => settled.push(v)))
    await flushPromises()
    // both settle before the first page's code has come
    expect(settled).toEqual([undefined, undefined])
    arrive()
    await Promise.all([opening, ...again])
    await flushPromises()
    expect(routes()).toEqual(stack)
    expect(log.filter((l) => l.includes('onLoad'))).toEqual(['A.onLoad {}'])
    // once the page is in, the next tap opens the next page
    await navigateTo('/pages/b/b')
    expect(routes()).toEqual([...stack, 'pages/b/b'])
  })

  it('two taps in one turn open one page', async () => {
    await boot()
    // The guard is set synchronously inside the first call, so the other two find it taken
    // although nothing has loaded yet.
    const both = Promise.all([navigateTo('/pages/a/a'), navigateTo('/pages/a/a'), redirectTo('/pages/b/b')])
    await both
    expect(routes()).toEqual(['pages/t1/t1', 'pages/a/a'])
  })

  it('a page the new screen opens as it loads is opened after it', async () => {
    await boot()
    await navigateTo('/pages/d/d')
    await flushPromises()
    expect(routes()).toEqual(['pages/t1/t1', 'pages/d/d', 'pages/b/b'])
  })
})

describe('the back key and pop-ups', () => {
  type P = { drawer: boolean; sheet: boolean; mustAnswer: boolean }
  const screenOf = (route: string) => pageState.stack.find((e) => e.route === route)?.vm as unknown as P
  async function openOnP(...keys: Array<'drawer' | 'sheet'>) {
    const w = await boot()
    await navigateTo('/pages/p/p')
    await flushPromises()
    const p = screenOf('pages/p/p')
    for (const k of keys) {
      p[k] = true
      // Flushing after each key lets that pop-up open before the next, which makes the order of
      // the arguments the order of opening.
      await flushPromises()
    }
    return { w, p }
  }

  it('closes the open pop-up first, then the next press goes back', async () => {
    const { p } = await openOnP('drawer')
    expect(await backKey()).toBe(true)
    await flushPromises()
    expect(p.drawer).toBe(false)
    expect(routes()).toEqual(['pages/t1/t1', 'pages/p/p'])
    await backKey()
    expect(routes()).toEqual(['pages/t1/t1'])
  })

  it('the newest of two pop-ups closes first', async () => {
    const { p } = await openOnP('drawer', 'sheet')
    await backKey()
    await flushPromises()
    expect([p.drawer, p.sheet]).toEqual([true, false])
    await backKey()
    await flushPromises()
    expect([p.drawer, p.sheet]).toEqual([false, false])
    expect(routes()).toEqual(['pages/t1/t1', 'pages/p/p'])
  })

  it('a pop-up that must be answered keeps the key while it shows', async () => {
    const { p } = await openOnP()
    p.mustAnswer = true
    p.sheet = true
    await flushPromises()
    // The key counts as handled even though nothing closes. Pressing twice shows that the pop-up
    // keeps holding it instead of giving way after one try.
    expect(await backKey()).toBe(true)
    expect(await backKey()).toBe(true)
    await flushPromises()
    expect(p.sheet).toBe(true)
    expect(routes()).toEqual(['pages/t1/t1', 'pages/p/p'])
    p.sheet = false
    await flushPromises()
    await backKey()
    expect(routes()).toEqual(['pages/t1/t1'])
  })

  it('a pop-up left open on the page below does not take the key of the page above', async () => {
    const { p } = await openOnP('drawer')
    await navigateTo('/pages/a/a')
    // Pop-ups are looked up by the id of the top page, so P's open drawer is passed over while A
    // is on top and takes the key again once P is back.
    await backKey()
    expect(routes()).toEqual(['pages/t1/t1', 'pages/p/p'])
    expect(p.drawer).toBe(true)
    await backKey()
    await flushPromises()
    expect(p.drawer).toBe(false)
    expect(routes()).toEqual(['pages/t1/t1', 'pages/p/p'])
  })

  it('a closed or unloaded pop-up is forgotten', async () => {
    const { p } = await openOnP('drawer')
    p.drawer = false
    await flushPromises()
    await backKey()
    expect(routes()).toEqual(['pages/t1/t1'])
    await navigateTo('/pages/p/p')
    await flushPromises()
    screenOf('pages/p/p').sheet = true
    await flushPromises()
    // P is closed while its sheet is still open; the press that follows must reach page A and
    // close it.
    await navigateBack()
    await navigateTo('/pages/a/a')
    await backKey()
    expect(routes()).toEqual(['pages/t1/t1'])
  })

  it("the title bar's back arrow closes the pop-up first too", async () => {
    const { w, p } = await openOnP('drawer')
    await w.find('.cc-page[data-route="pages/p/p"] .cc-navbar-back').trigger('click')
    await flushPromises()
    expect(p.drawer).toBe(false)
    expect(routes()).toEqual(['pages/t1/t1', 'pages/p/p'])
  })

  it("the shell's dialog and action sheet are cancelled by the key before the pop-up below them", async () => {
    const { p } = await openOnP('drawer')
    const answer = showModal({ content: '确定吗？' })
    await flushPromises()
    await backKey()
    // The two dialogs report a cancel differently: the modal resolves with confirm false, whereas
    // the action sheet rejects with an errMsg.
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    const picked = showActionSheet({ itemList: ['拍照', '相册'] })
    await flushPromises()
    await backKey()
    await expect(picked).rejects.toMatchObject({ errMsg: expect.stringContaining('cancel') })
    await flushPromises()
    expect(p.drawer).toBe(true)
    await backKey()
    await flushPromises()
    expect(p.drawer).toBe(false)
    expect(routes()).toEqual(['pages/t1/t1', 'pages/p/p'])
  })
})

describe('the missing-page screen', () => {
  it.each([
    ['a row that draws its own header', '/pages/headless/headless'],
    ['a row with a title bar', '/pages/missing/missing'],
    ['no row at all', '/pages/nowhere/nowhere'],
  ])('%s: a back arrow while a page lies below, which goes back', async (_name, url) => {
    const w = await boot()
    await navigateTo(url)
    await flushPromises()
    // Routes carry no leading slash, so "/pages/missing/missing" is found under data-route
    // "pages/missing/missing".
    const route = url.slice(1)
    const back = w.find(`.cc-page[data-route="${route}"] .cc-navbar-back`)
    expect(w.find(`.cc-page[data-route="${route}"]`).text()).toContain('页面不存在')
    expect(back.exists()).toBe(true)
    await back.trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/t1/t1'])
  })

  it('opened as the only page it has no back arrow, and a headless row no bar', async () => {
    const w = await boot()
    // After a relaunch the stack has one entry and there is nothing to go back to, so the headless
    // row gets no bar at all.
    await reLaunch('/pages/headless/headless')
    await flushPromises()
    expect(w.find('.cc-page[data-route="pages/headless/headless"] .cc-navbar').exists()).toBe(false)
    await reLaunch('/pages/missing/missing')
    await flushPromises()
    expect(w.find('.cc-page[data-route="pages/missing/missing"] .cc-navbar-back').exists()).toBe(false)
  })
})

describe('idle loading of screens', () => {
  it('loads each known screen once, one after another, after the start delay', async () => {
    // The fake clock must be in place before prefetchScreens sets its start timer, or advancing it
    // would have no effect.
    vi.useFakeTimers()
    const order: string[] = []
    const loader = (name: string) => async () => {
      order.push(name)
      return { default: screen(name) }
    }
    configure(config, { 'pages/a/a': loader('A'), 'pages/b/b': loader('B') })
    // The unknown route has no loader and is dropped from the queue, so B still follows A.
    prefetchScreens(['pages/a/a', 'pages/nowhere/nowhere', 'pages/b/b'], 2000)
    await vi.advanceTimersByTimeAsync(1999)
    expect(order).toEqual([])
    // This moves the clock to 4999 ms. Where requestIdleCallback is absent, each step waits 50 ms,
    // so A loads at 2050 and B at 2100.
    await vi.advanceTimersByTimeAsync(3000)
    expect(order).toEqual(['A', 'B'])
    vi.useRealTimers()
  })
})
