/*
 * Drives chooseImage without a system chooser: the input's click is replaced and records each
 * input in opened, and the tests then send the change or cancel event a browser would. They check
 * the settled result, that the hidden input leaves the document, and that only one chooser is open
 * at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from './image'

let opened: HTMLInputElement[]

beforeEach(() => {
  opened = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
  })
})
afterEach(() => {
  vi.restoreAllMocks()
})

function pick(input: HTMLInputElement, files: File[]) {
  // The files setter takes only a FileList, so a plain array is defined over it on this one input.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('chooseImage', () => {
  it('opens a chooser for one picture and resolves with the picked file; the input goes away', async () => {
    const chosen = chooseImage({ sourceType: ['album', 'camera'] })
    // Already filled here, because a promise's executor runs during the call and clicks the input
    // before returning.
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
    // Left pending on purpose of the check; the next chooseImage call settles it as cancelled.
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
    // Opening the second settles the first, so no event has to be sent to opened[0].
    const second = chooseImage()
    await expect(first).resolves.toEqual({ ok: false, reason: 'cancel' })
    const file = new File(['x'], 'b.png', { type: 'image/png' })
    pick(opened[1], [file])
    await expect(second).resolves.toEqual({ ok: true, file })
  })
})
