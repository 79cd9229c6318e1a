import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import type { Component, ComponentPublicInstance } from 'vue'
import { callHook, installHookMerging, type Query } from '@/shell'
import mainClient from '@/lib/request'
import until from '@/lib/until'
import music from '@/until/until'
import store from '@/store'
import { registerGlobalComponents } from '@/components/global'

export const services = { $axios: mainClient, $U: until, $music: music, $store: store, $dayjs: dayjs }

/** Mounts a component with the app's services and global components. */
export function mountWithServices<C extends Component>(
  component: C,
  options: { props?: Record<string, unknown>; created?: (vm: ComponentPublicInstance) => void } = {},
) {
  const { created } = options
  return mount(component as Component, {
    props: options.props,
    attachTo: document.body,
    global: {
      config: { globalProperties: services as never },
      plugins: [{ install: (app) => (installHookMerging(app), registerGlobalComponents(app)) }],
      mixins: created
        ? [
            {
              created(this: ComponentPublicInstance) {
                // the mounted component is the test root's only child
                if (this.$parent && !this.$parent.$parent) created(this)
              },
            },
          ]
        : [],
    },
  })
}

/**
 * Mounts a screen and runs its page hooks as the shell does: onLoad and onShow
 * when the screen is created (before its first render), onReady after mount.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenClass = abstract new (...args: any) => ComponentPublicInstance

export async function mountScreen<C extends ScreenClass>(
  component: C,
  query: Query = {},
): Promise<VueWrapper<InstanceType<C>>> {
  const wrapper = mountWithServices(component as unknown as Component, {
    created: (vm) => {
      callHook(vm, 'onLoad', query)
      callHook(vm, 'onShow')
    },
  })
  await flushPromises()
  callHook(wrapper.vm, 'onReady')
  await flushPromises()
  return wrapper as never
}

export { flushPromises }

/**
 * Scrolls a scroll box to its end and fires its scroll event. The test DOM lays nothing out,
 * so the box is given a phone's sizes first: a screenful of a longer list.
 */
export async function scrollToEnd(box: { element: Element; trigger(event: string): Promise<void> }) {
  const el = box.element as HTMLElement
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 560 })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  el.scrollTop = 2000 - 560
  await box.trigger('scroll')
}
