/*
 * Runs checkVersion from the version request to the restart, with dialogs, download and restart
 * replaced by spies. Packages built by makePackage still pass through the real installPackage, so
 * its refusals are genuine. setup() has to run before checkVersion(), because it places the reply
 * and the spies; the tests then judge a run by the toasts, dialogs, installed versions and waiting
 * indicator it left.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeShell, NO_REPLY, ok, refused } from '~tests/fake-shell'
import { makePackage } from '../server/update-package'
import { shell, feedbackState } from '@/shell'
import { installPackage } from '@/shell/runtime'
import { checkVersion } from './launch'

/**
 * Signs the packages meant to install, so it has to pair with settings.updatePublicKey, the key
 * offerUpdate hands to the shell. The path starts at the directory the tests run from.
 */
const KEY = readFileSync(resolve(process.cwd(), 'server/fixtures/update-signing-key.pem'), 'utf8')
/**
 * Has to equal the name the app reports: the request body is compared with it, and a package under
 * another name is refused.
 */
const NAME = '澄川学苑'
const WGT = 'http://127.0.0.1:1/content/update/app-1.0.2.wgt'

/**
 * Unless told otherwise, the version request is refused, the user confirms, and the download
 * answers 200 with an empty body.
 */
function setup(opts: { confirm?: boolean; pkg?: string; download?: number | 'fail'; version?: unknown } = {}) {
  const fake = fakeShell()
  fake.replyRaw('/sys/appVersion', (opts.version as never) ?? refused('whatever', 500))
  const modal = vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: opts.confirm ?? true, cancel: !(opts.confirm ?? true) })
  const download = vi.spyOn(shell, 'downloadFile').mockImplementation(async () => {
    // A plain object and not an Error; offerUpdate's catch reads nothing from what was thrown.
    if (opts.download === 'fail') throw { errMsg: 'downloadFile:fail' }
    return { statusCode: opts.download ?? 200, tempFilePath: 'blob:x', blob: new Blob([opts.pkg ?? '']) }
  })
  const kept: string[] = []
  // Only the last argument is replaced, so kept lists the versions that got through the real
  // checks.
  vi.spyOn(shell, 'installPackage').mockImplementation((file, key) =>
    installPackage(file, key, async (p) => void kept.push(p.version)),
  )
  const restart = vi.spyOn(shell, 'restart').mockImplementation(() => undefined)
  const waiting: Array<string | null> = []
  // Taken before the spy goes in, so the wrapper can call the real method and
  // feedbackState.waiting still follows it.
  const realWaiting = shell.showWaiting
  vi.spyOn(shell, 'showWaiting').mockImplementation((t) => {
    waiting.push(t ?? '')
    return realWaiting(t)
  })
  return { fake, modal, download, kept, restart, waiting }
}

/**
 * The envelope says refused while data holds an offer: fetchVersion reads data alone, so the offer
 * counts.
 */
const offer = (update: boolean, wgtUrl = WGT) => ({ status: false, code: 500, msg: 'x', data: { update, version: '1.0.2', wgtUrl } })

describe('version check', () => {
  it('asks without a token, by version and name, and prompts when update is true whatever status says', async () => {
    const s = setup({ version: offer(true), confirm: false })
    await checkVersion()
    expect(s.fake.requests[0]).toMatchObject({ path: '/sys/appVersion', body: { version: '1.0.1', name: NAME }, header: {} })
    expect(s.modal).toHaveBeenCalledWith({ title: '', content: '存在更新新版本1.0.2', confirmText: '去升级' })
    expect(s.fake.toasts).toEqual([{ title: '用户取消升级', icon: 'error', duration: 1500 }])
    expect(s.download).not.toHaveBeenCalled()
  })

  it('an offer without a version text still reads cleanly', async () => {
    const s = setup({ version: ok({ update: true, wgtUrl: WGT }), confirm: false })
    await checkVersion()
    // version is undefined in this reply, and the ?? '' in offerUpdate keeps that word out of the
    // text.
    expect(s.modal).toHaveBeenCalledWith({ title: '', content: '存在更新新版本', confirmText: '去升级' })
  })

  // All three fail the test for update being exactly true: it is false in the first, and
  // fetchVersion returns null for the other two.
  it.each([
    ['update false', offer(false)],
    ['no payload', ok(null)],
    ['no reply', NO_REPLY],
  ])('%s: no dialog, no toast', async (_n, version) => {
    const s = setup({ version })
    await checkVersion()
    expect(s.modal).not.toHaveBeenCalled()
    expect(s.fake.toasts).toEqual([])
  })

  it('a signed newer package installs and offers the restart', async () => {
    const pkg = makePackage({ name: NAME, version: '1.0.2', files: { '/a.txt': 'x' }, privateKeyPem: KEY })
    const s = setup({ version: offer(true), pkg })
    s.modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await checkVersion()
    expect(s.fake.toasts[0]).toEqual({ title: '正在准备下载环境，请稍后!', icon: 'none' })
    expect(s.waiting).toEqual(['正在下载'])
    expect(s.download).toHaveBeenCalledWith({ url: WGT })
    expect(s.kept).toEqual(['1.0.2'])
    // The last call is checked because the same spy has already answered the upgrade question.
    expect(s.modal).toHaveBeenLastCalledWith({ title: '安装成功!', content: '版本更新完成,请重启!', showCancel: false })
    expect(s.restart).toHaveBeenCalled()
    expect(feedbackState.waiting).toBeNull()
  })

  // The rows isolate one reason each where they can: 1.0.1 is the version the app already reports,
  // and the other app's package is signed and far newer, so only its name can refuse it.
  it.each([
    ['tampered', makePackage({ name: NAME, version: '1.0.2', files: { '/a': 'x' }, privateKeyPem: KEY, tamper: true })],
    ['unsigned', makePackage({ name: NAME, version: '1.0.2', files: { '/a': 'x' } })],
    ['not newer', makePackage({ name: NAME, version: '1.0.1', files: { '/a': 'x' }, privateKeyPem: KEY })],
    ['another app', makePackage({ name: '别的应用', version: '9.0.0', files: { '/a': 'x' }, privateKeyPem: KEY })],
    ['not a package', '<html>oops</html>'],
  ])('a %s package is not installed: "安装失败!"', async (_n, pkg) => {
    const s = setup({ version: offer(true), pkg })
    await checkVersion()
    await flushPromises()
    expect(s.kept).toEqual([])
    expect(s.fake.lastToast()).toEqual({ title: '安装失败!', icon: 'error', duration: 1500 })
    expect(feedbackState.waiting).toBeNull()
    expect(s.restart).not.toHaveBeenCalled()
  })

  // A 404 resolves with a status other than 200, while 'fail' rejects. offerUpdate returns from
  // both without the failure toast, leaving only the one shown before the download.
  it.each([[404], ['fail' as const]])('a failed download (%s) closes the indicator and says nothing', async (download) => {
    const s = setup({ version: offer(true), download })
    await checkVersion()
    expect(feedbackState.waiting).toBeNull()
    expect(s.fake.toasts.map((t) => t.title)).toEqual(['正在准备下载环境，请稍后!'])
    expect(s.kept).toEqual([])
  })

  // The first two parse as URLs but have another protocol; the relative path makes new URL throw.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['/relative.wgt']])(
    'a package address %s that is not http(s) is refused before any download',
    async (wgtUrl) => {
      const s = setup({ version: offer(true, wgtUrl) })
      await checkVersion()
      expect(s.download).not.toHaveBeenCalled()
      expect(s.fake.lastToast()?.title).toBe('安装失败!')
      // The address is checked after the indicator has opened, so a refusal has to close it too.
      expect(feedbackState.waiting).toBeNull()
    },
  )
})
