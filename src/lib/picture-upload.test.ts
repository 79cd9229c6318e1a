/*
 * Exercises the upload and the add control against a fake shell: a test scripts the backend's
 * reply and what the chooser hands back, then reads what was sent, the toasts and the navigations.
 * The commitFile block covers the upload alone and how replies turn into a status and a toast. The
 * addPicture block adds a host built on a real CallGuard, because the guard's busy state decides
 * whether a further tap is turned away.
 */
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { fakeShell, NO_REPLY, ok, pictureFile, refused } from '~tests/fake-shell'
import { CallGuard } from './call'
import { setToken } from './token'
import {
  BUSY_TEXT,
  FAILED_TEXT,
  PICTURE_BUSY,
  SIZE_TEXT,
  TYPE_TEXT,
  UPLOAD_PATH,
  addPicture,
  commitFile,
  type UploadHost,
} from './picture-upload'

/** What a screen's `calls` mixin gives the flow. */
function host(): UploadHost {
  // pending and once must share this one guard, or a picture started through once would not show
  // as busy. A run that is not ok becomes undefined, which addPicture reports as false.
  const guard = new CallGuard()
  return {
    pending: (k) => guard.pending(k),
    once: (k, task) => guard.run(task, { once: k }).then((r) => (r.ok ? r.value : undefined)),
  }
}

const OPTIONS = { held: 0, limit: 3, full: '仅允许上传三张', sources: ['album', 'camera'] as const }
/**
 * `sources` is spread into a new array because the `as const` tuple is readonly and PickOptions
 * takes a mutable one.
 */
const options = (held = 0) => ({ ...OPTIONS, held, sources: [...OPTIONS.sources] })

describe('commitFile', () => {
  it('sends the file as `file` with the stored token and gives the address with its scheme', async () => {
    setToken('tok-9')
    const fake = fakeShell().reply(UPLOAD_PATH, ok('//pics.test/upload/a.png'))
    await expect(commitFile(pictureFile('a.png'))).resolves.toEqual({
      status: 'stored',
      url: 'http://pics.test/upload/a.png',
    })
    const [sent] = fake.sent(UPLOAD_PATH)
    expect(sent.header).toEqual({ 'x-auth-token': 'tok-9' })
    expect(sent.body).toEqual({ file: { name: 'a.png', type: 'image/png', size: 64 } })
  })

  it('sends an empty token header when none is stored', async () => {
    const fake = fakeShell().reply(UPLOAD_PATH, ok('//h/b.png'))
    await commitFile(pictureFile())
    expect(fake.sent(UPLOAD_PATH)[0].header).toEqual({ 'x-auth-token': '' })
  })

  it.each([
    ['a refusal shows its msg', refused('图片违规，请重新选择'), 'refused', '图片违规，请重新选择', false],
    [
      'an expired sign-in relaunches at the sign-in screen',
      refused('未登陆或登陆授权过期', 10001),
      'refused',
      '未登陆或登陆授权过期',
      true,
    ],
    ['no reply says the upload failed', NO_REPLY, 'failed', FAILED_TEXT, false],
    ['a reply without an address says it failed', ok(''), 'failed', FAILED_TEXT, false],
  ] as const)('%s', async (_, reply, status, toast, relaunched) => {
    const fake = fakeShell().replyRaw(UPLOAD_PATH, reply)
    await expect(commitFile(pictureFile())).resolves.toEqual({ status })
    // For a refusal, commitFile leaves the toast and any relaunch to handleReply; for the failed
    // rows it shows FAILED_TEXT itself.
    expect(fake.lastToast()?.title).toBe(toast)
    expect(fake.navigations.some((n) => n.op === 'reLaunch' && n.url === '/pages/login/login')).toBe(
      relaunched,
    )
  })

  it.each([
    ['a body that is not JSON', { statusCode: 502, header: {}, data: '<html>Bad Gateway</html>' }],
    ['JSON that is not the envelope', { statusCode: 200, header: {}, data: '["//h/x.png"]' }],
  ])('%s says the upload failed', async (_, result) => {
    const fake = fakeShell().replyRaw(UPLOAD_PATH, () => result)
    await expect(commitFile(pictureFile())).resolves.toEqual({ status: 'failed' })
    expect(fake.lastToast()?.title).toBe(FAILED_TEXT)
    // An array has no boolean `status`, so valid JSON alone does not make an envelope. Both cases
    // end before handleReply, which is why nothing navigates.
    expect(fake.navigations).toEqual([])
  })

  it.each([
    ['type', TYPE_TEXT],
    ['size', SIZE_TEXT],
  ] as const)('a picture the shell will not send (%s) is refused with its reason', async (reason, toast) => {
    const fake = fakeShell()
    // Replaces the shell's answer for one call, so the outcome rests on `reason` alone. Type and
    // size count as refused; another reason would give failed.
    vi.mocked(shell.uploadPicture).mockResolvedValueOnce({ ok: false, reason })
    await expect(commitFile(pictureFile())).resolves.toEqual({ status: 'refused' })
    expect(fake.lastToast()?.title).toBe(toast)
  })
})

describe('addPicture', () => {
  it('uploads the chosen picture and runs the step with its address while still busy', async () => {
    const fake = fakeShell().reply(UPLOAD_PATH, ok('//h/1.png')).choose(pictureFile())
    const h = host()
    const busyDuringStep: boolean[] = []
    const stored = await addPicture(h, options(), (url) => {
      // Read inside the step, because the key is free again by the time addPicture resolves.
      busyDuringStep.push(h.pending(PICTURE_BUSY))
      expect(url).toBe('http://h/1.png')
    })
    expect(stored).toBe(true)
    expect(busyDuringStep).toEqual([true])
    expect(h.pending(PICTURE_BUSY)).toBe(false)
    expect(fake.chooserOpened).toEqual([{ sourceType: ['album', 'camera'] }])
  })

  it('a tap while a picture is on its way says so and opens no chooser', async () => {
    let release!: () => void
    const fake = fakeShell()
      .reply(UPLOAD_PATH, () => new Promise((r) => (release = () => r(ok('//h/1.png')))))
      .choose(pictureFile(), pictureFile())
    const h = host()
    const first = addPicture(h, options(), () => undefined)
    // The chooser is awaited before the guard is taken, so the busy state does not begin with the
    // tap itself. Without this wait the second tap could pass the first busy check and open a
    // chooser of its own.
    await vi.waitFor(() => expect(h.pending(PICTURE_BUSY)).toBe(true))
    await expect(addPicture(h, options(), () => undefined)).resolves.toBe(false)
    expect(fake.lastToast()?.title).toBe(BUSY_TEXT)
    // Shows that the second tap stopped at the check before the chooser, not at the one that
    // follows a pick.
    expect(fake.chooserOpened).toHaveLength(1)
    release()
    await expect(first).resolves.toBe(true)
  })

  it('at the limit shows the caller’s toast and opens no chooser', async () => {
    const fake = fakeShell()
    // Holding 3 of 3 is already full, since the check is held >= limit.
    await expect(addPicture(host(), options(3), () => undefined)).resolves.toBe(false)
    expect(fake.lastToast()?.title).toBe('仅允许上传三张')
    expect(fake.chooserOpened).toEqual([])
  })

  // The reply in the cancelled row is not used: without a picked file, addPicture returns before
  // it takes the guard or uploads.
  it.each([
    ['a cancelled chooser', 'cancel', refused()],
    ['a refused upload', 'file', refused('上传失败')],
    ['a failed upload', 'file', NO_REPLY],
  ] as const)('after %s the screen is idle and the next tap opens the chooser', async (_, first, reply) => {
    const fake = fakeShell()
      .replyRaw(UPLOAD_PATH, reply)
      .choose(first === 'cancel' ? 'cancel' : pictureFile())
    const h = host()
    const step = vi.fn()
    await expect(addPicture(h, options(), step)).resolves.toBe(false)
    expect(step).not.toHaveBeenCalled()
    expect(h.pending(PICTURE_BUSY)).toBe(false)
    // Second round on the same host: a busy key left over from the first would end this tap with
    // BUSY_TEXT and no chooser.
    fake.reply(UPLOAD_PATH, ok('//h/2.png')).choose(pictureFile())
    await expect(addPicture(h, options(), step)).resolves.toBe(true)
    expect(step).toHaveBeenCalledWith('http://h/2.png')
    expect(fake.chooserOpened).toHaveLength(2)
  })
})
