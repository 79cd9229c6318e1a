/*
 * Mounts DrawnRows inside a small list component and reads back the drawn text as "index:name", so
 * that order, count and leftover rows all show up in one comparison. The cases cover the first
 * synchronous screenful, the slices that follow, a replaced or extended list, and unmounting.
 * Slices run on real frames and timers, so the cases poll or wait for them.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import DrawnRows from './DrawnRows'

const List = defineComponent({
  components: { DrawnRows },
  props: { rows: { type: Array, required: true } },
  template: `<div><DrawnRows v-slot="{ row, index }" :rows="rows"><p :key="index" class="row">{{ index }}:{{ row.name }}</p></DrawnRows></div>`,
})

const rowsOf = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => ({ name: `${tag}${i}` }))
const shown = (w: ReturnType<typeof mount>) => w.findAll('.row').map((r) => r.text())
/**
 * Polls because the number of slices depends on how fast each one was drawn: the slice size is
 * recomputed after every one.
 */
const allDrawn = async (w: ReturnType<typeof mount>, n: number) =>
  vi.waitFor(() => expect(w.findAll('.row')).toHaveLength(n), { timeout: 5000, interval: 10 })

describe('drawn rows', () => {
  it('draws a screenful with the list and the rest in later slices, in order', async () => {
    const w = mount(List, { props: { rows: rowsOf(1000) } })
    expect(shown(w)).toEqual(rowsOf(20).map((r, i) => `${i}:${r.name}`))
    await allDrawn(w, 1000)
    expect(shown(w)).toEqual(rowsOf(1000).map((r, i) => `${i}:${r.name}`))
    w.unmount()
  })

  it('a new list shows only its own rows, from a screenful again', async () => {
    const w = mount(List, { props: { rows: rowsOf(300, 'a') } })
    await allDrawn(w, 300)
    await w.setProps({ rows: rowsOf(500, 'b') })
    // rowsOf makes new objects, so the first row differs by identity and the list starts over at
    // 20, although 500 rows are more than the 300 drawn.
    expect(shown(w)).toEqual(rowsOf(20, 'b').map((r, i) => `${i}:${r.name}`))
    await allDrawn(w, 500)
    expect(shown(w).every((t) => t.includes(':b'))).toBe(true)
    await w.setProps({ rows: [] })
    expect(shown(w)).toEqual([])
    w.unmount()
  })

  it('draws a next page at once, and a shorter list as it is', async () => {
    const first = rowsOf(20)
    const w = mount(List, { props: { rows: first } })
    // All 20 old rows are drawn and 20 more arrive, which is within `first`, so the block from 20
    // to 40 is added in the watcher, without waiting for a frame.
    await w.setProps({ rows: first.concat(rowsOf(20, 'p')) })
    expect(shown(w)).toHaveLength(40)
    expect(shown(w)[39]).toBe('39:p19')
    // Five rows are fewer than the 40 drawn, so the blocks restart as a single one from 0 to 5,
    // even though the first row is the same.
    await w.setProps({ rows: first.slice(0, 5) })
    expect(shown(w)).toHaveLength(5)
    w.unmount()
  })

  it('a list replaced while it is being drawn never shows the old rows again', async () => {
    const w = mount(List, { props: { rows: rowsOf(1000, 'a') } })
    await new Promise((r) => setTimeout(r, 40))
    await w.setProps({ rows: rowsOf(30, 'b') })
    await nextTick()
    await allDrawn(w, 30)
    // Gives a slice left over from the old list time to show itself after the new one is complete.
    await new Promise((r) => setTimeout(r, 100))
    expect(shown(w)).toEqual(rowsOf(30, 'b').map((r, i) => `${i}:${r.name}`))
    w.unmount()
  })

  it('stops drawing once gone', async () => {
    const said = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')]
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame')
    const w = mount(List, { props: { rows: rowsOf(1000) } })
    w.unmount()
    // Mounting asks for a frame itself, so the count is taken after unmounting and must merely
    // stay the same.
    const asked = frames.mock.calls.length
    await new Promise((r) => setTimeout(r, 100))
    expect(frames.mock.calls.length).toBe(asked)
    for (const s of said) expect(s).not.toHaveBeenCalled()
  })
})
