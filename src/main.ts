import dayjs from 'dayjs'
import './styles/app.css'
import './kit/hit.css'
import './kit/popup.css'
import App from './App.vue'
import { appConfig, screens } from './app.config'
import { startShell } from './shell'
import mainClient from './lib/request'
import until from './lib/until'
import music from './until/until'
import store from './store'
import { registerGlobalComponents } from './components/global'

// A request that found no server has no message for the user; callers that
// don't wait for it must not flood the console.
window.addEventListener('unhandledrejection', (ev) => {
  const reason = ev.reason as { errMsg?: unknown } | null
  if (reason && typeof reason.errMsg === 'string' && reason.errMsg.includes(':fail')) ev.preventDefault()
})

void startShell(App, appConfig, screens, (app) => {
  app.config.globalProperties.$music = music
  app.config.globalProperties.$U = until
  app.config.globalProperties.$axios = mainClient
  app.config.globalProperties.$dayjs = dayjs
  app.config.globalProperties.$store = store
  registerGlobalComponents(app)
})
