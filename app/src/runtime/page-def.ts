import type { Component } from 'vue'

/** A page module as a dynamic import yields it. */
export type PageModule = { default: Component }
export type PageLoader = () => Promise<PageModule>

/** One screen of the registry. */
export interface PageDef {
  route: string
  /** The navigation-bar title; '' means the application name. */
  title: string
  /** The user may pull the page down to refresh it. */
  pullDown: boolean
  /** Reached by switching tabs, never pushed; a root of the stack. */
  tab: boolean
  load: PageLoader
  /** Opening this page warms up the main package's chunks. */
  preloadMain?: boolean
}

/** The title of a page that sets none and has none in the registry. */
export const APP_NAME = '岚舟星座'
export const ENTRY_ROUTE = 'pages/index/index'
