import type { Component } from 'vue'

export type Query = Record<string, string>

export interface NavButton {
  text?: string
  /** A glyph of the app's icon font instead of text. */
  glyph?: string
  fontSize?: string
  color?: string
  colorPressed?: string
}

export interface SearchInputStyle {
  placeholder: string
  background: string
  borderRadius: string
  align: 'center' | 'left'
  disabled: boolean
}

export interface PageRow {
  path: string
  /** undefined: window default title; '' shows an empty bar. */
  title?: string
  /** false: the screen draws its own header or none. */
  navBar?: boolean
  barColor?: string
  barTextColor?: 'black' | 'white'
  background?: string
  bounce?: boolean
  /** The window default shows no scroll indicator; true shows one. */
  scrollIndicator?: boolean
  splitLine?: string
  buttons?: NavButton[]
  searchInput?: SearchInputStyle
}

export interface TabItem {
  path: string
  text: string
  /** A picture address, or a drawing's markup (`x.svg?markup`), drawn inline. */
  icon: string
  selectedIcon: string
}

export interface AppConfig {
  name: string
  versionName: string
  versionCode: number
  entryPage: string
  window: { title: string; barColor: string; barTextColor: 'black' | 'white'; background: string }
  tabBar: { color: string; selectedColor: string; background: string; list: TabItem[] }
  timeouts: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  pages: PageRow[]
}

export type ScreenLoader = () => Promise<{ default: Component }>
