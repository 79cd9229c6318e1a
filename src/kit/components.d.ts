// The kit's components used by tag (resolved in vite.config.ts), typed in templates.
import type AppPopup from './AppPopup.vue'

declare module 'vue' {
  interface GlobalComponents {
    AppPopup: typeof AppPopup
  }
}

export {}
