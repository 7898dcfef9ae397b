import type { Component } from 'vue'

/** none: no title bar; custom: the page draws its own; system: the app draws it from the table. */
export type BarStyle = 'none' | 'custom' | 'system'
export type BarTextStyle = 'white' | 'black'

export interface PageRoute {
  path: string
  title: string
  bar: BarStyle
  textStyle: BarTextStyle
  barColor: string
  /** The system back key leaves the app on this page. */
  isQuit: boolean
  isTabBar: boolean
  /** The lazily loaded package the page belongs to; "" for the main package. */
  root: string
}

export interface TabBarItem {
  pagePath: string
  text: string
  /** Names in `icons`. */
  icon: string
  selectedIcon: string
}

/**
 * What the navigator needs of the app's pages. The app hands it over at start-up, so the platform
 * layer imports no page, picture or table of the app.
 */
export interface PageTable {
  entryPage: string
  findRoute(path: string): PageRoute | undefined
  /** A page's component; null when the page is not built yet (the placeholder shows instead). */
  loadPage(path: string): Promise<Component | null>
  windowDefaults: { barColor: string; textStyle: BarTextStyle; pageBackground: string }
  tabBar: { color: string; selectedColor: string; backgroundColor: string; list: readonly TabBarItem[] }
  /** The tab bar's pictures by name. */
  icons: Record<string, string>
}

let table: PageTable | null = null

export function installPageTable(next: PageTable): void {
  table = next
}

export function pageTable(): PageTable {
  if (!table) throw new Error('the page table is installed at start-up, before any navigation')
  return table
}
