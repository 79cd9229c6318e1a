/*
 * Extends Vue's component types with the `$` properties and the page hooks, so that their use in
 * components is type-checked. These are declarations only: the properties must also be installed
 * on the app at run time.
 */
import type { MainClient } from '@/lib/request'
import type { Store } from '@/store'
import type { Until } from '@/lib/until'
import type { Music } from '@/until/until'
import type dayjs from 'dayjs'
import type { Query } from '@/shell'

declare module 'vue' {
  interface ComponentCustomProperties {
    $axios: MainClient
    $store: Store
    $U: Until
    $music: Music
    $dayjs: typeof dayjs
  }
  interface ComponentCustomOptions {
    onLoad?(query: Query): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onBackPress?(e: { from: 'backbutton' }): boolean | void
    onNavigationBarButtonTap?(e: { index: number; text: string }): void
    onNavigationBarSearchInputClicked?(): void
    onPageScroll?(e: { scrollTop: number }): void
    onReachBottom?(): void
    onLaunch?(): void
  }
}

export {}
