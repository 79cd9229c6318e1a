import { createApp, type Component } from 'vue'
import ShellRoot from './ShellRoot.vue'
import { configure, appConfig, screenLoader } from './config'
import { callAppHook, installPageHooks } from './install'
import { startHistory } from './history'
import { initRuntime, getAppInfo, installPackage, restart, compareVersions } from './runtime'
import * as pages from './pages'
import * as feedback from './feedback'
import * as storage from './storage'
import * as network from './network'
import * as system from './system'
import * as device from './device'
import * as events from './events'
import { VideoView } from './video'
import { openDocument } from './document'
import { WebView } from './webview'
import { chooseImage } from './image'
import { uploadPicture } from './upload'
import { createAudioPlayer } from './audio'
import { previewImage } from './image-preview'
import { buildUrl, parseUrl } from './url'
import type { AppConfig, ScreenLoader } from './types'

export type * from './types'
export type { PageEntry } from './pages'
export type { ToastOptions, ModalOptions, ModalResult } from './feedback'
export type { RequestOptions, RequestResult, RequestFailure, NetworkType } from './network'
export type { VideoTime } from './video'
export type { DocumentResult, DocumentFailure } from './document'
export type { ImageSource, ChosenImage } from './image'
export type { PictureUploadResult, PictureUploadFailure, PictureUploadOptions } from './upload'
export type { AudioPlayer, AudioError } from './audio'
export { ShellRoot, buildUrl, parseUrl, compareVersions }
export { configure } from './config'
export { installHookMerging, installPageHooks, callAppHook } from './install'
export { callHook } from './lifecycle'
export { pageState, backKey } from './pages'
export { feedbackState } from './feedback'
export { PAGE_ID, registerPopup } from './popups'

/** The platform API: the only way screens reach the browser. */
export const shell = {
  navigateTo: pages.navigateTo,
  redirectTo: pages.redirectTo,
  reLaunch: pages.reLaunch,
  switchTab: pages.switchTab,
  navigateBack: pages.navigateBack,
  getCurrentPages: pages.getCurrentPages,
  setNavigationBarTitle: pages.setNavigationBarTitle,
  pageScrollTo: pages.pageScrollTo,
  showToast: feedback.showToast,
  hideToast: feedback.hideToast,
  showLoading: feedback.showLoading,
  hideLoading: feedback.hideLoading,
  showModal: feedback.showModal,
  showActionSheet: feedback.showActionSheet,
  showWaiting: feedback.showWaiting,
  getStorageSync: storage.getStorageSync,
  setStorageSync: storage.setStorageSync,
  removeStorageSync: storage.removeStorageSync,
  clearStorageSync: storage.clearStorageSync,
  request: network.request,
  uploadFile: network.uploadFile,
  downloadFile: network.downloadFile,
  getNetworkType: network.getNetworkType,
  onNetworkStatusChange: network.onNetworkStatusChange,
  getSystemInfoSync: system.getSystemInfoSync,
  upx2px: system.upx2px,
  getAppInfo,
  installPackage,
  restart,
  makePhoneCall: device.makePhoneCall,
  openURL: device.openURL,
  /** Inline video view component: platform controls, play/pause/time events. */
  VideoView,
  /** Downloads a document (http(s) only, status 200) and hands it to the browser to open. */
  openDocument,
  /** Web view component: an outside page in a sandboxed frame without referrer. */
  WebView,
  /** The system picture chooser for one picture (album and/or camera); resolves with the file or `cancel`. */
  chooseImage,
  /** One picture as a multipart upload, its kind and size checked first; resolves with the JSON reply. */
  uploadPicture,
  createAudioPlayer,
  /** Full-screen picture viewer over a list of addresses: start picture, "n / total", wrap-around; the back key closes it. */
  previewImage,
  $on: events.$on,
  $off: events.$off,
  $once: events.$once,
  $emit: events.$emit,
}

export type Shell = typeof shell

/** The static frame index.html paints before any script runs; the shell's own takes its place. */
export const BOOT_FRAME_ID = 'cc-boot'

/**
 * Creates the app around its App record (launch/show/hide handlers), mounts the
 * shell and opens the entry page after the launch handler ran.
 */
export async function startShell(
  appRecord: Component,
  config: AppConfig,
  screens: Record<string, ScreenLoader>,
  setup: (app: ReturnType<typeof createApp>) => void,
  mountPoint: string | Element = '#app',
) {
  configure(config, screens)
  const entry = appConfig().entryPage
  // the installed version and the entry screen's code load while the app is created
  const runtime = initRuntime()
  void screenLoader(entry)?.().catch(() => undefined)
  const app = createApp(appRecord)
  installPageHooks(app)
  app.component('ShellRoot', ShellRoot)
  setup(app)
  const vm = app.mount(mountPoint)
  await runtime
  callAppHook(vm, 'onLaunch')
  callAppHook(vm, 'onShow')
  document.addEventListener('visibilitychange', () =>
    callAppHook(vm, document.visibilityState === 'visible' ? 'onShow' : 'onHide'),
  )
  try {
    await pages.reLaunch({ url: '/' + entry })
  } finally {
    // the entry page is in the document: the frame painted before it goes in the same task
    document.getElementById(BOOT_FRAME_ID)?.remove()
  }
  startHistory()
  pages.prefetchScreens(appConfig().pages.map((p) => p.path))
  return app
}
