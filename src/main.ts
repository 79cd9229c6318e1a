import dayjs from 'dayjs'
import './styles/app.css'
import './kit/hit.css'
import './kit/popup.css'
import App from './App.vue'
import { appConfig, screens } from './app.config'
import { startShell } from './shell'
import { preloadWhenIdle } from './shell/lazy'
import { ModalLayer } from './shell/modal-layer'
import mainClient from './lib/request'
import until from './lib/until'
import music from './until/until'
import store from './store'
import { lazyGlobals, registerGlobalComponents } from './components/global'

// Screens call through the kit (`src/lib/call.ts`), which never rejects. This
// only keeps a stray "request:fail" rejection of code outside it off the console.
window.addEventListener('unhandledrejection', (ev) => {
  const reason = ev.reason as { errMsg?: unknown } | null
  if (reason && typeof reason.errMsg === 'string' && reason.errMsg.includes(':fail')) ev.preventDefault()
})

// every reply cleaner's code, so no later reply waits on a fetch
const cleaners = { preload: () => import('./lib/find-cleaner').then((m) => m.loadAllCleaners()) }

void startShell(App, appConfig, screens, (app) => {
  app.config.globalProperties.$music = music
  app.config.globalProperties.$U = until
  app.config.globalProperties.$axios = mainClient
  app.config.globalProperties.$dayjs = dayjs
  app.config.globalProperties.$store = store
  registerGlobalComponents(app)
}).then(() => preloadWhenIdle([...Object.values(lazyGlobals), ModalLayer, cleaners]))
