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

/** What the app hands the runtime at install: its pages, tab bar and entry page. */
export interface PageRegistry {
  readonly pages: readonly PageDef[]
  /** The tab-bar entries, in order; their routes are tab pages of `pages`. */
  readonly tabBar: readonly { readonly text: string; readonly route: string }[]
  /** The page opened at start and for an address that names no page. */
  readonly entryRoute: string
  /** Loads the main package's chunks; called when a page with `preloadMain` opens. */
  readonly preloadMainPackage?: () => Promise<void>
}

/** The title of a page that sets none and has none in the registry. */
export const APP_NAME = '岚舟星座'
