/*
 * Asks the backend at launch for a newer package and, if the user agrees, downloads it, has the
 * shell install it and restarts. checkVersion hands the fetched payload to offerUpdate, which runs
 * its steps strictly in order. Once the waiting indicator is open there, each way out has to close
 * it.
 */
import { shell } from './shell'
import { settings } from './settings'
import { getNetwork } from './lib/until'

/** Payload of GET /sys/appVersion. */
export interface AppVersionInfo {
  update: boolean
  version: string
  wgtUrl: string
}

function isHttpAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  try {
    // Without a base, a relative address throws and so counts as false.
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

function installFailed(): void {
  shell.showToast({ title: '安装失败!', icon: 'error', duration: 1500 })
}

/** Asks, downloads, verifies and installs a newer package; offers a restart. */
export async function offerUpdate(info: AppVersionInfo): Promise<void> {
  // checkVersion casts a partial payload, so version can be undefined despite its type.
  const answer = await shell.showModal({ title: '', content: '存在更新新版本' + (info.version ?? ''), confirmText: '去升级' })
  if (!answer.confirm) {
    shell.showToast({ title: '用户取消升级', icon: 'error', duration: 1500 })
    return
  }
  shell.showToast({ title: '正在准备下载环境，请稍后!', icon: 'none' })
  const waiting = shell.showWaiting('正在下载')
  if (!isHttpAddress(info.wgtUrl)) {
    waiting.close()
    installFailed()
    return
  }
  let file: Blob
  try {
    const res = await shell.downloadFile({ url: info.wgtUrl })
    // A failed download ends without a message, unlike a refused address or a failed install.
    if (res.statusCode !== 200) {
      waiting.close()
      return
    }
    file = res.blob
  } catch {
    waiting.close()
    return
  }
  try {
    await shell.installPackage(file, settings.updatePublicKey)
  } catch {
    waiting.close()
    installFailed()
    return
  }
  waiting.close()
  // The answer is not read: the restart follows once the dialog resolves.
  await shell.showModal({ title: '安装成功!', content: '版本更新完成,请重启!', showCancel: false })
  shell.restart()
}

/** Asks the backend for the newest version; null when no answer came. No token, no toast, no relaunch. */
export async function fetchVersion(): Promise<Partial<AppVersionInfo> | null> {
  const { version, name } = shell.getAppInfo()
  try {
    const res = await shell.request<{ data?: Partial<AppVersionInfo> } | string>({
      url: settings.apiBase + '/sys/appVersion',
      method: 'GET',
      data: { version, name },
    })
    // status and code are ignored, so an offer inside a refusal still counts; a text body gives
    // undefined.
    const payload = typeof res.data === 'object' && res.data !== null ? res.data.data : undefined
    return typeof payload === 'object' && payload !== null ? payload : null
  } catch {
    return null
  }
}

/** Version check at launch: offers a newer version, says nothing otherwise. */
export async function checkVersion(): Promise<void> {
  const payload = await fetchVersion()
  // Strict, so null and truthy values such as 1 stop here.
  if (payload?.update !== true) return
  await offerUpdate(payload as AppVersionInfo)
}

export function launch(): void {
  getNetwork()
  // Not awaited, so launch() returns while the dialog or download is still pending.
  void checkVersion()
}
