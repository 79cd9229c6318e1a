import type { App } from 'vue'
import onLoad from './onLoad/onLoad.vue'
import commonDialog from './commonDialog/commonDialog.vue'
import skeleton from './skeleton/skeleton.vue'
import empty from './empty/empty.vue'
import commonColection from './commonCollection/commonCollection.vue'
import RichText from '@/kit/RichText.vue'

export function registerGlobalComponents(app: App): void {
  app.component('onLoad', onLoad)
  app.component('commonDialog', commonDialog)
  app.component('skeleton', skeleton)
  app.component('empty', empty)
  app.component('commonColection', commonColection)
  app.component('rich-text', RichText)
}
