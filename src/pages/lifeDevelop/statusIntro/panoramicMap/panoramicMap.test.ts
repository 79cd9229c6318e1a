import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, NO_REPLY, ok, refused, type FakeShell, type ReplyFor } from '~tests/fake-shell'
import { flushPromises, mountScreen } from '~tests/mount'
import music from '@/until/until'
import { settings } from '@/settings'
import { createPanorama } from './panorama'
import PanoramicMap from './panoramicMap.vue'

const MAP = '/mgr/uni/map' as const

/**
 * The coordinates differ from point to point, so a recorded position tells which point was shown.
 */
const POINTS = [
  { id: 1, name: '西校门', lnt: 116.3035, lat: 39.9927 },
  { id: 2, name: '未名湖', lnt: 116.3104, lat: 39.9962 },
  { id: 3, name: '博雅塔', lnt: 116.3134, lat: 39.9957 },
]

/** A stand-in map service on the page: records the views made and the positions they were set to. */
function fakeService() {
  const views: Array<{ id: string; positions: Array<[number, number]> }> = []
  class Point {
    constructor(
      public lng: number,
      public lat: number,
    ) {}
  }
  class Panorama {
    positions: Array<[number, number]> = []
    constructor(id: string) {
      // Stores the instance's own array, not a copy, so positions set later show up in `views` as
      // well. The field initialiser runs before the constructor body, so the array already exists
      // here.
      views.push({ id, positions: this.positions })
    }
    setPosition(p: Point) {
      // Flattens the point to longitude first, the order `createPanorama` passes and the
      // assertions use.
      this.positions.push([p.lng, p.lat])
    }
  }
  ;(globalThis as Record<string, unknown>).BMap = { Point, Panorama }
  return views
}

let views: ReturnType<typeof fakeService>
let loaded: () => void
let fake: FakeShell

beforeEach(() => {
  // A new list for each test keeps views built by an earlier test out of the counts.
  views = fakeService()
  // the script loads when the test says so
  vi.spyOn(music, 'map').mockImplementation(() => new Promise<void>((r) => (loaded = r)))
})
afterEach(() => {
  // The namespace lives on the global object, so it would leak into later tests if it stayed.
  delete (globalThis as Record<string, unknown>).BMap
})

/**
 * With `load` set to false the script promise stays pending, so the test can act before there is a
 * view and call `loaded` itself.
 */
async function open(reply: ReplyFor<typeof MAP> = ok(POINTS), { load = true } = {}) {
  fake = fakeShell().reply(MAP, reply)
  const w = await mountScreen(PanoramicMap, { id: '10001' })
  if (load) {
    // `loaded` is assigned when the screen calls `music.map`, so mounting must come first.
    // Resolving merely queues the screen's continuation; the flush after it lets the view be
    // built.
    loaded()
    await flushPromises()
  }
  const names = () => w.findAll('[data-test="point"]').map((p) => p.text())
  const active = () => w.findAll('[data-test="point"].is-active').map((p) => p.text())
  const bar = () => w.find('[data-test="bar"]')
  // Falls back to an empty list while no view has been built.
  return { w, names, active, bar, positions: () => views[0]?.positions ?? [] }
}

describe('campus panorama', () => {
  it('asks for the university’s points, shows the first at once and opens the view in its host', async () => {
    const { w, positions } = await open()
    expect(fake.sent(MAP).map((r) => r.body)).toEqual([{ id: '10001' }])
    expect(w.find('[data-test="bar-name"]').text()).toBe('西校门')
    expect(views.map((v) => v.id)).toEqual(['allPanoramaPicture'])
    expect(w.find('#allPanoramaPicture').exists()).toBe(true)
    expect(positions()).toEqual([[116.3035, 39.9927]])
    // Comparing the full call list shows that the loader ran once, with the configured key.
    expect(vi.mocked(music.map).mock.calls).toEqual([[settings.mapKey]])
  })

  it('moves the panorama to a picked point, highlights it and closes the menu; the same pick sets it again', async () => {
    const { w, names, active, bar, positions } = await open()
    expect(w.find('[data-test="menu"]').exists()).toBe(false)
    await bar().trigger('click')
    expect(names()).toEqual(['西校门', '未名湖', '博雅塔'])
    expect(active()).toEqual(['西校门'])

    await w.findAll('[data-test="point"]')[2].trigger('click')
    expect(w.find('[data-test="menu"]').exists()).toBe(false)
    expect(w.find('[data-test="bar-name"]').text()).toBe('博雅塔')
    await bar().trigger('click')
    expect(active()).toEqual(['博雅塔'])
    await w.findAll('[data-test="point"]')[2].trigger('click')
    // The last two entries are equal: picking the point that is already active still moves the
    // view back to it, which matters once the user has wandered off.
    expect(positions()).toEqual([
      [116.3035, 39.9927],
      [116.3134, 39.9957],
      [116.3134, 39.9957],
    ])
  })

  it('opens and closes the menu with two taps on the bar, the selection unchanged', async () => {
    const { w, bar, positions } = await open()
    await bar().trigger('click')
    expect(w.find('.bar-mark').classes()).toContain('is-open')
    await bar().trigger('click')
    expect(w.find('[data-test="menu"]').exists()).toBe(false)
    expect(w.find('.bar-mark').classes()).not.toContain('is-open')
    expect(w.find('[data-test="bar-name"]').text()).toBe('西校门')
    expect(positions()).toHaveLength(1)
  })

  it('shows a point chosen before the map script loaded once the view exists', async () => {
    const { w, positions } = await open(ok(POINTS), { load: false })
    await w.find('[data-test="bar"]').trigger('click')
    await w.findAll('[data-test="point"]')[1].trigger('click')
    // The pick is made while no view exists, so the screen has to remember it until the script
    // arrives.
    expect(views).toHaveLength(0)
    loaded()
    await flushPromises()
    // A single position, that of 未名湖: the view starts at the current choice and does not pass
    // through the first point.
    expect(positions()).toEqual([[116.3104, 39.9962]])
  })

  it('keeps the bar and the menu working when the map service never loads', async () => {
    // The loader still resolves in `open`, but without the namespace `createPanorama` returns
    // null. The selection must therefore work without a view.
    delete (globalThis as Record<string, unknown>).BMap
    const { w, bar } = await open()
    await bar().trigger('click')
    await w.findAll('[data-test="point"]')[1].trigger('click')
    expect(w.find('[data-test="bar-name"]').text()).toBe('未名湖')
  })

  it('with one point shows its name and one highlighted row', async () => {
    const { names, active, bar } = await open(ok([POINTS[1]]))
    await bar().trigger('click')
    expect(names()).toEqual(['未名湖'])
    expect(active()).toEqual(['未名湖'])
  })

  it.each([
    ['an empty list', ok([])],
    ['a refusal', refused('院校不存在')],
    ['no reply', NO_REPLY],
  ] as const)('after %s: no name, an empty menu, no position', async (_, reply) => {
    const { w, names, bar, positions } = await open(reply)
    expect(w.find('[data-test="bar-name"]').text()).toBe('')
    await bar().trigger('click')
    expect(names()).toEqual([])
    expect(positions()).toEqual([])
  })

  it('names a point without usable coordinates but gives the view no position', async () => {
    // Longitude is text and latitude is null, so the point can be named but not placed. The view
    // is still built, with no position set.
    fakeShell().replyRaw(MAP, ok([{ id: 9, name: '无坐标', lnt: 'x', lat: null }]))
    const w = await mountScreen(PanoramicMap, { id: '10002' })
    loaded()
    await flushPromises()
    expect(w.find('[data-test="bar-name"]').text()).toBe('无坐标')
    expect(views).toHaveLength(1)
    expect(views[0].positions).toEqual([])
  })
})

describe('createPanorama', () => {
  it.each([
    ['no namespace', {}],
    ['a namespace without the panorama', { BMap: { Point: class {} } }],
  ])('is null with %s', (_, scope) => {
    expect(createPanorama('x', scope)).toBeNull()
  })
})
