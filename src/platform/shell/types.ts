import type { Component } from 'vue'

export type BarKind = 'own' | 'shell' | 'none'

export interface WindowOptions {
  /** Window and top background transparent: the page below stays visible. */
  transparent?: boolean
  disableScroll?: boolean
  disableSwipeBack?: boolean
  /** Fade-in duration in ms when the page opens. */
  fadeIn?: number
}

export interface PageRow {
  /** Without a leading "/", such as "pages/login/login". */
  path: string
  title?: string
  bar: BarKind
  /** Title-bar background for the "shell" kind. */
  barBackground?: string
  /** The back key on this page leaves the app unless the page takes the key. */
  isQuit?: boolean
  isTabBar?: boolean
  window?: WindowOptions
  component: () => Promise<Component | { default: Component }>
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  fontSize: string
  height: string
  iconWidth: string
  list: TabBarItem[]
}

export interface WindowDefaults {
  titleColor: string
  titleBackground: string
  backgroundColor: string
}

export interface PageTable {
  entryPagePath: string
  pages: PageRow[]
  tabBar: TabBarConfig
  window: WindowDefaults
}

export type PageQuery = Record<string, string>

export type NavResult = { ok: true } | { ok: false; error: string }

/** An open page as other pages see it: its route, its query and what it exposes. */
export interface PageHandle {
  route: string
  options: PageQuery
  [operation: string]: unknown
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}
