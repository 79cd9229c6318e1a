/*
 * Checks both ends of the start-up handover. The first group parses index.html from disk and
 * compares its static frame with what PageHost and TabBar render for the entry route, reducing
 * both sides to plain Shape trees that toEqual can compare. Markup inside the page section or the
 * tab bar therefore has to change on both sides together. The second group runs startShell in the
 * test's own document with an entry loader that resolves on command, and watches when the frame
 * element leaves.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { mount } from '@vue/test-utils'
import { defineComponent, h, markRaw, resolveComponent, type Component } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/app.config'
import PageHost from './PageHost.vue'
import TabBar from './TabBar.vue'
import { pageRow } from './config'
import { BOOT_FRAME_ID, startShell } from './index'
import type { PageEntry } from './pages'
import { PRELOADED } from '../../vite.config'

/**
 * Read relative to the working directory, so the tests have to run from the folder that holds
 * index.html. DOMParser gives a separate document whose scripts do not run.
 */
const html = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8')
const page = new DOMParser().parseFromString(html, 'text/html')
const boot = page.getElementById(BOOT_FRAME_ID)!

interface Shape {
  tag: string
  attrs: Record<string, string>
  style: string
  text: string
  children: Shape[]
}

// what the page table's icons are in this build, by file
const icons = import.meta.glob<string>('/src/static/images/tab/*.svg', { eager: true, import: 'default' })

/** What an element draws: tag, attributes, style declarations and text, without formatting whitespace. */
function shape(el: Element): Shape {
  // Both sides' style text passes through the same CSS parser, so `color:red` and `color: red;`
  // come out equal.
  const probe = document.createElement('div')
  probe.setAttribute('style', el.getAttribute('style') ?? '')
  const attrs: Record<string, string> = {}
  for (const a of el.attributes) {
    if (a.name === 'style') continue
    // Class order carries no meaning, so names are sorted: `b a` and `a b` match. An src that is a
    // tab icon's source path is swapped for that icon's built address, so the two forms compare
    // equal.
    attrs[a.name] =
      a.name === 'class'
        ? a.value.split(/\s+/).sort().join(' ')
        : a.name === 'src'
          ? (icons[a.value] ?? a.value)
          : a.value
  }
  return {
    tag: el.tagName.toLowerCase(),
    attrs,
    // colours are the same whatever their case
    style: probe.style.cssText.toLowerCase(),
    text: [...el.childNodes]
      .filter((n) => n.nodeType === 3)
      .map((n) => n.textContent!.trim())
      .join(''),
    children: [...el.children].map(shape),
  }
}

const entryRoute = appConfig.entryPage

function mountedEntry() {
  const entry = {
    id: 1,
    route: entryRoute,
    query: {},
    row: pageRow(entryRoute)!,
    isTab: true,
    title: undefined,
    component: markRaw(defineComponent({ render: () => null })),
    vm: null,
    scrollEl: null,
    shown: false,
  } satisfies PageEntry
  return mount(PageHost, { props: { entry, visible: true, canGoBack: false } })
}

describe('the frame index.html paints before the app starts', () => {
  it('is the entry page as the shell draws it: title bar, search box, background', () => {
    const host = mountedEntry()
    // Only the children are compared; attributes of the section itself and of the host's root
    // element may differ.
    const section = boot.querySelector('section')!
    // the screen itself renders nothing into the page body here
    expect(shape(section).children).toEqual(shape(host.element).children)
    host.unmount()
  })

  it('has the tab bar as the shell draws it, the entry tab chosen', () => {
    const bar = mount(TabBar, { props: { tabBar: appConfig.tabBar, current: entryRoute } })
    expect(shape(boot.querySelector('.cc-tabbar')!)).toEqual(shape(bar.element))
    bar.unmount()
  })

  it('runs no inline script and preloads the entry page', () => {
    expect(
      [...page.querySelectorAll('script')].map((s) => [
        s.getAttribute('type'),
        s.getAttribute('src'),
        s.textContent,
      ]),
    ).toEqual([['module', '/src/boot.ts', '']])
    expect(PRELOADED).toContain(`src/${entryRoute}.vue`)
  })
})

describe('the shell taking the painted frame over', () => {
  it('keeps the frame until the entry page is drawn, then removes it in the same step', async () => {
    document.body.innerHTML = `<div id="app"></div><div id="${BOOT_FRAME_ID}">frame</div>`
    let give: (m: { default: Component }) => void = () => undefined
    const entry = new Promise<{ default: Component }>((r) => (give = r))
    const screen = defineComponent({ name: 'Entry', render: () => h('p', { class: 'entry' }, '首页') })
    const root = defineComponent({ render: () => h(resolveComponent('ShellRoot')) })
    // what the page holds at the moment the frame goes
    let atRemoval: string | null | undefined
    // The callback runs as a microtask after the removal, before a later task can change #app.
    // undefined means the frame is still there, null that it went with no entry page drawn.
    new MutationObserver(() => {
      if (atRemoval === undefined && !document.getElementById(BOOT_FRAME_ID))
        atRemoval = document.querySelector('#app .entry')?.textContent ?? null
    }).observe(document.body, { childList: true })
    const started = startShell(root, appConfig, { [entryRoute]: () => entry }, () => undefined)
    await vi.waitFor(() => expect(document.querySelector('#app .cc-frame')).not.toBeNull())
    // The loader's promise is still pending here, so a removal that did not wait for the screen
    // gets 20 ms to show itself.
    await new Promise((r) => setTimeout(r, 20))
    expect(document.getElementById(BOOT_FRAME_ID)).not.toBeNull()
    give({ default: screen })
    const app = await started
    await vi.waitFor(() => expect(atRemoval).toBe('首页'))
    app.unmount()
  })
})
