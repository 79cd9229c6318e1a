import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ShellOverlays from './Overlays.vue'
import { closeTopPopup } from './popups'
import { chooseImage, previewImage, previewState } from './image'

let opened: HTMLInputElement[]

beforeEach(() => {
  opened = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
  })
})
afterEach(() => {
  previewState.show = false
})

function pick(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('chooseImage', () => {
  it('opens a chooser for one picture and resolves with the picked file; the input goes away', async () => {
    const chosen = chooseImage({ sourceType: ['album', 'camera'] })
    const [input] = opened
    expect(input.type).toBe('file')
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(false)
    expect(document.body.contains(input)).toBe(true)
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' })
    pick(input, [file])
    await expect(chosen).resolves.toEqual({ ok: true, file })
    expect(document.querySelectorAll('input.cc-image-input')).toHaveLength(0)
  })

  it.each([
    [['camera'], 'environment'],
    [['album'], null],
    [['album', 'camera'], null],
  ] as const)('sources %j ask for the camera only when it is the only one', (sourceType, capture) => {
    void chooseImage({ sourceType: [...sourceType] })
    expect(opened[0].getAttribute('capture')).toBe(capture)
  })

  it.each([
    ['the chooser is cancelled', (i: HTMLInputElement) => i.dispatchEvent(new Event('cancel'))],
    ['it closes with no file', (i: HTMLInputElement) => pick(i, [])],
  ])('resolves as cancelled when %s', async (_, close) => {
    const chosen = chooseImage()
    close(opened[0])
    await expect(chosen).resolves.toEqual({ ok: false, reason: 'cancel' })
    expect(document.querySelectorAll('input.cc-image-input')).toHaveLength(0)
  })

  it('a newer chooser takes the place of one still open', async () => {
    const first = chooseImage()
    const second = chooseImage()
    await expect(first).resolves.toEqual({ ok: false, reason: 'cancel' })
    const file = new File(['x'], 'b.png', { type: 'image/png' })
    pick(opened[1], [file])
    await expect(second).resolves.toEqual({ ok: true, file })
  })
})

describe('previewImage', () => {
  const SHOWN = ['http://h/1.png', 'https://h/2.png', 'blob:http://app/3']
  const MIXED = ['http://h/1.png', 'javascript:alert(1)', 'https://h/2.png', 'blob:http://app/3']
  it.each([
    ['at a position', SHOWN, 2, 2],
    ['at an address', SHOWN, 'https://h/2.png', 1],
    ['without unsafe addresses, at the same picture', MIXED, 3, 2],
    ['at the first picture for an address not in the list', SHOWN, 'http://else/x.png', 0],
  ])('opens %s', (_, urls, current, start) => {
    previewImage({ urls, current })
    expect(previewState).toEqual({ show: true, urls: SHOWN, start })
  })

  it('opens nothing for a list without a picture it may show', () => {
    previewImage({ urls: ['data:text/html,<script>1</script>', ''], current: 0 })
    expect(previewState.show).toBe(false)
  })

  it('the back key closes the preview first', async () => {
    const overlays = mount(ShellOverlays)
    previewImage({ urls: ['http://h/1.png'], current: 0 })
    await nextTick()
    expect(closeTopPopup(undefined)).toBe(true)
    expect(previewState.show).toBe(false)
    await nextTick()
    expect(closeTopPopup(undefined)).toBe(false)
    overlays.unmount()
  })
})
